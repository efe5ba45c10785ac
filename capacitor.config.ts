// The native shell's settings, read by the Capacitor CLI (`npm run cap -- sync`).
// The CLI's own types are not imported: the CLI runs through npx (it needs Node 22) and is not
// installed in node_modules, so the shape is written out here.

interface TavelinShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: {
    SplashScreen: { launchAutoHide: boolean; backgroundColor: string };
    StatusBar: { overlaysWebView: boolean; style: 'DEFAULT' | 'DARK' | 'LIGHT' };
  };
}

const config: TavelinShellConfig = {
  appId: 'com.brindlemoorfabrics.tavelin',
  appName: 'Tavelin',
  // The production build (`npm run build`).
  webDir: 'dist/tavelin/browser',
  plugins: {
    // The home screen hides the splash itself once its start-up cover is up; the plugin's own
    // 500 ms auto-hide would uncover the menu before the start banner.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#fdfcf6' },
    // The same values AppComponent sets once the platform is ready, so nothing jumps at start.
    StatusBar: { overlaysWebView: false, style: 'DEFAULT' },
  },
};

export default config;
