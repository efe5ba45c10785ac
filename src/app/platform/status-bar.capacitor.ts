/*
 * Sets the native status bar through Capacitor's plugin, first its overlay and then its style; if
 * the first call rejects, the second is not made.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { type StatusBarPort } from './status-bar';

export class CapacitorStatusBar implements StatusBarPort {
  async init(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setStyle({ style: Style.Default });
  }
}
