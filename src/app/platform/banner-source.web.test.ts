/*
 * Runs the browser's banner source on real `Response` objects handed out by a mocked fetch, so
 * headers, streams and decoding work as usual and only the network is replaced. `serving` builds
 * the source around one answer and returns the mock for looking at its calls, while `chunked`
 * makes a body that keeps count of what was taken from it. The cases cover feed text, picture
 * types by their first bytes, the size limits on either side of their edge and, on fake timers,
 * the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FEED_LIMIT, PICTURE_LIMIT, REQUEST_TIME_LIMIT } from './banner-source';
import { WebBannerSource } from './banner-source.web';

/**
 * The eight bytes `pictureType` compares, then four more, so the round trip also covers bytes past
 * the signature.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** A server answering every request with this answer (or a function of the request). */
function serving(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(answer);
  return { fetch, source: new WebBannerSource(fetch) };
}

/** A body sent in chunks of `chunk` bytes, counting how many bytes the reader pulled. */
function chunked(total: number, chunk: number) {
  const sent = { bytes: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    // A stream calls this only while its queue has room, so the count follows the reader's demand.
    // By default the queue holds one chunk, which is pulled before anyone reads.
    pull(controller) {
      if (sent.bytes >= total) return controller.close();
      // The last chunk is cut to fit: a total of 262,145 bytes goes out as four chunks of 65,536
      // and one of a single byte.
      const size = Math.min(chunk, total - sent.bytes);
      sent.bytes += size;
      // 0x20 is a space, one byte in UTF-8, so the decoded text has as many characters as the body
      // has bytes.
      controller.enqueue(new Uint8Array(size).fill(0x20));
    },
    cancel() {
      sent.cancelled = true;
    },
  });
  return { body, sent };
}

afterEach(() => vi.useRealTimers());

describe('WebBannerSource', () => {
  it('GETs a feed as it is addressed, no cache-busting, and reads it as text', async () => {
    const { fetch, source } = serving(
      async () => new Response('<content><item><alt>2024</alt></item></content>'),
    );
    expect(await source.getText('/feeds/home.xml')).toBe(
      '<content><item><alt>2024</alt></item></content>',
    );
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('/feeds/home.xml');
    // The browser's HTTP cache decides: no cache mode, no headers, no method of our own.
    expect(Object.keys(init)).toEqual(['signal']);
  });

  // The same word in two encodings: "é" is C3 A9 in UTF-8 and the single byte E9 in ISO-8859-1.
  // `TextDecoder` throws on the label "x-none", which `charsetOf` turns into UTF-8.
  it.each([
    ['no charset: UTF-8', 'application/xml', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
    [
      'the charset the header names',
      'text/xml; charset=ISO-8859-1',
      [0x63, 0x61, 0x66, 0xe9],
      'café',
    ],
    [
      'an unknown charset: UTF-8',
      'text/xml; charset=x-none',
      [0x63, 0x61, 0x66, 0xc3, 0xa9],
      'café',
    ],
  ])('decodes a feed by %s', async (_k, type, bytes, text) => {
    const { source } = serving(
      async () => new Response(new Uint8Array(bytes), { headers: { 'Content-Type': type } }),
    );
    expect(await source.getText('/feeds/home.xml')).toBe(text);
  });

  it('fails on an HTTP error', async () => {
    const { source } = serving(async () => new Response('Not found', { status: 404 }));
    // fetch resolves on a 404 as well; the rejection comes from the check of `response.ok`.
    await expect(source.getText('/feeds/home.xml')).rejects.toThrow('HTTP 404');
  });

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'image/jpeg'],
    ['GIF 89a', [...ascii('GIF89a'), 1, 0], 'image/gif'],
    ['GIF 87a', [...ascii('GIF87a'), 1, 0], 'image/gif'],
    ['WebP', [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')], 'image/webp'],
  ])(
    'a %s picture sent as application/octet-stream becomes a %s data address',
    async (_k, bytes, type) => {
      const { source } = serving(
        async () =>
          new Response(new Uint8Array(bytes), {
            headers: { 'Content-Type': 'application/octet-stream' },
          }),
      );
      const data = await source.getDataAddress('/pics/a');
      expect(data.startsWith(`data:${type};base64,`)).toBe(true);
      // `atob` gives one character per byte, so the character codes can be compared with the bytes
      // sent.
      const decoded = atob(data.slice(data.indexOf(',') + 1));
      expect([...decoded].map((c) => c.charCodeAt(0))).toEqual(bytes);
    },
  );

  // The declared type never helps: two rows claim PNG and are still refused. The RIFF row passes
  // the first four bytes but has "WAVE" at offset 8, and the empty body is too short for any
  // signature.
  it.each([
    ['an SVG picture', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'],
    ['an HTML page said to be a PNG', '<html><body>Hello</body></html>', 'image/png'],
    ['plain text', 'Not found', 'text/plain'],
    ['a RIFF file that is no WebP', 'RIFF\x24\x00\x00\x00WAVEfmt ', 'image/webp'],
    ['nothing', '', 'image/png'],
  ])('refuses %s', async (_k, body, type) => {
    const { source } = serving(
      async () => new Response(body, { headers: { 'Content-Type': type } }),
    );
    await expect(source.getDataAddress('/pics/a')).rejects.toThrow('Not a picture');
  });

  it.each([
    ['a feed', FEED_LIMIT, (s: WebBannerSource) => s.getText('/feeds/home.xml')],
    ['a picture', PICTURE_LIMIT, (s: WebBannerSource) => s.getDataAddress('/pics/a.png')],
  ])('refuses %s said to be above its limit before reading its body', async (_k, limit, get) => {
    // One byte over is the smallest size refused.
    const { body, sent } = chunked(limit + 1, 64 * 1024);
    const { source } = serving(
      async () => new Response(body, { headers: { 'Content-Length': String(limit + 1) } }),
    );
    await expect(get(source)).rejects.toThrow(`larger than ${limit} bytes`);
    // One chunk rather than zero, because the stream fills its queue before a reader exists.
    expect(sent.bytes).toBeLessThanOrEqual(64 * 1024);
  });

  // Without a `Content-Length` the declared size says nothing, so only the running count in
  // `readAtMost` can stop this body.
  it('stops reading a body without length once it passes the limit', async () => {
    const { body, sent } = chunked(50 * 1024 * 1024, 64 * 1024);
    const { source } = serving(async () => new Response(body));
    await expect(source.getText('/feeds/home.xml')).rejects.toThrow(
      `larger than ${FEED_LIMIT} bytes`,
    );
    // Four chunks reach exactly 256 KiB and the fifth passes it. The queue may hold one more by
    // then, hence two chunks of slack.
    expect(sent.bytes).toBeLessThanOrEqual(FEED_LIMIT + 2 * 64 * 1024);
    expect(sent.cancelled).toBe(true);
  });

  it('takes a feed of exactly the limit', async () => {
    const { body } = chunked(FEED_LIMIT, 64 * 1024);
    const { source } = serving(async () => new Response(body));
    expect(await source.getText('/feeds/home.xml')).toHaveLength(FEED_LIMIT);
  });

  // A real fetch rejects, and its body errors, once the request's signal aborts.
  it.each([
    [
      'a server that never answers',
      (signal: AbortSignal) =>
        new Promise<Response>((_, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        ),
    ],
    [
      'a body that stops half-way',
      async (signal: AbortSignal) =>
        new Response(
          new ReadableStream({
            // One chunk arrives and the stream is never closed, so the second read waits until the
            // abort makes it fail.
            start(c) {
              c.enqueue(new TextEncoder().encode('<content>'));
              signal.addEventListener('abort', () => c.error(signal.reason));
            },
          }),
        ),
    ],
  ])('gives up on %s after the time limit, and aborts the request', async (_k, answer) => {
    // The fake clock has to be in place before `getText`, which starts its timer at once.
    vi.useFakeTimers();
    let signal!: AbortSignal;
    const { source } = serving((_url, init) => answer((signal = init.signal!)));
    // The handler is attached before the clock moves; otherwise the rejection would arrive with
    // nobody handling it.
    const outcome = source.getText('/feeds/home.xml').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT - 1);
    expect(signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('No answer within 10 s');
    expect(signal.aborted).toBe(true);
  });
});
