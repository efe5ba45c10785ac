/*
 * Drives the binding calculator in a browser: opens the screen in a unit, fills the form,
 * calculates and compares the message or the results rows. Regular binding is covered for its
 * texts, refusals, trimming and change of unit. The bias cases sit in a table that a loop turns
 * into tests through calculateBias, and the phone test reuses the table's last row to check the
 * drawing too. The tests share no page state, so every one opens the screen afresh.
 */
import { type Page, expect, test } from '@playwright/test';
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

test('a fresh screen asks for the width first', async ({ page }) => {
  await openRoute(page, 'binding');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Binding');
  // The field's name carries the default fabric width. It applies while the field is empty: the
  // bias caption further down reads 43 in although no test step typed it.
  await expect(numberField(page, 'Width of the fabric: (inches): 43')).toBeVisible();
  await expectChoiceShown(page, 'bindingWidth', 'Binding strip width (inches): 2');
  await expect(visiblePage(page).getByText('Dimensions of the quilt (inches):')).toBeVisible();
  await expect(radio(page, 'Regular binding')).toHaveAttribute('aria-checked', 'true');

  // Nothing is typed yet, and the refusal concerns the quilt's width: an empty fabric width is
  // accepted.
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
  // Compares the value column only. 2 × (60 + 80) + 10 gives 290 in; 8 strips of 2.5 in take 20
  // in, about 0.556 yd, and the next eighth up is 5/8.
  expect((await readResults(page)).map((r) => r[1])).toEqual(['290', '8', '5/8']);
});

test('key releases trim the entries; a fabric no wider than the strip is refused', async ({
  page,
}) => {
  await openRoute(page, 'binding');
  // typeInto replaces the field's text, so these entries don't add up. A quilt side keeps four
  // digits and two decimals, the fabric width six digits.
  await typeInto(page, 'dimensionWidth', '12345');
  expect(await fieldText(page, 'dimensionWidth')).toBe('1234');
  await typeInto(page, 'dimensionWidth', '12.345');
  expect(await fieldText(page, 'dimensionWidth')).toBe('12.34');
  await typeInto(page, 'fabricWidth', '1234567');
  expect(await fieldText(page, 'fabricWidth')).toBe('123456');

  // Equality is the edge case: the strip is still at its default of 2 and the fabric must be
  // wider. The quilt length is still empty, so this check runs before the one on length.
  await typeInto(page, 'fabricWidth', '2');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'The width of the fabric must be greater than Binding Strip Width.',
  );

  await typeInto(page, 'fabricWidth', '');
  // The trimmed text is 0.00, and a zero is refused with a different message from an empty field.
  await typeInto(page, 'dimensionWidth', '0.001');
  expect(await fieldText(page, 'dimensionWidth')).toBe('0.00');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe('Width must contain a number.');
});

/** A worked example of bias binding as typed on the screen, and the rows after the total. */
interface BiasCase {
  unit: 'inches' | 'meters';
  strip?: string;
  width: string;
  length: string;
  rows: [string, string][];
}

const INCH_SQUARE = 'Square size (inches)';
const INCH_AMOUNT = 'Yardage to be cut from bolt';
const CM_SQUARE = 'Square size (cm)';
const CM_AMOUNT = 'Fabric to be cut from bolt (meters)';

// The fabric to cut holds the square: its own length, or the smaller squares' when it is wider
// than the fabric.
const BIAS: BiasCase[] = [
  {
    unit: 'inches',
    width: '60',
    length: '80',
    rows: [
      [INCH_SQUARE, '29'],
      [INCH_AMOUNT, '5/6'],
    ],
  },
  {
    unit: 'inches',
    strip: '2 1/2',
    width: '60',
    length: '80',
    rows: [
      [INCH_SQUARE, '31'],
      [INCH_AMOUNT, '7/8'],
    ],
  },
  {
    unit: 'inches',
    width: '10',
    length: '6',
    rows: [
      [INCH_SQUARE, '14'],
      [INCH_AMOUNT, '1/2'],
    ],
  },
  {
    unit: 'meters',
    width: '150',
    length: '200',
    rows: [
      [CM_SQUARE, '68'],
      [CM_AMOUNT, '0.7'],
    ],
  },
  {
    unit: 'meters',
    strip: '6.5',
    width: '150',
    length: '200',
    rows: [
      [CM_SQUARE, '80'],
      [CM_AMOUNT, '0.8'],
    ],
  },
  {
    unit: 'inches',
    strip: '2 1/2',
    width: '400',
    length: '400',
    rows: [
      [INCH_SQUARE, '39'],
      ['Squares to cut', '3'],
      [INCH_AMOUNT, '3 1/4'],
    ],
  },
];

async function calculateBias(page: Page, c: BiasCase): Promise<string[][]> {
  await openRoute(page, 'binding', c.unit);
  // Rows without a strip rely on the default, 2 in or 5 cm.
  if (c.strip) await choose(page, 'bindingWidth', c.strip);
  await typeInto(page, 'dimensionWidth', c.width);
  await typeInto(page, 'dimensionLength', c.length);
  await radio(page, 'Bias binding').click();
  await pressCalculate(page);
  return readResults(page);
}

for (const c of BIAS) {
  // The strip belongs in the title because 60 × 80 in occurs twice, and Playwright rejects
  // duplicate titles within a file.
  test(`bias, ${c.unit}: ${c.width} × ${c.length}, strip ${c.strip ?? 'default'}`, async ({
    page,
  }) => {
    expect((await calculateBias(page, c)).slice(1)).toEqual(c.rows);
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 412, height: 839 } });

  test('@android a square wider than the fabric: three squares, drawn one after another', async ({
    page,
  }) => {
    // Picks the 400 × 400 row by position, so a case appended to the table would break the figures
    // below. The binding covers 1610 × 2.5 = 4025 square inches; a single square would need sides
    // over 63 in, more than the 43 in fabric. Three squares of 39 in take 117 in, or 3 1/4 yd.
    const rows = await calculateBias(page, BIAS[BIAS.length - 1]);
    expect(rows[0]).toEqual(['Total binding length (inches)', '1610']);
    const figure = visiblePage(page).locator('figure.cut-diagram');
    await expect(figure).toHaveCount(1);
    await expect(figure.locator('svg .piece')).toHaveCount(3);
    await expect(figure.locator('figcaption')).toHaveText(
      '3 squares of 39 in cut from 117 in of 43 in fabric (3 1/4 yd), each cut on the bias ' +
        'into 2 1/2 in strips for the 1610 in of binding',
    );
    await figure.scrollIntoViewIfNeeded();
    await shot(page, 'binding-bias-squares-412');
  });
});

test('switching to Metric re-labels at once, resets the strip and keeps the numbers', async ({
  page,
}) => {
  await openRoute(page, 'binding');
  // Must differ from the default, or the reset after the switch would not show.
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

  await pressCalculate(page);
  // 2 × (150 + 200) + 25 gives 725 cm; 725 / 110 is about 6.6, so 7 strips, and 7 × 5 cm is 0.35
  // m.
  expect(await readResults(page)).toEqual([
    ['Total binding length (cm)', '725'],
    ['Number of strips to cut', '7'],
    ['Binding fabric (meters)', '0.35'],
  ]);

  await goBack(page);
  await switchUnit(page, 'Inches');
  // Switching back gives the default again, not the 3 1/2 chosen at the start.
  await expectChoiceShown(page, 'bindingWidth', 'Binding strip width (inches): 2');
});
