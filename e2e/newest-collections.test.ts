/*
 * Checks the newest-collections screen in the running app: which pictures it lists, how large and
 * where they are drawn, what a tap does online and offline, and what is shown while a picture is
 * lacking. Tests that need stored entries go through openAfterFirstRun, then wait in pictureBoxes
 * until both pictures are decoded before measuring or tapping. Request stubs are registered before
 * the app is loaded, since the start-up requests would otherwise get past them.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  HOME_FEED,
  HOME_LINK,
  STRIP_ALTS,
  countOpenedWindows,
  navigateInApp,
  openedWindows,
  watchProblems,
} from './banner-helpers';
import { stubOutsidePages } from './outside';
import { shot } from './helpers';

const screen = (page: Page) => page.locator('page-newest-collections');
const pictures = (page: Page) => screen(page).locator('.collection img');
const placeholders = (page: Page) => screen(page).getByTestId('collection-placeholder');

/**
 * Starts the app on the home menu, lets the start-up fetch run finish, then opens the screen
 * from inside the app (no menu row leads to it), so it lists the entries that run stored.
 */
async function openAfterFirstRun(page: Page): Promise<void> {
  // The wait is set up before the navigation, because a response that arrives while goto is still
  // pending would be missed by a later wait.
  const contentPicture = page.waitForResponse(/\/stand-ins\/banners\/strip-[a-z-]+\.png$/);
  await page.goto('/home');
  await contentPicture;
  await page.waitForLoadState('networkidle');
  await navigateInApp(page, '/newest-collections');
  await expect(screen(page).locator('ion-title')).toHaveText('Our Newest Collections');
}

/** Every block's picture has been decoded; returns their sizes and centres. */
async function pictureBoxes(page: Page) {
  // The count has to come first: every() on an empty list is true, so the decoding check below
  // would pass with no picture at all.
  await expect(pictures(page)).toHaveCount(2);
  // An image whose load failed also reports complete, so naturalWidth above 0 is what tells a
  // decoded picture from a broken one.
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll<HTMLImageElement>('page-newest-collections .collection img'),
    ].every((i) => i.complete && i.naturalWidth > 0),
  );
  return Promise.all(
    (await pictures(page).all()).map(async (p) => {
      const b = (await p.boundingBox())!;
      return { width: Math.round(b.width), centre: Math.round(b.x + b.width / 2) };
    }),
  );
}

for (const [tag, widest] of [
  ['', 625],
  ['@android ', 300],
] as const) {
  test(`${tag}both banners, HOME first, centred and at most ${widest} px wide`, async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openAfterFirstRun(page);
    await expect(pictures(page).first()).toHaveAttribute('alt', 'Meadow Lark - New Collection');
    expect(STRIP_ALTS).toContain(await pictures(page).nth(1).getAttribute('alt'));
    await expect(placeholders(page)).toHaveCount(0);

    // On a 1280 px viewport this is 640. The check below allows 1 px either way, as both the
    // middle and the picture's centre are rounded.
    const middle = Math.round(page.viewportSize()!.width / 2);
    // Measured once the screen has slid in.
    await expect
      .poll(async () => (await pictureBoxes(page)).map((b) => Math.abs(b.centre - middle) <= 1))
      .toEqual([true, true]);
    const boxes = await pictureBoxes(page);
    for (const b of boxes) expect(b.width).toBeLessThanOrEqual(widest);
    // The content strip is wider than either limit, so it is drawn at the limit.
    expect(boxes[1].width).toBe(widest);
    await shot(page, `newest-collections${tag ? '-phone' : '-desktop'}`);
    expect(problems).toEqual([]);
  });

  test(`${tag}a tap opens the banner's link in a new page`, async ({ page, context }) => {
    const asked = await stubOutsidePages(context);
    await openAfterFirstRun(page);
    await pictureBoxes(page);
    // Listening and clicking start together, because the new page may open before the click call
    // has returned.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      pictures(page).first().click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(HOME_LINK);
    expect(asked).toEqual([HOME_LINK]);
    await expect(page).toHaveURL(/\/newest-collections$/);
  });

  test(`${tag}offline a tap opens nothing and the notice comes back`, async ({ page, context }) => {
    await countOpenedWindows(page);
    const asked = await stubOutsidePages(context);
    await openAfterFirstRun(page);
    await pictureBoxes(page);
    const notice = page.locator('connection-toast');
    await context.setOffline(true);
    await expect(notice).toBeVisible();
    // Dismissed here so that the notice seen after the tap must have been brought back, not left
    // over from going offline.
    await notice.click();
    await expect(notice).toBeHidden();

    await pictures(page).first().click();
    await expect(notice).toBeVisible();
    expect(await openedWindows(page)).toEqual([]);
    expect(asked).toEqual([]);
  });
}

test('an empty entry shows the placeholder, never a broken picture or "undefined"', async ({
  page,
}) => {
  const problems = watchProblems(page, [/app_banner_roadblocker\.xml$/]);
  // Only the home feed fails. The second block must still show its picture, so one missing entry
  // does not take the other with it.
  await page.route(HOME_FEED, (r) => r.fulfill({ status: 404, body: 'Not found' }));
  await openAfterFirstRun(page);
  const blocks = screen(page).locator('.collection');
  await expect(blocks).toHaveCount(2);
  await expect(blocks.first().getByTestId('collection-placeholder')).toBeVisible();
  await expect(blocks.nth(1).locator('img')).toBeVisible();
  await expect(screen(page)).not.toContainText(/undefined|null|NaN/);
  await shot(page, 'newest-collections-empty-home');
  expect(problems).toEqual([]);
});

for (const tag of ['', '@android ']) {
  test(`${tag}opened before the first run has ended, it shows both banners once they arrive`, async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // The start-up run's home feed is held back until the screen has shown itself.
    let release!: () => void;
    // The promise's callback runs at once, so release is already assigned when the route handler
    // is registered and can be called further down.
    const released = new Promise<void>((r) => (release = r));
    await page.route(HOME_FEED, async (route) => {
      await released;
      await route.continue();
    });
    // Goes straight to the screen. openAfterFirstRun would wait for the network to fall idle,
    // which cannot happen while the feed is held back.
    await page.goto('/newest-collections');
    await expect(placeholders(page)).toHaveCount(2);
    // count() takes a snapshot without retrying, which is enough here because both placeholders
    // have already been waited for.
    expect(await page.locator('page-newest-collections img').count()).toBe(0);
    await expect(screen(page)).not.toContainText(/undefined|null|NaN/);
    release();
    await pictureBoxes(page);
    await expect(pictures(page).first()).toHaveAttribute('alt', 'Meadow Lark - New Collection');
    expect(STRIP_ALTS).toContain(await pictures(page).nth(1).getAttribute('alt'));
    await expect(placeholders(page)).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}
