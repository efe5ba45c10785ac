import { type FilePort, checkCacheFileName } from './file';

/**
 * A browser has no file system the page may write to: the "cache directory" is this tab's
 * memory, and a file leaves it only as a download.
 */
export class WebFiles implements FilePort {
  static readonly DIRECTORY = 'memory:/cache/';
  private readonly files = new Map<string, Uint8Array>();

  cacheDirectory(): Promise<string> {
    return Promise.resolve(WebFiles.DIRECTORY);
  }

  async writeCacheFile(name: string, bytes: Uint8Array): Promise<void> {
    // One whole copy replaces the old entry at once: a reader never sees half a file.
    this.files.set(checkCacheFileName(name), bytes.slice());
  }

  async cacheFileExists(name: string): Promise<boolean> {
    return this.files.has(checkCacheFileName(name));
  }

  async downloadCacheFile(name: string): Promise<void> {
    const bytes = this.files.get(checkCacheFileName(name));
    if (!bytes) throw new Error(`No such file: ${name}`);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType(name) }));
    const link = document.createElement('a');
    link.href = url;
    // The last segment, exactly: the browser shows and saves it under this name.
    link.download = name.slice(name.lastIndexOf('/') + 1);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The click has started the download; give the browser a moment to take the bytes.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

function mimeType(name: string): string {
  return /\.pdf$/i.test(name) ? 'application/pdf' : 'application/octet-stream';
}
