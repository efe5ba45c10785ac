/*
 * Drives the app's screens and compares the analytics calls recorded in the page with the exact
 * list expected, in order. Most of the checks poll, since a call may be recorded a moment after
 * the action that causes it. The record is kept on the window, so a test that counts earlier calls
 * has to stay within one page load. Links and banners that lead outside get a local answer, and
 * the tabs they open are closed again.
 */
import { type Locator, type Page, expect } from '@playwright/test';
import { environment } from '../src/environments/environment';
import type { AnalyticsCall } from '../src/app/platform/analytics.fake';
import { CONTENT_FEED, HOME_LINK, answerXml, feedXml, navigateInApp } from './banner-helpers';
import { goBack, openRoute, pressCalculate, switchUnit, typeInto, visiblePage } from './helpers';
import { REPORTS_BASE_URL, test } from './reports';

// This build records each call to the analytics port in the page (window.analyticsCalls).
test.use({ baseURL: REPORTS_BASE_URL, viewport: { width: 390, height: 844 } });

/**
 * Falls back to an empty list while the page has recorded nothing yet, so a poll can start early
 * and simply try again.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as { analyticsCalls?: AnalyticsCall[] }).analyticsCalls ?? []);
/**
 * Leaves out the start of the tracker, so the expected lists below begin with the first view. The
 * home screen test reads the unfiltered calls instead, because there the order of the two matters.
 */
const reports = async (page: Page) => (await calls(page)).filter((c) => c.call !== 'startTracker');

const view = (name: string): AnalyticsCall => ({ call: 'trackView', name });
const event = (category: string, action: string, label: string): AnalyticsCall => ({
  call: 'trackEvent',
  category,
  action,
  label,
});

/** Outside pages are answered locally: nothing leaves the machine. */
async function stubOutsidePages(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Outside page</h1>' }),
    );
}

async function calculateFabric(page: Page, unit: 'inches' | 'meters'): Promise<void> {
  await openRoute(page, 'fabric-measurement', unit);
  await typeInto(page, 'unit', '50');
  await pressCalculate(page);
  await expect(page.locator('page-calculate-results table.results')).toBeVisible();
}

// The tag goes in front of the test's title, and the id beside it is the one the tracker must be
// started with in that run.
for (const [tag, id] of [
  ['', environment.gaIds.DEV.WINDOWS],
  ['@android ', environment.gaIds.DEV.ANDROID],
  ['@ios ', environment.gaIds.DEV.IOS],
] as const) {
  test(`${tag}the home screen reports its view once, after starting the tracker with ${id}`, async ({
    page,
  }) => {
    await page.goto('/home');
    // The whole list is compared, so a second view or a view recorded ahead of startTracker does
    // not match.
    await expect
      .poll(() => calls(page))
      .toEqual([{ call: 'startTracker', trackingId: id }, view('Quilting Calculators')]);
  });
}

const [firstChart, secondChart] = environment.quiltSizeCharts;

/** Screens of links: the text tapped and the label it is reported under. */
const LINK_SCREENS: {
  route: string;
  title: string;
  /**
   * Exactly two pairs for each screen: the test taps the first online and the second offline, yet
   * expects a report for each pair listed. A third would be expected without ever being tapped.
   */
  links: [string, string][];
  /** The screen has a unit switcher: switching redraws it, it is not a new screen. */
  switches?: true;
}[] = [
  {
    route: 'quilt-sizes',
    title: 'Bed Quilt Sizes',
    links: [
      [firstChart.name, firstChart.url],
      [secondChart.name, secondChart.url],
    ],
    switches: true,
  },
  {
    route: 'information-and-terms',
    title: 'Information & Terms of Use',
    links: [
      ['Brindlemoor Fabrics', environment.external.BRINDLEMOOR_FABRICS],
      ['Read our privacy policy', environment.information.PRIVACY_POLICY],
    ],
  },
  {
    route: 'more-resources',
    title: 'More Resources',
    links: [
      ['Brindlemoor Fabrics', 'Brindlemoor Fabrics'],
      ['Thimbleton', 'Thimbleton'],
    ],
  },
];

for (const { route, title, links, switches } of LINK_SCREENS) {
  test(`${title}: one view, and each link reported, offline too`, async ({ page }) => {
    await stubOutsidePages(page);
    await openRoute(page, route);
    await expect.poll(() => reports(page)).toEqual([view(title)]);
    // The switch comes after the first view has been seen, and the list expected at the end still
    // holds one view, so a view reported by the redraw would fail the test.
    if (switches) await switchUnit(page, 'Metric');

    const [[online], [offline]] = links;
    // The wait for the new page is set up together with the click; started after it, the wait
    // could miss a page that opens at once.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      visiblePage(page).getByText(online, { exact: true }).click(),
    ]);
    await opened.close();
    // Cut off after the first link's page has opened and closed, so that just the second tap
    // happens offline.
    await page.context().setOffline(true);
    // The offline notice comes up over the foot of the screen, where the link may sit: tapped
    // away, it comes back with the tap on the link.
    const notice = page.locator('connection-toast');
    await expect(notice).toBeVisible();
    await notice.click();
    await expect(notice).toBeHidden();
    await visiblePage(page).getByText(offline, { exact: true }).click();
    await expect(notice).toBeVisible();

    // For Bed Quilt Sizes this is the view, then an "External link" event with the first chart's
    // address, then one with the second's: the order of the taps.
    await expect
      .poll(() => reports(page))
      .toEqual([view(title), ...links.map(([, label]) => event(title, 'External link', label))]);
  });
}

test('Quilt Layout: one view, Calculate under its title, and the hand-off opens a calculator that reports its own view', async ({
  page,
}) => {
  await openRoute(page, 'quilt-layout');
  for (const [control, text] of [
    ['block', '12'],
    ['width', '84'],
    ['length', '92'],
  ]) {
    await typeInto(page, control, text);
  }
  await pressCalculate(page);
  // The hand-off buttons stand on the results screen, so that screen is passed on the way to
  // Border. The list below has no view for it.
  await page.locator('page-calculate-results .hand-off ion-button', { hasText: 'Border' }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Border Yardage');
  // Labels are compared to the letter: "Imperial " ends in a space, "Metric" does not.
  await expect
    .poll(() => reports(page))
    .toEqual([
      view('Quilt Layout'),
      event('Quilt Layout', 'Calculate', 'Imperial '),
      view('Border Yardage'),
    ]);
});

test('More Resources reports a view on every entry; the home menu under it reports none again', async ({
  page,
}) => {
  await page.goto('/home');
  const menuRow = page.locator('page-home ion-item').filter({ hasText: 'More Resources' });
  // The first round taps the row straight from the home screen, the second goes back to it first.
  // That makes two entries to More Resources and one return to the menu, which must add no view.
  for (let entry = 0; entry < 2; entry++) {
    if (entry) await goBack(page);
    await menuRow.click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('More Resources');
  }
  await expect
    .poll(() => reports(page))
    .toEqual([view('Quilting Calculators'), view('More Resources'), view('More Resources')]);
});

const STRIP_PICTURE = '/stand-ins/banners/strip-meadow-lark.png';

/** The picture has been decoded and is on screen. */
async function pictureShown(picture: Locator): Promise<void> {
  // A picture that failed to load counts as complete too, but its natural width stays 0, so both
  // are asked.
  await expect
    .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
    .toBe(true);
}

/**
 * Banner taps: how the screen is opened, the reports it has made by then, its banner, and the
 * category and label the tap is reported under.
 */
const BANNER_TAPS: {
  screen: string;
  /**
   * Has to leave the screen with the banner in view and with the reports listed in "before" as the
   * sole ones made.
   */
  open: (page: Page) => Promise<void>;
  before: AnalyticsCall[];
  banner: (page: Page) => Locator;
  category: string;
  alt: string;
}[] = [
  {
    screen: 'the home banner',
    open: async (page) => {
      await page.goto('/home');
    },
    before: [view('Quilting Calculators')],
    banner: (page) => page.locator('page-home content-banner img'),
    category: 'Quilting Calculators',
    alt: 'Meadow Lark - New Collection',
  },
  {
    // The view goes out under the title Border opens with; the tap under the title it has then.
    screen: 'the Border foot banner after a switch to Metric',
    // Waits for the view before switching, so the title it was reported under is certain to be the
    // one from before the switch. The new title is awaited as well, because the tap must be
    // reported under it.
    open: async (page) => {
      await openRoute(page, 'border', 'inches');
      await expect.poll(() => reports(page)).toEqual([view('Border Yardage')]);
      await switchUnit(page, 'Metric');
      await expect(visiblePage(page).locator('ion-title')).toHaveText('Border Area');
    },
    before: [view('Border Yardage')],
    // The child selectors pick the banner that sits directly in the screen's content, not one
    // nested deeper.
    banner: (page) => page.locator('page-border > ion-content > content-banner img'),
    category: 'Border Area',
    alt: 'Meadow Lark',
  },
  {
    screen: 'the results foot banner',
    open: (page) => calculateFabric(page, 'inches'),
    before: [view('Fabric Measurement'), event('Fabric Measurement', 'Calculate', 'Imperial ')],
    banner: (page) => page.locator('page-calculate-results ion-footer content-banner img'),
    category: 'Results',
    alt: 'Meadow Lark',
  },
  {
    screen: 'the second banner of Our Newest Collections',
    open: async (page) => {
      // Opened from inside the app once the start-up fetch run has stored both banners.
      const contentPicture = page.waitForResponse(/\/stand-ins\/banners\/strip-[a-z-]+\.png$/);
      await page.goto('/home');
      await contentPicture;
      await page.waitForLoadState('networkidle');
      // Moves on without a page load, which would wipe the recorded calls; "before" expects the
      // home screen's view ahead of this one.
      await navigateInApp(page, '/newest-collections');
    },
    before: [view('Quilting Calculators'), view('Our Newest Collections')],
    // Counts from 0, so this is the second picture of the collection.
    banner: (page) => page.locator('page-newest-collections .collection img').nth(1),
    category: 'Our Newest Collections',
    alt: 'Meadow Lark',
  },
];

for (const { screen, open, before, banner, category, alt } of BANNER_TAPS) {
  test(`a tap on ${screen} reports "${category}" / "Click" / "${alt}", and opens its link`, async ({
    page,
  }) => {
    await stubOutsidePages(page);
    // One content banner: the fresh fetch run a screen starts cannot swap it for another
    // between the look and the tap.
    await page.route(CONTENT_FEED, (r) =>
      answerXml(r, feedXml({ path: STRIP_PICTURE, alt: 'Meadow Lark', data: HOME_LINK })),
    );
    await open(page);
    // The reports are settled before the tap, so whatever is added afterwards comes from the tap
    // itself.
    await expect.poll(() => reports(page)).toEqual(before);
    const picture = banner(page);
    await pictureShown(picture);
    // The alt text doubles as the expected label, so this ties the report to the picture really on
    // screen.
    await expect(picture).toHaveAttribute('alt', alt);
    const [opened] = await Promise.all([page.context().waitForEvent('page'), picture.click()]);
    await opened.close();
    // The earlier reports must still be there unchanged, followed by a single "Click".
    await expect.poll(() => reports(page)).toEqual([...before, event(category, 'Click', alt)]);
  });
}

// The unit decides the label: inches give "Imperial " with its closing space, meters give
// "Metric".
for (const [unit, label] of [
  ['inches', 'Imperial '],
  ['meters', 'Metric'],
] as const) {
  test(`results in ${unit}: "Calculate" once per results screen, labelled "${label}", and no view`, async ({
    page,
  }) => {
    await calculateFabric(page, unit);
    // Going back and calculating again opens a second results screen for the same entry, so two
    // equal events are expected: one per screen, not one per distinct result.
    await goBack(page);
    await pressCalculate(page);
    await expect(page.locator('page-calculate-results table.results')).toBeVisible();

    const calculate = event('Fabric Measurement', 'Calculate', label);
    await expect
      .poll(async () => (await reports(page)).filter((c) => c.call === 'trackEvent'))
      .toEqual([calculate, calculate]);
    // A single read is enough here: the poll above has already seen both "Calculate" events, so
    // both results screens have been opened by now.
    expect(
      (await reports(page)).filter((c) => c.call === 'trackView' && c.name === 'Results'),
    ).toEqual([]);
  });
}

test('"Email Results" once the PDF exists and its download has started', async ({ page }) => {
  await calculateFabric(page, 'meters');
  // The click and the wait for the download start together. The events are looked at once the
  // download has begun, and "Email Results" must follow "Calculate".
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Share Results' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/\.pdf$/);
  await expect
    .poll(async () => (await reports(page)).filter((c) => c.call === 'trackEvent'))
    .toEqual([
      event('Fabric Measurement', 'Calculate', 'Metric'),
      event('Fabric Measurement', 'Email Results', 'Metric'),
    ]);
});
