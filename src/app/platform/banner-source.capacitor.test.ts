import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorBannerSource } from './banner-source.capacitor';

function plugins(over: { http?: object; fs?: object } = {}) {
  const http = {
    get: vi.fn(async () => ({ status: 200, data: '<content/>', headers: {}, url: '' })),
    ...over.http,
  };
  const fs = {
    mkdir: vi.fn(async () => undefined),
    stat: vi.fn(async () => ({ type: 'directory' })),
    downloadFile: vi.fn(async () => ({ path: '' })),
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/com.example.app/cache' })),
    ...over.fs,
  };
  const convert = vi.fn((p: string) => p.replace('file://', 'https://localhost/_capacitor_file_'));
  return { http, fs, source: new CapacitorBannerSource(http as never, fs as never, convert) };
}

describe('CapacitorBannerSource', () => {
  it('gets a feed with the native client: a plain GET, the text of its data', async () => {
    const { http, source } = plugins();
    expect(await source.getText('https://b.example.com/home.xml')).toBe('<content/>');
    expect(http.get).toHaveBeenCalledExactlyOnceWith({
      url: 'https://b.example.com/home.xml',
      responseType: 'text',
    });
  });

  it.each([
    ['an error status', { status: 404, data: 'Not found' }],
    ['an answer that is not text', { status: 200, data: { content: [] } }],
  ])('refuses %s', async (_k, answer) => {
    const { source } = plugins({ http: { get: vi.fn(async () => ({ headers: {}, ...answer })) } });
    await expect(source.getText('https://b.example.com/home.xml')).rejects.toThrow();
  });

  it('creates the folder in the cache directory', async () => {
    const { fs, source } = plugins();
    await source.makeCacheFolder('banners');
    expect(fs.mkdir).toHaveBeenCalledWith({
      path: 'banners',
      directory: Directory.Cache,
      recursive: true,
    });
  });

  it('reuses a folder that is there already', async () => {
    const { source } = plugins({
      fs: { mkdir: vi.fn(async () => Promise.reject(new Error('Directory exists'))) },
    });
    await expect(source.makeCacheFolder('banners')).resolves.toBeUndefined();
  });

  it('fails when the folder cannot be made and is not there', async () => {
    const { source } = plugins({
      fs: {
        mkdir: vi.fn(async () => Promise.reject(new Error('Read-only file system'))),
        stat: vi.fn(async () => Promise.reject(new Error('Does not exist'))),
      },
    });
    await expect(source.makeCacheFolder('banners')).rejects.toThrow('Read-only file system');
  });

  it('downloads into the cache directory and shows files through the web view', async () => {
    const { fs, source } = plugins();
    await source.downloadToCache('https://b.example.com/a.png', 'banners/a.png');
    expect(fs.downloadFile).toHaveBeenCalledWith({
      url: 'https://b.example.com/a.png',
      path: 'banners/a.png',
      directory: Directory.Cache,
    });
    const dir = await source.cacheDirectoryAddress();
    expect(dir).toBe('file:///data/user/0/com.example.app/cache/');
    expect(source.displayAddress(`${dir}banners/a.png`)).toBe(
      'https://localhost/_capacitor_file_/data/user/0/com.example.app/cache/banners/a.png',
    );
  });
});
