/*
 * Writes a result record straight into the browser's history, reloads onto the results screen and
 * checks that markup inside the record's strings is drawn as plain text, with the br tag kept as a
 * line break.
 */
import { type Page, expect, test } from '@playwright/test';
import { readDimensions, readResults } from './helpers';

/** Opens the results screen with a record written into the page's history, as a crafted link could. */
async function openResultsWith(page: Page, result: object): Promise<void> {
  await page.goto('/home');
  await page.evaluate((r) => {
    history.pushState({ result: r }, '', '/calculate-results');
    // pushState changes the address without loading anything; the reload starts the app on it,
    // with the record still held by the history entry.
    location.reload();
  }, result);
  await expect(page.locator('page-calculate-results table.results').first()).toBeVisible();
}

const LINK = '<a href="https://example.com/elsewhere">72</a>';

for (const tag of ['', '@android ']) {
  test(`${tag}result cells show text and line breaks only, never a link`, async ({ page }) => {
    await openResultsWith(page, {
      type: 'Border',
      title: 'Border Yardage',
      formValue: [],
      calculateResults: [
        ['Width (inches)', LINK],
        ['Yardage', '2 1/3<br>(83.99 inches)'],
        ['<img src="x" alt="picture">Length', '<button>80</button>'],
      ],
      dimensions: [`Overall width: ${LINK}`, 'Overall length: 92'],
    });
    const screen = page.locator('page-calculate-results');
    // The record holds 3 rows of 2 cells and 2 dimension lines, 8 in all. Waiting for them keeps
    // the zero count below from passing on an undrawn screen.
    await expect(screen.locator('table td, table th')).toHaveCount(8);
    await expect(screen.locator('table a, table img, table button')).toHaveCount(0);
    expect(await readResults(page)).toEqual([
      ['Width (inches)', '72'],
      ['Yardage', '2 1/3\n(83.99 inches)'],
      ['Length', '80'],
    ]);
    expect(await readDimensions(page)).toEqual(['Overall width: 72', 'Overall length: 92']);
  });
}
