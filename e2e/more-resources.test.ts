/*
 * Checks the More Resources screen: the rows with their pictures, and the outside page each row
 * opens. One table, ROWS, drives both the display test and the click test, with addresses looked
 * up in the app's environment object. Click tests stub the outside pages before opening the screen
 * and compare what was requested. The offline test dismisses the connection notice first, so its
 * return can be put down to the tap.
 */
import { expect, test } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { openRoute, shot, visiblePage } from './helpers';
import { newPageFrom, stubOutsidePages, watchProblems } from './outside';

/**
 * Title, icon file and the key of the address in environment.external. The key type makes a
 * misspelled or removed key a compile error. The order is that of the screen, as rows are matched
 * and clicked by position.
 */
const ROWS: [string, string, keyof typeof environment.external][] = [
  ['Brindlemoor Fabrics', 'icon-brindlemoor@2x.png', 'BRINDLEMOOR_FABRICS'],
  ['Our Newest Quilting Projects', 'newfabrics_icon@2x.png', 'PROJECTS'],
  ['Where to Buy Our Fabrics', 'icon-buy@2x.png', 'BUY_FABRICS'],
  ['Instagram', 'icon-instagram@2x.svg', 'INSTAGRAM'],
  ['Facebook', 'icon-facebook@2x.png', 'FACEBOOK'],
  ['Pinterest', 'ico-pinterest@2x.png', 'PINTEREST'],
  ['Thimbleton', 'ico-q@2x.png', 'THIMBLETON'],
];

const rows = (page: import('@playwright/test').Page) =>
  visiblePage(page).locator('ion-item.resource-row');

for (const [tag, name] of [
  ['', 'desktop'],
  ['@android ', 'android'],
  ['@ios ', 'ios'],
] as const) {
  test(`${tag}the seven rows in order, each with its picture and arrow`, async ({ page }) => {
    // Set up before the first load, so that problems on the home menu count as well.
    const problems = watchProblems(page);
    if (!tag) await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/home');
    // Opened from the home menu, as a user does.
    await page.locator('page-home ion-item').filter({ hasText: 'More Resources' }).click();
    const screen = visiblePage(page);
    await expect(screen.locator('ion-title')).toHaveText('More Resources');
    // With a list, toHaveText compares number, order and text of the labels, and waits until they
    // agree.
    await expect(rows(page).locator('ion-label')).toHaveText(ROWS.map(([title]) => title));
    const pictures = await rows(page).evaluateAll((items) =>
      items.map((item) => {
        // The first image in a row is its icon, the second its arrow. A naturalWidth above 0 shows
        // that the icon file was really loaded, which the src alone would not.
        const [icon, arrow] = Array.from(item.querySelectorAll('img'));
        return [icon.getAttribute('src'), icon.naturalWidth > 0, arrow.getAttribute('src')];
      }),
    );
    expect(pictures).toEqual(
      ROWS.map(([, icon]) => [`assets/icon/${icon}`, true, 'assets/icon/ios-arrow-forward.svg']),
    );
    // A browser has no mail app to hand the recommendation to: no tell-a-friend row.
    await expect(screen.getByText('Share This With a Friend')).toHaveCount(0);
    await shot(page, `more-resources-${name}`);
    expect(problems).toEqual([]);
  });
}

test('every row opens its own page in a new browser page', async ({ page, context }) => {
  const asked = await stubOutsidePages(context);
  await openRoute(page, 'more-resources');
  for (const [i, [title, , key]] of ROWS.entries()) {
    const opened = await newPageFrom(context, () => rows(page).nth(i).click());
    expect(opened.url(), title).toBe(environment.external[key]);
    // Each opened page is closed before the next row is tapped, so pages do not pile up.
    await opened.close();
  }
  // One request per row, in row order: a doubled or additional request would make the lists
  // differ.
  expect(asked).toEqual(ROWS.map(([, , key]) => environment.external[key]));
  // The app itself must stay where it was while the links open elsewhere.
  await expect(page).toHaveURL(/\/more-resources$/);
});

test('@android a row opens its page on a phone too', async ({ page, context }) => {
  await stubOutsidePages(context);
  await openRoute(page, 'more-resources');
  const opened = await newPageFrom(context, () =>
    visiblePage(page).getByText('Thimbleton', { exact: true }).click(),
  );
  expect(opened.url()).toBe(environment.external.THIMBLETON);
});

test('offline a row opens nothing and the notice shows', async ({ page, context }) => {
  const asked = await stubOutsidePages(context);
  await openRoute(page, 'more-resources');
  const notice = page.locator('connection-toast');
  await context.setOffline(true);
  await expect(notice).toBeVisible();
  // Going offline brings the notice up by itself. It is dismissed here so that the check after the
  // tap sees a fresh one.
  await notice.click();
  await expect(notice).toBeHidden();

  let opened = 0;
  context.on('page', () => opened++);
  await visiblePage(page).getByText('Pinterest', { exact: true }).click();
  await expect(notice).toBeVisible();
  // Nothing signals that no page will open, so a short fixed wait gives a late one time to be
  // counted.
  await page.waitForTimeout(500);
  expect(opened).toBe(0);
  expect(asked).toEqual([]);
});
