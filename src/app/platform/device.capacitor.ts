import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { type DevicePlatform, type DevicePort } from './device';

/**
 * The native shell: the App plugin answers version and exit. Loading it with the app also lets
 * the shell's bridge hand the Android back button to Ionic's listener instead of going back in
 * the web view's history.
 */
export class CapacitorDevice implements DevicePort {
  readonly platform: DevicePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  readonly isNativeApp = true;

  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  async getAppVersion(): Promise<string> {
    const info = await App.getInfo();
    return info.version;
  }

  exitApp(): void {
    void App.exitApp();
  }
}
