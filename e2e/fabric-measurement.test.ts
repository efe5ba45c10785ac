/*
 * Drives the fabric measurement calculator through its three ways of entering a length: inches or
 * centimeters, a decimal, and a fraction made of three fields. The tests check that starting on
 * one line empties the others, that entries are tidied as keys are released, and that an
 * incomplete fraction brings up a message instead of results. Each test opens the route afresh,
 * but the steps within a test build on each other, because going back from the results returns to
 * a form that still holds its entries.
 */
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

// The three fraction fields are whole number, numerator and denominator: 2, 1 and 3 mean 2 1/3
// yards, which is 2 1/3 × 36 = 84 in.
test('inches: a yard fraction, then a decimal that empties the fraction line', async ({ page }) => {
  await openRoute(page, 'fabric-measurement');
  await typeInto(page, 'fractional_1', '2');
  await typeInto(page, 'fractional_2', '1');
  await typeInto(page, 'fractional_3', '3');
  // Moving within the fraction line keeps its other fields.
  expect(await fieldText(page, 'fractional_1')).toBe('2');
  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Inches', '84'],
    ['Yards (decimal)', '2.333'],
    ['Yards (fractional)', '2 1/3'],
  ]);

  await goBack(page);
  await typeInto(page, 'decimal', '1.3');
  // Typing a decimal has to clear all three fields, or the old 2 1/3 would compete with the new
  // 1.3.
  for (const name of ['fractional_1', 'fractional_2', 'fractional_3']) {
    expect(await fieldText(page, name)).toBe('');
  }
  await pressCalculate(page);
  // 1.3 yards is 46.8 in, but the expected 48 in belongs to the 1 1/3 yards that the last line
  // rounds up to; the decimal line keeps the number as typed.
  expect(await readResults(page)).toEqual([
    ['Inches', '48'],
    ['Yards (decimal)', '1.3'],
    ['Yards (fractional)', '1 1/3'],
  ]);
});

test('key release keeps whole numbers in the fraction fields and two decimals of inches', async ({
  page,
}) => {
  await openRoute(page, 'fabric-measurement');
  // A lone zero is wiped from the numerator, and below, 2.7 is cut to 2 rather than rounded to 3.
  await typeInto(page, 'fractional_2', '0');
  expect(await fieldText(page, 'fractional_2')).toBe('');
  await typeInto(page, 'fractional_3', '2.7');
  expect(await fieldText(page, 'fractional_3')).toBe('2');
  // Focusing the inches field empties the fraction line; 0.004 is cut to the text 0.00.
  await typeInto(page, 'unit', '0.004');
  expect(await fieldText(page, 'fractional_3')).toBe('');
  expect(await fieldText(page, 'unit')).toBe('0.00');
  // The text 0.00 counts as an entry: the calculation goes ahead and shows zeros, where an empty
  // form would bring up the message.
  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Inches', '0'],
    ['Yards (decimal)', '0'],
    ['Yards (fractional)', '0'],
  ]);
});

test('a whole number with only a numerator is refused', async ({ page }) => {
  await openRoute(page, 'fabric-measurement');
  await typeInto(page, 'fractional_1', '2');
  await typeInto(page, 'fractional_2', '1');
  await pressCalculate(page);
  // Waits for the popup to be visible so that the screenshot shows it; the next step closes it.
  await expect(page.locator('ion-alert.tip-popup')).toBeVisible();
  await shot(page, 'fabric-measurement-message');
  expect(await readAndDismissMessage(page)).toBe(
    'You must enter either an inches value, a yardage value in decimal form or a yardage value in fractional form.',
  );
  await expect(page).toHaveURL(/fabric-measurement$/);
  // A refused calculation must not cost the user the entries already made.
  expect(await fieldText(page, 'fractional_1')).toBe('2');
});

test('metric: labels, image and message follow the switch at once, typed numbers stay', async ({
  page,
}) => {
  await openRoute(page, 'fabric-measurement');
  const screen = visiblePage(page);
  await typeInto(page, 'unit', '123');
  await expect(screen.locator('.calc-illustration img')).toHaveAttribute(
    'src',
    'assets/images/FabricMes-table-inch@2x.png',
  );

  // Switching the unit relabels the form but converts nothing: the 123 typed as inches is read as
  // 123 cm from here on.
  await switchUnit(page, 'Metric');
  await expect(screen.getByText('Centimeters', { exact: true })).toBeVisible();
  await expect(screen.getByText('Meters (decimal)')).toBeVisible();
  await expect(screen.getByText('Meters (fractional)')).toBeVisible();
  await expect(screen.locator('.calc-illustration img')).toHaveAttribute(
    'src',
    'assets/images/FabricMes-table-cm@2x.png',
  );
  await expect(screen.locator('.calc-help')).toContainText('1/20 of a meter');
  expect(await fieldText(page, 'unit')).toBe('123');
  await shot(page, 'fabric-measurement-switched');

  await pressCalculate(page);
  // 123 cm is 1.23 m, and rounding up to the next 1/20 m gives 1.25 m, or 1 1/4.
  expect(await readResults(page)).toEqual([
    ['Centimeters', '123'],
    ['Meters (decimal)', '1.25'],
    ['Meters (fractional)', '1 1/4'],
  ]);
  await shot(page, 'fabric-measurement-switched-results');

  await goBack(page);
  await typeInto(page, 'fractional_2', '1');
  await typeInto(page, 'fractional_3', '3');
  expect(await fieldText(page, 'unit')).toBe('');
  await pressCalculate(page);
  // A third of a meter is 33.3 cm, shown as 34 whole centimeters, while the decimal goes up to the
  // next 1/20 m, 0.35; the fraction stays as entered.
  expect(await readResults(page)).toEqual([
    ['Centimeters', '34'],
    ['Meters (decimal)', '0.35'],
    ['Meters (fractional)', '1/3'],
  ]);

  await goBack(page);
  // Without its numerator the fraction line holds just the 3, and the centimeters were emptied
  // above, so no line is complete and the message appears in its metric wording.
  await typeInto(page, 'fractional_2', '');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'You must enter either an centimeters value, a meters value in decimal form or a meters value in fractional form.',
  );

  await switchUnit(page, 'Inches');
  await expect(screen.getByText('Yards (decimal)')).toBeVisible();
  await expect(screen.locator('.calc-help')).toContainText('1/8 yard');
});

test('Tab from Inches to Calculate leaves Inches as typed; a tap on another line empties it', async ({
  page,
}) => {
  await openRoute(page, 'fabric-measurement');
  await typeInto(page, 'unit', '50');
  // Keyboard focus passes through the other four fields on its way to Calculate.
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    // For focus inside a web component's shadow root, `document.activeElement` gives the host
    // element, so `closest` finds the Ionic button even when its inner native button has the
    // focus.
    const onCalculate = await page.evaluate(
      () => !!document.activeElement?.closest('ion-button.calc-button'),
    );
    if (onCalculate) break;
  }
  // Focus arriving by keyboard must not empty the other lines, or nobody could tab to Calculate
  // with an entry intact.
  expect(await fieldText(page, 'unit')).toBe('50');
  await page.keyboard.press('Enter');
  expect((await readResults(page))[0]).toEqual(['Inches', '50']);

  await goBack(page);
  // A click on the same decimal field that Tab passed through does empty Inches, even though
  // nothing is typed there.
  await visiblePage(page).locator('[formcontrolname="decimal"] input').click();
  expect(await fieldText(page, 'unit')).toBe('');
});
