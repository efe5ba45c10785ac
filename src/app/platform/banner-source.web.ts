import type { BannerSourcePort } from './banner-source';
import {
  FEED_LIMIT,
  PICTURE_LIMIT,
  REQUEST_TIME_LIMIT,
  TimeLimitError,
  TooLargeError,
  pictureType,
  readAsDataAddress,
  refuseDeclaredSize,
} from './banner-source';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * A browser: the page's own fetch, which keeps the browser's HTTP cache in play (an unchanged feed
 * comes back as a conditional request's 304). Bodies are read as a stream and given up at their
 * limit; pictures stay in memory as "data:" addresses.
 */
export class WebBannerSource implements BannerSourcePort {
  constructor(private readonly fetch: Fetch = (url, init) => globalThis.fetch(url, init)) {}

  async getText(url: string): Promise<string> {
    const { bytes, type } = await this.get(url, FEED_LIMIT);
    return new TextDecoder(charsetOf(type)).decode(bytes);
  }

  async getDataAddress(url: string): Promise<string> {
    const { bytes } = await this.get(url, PICTURE_LIMIT);
    const type = pictureType(bytes);
    if (!type) throw new Error('Not a picture');
    return readAsDataAddress(new Blob([bytes as BlobPart], { type }));
  }

  readonly makeCacheFolder = noCacheFolder;
  readonly downloadToCache = noCacheFolder;
  readonly cacheDirectoryAddress = noCacheFolder<string>;

  displayAddress(fileAddress: string): string {
    return fileAddress;
  }

  /** The body's bytes, at most `limit` of them, within the time limit. */
  private async get(url: string, limit: number): Promise<{ bytes: Uint8Array; type: string }> {
    const request = new AbortController();
    const timer = setTimeout(() => request.abort(new TimeLimitError()), REQUEST_TIME_LIMIT);
    try {
      const response = await this.fetch(url, { signal: request.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      refuseDeclaredSize(response.headers.get('Content-Length'), limit);
      const bytes = await readAtMost(response, limit);
      return { bytes, type: response.headers.get('Content-Type') ?? '' };
    } catch (error) {
      throw request.signal.aborted ? request.signal.reason : error;
    } finally {
      clearTimeout(timer);
      // Whatever is still coming (a body given up at its limit) is not read.
      request.abort();
    }
  }
}

/** The body, read chunk by chunk; past `limit` bytes the reading stops. */
async function readAtMost(response: Response, limit: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new TooLargeError(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The text's encoding as the header names it; UTF-8, a feed's own default, otherwise. */
function charsetOf(contentType: string): string {
  const label = /;\s*charset="?([^";\s]+)/i.exec(contentType)?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return 'utf-8';
  }
}

function noCacheFolder<T = void>(): Promise<T> {
  return Promise.reject(new Error('A browser has no cache folder'));
}
