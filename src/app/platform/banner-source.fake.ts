import { type BannerSourcePort } from './banner-source';

type Answer = string | Error | (() => Promise<string>);

/**
 * A scriptable publisher's server and cache directory for tests. Each address answers with a
 * text, fails with an error, or runs a function (to hold an answer back); unknown addresses fail
 * as a 404 does.
 */
export class FakeBannerSource implements BannerSourcePort {
  readonly texts = new Map<string, Answer>();
  readonly images = new Map<string, Answer>();
  readonly folders = new Set<string>();
  readonly files = new Map<string, string>();
  readonly calls: string[] = [];
  /** When set, creating a folder fails with it. */
  folderError: Error | undefined;
  directory = 'file:///data/user/0/com.example.app/cache/';

  getText(url: string): Promise<string> {
    this.calls.push(`text ${url}`);
    return answer(this.texts.get(url), url);
  }

  getDataAddress(url: string): Promise<string> {
    this.calls.push(`bytes ${url}`);
    return answer(this.images.get(url), url);
  }

  async makeCacheFolder(folder: string): Promise<void> {
    this.calls.push(`folder ${folder}`);
    if (this.folderError) throw this.folderError;
    this.folders.add(folder);
  }

  async downloadToCache(url: string, path: string): Promise<void> {
    this.calls.push(`download ${url} ${path}`);
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder && !this.folders.has(folder)) throw new Error(`No folder ${folder}`);
    this.files.set(path, await answer(this.images.get(url), url));
  }

  async cacheDirectoryAddress(): Promise<string> {
    return this.directory;
  }

  displayAddress(fileAddress: string): string {
    return fileAddress.replace(/^file:\/\//, 'https://localhost/_capacitor_file_');
  }
}

function answer(a: Answer | undefined, url: string): Promise<string> {
  if (a === undefined) return Promise.reject(new Error(`HTTP 404 ${url}`));
  if (a instanceof Error) return Promise.reject(a);
  if (typeof a === 'function') return a();
  return Promise.resolve(a);
}
