/*
 * Checks what the app's screens send to analytics and which links they open, by running the real
 * routes against faked device services. A test first calls setUp, which registers the fakes and
 * hands some of them back, then open, which navigates, redraws and waits until queued reports have
 * gone out. It then taps elements or switches the unit and compares the calls recorded by the
 * fakes with the expected ones. One router harness is shared by the screens opened within a test
 * and dropped afterwards, so setUp has to come before the first open.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../app.routes';
import { AppConfig } from '../config/app-config';
import { ANALYTICS } from '../platform/analytics';
import { type AnalyticsCall, FakeAnalytics } from '../platform/analytics.fake';
import { BANNER_SOURCE } from '../platform/banner-source';
import { FakeBannerSource } from '../platform/banner-source.fake';
import { BROWSER_WINDOW } from '../platform/browser-window';
import { FakeBrowserWindow } from '../platform/browser-window.fake';
import { DEVICE, type DevicePlatform } from '../platform/device';
import { FakeDevice } from '../platform/device.fake';
import { EMAIL } from '../platform/email/email';
import { FakeEmail } from '../platform/email/email.fake';
import { FILES } from '../platform/file';
import { FakeFiles } from '../platform/file.fake';
import { NETWORK } from '../platform/network';
import { FakeNetwork } from '../platform/network.fake';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { FakeSplashScreen } from '../platform/splash-screen.fake';
import { STORAGE } from '../platform/storage';
import { FakeStorage } from '../platform/storage.fake';
import { BannersService } from '../services/banners/banners.service';
import { CONTENT_FEED, HOME_FEED, PNG, feed } from '../services/banners/banners.test-helpers';
import { ConnectionService } from '../services/connection.service';
import { type CalculationResult } from '../shared/calculation-result';
import { type Unit } from '../shared/unit';
import { UnitStore } from '../units/unit.store';
// The unit-test runner keeps one module cache for all test files. When a calculator's screen was
// loaded lazily here after its rules' own test file had run, the screen read the rules'
// constants as undefined (the browser build is not affected). Importing the rules up front
// avoids that.
import './backing-and-batting/backing-and-batting.calc';
import './binding/binding.calc';
import './border/border.calc';
import './fabric-measurement/fabric-measurement.calc';
import './piece-count/piece-count.calc';
import './pieces-to-area/pieces-to-area.calc';
import './set-in-and-corner-triangle/set-in-and-corner-triangle.calc';
import './square/square.calc';
import './triangles-and-geese/triangles-and-geese.calc';

/**
 * Both builders make the complete record, so comparing a whole list with toEqual catches extra,
 * missing or reordered reports as well as wrong names.
 */
const view = (name: string): AnalyticsCall => ({ call: 'trackView', name });
const event = (category: string, action: string, label: string): AnalyticsCall => ({
  call: 'trackEvent',
  category,
  action,
  label,
});

/**
 * The same banner goes into the home feed and the content feed. Its alt text is what click events
 * are expected to carry as their label.
 */
const BANNER = { path: 'https://www.example.com/meadow.png', alt: 'Meadow Lark' };
const BANNER_LINK = 'https://www.example.com/meadow';

/**
 * Passed to the results screen as navigation state. The title is the category expected of the
 * "Calculate" event, while the unit stays inches even in the test that stores meters.
 */
const RESULT: CalculationResult = {
  type: 'FabricMeasurement',
  unit: 'inches',
  entries: {},
  title: 'Fabric Measurement',
  formValue: [['Length', 50]],
  calculateResults: [['Yards', '1 1/2 yards']],
};

/** Lets the reports queued behind the platform's ready and the tracker start go out. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The app's own routes and screens, with the device's services faked: analytics is recorded,
 * the banner server holds one home and one content banner. A desktop with the analytics port
 * present reports under the desktop id, and its banners stay in memory.
 */
function setUp(
  options: { unit?: Unit; platform?: DevicePlatform; analytics?: FakeAnalytics } = {},
) {
  // Only the desktop default makes the later platform checks false; passing another platform turns
  // on the second argument of both the device fake and the e-mail fake.
  const { unit = 'inches', platform = 'desktop', analytics = new FakeAnalytics() } = options;
  const banners = new FakeBannerSource();
  banners.texts.set(HOME_FEED, feed({ ...BANNER, data: BANNER_LINK }));
  banners.texts.set(CONTENT_FEED, feed({ ...BANNER, data: BANNER_LINK }));
  // The picture is stored under the same path that the feeds name, so a lookup by that path finds
  // its bytes.
  banners.images.set(BANNER.path, PNG);
  const windows = new FakeBrowserWindow();
  const email = FakeEmail.on(platform, platform !== 'desktop');
  // TestBed refuses configuration once something has been injected, so this has to run before open
  // or any TestBed.inject in the test.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter(routes),
      { provide: STORAGE, useValue: new FakeStorage({ unit }) },
      { provide: DEVICE, useValue: new FakeDevice(platform, platform !== 'desktop') },
      { provide: ANALYTICS, useValue: analytics },
      { provide: BANNER_SOURCE, useValue: banners },
      { provide: NETWORK, useValue: new FakeNetwork() },
      { provide: BROWSER_WINDOW, useValue: windows },
      { provide: EMAIL, useValue: email },
      { provide: SPLASH_SCREEN, useValue: new FakeSplashScreen() },
      { provide: FILES, useValue: new FakeFiles() },
    ],
  });
  // These are the very instances that were provided, so a test reads from them what the screens
  // did.
  return { analytics, windows, email };
}

/**
 * A test may create only one router harness, so it is kept here for a test that opens several
 * screens, and set back to undefined after each test.
 */
let harness: RouterTestingHarness | undefined;

/** Opens a route as the app does (its lazy module, its screen) and lets its reports go out. */
async function open(url: string, state?: Record<string, unknown>) {
  harness ??= await RouterTestingHarness.create();
  // The harness's own navigation takes only a URL, so a screen that needs state is reached through
  // the injected Router. Both drive the same router, and the harness's outlet shows the screen
  // either way.
  if (state) await TestBed.inject(Router).navigateByUrl(url, { state });
  else await harness.navigateByUrl(url);
  // The first pass renders the screen and starts its asynchronous work, whenStable waits for that
  // work, and the second pass draws what it brought. Settling comes last, so that reports
  // triggered by any of these steps are recorded before the test looks.
  harness.detectChanges();
  await harness.fixture.whenStable();
  harness.detectChanges();
  await settle();
  const el = harness.routeNativeElement!;
  return { harness, el, screen: harness.routeDebugElement!.componentInstance as object };
}

/** Waits for the foot banner of the open screen to be drawn, and returns its picture. */
async function footBanner(harness: RouterTestingHarness): Promise<HTMLImageElement> {
  // waitFor repeats the callback as long as it throws, until its time limit. The banner arrives
  // asynchronously, so each try redraws first; without that the picture would not appear in the
  // DOM however long the wait.
  return vi.waitFor(() => {
    harness.detectChanges();
    const img = harness.routeNativeElement!.querySelector<HTMLImageElement>('img.banner-image');
    if (!img) throw new Error('no banner yet');
    return img;
  });
}

// Replaced anew for each test, because afterEach restores all mocks.
beforeEach(() => {
  // The screens' and the service's DEBUG lines are not what these tests read.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The harness belongs to the module being reset. Keeping it would make the next test navigate
  // with a router that has been torn down.
  harness = undefined;
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

// Each screen is expected to send one view under its title. Border and pieces-to-area are listed
// in both units because their names differ between the two.
describe('screen views', () => {
  it.each([
    ['home', 'inches', 'Quilting Calculators'],
    ['fabric-measurement', 'inches', 'Fabric Measurement'],
    ['backing-and-batting', 'inches', 'Backing and Batting'],
    ['piece-count', 'inches', 'Piece Count'],
    ['pieces-to-area', 'inches', 'Pieces to Yardage Area'],
    ['pieces-to-area', 'meters', 'Pieces to Area'],
    ['binding', 'meters', 'Binding'],
    ['border', 'inches', 'Border Yardage'],
    ['border', 'meters', 'Border Area'],
    ['square', 'inches', 'Square-in-a-Square'],
    ['set-in-and-corner-triangle', 'inches', 'Set-in and Corner Triangle'],
    ['triangles-and-geese', 'meters', 'Triangles and Flying Geese'],
    ['quilt-sizes', 'meters', 'Bed Quilt Sizes'],
    ['quilt-layout', 'inches', 'Quilt Layout'],
    ['newest-collections', 'inches', 'Our Newest Collections'],
    ['information-and-terms', 'inches', 'Information & Terms of Use'],
  ] as const)(
    '%s opened in %s reports "%s" once, and a unit switch is no new view',
    async (route, unit, name) => {
      // The unit is put into storage before the screen opens, so the first view already carries
      // that unit's name.
      const { analytics } = setUp({ unit });
      await open(`/${route}`);
      // Switches to whichever unit the screen was not opened in. For border this changes the title
      // from "Border Yardage" to "Border Area", and still no second view may follow.
      TestBed.inject(UnitStore).set(unit === 'inches' ? 'meters' : 'inches');
      await settle();
      expect(analytics.reports).toEqual([view(name)]);
      // The tracker start is looked up in calls because reports holds only what was sent after it.
      // Index 0 also proves that it came before the view.
      expect(analytics.calls[0]).toEqual({
        call: 'startTracker',
        trackingId: AppConfig.GAIDs.DEV.WINDOWS,
      });
    },
  );

  // Opening through the harness does not run the Ionic enter hook, so the test calls it by hand.
  // The empty list before that shows that building the screen sends nothing, and two calls must
  // give two views, with no merging of repeats.
  it('More Resources reports on every entry, not on being built', async () => {
    const { analytics } = setUp();
    const { screen } = await open('/more-resources');
    const page = screen as { ionViewDidEnter(): Promise<void> };
    expect(analytics.reports).toEqual([]);
    await page.ionViewDidEnter();
    await page.ionViewDidEnter();
    await settle();
    expect(analytics.reports).toEqual([view('More Resources'), view('More Resources')]);
  });

  it('the chat screen reports nothing', async () => {
    const { analytics } = setUp();
    await open('/chatbot');
    // Compares calls rather than reports, so not even a tracker start may have been recorded.
    expect(analytics.calls).toEqual([]);
  });

  it.each([
    ['inches', 'Imperial '],
    ['meters', 'Metric'],
  ] as const)(
    'the results screen in %s sends no view, only "Calculate" labelled "%s"',
    async (unit, label) => {
      // RESULT says inches in both rows, so the "Metric" row passes only if the label follows the
      // stored unit and not the record. The trailing space in "Imperial " is part of the expected
      // label.
      const { analytics } = setUp({ unit });
      await open('/calculate-results', { result: RESULT });
      expect(analytics.reports).toEqual([event('Fabric Measurement', 'Calculate', label)]);
    },
  );
});

// A tap on a banner has two effects, a click event and an opened link, and the first tests here
// check both.
describe('banner clicks', () => {
  it.each([
    ['border', 'inches', 'Border Yardage'],
    ['border', 'meters', 'Border Area'],
    ['binding', 'inches', 'Binding'],
  ] as const)(
    'a tap on the foot banner of %s in %s reports "%s" / "Click" / its alt, then opens it',
    async (route, unit, category) => {
      const { analytics, windows } = setUp({ unit });
      const { harness } = await open(`/${route}`);
      (await footBanner(harness)).click();
      await settle();
      // The first report is the screen's view, so slice(1) leaves what the tap sent. Comparing
      // that whole rest also rules out a double report.
      expect(analytics.reports.slice(1)).toEqual([event(category, 'Click', 'Meadow Lark')]);
      expect(windows.opened.map((w) => w.url)).toEqual([BANNER_LINK]);
    },
  );

  // The view keeps the name the screen had when it opened, while the click takes the title in
  // force at the tap. A category fixed at opening would give "Border Yardage" twice.
  it('the category follows the Border title when the unit switches on the open screen', async () => {
    const { analytics } = setUp({ unit: 'inches' });
    const { harness } = await open('/border');
    TestBed.inject(UnitStore).set('meters');
    (await footBanner(harness)).click();
    await settle();
    expect(analytics.reports).toEqual([
      view('Border Yardage'),
      event('Border Area', 'Click', 'Meadow Lark'),
    ]);
  });

  // The category is the fixed word "Results", not RESULT's title. Only the last report is compared
  // because the "Calculate" event was sent before it.
  it('the results screen reports its banner under "Results"', async () => {
    const { analytics } = setUp();
    const { harness } = await open('/calculate-results', { result: RESULT });
    (await footBanner(harness)).click();
    await settle();
    expect(analytics.reports.at(-1)).toEqual(event('Results', 'Click', 'Meadow Lark'));
  });

  it('Our Newest Collections reports a tap on either banner under its own name', async () => {
    const { analytics, windows } = setUp();
    // The banners are cached before the screen opens because the pictures are then queried just
    // once, without the retries that footBanner makes.
    await TestBed.inject(BannersService).cacheBanners();
    const { el } = await open('/newest-collections');
    const pictures = el.querySelectorAll<HTMLImageElement>('img.collection-image');
    expect(pictures).toHaveLength(2);
    pictures[1].click();
    await settle();
    expect(analytics.reports).toEqual([
      view('Our Newest Collections'),
      event('Our Newest Collections', 'Click', 'Meadow Lark'),
    ]);
    // Both pictures carry the same link, so this shows that one tap opened one window, not which
    // picture was tapped.
    expect(windows.opened.map((w) => w.url)).toEqual([BANNER_LINK]);
  });
});

// Reporting and opening are independent: the expected events are the same in both runs, and only
// the list of opened windows depends on the connection.
describe('link events, online and offline', () => {
  it.each([true, false])('online %s: each reported, opened only online', async (online) => {
    const { analytics, windows } = setUp();
    TestBed.inject(ConnectionService).setConnect(online);

    const resources = await open('/more-resources');
    const rows = resources.el.querySelectorAll<HTMLElement>('ion-item');
    // Rows are picked by position, the first and the seventh, so reordering the resource list
    // changes which names and addresses are expected below.
    rows[0].click();
    rows[6].click();
    const info = await open('/information-and-terms');
    // The links come in document order, which infoAddresses has to repeat. A link added to the
    // screen with either class needs an entry there too.
    const infoLinks = [...info.el.querySelectorAll<HTMLElement>('.store-link, .info-link')];
    for (const link of infoLinks) link.click();
    const sizes = await open('/quilt-sizes');
    for (const link of sizes.el.querySelectorAll<HTMLElement>('.chart-link')) link.click();
    // One wait at the end is enough for the clicks on all three screens, since their reports
    // collect in the same fake.
    await settle();

    const x = AppConfig.EXTERNAL;
    const infoAddresses = [
      AppConfig.INFORMATION.GOOGLE_PLAY,
      AppConfig.INFORMATION.APP_STORE,
      x.BRINDLEMOOR_FABRICS,
      x.THIMBLETON,
      AppConfig.INFORMATION.STUDIO,
      AppConfig.INFORMATION.PRIVACY_POLICY,
    ];
    const charts = AppConfig.QUILT_SIZE_CHARTS.map((c) => c.url);
    // The three screens also send views, which are filtered out here. More Resources labels its
    // events with a name, the other two screens with the address itself.
    expect(analytics.reports.filter((c) => c.call === 'trackEvent')).toEqual([
      event('More Resources', 'External link', 'Brindlemoor Fabrics'),
      event('More Resources', 'External link', 'Thimbleton'),
      ...infoAddresses.map((a) => event('Information & Terms of Use', 'External link', a)),
      ...charts.map((a) => event('Bed Quilt Sizes', 'External link', a)),
    ]);
    // Order matters as well: the addresses must open in the order of the taps. Offline, the list
    // has to stay empty.
    expect(windows.opened.map((w) => w.url)).toEqual(
      online ? [x.BRINDLEMOOR_FABRICS, x.THIMBLETON, ...infoAddresses, ...charts] : [],
    );
  });

  it('the mail link of the information screen is not reported', async () => {
    const { analytics } = setUp();
    const { el } = await open('/information-and-terms');
    const mail = el.querySelector<HTMLAnchorElement>('a.mail-link')!;
    expect(mail.href).toMatch(/^mailto:/);
    // The test's document cannot follow a mail link; the app's handlers still see the tap.
    mail.addEventListener('click', (e) => e.preventDefault());
    mail.click();
    await settle();
    // The view is the only report, so the tap added no "External link" event.
    expect(analytics.reports).toEqual([view('Information & Terms of Use')]);
  });

  // Runs as android, since setUp passes false to the e-mail fake on a desktop.
  it('tell-a-friend reports once the e-mail has been started, not the row as a link', async () => {
    const { analytics, email } = setUp({ platform: 'android' });
    const { harness, screen } = await open('/more-resources');
    await (screen as { ionViewDidEnter(): Promise<void> }).ionViewDidEnter();
    harness.detectChanges();
    const rows = harness.routeNativeElement!.querySelectorAll<HTMLElement>('ion-item');
    // Pins the row count, so that index 7 below is certain to be the last row.
    expect(rows).toHaveLength(8);
    rows[7].click();
    await settle();
    expect(email.sent).toHaveLength(1);
    // The complete list is compared, so an additional "External link" event for the same tap would
    // fail the test.
    expect(analytics.reports).toEqual([
      view('More Resources'),
      event('More Resources', 'Share This With a Friend', 'Email'),
    ]);
  });
});

describe('a failing analytics plugin', () => {
  it.each([
    'home',
    'border',
    'quilt-sizes',
    'newest-collections',
    'more-resources',
    'information-and-terms',
  ])('never breaks %s: the screen shows and its links still open', async (route) => {
    const analytics = new FakeAnalytics();
    // All three calls throw, which covers a failure at the start of tracking as well as one in a
    // later report.
    for (const call of ['startTracker', 'trackView', 'trackEvent'] as const) {
      analytics.fail(call, 'throw');
    }
    const { windows } = setUp({ analytics });
    const { el, screen } = await open(`/${route}`);
    const page = screen as { ionViewDidEnter?: () => Promise<void> };
    // Only a screen that has the enter hook runs it; for the others the optional call does
    // nothing.
    await page.ionViewDidEnter?.();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBeTruthy();
    // Takes the first link of the kinds that open a page. A screen without one is still checked
    // for its title and for its attempted reports.
    const link = el.querySelector<HTMLElement>('.chart-link, .info-link, ion-item.resource-row');
    link?.click();
    await settle();
    if (link) expect(windows.opened).toHaveLength(1);
    // Shows that analytics was really called. Otherwise the test would also pass if the screen had
    // sent nothing and so met no failure.
    expect(analytics.calls.length).toBeGreaterThan(0);
  });
});
