import { InjectionToken } from '@angular/core';

export type DevicePlatform = 'android' | 'ios' | 'desktop';

/**
 * What the app needs to know about, and ask of, the device it runs on: which platform, whether
 * inside the native shell, readiness, the app's version and leaving the app. (The Android back
 * button arrives through Ionic, which orders it after open popups.)
 */
export interface DevicePort {
  /** Android, iOS (phones and tablets, also a phone browser) or a desktop browser. */
  readonly platform: DevicePlatform;
  /** True inside the native shell (an installed app), false in any browser. */
  readonly isNativeApp: boolean;
  /** Resolves once the native layer has started (at once in a browser). */
  ready(): Promise<void>;
  /** The app's version text. May reject, with a text reason or anything else. */
  getAppVersion(): Promise<string>;
  /** Leaves the app (native shell only). */
  exitApp(): void;
}

export const DEVICE = new InjectionToken<DevicePort>('DevicePort');

/**
 * A browser on a desktop or laptop: by the platform its user agent names, whatever the window's
 * width or pointer, and never the native shell.
 */
export function isDesktopBrowser(device: Pick<DevicePort, 'platform' | 'isNativeApp'>): boolean {
  return device.platform === 'desktop' && !device.isNativeApp;
}
