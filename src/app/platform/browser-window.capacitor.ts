import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import {
  type BrowserTarget,
  type BrowserWindowOptions,
  type BrowserWindowPort,
} from './browser-window';

/**
 * The native shell. "_blank": the Browser plugin shows the page over the app in the platform's
 * browser view (Chrome Custom Tabs on Android, Safari's view controller on iOS), which brings its
 * own close button, history and zoom; of the window options it takes the presentation style.
 * "_system": the address is handed to the device's default browser, outside the app.
 */
export class CapacitorBrowserWindow implements BrowserWindowPort {
  constructor(
    private readonly browser: Pick<typeof Browser, 'open'> = Browser,
    private readonly launcher: Pick<typeof AppLauncher, 'openUrl'> = AppLauncher,
  ) {}

  open(url: string, target: BrowserTarget, options: BrowserWindowOptions): void {
    if (target === '_system') {
      this.launcher.openUrl({ url }).catch(() => undefined);
      return;
    }
    const presentationStyle =
      options['presentationstyle'] === 'fullscreen' ? 'fullscreen' : 'popover';
    this.browser.open({ url, presentationStyle }).catch(() => undefined);
  }
}
