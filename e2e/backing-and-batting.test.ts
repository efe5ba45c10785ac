/*
 * Drives the backing and batting calculator at phone size through its refusals, a change of unit
 * and a calculation, then checks that the results screen cannot be opened on its own. Fields are
 * filled by control name, and the outcome is read from the message popup or the results table.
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
  // Length is empty as well, yet the message names width alone: checking stops at the first
  // refused field.
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
  await typeInto(page, 'width', '52');
  await typeInto(page, 'length', '96');
  await typeInto(page, 'overage', '0');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe('Overage must contain a number.');
  // The address is unchanged, so the refused entries did not lead to the results screen.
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
  // The 52 typed as inches stays 52 and is read as centimetres from here on.
  expect(await fieldText(page, 'width')).toBe('52');

  await pressCalculate(page);
  expect((await readResults(page))[2]).toEqual(['Meters', '2.4\n(240 cm)', '1.3\n(130 cm)']);
});

test('a results address opened without a calculation goes to the home menu', async ({ page }) => {
  await page.goto('/calculate-results');
  await expect(page).toHaveURL(/\/home$/);
});
