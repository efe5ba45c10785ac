/*
 * Checks the home menu: its rows and their order, how the unit choice renames two of them and is
 * kept, the way into each screen and back, and the start-up state on phones. Before each test the
 * storage is cleared and the page reloaded, so tests begin with the inch names. The start-up tests
 * reload once more through reloadWithFeedHeld, assert the covered or hidden state, and only then
 * release the feed to see it end.
 */
import { type Page, expect, test } from '@playwright/test';
import { HOME_FEED } from './banner-helpers';
import { goBack, MENU_ROUTES, shot, switchUnit, visiblePage } from './helpers';

/**
 * Reloads with the start banner's feed held back, so the start-up state (cover, hidden content)
 * lasts until the returned function lets the feed through; a local feed otherwise ends it within
 * a frame or two.
 */
async function reloadWithFeedHeld(page: Page): Promise<() => void> {
  // Set inside the Promise executor, which runs at once, so the function returned below is the
  // real resolver.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Registered before the reload so that the new page's feed request is caught. The beforeEach has
  // already loaded the page with the feed unheld, which is why a fresh reload is needed to see the
  // start-up state again.
  await page.route(HOME_FEED, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  return release;
}

/**
 * The expected labels while the unit is inches. Entries 4 and 6 are the ones that read differently
 * in metric.
 */
const ROWS_INCHES = [
  'Fabric Measurement',
  'Backing and Batting',
  'Piece Count',
  'Pieces to Yardage Area',
  'Binding',
  'Border Yardage',
  'Square-in-a-Square',
  'Set-in and Corner Triangle',
  'Triangles and Flying Geese',
  'Bed Quilt Sizes',
  'Quilt Layout',
  'My Quilt Plans',
  'Bobbinwise Chatbot',
  'More Resources',
  'Information & Terms of Use',
];

test.beforeEach(async ({ page }) => {
  // localStorage belongs to an origin, so a page of the app must be open before it can be cleared.
  // The second load then starts the app without the stored values, which it might have read during
  // the first.
  await page.goto('/home');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
});

test('the home menu lists the fifteen rows in order, with the version line', async ({ page }) => {
  const rows = page.locator('page-home ion-item ion-label');
  await expect(rows).toHaveText(ROWS_INCHES);
  // Any three-part number passes, such as 2.10.3, so a new release needs no change here; 2.10
  // alone would fail.
  await expect(page.locator('page-home .version')).toHaveText(/^Version: \d+\.\d+\.\d+$/);
  await expect(page.locator('page-home')).toContainText('from Brindlemoor Fabrics');
});

test('switching to Metric renames rows 4 and 6 at once and survives a reload', async ({ page }) => {
  await switchUnit(page, 'Metric');
  // The locator is looked up anew at each use, so the same constant serves after the reload and
  // after coming back from the calculator.
  const rows = page.locator('page-home ion-item ion-label');
  await expect(rows.nth(3)).toHaveText('Pieces to Area');
  await expect(rows.nth(5)).toHaveText('Border Area');
  // The stored word is "meters", although the button says "Metric".
  expect(await page.evaluate(() => localStorage.getItem('unit'))).toBe('meters');

  await page.reload();
  await expect(rows.nth(3)).toHaveText('Pieces to Area');
  await expect(page.getByRole('radio', { name: 'Metric' })).toHaveAttribute('aria-checked', 'true');

  // The calculator's own switcher shows the same choice.
  await rows.nth(1).click();
  await expect(page.locator('page-backing-and-batting')).toBeVisible();
  await expect(visiblePage(page).getByRole('radio', { name: 'Metric' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // And a switch made there shows on the home menu when going back.
  await switchUnit(page, 'Inches');
  // Going back involves no reload, so the menu has to pick up the new unit while the app keeps
  // running.
  await goBack(page);
  await expect(rows.nth(3)).toHaveText('Pieces to Yardage Area');
  await expect(rows.nth(5)).toHaveText('Border Yardage');
});

test('every row opens its route and back returns to the home menu', async ({ page }) => {
  // The start banner holds the menu for its 5 s before the first row can be tapped.
  test.setTimeout(60_000);
  // Row i is expected to open route i, so the menu must draw its rows in the order of MENU_ROUTES;
  // two swapped rows would fail at the first of them.
  for (const [i, route] of MENU_ROUTES.entries()) {
    await page.locator('page-home ion-item').nth(i).click();
    // The closing `$` ties the match to the end of the address, so a longer address that merely
    // contains the route doesn't pass.
    await expect(page).toHaveURL(new RegExp(`/${route}$`));
    await goBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('page-home ion-item').first()).toBeVisible();
  }
});

test('a screen opened directly goes back to home', async ({ page }) => {
  // goto loads the app afresh at this address, so the app itself has opened no earlier screen to
  // go back to and must fall back to the menu.
  await page.goto('/binding');
  await goBack(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('desktop screenshot of the home screen', async ({ page }) => {
  // The size is set after the page has loaded, so the layout adapts to it before the picture is
  // taken.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('page-home ion-item').first()).toBeVisible();
  await shot(page, 'home-desktop');
});

test('@android the start cover goes away and the menu is shown', async ({ page }) => {
  const release = await reloadWithFeedHeld(page);
  const cover = page.getByTestId('android-cover');
  // Has to be seen before release(); afterwards the cover may vanish at any moment and this check
  // would turn into a race.
  await expect(cover).toBeVisible();
  await expect(cover.locator('img')).toHaveAttribute('alt', 'Tavelin');
  release();
  // Up to 6 seconds are allowed, as the cover may stay for a while after the feed has arrived.
  await expect(cover).toHaveCount(0, { timeout: 6000 });
  await expect(page.locator('page-home ion-item').first()).toBeVisible();
  await shot(page, 'home-phone-android');
});

test('@android browser back from a calculator returns to the menu', async ({ page }) => {
  await page.locator('page-home ion-item').nth(1).click();
  await expect(page).toHaveURL(/backing-and-batting$/);
  // This is the browser's own history step, unlike the goBack helper, which clicks the back button
  // in the screen's header.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('page-home ion-item').first()).toBeVisible();
});

test('@ios the header and menu are hidden at first, then shown', async ({ page }) => {
  const release = await reloadWithFeedHeld(page);
  const header = page.locator('page-home ion-header');
  // The class is checked while the feed is held, which proves that the later check sees a change
  // and not a header that was shown all along.
  await expect(header).toHaveClass(/hidden/);
  release();
  await expect(header).not.toHaveClass(/hidden/, { timeout: 6000 });
  await expect(page.locator('page-home ion-item').first()).toBeVisible();
  await shot(page, 'home-phone-ios');
});
