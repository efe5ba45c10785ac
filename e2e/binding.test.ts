import { Page, expect, test } from '@playwright/test';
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

const stripSelect = (page: Page) =>
  visiblePage(page).locator('ion-select[formcontrolname="bindingWidth"]');

/** The text the strip-width drop-down shows: the picked label, or its placeholder. */
async function expectStripShown(page: Page, text: string): Promise<void> {
  await expect(stripSelect(page).locator('.select-text')).toHaveText(text);
}

async function closeStrips(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/** Opens the strip-width drop-down and returns the labels offered, leaving it open. */
async function openStrips(page: Page): Promise<string[]> {
  await stripSelect(page).click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  return (await popover.locator('ion-radio').allInnerTexts()).map((t) => t.trim());
}

async function pickStrip(page: Page, label: string): Promise<void> {
  await openStrips(page);
  const popover = page.locator('ion-popover.select-popover');
  await popover
    .locator('ion-radio')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .click();
  await expect(popover).toHaveCount(0);
}

const kindButton = (page: Page, name: string) =>
  visiblePage(page).locator('segment-buttons.binding-kind').getByRole('radio', { name });

const expectPlaceholder = (page: Page, controlName: string, text: string) =>
  expect(visiblePage(page).locator(`[formcontrolname="${controlName}"] input`)).toHaveAttribute(
    'placeholder',
    text,
  );

test('a fresh screen asks for the width first', async ({ page }) => {
  await openRoute(page, 'binding');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Binding');
  await expectPlaceholder(page, 'fabricWidth', 'Width of the fabric: (inches): 43');
  await expectStripShown(page, 'Binding strip width (inches): 2');
  await expect(visiblePage(page).getByText('Dimensions of the quilt (inches):')).toBeVisible();
  await expect(kindButton(page, 'Regular binding')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'binding');

  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
});

test('inches: 60 by 80, regular then bias; back keeps the entries', async ({ page }) => {
  await openRoute(page, 'binding');
  await typeInto(page, 'dimensionWidth', '60');
  await typeInto(page, 'dimensionLength', '80');
  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Total binding length (inches)', '290'],
    ['Number of strips to cut', '8'],
    ['Binding Yardage', '1/2'],
  ]);
  await shot(page, 'binding-results');

  await goBack(page);
  await expect(page.locator('page-binding')).toBeVisible();
  expect(await fieldText(page, 'dimensionWidth')).toBe('60');
  expect(await fieldText(page, 'dimensionLength')).toBe('80');

  await kindButton(page, 'Bias binding').click();
  await expect(kindButton(page, 'Bias binding')).toHaveAttribute('aria-checked', 'true');
  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Total binding length (inches)', '290'],
    ['Square size (inches)', '29'],
    ['Yardage to be cut from bolt', '1/2'],
  ]);
});

test('inches: a strip of 2 1/2 needs 8 strips and 5/8 yard', async ({ page }) => {
  await openRoute(page, 'binding');
  expect(await openStrips(page)).toEqual([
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
  await closeStrips(page);
  await pickStrip(page, '2 1/2');
  await expectStripShown(page, '2 1/2');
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

  await typeInto(page, 'fabricWidth', '2');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'The width of the fabric must be greater than Binding Strip Width.',
  );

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
  await pickStrip(page, '3 1/2');
  await typeInto(page, 'dimensionWidth', '150');
  await typeInto(page, 'dimensionLength', '200');

  await switchUnit(page, 'Metric');
  await expectPlaceholder(page, 'fabricWidth', 'Width of the fabric: (cm): 110');
  await expect(visiblePage(page).getByText('Dimensions of the quilt (cm):')).toBeVisible();
  await expectStripShown(page, 'Binding strip width (cm): 5');
  expect(await fieldText(page, 'dimensionWidth')).toBe('150');
  await shot(page, 'binding-metric');
  expect(await openStrips(page)).toEqual([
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
  await closeStrips(page);

  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Total binding length (cm)', '725'],
    ['Number of strips to cut', '7'],
    ['Binding fabric (meters)', '0.35'],
  ]);

  await goBack(page);
  await switchUnit(page, 'Inches');
  await expectStripShown(page, 'Binding strip width (inches): 2');
});
