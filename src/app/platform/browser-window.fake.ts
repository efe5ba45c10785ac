/*
 * Stands in for the browser window port without opening anything: open appends its arguments to a
 * list that tests read back in call order.
 */
import {
  type BrowserTarget,
  type BrowserWindowOptions,
  type BrowserWindowPort,
} from './browser-window';

/** Records every window opened, for tests. */
export class FakeBrowserWindow implements BrowserWindowPort {
  readonly opened: { url: string; target: BrowserTarget; options: BrowserWindowOptions }[] = [];

  open(url: string, target: BrowserTarget, options: BrowserWindowOptions): void {
    this.opened.push({ url, target, options });
  }
}
