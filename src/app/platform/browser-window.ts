import { InjectionToken } from '@angular/core';

/** "_blank": a browser window over the app; "_system": the device's default browser. */
export type BrowserTarget = '_blank' | '_system';

/** Window options, all given as texts ("yes", "no", "Close", "fullscreen"). */
export type BrowserWindowOptions = Readonly<Record<string, string>>;

/** Opens outside web pages. The caller has already checked the address and the connection. */
export interface BrowserWindowPort {
  /** Opens the page and returns at once; a failure to open is swallowed. */
  open(url: string, target: BrowserTarget, options: BrowserWindowOptions): void;
}

export const BROWSER_WINDOW = new InjectionToken<BrowserWindowPort>('BrowserWindowPort');
