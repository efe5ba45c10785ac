import { Browser } from '@capacitor/browser';
import { BrowserWindowOptions, BrowserWindowPort } from './browser-window';

/**
 * The native shell: the Browser plugin shows the page in the platform's browser view (Chrome
 * Custom Tabs on Android, Safari's view controller on iOS), which brings its own close button,
 * history and zoom. Both targets use it; the window options that the plugin understands are
 * passed on, the others are the view's own behaviour.
 */
export class CapacitorBrowserWindow implements BrowserWindowPort {
  open(url: string, _target: string, options: BrowserWindowOptions): void {
    const presentationStyle =
      options['presentationstyle'] === 'fullscreen' ? 'fullscreen' : 'popover';
    Browser.open({ url, presentationStyle }).catch(() => undefined);
  }
}
