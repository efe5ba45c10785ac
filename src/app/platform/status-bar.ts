import { InjectionToken } from '@angular/core';

export interface StatusBarPort {
  /** The status bar stays out of the app's window and uses its default style. */
  init(): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('StatusBarPort');
