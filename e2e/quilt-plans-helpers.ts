/*
 * Locators and steps shared by the quilt plan tests, which drive the app through its screens and
 * not through its storage. A binding result is calculated, added through the action sheet and
 * confirmed by its toast, and that toast's button leads on to the plan. The locators are looked up
 * afresh at each use, so they follow the app from page to page.
 */
import { type Locator, type Page, expect } from '@playwright/test';
import { openRoute, pressCalculate, typeInto } from './helpers';

/**
 * Ionic leaves earlier pages in the DOM and marks them ion-page-hidden. Without the filter and
 * last(), a covered result could match as well.
 */
export const results = (page: Page) =>
  page.locator('page-calculate-results:not(.ion-page-hidden)').last();
export const plan = (page: Page) => page.locator('page-quilt-plan:not(.ion-page-hidden)').last();
export const planList = (page: Page) => page.locator('page-quilt-plans');
export const toast = (page: Page) => page.locator('ion-toast').last();

export async function expectToast(page: Page, text: string): Promise<Locator> {
  await expect(toast(page)).toContainText(text);
  return toast(page);
}

/** Add to Quilt Plan on the result shown: into the plan of this name, made when `create`. */
export async function addToPlan(page: Page, name: string, create = false): Promise<void> {
  await results(page).getByRole('button', { name: 'Add to Quilt Plan' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  if (create) {
    await sheet.getByRole('button', { name: 'New plan…' }).click();
    const alert = page.locator('ion-alert.plan-name-alert');
    await alert.getByRole('textbox', { name: 'Plan name' }).fill(name);
    await alert.getByRole('button', { name: 'Create' }).click();
  } else {
    // The exact match keeps "Quilt" from also finding a plan called "Quilt 2", which would make
    // the click ambiguous.
    await sheet.getByRole('button', { name, exact: true }).click();
  }
  await expectToast(page, `Added to ${name}`);
}

/** A new plan of one Binding step (a 60 × 80 in quilt), opened from its toast. */
export async function bindingPlan(page: Page, name: string): Promise<void> {
  await openRoute(page, 'binding', 'inches');
  await typeInto(page, 'dimensionWidth', '60');
  await typeInto(page, 'dimensionLength', '80');
  await pressCalculate(page);
  await expect(results(page).locator('table.results').first()).toBeVisible();
  await addToPlan(page, name, true);
  await toast(page).getByRole('button', { name: 'Open plan' }).click();
  await expect(plan(page).locator('.step')).toHaveCount(1);
}

/** The shopping list as [name, amount] pairs. */
export function shoppingLines(page: Page): Promise<[string, string][]> {
  // evaluateAll does not wait: a list not yet rendered gives an empty array. Wait for a step
  // first, or poll this function.
  return plan(page)
    .locator('.shopping-line')
    .evaluateAll((lines) =>
      lines.map((l) => [
        (l.querySelector('input.fabric-name') as HTMLInputElement).value,
        (l.querySelector('.amount') as HTMLElement).innerText.trim(),
      ]),
    ) as Promise<[string, string][]>;
}
