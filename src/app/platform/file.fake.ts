import { type FilePort, checkCacheFileName } from './file';

/** An in-memory cache directory for tests, with scriptable failures and slow writes. */
export class FakeFiles implements FilePort {
  directory = '/cache/';
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  readonly downloads: string[] = [];
  /** When set, the next calls fail with it. */
  directoryError: unknown;
  writeError: unknown;
  /** Answer of `cacheFileExists`, or the real answer when undefined. */
  existsAnswer: boolean | undefined;
  /** Milliseconds a write takes, so overlapping writes can be seen. */
  writeDelay = 0;
  writesInFlight = new Map<string, number>();
  mostWritesInFlight = 0;

  async cacheDirectory(): Promise<string> {
    if (this.directoryError !== undefined) throw this.directoryError;
    return this.directory;
  }

  async writeCacheFile(name: string, bytes: Uint8Array): Promise<void> {
    checkCacheFileName(name);
    if (this.writeError !== undefined) throw this.writeError;
    const inFlight = (this.writesInFlight.get(name) ?? 0) + 1;
    this.writesInFlight.set(name, inFlight);
    this.mostWritesInFlight = Math.max(this.mostWritesInFlight, inFlight);
    // A file being written is truncated first, as a real one is.
    this.files.set(name, new Uint8Array(0));
    if (this.writeDelay) await new Promise((r) => setTimeout(r, this.writeDelay));
    this.files.set(name, bytes.slice());
    this.writes.push(name);
    this.writesInFlight.set(name, inFlight - 1);
  }

  async cacheFileExists(name: string): Promise<boolean> {
    return this.existsAnswer ?? this.files.has(checkCacheFileName(name));
  }

  async downloadCacheFile(name: string): Promise<void> {
    if (!this.files.has(name)) throw new Error(`No such file: ${name}`);
    this.downloads.push(name);
  }
}
