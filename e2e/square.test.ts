/*
 * Runs the Square-in-a-Square calculator, whose length is chosen as a whole number plus a
 * fraction. The tests cover the starting choice and its results, the choices offered in metric,
 * and what becomes of a choice when the unit changes. They read the choices through the same
 * helpers a calculation relies on, so a kept value is checked both on screen and in the result.
 */
import { expect, test } from '@playwright/test';
import {
  choose,
  expectChoiceShown,
  offered,
  openRoute,
  pressCalculate,
  radio,
  readResults,
  switchUnit,
  visiblePage,
} from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('a fresh screen in inches computes the 1 inch block', async ({ page }) => {
  await openRoute(page, 'square');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Square-in-a-Square');
  await expect(radio(page, 'Inside Square Length')).toHaveAttribute('aria-checked', 'true');
  await expectChoiceShown(page, 'lengthInteger', '1');
  await expectChoiceShown(page, 'lengthFraction', '-');

  await pressCalculate(page);
  // Each unfinished length is the finished one plus 1/2 inch. The outside square is the inside one
  // times the square root of two: 1.41, rounded up to 1 1/2.
  expect(await readResults(page)).toEqual([
    ['Dimension', 'Results'],
    ['Inside Square Finished Length', '1'],
    ['Inside Square Unfinished Length', '1 1/2'],
    ['Outside Square Finished Length', '1 1/2'],
    ['Outside Square Unfinished Length', '2'],
    ['Corner Square Side Length', '1 5/8'],
  ]);
});

test('metric: the whole lengths run from 1 to 30, the fractions are "-" and "1/2"', async ({
  page,
}) => {
  await openRoute(page, 'square', 'meters');
  expect(await offered(page, 'lengthFraction')).toEqual(['-', '1/2']);
  const wholes = await offered(page, 'lengthInteger');
  expect(wholes).toHaveLength(30);
  expect(wholes.at(-1)).toBe('30');
});

test('switching units: 3/8 resets to "-", 1/2 stays, 20 cm is kept as 20 inches', async ({
  page,
}) => {
  await openRoute(page, 'square');
  const screen = visiblePage(page);
  // 3/8 is not among the metric fractions, so the switch has to fall back to "-"; 1/2 exists in
  // both units and survives.
  await choose(page, 'lengthFraction', '3/8');
  await switchUnit(page, 'Metric');
  await expect(screen.getByText('Select the length (cm):')).toBeVisible();
  await expect(screen.locator('.calc-help')).toContainText('0.7 cm');
  await expectChoiceShown(page, 'lengthFraction', '-');

  await choose(page, 'lengthFraction', '1/2');
  await choose(page, 'lengthInteger', '20');
  await switchUnit(page, 'Inches');
  await expect(screen.getByText('Select the length (inches):')).toBeVisible();
  await expect(screen.locator('.calc-help')).toContainText('1/4 inch');
  await expectChoiceShown(page, 'lengthFraction', '1/2');
  await expectChoiceShown(page, 'lengthInteger', '20');
  // Inches offer only 12 whole lengths, yet the 20 chosen in metric stays selected and is not
  // converted.
  expect(await offered(page, 'lengthInteger')).toHaveLength(12);

  await choose(page, 'lengthFraction', '-');
  await pressCalculate(page);
  // Keeps the result column without its heading. The kept 20 really is used: 20 times the square
  // root of two is 28.28, rounded up to 28 3/8, and 1/2 more gives 28 7/8.
  expect((await readResults(page)).map((r) => r[1]).slice(1)).toEqual([
    '20',
    '20 1/2',
    '28 3/8',
    '28 7/8',
    '15',
  ]);
});
