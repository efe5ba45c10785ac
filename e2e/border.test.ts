/*
 * Checks the border calculator's own behaviour in a browser: the order of its refusals, a fabric
 * too narrow for mitering, the change of unit and the tip popup. The tests fill the form by
 * control name through a small local helper, calculate, and read either the message or the results
 * table with the overall size beneath it. Messages are dismissed as they are read, which lets one
 * test walk through several refusals on the same screen.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  expectPlaceholder,
  fieldText,
  numberField,
  openRoute,
  pressCalculate,
  radio,
  readAndDismissMessage,
  readDimensions,
  readResults,
  shot,
  switchUnit,
  typeInto,
  visiblePage,
} from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

async function fill(page: Page, entries: Record<string, string>): Promise<void> {
  // Awaits the fields one at a time, in the order written, because typing into several at once
  // would mix up the keyboard focus.
  for (const [name, text] of Object.entries(entries)) await typeInto(page, name, text);
}

test('a fresh screen in inches: texts, then the first refusal', async ({ page }) => {
  await openRoute(page, 'border');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Border Yardage');
  await expect(numberField(page, 'Width of the fabric (inches): 43')).toBeVisible();
  await expectPlaceholder(page, 'width', 'Width:');
  await expectPlaceholder(page, 'border_4', 'Border 4:');
  await expect(visiblePage(page).getByText('Borders (inches):')).toBeVisible();
  await expect(radio(page, 'Non-Miter')).toHaveAttribute('aria-checked', 'true');

  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
  // With the quilt's size given, the next thing demanded is border 1. The other borders may stay
  // empty, but one that is filled in must not be zero, as border 3 shows below.
  await fill(page, { width: '60', length: '80' });
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid border 1 value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
  await typeInto(page, 'border_1', '2');
  await typeInto(page, 'border_3', '0.001');
  expect(await fieldText(page, 'border_3')).toBe('0.00');
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe('Border 3 field must contain a number.');
});

test('a fabric too narrow for a mitered border shows N/A', async ({ page }) => {
  await openRoute(page, 'border');
  await radio(page, 'Miter').click();
  await fill(page, { fabricWidth: '10', width: '20', length: '20', border_1: '5' });
  await pressCalculate(page);
  // Reads the column of border 1: number, width, yardage, strip width and strip count. The strip
  // to cut is still worked out, 5 + 0.5 = 5.5 in; only the two amounts that depend on the fabric
  // turn into N/A.
  expect((await readResults(page)).map((r) => r[1])).toEqual(['1', '5', 'N/A', '5.5', 'N/A']);
  // The overall size does not depend on the fabric: 20 + 2 × 5 = 30.
  expect(await readDimensions(page)).toEqual(['Overall width: 30', 'Overall length: 30']);
});

test('switching to Metric re-titles at once and keeps the numbers', async ({ page }) => {
  await openRoute(page, 'border');
  await fill(page, { width: '150', length: '200', border_1: '5', border_2: '10' });
  await switchUnit(page, 'Metric');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Border Area');
  await expect(numberField(page, 'Width of the fabric (cm): 110')).toBeVisible();
  await expect(visiblePage(page).getByText('Dimensions of the quilt (cm):')).toBeVisible();
  await expect(visiblePage(page).getByText('Borders (cm):')).toBeVisible();
  expect(await fieldText(page, 'width')).toBe('150');
  await shot(page, 'border-switched');

  await pressCalculate(page);
  // 7 strips of 6.5 cm take 45.5 cm and 8 of 11.5 cm take 92 cm; the listed 0.5 and 0.95 are the
  // next steps of 0.05 m. Overall, both borders count on both sides: 150 + 2 × (5 + 10) = 180.
  expect(await readResults(page)).toEqual([
    ['Border', '1', '2', '3', '4'],
    ['Width (cm)', '5', '10', '', ''],
    ['Meters', '0.5', '0.95', '', ''],
    ['Strip Width to Cut (cm)', '6.5', '11.5', '', ''],
    ['# Strips to Cut', '7', '8', '', ''],
  ]);
  expect(await readDimensions(page)).toEqual(['Overall width: 180', 'Overall length: 230']);
});

test('the information button opens the mitered-border tip', async ({ page }) => {
  await openRoute(page, 'border');
  await visiblePage(page)
    .getByRole('button', { name: 'Mitered versus Non-Mitered Borders' })
    .click();
  const alert = page.locator('ion-alert.tip-popup');
  await expect(alert).toBeVisible();
  await expect(alert.locator('h4')).toHaveText('Mitered versus Non-Mitered Borders');
  const image = alert.locator('img.tip-image');
  await expect(image).toHaveAttribute('src', 'assets/images/b&w_dialog@2x.png');
  // The src attribute is right even when the picture fails to load. A natural width above zero
  // proves it was decoded, and polling allows for the loading time.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(alert.locator('p.text span')).toHaveText('Mitered Border');
  await expect(alert.locator('p.text').first()).toHaveText('Mitered BorderNon-Mitered Border');
  await shot(page, 'border-tip');

  await alert.getByRole('button', { name: 'OK' }).click();
  // A count of zero means the popup has left the DOM, so the second opening below can't match a
  // leftover.
  await expect(alert).toHaveCount(0);

  // A tap beside the popup closes it too.
  await visiblePage(page)
    .getByRole('button', { name: 'Mitered versus Non-Mitered Borders' })
    .click();
  await expect(alert).toBeVisible();
  // Clicks near the corner because Playwright aims at an element's centre by default, where the
  // popup itself covers the backdrop.
  await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(alert).toHaveCount(0);
});
