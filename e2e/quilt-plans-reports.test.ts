/*
 * Checks what the plan screens report to analytics when a stored step is opened. A border result
 * is saved in a plan, the page is loaded afresh, and the step is opened twice and compared with
 * the result first calculated. The recorded calls must then hold the two screen names and nothing
 * of the plan's own name.
 */
import { type Page, expect } from '@playwright/test';
import type { AnalyticsCall } from '../src/app/platform/analytics.fake';
import {
  goBack,
  openRoute,
  pressCalculate,
  readFurtherTables,
  readResults,
  typeInto,
} from './helpers';
import { REPORTS_BASE_URL, test } from './reports';
import { addToPlan, plan, planList, results } from './quilt-plans-helpers';

// This build records each call to the analytics port in the page (window.analyticsCalls).
test.use({ baseURL: REPORTS_BASE_URL, viewport: { width: 390, height: 844 } });

/**
 * The record lives on window, so a full page load starts a new one. A page that has recorded
 * nothing gives an empty list.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as { analyticsCalls?: AnalyticsCall[] }).analyticsCalls ?? []);
/**
 * Starting the tracker is not a report of something the user did, so it is left out of the
 * comparison.
 */
const reports = async (page: Page) => (await calls(page)).filter((c) => c.call !== 'startTracker');
const view = (name: string): AnalyticsCall => ({ call: 'trackView', name });

test('a stored step opens as saved with no new Calculate; the plan screens report fixed names', async ({
  page,
}) => {
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Outside page</h1>' }),
    );
  await openRoute(page, 'border', 'inches');
  await typeInto(page, 'width', '60');
  await typeInto(page, 'length', '80');
  await typeInto(page, 'border_1', '2');
  await typeInto(page, 'border_2', '4');
  await pressCalculate(page);
  const saved = await readResults(page);
  const savedFurther = await readFurtherTables(page);
  await addToPlan(page, 'Secret Garden', true);

  // A fresh page load: only what the plan screens report from here on.
  await page.goto('/quilt-plans');
  await planList(page)
    .getByRole('button', { name: /Secret Garden/ })
    .click();
  await expect(plan(page).locator('.step')).toHaveCount(1);
  await plan(page).locator('.step-open').first().click();
  await expect(results(page).locator('table.results').first()).toBeVisible();
  expect(await readResults(page)).toEqual(saved);
  expect(await readFurtherTables(page)).toEqual(savedFurther);
  await goBack(page);
  await expect(plan(page).locator('.step')).toHaveCount(1);
  // Opened again: still no report.
  await plan(page).locator('.step-open').first().click();
  await expect(results(page).locator('table.results').first()).toBeVisible();
  await goBack(page);
  await goBack(page);
  await expect(planList(page).locator('.plan-name')).toHaveText(['Secret Garden']);

  // A report that should not come cannot be waited for, so late ones get half a second to turn up
  // before the list is compared.
  await page.waitForTimeout(500);
  // The plan screen is shown three times and the list twice, yet each name may stand here once:
  // coming back to a screen adds no view.
  expect(await reports(page)).toEqual([view('My Quilt Plans'), view('Quilt Plan')]);
  // Searches all the calls, the tracker's start included, for a word that occurs only in the
  // plan's name.
  expect(JSON.stringify(await calls(page))).not.toContain('Secret');
});
