/*
 * Checks the native banner source against mocked HTTP and Filesystem plugins, with no device or
 * network. Each test builds its own source through `plugins`, overriding just the plugin answers
 * it is about, then looks at the outcome and at the calls the mocks recorded. `held` and fake
 * timers put an answer after the time limit, and `progress` plays the reports of a running
 * download. Together they cover feeds and their validators, the cache folder, the size limits
 * before, during and after a download, and who may delete a file that arrives late.
 */
import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FEED_LIMIT, PICTURE_LIMIT, REQUEST_TIME_LIMIT } from './banner-source';
import { CapacitorBannerSource } from './banner-source.capacitor';

const TIMEOUTS = { connectTimeout: REQUEST_TIME_LIMIT, readTimeout: REQUEST_TIME_LIMIT };
/**
 * Also the default address of `progress`: the source ignores reports that carry another address
 * than the one it is downloading.
 */
const PICTURE = 'https://b.example.com/a.png';
const FILE = { path: 'banners/a.png', directory: Directory.Cache };

type Progress = (status: { url: string; bytes: number; contentLength: number }) => void;

/** A plugin answer the test settles when it wants. */
function held<T = unknown>() {
  // The `!` holds because a promise runs its executor at once, so both functions are assigned
  // before `held` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The defaults describe a plain success: status 200, no headers, so no declared size, and a `stat`
 * of 4096 bytes that is a directory. That one answer satisfies both the folder check and the size
 * check after a download. Overrides are spread last and replace whole functions.
 */
function plugins(over: { http?: object; fs?: object } = {}) {
  const http = {
    get: vi.fn(async (_o: object): Promise<object> => ({
      status: 200,
      data: '<content/>',
      headers: {},
      url: '',
    })),
    request: vi.fn(async (_o: object): Promise<object> => ({ status: 200, headers: {}, data: '' })),
    ...over.http,
  };
  const fs = {
    mkdir: vi.fn(async () => undefined),
    stat: vi.fn(async (_o: object): Promise<object> => ({ type: 'directory', size: 4096 })),
    downloadFile: vi.fn(async (_o: object) => ({ path: '' })),
    deleteFile: vi.fn(async (_o: object) => undefined),
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/com.example.app/cache' })),
    addListener: vi.fn(async (_event: string, listener: Progress) => {
      // `listeners` is declared further down, which works because this body runs only when the
      // source starts a download, after `plugins` has returned.
      listeners.add(listener);
      return { remove: vi.fn(async () => void listeners.delete(listener)) };
    }),
    ...over.fs,
  };
  const listeners = new Set<Progress>();
  /** What the plugin reports while it downloads. */
  const progress = (bytes: number, contentLength = 0, url = PICTURE) =>
    listeners.forEach((l) => l({ url, bytes, contentLength }));
  const convert = vi.fn((p: string) => p.replace('file://', 'https://localhost/_capacitor_file_'));
  return {
    http,
    fs,
    listeners,
    progress,
    source: new CapacitorBannerSource(http as never, fs as never, convert),
  };
}

// Without this a test's frozen clock would carry over into the next one, where `vi.waitFor` and
// the time limit need timers that run.
afterEach(() => vi.useRealTimers());

describe('CapacitorBannerSource', () => {
  it('gets a feed with the native client: a plain GET, the text of its data', async () => {
    const { http, source } = plugins();
    expect(await source.getText('https://b.example.com/home.xml')).toBe('<content/>');
    // The headers are empty because nothing is kept yet for this address, so there is no validator
    // to send.
    expect(http.get).toHaveBeenCalledExactlyOnceWith({
      url: 'https://b.example.com/home.xml',
      responseType: 'text',
      headers: {},
      ...TIMEOUTS,
    });
  });

  it('asks again by the validators of the last answer, and takes its text back on a 304', async () => {
    const answers = [
      { status: 200, data: '<content>1</content>', headers: { etag: '"v1"' } },
      { status: 304, data: '', headers: {} },
      {
        status: 200,
        data: '<content>2</content>',
        headers: { 'Last-Modified': 'Mon, 05 Jan 2026 09:00:00 GMT' },
      },
      { status: 304, data: '', headers: {} },
    ];
    // Each request takes the next answer from the list, so the order of `answers` is the order of
    // the four requests.
    const get = vi.fn(async (_o: object) => ({ url: '', ...answers.shift()! }));
    const { source } = plugins({ http: { get } });
    const texts = [];
    for (let i = 0; i < 4; i++) texts.push(await source.getText('https://b.example.com/c.xml'));
    expect(texts).toEqual([
      '<content>1</content>',
      '<content>1</content>',
      '<content>2</content>',
      '<content>2</content>',
    ]);
    // The third request still sends "v1", since a 304 leaves the kept feed as it was. The third
    // answer then replaces it whole: it has no ETag, so the fourth request sends the date alone.
    // The differing case of the header names in the answers must not matter.
    expect(get.mock.calls.map(([o]) => (o as { headers: object }).headers)).toEqual([
      {},
      { 'If-None-Match': '"v1"' },
      { 'If-None-Match': '"v1"' },
      { 'If-Modified-Since': 'Mon, 05 Jan 2026 09:00:00 GMT' },
    ]);
  });

  // The accents in the last row fill the limit in bytes and the 19 characters of the tags take it
  // over, while the length in characters stays near half of it.
  it.each([
    ['said to be', { 'Content-Length': String(FEED_LIMIT + 1) }, '<content/>'],
    ['that is', {}, ' '.repeat(FEED_LIMIT + 1)],
    // Fewer characters than the limit, but each of them two bytes in UTF-8.
    ['in bytes, not characters,', {}, `<content>${'é'.repeat(FEED_LIMIT / 2)}</content>`],
  ])('refuses a feed %s above the limit', async (_k, headers, data) => {
    const { source } = plugins({
      http: { get: vi.fn(async () => ({ status: 200, headers, data, url: '' })) },
    });
    await expect(source.getText('https://b.example.com/home.xml')).rejects.toThrow(
      `larger than ${FEED_LIMIT} bytes`,
    );
  });

  it('gives up on a feed at the time limit and makes nothing of its late answer', async () => {
    vi.useFakeTimers();
    const late = held<object>();
    const get = vi.fn((_o: object) => late.promise);
    const { source } = plugins({ http: { get } });
    // The `catch` is attached before the clock moves, so the rejection has a handler by the time
    // it happens.
    const outcome = source.getText('https://b.example.com/home.xml').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT);
    expect(await outcome).toBe('No answer within 10 s');
    late.resolve({ status: 200, data: '<content>late</content>', headers: { ETag: '"late"' } });
    // Moves no time, but lets the promise callbacks of the late answer run before the next
    // request.
    await vi.advanceTimersByTimeAsync(0);
    // Its validators are not kept: the next request asks for the whole feed.
    get.mockResolvedValueOnce({ status: 200, data: '<content/>', headers: {} });
    expect(await source.getText('https://b.example.com/home.xml')).toBe('<content/>');
    expect(get.mock.calls[1][0]).toMatchObject({ headers: {} });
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
    // The default `stat` still reports a directory, and that is what turns the failed `mkdir` into
    // a success.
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
    // The error of `mkdir` comes through, not that of `stat`, as it tells why the folder could not
    // be made.
    await expect(source.makeCacheFolder('banners')).rejects.toThrow('Read-only file system');
  });

  it('downloads into the cache directory and shows files through the web view', async () => {
    const { fs, http, source } = plugins();
    await source.downloadToCache('https://b.example.com/a.png', 'banners/a.png');
    expect(http.request).toHaveBeenCalledWith({
      url: 'https://b.example.com/a.png',
      method: 'HEAD',
      ...TIMEOUTS,
    });
    expect(fs.downloadFile).toHaveBeenCalledWith({
      url: 'https://b.example.com/a.png',
      path: 'banners/a.png',
      directory: Directory.Cache,
      progress: true,
      ...TIMEOUTS,
    });
    expect(fs.deleteFile).not.toHaveBeenCalled();
    const dir = await source.cacheDirectoryAddress();
    // The plugin's address has no slash at its end; the source adds it, so a file's path can be
    // appended directly.
    expect(dir).toBe('file:///data/user/0/com.example.app/cache/');
    expect(source.displayAddress(`${dir}banners/a.png`)).toBe(
      'https://localhost/_capacitor_file_/data/user/0/com.example.app/cache/banners/a.png',
    );
  });

  it.each([
    ['a server that cannot say', new Error('HEAD not allowed')],
    ['an answer without length', { status: 200, headers: {} }],
  ])('downloads a picture whose size %s', async (_k, head) => {
    // An `Error` in the table makes the HEAD fail, any other value is its answer. Neither gives a
    // size, so the download goes ahead.
    const request = vi.fn(async () => (head instanceof Error ? Promise.reject(head) : head));
    const { fs, source } = plugins({ http: { request } });
    await source.downloadToCache('https://b.example.com/a.png', 'banners/a.png');
    expect(fs.downloadFile).toHaveBeenCalledOnce();
  });

  it('never fetches a picture said to be above the limit', async () => {
    const head = { status: 200, headers: { 'content-length': String(PICTURE_LIMIT + 1) } };
    const { fs, source } = plugins({ http: { request: vi.fn(async () => head) } });
    await expect(
      source.downloadToCache('https://b.example.com/a.png', 'banners/a.png'),
    ).rejects.toThrow(`larger than ${PICTURE_LIMIT} bytes`);
    expect(fs.downloadFile).not.toHaveBeenCalled();
  });

  it('removes a downloaded picture that turns out above the limit', async () => {
    // The HEAD declares no size and no progress is reported, so the `stat` after the download is
    // the one check left to catch it.
    const { fs, source } = plugins({
      fs: { stat: vi.fn(async () => ({ type: 'file', size: PICTURE_LIMIT + 1 })) },
    });
    await expect(
      source.downloadToCache('https://b.example.com/a.png', 'banners/a.png'),
    ).rejects.toThrow(`larger than ${PICTURE_LIMIT} bytes`);
    expect(fs.deleteFile).toHaveBeenCalledWith({
      path: 'banners/a.png',
      directory: Directory.Cache,
    });
  });

  // In the first row the bytes never pass the limit, so the declared length must refuse the
  // download, already at the report of 1024 bytes. In the second a length of 0 declares nothing,
  // and the byte count refuses it one byte over.
  it.each([
    ['whose own header declares a size over the limit', PICTURE_LIMIT, PICTURE_LIMIT + 1],
    ['without a length that passes the limit', PICTURE_LIMIT + 1, 0],
  ])(
    'stops waiting for a download %s, and deletes its file once it ends',
    async (_k, bytes, contentLength) => {
      // The HEAD said nothing of the size; the download's answer does.
      const download = held();
      const { fs, listeners, progress, source } = plugins({
        fs: { downloadFile: vi.fn((_o: object) => download.promise) },
      });
      const outcome = source.downloadToCache(PICTURE, FILE.path).catch((e: Error) => e.message);
      // The source awaits the HEAD and then the listener before it downloads; reports sent earlier
      // would reach nobody.
      await vi.waitFor(() => expect(fs.downloadFile).toHaveBeenCalledOnce());
      progress(1024, 0, 'https://b.example.com/other.png');
      progress(1024, contentLength);
      progress(bytes, contentLength);
      expect(await outcome).toBe(`The answer is larger than ${PICTURE_LIMIT} bytes`);
      expect(listeners.size).toBe(0);
      // The plugin cannot be stopped: the file it writes goes when it is done.
      expect(fs.deleteFile).not.toHaveBeenCalled();
      download.resolve({ path: '' });
      await vi.waitFor(() => expect(fs.deleteFile).toHaveBeenCalledExactlyOnceWith(FILE));
      // A refused download throws before the size check, so its file is deleted without being
      // measured.
      expect(fs.stat).not.toHaveBeenCalled();
    },
  );

  it('gives the HEAD and the download one time limit; a file written late is deleted', async () => {
    // Fake timers move `Date.now()` too, which the source reads to work out how much of the limit
    // is left.
    vi.useFakeTimers();
    const download = held();
    const request = vi.fn(
      () => new Promise((r) => setTimeout(() => r({ status: 200, headers: {} }), 4_000)),
    );
    const { fs, source } = plugins({
      http: { request },
      fs: { downloadFile: vi.fn((_o: object) => download.promise) },
    });
    // Kept in a variable rather than awaited, so the test can see that nothing is settled yet one
    // millisecond before the limit.
    let outcome: string | undefined;
    void source.downloadToCache(PICTURE, FILE.path).catch((e: Error) => (outcome = e.message));
    await vi.advanceTimersByTimeAsync(4_000);
    expect(fs.downloadFile).toHaveBeenCalledOnce();
    // The HEAD used 4 s of the 10, leaving the download 6 s. A limit of its own would let it run
    // until 14 s.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT - 4_000 - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('No answer within 10 s');
    download.resolve({ path: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fs.deleteFile).toHaveBeenCalledExactlyOnceWith(FILE);
    expect(fs.stat).not.toHaveBeenCalled();
  });

  // Unlike a HEAD that fails, which is passed over, one that runs out of time ends the whole
  // attempt, as no time is left to download in.
  it('a HEAD that never answers: the picture is given up at the time limit, never downloaded', async () => {
    vi.useFakeTimers();
    const { fs, source } = plugins({
      http: { request: vi.fn(() => new Promise(() => undefined)) },
    });
    const outcome = source.downloadToCache(PICTURE, FILE.path).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT);
    expect(await outcome).toBe('No answer within 10 s');
    expect(fs.downloadFile).not.toHaveBeenCalled();
  });

  it('a late download leaves the file alone once a newer one into its path has begun', async () => {
    vi.useFakeTimers();
    const first = held<object>();
    // The first call gets the held promise, later ones succeed at once.
    const downloadFile = vi
      .fn((_o: object) => Promise.resolve<object>({ path: '' }))
      .mockReturnValueOnce(first.promise);
    const { fs, source } = plugins({ fs: { downloadFile } });
    const outcome = source.downloadToCache(PICTURE, FILE.path).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT);
    expect(await outcome).toBe('No answer within 10 s');
    // Another address but the same path: the source tracks downloads by path, so this one takes
    // over the entry and clears it when done. The first then no longer finds its own mark there
    // and must not delete what is now the newer file.
    await source.downloadToCache('https://mirror.example.com/a.png', FILE.path);
    first.resolve({ path: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(downloadFile).toHaveBeenCalledTimes(2);
    expect(fs.deleteFile).not.toHaveBeenCalled();
  });
});
