import { Capacitor, CapacitorHttp, HttpResponse } from '@capacitor/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import {
  BannerSourcePort,
  FEED_LIMIT,
  PICTURE_LIMIT,
  REQUEST_TIME_LIMIT,
  TooLargeError,
  declaredTooLarge,
  withinTimeLimit,
} from './banner-source';

type Http = Pick<typeof CapacitorHttp, 'get' | 'request'>;
type Files = Pick<FilesystemPlugin, 'mkdir' | 'stat' | 'downloadFile' | 'getUri' | 'deleteFile'>;

/** The plugins' own limits: a connection that does not open, or a read that stalls. */
const TIMEOUTS = { connectTimeout: REQUEST_TIME_LIMIT, readTimeout: REQUEST_TIME_LIMIT };

/** A feed's last full answer with its validators, for the next conditional request. */
interface KeptFeed {
  text: string;
  etag?: string;
  lastModified?: string;
}

/**
 * The native shell: the device's own HTTP client (no cross-origin limits) and the Filesystem
 * plugin's cache directory, shown through the web view's local-file address. Neither plugin can
 * stop a read part-way, so sizes are checked from `Content-Length` before anything is used (for a
 * picture before it is fetched) and from the answer itself after.
 */
export class CapacitorBannerSource implements BannerSourcePort {
  /** Android's client keeps no HTTP cache: an unchanged feed is asked for by its validators. */
  private readonly feeds = new Map<string, KeptFeed>();

  constructor(
    private readonly http: Http = CapacitorHttp,
    private readonly fs: Files = Filesystem,
    private readonly convertFileSrc = (path: string): string => Capacitor.convertFileSrc(path),
  ) {}

  async getText(url: string): Promise<string> {
    const kept = this.feeds.get(url);
    const headers: Record<string, string> = {};
    if (kept?.etag) headers['If-None-Match'] = kept.etag;
    if (kept?.lastModified) headers['If-Modified-Since'] = kept.lastModified;
    const response = await withinTimeLimit(
      this.http.get({ url, responseType: 'text', headers, ...TIMEOUTS }),
    );
    if (response.status === 304 && kept) return kept.text;
    checked(response);
    if (declaredTooLarge(header(response, 'Content-Length'), FEED_LIMIT)) {
      throw new TooLargeError(FEED_LIMIT);
    }
    if (typeof response.data !== 'string') throw new Error('The answer is not text');
    if (response.data.length > FEED_LIMIT) throw new TooLargeError(FEED_LIMIT);
    const etag = header(response, 'ETag');
    const lastModified = header(response, 'Last-Modified');
    if (etag || lastModified) this.feeds.set(url, { text: response.data, etag, lastModified });
    else this.feeds.delete(url);
    return response.data;
  }

  getDataAddress(): Promise<string> {
    return Promise.reject(new Error('Inside the app pictures are saved as files'));
  }

  async makeCacheFolder(folder: string): Promise<void> {
    try {
      await this.fs.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
    } catch (error) {
      // Both platforms refuse to create a folder that is there already: reuse it.
      const info = await this.fs
        .stat({ path: folder, directory: Directory.Cache })
        .catch(() => null);
      if (info?.type !== 'directory') throw error;
    }
  }

  async downloadToCache(url: string, path: string): Promise<void> {
    // The headers alone first: a picture said to be too large is never fetched. A server that
    // does not answer them says nothing, and the file's own size decides below.
    const head = await withinTimeLimit(
      this.http.request({ url, method: 'HEAD', ...TIMEOUTS }),
    ).catch(() => null);
    if (head && declaredTooLarge(header(head, 'Content-Length'), PICTURE_LIMIT)) {
      throw new TooLargeError(PICTURE_LIMIT);
    }
    const file = { path, directory: Directory.Cache };
    await withinTimeLimit(this.fs.downloadFile({ url, ...file, ...TIMEOUTS }));
    const { size } = await this.fs.stat(file);
    if (size > PICTURE_LIMIT) {
      await this.fs.deleteFile(file).catch(() => undefined);
      throw new TooLargeError(PICTURE_LIMIT);
    }
  }

  async cacheDirectoryAddress(): Promise<string> {
    const { uri } = await this.fs.getUri({ directory: Directory.Cache, path: '' });
    return uri.endsWith('/') ? uri : uri + '/';
  }

  displayAddress(fileAddress: string): string {
    return this.convertFileSrc(fileAddress);
  }
}

function checked(response: HttpResponse): HttpResponse {
  if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
  return response;
}

/** A header of the answer, whatever the case of its name as the platform reports it. */
function header(response: HttpResponse, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const found = Object.entries(response.headers ?? {}).find(([k]) => k.toLowerCase() === wanted);
  return found ? String(found[1]) : undefined;
}
