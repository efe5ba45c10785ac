/*
 * Renders the Newest Collections screen with a stubbed banner service, browser and click reporter,
 * and checks in the DOM which blocks show a picture and which the placeholder. A case supplies
 * entries as a promise, waits with settled() and then reads the elements; to imitate the end of a
 * run it replaces the stub's entries and emits true on its state. The last group calls
 * collectionBlocks() alone, without a screen.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE, type DevicePlatform } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { BannerClicks } from '../../services/banners/banner-clicks';
import { type BannerEntry, BannersService } from '../../services/banners/banners.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { collectionBlocks } from './newest-collections.blocks';
import { NewestCollectionsPage } from './newest-collections.page';

/**
 * An inline picture address, which the screen draws; the https picture address in the table below
 * ends as the placeholder instead.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const HOME = { path: PNG, alt: 'Meadow Lark', data: 'https://www.example.com/meadow' };
const STRIP = { path: PNG, alt: 'Harbour Lights', data: 'https://www.example.com/harbour' };

/** The service as the screen sees it: entries read at each call, and the runs' ready signal. */
class StubBanners {
  /**
   * A BehaviorSubject hands its current value to each new subscriber. The page skips that first
   * value, so only a later next(true) makes it read again.
   */
  readonly state = new BehaviorSubject(false);
  constructor(public entries: Promise<BannerEntry[]>) {}
  getNewestCollections = () => this.entries;
  getBannersState = () => this.state.asObservable();
}

/**
 * The entries argument only feeds the default stub. A case that passes its own banners object is
 * served from that object's entries.
 */
function render(
  entries: Promise<BannerEntry[]>,
  platform: DevicePlatform = 'desktop',
  banners = new StubBanners(entries),
) {
  const browser = { openForPlatform: vi.fn() };
  const clicks = { bannerClicked: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: BannersService, useValue: banners },
      { provide: InAppBrowserService, useValue: browser },
      { provide: BannerClicks, useValue: clicks },
      { provide: DEVICE, useValue: new FakeDevice(platform, platform !== 'desktop') },
    ],
  });
  const fixture = TestBed.createComponent(NewestCollectionsPage);
  // Draws the screen while the entries promise has not yet been handled, which is the state with
  // the spinner.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, browser, clicks };
}

/**
 * Waits for the entries to reach the page's signals, then draws again; reading the DOM earlier
 * would show the state before them.
 */
async function settled(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  await fixture.whenStable();
  fixture.detectChanges();
}

afterEach(() => TestBed.resetTestingModule());

describe('NewestCollectionsPage', () => {
  it('shows a spinner until the entries arrive', async () => {
    // The promise runs its executor at once, so arrive is set before it is called; the exclamation
    // mark tells the compiler so.
    let arrive!: (e: BannerEntry[]) => void;
    const { fixture, el } = render(new Promise((r) => (arrive = r)));
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    arrive([HOME, STRIP]);
    await settled(fixture);
    expect(el.querySelector('ion-spinner')).toBeNull();
  });

  it.each([
    ['two banners', [HOME, STRIP], ['Meadow Lark', 'Harbour Lights']],
    ['an empty HOME entry', [null, STRIP], [null, 'Harbour Lights']],
    ['two entries not known yet', [undefined, undefined], [null, null]],
    ['both empty', [null, null], [null, null]],
    [
      'a picture address it does not draw from',
      [{ ...HOME, path: 'javascript:x' }, STRIP],
      [null, 'Harbour Lights'],
    ],
    [
      'a picture still downloading (its web address)',
      [HOME, { ...STRIP, path: 'https://banners.example.com/strip.png' }],
      ['Meadow Lark', null],
    ],
  ] as const)(
    '%s: a picture or the placeholder per entry, in order',
    async (_k, entries, shown) => {
      // The table is readonly through "as const", so the entries are copied into an ordinary
      // array.
      const { fixture, el } = render(Promise.resolve([...entries]));
      await settled(fixture);
      const blocks = [...el.querySelectorAll('.collection')];
      // A block without an img yields null, so one list checks order, captions and gaps together.
      expect(blocks.map((b) => b.querySelector('img')?.getAttribute('alt') ?? null)).toEqual(shown);
      expect(el.querySelectorAll('[data-testid="collection-placeholder"]')).toHaveLength(
        shown.filter((s) => s === null).length,
      );
      // Catches a missing value that the template would print as a word.
      expect(el.textContent).not.toMatch(/undefined|null|NaN/);
    },
  );

  it('opened before a run has ended, it shows the entries that run brings', async () => {
    const banners = new StubBanners(Promise.resolve([undefined, undefined]));
    const { fixture, el } = render(banners.entries, 'desktop', banners);
    await settled(fixture);
    expect(el.querySelectorAll('[data-testid="collection-placeholder"]')).toHaveLength(2);

    // The entries must be replaced before the signal: next() calls the page's subscriber
    // synchronously, and that reads them at once.
    banners.entries = Promise.resolve([HOME, STRIP]);
    banners.state.next(true);
    await settled(fixture);
    expect([...el.querySelectorAll('.collection img')].map((i) => i.getAttribute('alt'))).toEqual([
      'Meadow Lark',
      'Harbour Lights',
    ]);
  });

  it('opened after a run, it reads the entries once, and again only when another run ends', async () => {
    const banners = new StubBanners(Promise.resolve([HOME, STRIP]));
    // True is already the current value when the page subscribes, so it is skipped and the
    // constructor's own read is the only one.
    banners.state.next(true);
    // Set before rendering, because the first read happens in the page's constructor.
    const read = vi.spyOn(banners, 'getNewestCollections');
    const { fixture, el } = render(banners.entries, 'desktop', banners);
    await settled(fixture);
    expect(read).toHaveBeenCalledOnce();
    banners.entries = Promise.resolve([HOME, null]);
    // A second true still counts as a new run, since a BehaviorSubject also emits a value equal to
    // the last.
    banners.state.next(true);
    await settled(fixture);
    expect(read).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('[data-testid="collection-placeholder"]')).toHaveLength(1);
  });

  it('a picture that fails to load gives way to the placeholder', async () => {
    const { fixture, el } = render(Promise.resolve([HOME, STRIP]));
    await settled(fixture);
    // Only the first block loses its picture: imageFailed() clears src at that index and keeps the
    // other block. The change is synchronous, so drawing again is enough.
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelectorAll('img')).toHaveLength(1);
    expect(el.querySelector('.collection [data-testid="collection-placeholder"]')).not.toBeNull();
  });

  it.each(['android', 'ios', 'desktop'] as const)(
    'on %s a tap reports the click and opens the link the way the platform opens outside pages',
    async (platform) => {
      const { fixture, el, browser, clicks } = render(Promise.resolve([HOME, STRIP]), platform);
      await settled(fixture);
      // Tapping the second picture shows that the tapped block's own caption and link are passed
      // on, not those of the first.
      (el.querySelectorAll('img')[1] as HTMLImageElement).click();
      expect(clicks.bannerClicked).toHaveBeenCalledWith('Our Newest Collections', 'Harbour Lights');
      expect(browser.openForPlatform).toHaveBeenCalledExactlyOnceWith(
        'https://www.example.com/harbour',
      );
    },
  );
});

describe('collectionBlocks', () => {
  it('keeps only text from an entry, never "undefined"', () => {
    // The first entry has neither alt nor data; the second has an object as alt, which the cast
    // lets past the type check. Both fail the typeof test and become empty text.
    expect(collectionBlocks([{ path: PNG }, { path: PNG, alt: { b: '1' } as never }])).toEqual([
      { src: PNG, alt: '', link: '' },
      { src: PNG, alt: '', link: '' },
    ]);
  });
});
