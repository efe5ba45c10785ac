import { InjectionToken } from '@angular/core';

/**
 * The app's cache directory: where the results PDF is written before it is attached to an
 * e-mail. Names are relative to the cache directory and used exactly as given (spaces, double
 * quotes and all); an implementation encodes them where its platform needs it.
 */
export interface FilePort {
  /** The cache directory as a plain local path ending in "/"; rejects where there is none. */
  cacheDirectory(): Promise<string>;
  /** Writes the bytes to the named file, replacing a file of that name. */
  writeCacheFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Whether the named file is there. */
  cacheFileExists(name: string): Promise<boolean>;
  /**
   * Offers the named file to the user as a download under the same name. Only a browser can;
   * elsewhere this rejects.
   */
  downloadCacheFile(name: string): Promise<void>;
}

export const FILES = new InjectionToken<FilePort>('FilePort');

/**
 * Refuses names that would leave the cache directory or address nothing: absolute paths,
 * "." and ".." segments, empty segments, back slashes and control characters.
 */
export function checkCacheFileName(name: string): string {
  const unsafe =
    name === '' ||
    name.includes('\\') ||
    [...name].some((c) => c.charCodeAt(0) < 0x20) ||
    name.split('/').some((s) => s === '' || s === '.' || s === '..');
  if (unsafe) throw new Error(`Not a file name in the cache directory: ${JSON.stringify(name)}`);
  return name;
}
