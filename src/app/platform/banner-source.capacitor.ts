import { Capacitor, CapacitorHttp, HttpResponse } from '@capacitor/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { BannerSourcePort } from './banner-source';

type Http = Pick<typeof CapacitorHttp, 'get'>;
type Files = Pick<FilesystemPlugin, 'mkdir' | 'stat' | 'downloadFile' | 'getUri'>;

/**
 * The native shell: the device's own HTTP client (no cross-origin limits) and the Filesystem
 * plugin's cache directory, shown through the web view's local-file address.
 */
export class CapacitorBannerSource implements BannerSourcePort {
  constructor(
    private readonly http: Http = CapacitorHttp,
    private readonly fs: Files = Filesystem,
    private readonly convertFileSrc = (path: string): string => Capacitor.convertFileSrc(path),
  ) {}

  async getText(url: string): Promise<string> {
    const response = checked(await this.http.get({ url, responseType: 'text' }));
    if (typeof response.data !== 'string') throw new Error('The answer is not text');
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
    await this.fs.downloadFile({ url, path, directory: Directory.Cache });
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
