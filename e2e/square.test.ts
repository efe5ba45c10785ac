import { Page, expect, test } from '@playwright/test';
import {
  goBack,
  openRoute,
  pressCalculate,
  readResults,
  shot,
  switchUnit,
  visiblePage,
} from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

/** Opens a drop-down (popover) and picks the choice with this label. */
async function choose(page: Page, controlName: string, label: string): Promise<void> {
  await visiblePage(page).locator(`ion-select[formcontrolname="${controlName}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  await popover
    .locator('ion-radio')
    .filter({ hasText: new RegExp(`^${label.replace('/', '\\/')}$`) })
    .click();
  await expect(popover).toHaveCount(0);
}

/** The text a drop-down shows. */
async function shown(page: Page, controlName: string): Promise<string> {
  const select = visiblePage(page).locator(`ion-select[formcontrolname="${controlName}"]`);
  return (await select.locator('.select-text').innerText()).trim();
}

/** The labels a drop-down offers. */
async function offered(page: Page, controlName: string): Promise<string[]> {
  await visiblePage(page).locator(`ion-select[formcontrolname="${controlName}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  const labels = (await popover.locator('ion-radio').allInnerTexts()).map((t) => t.trim());
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  return labels;
}

const dimensionButton = (page: Page, name: string) =>
  visiblePage(page).locator('segment-buttons.dimension').getByRole('radio', { name });

test('a fresh screen in inches computes the 1 inch block', async ({ page }) => {
  await openRoute(page, 'square');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Square-in-a-Square');
  await expect(dimensionButton(page, 'Inside Square Length')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  expect(await shown(page, 'lengthInteger')).toBe('1');
  expect(await shown(page, 'lengthFraction')).toBe('-');
  await shot(page, 'square');

  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Dimension', 'Results'],
    ['Inside Square Finished Length', '1'],
    ['Inside Square Unfinished Length', '1 1/2'],
    ['Outside Square Finished Length', '1 1/2'],
    ['Outside Square Unfinished Length', '2'],
    ['Corner Square Side Length', '1 5/8'],
  ]);
});

test('inches: inside 12 7/8, then outside 10; back keeps the choices', async ({ page }) => {
  await openRoute(page, 'square');
  await choose(page, 'lengthInteger', '12');
  await choose(page, 'lengthFraction', '7/8');
  await pressCalculate(page);
  expect((await readResults(page)).map((r) => r[1]).slice(1)).toEqual([
    '12 7/8',
    '13 3/8',
    '18 1/4',
    '18 3/4',
    '10',
  ]);
  await shot(page, 'square-results');

  await goBack(page);
  await expect(page.locator('page-square')).toBeVisible();
  expect(await shown(page, 'lengthInteger')).toBe('12');
  expect(await shown(page, 'lengthFraction')).toBe('7/8');

  await dimensionButton(page, 'Outside Square Length').click();
  await expect(dimensionButton(page, 'Outside Square Length')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await choose(page, 'lengthInteger', '10');
  await choose(page, 'lengthFraction', '-');
  await pressCalculate(page);
  expect((await readResults(page)).map((r) => r[1]).slice(1)).toEqual([
    '7 1/8',
    '7 5/8',
    '10',
    '10 1/2',
    '5 7/8',
  ]);
});

test('metric: outside 30 1/2 cm', async ({ page }) => {
  await openRoute(page, 'square', 'meters');
  await expect(visiblePage(page).getByText('Select the length (cm):')).toBeVisible();
  expect(await offered(page, 'lengthFraction')).toEqual(['-', '1/2']);
  const wholes = await offered(page, 'lengthInteger');
  expect(wholes).toHaveLength(30);
  expect(wholes.at(-1)).toBe('30');

  await dimensionButton(page, 'Outside Square Length').click();
  await choose(page, 'lengthInteger', '30');
  await choose(page, 'lengthFraction', '1/2');
  await shot(page, 'square-metric');
  await pressCalculate(page);
  expect(await readResults(page)).toEqual([
    ['Dimension', 'Results'],
    ['Inside Square Finished Length', '22'],
    ['Inside Square Unfinished Length', '23'],
    ['Outside Square Finished Length', '30.5'],
    ['Outside Square Unfinished Length', '32'],
    ['Corner Square Side Length', '17.5'],
  ]);
  await shot(page, 'square-metric-results');
});

test('switching units: 3/8 resets to "-", 1/2 stays, 20 cm is kept as 20 inches', async ({
  page,
}) => {
  await openRoute(page, 'square');
  const screen = visiblePage(page);
  await choose(page, 'lengthFraction', '3/8');
  await switchUnit(page, 'Metric');
  await expect(screen.getByText('Select the length (cm):')).toBeVisible();
  await expect(screen.locator('.calc-help')).toContainText('0.7 cm');
  expect(await shown(page, 'lengthFraction')).toBe('-');

  await choose(page, 'lengthFraction', '1/2');
  await choose(page, 'lengthInteger', '20');
  await switchUnit(page, 'Inches');
  await expect(screen.getByText('Select the length (inches):')).toBeVisible();
  await expect(screen.locator('.calc-help')).toContainText('1/4 inch');
  expect(await shown(page, 'lengthFraction')).toBe('1/2');
  expect(await shown(page, 'lengthInteger')).toBe('20');
  expect(await offered(page, 'lengthInteger')).toHaveLength(12);

  await choose(page, 'lengthFraction', '-');
  await pressCalculate(page);
  expect((await readResults(page)).map((r) => r[1]).slice(1)).toEqual([
    '20',
    '20 1/2',
    '28 3/8',
    '28 7/8',
    '15',
  ]);
});
