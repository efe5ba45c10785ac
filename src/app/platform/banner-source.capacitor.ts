import {
  Capacitor,
  CapacitorHttp,
  type HttpResponse,
  type PluginListenerHandle,
} from '@capacitor/core';
import {
  Directory,
  Filesystem,
  type FilesystemPlugin,
  type ProgressStatus,
} from '@capacitor/filesystem';
import type { BannerSourcePort } from './banner-source';
import {
  FEED_LIMIT,
  PICTURE_LIMIT,
  REQUEST_TIME_LIMIT,
  TimeLimitError,
  TooLargeError,
  declaredTooLarge,
  refuseDeclaredSize,
  withinTimeLimit,
} from './banner-source';

type Http = Pick<typeof CapacitorHttp, 'get' | 'request'>;
type Files = Pick<
  FilesystemPlugin,
  'mkdir' | 'stat' | 'downloadFile' | 'getUri' | 'deleteFile' | 'addListener'
>;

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
 * stop a read part-way: a feed arrives whole, and a download goes on after it is given up. So a
 * declared size is refused before anything is used (for a picture by a HEAD first, then by the
 * download's own header), the answer's size is checked after, and at the time limit the wait
 * ends; what arrives later is not used, and a file written late is deleted.
 */
export class CapacitorBannerSource implements BannerSourcePort {
  /** Android's client keeps no HTTP cache: an unchanged feed is asked for by its validators. */
  private readonly feeds = new Map<string, KeptFeed>();
  /** The latest download into each path: a late one deletes its file only while it is that. */
  private readonly downloads = new Map<string, object>();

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
    refuseDeclaredSize(header(response, 'Content-Length'), FEED_LIMIT);
    if (typeof response.data !== 'string') throw new Error('The answer is not text');
    if (feedTooLarge(response.data)) throw new TooLargeError(FEED_LIMIT);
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
    // One time limit for the picture, its HEAD and download together.
    const deadline = Date.now() + REQUEST_TIME_LIMIT;
    const left = () => Math.max(0, deadline - Date.now());
    // The headers alone first: a picture said to be too large is never fetched. A server that
    // does not answer them says nothing, and the download's own header and size decide below.
    const head = await withinTimeLimit(
      this.http.request({ url, method: 'HEAD', ...TIMEOUTS }),
      left(),
    ).catch((error: unknown) => {
      if (error instanceof TimeLimitError) throw error;
      return null;
    });
    if (head) refuseDeclaredSize(header(head, 'Content-Length'), PICTURE_LIMIT);
    const file = { path, directory: Directory.Cache };
    const mine = {};
    this.downloads.set(path, mine);
    let refuse: (error: Error) => void = () => undefined;
    const refused = new Promise<never>((_, reject) => (refuse = reject));
    // The download's own `Content-Length` and bytes so far, as the plugin reports them.
    const listener = await this.fs
      .addListener('progress', (status: ProgressStatus) => {
        if (status.url !== url) return;
        if (
          declaredTooLarge(String(status.contentLength), PICTURE_LIMIT) ||
          status.bytes > PICTURE_LIMIT
        ) {
          refuse(new TooLargeError(PICTURE_LIMIT));
        }
      })
      .catch((): PluginListenerHandle | null => null);
    const download = this.fs.downloadFile({ url, ...file, progress: true, ...TIMEOUTS });
    try {
      await withinTimeLimit(Promise.race([download, refused]), left());
    } catch (error) {
      const givenUp = error instanceof TimeLimitError || error instanceof TooLargeError;
      // Given up, the plugin reads on: the file it ends with is unchecked, and deleted then
      // unless a newer download into the path has begun meanwhile.
      const settle = () => {
        if (this.downloads.get(path) !== mine) return;
        this.downloads.delete(path);
        if (givenUp) void this.fs.deleteFile(file).catch(() => undefined);
      };
      if (givenUp) void download.then(settle, settle);
      else settle();
      throw error;
    } finally {
      void listener?.remove().catch(() => undefined);
    }
    if (this.downloads.get(path) === mine) this.downloads.delete(path);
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

/**
 * The limit is in bytes, the plugin's text in UTF-16 units: a feed of accented or CJK text is up
 * to three times its length in UTF-8. Each unit is at least a byte, so a long text needs no count.
 */
function feedTooLarge(text: string): boolean {
  return text.length > FEED_LIMIT || new TextEncoder().encode(text).length > FEED_LIMIT;
}

/** A header of the answer, whatever the case of its name as the platform reports it. */
function header(response: HttpResponse, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const found = Object.entries(response.headers ?? {}).find(([k]) => k.toLowerCase() === wanted);
  return found ? String(found[1]) : undefined;
}
