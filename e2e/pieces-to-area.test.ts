/*
 * Checks the pieces-to-area screen: yardage for both ways of laying a piece, the messages for
 * input it cannot use, and the relabelling by the unit switch. The tests type by control name,
 * then read the result rows or the message. The message test runs as one sequence on one screen,
 * so later steps build on the values left by earlier ones.
 */
import { expect, test } from '@playwright/test';
import {
  fieldText,
  numberField,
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

test('a piece that fits only when turned shows N/A for the other way', async ({ page }) => {
  await openRoute(page, 'pieces-to-area');
  await typeInto(page, 'piecesNumber', '3');
  await typeInto(page, 'pieceWidth', '44');
  await typeInto(page, 'pieceLength', '10');
  await pressCalculate(page);
  const rows = await readResults(page);
  // Turned, the three pieces take 3 x 10 = 30 inches of width and 44 of length: 44 / 36 = 1.222,
  // shown as 1.23 and cut as 1 1/4, the next eighth up. The first two rows are left out of the
  // comparison.
  expect(rows.slice(2)).toEqual([
    ['Yards needed', 'N/A', '1.23'],
    ['Yards to cut', 'N/A', '1 1/4'],
  ]);
});

test('messages: fresh screen, pieces too wide, a quantity typed as 0', async ({ page }) => {
  await openRoute(page, 'pieces-to-area');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );

  await typeInto(page, 'piecesNumber', '3');
  // Now neither side fits across the fabric. With a length of 10, as in the test before, the
  // turned piece would still fit and no message would come.
  await typeInto(page, 'pieceWidth', '44');
  await typeInto(page, 'pieceLength', '50');
  await pressCalculate(page);
  await expect(page.locator('ion-alert.tip-popup')).toBeVisible();
  await shot(page, 'pieces-to-area-message');
  expect(await readAndDismissMessage(page)).toBe(
    'Dimensions of pieces must not be greater than the width of the fabric.',
  );

  // The quantity keeps whole numbers: 0 empties it at once, 2.5 becomes 2.
  await typeInto(page, 'piecesNumber', '0');
  expect(await fieldText(page, 'piecesNumber')).toBe('');
  // Sizes that fit leave the emptied quantity as the one thing to complain about.
  await typeInto(page, 'pieceWidth', '5');
  await typeInto(page, 'pieceLength', '7');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid quantity of pieces value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
  await typeInto(page, 'piecesNumber', '2.5');
  expect(await fieldText(page, 'piecesNumber')).toBe('2');
  await expect(page).toHaveURL(/pieces-to-area$/);
});

test('the unit switch re-labels at once and leaves typed numbers alone', async ({ page }) => {
  await openRoute(page, 'pieces-to-area');
  const screen = visiblePage(page);
  await typeInto(page, 'pieceWidth', '12');
  await switchUnit(page, 'Metric');
  await expect(screen.locator('ion-title')).toHaveText('Pieces to Area');
  await expect(numberField(page, 'Width of the fabric: 110 (cm)')).toBeVisible();
  await expect(numberField(page, 'Length (cm)')).toBeVisible();
  await expect(screen.getByText('Dimensions of pieces to be cut (cm):')).toBeVisible();
  await expect(screen.locator('.calc-illustration img')).toHaveAttribute(
    'src',
    'assets/images/pieces_to_metric_area@2x.png',
  );
  await expect(screen.locator('.calc-help')).toContainText('110 centimeters');
  // The number is not converted: 12 inches becomes 12 cm, not 30.48.
  expect(await fieldText(page, 'pieceWidth')).toBe('12');
  await shot(page, 'pieces-to-area-switched');

  await switchUnit(page, 'Inches');
  await expect(screen.locator('ion-title')).toHaveText('Pieces to Yardage Area');
  await expect(numberField(page, 'Width (inches)')).toBeVisible();
  await expect(screen.locator('.calc-help')).toContainText('1/8 yard');
});
