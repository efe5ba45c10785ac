import { InjectionToken } from '@angular/core';

/**
 * Where the banner feeds and pictures come from: the feed text and the image bytes over HTTP, and
 * inside the native shell the cache folder the pictures are saved in and shown from.
 */
export interface BannerSourcePort {
  /** GETs the address (no parameters, no extra headers); the body as text. Rejects on an HTTP error. */
  getText(url: string): Promise<string>;
  /** GETs the address as bytes; resolves with them as a base64 "data:" address of their media type. */
  getDataAddress(url: string): Promise<string>;
  /** Makes sure the folder exists in the cache directory; an existing folder is reused. */
  makeCacheFolder(folder: string): Promise<void>;
  /** Downloads the address into the file at `path`, relative to the cache directory. */
  downloadToCache(url: string, path: string): Promise<void>;
  /** The cache directory's local file address, ending in "/". */
  cacheDirectoryAddress(): Promise<string>;
  /** The address from which the web view shows a local file. */
  displayAddress(fileAddress: string): string;
}

export const BANNER_SOURCE = new InjectionToken<BannerSourcePort>('BannerSourcePort');

/** Reads bytes into the standard base64 "data:" form, with the bytes' media type. */
export function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('The bytes could not be read'));
    reader.onerror = () => reject(reader.error ?? new Error('The bytes could not be read'));
    reader.readAsDataURL(blob);
  });
}
