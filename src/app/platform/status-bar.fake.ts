/*
 * Counts each init call and resolves at once, touching no platform.
 */
import { type StatusBarPort } from './status-bar';

export class FakeStatusBar implements StatusBarPort {
  calls = 0;
  init(): Promise<void> {
    this.calls++;
    return Promise.resolve();
  }
}
