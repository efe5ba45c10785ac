import { Injectable, inject } from '@angular/core';
import { debugLine } from '../config/debug-line';
import {
  BROWSER_WINDOW,
  type BrowserTarget,
  type BrowserWindowOptions,
} from '../platform/browser-window';
import { DEVICE } from '../platform/device';
import { ConnectionService } from './connection.service';

/** The one set of window options every outside page is opened with. */
export const BROWSER_OPTIONS: BrowserWindowOptions = Object.freeze({
  location: 'no',
  hidden: 'no',
  clearcache: 'no',
  clearsessioncache: 'no',
  zoom: 'yes',
  hardwareback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'yes',
  closebuttoncaption: 'Close',
  disallowoverscroll: 'no',
  toolbar: 'yes',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'fullscreen',
  fullscreen: 'yes',
  usewkwebview: 'yes',
});

/**
 * The address as a web page address, or null. Only http and https pages are opened: links come
 * from configuration and from the banner feeds, and a feed must not be able to hand the device a
 * script, a file or an app's own scheme.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** Opens outside pages, or, while offline, nothing: the offline notice comes back instead. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly connection = inject(ConnectionService);
  private readonly window = inject(BROWSER_WINDOW);
  private readonly device = inject(DEVICE);

  /**
   * Phones and tablets (Android, iOS) open the page in the window over the app; any other
   * platform in the system's browser. The screens' own links open this way.
   */
  openForPlatform(url: string): void {
    const phone = this.device.platform === 'android' || this.device.platform === 'ios';
    this.open(url, phone ? '_blank' : '_system');
  }

  /** A browser window over the app, with a "Close" button. */
  openWithInAppBrowser(url: string): void {
    this.open(url, '_blank');
  }

  /** The device's default browser, outside the app. */
  openWithSystemBrowser(url: string): void {
    this.open(url, '_system');
  }

  private open(url: string, target: BrowserTarget): void {
    if (!this.connection.isConnected()) {
      this.connection.triggerStatus(false);
      return;
    }
    const address = webAddress(url);
    if (address === null) {
      debugLine('Link not opened: not a web address.', url);
      return;
    }
    this.window.open(address, target, BROWSER_OPTIONS);
  }
}
