import { type Locator, type Page, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { MENU_SCREENS } from '../src/app/pages/calculators';

/** The routes of the home menu's rows, in the menu's order. */
export const MENU_ROUTES = MENU_SCREENS.map((s) => s.route);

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

/**
 * A number field's own input. While a phone scrolls a field clear of the keyboard the toolkit
 * lays a disabled copy of it over the page for a moment (`.cloned-input`): never that one.
 */
function fieldInput(page: Page, controlName: string): Locator {
  return visiblePage(page).locator(`[formcontrolname="${controlName}"] input:not(.cloned-input)`);
}

/** Types into a number field with real key presses, so key-release normalisation runs. */
export async function typeInto(page: Page, controlName: string, text: string): Promise<void> {
  await typeIntoField(fieldInput(page, controlName), text);
}

/** The number field with this accessible name on the visible screen. */
export function numberField(page: Page, name: string): Locator {
  return visiblePage(page)
    .getByRole('textbox', { name, exact: true })
    .and(page.locator(':not(.cloned-input)'));
}

/** Replaces a number field's text with real key presses. */
export async function typeIntoField(input: Locator, text: string): Promise<void> {
  await input.click();
  await input.press('Control+A');
  await input.press('Backspace');
  if (text) await input.pressSequentially(text);
}

/** The value the native field shows. */
export async function fieldText(page: Page, controlName: string): Promise<string> {
  return fieldInput(page, controlName).inputValue();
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
  return readTable(page, 'table.results:not(.dimensions):not(.further)');
}

/** The tables after the results table (a fabric table, a cutting table), each as rows of texts. */
export async function readFurtherTables(page: Page): Promise<string[][][]> {
  const screen = newestResults(page);
  await expect(screen.locator('table.results').first()).toBeVisible();
  const tables = await screen.locator('table.further').all();
  return Promise.all(tables.map((t) => rowsOf(t)));
}

/** The lines under the tables. */
export async function readNotes(page: Page): Promise<string[]> {
  return (await newestResults(page).locator('.notes p').allInnerTexts()).map((t) => t.trim());
}

// The newest results screen: a calculator opened from a result stacks its own above it.
function newestResults(page: Page): Locator {
  return page.locator('page-calculate-results:not(.ion-page-hidden)').last();
}

async function readTable(page: Page, selector: string): Promise<string[][]> {
  const table = newestResults(page).locator(selector);
  await expect(table).toBeVisible();
  return rowsOf(table);
}

function rowsOf(table: Locator): Promise<string[][]> {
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

/** The hint a number field shows while empty. */
export async function expectPlaceholder(
  page: Page,
  controlName: string,
  text: string,
): Promise<void> {
  await expect(
    visiblePage(page).locator(`[formcontrolname="${controlName}"] input`),
  ).toHaveAttribute('placeholder', text);
}

/** A segment button (or any radio) on the visible screen, by its exact name. */
export function radio(page: Page, name: string): Locator {
  return visiblePage(page).getByRole('radio', { name, exact: true });
}

function dropDown(page: Page, controlName: string): Locator {
  return visiblePage(page).locator(`ion-select[formcontrolname="${controlName}"]`);
}

async function openDropDown(page: Page, controlName: string): Promise<Locator> {
  await dropDown(page, controlName).click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  return popover;
}

/** Opens a drop-down, picks the choice with exactly this label and waits for it to close. */
export async function choose(page: Page, controlName: string, label: string): Promise<void> {
  const popover = await openDropDown(page, controlName);
  await popover.getByRole('radio', { name: label, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** The labels a drop-down offers, in order; closes it again with Escape. */
export async function offered(page: Page, controlName: string): Promise<string[]> {
  const popover = await openDropDown(page, controlName);
  const labels = (await popover.locator('ion-radio').allInnerTexts()).map((t) => t.trim());
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  return labels;
}

/** The text a drop-down shows: the picked label, or its placeholder. */
export async function expectChoiceShown(
  page: Page,
  controlName: string,
  text: string,
): Promise<void> {
  await expect(dropDown(page, controlName).locator('.select-text')).toHaveText(text);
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
