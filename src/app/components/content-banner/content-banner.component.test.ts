/*
 * Checks the banner control against a stub of the banner service, and the address check that
 * decides which pictures may be drawn. Tests set entries on the stub and announce the end of a
 * run; the control answers by drawing, or by sending `ready` and `close`, which `create` collects
 * in one list so that their order shows. Picture loads are events dispatched by hand, and timers
 * are faked where a duration matters. The module is reset after each test, so no control outlives
 * its own.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { BannerClicks } from '../../services/banners/banner-clicks';
import {
  type Banner,
  type BannerEntry,
  BannersService,
} from '../../services/banners/banners.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { ContentBannerComponent } from './content-banner.component';
import { trustedImageAddress } from './sanitize-url';

/**
 * Inline pictures, because the control refuses plain web addresses. The two differ so that a
 * change of picture can be seen in `src`.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const OTHER_PNG = 'data:image/png;base64,AAAA';
/**
 * `path` is the picture, `alt` its text and the name used in click reports, `data` the link a tap
 * opens.
 */
const BANNER: Banner = { path: PNG, alt: 'Meadow Lark', data: 'https://www.example.com/meadow' };

/** The service's surface as the control sees it, with entries and runs set by the test. */
class StubBanners {
  /**
   * Undefined means that the entry is not known yet, null that a run found no banner. The control
   * has to tell them apart: it waits on the first and closes on the second.
   */
  home: BannerEntry = undefined;
  content: BannerEntry = undefined;
  /**
   * A BehaviorSubject hands its latest value to a new subscriber, so a control created after a run
   * hears true at once. False means that no run has ended yet.
   */
  readonly state = new BehaviorSubject(false);
  /** Entries whose picture a run is still fetching. */
  readonly pending = new Set<string>();
  /**
   * Does no work of its own: a test counts the calls and ends the run itself through `endRun`.
   */
  readonly cacheBanners = vi.fn(() => Promise.resolve());
  isPending = (key: string) => this.pending.has(key);
  getBannersState = () => this.state.asObservable();
  getHomeBanner = () => this.home;
  getContentBanner = () => this.content;
  /** A run ends with these entries. */
  endRun(entries: { home?: BannerEntry; content?: BannerEntry }): void {
    // Checks for the key and not for a value, so `{ home: null }` empties the home entry while a
    // content entry that is not named stays as it was.
    if ('home' in entries) this.home = entries.home;
    if ('content' in entries) this.content = entries.content;
    this.pending.clear();
    // Comes last because `next` calls its subscribers synchronously: they must already find the
    // new entries and nothing pending.
    this.state.next(true);
  }
}

/**
 * Builds one control with its collaborators stubbed. Passing a `stub` lets a test prepare entries
 * before the control exists, or share them between two controls; `native` selects the device and
 * with it the browser a tap should use.
 */
function create(inputs: Record<string, unknown> = {}, native = false, stub = new StubBanners()) {
  const browser = { openWithInAppBrowser: vi.fn(), openWithSystemBrowser: vi.fn() };
  const clicks = { bannerClicked: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: BannersService, useValue: stub },
      { provide: InAppBrowserService, useValue: browser },
      { provide: BannerClicks, useValue: clicks },
      { provide: DEVICE, useValue: new FakeDevice(native ? 'ios' : 'desktop', native) },
    ],
  });
  const fixture = TestBed.createComponent(ContentBannerComponent);
  // Inputs are set before the first change detection, so the control starts with its type and
  // duration in place.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const events: string[] = [];
  // Subscribed before the first drawing, because a control whose entry is already empty sends
  // `close` during it and outputs do not replay.
  fixture.componentInstance.ready.subscribe(() => events.push('ready'));
  fixture.componentInstance.close.subscribe(() => events.push('close'));
  fixture.detectChanges();
  return { fixture, stub, browser, clicks, events, el: fixture.nativeElement as HTMLElement };
}

/**
 * What the home screen's banner is given; tests that pass just a page get a content control. The
 * duration is in milliseconds, and the line break in the title separates its two lines.
 */
const HOME_INPUTS = {
  type: 'home',
  page: 'Quilting Calculators',
  duration: 5000,
  fullscreen: true,
  color: '#000',
  backgroundColor: '#fff',
  title: 'Brought to you by\nBrindlemoor Fabrics',
};

/**
 * Runs change detection first, so the picture returned, or null, matches the latest entry.
 */
function img(fixture: ComponentFixture<ContentBannerComponent>): HTMLImageElement | null {
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('img');
}

// Resetting the module destroys the control, and real timers come back so that faked ones do not
// carry over into the next test.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('ContentBannerComponent', () => {
  it('draws nothing while its entry is not known, and closes on an empty one', () => {
    const { fixture, stub, el, events } = create(HOME_INPUTS);
    expect(el.querySelector('.banner-box')).toBeNull();
    expect(events).toEqual([]);

    // Null replaces undefined: the run has ended with nothing to show, so the control asks to be
    // closed instead of waiting on.
    stub.endRun({ home: null });
    fixture.detectChanges();
    expect(el.querySelector('.banner-box')).toBeNull();
    expect(events).toEqual(['close']);
  });

  it('a content control starts a run and shows the current entry at once; home starts none', () => {
    const stub = new StubBanners();
    // The entry is there but no run has ended, so the state is still false. Content shows it
    // anyway, while home, given the same situation below, draws nothing.
    stub.content = BANNER;
    const content = create({ page: 'Binding' }, false, stub);
    expect(stub.cacheBanners).toHaveBeenCalledTimes(1);
    expect(img(content.fixture)?.getAttribute('alt')).toBe('Meadow Lark');

    // A testing module cannot be configured again once it has been used, so it is reset before the
    // second control. The stub is shared, which is why the call count stays at 1.
    TestBed.resetTestingModule();
    stub.home = BANNER;
    const home = create(HOME_INPUTS, false, stub);
    expect(stub.cacheBanners).toHaveBeenCalledTimes(1);
    // A home control waits for the end of a run before it shows anything.
    expect(img(home.fixture)).toBeNull();
  });

  it('created after a run has ended, it shows that run’s entry at once', () => {
    const stub = new StubBanners();
    // The run ends before any control exists, so the controls learn of it from the value the state
    // subject replays.
    stub.endRun({ home: BANNER, content: null });
    const home = create(HOME_INPUTS, false, stub);
    expect(img(home.fixture)?.getAttribute('src')).toBe(PNG);
    TestBed.resetTestingModule();
    const content = create({ page: 'Binding' }, false, stub);
    expect(content.events).toEqual(['close']);
    expect(content.el.querySelector('.banner-box')).toBeNull();
  });

  it('shows the home title on two lines above the picture, in its colours', () => {
    const { fixture, stub, el } = create(HOME_INPUTS);
    stub.endRun({ home: BANNER });
    fixture.detectChanges();
    const title = el.querySelector('.banner-title') as HTMLElement;
    expect(title.querySelectorAll('br')).toHaveLength(1);
    // Whitespace is collapsed because the template's own line breaks would otherwise show up in
    // the text.
    expect(title.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Brought to you by Brindlemoor Fabrics',
    );
    // The style reads a colour back in rgb form, so '#000' is compared as 'rgb(0, 0, 0)'.
    expect(title.style.color).toBe('rgb(0, 0, 0)');
    const box = el.querySelector('.banner-box') as HTMLElement;
    expect(box.classList).toContain('fullscreen');
    expect(box.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(title.nextElementSibling?.tagName).toBe('IMG');
  });

  // A picture needs both an address and a non-empty alternative text. Missing either, the box and
  // its title are still drawn, unlike with a null entry, where the control closes.
  it.each([
    ['path and alt', { path: PNG, alt: 'Meadow' }, true],
    ['no alt', { path: PNG }, false],
    ['an empty alt', { path: PNG, alt: '' }, false],
    ['no path', { alt: 'Meadow' }, false],
  ])('with %s: box drawn, picture %s', (_k, banner, drawn) => {
    const { fixture, stub, el, events } = create(HOME_INPUTS);
    stub.endRun({ home: banner });
    expect(img(fixture) !== null).toBe(drawn);
    expect(el.querySelector('.banner-title')).not.toBeNull();
    // Without a picture nothing loads: no ready, no timer, no close.
    expect(events).toEqual([]);
  });

  it('sends ready when the picture has loaded, then close after its duration', () => {
    // Fake timers have to be in place before the load event, since that is what starts the
    // countdown.
    vi.useFakeTimers();
    const { fixture, stub, events } = create(HOME_INPUTS);
    stub.endRun({ home: BANNER });
    img(fixture)!.dispatchEvent(new Event('load'));
    expect(events).toEqual(['ready']);
    // The 5000 ms count from the load and not from the run's end: at 4999 the banner is still up,
    // one millisecond later it closes.
    vi.advanceTimersByTime(4999);
    expect(events).toEqual(['ready']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['ready', 'close']);
  });

  it('without a duration stays after it has loaded', () => {
    vi.useFakeTimers();
    const { fixture, stub, events } = create({ page: 'Results' });
    stub.endRun({ content: BANNER });
    img(fixture)!.dispatchEvent(new Event('load'));
    // A minute passes without `close`: with no duration given, no countdown is started.
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(['ready']);
  });

  it('a later run with another picture loads it again; the same picture is not reloaded', () => {
    vi.useFakeTimers();
    const { fixture, stub, events } = create({ page: 'Binding', duration: 1000 });
    stub.endRun({ content: BANNER });
    const first = img(fixture)!;
    first.dispatchEvent(new Event('load'));

    // A copy is a new object with the same content, as a later run may deliver; the picture on
    // screen has to stay the same.
    stub.endRun({ content: { ...BANNER } });
    expect(img(fixture)!.getAttribute('src')).toBe(PNG);

    stub.endRun({ content: { ...BANNER, path: OTHER_PNG, alt: 'Harbour Lights' } });
    const second = img(fixture)!;
    expect(second.getAttribute('src')).toBe(OTHER_PNG);
    expect(second.getAttribute('alt')).toBe('Harbour Lights');
    second.dispatchEvent(new Event('load'));
    expect(events).toEqual(['ready', 'ready']);
    // The clock has not moved between the two loads, so both 1000 ms timers are due together and
    // `close` is heard twice.
    vi.advanceTimersByTime(1000);
    // Every completed load starts its own timer.
    expect(events).toEqual(['ready', 'ready', 'close', 'close']);
  });

  it('a picture that fails to load counts as no banner', () => {
    const { fixture, stub, el, events } = create(HOME_INPUTS);
    stub.endRun({ home: BANNER });
    // A failed load removes the whole box, title included, and closes at once: no `ready` comes
    // first and the duration is not waited for.
    img(fixture)!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelector('.banner-box')).toBeNull();
    expect(events).toEqual(['close']);
  });

  // None of these addresses may reach an `img`. The entry is then treated like a failed picture,
  // with `close`, so that whoever shows the control is not left waiting.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an inline page', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['a plain http picture', 'http://b.example.com/a.png'],
  ])('a picture from %s is not drawn and counts as no banner', (_k, path) => {
    const { fixture, stub, el, events } = create(HOME_INPUTS);
    stub.endRun({ home: { ...BANNER, path } });
    fixture.detectChanges();
    expect(el.querySelector('img')).toBeNull();
    expect(events).toEqual(['close']);
  });

  it('an entry whose picture is still downloading is not drawn; the run’s end brings it', () => {
    // Watches for errors logged while the web address is still in the entry; the spy lets calls
    // through and just records them.
    const consoleError = vi.spyOn(console, 'error');
    const stub = new StubBanners();
    // Created while a run is fetching the picture: the entry still holds its web address.
    stub.content = { ...BANNER, path: 'https://banners.example.com/strip.png' };
    const { fixture, el, events } = create({ page: 'Binding' }, false, stub);
    expect(img(fixture)).toBeNull();
    expect(el.querySelector('.banner-box')).toBeNull();
    expect(events).toEqual([]);

    stub.endRun({ content: BANNER });
    expect(img(fixture)?.getAttribute('src')).toBe(PNG);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ['its picture', BANNER, ['ready']],
    ['an empty entry', null, ['close']],
  ] as const)(
    'created after one run while the next still fetches its picture, it waits and takes %s',
    (_k, ending, heard) => {
      const stub = new StubBanners();
      // Leaves the state at true, so the state alone can no longer tell the control that the entry
      // is being replaced.
      stub.endRun({ home: BANNER, content: BANNER });
      // The next run has stored its record and is fetching the picture.
      stub.home = { ...BANNER, path: 'https://banners.example.com/home.png' };
      // The pending mark is what holds the control back: without it, the web address would be
      // judged as a finished entry. `endRun` clears the mark before it announces the end.
      stub.pending.add('HOME');
      const { fixture, el, events } = create(HOME_INPUTS, false, stub);
      expect(img(fixture)).toBeNull();
      expect(el.querySelector('.banner-box')).toBeNull();
      expect(events).toEqual([]);

      stub.endRun({ home: ending });
      // With the null ending there is no picture to load, so the optional call does nothing and
      // `close` is the one event heard.
      img(fixture)?.dispatchEvent(new Event('load'));
      expect(events).toEqual(heard);
    },
  );

  it('a content banner on screen stays while a later run fetches another picture', () => {
    const { fixture, stub, events } = create({ page: 'Binding' });
    stub.endRun({ content: BANNER });
    stub.content = { ...BANNER, path: 'https://banners.example.com/strip.png' };
    stub.pending.add('CONTENT');
    // Sent by hand and not through `endRun`, which would clear the pending mark. The control hears
    // an announcement in the middle of a fetch and has to keep the picture it already shows.
    stub.state.next(true);
    expect(img(fixture)?.getAttribute('src')).toBe(PNG);
    expect(events).toEqual([]);
  });

  it('keeps markup in the alternative text as text', () => {
    const alt = '<img src=x onerror="window.hit=1">Meadow';
    const { fixture, stub, el } = create({ page: 'Binding' });
    stub.endRun({ content: { ...BANNER, alt } });
    expect(img(fixture)!.getAttribute('alt')).toBe(alt);
    // Were the text parsed as markup, its `img` would be a second one in the control; a count of
    // one shows that it stayed an attribute value.
    expect(el.querySelectorAll('img')).toHaveLength(1);
  });

  it.each([
    [true, 'openWithInAppBrowser'],
    [false, 'openWithSystemBrowser'],
  ] as const)('a tap reports the click, then opens the link (native: %s)', (native, opener) => {
    const { fixture, stub, browser, clicks } = create({ page: 'Border Area' }, native);
    stub.endRun({ content: BANNER });
    // Both stubs write into one list, because separate call counts would not show that the report
    // goes out before the link is opened.
    const order: string[] = [];
    clicks.bannerClicked.mockImplementation(() => order.push('report'));
    browser[opener].mockImplementation(() => order.push('open'));
    img(fixture)!.click();
    expect(clicks.bannerClicked).toHaveBeenCalledWith('Border Area', 'Meadow Lark');
    expect(browser[opener]).toHaveBeenCalledWith('https://www.example.com/meadow');
    expect(order).toEqual(['report', 'open']);
  });

  it('follows its page input for the click report', () => {
    const { fixture, stub, clicks } = create({ page: 'Border Yardage' });
    stub.endRun({ content: BANNER });
    // Changed after the banner is drawn: the page is to be taken at the click, not remembered from
    // the time the control was created. `img` runs the change detection that applies it.
    fixture.componentRef.setInput('page', 'Border Area');
    img(fixture)!.click();
    expect(clicks.bannerClicked).toHaveBeenCalledWith('Border Area', 'Meadow Lark');
  });

  it('a timer that fires after the control is gone reaches no one', () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn');
    const { fixture, stub, events } = create(HOME_INPUTS);
    stub.endRun({ home: BANNER });
    img(fixture)!.dispatchEvent(new Event('load'));
    // Destroyed after the load but before the 5000 ms are over, so the countdown is still running
    // when the control goes. Neither a late `close` nor a console warning may follow.
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['ready']);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('sanitizeUrl', () => {
  // Protocol and host of the page the app runs on. A local file's address is accepted when it
  // matches them, so the same check serves the https page and the `capacitor:` one.
  const page = { protocol: 'https:', host: 'localhost' };
  const ios = { protocol: 'capacitor:', host: 'localhost' };
  // Each row gives an address, the page it is judged on and whether it is accepted. Neighbouring
  // rows differ in one respect: a base64 svg passes while an unencoded one does not, and a local
  // file passes on its own host but not on another.
  it.each([
    ['a data: picture', PNG, page, true],
    ['an svg data: picture', 'data:image/svg+xml;base64,PHN2Zz4=', page, true],
    [
      'Android local file',
      'https://localhost/_capacitor_file_/data/cache/banners/a.png',
      page,
      true,
    ],
    [
      'iOS local file',
      'capacitor://localhost/_capacitor_file_/var/Caches/banners/a.png',
      ios,
      true,
    ],
    // The page's policy loads pictures only from itself and "data:": a web address would be refused.
    ['an https picture', 'https://b.example.com/a.png', page, false],
    ['javascript:', 'javascript:alert(1)', page, false],
    ['javascript: in capitals', 'JAVASCRIPT:alert(1)', page, false],
    ['data:text/html', 'data:text/html;base64,PHNjcmlwdD4=', page, false],
    ['an unencoded data: picture', 'data:image/svg+xml,<svg onload="alert(1)"/>', page, false],
    ['http:', 'http://b.example.com/a.png', page, false],
    ['a relative path', '/stand-ins/banners/a.png', page, false],
    ['a local file of another host', 'capacitor://evil/_capacitor_file_/a.png', ios, false],
    ['a file: address', 'file:///data/cache/banners/a.png', page, false],
    ['no text', undefined, page, false],
  ])('%s: trusted %s', (_k, url, here, trusted) => {
    // An accepted address comes back unchanged and a refused one gives null, also when no address
    // is passed at all.
    expect(trustedImageAddress(url, here)).toBe(trusted ? url : null);
  });
});
