/*
 * Drives the piece-count screen in a phone-sized window, from its hints and messages to its
 * results. Each test opens the route afresh, types into fields by control name and reads back the
 * field text, the message or the result rows. An open message is read and dismissed before typing
 * goes on.
 */
import { expect, test } from '@playwright/test';
import {
  expectPlaceholder,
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

test('each field hints "Width:" or "Length:" under its group\'s label', async ({ page }) => {
  await openRoute(page, 'piece-count');
  // The hints repeat between the piece and the fabric, so the fields are told apart by control
  // name.
  for (const [control, hint] of [
    ['pieceWidth', 'Width:'],
    ['pieceLength', 'Length:'],
    ['fabricWidth', 'Width:'],
    ['fabricLength', 'Length:'],
  ]) {
    await expectPlaceholder(page, control, hint);
  }
});

test('messages: fresh screen, then a cleared fabric width before an empty length', async ({
  page,
}) => {
  await openRoute(page, 'piece-count');
  await pressCalculate(page);
  await expect(page.locator('ion-alert.tip-popup')).toBeVisible();
  await shot(page, 'piece-count-message');
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );

  // Both lengths are still untouched here, yet the message is about the emptied fabric width. A
  // field that was filled and then cleared also gets other wording than one never filled.
  await typeInto(page, 'pieceWidth', '5');
  await typeInto(page, 'fabricWidth', '20');
  await typeInto(page, 'fabricWidth', '');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe('Width must contain a number.');
  await expect(page).toHaveURL(/piece-count$/);
});

test('key release keeps six characters and two decimals', async ({ page }) => {
  await openRoute(page, 'piece-count');
  await typeInto(page, 'fabricWidth', '1234567');
  expect(await fieldText(page, 'fabricWidth')).toBe('123456');
  // Extra decimals are cut, not rounded: 0.999 becomes 0.99, not 1.
  await typeInto(page, 'pieceWidth', '0.999');
  expect(await fieldText(page, 'pieceWidth')).toBe('0.99');
});

test('metric: the switch re-labels at once and the same numbers count the same', async ({
  page,
}) => {
  await openRoute(page, 'piece-count');
  const screen = visiblePage(page);
  await typeInto(page, 'pieceWidth', '0.3');
  await typeInto(page, 'pieceLength', '0.1');
  await typeInto(page, 'fabricWidth', '0.9');
  await typeInto(page, 'fabricLength', '0.3');

  await switchUnit(page, 'Metric');
  await expect(screen.getByText('Size of piece to be cut (cm):')).toBeVisible();
  await expect(screen.getByText('Size of fabric to be cut from (cm):')).toBeVisible();
  await expect(screen.locator('.calc-illustration img')).toHaveAttribute(
    'src',
    'assets/images/PieceCount@2x.png',
  );
  expect(await fieldText(page, 'pieceWidth')).toBe('0.3');
  await shot(page, 'piece-count-switched');

  await pressCalculate(page);
  // Turned, 0.9 / 0.1 gives 9 across and 0.3 / 0.3 gives 1 down. Unturned, 3 across by 2 down
  // gives 6, as 0.3 / 0.1 is 2.9999999999999996 in floating point.
  expect(await readResults(page)).toEqual([
    ['Width (cm)', '0.3', '0.1'],
    ['Length (cm)', '0.1', '0.3'],
    ['# of pieces', '6', '9'],
  ]);
  await shot(page, 'piece-count-switched-results');

  await goBack(page);
  await switchUnit(page, 'Inches');
  await expect(screen.getByText('Size of fabric to be cut from (inches):')).toBeVisible();
});
