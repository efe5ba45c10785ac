/*
 * Tests the offline notice and the chart links that depend on the connection. Connection loss is
 * produced in two ways: through the browser context once a page has loaded, or by faking
 * navigator.onLine before it loads. Link tests answer outside requests locally and record them, so
 * they can tell an opened chart from a blocked one.
 */
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { openRoute, shot, visiblePage } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

const notice = (page: Page) => page.locator('connection-toast');
/**
 * Name and address come from the app's own settings, so the tests follow a change to the chart
 * list.
 */
const [firstChart] = environment.quiltSizeCharts;

/** Outside pages are answered locally: nothing leaves the machine. */
async function stubOutsidePages(context: BrowserContext): Promise<string[]> {
  // The caller receives this same array, and it goes on filling as requests arrive later.
  const asked: string[] = [];
  // Set on the context and not the page, so that a newly opened window is covered too. The pattern
  // spares only the loopback IP; an app served under a host name would have its own requests
  // answered here.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Quilt size chart</h1>' });
  });
  return asked;
}

test('going offline shows the notice at once, online hides it', async ({ page, context }) => {
  await openRoute(page, 'set-in-and-corner-triangle');
  await expect(notice(page)).toBeHidden();

  // Comes after the screen has loaded, because the load itself needs the network.
  await context.setOffline(true);
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('No Internet Connection');
  await expect(notice(page)).toContainText('Some Tavelin content will not be available');
  // Once slid up, the band lies along the bottom edge of the window, full width.
  await expect
    .poll(async () => {
      // Measured repeatedly because the band is still moving at first. Its foot must reach 844,
      // the height of the window set above.
      const box = (await notice(page).boundingBox())!;
      return [Math.round(box.x), Math.round(box.y + box.height), Math.round(box.width)];
    })
    .toEqual([0, 844, 390]);
  await shot(page, 'offline-notice');

  await context.setOffline(false);
  await expect(notice(page)).toBeHidden();
});

test('starting offline shows the notice at once; a tap hides it', async ({ page }) => {
  // Runs ahead of the app's scripts, so the app starts with onLine false while the network still
  // works and the page can load.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
  );
  await openRoute(page, 'home');
  await expect(notice(page)).toBeVisible();
  await notice(page).click();
  await expect(notice(page)).toBeHidden();
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(notice(page)).toBeVisible();
  // The faked onLine still says false here, so it is the event that hides the notice.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(notice(page)).toBeHidden();
});

test('the notice closes from the keyboard too, through a named button', async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
  );
  await openRoute(page, 'home');
  await expect(notice(page)).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).include('connection-toast').analyze();
  // Comparing the rule ids makes a failure name the broken rules.
  expect(violations.map((v) => v.id)).toEqual([]);

  await notice(page).getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Enter');
  await expect(notice(page)).toBeHidden();
  // Hidden, it holds nothing a Tab press could land on.
  await expect(notice(page).getByRole('button', { name: 'Close' })).toBeHidden();
});

test('offline, a chart link opens nothing and brings the tapped-away notice back', async ({
  page,
  context,
}) => {
  const asked = await stubOutsidePages(context);
  await openRoute(page, 'quilt-sizes');
  await context.setOffline(true);
  await expect(notice(page)).toBeVisible();
  await notice(page).click();
  await expect(notice(page)).toBeHidden();

  let opened = 0;
  // Registered after the app's own page exists, so only further windows are counted.
  context.on('page', () => opened++);
  await visiblePage(page).getByText(firstChart.name, { exact: true }).click();
  await expect(notice(page)).toBeVisible();
  // Nothing happening can't be waited for, so a window gets half a second to appear before the
  // count is read.
  await page.waitForTimeout(500);
  expect(opened).toBe(0);
  expect(asked).toEqual([]);
});

test('online, a chart link opens the chart in a new page', async ({ page, context }) => {
  const asked = await stubOutsidePages(context);
  await openRoute(page, 'quilt-sizes');
  // The wait is set up before the click; the other way round, the new page could open before
  // anyone listened.
  const [chart] = await Promise.all([
    context.waitForEvent('page'),
    visiblePage(page).getByText(firstChart.name, { exact: true }).click(),
  ]);
  await chart.waitForLoadState();
  expect(chart.url()).toBe(firstChart.url);
  await expect(chart.locator('h1')).toHaveText('Quilt size chart');
  // One request in total: the chart was fetched once and the app asked for nothing else outside.
  expect(asked).toEqual([firstChart.url]);
  // The app's own window stays where it was, without a notice.
  await expect(page).toHaveURL(/\/quilt-sizes$/);
  await expect(notice(page)).toBeHidden();
});
