/*
 * Runs CapacitorFiles on a plugin object made of mocks, so no native shell is needed, then tries
 * the path, address and base64 helpers directly. The class tests check what reaches the plugin and
 * what comes back. Names must go to the plugin unencoded, while file URLs are percent-encoded and
 * have to be decoded exactly once.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFiles, base64, fileUrl, localPath } from './file.capacitor';

const NAME = 'Tavelo calculation result for "Binding" (inches).pdf';

/**
 * `over` is spread last, so a test's own mock replaces the default of that name.
 */
function plugin(over: Record<string, unknown> = {}) {
  return {
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/com.example.app/cache' })),
    writeFile: vi.fn(async () => ({ uri: '' })),
    stat: vi.fn(async () => ({
      type: 'file' as const,
      size: 1,
      ctime: 0,
      mtime: 0,
      uri: '',
      name: '',
    })),
    ...over,
  };
}

describe('CapacitorFiles', () => {
  it('writes the exact name into the cache directory, as base64', async () => {
    const fs = plugin();
    await new CapacitorFiles(fs as never).writeCacheFile(
      NAME,
      new TextEncoder().encode('%PDF-1.7'),
    );
    expect(fs.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: NAME,
      directory: Directory.Cache,
      data: btoa('%PDF-1.7'),
      recursive: true,
    });
  });

  // The plugin's answer here has no final slash; `cacheDirectory` decodes "%20" and adds the
  // slash, so a file name can be appended directly.
  it('gives the cache directory as a plain path for attachments', async () => {
    const fs = plugin({
      getUri: vi.fn(async () => ({ uri: 'file:///var/mobile/My%20App/Library/Caches' })),
    });
    expect(await new CapacitorFiles(fs as never).cacheDirectory()).toBe(
      '/var/mobile/My App/Library/Caches/',
    );
  });

  it.each([
    ['a file', { type: 'file' }, true],
    ['a folder of that name', { type: 'directory' }, false],
  ])('exists: %s', async (_n, info, answer) => {
    const fs = plugin({ stat: vi.fn(async () => info) });
    expect(await new CapacitorFiles(fs as never).cacheFileExists(NAME)).toBe(answer);
    expect(fs.stat).toHaveBeenCalledWith({ path: NAME, directory: Directory.Cache });
  });

  it('exists: a missing file is a "no", not a failure', async () => {
    const fs = plugin({
      stat: vi.fn(async () => Promise.reject(new Error('File does not exist'))),
    });
    expect(await new CapacitorFiles(fs as never).cacheFileExists(NAME)).toBe(false);
  });

  // The name check throws while the argument of `writeFile` is still being built, and the async
  // method turns that into a rejection.
  it('refuses names that leave the cache directory before asking the plugin', async () => {
    const fs = plugin();
    await expect(
      new CapacitorFiles(fs as never).writeCacheFile('../x.pdf', new Uint8Array([1])),
    ).rejects.toThrow();
    expect(fs.writeFile).not.toHaveBeenCalled();
  });
});

describe('paths and addresses', () => {
  // The second row has no host part, and "%25" is decoded once, to "%". The third has no "file:"
  // scheme and comes back unchanged.
  it.each([
    [
      'file:///data/user/0/app/cache/Tavelo%20calculation%20result%20for%20%22Binding%22%20(inches).pdf',
      `/data/user/0/app/cache/${NAME}`,
    ],
    ['file:/data/cache/a%25b', '/data/cache/a%b'],
    ['/already/plain path', '/already/plain path'],
  ])('%s → %s', (uri, path) => {
    expect(localPath(uri)).toBe(path);
  });

  it('a path with quotes and spaces survives the way to an address and back', () => {
    const path = `/var/mobile/Caches/${NAME}`;
    expect(fileUrl(path)).toBe(
      'file:///var/mobile/Caches/Tavelo%20calculation%20result%20for%20%22Binding%22%20(inches).pdf',
    );
    expect(localPath(fileUrl(path))).toBe(path);
  });

  it('base64 of a file larger than one slice', () => {
    // With slices of 32,768 bytes this makes three full ones and a rest of 1,696. The slice size
    // is not a multiple of 3, so encoding each slice separately would put padding in the middle.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    expect(atob(base64(bytes))).toBe(
      String.fromCharCode(...bytes.subarray(0, 50_000)) +
        String.fromCharCode(...bytes.subarray(50_000)),
    );
  });
});
