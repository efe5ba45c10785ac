/*
 * Tests how the app downloads, refuses and reuses its banner feeds and pictures. Routes set up
 * before the page opens delay, replace or withhold answers, and the tests then watch what is drawn
 * and which requests go out. A run reads the home feed and then the content feed; it begins at
 * start-up or when a calculator is opened, unless one is already under way. Many checks count
 * requests, so they wait for the network to fall idle before counting or starting the next
 * opening.
 */
import { type Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  CONTENT_FEED,
  HOME_FEED,
  HOME_PICTURE,
  STRIP_ALTS,
  answerXml,
  feedXml,
  homeBanner,
  menuRow,
  menuUsableWithin,
  pictureShown,
  watchProblems,
} from './banner-helpers';

const HOME_PNG = readFileSync(`stand-ins/files${HOME_PICTURE.replace('/stand-ins', '')}`);
const FOOT_PICTURE = 'page-binding > ion-content > content-banner img';
const isFeed = (url: string) => /\/stand-ins\/banners\/[^/]+\.xml$/.test(url);
const isPicture = (url: string) => /\/stand-ins\/banners\/[^/]+\.png$/.test(url);

/** From the page's start, notes whether an element matching the selector was ever drawn. */
async function noteDrawn(page: Page, selector: string): Promise<() => Promise<boolean>> {
  // An init script runs before the page's own scripts, so this must be called before goto. The
  // flag is only ever switched on, so an element that was drawn and removed again still counts.
  await page.addInitScript((s) => {
    const w = window as unknown as { __drawn?: boolean };
    new MutationObserver(() => (w.__drawn ||= !!document.querySelector(s))).observe(document, {
      childList: true,
      subtree: true,
    });
  }, selector);
  return () => page.evaluate(() => !!(window as unknown as { __drawn?: boolean }).__drawn);
}

/** Opens a calculator from the menu and comes back to it. */
async function openAndReturn(page: Page, title: string, route: string): Promise<void> {
  await menuRow(page, title).click();
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
}

test('moving to a calculator while the start picture is on its way: the start banner still comes', async ({
  page,
}) => {
  const problems = watchProblems(page);
  // Every download of the start picture takes 2 s, so an opening lands in the middle of one.
  await page.route(`**${HOME_PICTURE}`, async (route) => {
    // The delay keeps the download open while the test leaves the home screen and comes back.
    await new Promise((r) => setTimeout(r, 2_000));
    await route.continue();
  });
  // Listening starts before goto, or the request could pass unnoticed.
  const downloading = page.waitForRequest(`**${HOME_PICTURE}`);
  await page.goto('/home');
  await downloading;
  await openAndReturn(page, 'Binding', 'binding');
  await pictureShown(page, 'page-home content-banner img');
  await expect(homeBanner(page).locator('img')).toHaveAttribute(
    'alt',
    'Meadow Lark - New Collection',
  );
  expect(problems).toEqual([]);
});

for (const tag of ['', '@android ']) {
  test(`${tag}a picture sent as application/octet-stream is drawn as the PNG it is`, async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await page.route(`**${HOME_PICTURE}`, (r) =>
      r.fulfill({ contentType: 'application/octet-stream', body: HOME_PNG }),
    );
    await page.goto('/home');
    await pictureShown(page, 'page-home content-banner img');
    // The data address says image/png although the answer said octet-stream, so the type comes
    // from the bytes and not from the header.
    expect(await homeBanner(page).locator('img').getAttribute('src')).toMatch(
      /^data:image\/png;base64,/,
    );
    expect(problems).toEqual([]);
  });
}

/**
 * Each row gives a name, the declared type and the body. The SVG is refused although its type is
 * true, the HTML although its type claims PNG, and the text because octets must turn out to be a
 * picture.
 */
const NO_PICTURES: [string, string, string][] = [
  ['an SVG picture', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>'],
  ['an HTML page sent as a PNG', 'image/png', '<!doctype html><p>Hello</p>'],
  ['text sent as octets', 'application/octet-stream', 'Not found'],
];

for (const [kind, contentType, body] of NO_PICTURES) {
  test(`${kind} is no banner: nothing is drawn and the menu follows at once`, async ({ page }) => {
    const problems = watchProblems(page);
    const drawn = await noteDrawn(page, 'page-home content-banner img');
    await page.route(`**${HOME_PICTURE}`, (r) => r.fulfill({ contentType, body }));
    await page.goto('/home');
    await expect(homeBanner(page)).toHaveCount(0, { timeout: 6_000 });
    await menuUsableWithin(page, 2_000);
    // A final count of zero would miss a picture that flashed up briefly; the recorded flag does
    // not.
    expect(await drawn()).toBe(false);
    expect(problems).toEqual([]);
  });
}

for (const tag of ['', '@android ']) {
  test(`${tag}a start picture over the limit is asked for once: later openings leave it alone`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Giving up on the oversized picture may show as a failed request, so its address is excused.
    // Other problems still fail the test.
    const problems = watchProblems(page, [/roadblocker-meadow-lark\.png$/]);
    // A real PNG's start, then 4 MB: a picture the app must never hold.
    const huge = Buffer.concat([HOME_PNG.subarray(0, 64), Buffer.alloc(4 * 1024 * 1024)]);
    let asked = 0;
    await page.route(`**${HOME_PICTURE}`, (r) => {
      asked++;
      return r.fulfill({ contentType: 'image/png', body: huge });
    });
    await page.goto('/home');
    await expect(homeBanner(page)).toHaveCount(0, { timeout: 6_000 });
    for (let i = 0; i < 3; i++) {
      // The wait is set up before the click that causes the response, so a quick answer is not
      // missed.
      const ended = page.waitForResponse((r) => r.url().endsWith('app_banner_300x50s.xml'));
      await menuRow(page, 'Binding').click();
      await ended;
      await pictureShown(page, FOOT_PICTURE);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // The opening's run must be over before the next one, because an opening during a run starts
      // none and would prove nothing about asking again.
      await page.waitForLoadState('networkidle');
    }
    expect(asked).toBe(1);
    expect(problems).toEqual([]);
  });
}

test('a home feed of 5 MB is refused: no start banner, the content banner still comes', async ({
  page,
}) => {
  const problems = watchProblems(page, [/app_banner_roadblocker\.xml$/]);
  // This watches the whole banner box, not just the picture, so a box holding a title alone would
  // be noticed too.
  const drawn = await noteDrawn(page, 'page-home content-banner .banner-box');
  // A feed whose item would be a good banner, buried in 5 MB the app never reads.
  const padding = `<!-- ${'quilt '.repeat((5 * 1024 * 1024) / 6)} -->`;
  // The padding repeats a six-character word 873,813 times (the fraction is dropped), which is
  // 5,242,878 characters. It sits ahead of the item, so a reader that stops at a size limit does
  // not reach the banner.
  await page.route(HOME_FEED, (r) =>
    answerXml(
      r,
      feedXml({ path: HOME_PICTURE, alt: 'Too big', data: 'https://www.example.com/' }).replace(
        '<content>',
        `<content>${padding}`,
      ),
    ),
  );
  await page.goto('/home');
  await expect(homeBanner(page)).toHaveCount(0, { timeout: 6_000 });
  await menuUsableWithin(page, 2_000);
  await pictureShown(page, FOOT_PICTURE);
  expect(STRIP_ALTS).toContain(await page.locator(FOOT_PICTURE).getAttribute('alt'));
  expect(await drawn()).toBe(false);
  expect(problems).toEqual([]);
});

test('feeds that never answer: each is given up, and openings meanwhile start no run of their own', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const problems = watchProblems(page, [/\.xml$/]);
  const asked: string[] = [];
  const failed: string[] = [];
  page.on('request', (r) => {
    if (isFeed(r.url())) asked.push(r.url().slice(r.url().lastIndexOf('/') + 1));
  });
  // Resolves at the second failed feed, which is when the start-up run has given up on both.
  const given = new Promise<void>((resolve) =>
    page.on('requestfailed', (r) => {
      if (!isFeed(r.url())) return;
      failed.push(r.url().slice(r.url().lastIndexOf('/') + 1));
      if (failed.length === 2) resolve();
    }),
  );
  // A server that takes every request and answers none.
  await page.route(/\/stand-ins\/banners\/[^/]+\.xml$/, () => undefined);

  await page.goto('/home');
  // The home screen stops waiting by its own limit, although no feed has answered.
  await expect(homeBanner(page)).toHaveCount(0, { timeout: 10_000 });
  for (const [title, route] of [
    ['Binding', 'binding'],
    ['Square-in-a-Square', 'square'],
    ['Piece Count', 'piece-count'],
  ]) {
    await openAndReturn(page, title, route);
  }
  // The start-up run gives up on HOME, then on CONTENT, and ends; nothing else was asked for.
  await given;
  const feeds = ['app_banner_roadblocker.xml', 'app_banner_300x50s.xml'];
  // Comparing whole lists checks the order as well as the count: a request made by one of the
  // three openings would add a third name.
  expect(failed).toEqual(feeds);
  expect(asked).toEqual(feeds);
  expect(problems).toEqual([]);
});

test('a calculator opened while a run is under way takes that run’s banner', async ({ page }) => {
  const problems = watchProblems(page);
  // The exclamation mark tells TypeScript that the variable is assigned before use; the Promise
  // constructor runs its callback at once.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const feeds: string[] = [];
  await page.route(CONTENT_FEED, async (route) => {
    feeds.push(route.request().url());
    await released;
    await route.continue();
  });
  await page.goto('/home');
  await expect(homeBanner(page)).toHaveCount(0, { timeout: 15_000 });
  await menuRow(page, 'Binding').click();
  await expect(page).toHaveURL(/\/binding$/);
  // The content feed is still held back, so the calculator has no banner to draw yet.
  await expect(page.locator(FOOT_PICTURE)).toHaveCount(0);
  release();
  await pictureShown(page, FOOT_PICTURE);
  // Idle first, so that a second request started late would still be counted.
  await page.waitForLoadState('networkidle');
  // The start-up run's one request: the calculator started no run of its own.
  expect(feeds).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('ten calculator openings fetch each picture once and ask for the feeds by their validators', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const problems = watchProblems(page);
  const answers: { url: string; validated: boolean; body: number }[] = [];
  page.on('response', async (r) => {
    const url = r.url();
    if (!isFeed(url) && !isPicture(url)) return;
    // allHeaders gives the headers as sent, including those the browser adds itself. The body size
    // is read after finished, when it is final.
    const headers = await r.request().allHeaders();
    await r.finished();
    const body = (await r.request().sizes()).responseBodySize;
    answers.push({ url, validated: 'if-none-match' in headers, body });
  });
  await page.goto('/home');
  await expect(homeBanner(page)).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  for (let i = 0; i < 10; i++) {
    const ended = page.waitForResponse((r) => r.url().endsWith('app_banner_300x50s.xml'));
    await menuRow(page, 'Binding').click();
    await ended;
    await pictureShown(page, FOOT_PICTURE);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // Without this wait an opening could fall into the previous run and start none, and the total
    // of 22 below would come out short.
    await page.waitForLoadState('networkidle');
  }
  const pictures = answers.filter((a) => isPicture(a.url));
  const perPicture = new Map<string, number>();
  for (const p of pictures) perPicture.set(p.url, (perPicture.get(p.url) ?? 0) + 1);
  expect([...perPicture.values()].every((n) => n === 1)).toBe(true);
  // "Every" also holds for an empty map, so this makes sure that the home picture really was
  // requested.
  expect(perPicture.has(`${new URL(page.url()).origin}${HOME_PICTURE}`)).toBe(true);
  // Every run reads both feeds; after the first answer each is asked for as "unchanged?", and
  // the server sends no body again.
  const feeds = answers.filter((a) => isFeed(a.url));
  // Eleven runs, one at start-up and ten from the openings, read two feeds each.
  expect(feeds).toHaveLength(22);
  expect(feeds.slice(0, 2).every((f) => !f.validated && f.body > 0)).toBe(true);
  expect(feeds.slice(2).every((f) => f.validated && f.body === 0)).toBe(true);
  expect(problems).toEqual([]);
});
