/*
 * Checks the backing-and-batting calculator in the browser: its messages for refused entries, its
 * labels in inches and centimetres, and the amounts it computes. A test opens the route, types
 * into controls by name and presses Calculate, then reads either the message box or the results
 * table. The amounts are table-driven, one test per AMOUNTS row, with expected cells worked out by
 * hand. No state passes between tests, since each one loads its own address.
 */
import { expect, test } from '@playwright/test';
import {
  fieldText,
  numberField,
  openRoute,
  pressCalculate,
  readAndDismissMessage,
  readResults,
  switchUnit,
  typeInto,
  visiblePage,
} from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('the first refused field shows one message, dismissed with OK', async ({ page }) => {
  await openRoute(page, 'backing-and-batting');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
  await typeInto(page, 'width', '52');
  await typeInto(page, 'length', '96');
  // Width and length now hold numbers, so checking gets as far as overage. A typed 0 is refused
  // here, while the AMOUNTS rows that leave overage untouched do calculate.
  await typeInto(page, 'overage', '0');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe('Overage must contain a number.');
  await expect(page).toHaveURL(/backing-and-batting$/);
});

test('switching to Metric re-labels at once and keeps the numbers', async ({ page }) => {
  await openRoute(page, 'backing-and-batting');
  await typeInto(page, 'width', '52');
  await typeInto(page, 'length', '96');
  await expect(numberField(page, 'Width of the fabric: 43 (inches)')).toBeVisible();
  await switchUnit(page, 'Metric');
  await expect(numberField(page, 'Width of the fabric: 110 (cm)')).toBeVisible();
  await expect(visiblePage(page).locator('.calc-help')).toContainText('110 cm');
  // The typed 52 is now read as 52 cm; it is not converted to 132.
  expect(await fieldText(page, 'width')).toBe('52');

  await pressCalculate(page);
  // One width of 96 cm as entered, one of 52 cm turned.
  expect((await readResults(page))[2]).toEqual(['Meters', '1\n(100 cm)', '0.55\n(55 cm)']);
});

// Whole fabric widths in either unit: the whole widths that fit across, plus one.
const AMOUNTS: [unit: 'inches' | 'meters', entries: [string, string][], cells: string[]][] = [
  [
    'inches',
    [
      ['width', '52'],
      ['length', '96'],
    ],
    ['Yardage', '5 1/3\n(191.99 inches)', '4 1/3\n(155.99 inches)'],
  ],
  [
    'meters',
    [
      ['width', '160'],
      ['length', '180'],
    ],
    ['Meters', '3.6\n(360 cm)', '3.2\n(320 cm)'],
  ],
  [
    'meters',
    [
      ['width', '160'],
      ['length', '180'],
      ['overage', '4'],
    ],
    ['Meters', '3.8\n(380 cm)', '3.4\n(340 cm)'],
  ],
  [
    'meters',
    [
      ['width', '20'],
      ['length', '20'],
    ],
    ['Meters', '0.2\n(20 cm)', '0.2\n(20 cm)'],
  ],
];

// The first row traced: 43-inch fabric fits once across 52, so two panels of 96 make 192 inches,
// or 5 1/3 yards. Turned, it fits twice across 96, so three panels of 52 make 156 inches, or 4 1/3
// yards.
for (const [unit, entries, cells] of AMOUNTS) {
  test(`${unit}: ${entries.map(([, v]) => v).join(', ')} gives ${cells[1].split('\n')[0]}`, async ({
    page,
  }) => {
    await openRoute(page, 'backing-and-batting', unit);
    for (const [control, text] of entries) await typeInto(page, control, text);
    await pressCalculate(page);
    // Index 2 is the row of amounts: the unit's label, then the piece as entered, then turned.
    expect((await readResults(page))[2]).toEqual(cells);
    // The drawings: whole panels only, two widths of fabric for 160 cm across.
    if (unit === 'meters' && entries[0][1] === '160') {
      const figures = visiblePage(page).locator('figure.cut-diagram');
      await expect(figures).toHaveCount(2);
      await expect(figures.nth(0).locator('svg .piece')).toHaveCount(2);
    }
  });
}

test('the metric help quotes the amounts computed', async ({ page }) => {
  // Nothing is typed here. The help's own example has the same amounts as the 160 by 180 row
  // above, so a change to the calculation must be matched in the help text.
  await openRoute(page, 'backing-and-batting', 'meters');
  const help = visiblePage(page).locator('.calc-help');
  await expect(help).toContainText('3.6 meters');
  await expect(help).toContainText('3.2 meters');
});

test('a results address opened without a calculation goes to the home menu', async ({ page }) => {
  // Loading the address directly starts the app afresh, with no calculated result to show.
  await page.goto('/calculate-results');
  await expect(page).toHaveURL(/\/home$/);
});
