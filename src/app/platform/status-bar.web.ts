import { type StatusBarPort } from './status-bar';

/** A browser has no status bar to set. */
export class WebStatusBar implements StatusBarPort {
  init(): Promise<void> {
    return Promise.resolve();
  }
}
