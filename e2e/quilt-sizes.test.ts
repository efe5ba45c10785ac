/*
 * Compares the bed size table, as displayed, with fixed lists for inches and centimetres. The unit
 * comes either from the switcher on the open screen or from a stored preference when the screen
 * opens.
 */
import { expect, test } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { openRoute, shot, switchUnit, visiblePage } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

const INCHES = [
  ['Baby Crib', '27.5 x 51.5'],
  ['Twin', '39 x 75'],
  ['Twin XL', '39 x 80'],
  ['Full', '54 x 75'],
  ['Queen', '60 x 80'],
  ['King', '76 x 80'],
  ['Calif. King', '72 x 84'],
];
/**
 * These are values of their own, not conversions: 76 inches would be 193 cm, but the King is
 * listed as 198. Change both lists by hand.
 */
const CM = [
  ['Baby Crib', '70 x 131'],
  ['Twin', '99 x 190'],
  ['Twin XL', '99 x 203'],
  ['Full', '137 x 190'],
  ['Queen', '153 x 203'],
  ['King', '198 x 203'],
  ['Calif. King', '182 x 213'],
];

async function sizeTable(page: import('@playwright/test').Page): Promise<string[][]> {
  // Reads whatever rows are there at that moment, without waiting, so callers first wait for the
  // heading of the unit they expect.
  return visiblePage(page)
    .locator('.size-table ion-row')
    .evaluateAll((rows) =>
      rows.map((r) =>
        Array.from(r.querySelectorAll('ion-col')).map((c) => (c as HTMLElement).innerText.trim()),
      ),
    );
}

test('the size table follows the unit switcher', async ({ page }) => {
  await openRoute(page, 'quilt-sizes');
  const screen = visiblePage(page);
  await expect(screen.locator('ion-title')).toHaveText('Bed Quilt Sizes');
  await expect(screen.locator('.heading')).toHaveText('Standard mattress dimensions (inches)');
  expect(await sizeTable(page)).toEqual(INCHES);
  await expect(screen).toContainText(
    'Visit these websites for more information, including about how to calculate quilt sizes with drops on three sides of the mattress.',
  );
  // Names, order and number of links must all match the environment's list.
  await expect(screen.locator('.chart-link')).toHaveText(
    environment.quiltSizeCharts.map((c) => c.name),
  );
  await shot(page, 'quilt-sizes');

  await switchUnit(page, 'Metric');
  await expect(screen.locator('.heading')).toHaveText('Standard mattress dimensions (cm)');
  expect(await sizeTable(page)).toEqual(CM);

  await switchUnit(page, 'Inches');
  // Rows count from 0, so this is the sixth, the King.
  await expect(screen.locator('.size-table ion-row').nth(5)).toContainText('76 x 80');
});

test('a stored metric preference opens the screen in centimetres', async ({ page }) => {
  await openRoute(page, 'quilt-sizes', 'meters');
  await expect(visiblePage(page).locator('.size-table ion-row').nth(5)).toHaveText(
    /King\s*198 x 203/,
  );
});
