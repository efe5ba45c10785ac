/*
 * Checks what is particular to the Binding calculator: its choices of strip width, the trimming of
 * typed numbers, the order in which bad entries are refused, and what a change of unit keeps or
 * resets. Each test opens a fresh screen, enters values by form control name and reads either the
 * message or the results table. The shared calculate-and-return path is covered by the calculator
 * journey.
 */
import { expect, test } from '@playwright/test';
import {
  choose,
  expectChoiceShown,
  fieldText,
  goBack,
  numberField,
  offered,
  openRoute,
  pressCalculate,
  radio,
  readAndDismissMessage,
  readResults,
  shot,
  switchUnit,
  typeInto,
  visiblePage,
} from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

// Both quilt dimensions are empty, yet only the width is named: the first failing check decides
// the message.
test('a fresh screen asks for the width first', async ({ page }) => {
  await openRoute(page, 'binding');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Binding');
  await expect(numberField(page, 'Width of the fabric: (inches): 43')).toBeVisible();
  await expectChoiceShown(page, 'bindingWidth', 'Binding strip width (inches): 2');
  await expect(visiblePage(page).getByText('Dimensions of the quilt (inches):')).toBeVisible();
  await expect(radio(page, 'Regular binding')).toHaveAttribute('aria-checked', 'true');

  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
});

test('inches: a strip of 2 1/2 needs 8 strips and 5/8 yard', async ({ page }) => {
  await openRoute(page, 'binding');
  expect(await offered(page, 'bindingWidth')).toEqual([
    '2',
    '2 1/4',
    '2 1/2',
    '2 3/4',
    '3',
    '3 1/4',
    '3 1/2',
    '3 3/4',
    '4',
  ]);
  await choose(page, 'bindingWidth', '2 1/2');
  await expectChoiceShown(page, 'bindingWidth', '2 1/2');
  await typeInto(page, 'dimensionWidth', '60');
  await typeInto(page, 'dimensionLength', '80');
  await pressCalculate(page);
  expect((await readResults(page)).map((r) => r[1])).toEqual(['290', '8', '5/8']);
});

test('key releases trim the entries; a fabric no wider than the strip is refused', async ({
  page,
}) => {
  await openRoute(page, 'binding');
  await typeInto(page, 'dimensionWidth', '12345');
  expect(await fieldText(page, 'dimensionWidth')).toBe('1234');
  await typeInto(page, 'dimensionWidth', '12.345');
  expect(await fieldText(page, 'dimensionWidth')).toBe('12.34');
  await typeInto(page, 'fabricWidth', '1234567');
  expect(await fieldText(page, 'fabricWidth')).toBe('123456');

  // Equal to the default strip of 2, so the limit is strict. The length is still empty, which
  // shows that this check comes before the one for the length.
  await typeInto(page, 'fabricWidth', '2');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'The width of the fabric must be greater than Binding Strip Width.',
  );

  // Emptying the fabric width puts its default back in force. 0.001 is then trimmed to 0.00, which
  // is not empty but is refused with a message of its own.
  await typeInto(page, 'fabricWidth', '');
  await typeInto(page, 'dimensionWidth', '0.001');
  expect(await fieldText(page, 'dimensionWidth')).toBe('0.00');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe('Width must contain a number.');
});

test('switching to Metric re-labels at once, resets the strip and keeps the numbers', async ({
  page,
}) => {
  await openRoute(page, 'binding');
  // A choice other than the default, so that the reset to 5 after the switch can be told from a
  // value that never changed.
  await choose(page, 'bindingWidth', '3 1/2');
  await typeInto(page, 'dimensionWidth', '150');
  await typeInto(page, 'dimensionLength', '200');

  await switchUnit(page, 'Metric');
  await expect(numberField(page, 'Width of the fabric: (cm): 110')).toBeVisible();
  await expect(visiblePage(page).getByText('Dimensions of the quilt (cm):')).toBeVisible();
  await expectChoiceShown(page, 'bindingWidth', 'Binding strip width (cm): 5');
  expect(await fieldText(page, 'dimensionWidth')).toBe('150');
  await shot(page, 'binding-switched');
  expect(await offered(page, 'bindingWidth')).toEqual([
    '5',
    '5.5',
    '6',
    '6.5',
    '7',
    '7.5',
    '8',
    '8.5',
    '9',
    '9.5',
    '10',
  ]);

  // The values fit 2 × (150 + 200) + 25 = 725 cm, and 7 strips × 5 cm = 35 cm, or 0.35 meters.
  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Total binding length (cm)', '725'],
    ['Number of strips to cut', '7'],
    ['Binding fabric (meters)', '0.35'],
  ]);

  // Switching back resets the strip again, to the first inch width and not to the 3 1/2 chosen
  // earlier.
  await goBack(page);
  await switchUnit(page, 'Inches');
  await expectChoiceShown(page, 'bindingWidth', 'Binding strip width (inches): 2');
});
