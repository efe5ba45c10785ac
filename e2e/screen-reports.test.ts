import { Page, expect } from '@playwright/test';
import { environment } from '../src/environments/environment';
import type { AnalyticsCall } from '../src/app/platform/analytics.fake';
import { goBack, openRoute, pressCalculate, typeInto, visiblePage } from './helpers';
import { REPORTS_BASE_URL, test } from './reports';

// This build records each call to the analytics port in the page (window.analyticsCalls).
test.use({ baseURL: REPORTS_BASE_URL, viewport: { width: 390, height: 844 } });

const calls = (page: Page) =>
  page.evaluate(() => (window as { analyticsCalls?: AnalyticsCall[] }).analyticsCalls ?? []);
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

for (const [tag, id] of [
  ['', environment.gaIds.DEV.WINDOWS],
  ['@android ', environment.gaIds.DEV.ANDROID],
  ['@ios ', environment.gaIds.DEV.IOS],
] as const) {
  test(`${tag}the home screen reports its view once, after starting the tracker with ${id}`, async ({
    page,
  }) => {
    await page.goto('/home');
    await expect
      .poll(() => calls(page))
      .toEqual([{ call: 'startTracker', trackingId: id }, view('Quilting Calculators')]);
  });
}

test('Bed Quilt Sizes: one view, and every chart link reported, offline too', async ({ page }) => {
  await stubOutsidePages(page);
  await openRoute(page, 'quilt-sizes');
  await expect.poll(() => reports(page)).toEqual([view('Bed Quilt Sizes')]);

  // A unit switch redraws the screen; it is not a new screen.
  await visiblePage(page).locator('unit-switcher').getByRole('radio', { name: 'Metric' }).click();

  const [first, second] = environment.quiltSizeCharts;
  const [chart] = await Promise.all([
    page.context().waitForEvent('page'),
    visiblePage(page).getByText(first.name, { exact: true }).click(),
  ]);
  await chart.close();
  await page.context().setOffline(true);
  await visiblePage(page).getByText(second.name, { exact: true }).click();
  await expect(page.locator('connection-toast')).toBeVisible();

  await expect
    .poll(() => reports(page))
    .toEqual([
      view('Bed Quilt Sizes'),
      event('Bed Quilt Sizes', 'External link', first.url),
      event('Bed Quilt Sizes', 'External link', second.url),
    ]);
});

for (const [unit, label] of [
  ['inches', 'Imperial '],
  ['meters', 'Metric'],
] as const) {
  test(`results in ${unit}: "Calculate" once per results screen, labelled "${label}", and no view`, async ({
    page,
  }) => {
    await calculateFabric(page, unit);
    await goBack(page);
    await pressCalculate(page);
    await expect(page.locator('page-calculate-results table.results')).toBeVisible();

    const calculate = event('Fabric Measurement', 'Calculate', label);
    await expect
      .poll(async () => (await reports(page)).filter((c) => c.call === 'trackEvent'))
      .toEqual([calculate, calculate]);
    expect(
      (await reports(page)).filter((c) => c.call === 'trackView' && c.name === 'Results'),
    ).toEqual([]);
  });
}

test('"Email Results" once the PDF exists and its download has started', async ({ page }) => {
  await calculateFabric(page, 'meters');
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
