/*
 * Checks the Set-in and Corner Triangle calculator through its screen: texts and pictures, the
 * change to metric, submitting with Enter, the two validation messages and the clean-up of typed
 * text. Each test opens the screen afresh, and within a test the entries build on one another,
 * because they go into the same field.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  fieldText,
  openRoute,
  pressCalculate,
  readAndDismissMessage,
  readResults,
  switchUnit,
  typeInto,
  visiblePage,
} from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

const ROUTE = 'set-in-and-corner-triangle';
const INVALID =
  'Invalid length value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.';
const NON_ZERO = 'Length must contain a number.';

/**
 * Needs the calculator open already. The message is dismissed as it is read, which leaves the
 * field free for the next entry.
 */
async function messageFor(page: Page, text: string): Promise<string> {
  await typeInto(page, 'length', text);
  await pressCalculate(page);
  return readAndDismissMessage(page);
}

test('the screen in inches: title, label, help and both pictures', async ({ page }) => {
  await openRoute(page, ROUTE);
  const screen = visiblePage(page);
  await expect(screen.locator('ion-title')).toHaveText('Set-in and Corner Triangle');
  await expect(
    screen.getByRole('textbox', { name: "Length of the finished square's side (inches):" }),
  ).toBeVisible();
  await expect(screen.locator('.calc-help')).toContainText('quarter square triangles (QSTs)');
  await expect(screen.locator('.calc-help')).toContainText('4 1/2 inch square');
  const images = screen.locator('.calc-illustration img');
  await expect(images).toHaveCount(2);
  for (const img of await images.all()) {
    await img.scrollIntoViewIfNeeded();
    // The natural width is 0 for a picture that failed to load, even though "complete" is true.
    expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(
      true,
    );
  }
});

test('switching to Metric relabels at once, keeps the entry and uses the metric allowances', async ({
  page,
}) => {
  await openRoute(page, ROUTE);
  await typeInto(page, 'length', '10');
  await switchUnit(page, 'Metric');
  const screen = visiblePage(page);
  await expect(
    screen.getByRole('textbox', { name: "Length of the finished square's side (cm):" }),
  ).toBeVisible();
  await expect(screen.locator('.calc-help')).toContainText('17.5 cm square');
  // The number is kept, not converted: 10 inches become 10 cm, and the results below are those for
  // 10 cm.
  expect(await fieldText(page, 'length')).toBe('10');
  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Size of square to cut in cm for:'],
    ['Unfinished Set-in Triangle', '17.5'],
    ['Unfinished Corner Triangle', '9.5'],
  ]);
});

test('Enter on the keypad submits like "Calculate"', async ({ page }) => {
  await openRoute(page, ROUTE);
  await typeInto(page, 'length', '3');
  await visiblePage(page).locator('[formcontrolname="length"] input').press('Enter');
  // The first row is the heading about the size to cut, so it is skipped.
  expect((await readResults(page)).slice(1)).toEqual([
    ['Unfinished Set-in Triangle', '5 1/2'],
    ['Unfinished Corner Triangle', '3'],
  ]);
});

test('validation messages', async ({ page }) => {
  await openRoute(page, ROUTE);
  // The order counts. Pressed on the untouched field, "Calculate" gives the message about digits;
  // a field emptied after an entry gives the other one, as the third check shows.
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(INVALID);
  expect(await messageFor(page, '0')).toBe(INVALID);
  expect(await messageFor(page, '')).toBe(NON_ZERO);
  // The field cuts this to 0.00, as read back below, and that gets a different message from a
  // plain 0.
  expect(await messageFor(page, '0.001')).toBe(NON_ZERO);
  expect(await fieldText(page, 'length')).toBe('0.00');
  // The screen stays where it was.
  await expect(page).toHaveURL(new RegExp(`/${ROUTE}$`));
});

test('key-release normalisation of the field', async ({ page }) => {
  await openRoute(page, ROUTE);
  // In turn: at most six characters stay, decimals are cut after two without rounding, leading
  // zeros go, and so does a minus sign.
  for (const [typed, left] of [
    ['1234567', '123456'],
    ['12.345', '12.34'],
    ['007', '7'],
    ['-5', '5'],
  ]) {
    await typeInto(page, 'length', typed);
    // The typed text is passed as the message, so a failure names its row.
    expect(await fieldText(page, 'length'), typed).toBe(left);
  }
});
