import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { type FilePort, checkCacheFileName } from './file';

/**
 * The native shell's cache directory through the Filesystem plugin. Names are passed relative
 * to the directory, which both platforms take literally; the directory's address comes back as
 * a percent-encoded file URL and is decoded into the plain path that attachments need.
 */
export class CapacitorFiles implements FilePort {
  constructor(
    private readonly fs: Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'stat'> = Filesystem,
  ) {}

  async cacheDirectory(): Promise<string> {
    const { uri } = await this.fs.getUri({ directory: Directory.Cache, path: '' });
    return withTrailingSlash(localPath(uri));
  }

  async writeCacheFile(name: string, bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile({
      path: checkCacheFileName(name),
      directory: Directory.Cache,
      data: base64(bytes),
      recursive: true,
    });
  }

  async cacheFileExists(name: string): Promise<boolean> {
    try {
      const info = await this.fs.stat({
        path: checkCacheFileName(name),
        directory: Directory.Cache,
      });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  downloadCacheFile(): Promise<void> {
    return Promise.reject(
      new Error('Downloads are for browsers; the app attaches files to e-mails'),
    );
  }
}

/** "file:///data/user/0/app/cache/A%20%22B%22.pdf" → "/data/user/0/app/cache/A "B".pdf". */
export function localPath(uri: string): string {
  if (!/^file:/i.test(uri)) return uri;
  return decodeURIComponent(uri.replace(/^file:(\/\/[^/]*)?/i, ''));
}

/** The other way: a plain local path as a file URL, for APIs that take an address. */
export function fileUrl(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

function withTrailingSlash(path: string): string {
  return path.endsWith('/') ? path : path + '/';
}

/** Base64 in slices, so a large file does not overflow the argument list. */
export function base64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}
