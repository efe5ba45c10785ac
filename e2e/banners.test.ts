/*
 * Follows banners as a user meets them: the timed home banner over the menu, the strip at the foot
 * of calculators and the one in the results footer. Most tests prepare routes, init scripts and
 * listeners first, then open the home page, wait for the banner to show or go, and check that the
 * menu still answers a tap. The list from watchProblems fills while the page runs and is compared
 * at the end, so a stray console warning fails a test. Feeds that are missing, malformed, slow or
 * hostile must leave the menu usable.
 */
import { type Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  CONTENT_FEED,
  HOME_FEED,
  HOME_LINK,
  HOME_PICTURE,
  STRIP_ALTS,
  answerXml,
  countOpenedWindows,
  feedXml,
  homeBanner,
  menuRow,
  menuUsableWithin,
  openedWindows,
  pictureShown,
  watchProblems,
} from './banner-helpers';
import { stubOutsidePages } from './outside';
import { MENU_ROUTES, openRoute, pressCalculate, shot, typeInto } from './helpers';

test('the home banner shows its two-line title and picture; the menu follows about 5 s after the picture loaded', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await page.goto('/home');
  const banner = homeBanner(page);
  // toHaveText folds white space, so it cannot tell a line break from a blank. The innerText check
  // that follows proves that the title really takes two lines.
  await expect(banner.locator('.banner-title')).toHaveText(
    /Brought to you by\s+Brindlemoor Fabrics/,
  );
  expect(await banner.locator('.banner-title').innerText()).toBe(
    'Brought to you by\nBrindlemoor Fabrics',
  );
  await pictureShown(page, 'page-home content-banner img');
  // The clock starts once the picture is seen as loaded, slightly after the real load, which is
  // why the lower bound below is 4 s and not 5 s.
  const loadedAt = Date.now();
  await expect(banner.locator('img')).toHaveAttribute('alt', 'Meadow Lark - New Collection');
  // In a browser the picture is held in memory, not fetched again from the server.
  expect(await banner.locator('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  // Full screen, white, over the menu.
  const box = (await banner.locator('.banner-box').boundingBox())!;
  expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 1280, 720]);
  await shot(page, 'home-banner-desktop');

  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  // Its own timer: never before the 5 s are up (measured from after the load, so a bit less).
  expect(Date.now() - loadedAt).toBeGreaterThan(4_000);
  await menuUsableWithin(page, 2_000);
  expect(problems).toEqual([]);
});

for (const tag of ['@android', '@ios']) {
  test(`${tag} the cover stays until the banner picture is on screen, then the banner until its time is up`, async ({
    page,
  }) => {
    await page.goto('/home');
    await pictureShown(page, 'page-home content-banner img');
    // The picture is already on screen here, so the cover must have made way for it.
    await expect(page.getByTestId('android-cover')).toHaveCount(0);
    await expect(page.locator('page-home ion-header')).not.toHaveClass(/hidden/);
    const column = (await homeBanner(page).locator('.banner-column').boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(270);
    await shot(page, `home-banner-${tag.slice(1)}`);
    await expect(homeBanner(page)).toHaveCount(0, { timeout: 15_000 });
    await menuUsableWithin(page, 2_000);
  });
}

test('a tap on the home banner opens its link in a new page', async ({ page, context }) => {
  // The stub is in place before the tap, so the outside address is answered by the test. Its list
  // shows what was asked for.
  const asked = await stubOutsidePages(context);
  await page.goto('/home');
  await pictureShown(page, 'page-home content-banner img');
  // Waiting for the new page begins together with the click; awaiting the click first could miss
  // the event.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    homeBanner(page).locator('img').click(),
  ]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe(HOME_LINK);
  expect(asked).toEqual([HOME_LINK]);
  await expect(page).toHaveURL(/\/home$/);
});

/**
 * Each row holds a name, a function that installs the fault, and the addresses whose failures are
 * excused. The two malformed feeds excuse nothing: they arrive with status 200, so the app must
 * pass over them without a console warning or error.
 */
const BROKEN: [string, (page: Page) => Promise<unknown>, RegExp[]][] = [
  [
    'both feeds missing (404)',
    (page) =>
      Promise.all([
        page.route(HOME_FEED, (r) => r.fulfill({ status: 404, body: 'Not found' })),
        page.route(CONTENT_FEED, (r) => r.fulfill({ status: 404, body: 'Not found' })),
      ]),
    [/app_banner_roadblocker\.xml$/, /app_banner_300x50s\.xml$/],
  ],
  [
    'a home feed that is not XML',
    (page) => page.route(HOME_FEED, (r) => answerXml(r, 'Service temporarily unavailable')),
    [],
  ],
  [
    'a home feed without item',
    (page) => page.route(HOME_FEED, (r) => answerXml(r, '<content><note>soon</note></content>')),
    [],
  ],
  [
    'a home picture that is missing (404)',
    (page) => page.route(`**${HOME_PICTURE}`, (r) => r.fulfill({ status: 404, body: '' })),
    [/roadblocker-meadow-lark\.png$/],
  ],
];

for (const [kind, breakIt, expected] of BROKEN) {
  test(`${kind}: the menu is usable within 10 s and the console stays clean`, async ({ page }) => {
    const problems = watchProblems(page, expected);
    // The fault has to be installed before goto, because the feeds are requested as the app
    // starts.
    await breakIt(page);
    await page.goto('/home');
    // No banner to show: it goes as soon as the run has ended, well before the start limit.
    await expect(homeBanner(page)).toHaveCount(0, { timeout: 6_000 });
    await menuUsableWithin(page, 10_000);
    expect(problems).toEqual([]);
  });
}

test('a home feed slower than the start limit: the menu within 10 s, and no banner over it later', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The app gives up on the feed at its own time limit, before the server has answered.
  const problems = watchProblems(page, [/app_banner_roadblocker\.xml$/]);
  let answered!: () => void;
  const feedAnswered = new Promise<void>((r) => (answered = r));
  await page.route(HOME_FEED, async (route) => {
    // A server that takes 12 s: past the home screen's 8 s limit.
    await new Promise((r) => setTimeout(r, 12_000));
    // By now the app has dropped the request, so continuing it may fail. Swallowing that error
    // lets the handler go on to signal that the 12 s are over.
    await route.continue().catch(() => undefined);
    answered();
  });
  await page.goto('/home');
  await expect(menuRow(page, 'Binding')).toBeVisible();
  // The limit is 8 s, so 10 s leaves some slack and still ends before the server's answer at 12 s.
  await expect(homeBanner(page)).toHaveCount(0, { timeout: 10_000 });
  await menuRow(page, 'Piece Count').click({ timeout: 1_000 });
  await expect(page).toHaveURL(/\/piece-count$/);
  await page.goBack();

  // Only after the late answer does the check for no banner mean anything; before it, there was
  // nothing to draw.
  await feedAnswered;
  await page.waitForLoadState('networkidle');
  await expect(homeBanner(page)).toHaveCount(0);
  await menuUsableWithin(page, 2_000);
  expect(problems).toEqual([]);
});

test('markup and scripts in a feed stay inert', async ({ page }) => {
  // This replaces window.open through an init script, so it must come before goto.
  await countOpenedWindows(page);
  const problems = watchProblems(page);
  // Inserted as markup, this text would close the attribute and add an image whose error handler
  // sets __hit. Kept as text, it is simply an odd description.
  const alt = `"><img src=x onerror="window.__hit='alt'">Meadow`;
  // The picture path is good on purpose: the banner must appear so that its script link can be
  // tapped.
  await page.route(HOME_FEED, (r) =>
    answerXml(
      r,
      feedXml({
        path: HOME_PICTURE,
        alt: `<![CDATA[${alt}]]>`,
        data: `javascript:window.__hit='data'`,
      }),
    ),
  );
  await page.route(CONTENT_FEED, (r) =>
    answerXml(
      r,
      feedXml({
        path: `<![CDATA[data:text/html,<script>window.__hit='path'</script>]]>`,
        alt: 'Inline page',
        data: 'https://www.example.com/',
      }),
    ),
  );
  // The listener is set before the tap. The message must be logged below warning level, since the
  // problem list has to stay empty at the end.
  const refused = page.waitForEvent('console', (m) => m.text().includes('Link not opened'));
  await page.goto('/home');
  await pictureShown(page, 'page-home content-banner img');
  const img = homeBanner(page).locator('img');
  await expect(img).toHaveAttribute('alt', alt);
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  await img.click();
  await refused;
  // No window was opened and __hit is unset, so the link was dropped before reaching the browser,
  // not merely blocked there.
  expect(await openedWindows(page)).toEqual([]);
  expect(await page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined();
  await expect(homeBanner(page)).toHaveCount(0, { timeout: 15_000 });

  // The content banner whose picture was an inline page is not drawn anywhere.
  await menuRow(page, 'Binding').click();
  await page.waitForLoadState('networkidle');
  expect(await page.locator('content-banner img').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined();
  expect(problems).toEqual([]);
});

test('a calculator opened while the content picture downloads shows it only once it is cached', async ({
  page,
}) => {
  test.setTimeout(45_000);
  const problems = watchProblems(page);
  const picture = 'https://banners.example.com/app/strip-orchard-row.png';
  // As deployed, the feeds name their pictures by web address, and the page's policy lets it
  // fetch from that server (pictures are still shown only from the page itself and "data:").
  await page.route(
    (url) => url.pathname === '/home',
    async (route) => {
      // The real page is fetched and one policy entry widened. If that exact text were not in the
      // page, replace would change nothing and the picture's download would stay blocked.
      const response = await route.fetch();
      const html = (await response.text()).replace(
        "connect-src 'self'",
        "connect-src 'self' https://banners.example.com",
      );
      await route.fulfill({ response, body: html });
    },
  );
  await page.route(CONTENT_FEED, (r) =>
    answerXml(r, feedXml({ path: picture, alt: 'Orchard Row', data: 'https://www.example.com/' })),
  );
  // Calling release lets the picture's answer go, so the test decides when the download ends.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const bytes = readFileSync('stand-ins/files/banners/strip-orchard-row.png');
  // The picture comes from another origin, so the page can read its bytes only if the answer
  // carries the allow-origin header.
  await page.route(picture, async (route) => {
    await released;
    await route.fulfill({
      contentType: 'image/png',
      body: bytes,
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
  });

  await page.goto('/home');
  await expect(homeBanner(page)).toHaveCount(0, { timeout: 15_000 });
  await menuRow(page, 'Binding').click();
  const banner = page.locator('page-binding content-banner');
  // The entry holds the picture's web address until the download ends: nothing is drawn.
  await page.waitForTimeout(1_000);
  await expect(banner.locator('img')).toHaveCount(0);

  release();
  await pictureShown(page, 'page-binding content-banner img');
  // What is shown is the cached copy as a data address, not the picture's web address.
  expect(await banner.locator('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  expect(problems).toEqual([]);
});

test('starting offline, the menu appears once the run has ended', async ({ page }) => {
  // The getter is replaced on the prototype before the app's scripts run, so the app finds itself
  // offline from its first look.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
  );
  await page.route('**/stand-ins/banners/**', (r) => r.abort('internetdisconnected'));
  // The content feed comes second in a run, so its console message marks the end of the run. The
  // listener has to exist before the page opens.
  const ended = page.waitForEvent('console', (m) => m.text().includes('CONTENT banner feed'));
  await page.goto('/home');
  await expect(page.locator('connection-toast')).toBeVisible();
  await ended;
  await expect(homeBanner(page)).toHaveCount(0, { timeout: 6_000 });
  await menuUsableWithin(page, 2_000);
});

test('the results screen shows a content banner in its footer', async ({ page }) => {
  await openRoute(page, 'fabric-measurement');
  // Watching begins once the calculator is open, so this list covers just the entry, the
  // calculation and the results screen.
  const problems = watchProblems(page);
  await typeInto(page, 'unit', '50');
  await pressCalculate(page);
  const footer = page.locator('page-calculate-results ion-footer');
  await pictureShown(page, 'page-calculate-results ion-footer content-banner img');
  expect(STRIP_ALTS).toContain(await footer.locator('content-banner img').getAttribute('alt'));
  // At the foot of the window, below the scrolling content.
  const box = (await footer.boundingBox())!;
  // The bottom edge is y plus height, rounded because layout can give fractions of a pixel. On a
  // 720-pixel window it must be 720.
  expect(Math.round(box.y + box.height)).toBe(page.viewportSize()!.height);
  await shot(page, 'results-banner');
  expect(problems).toEqual([]);
});

/** The menu's first eight rows and Quilt Layout are the calculators. */
const CALCULATORS = [...MENU_ROUTES.slice(0, 8), 'quilt-layout'];

test('every calculator shows a banner at the foot of its content', async ({ page }) => {
  test.setTimeout(60_000);
  for (const route of CALCULATORS) {
    await openRoute(page, route);
    // Page elements are named after their routes, as in "page-border" for "border"; a route added
    // to the list must follow this pattern.
    const content = page.locator(`page-${route} > ion-content`);
    await pictureShown(page, `page-${route} > ion-content > content-banner img`);
    // The last thing in the scrolling content, below the help and the illustration.
    expect(await content.evaluate((c) => c.lastElementChild?.tagName)).toBe('CONTENT-BANNER');
    expect(
      await content.evaluate((c) => c.lastElementChild?.previousElementSibling?.className),
    ).toMatch(/calc-illustration/);
    const alt = await content.locator('content-banner img').getAttribute('alt');
    expect(STRIP_ALTS).toContain(alt);
    if (route === 'border') {
      // A duration of 0 jumps without animation, so the screenshot shows the foot and not a scroll
      // in progress.
      await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      await shot(page, 'calculator-foot-banner');
    }
  }
});
