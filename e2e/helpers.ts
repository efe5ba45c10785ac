import { Page, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** The routes of the home menu's rows, in the menu's order. */
export const MENU_ROUTES = [
  'fabric-measurement',
  'backing-and-batting',
  'piece-count',
  'pieces-to-area',
  'binding',
  'border',
  'square',
  'set-in-and-corner-triangle',
  'quilt-sizes',
  'chatbot',
  'more-resources',
  'information-and-terms',
];

/** Every screen: the menu, the screens its rows open, Our Newest Collections and the results. */
export const SCREEN_ROUTES = ['home', ...MENU_ROUTES, 'newest-collections', 'calculate-results'];

/** Opens a route with a fresh unit preference (or the given one) already stored. */
export async function openRoute(
  page: Page,
  route: string,
  unit?: 'inches' | 'meters',
): Promise<void> {
  await page.goto('/home');
  await page.evaluate((u) => {
    if (u) localStorage.setItem('unit', u);
    else localStorage.removeItem('unit');
  }, unit ?? null);
  await page.goto(`/${route}`);
  await expect(page.locator(`page-${route}, app-${route}`).first()).toBeVisible();
}

/** The visible screen (Ionic keeps the screens below in the DOM, hidden). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Types into a number field with real key presses, so key-release normalisation runs. */
export async function typeInto(page: Page, controlName: string, text: string): Promise<void> {
  const input = visiblePage(page).locator(`[formcontrolname="${controlName}"] input`);
  await input.click();
  await input.press('Control+A');
  await input.press('Backspace');
  if (text) await input.pressSequentially(text);
}

/** The value the native field shows. */
export async function fieldText(page: Page, controlName: string): Promise<string> {
  return visiblePage(page).locator(`[formcontrolname="${controlName}"] input`).inputValue();
}

export async function pressCalculate(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Calculate' }).click();
}

/** The message popup's text; dismisses it with "OK". */
export async function readAndDismissMessage(page: Page): Promise<string> {
  const alert = page.locator('ion-alert.tip-popup');
  await expect(alert).toBeVisible();
  const text = (await alert.locator('.alert-message').innerText()).trim();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  return text;
}

/** The results table as rows of cell texts ("<br>" read as a newline). */
export async function readResults(page: Page): Promise<string[][]> {
  const table = page.locator('page-calculate-results table.results:not(.dimensions)');
  await expect(table).toBeVisible();
  return table
    .locator('tr')
    .evaluateAll((rows) =>
      rows.map((r) =>
        Array.from(r.querySelectorAll('th, td')).map((c) => (c as HTMLElement).innerText.trim()),
      ),
    );
}

/** The Border result's overall-size row under the results table. */
export async function readDimensions(page: Page): Promise<string[]> {
  const row = page.locator('page-calculate-results table.dimensions tr');
  await expect(row).toBeVisible();
  return (await row.locator('td').allInnerTexts()).map((t) => t.trim());
}

export async function switchUnit(page: Page, label: 'Inches' | 'Metric'): Promise<void> {
  await visiblePage(page).locator('unit-switcher').getByRole('radio', { name: label }).click();
}

export async function goBack(page: Page): Promise<void> {
  await visiblePage(page).locator('ion-back-button').click();
}

/** Writes a screenshot to the git-ignored e2e/shots folder. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/shots', { recursive: true });
  await page.waitForTimeout(700); // let page transitions settle
  await page.screenshot({ path: `e2e/shots/${name}.png`, fullPage: false });
}
