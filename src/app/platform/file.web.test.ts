/*
 * Covers the in-memory cache of WebFiles and the name check that the file ports share. The
 * download test replaces the browser's object URL functions and the link's click, then follows one
 * file from the stored bytes through the blob and the link to the release of the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkCacheFileName } from './file';
import { WebFiles } from './file.web';

const NAME = 'Tavelo calculation result for "Binding" (inches).pdf';

// The spies sit on the global `URL` and on a shared prototype, so they would otherwise carry over
// into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WebFiles', () => {
  it('keeps a written file under its exact name, replacing the older one', async () => {
    const files = new WebFiles();
    expect(await files.cacheFileExists(NAME)).toBe(false);
    await files.writeCacheFile(NAME, new Uint8Array([1, 2]));
    const bytes = new Uint8Array([3, 4, 5]);
    await files.writeCacheFile(NAME, bytes);
    bytes[0] = 9; // the caller's array is not the stored file
    expect(await files.cacheFileExists(NAME)).toBe(true);
    // The same name without its double quotes is a different key: names are not normalised.
    expect(await files.cacheFileExists('Tavelo calculation result for Binding (inches).pdf')).toBe(
      false,
    );
    expect(await files.cacheDirectory()).toBe('memory:/cache/');
  });

  it('downloads through a link named exactly like the file, then lets the address go', async () => {
    // Fake timers must be in place before the download, which schedules the release of the address
    // 1000 ms later.
    vi.useFakeTimers();
    const files = new WebFiles();
    await files.writeCacheFile(NAME, new TextEncoder().encode('%PDF-1.7'));
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:http://localhost/1';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: { download: string; href: string; attached: boolean }[] = [];
    // A `function` rather than an arrow, so that `this` is the clicked link. Its state is copied
    // during the click because the link is removed from the page right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href, attached: this.isConnected });
    });

    await files.downloadCacheFile(NAME);

    expect(clicked).toEqual([{ download: NAME, href: 'blob:http://localhost/1', attached: true }]);
    expect(blobs[0].type).toBe('application/pdf');
    expect(await blobs[0].text()).toBe('%PDF-1.7');
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:http://localhost/1');
  });

  it('refuses to download a file that was never written', async () => {
    await expect(new WebFiles().downloadCacheFile(NAME)).rejects.toThrow(`No such file: ${NAME}`);
  });
});

describe('checkCacheFileName', () => {
  it.each([NAME, 'banners/home.jpg', "it's 100% (cm).pdf"])('accepts %j', (name) => {
    expect(checkCacheFileName(name)).toBe(name);
  });

  // "/etc/passwd", "a//b" and "dir/" all fail on an empty segment: the first splits into "", "etc"
  // and "passwd".
  it.each([
    '',
    '/etc/passwd',
    '../outside.pdf',
    'banners/../../x',
    'a//b',
    'dir/',
    './a',
    'a\\b',
    'a\u0000b',
    'line\nbreak',
  ])('refuses %j', (name) => {
    expect(() => checkCacheFileName(name)).toThrow('Not a file name in the cache directory');
  });
});
