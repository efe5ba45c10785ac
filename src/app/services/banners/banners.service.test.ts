/*
 * Runs BannersService against a fake source that is scripted with feed texts and pictures, first
 * as in a browser and then as in the native shell. The fake writes each request into `calls`, and
 * most checks on order, repeats and skipped downloads read that list. A test builds its own
 * service, triggers one or more runs with `cacheBanners`, then looks at the entries, the ready
 * signal or the console. Where a run has to be caught midway, a held promise stands in for a
 * picture until the test settles it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { PICTURE_LIMIT, TooLargeError } from '../../platform/banner-source';
import { FakeBannerSource } from '../../platform/banner-source.fake';
import { CONTENT_FEED, HOME_FEED, PNG, bannersAgainst, feed, held } from './banners.test-helpers';

const HOME = { path: 'https://b.example.com/home.png', alt: 'Meadow Lark', data: 'https://x/1' };
/**
 * Once cached, a banner's `path` is replaced by the address it is shown from, so the tests tell
 * the strips apart by `alt`: 'two' gives "Strip two".
 */
const STRIPS = ['one', 'two', 'three'].map((n) => ({
  path: `https://b.example.com/${n}.png`,
  alt: `Strip ${n}`,
  data: `https://x/${n}`,
}));

/** A server that answers both feeds and every picture in them. */
function serving(home: string, content: string): FakeBannerSource {
  const source = new FakeBannerSource();
  source.texts.set(HOME_FEED, home);
  source.texts.set(CONTENT_FEED, content);
  // All four pictures have an answer whether or not the given feeds name them, so a test changes
  // only the answer it is about.
  for (const p of [HOME, ...STRIPS].map((b) => b.path)) source.images.set(p, PNG);
  return source;
}

/** A seeded source of numbers in [0, 1) (mulberry32), so a count over many runs is fixed. */
function seeded(seed: number): () => number {
  // The closure keeps `seed` as its state and advances it on each call, so two generators do not
  // disturb each other.
  return () => {
    // `| 0` wraps the sum to a signed 32-bit integer, which keeps the state in range over any
    // number of calls.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, from 0 to 4294967295. Dividing by 4294967296 therefore
    // gives at least 0 and less than 1, the range `getRandomBanner` expects.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A new spy for each test keeps the output quiet and holds the lines for `logged`, without lines
  // from the test before.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Resetting the module discards its injector, so the next test does not inherit services and
  // what they remember.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

function logged(): string {
  // An Error among the arguments joins as "Error: Invalid URL", so a search for the message alone
  // finds it.
  return log.mock.calls.map((c: unknown[]) => c.join(' ')).join('\n');
}

describe('BannersService run', () => {
  it('offline: both entries empty, ready sent, the newest collections two empties', async () => {
    const { service } = bannersAgainst(new FakeBannerSource());
    const states: boolean[] = [];
    service.getBannersState().subscribe((s) => states.push(s));
    expect(states).toEqual([false]);
    // Before a run the entries are undefined, not yet known; afterwards they are null, known to be
    // empty. `toEqual` tells the two apart inside an array, so both halves of this test carry
    // weight.
    expect(await service.getNewestCollections()).toEqual([undefined, undefined]);

    await service.cacheBanners();
    expect(states).toEqual([false, true]);
    expect(service.getHomeBanner()).toBeNull();
    expect(service.getContentBanner()).toBeNull();
    expect(await service.getNewestCollections()).toEqual([null, null]);
  });

  it('runs HOME feed, HOME picture, CONTENT feed, CONTENT picture, then signals', async () => {
    const { service, source } = bannersAgainst(serving(feed(HOME), feed(STRIPS[1])));
    // The signal is written into the source's own list, so one comparison covers the order of
    // fetches and signal together. The false that arrives on subscribing is skipped.
    service.getBannersState().subscribe((ready) => {
      if (ready) source.calls.push('ready');
    });
    await service.cacheBanners();
    expect(source.calls).toEqual([
      `text ${HOME_FEED}`,
      `bytes ${HOME.path}`,
      `text ${CONTENT_FEED}`,
      `bytes ${STRIPS[1].path}`,
      'ready',
    ]);
    // In a browser the picture is held as a "data:" address and no folder is made.
    expect(service.getHomeBanner()).toEqual({ ...HOME, path: PNG });
    expect(service.getContentBanner()).toEqual({ ...STRIPS[1], path: PNG });
    expect(await service.getNewestCollections()).toEqual([
      { ...HOME, path: PNG },
      { ...STRIPS[1], path: PNG },
    ]);
  });

  it('sends ready again at the end of every run; a late subscriber hears it at once', async () => {
    const { service } = bannersAgainst(serving(feed(HOME), feed(...STRIPS)));
    const states: boolean[] = [];
    service.getBannersState().subscribe((s) => states.push(s));
    await service.cacheBanners();
    await service.cacheBanners();
    expect(states).toEqual([false, true, true]);
    const late: boolean[] = [];
    service.getBannersState().subscribe((s) => late.push(s));
    // A late subscriber gets the latest value only, not the three sent before it.
    expect(late).toEqual([true]);
  });

  it('picks each of three CONTENT items about a third of the time', async () => {
    const { service } = bannersAgainst(serving(feed(HOME), feed(...STRIPS)));
    // With a fixed seed the 1500 choices are the same each time the test runs, so the bounds below
    // cannot fail by chance.
    service.random = seeded(15);
    const counts = new Map<string, number>();
    for (let i = 0; i < 1500; i++) {
      await service.cacheBanners();
      const alt = service.getContentBanner()!.alt!;
      counts.set(alt, (counts.get(alt) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['Strip one', 'Strip three', 'Strip two']);
    // An even split of 1500 runs over three strips is 500 each. Both bounds are exclusive, so
    // counts from 401 to 599 pass.
    for (const n of counts.values()) {
      expect(n).toBeGreaterThan(400);
      expect(n).toBeLessThan(600);
    }
  });

  it('takes the only CONTENT item, and the first of several HOME items', async () => {
    // `random` is left unseeded, so neither result may depend on it. For a single item the index
    // is floor(random * 1), which is 0.
    const { service } = bannersAgainst(serving(feed(HOME, STRIPS[0]), feed(STRIPS[2])));
    await service.cacheBanners();
    expect(service.getHomeBanner()?.alt).toBe('Meadow Lark');
    expect(service.getContentBanner()?.alt).toBe('Strip three');
  });

  it('turns the first "http://" of every text field into "https://"', async () => {
    const source = serving(
      feed({
        path: 'http://b.example.com/pics/http://home.png',
        alt: 'see http://www.example.com',
        data: 'http://www.example.com/?next=http://other.example.com/',
        extra: 'no address',
      }),
      feed(STRIPS[0]),
    );
    source.images.set('https://b.example.com/pics/http://home.png', PNG);
    const { service } = bannersAgainst(source);
    await service.cacheBanners();
    expect(source.calls).toContain('bytes https://b.example.com/pics/http://home.png');
    expect(service.getHomeBanner()).toEqual({
      path: PNG,
      alt: 'see https://www.example.com',
      data: 'https://www.example.com/?next=http://other.example.com/',
      extra: 'no address',
    });
  });

  it('reads character and entity references as the characters they stand for', async () => {
    const { service } = bannersAgainst(
      serving(
        feed({
          ...HOME,
          alt: 'Meadow&#8217;s &#x2014; Lark &amp; Co&nbsp;&lt;b&gt;',
          data: 'https://www.example.com/?a=1&#38;b=2',
        }),
        feed(STRIPS[0]),
      ),
    );
    await service.cacheBanners();
    // `&#38;` is the ampersand as a number, since a bare one is not well-formed XML.
    // `toMatchObject` leaves out `path`, which by now is the picture's data address.
    expect(service.getHomeBanner()).toMatchObject({
      alt: 'Meadow’s — Lark & Co <b>',
      data: 'https://www.example.com/?a=1&b=2',
    });
  });

  it('keeps digits in element text as text', async () => {
    const { service } = bannersAgainst(
      serving(feed({ ...HOME, alt: '2024', year: '007' }), feed(STRIPS[0])),
    );
    await service.cacheBanners();
    // Read as a number, "007" would lose its zeros and become 7.
    expect(service.getHomeBanner()).toMatchObject({ alt: '2024', year: '007' });
  });

  it.each([
    ['not XML', 'Not Found'],
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1><br></body></html>'],
    ['no content element', '<?xml version="1.0"?><feed><item><alt>x</alt></item></feed>'],
    ['content without item', '<?xml version="1.0"?><content><note>soon</note></content>'],
    ['empty content', '<content></content>'],
    ['an empty text', ''],
  ])('a HOME feed that is %s empties HOME only', async (_kind, text) => {
    // The texts reach null by different routes: malformed or empty ones stop in `xml2json`, while
    // well-formed ones without items stop in `feedItems`. CONTENT is read after HOME, so its
    // banner also shows that the run went on.
    const { service } = bannersAgainst(serving(text, feed(STRIPS[0])));
    const states: boolean[] = [];
    service.getBannersState().subscribe((s) => states.push(s));
    await service.cacheBanners();
    expect(service.getHomeBanner()).toBeNull();
    expect(service.getContentBanner()?.alt).toBe('Strip one');
    expect(states.at(-1)).toBe(true);
  });

  it('an item without path: the entry ends empty and, in DEBUG, the console says "Invalid URL"', async () => {
    // The item has a text but no picture address, which `fetchableAddress` refuses; the entry ends
    // null rather than as a banner without a picture. DEBUG is not set here, so the console check
    // depends on the config's own value.
    const { service } = bannersAgainst(serving(feed({ alt: 'No picture' }), feed(STRIPS[0])));
    await service.cacheBanners();
    expect(service.getHomeBanner()).toBeNull();
    expect(logged()).toContain('Invalid URL');
  });

  it('writes nothing to the console with DEBUG off', async () => {
    const config = AppConfig as { DEBUG: boolean };
    const debug = config.DEBUG;
    config.DEBUG = false;
    try {
      const { service } = bannersAgainst(new FakeBannerSource());
      await service.cacheBanners();
      expect(log).not.toHaveBeenCalled();
    } finally {
      // The config object is shared with the other tests, so its value is put back even when the
      // expectation fails.
      config.DEBUG = debug;
    }
  });

  it.each([
    ['a picture download that fails', 'https://b.example.com/home.png', undefined],
    [
      'an error page in place of the picture',
      'https://b.example.com/home.png',
      'data:text/html;base64,PGI+',
    ],
    ['a script address', 'javascript:alert(1)', PNG],
    ['an inline page address', 'data:text/html,<script>alert(1)</script>', PNG],
    ['a local file', 'file:///etc/hosts', PNG],
  ])('%s leaves the entry empty', async (_kind, path, answer) => {
    const source = serving(feed({ ...HOME, path }), feed(STRIPS[0]));
    // `serving` has already registered HOME's picture, so it is removed to leave the first row
    // without an answer. The later rows register one under their own address, so their empty entry
    // means that the address or the answer was refused, not that nothing was there.
    source.images.delete(HOME.path);
    if (answer) source.images.set(path, answer);
    const { service } = bannersAgainst(source);
    await service.cacheBanners();
    expect(service.getHomeBanner()).toBeNull();
    expect(service.getContentBanner()?.path).toBe(PNG);
    // Nothing but web addresses is ever fetched.
    const fetched = source.calls.filter((c) => c.startsWith('bytes '));
    expect(fetched.every((c) => c.startsWith('bytes https://'))).toBe(true);
  });

  it('a run asked for while one is under way is that run: one fetch of each, one signal', async () => {
    const source = serving(feed(HOME), feed(STRIPS[0]));
    // Holding HOME's picture stops the first run at that fetch and leaves time to ask for a second
    // one.
    const picture = held<string>();
    source.images.set(HOME.path, () => picture.promise);
    const { service } = bannersAgainst(source);
    const states: boolean[] = [];
    service.getBannersState().subscribe((s) => states.push(s));

    const first = service.cacheBanners();
    await vi.waitFor(() => expect(source.calls).toContain(`bytes ${HOME.path}`));
    const second = service.cacheBanners();
    // `toBe` compares identity: the second caller gets the very same promise, not just one that
    // settles alike.
    expect(second).toBe(first);
    // An opening on the ready signal comes after the run: it starts one of its own.
    let again: Promise<void> | undefined;
    service.getBannersState().subscribe((ready) => {
      // `??=` starts one further run only. Without it that run's own ready signal would start
      // another, and so on without end.
      if (ready) again ??= service.cacheBanners();
    });
    picture.resolve(PNG);
    await Promise.all([first, second]);
    expect(again).toBeDefined();
    expect(again).not.toBe(first);
    await again;
    expect(source.calls.slice(0, 4)).toEqual([
      `text ${HOME_FEED}`,
      `bytes ${HOME.path}`,
      `text ${CONTENT_FEED}`,
      `bytes ${STRIPS[0].path}`,
    ]);
    // Two runs: the joined one and the one asked for on its signal.
    expect(source.calls.filter((c) => c.startsWith('text '))).toHaveLength(4);
    // There is one true for each run, not for each call: three calls made two runs.
    expect(states).toEqual([false, true, true]);
  });

  it('an entry is pending from the moment its record is stored until its picture has come', async () => {
    const source = serving(feed(HOME), feed(STRIPS[0]));
    const picture = held<string>();
    source.images.set(HOME.path, () => picture.promise);
    const { service } = bannersAgainst(source);
    expect(service.isPending('HOME')).toBe(false);
    const run = service.cacheBanners();
    // The stored record still has the feed's web address as its `path`, so the entry looks filled
    // before its picture has come; `isPending` is what tells the difference.
    await vi.waitFor(() => expect(service.getHomeBanner()).toEqual(HOME));
    expect(service.isPending('HOME')).toBe(true);
    expect(service.isPending('CONTENT')).toBe(false);
    // Rejecting shows that a failure ends the pending state too, and that the record already
    // stored is replaced by null.
    picture.reject(new Error('HTTP 500'));
    await run;
    expect(service.isPending('HOME')).toBe(false);
    expect(service.getHomeBanner()).toBeNull();
  });

  it('fetches a picture once per launch for its address', async () => {
    const { service, source } = bannersAgainst(serving(feed(HOME), feed(...STRIPS)));
    // The seed has to make 20 runs choose each strip at least once, because the loop below expects
    // exactly one fetch for each; a strip left out would count zero.
    service.random = seeded(7);
    for (let i = 0; i < 20; i++) await service.cacheBanners();
    const fetched = source.calls.filter((c) => c.startsWith('bytes '));
    for (const p of [HOME, ...STRIPS].map((b) => b.path)) {
      expect(fetched.filter((c) => c === `bytes ${p}`)).toHaveLength(1);
    }
    // Each run still reads both feeds and makes its own choice.
    expect(source.calls.filter((c) => c.startsWith('text '))).toHaveLength(40);
    // HOME was fetched once in 20 runs and still shows its picture, so later runs reuse what the
    // first one kept.
    expect(service.getHomeBanner()).toEqual({ ...HOME, path: PNG });
  });

  it.each([
    ['refused as too large', new TooLargeError(PICTURE_LIMIT)],
    ['failed', new Error('HTTP 503')],
    ['answered by an error page', 'data:text/html;base64,PGI+'],
  ])('a picture %s is asked for once per launch; its entry stays empty', async (_k, answer) => {
    const source = serving(feed(HOME), feed(STRIPS[0]));
    source.images.set(HOME.path, answer);
    const { service } = bannersAgainst(source);
    for (let i = 0; i < 5; i++) {
      await service.cacheBanners();
      expect(service.getHomeBanner()).toBeNull();
      expect(service.getContentBanner()?.path).toBe(PNG);
    }
    // Five runs give one request for the picture but five for the feed: the failure is remembered
    // by picture address, while the feed is read afresh.
    expect(source.calls.filter((c) => c === `bytes ${HOME.path}`)).toHaveLength(1);
    expect(source.calls.filter((c) => c === `text ${HOME_FEED}`)).toHaveLength(5);
  });
});

describe('BannersService inside the native shell', () => {
  it('creates the folder first and shows each picture from its converted local address', async () => {
    const source = serving(feed(HOME), feed(STRIPS[2]));
    const { service } = bannersAgainst(source, true);
    await service.cacheBanners();
    // The folder comes before the first download because the downloads write into it.
    expect(source.calls[0]).toBe('folder banners');
    expect(source.calls).toContain(`download ${HOME.path} banners/home.png`);
    expect([...source.files.keys()]).toEqual(['banners/home.png', 'banners/three.png']);
    expect(service.getHomeBanner()).toEqual({
      ...HOME,
      path: 'https://localhost/_capacitor_file_/data/user/0/com.example.app/cache/banners/home.png',
    });
    expect(service.getContentBanner()?.path).toBe(
      'https://localhost/_capacitor_file_/data/user/0/com.example.app/cache/banners/three.png',
    );
  });

  it('pictures of one file name from two addresses: the file holds the last, the other is fetched again', async () => {
    const other = { ...HOME, path: 'https://mirror.example.com/home.png' };
    const source = serving('', feed(STRIPS[0]));
    // Both addresses end in "home.png" and so share one file. Run 1 downloads it, run 2 reuses it,
    // run 3 overwrites it from the mirror, and run 4 has to download again because the file now
    // holds the other picture: three downloads in four runs.
    const homes = [feed(HOME), feed(HOME), feed(other), feed(HOME)];
    // Each run takes the next feed from the list, so the loop may not go beyond its four entries.
    source.texts.set(HOME_FEED, () => Promise.resolve(homes.shift()!));
    source.images.set(other.path, 'other bytes');
    const { service } = bannersAgainst(source, true);
    for (let i = 0; i < 4; i++) await service.cacheBanners();
    // Filtering by the target file rather than the address catches the downloads from both
    // servers.
    expect(source.calls.filter((c) => c.endsWith(' banners/home.png'))).toEqual([
      `download ${HOME.path} banners/home.png`,
      `download ${other.path} banners/home.png`,
      `download ${HOME.path} banners/home.png`,
    ]);
    expect(source.files.get('banners/home.png')).toBe(PNG);
  });

  it('a download refused as too large is not made again; one lost to a missing folder is', async () => {
    const source = serving(feed(HOME), feed(STRIPS[0]));
    source.images.set(HOME.path, new TooLargeError(PICTURE_LIMIT));
    // Run 1 has no folder, so both downloads are lost and neither is remembered as refused. Run 2
    // tries both again: HOME is refused as too large and strip one is saved. Runs 3 and 4 download
    // nothing, which makes four downloads in all.
    source.folderError = new Error('No space left on device');
    const { service } = bannersAgainst(source, true);
    await service.cacheBanners();
    source.folderError = undefined;
    for (let i = 0; i < 3; i++) await service.cacheBanners();
    expect(service.getHomeBanner()).toBeNull();
    expect(service.getContentBanner()?.path).toMatch(/\/banners\/one\.png$/);
    const downloads = source.calls.filter((c) => c.startsWith('download '));
    expect(downloads).toEqual([
      `download ${HOME.path} banners/home.png`,
      `download ${STRIPS[0].path} banners/one.png`,
      `download ${HOME.path} banners/home.png`,
      `download ${STRIPS[0].path} banners/one.png`,
    ]);
  });

  it('a folder that cannot be created still ends the run settled and signalled', async () => {
    const source = serving(feed(HOME), feed(STRIPS[0]));
    source.folderError = new Error('No space left on device');
    const { service } = bannersAgainst(source, true);
    const states: boolean[] = [];
    service.getBannersState().subscribe((s) => states.push(s));
    await service.cacheBanners();
    // Null rather than undefined shows that both entries were settled, so a screen waiting for the
    // ready signal is not left hanging.
    expect(await service.getNewestCollections()).toEqual([null, null]);
    expect(states).toEqual([false, true]);
    expect(logged()).toContain('No space left on device');
  });

  it.each([
    ['ends in "/"', 'https://b.example.com/pics/'],
    ['ends in ".."', 'https://b.example.com/pics/..'],
  ])('a picture address that %s names no file: the entry is empty', async (_k, path) => {
    const source = serving(feed({ ...HOME, path }), feed(STRIPS[0]));
    // An answer is registered under the address, so the entry is not empty merely for want of a
    // picture. `fileNameOf` gives an empty name for "pics/" and ".." for "pics/..", and
    // "banners/.." would point at the folder above.
    source.images.set(path, PNG);
    const { service } = bannersAgainst(source, true);
    await service.cacheBanners();
    expect(service.getHomeBanner()).toBeNull();
    // The address is turned away before any download starts, not after one has failed.
    expect(source.calls.some((c) => c.startsWith(`download ${path}`))).toBe(false);
  });
});
