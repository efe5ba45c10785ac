/*
 * Readiness is one promise shared by all ready() calls; the constructor settles it unless
 * readyAtOnce is false, and then it stays pending until makeReady().
 */
import { type DevicePlatform, type DevicePort } from './device';

/** A scriptable device for tests: choose the platform and the version answer; counts exits. */
export class FakeDevice implements DevicePort {
  exits = 0;
  private resolveReady!: () => void;
  /**
   * The executor runs during field initialisation, so resolveReady is already set when the
   * constructor body calls it.
   */
  private readonly readyPromise = new Promise<void>((r) => (this.resolveReady = r));

  constructor(
    readonly platform: DevicePlatform = 'desktop',
    readonly isNativeApp = false,
    public version: () => Promise<string> = () => Promise.resolve('1.2.3'),
    readyAtOnce = true,
  ) {
    if (readyAtOnce) this.resolveReady();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  makeReady(): void {
    this.resolveReady();
  }

  getAppVersion(): Promise<string> {
    return this.version();
  }

  exitApp(): void {
    this.exits++;
  }
}
