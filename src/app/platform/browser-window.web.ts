import { type BrowserWindowPort } from './browser-window';

/**
 * A browser: both targets open a new tab. "noopener" keeps the outside page from reaching back
 * into the app's window.
 */
export class WebBrowserWindow implements BrowserWindowPort {
  open(url: string): void {
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      // A blocked pop-up leaves the app as it is.
    }
  }
}
