import { expect, test } from '@playwright/test';
import {
  fieldText,
  goBack,
  openRoute,
  pressCalculate,
  readAndDismissMessage,
  readResults,
  shot,
  switchUnit,
  typeInto,
  visiblePage,
} from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('52 x 96 inches gives both yardages, and back keeps the entries', async ({ page }) => {
  await openRoute(page, 'backing-and-batting');
  await shot(page, 'backing-and-batting');
  await typeInto(page, 'width', '52');
  await typeInto(page, 'length', '96');
  await pressCalculate(page);

  await expect(page).toHaveURL(/calculate-results$/);
  expect(await readResults(page)).toEqual([
    ['Width (inches)', '52', '96'],
    ['Length (inches)', '96', '52'],
    ['Yardage', '5 1/3\n(191.99 inches)', '4 1/3\n(155.99 inches)'],
  ]);
  // A desktop browser never offers sharing for this calculator.
  await expect(page.getByRole('button', { name: 'Share Results' })).toHaveCount(0);
  await shot(page, 'backing-and-batting-results');

  await goBack(page);
  await expect(page).toHaveURL(/backing-and-batting$/);
  expect(await fieldText(page, 'width')).toBe('52');
  expect(await fieldText(page, 'length')).toBe('96');

  // Calculating again opens a new results screen with the new numbers.
  await typeInto(page, 'overage', '4');
  await pressCalculate(page);
  const rows = await readResults(page);
  expect(rows[2]).toEqual(['Yardage', '5 5/6\n(209.99 inches)', '5\n(180 inches)']);
});

test('the first refused field shows one message, dismissed with OK', async ({ page }) => {
  await openRoute(page, 'backing-and-batting');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
  await typeInto(page, 'width', '52');
  await typeInto(page, 'length', '96');
  await typeInto(page, 'overage', '0');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe('Overage must contain a number.');
  await expect(page).toHaveURL(/backing-and-batting$/);
});

test('switching to Metric re-labels at once and keeps the numbers', async ({ page }) => {
  await openRoute(page, 'backing-and-batting');
  await typeInto(page, 'width', '52');
  await typeInto(page, 'length', '96');
  const fabric = visiblePage(page).locator('[formcontrolname="fabricWidth"] input');
  await expect(fabric).toHaveAttribute('placeholder', 'Width of the fabric: 43 (inches)');
  await switchUnit(page, 'Metric');
  await expect(fabric).toHaveAttribute('placeholder', 'Width of the fabric: 110 (cm)');
  await expect(visiblePage(page).locator('.calc-help')).toContainText('110 cm');
  expect(await fieldText(page, 'width')).toBe('52');

  await pressCalculate(page);
  expect((await readResults(page))[2]).toEqual(['Meters', '2.4\n(240 cm)', '1.3\n(130 cm)']);
});

test('a results address opened without a calculation goes to the home menu', async ({ page }) => {
  await page.goto('/calculate-results');
  await expect(page).toHaveURL(/\/home$/);
});
