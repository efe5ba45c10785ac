import { DevicePlatform, DevicePort } from './device';

/** A scriptable device for tests: choose the platform, the version answer and press back. */
export class FakeDevice implements DevicePort {
  exits = 0;
  private handlers: (() => void)[] = [];
  private resolveReady!: () => void;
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

  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => (this.handlers = this.handlers.filter((h) => h !== handler));
  }

  pressBack(): void {
    this.handlers.forEach((h) => h());
  }

  get backHandlerCount(): number {
    return this.handlers.length;
  }

  exitApp(): void {
    this.exits++;
  }
}
