/*
 * Checks how plans behave when storage fails: once with each write refused, once with damaged
 * records beside a good one. For the first, a script added to each page load replaces the
 * IndexedDB write methods whenever a localStorage flag is set, while reads go on working. Each
 * change is then tried through the screens and must leave the stored plan as it was. For the
 * second, two records are put straight into the database, and the list has to show them apart and
 * let them be deleted.
 */
import { type Page, expect, test } from '@playwright/test';
import { watchProblems } from './banner-helpers';
import { pressCalculate, readAndDismissMessage, typeInto } from './helpers';
import { stubOutsidePages } from './outside';
import {
  addToPlan,
  bindingPlan,
  expectToast,
  plan,
  planList,
  results,
  shoppingLines,
} from './quilt-plans-helpers';

test.beforeEach(async ({ context }) => {
  await stubOutsidePages(context);
  // Once `refuse-writes` is set, every IndexedDB write fails as a full disk does.
  await context.addInitScript(() => {
    // This runs at each page load, before the app's own scripts. Setting or removing the flag
    // therefore has no effect on a page already open, only from the next load on.
    if (!localStorage.getItem('refuse-writes')) return;
    // Throws from the call itself, so no request is ever made and nothing reaches the store.
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Patching the prototype covers each object store the page opens, whichever code opens it. The
    // flag can still be written, because localStorage is not part of IndexedDB.
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.add = refuse;
    IDBObjectStore.prototype.delete = refuse;
  });
});

async function refuseWrites(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('refuse-writes', '1'));
  // Without this reload the write methods already in the page would go on working.
  await page.reload();
}

test('a write refused: "The plan could not be saved." and the stored plan as it was', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await bindingPlan(page, 'Full disk');
  // A fabric's name cleared goes back to its role, and the field says so.
  const named = plan(page).getByRole('textbox', { name: 'Fabric name, Binding' });
  await named.fill('');
  await named.press('Enter');
  await expect(named).toHaveValue('Binding');
  // Taken after the name was cleared and while writes still work, so this is the state that must
  // come back at the end.
  const stored = await shoppingLines(page);
  await refuseWrites(page);
  await expect(plan(page).locator('.step')).toHaveCount(1);

  // Rename the plan.
  await plan(page).getByRole('button', { name: 'Rename' }).click();
  const alert = page.locator('ion-alert.plan-name-alert');
  await alert.getByRole('textbox', { name: 'Plan name' }).fill('Lost name');
  await alert.getByRole('button', { name: 'Rename' }).click();
  // The message has to be closed as well as read, or it would stay over the page and block the
  // next click.
  expect(await readAndDismissMessage(page)).toBe('The plan could not be saved.');
  await expect(plan(page).locator('.plan-name')).toHaveText('Full disk');

  // Rename a fabric: the field shows the kept name again.
  const fabric = plan(page).getByRole('textbox', { name: 'Fabric name, Binding' });
  await fabric.fill('Lost fabric');
  await fabric.press('Enter');
  expect(await readAndDismissMessage(page)).toBe('The plan could not be saved.');
  await expect(fabric).toHaveValue('Binding');

  // Remove a step, delete the plan: both refused, both still there.
  await plan(page).getByRole('button', { name: 'Remove Binding' }).click();
  expect(await readAndDismissMessage(page)).toBe('The plan could not be saved.');
  await expect(plan(page).locator('.step')).toHaveCount(1);
  await plan(page).getByRole('button', { name: 'Delete plan' }).click();
  expect(await readAndDismissMessage(page)).toBe('The plan could not be saved.');
  // Deleting normally leads back to the list. An address that still ends in the plan's id shows
  // that the app stayed on the plan.
  await expect(page).toHaveURL(/\/quilt-plans\/[^/]+$/);

  // A result added to it, and a new plan: refused, nothing kept.
  await page.goto('/binding');
  await typeInto(page, 'dimensionWidth', '30');
  await typeInto(page, 'dimensionLength', '40');
  await pressCalculate(page);
  await results(page).getByRole('button', { name: 'Add to Quilt Plan' }).click();
  // The sheet is driven by hand here because addToPlan waits for an "Added to" toast, which a
  // refused write does not bring.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Full disk' }).click();
  expect(await readAndDismissMessage(page)).toBe('The plan could not be saved.');
  // The result must still be usable after the refusal, so the same one is offered to a new plan.
  await results(page).getByRole('button', { name: 'Add to Quilt Plan' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'New plan…' }).click();
  const naming = page.locator('ion-alert.plan-name-alert');
  await naming.getByRole('textbox', { name: 'Plan name' }).fill('Never kept');
  await naming.getByRole('button', { name: 'Create' }).click();
  expect(await readAndDismissMessage(page)).toBe('The plan could not be saved.');

  // Writes allowed again, after a reload: the plan exactly as it was before.
  await page.evaluate(() => localStorage.removeItem('refuse-writes'));
  // A full load, so the script runs again, finds no flag and leaves the write methods alone.
  await page.goto('/quilt-plans');
  // The array must match the whole list, so this also shows that neither "Never kept" nor "Lost
  // name" was stored.
  await expect(planList(page).locator('.plan-name')).toHaveText(['Full disk']);
  await planList(page)
    .getByRole('button', { name: /Full disk/ })
    .click();
  await expect(plan(page).locator('.step')).toHaveCount(1);
  // One step with the same name and amount: the refused 30 × 40 binding and the fabric name "Lost
  // fabric" left no trace.
  expect(await shoppingLines(page)).toEqual(stored);

  // And writes work again on it.
  await page.goto('/binding');
  await typeInto(page, 'dimensionWidth', '30');
  await typeInto(page, 'dimensionLength', '40');
  await pressCalculate(page);
  await addToPlan(page, 'Full disk');
  expect(problems.filter((p) => !p.startsWith('request failed'))).toEqual([]);
});

test('an unreadable record beside good ones: listed as such with Delete; the others still open', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await bindingPlan(page, 'Good quilt');
  // A record no version of the app wrote, straight into the database.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, the database keeps the version it has. It must exist
        // already, which is why a plan is saved through the app first.
        const open = indexedDB.open('tavelin-plans');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('plans', 'readwrite');
          // The second argument is the record's key, used below in the address. This record is an
          // object with the wrong types, a number for its name and a string for its steps; the
          // next one is not even an object.
          tx.objectStore('plans').put({ schema: 1, name: 42, steps: 'none' }, 'broken-one');
          tx.objectStore('plans').put('not a plan at all', 'broken-two');
          // Waits for the whole transaction and not just for the two puts, so both records are
          // committed before the test navigates. Closing the connection keeps it from blocking a
          // later upgrade of the database.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.goto('/quilt-plans');
  // A locator is evaluated at each use, so this one stays good across the navigations and
  // deletions below.
  const bad = planList(page).locator('.unreadable .plan-row');
  await expect(bad).toHaveCount(2);
  await expect(bad.first()).toContainText('This plan could not be read.');
  await expect(planList(page).locator('.plan-list:not(.unreadable) .plan-name')).toHaveText([
    'Good quilt',
  ]);

  // Opened at its address, a broken record says so.
  await page.goto('/quilt-plans/broken-one');
  await expect(plan(page).locator('.gone')).toContainText('This plan could not be read.');

  // The good plan still opens, with its shopping list.
  await page.goto('/quilt-plans');
  await planList(page)
    .getByRole('button', { name: /Good quilt/ })
    .click();
  await expect(plan(page).locator('.step')).toHaveCount(1);
  expect((await shoppingLines(page)).map(([name]) => name)).toEqual(['Binding']);

  // Delete removes the broken ones, for good.
  await page.goto('/quilt-plans');
  await bad.first().getByRole('button', { name: 'Delete' }).click();
  // The count must fall to 1 before the next click; otherwise first() could still mean the row
  // being removed.
  await expect(bad).toHaveCount(1);
  await bad.first().getByRole('button', { name: 'Delete' }).click();
  await expect(bad).toHaveCount(0);
  await page.reload();
  await expect(planList(page).locator('.plan-name')).toHaveText(['Good quilt']);
  await expect(bad).toHaveCount(0);
  // The sheet of a result lists the good plan only.
  await page.goto('/binding');
  await typeInto(page, 'dimensionWidth', '30');
  await typeInto(page, 'dimensionLength', '40');
  await pressCalculate(page);
  await addToPlan(page, 'Good quilt');
  await expectToast(page, 'Added to Good quilt');
  expect(problems.filter((p) => !p.startsWith('request failed'))).toEqual([]);
});
