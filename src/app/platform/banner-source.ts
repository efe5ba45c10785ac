import { InjectionToken } from '@angular/core';

/**
 * Where the banner feeds and pictures come from: the feed text and the image bytes over HTTP, and
 * inside the native shell the cache folder the pictures are saved in and shown from. Every request
 * ends within `REQUEST_TIME_LIMIT`, and an answer above its size limit is refused.
 */
export interface BannerSourcePort {
  /**
   * GETs the address (no parameters; only the validators of an earlier answer, so an unchanged
   * feed is not sent again); the body as text. Rejects on an HTTP error, a body above
   * `FEED_LIMIT` bytes and a request past the time limit.
   */
  getText(url: string): Promise<string>;
  /**
   * GETs the address as bytes; resolves with them as a base64 "data:" address of the picture type
   * their first bytes show. Rejects bytes that are no PNG, JPEG, GIF or WebP picture and a body
   * above `PICTURE_LIMIT` bytes.
   */
  getDataAddress(url: string): Promise<string>;
  /** Makes sure the folder exists in the cache directory; an existing folder is reused. */
  makeCacheFolder(folder: string): Promise<void>;
  /**
   * Downloads the address into the file at `path`, relative to the cache directory. Rejects a
   * picture above `PICTURE_LIMIT` bytes (and leaves no file of it).
   */
  downloadToCache(url: string, path: string): Promise<void>;
  /** The cache directory's local file address, ending in "/". */
  cacheDirectoryAddress(): Promise<string>;
  /** The address from which the web view shows a local file. */
  displayAddress(fileAddress: string): string;
}

export const BANNER_SOURCE = new InjectionToken<BannerSourcePort>('BannerSourcePort');

/** A feed holds a handful of items: a few KB. Anything near this is no feed of ours. */
export const FEED_LIMIT = 256 * 1024;
/** A banner picture is tens of KB; a few MB is the most a phone should fetch for one. */
export const PICTURE_LIMIT = 3 * 1024 * 1024;
/** Milliseconds a request may take, answer and all, before it counts as failed. */
export const REQUEST_TIME_LIMIT = 10_000;

export class TooLargeError extends Error {
  constructor(limit: number) {
    super(`The answer is larger than ${limit} bytes`);
  }
}

export class TimeLimitError extends Error {
  constructor() {
    super(`No answer within ${REQUEST_TIME_LIMIT / 1000} s`);
  }
}

/** The work's result, or a `TimeLimitError` once the time limit has passed. */
export function withinTimeLimit<T>(work: Promise<T>, ms = REQUEST_TIME_LIMIT): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError()), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** A `Content-Length` above the limit; an absent or unreadable one says nothing. */
export function declaredTooLarge(contentLength: string | null | undefined, limit: number): boolean {
  const length = Number(contentLength?.trim() || NaN);
  return Number.isFinite(length) && length > limit;
}

/** Throws a `TooLargeError` when the answer's `Content-Length` is above the limit. */
export function refuseDeclaredSize(contentLength: string | null | undefined, limit: number): void {
  if (declaredTooLarge(contentLength, limit)) throw new TooLargeError(limit);
}

/**
 * The picture type the bytes begin with: PNG, JPEG, GIF or WebP, whatever a server's header says
 * (storage hosts often send "application/octet-stream"). Anything else, SVG and HTML included,
 * gives null.
 */
export function pictureType(bytes: Uint8Array): string | null {
  const starts = (signature: readonly number[], at = 0) =>
    bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(ascii('GIF87a')) || starts(ascii('GIF89a'))) return 'image/gif';
  if (starts(ascii('RIFF')) && starts(ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

/** Reads bytes into the standard base64 "data:" form, with the blob's media type. */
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
