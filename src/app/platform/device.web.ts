// Only the version field is bundled: the build keeps just the named import of the JSON.
import { version as packageVersion } from '../../../package.json';
import { type DevicePlatform, type DevicePort } from './device';
import { platformFromUserAgent } from './user-agent';

/** A browser: ready at once, the build's version, no exit. */
export class WebDevice implements DevicePort {
  readonly platform: DevicePlatform = platformFromUserAgent(
    navigator.userAgent,
    navigator.maxTouchPoints,
  );
  readonly isNativeApp = false;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  getAppVersion(): Promise<string> {
    // The package version baked in at build.
    return Promise.resolve(packageVersion);
  }

  exitApp(): void {
    // A browser tab cannot be closed by the page it shows.
  }
}
