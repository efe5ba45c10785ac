/*
 * Walks through a quilt plan's whole life in one long journey, run at a desktop width and again on
 * a phone. Four linked calculators fill the plan; then its list, accessibility, fabric merging,
 * reload, undo, export and import are checked in turn. The steps build on each other: later checks
 * rely on the plan's name, the order of its steps and the fabric renamed earlier. The exported
 * file serves as the view into what is stored, since the screen shows only rounded amounts.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { toFractionalYards } from '../src/app/units/lengths';
import { watchProblems } from './banner-helpers';
import { goBack, numberField, openRoute, pressCalculate, shot, typeIntoField } from './helpers';
import { stubOutsidePages } from './outside';

/** Serious and critical axe findings on what is shown, one line each. */
async function axeFindings(page: Page): Promise<string[]> {
  // Gives page transitions time to end, since axe would otherwise judge elements that are half
  // faded or still moving.
  await page.waitForTimeout(700);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lesser impact are dropped. Each line holds the rule's id and the places where it
  // was broken, so a failed comparison with an empty list names them.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' > ')).join(' | ')}`);
}

const results = (page: Page) => page.locator('page-calculate-results:not(.ion-page-hidden)').last();
const toast = (page: Page) => page.locator('ion-toast').last();

async function expectToast(page: Page, text: string): Promise<Locator> {
  await expect(toast(page)).toContainText(text);
  return toast(page);
}

/** Add to Quilt Plan on the result shown, into the plan of this name (made when `create`). */
async function addToPlan(page: Page, name: string, create = false): Promise<void> {
  await results(page).getByRole('button', { name: 'Add to Quilt Plan' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  if (create) {
    await sheet.getByRole('button', { name: 'New plan…' }).click();
    const alert = page.locator('ion-alert.plan-name-alert');
    const input = alert.getByRole('textbox', { name: 'Plan name' });
    // The name offered: "Quilt" and the day.
    await expect(input).toHaveValue(/^Quilt \S/);
    // fill replaces the offered name and does not append to it.
    await input.fill(name);
    await alert.getByRole('button', { name: 'Create' }).click();
  } else {
    await sheet.getByRole('button', { name, exact: true }).click();
  }
  await expectToast(page, `Added to ${name}`);
}

async function handOff(page: Page, label: string): Promise<void> {
  await results(page).locator('.hand-off').getByRole('button', { name: label }).click();
}

const plan = (page: Page) => page.locator('page-quilt-plan:not(.ion-page-hidden)').last();
/**
 * The names are the current values of input fields, which innerText does not return, so they are
 * read from the elements.
 */
const shoppingNames = (page: Page) =>
  plan(page)
    .locator('.shopping-line input.fabric-name')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
/** The exact lengths the stored plan keeps for a role, from its exported file. */
function lengthsOf(file: string, role: string): number[] {
  // A step whose result has no fabrics counts as an empty list and adds nothing to the lengths.
  const record = JSON.parse(readFileSync(file, 'utf8')) as {
    steps: { result: { fabrics?: { role: string; length: number }[] } }[];
  };
  return record.steps.flatMap((s) =>
    (s.result.fabrics ?? []).filter((f) => f.role === role).map((f) => f.length),
  );
}

/**
 * Finds a line's position by its name and reads the amount at the same position. This relies on
 * each shopping line having exactly one name field and one amount; of two equal names, the first
 * would be taken.
 */
async function amountOf(page: Page, name: string): Promise<string> {
  const names = await shoppingNames(page);
  const index = names.indexOf(name);
  // An unknown name gives -1, and nth(-1) would quietly read the last line, so it has to fail
  // here.
  expect(index, name).toBeGreaterThanOrEqual(0);
  return (await plan(page).locator('.shopping-line .amount').nth(index).innerText()).trim();
}

/**
 * The viewport text goes only into the screenshot names; the caller or the test project sets the
 * size itself.
 */
async function journey(page: Page, viewport: string): Promise<void> {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  // A reload aborts what the page was still fetching: only other failures count.
  const failed: string[] = [];
  // The listener stays on for the whole journey, and its list is checked at the very end.
  page.on('requestfailed', (r) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(r.url());
  });

  // Quilt Layout: 12 in blocks, 2 in sashing, 84 × 92.
  await openRoute(page, 'quilt-layout');
  await typeIntoField(numberField(page, 'Finished block size (inches)'), '12');
  await typeIntoField(numberField(page, 'Sashing width (inches)'), '2');
  await typeIntoField(numberField(page, 'Width (inches)'), '84');
  await typeIntoField(numberField(page, 'Length (inches)'), '92');
  await pressCalculate(page);
  await addToPlan(page, 'Queen quilt', true);
  await shot(page, `quilt-plans-added-${viewport}`);

  await handOff(page, 'Border');
  await typeIntoField(numberField(page, 'Border 1 (inches)'), '2');
  await typeIntoField(numberField(page, 'Border 2 (inches)'), '6');
  await pressCalculate(page);
  await addToPlan(page, 'Queen quilt');
  // Back over the border result and its calculator to the layout result, whose buttons hand on the
  // next step.
  await goBack(page);
  await goBack(page);

  await handOff(page, 'Binding');
  await pressCalculate(page);
  await addToPlan(page, 'Queen quilt');
  await goBack(page);
  await goBack(page);

  await handOff(page, 'Backing and Batting');
  await pressCalculate(page);
  await addToPlan(page, 'Queen quilt');
  // The last toast opens the plan.
  await toast(page).getByRole('button', { name: 'Open plan' }).click();
  await expect(plan(page).locator('.step')).toHaveCount(4);

  // My Quilt Plans lists it (after a reload: it is kept on the device).
  await page.goto('/quilt-plans');
  const list = page.locator('page-quilt-plans');
  await expect(list.locator('.plan-name')).toHaveText(['Queen quilt']);
  // Matches a size such as "84 × 92 in" and also one with fractions, such as "84 1/2 × 92 in".
  await expect(list.locator('.plan-size')).toHaveText(/^\d[\d /]* × \d[\d /]* in$/);
  expect(await axeFindings(page), 'plan list').toEqual([]);
  await shot(page, `quilt-plans-list-${viewport}`);

  await list.getByRole('button', { name: /Queen quilt/ }).click();
  await expect(plan(page).locator('.step-title')).toHaveText([
    'Quilt Layout',
    'Border Yardage',
    'Binding',
    'Backing and Batting',
  ]);
  expect(await shoppingNames(page)).toEqual([
    'Sashing',
    'Cornerstones',
    'Border 1',
    'Border 2',
    'Binding',
    'Backing',
    'Batting',
  ]);
  await expect(plan(page).locator('.shopping-line').last()).toContainText('One piece');
  await expect(plan(page).locator('.shopping-line').nth(5).locator('.line-detail')).not.toBeEmpty();
  expect(await axeFindings(page), 'plan').toEqual([]);
  await shot(page, `quilt-plans-plan-${viewport}`);

  // Export: the browser downloads the .json.
  const download = page.waitForEvent('download');
  await plan(page).getByRole('button', { name: 'Export' }).click();
  const exported = await (await download).path();
  const border2 = lengthsOf(exported, 'Border 2');
  const bindingLength = lengthsOf(exported, 'Binding');
  // One entry per role is required, because the sum below takes only the first of each.
  expect(border2).toHaveLength(1);
  expect(bindingLength).toHaveLength(1);

  // Binding's fabric renamed "Border 2": one line, the exact lengths added, rounded once.
  const binding = plan(page).getByRole('textbox', { name: 'Fabric name, Binding' });
  await binding.fill('Border 2');
  await binding.press('Enter');
  // Six names where there were seven: Binding's line has gone into the one above it. Polled
  // because the list changes only after the new name is handled.
  await expect
    .poll(() => shoppingNames(page))
    .toEqual(['Sashing', 'Cornerstones', 'Border 1', 'Border 2', 'Backing', 'Batting']);
  // The exact lengths are added before rounding. Adding two amounts already rounded could give a
  // different total, so the expected text comes from the unrounded numbers in the export.
  const merged = toFractionalYards(border2[0] + bindingLength[0]);
  expect(await amountOf(page, 'Border 2')).toBe(merged);

  // A reload keeps it all.
  await page.reload();
  await expect(plan(page).locator('.step')).toHaveCount(4);
  expect(await amountOf(page, 'Border 2')).toBe(merged);
  expect(await shoppingNames(page)).toHaveLength(6);

  // A step opened from the plan shows as saved; back returns to the plan.
  await plan(page).locator('.step-open').nth(1).click();
  await expect(results(page).locator('table.results').first()).toContainText('Border');
  // A result opened from its plan does not offer to be added once more.
  await expect(results(page).getByRole('button', { name: 'Add to Quilt Plan' })).toHaveCount(0);
  await goBack(page);

  // Remove a step, then Undo.
  await plan(page).getByRole('button', { name: 'Remove Binding' }).click();
  await expect(plan(page).locator('.step')).toHaveCount(3);
  // Undo is pressed on the very toast that names the removed step, so the test cannot act on an
  // older one.
  await (await expectToast(page, 'Removed Binding')).getByRole('button', { name: 'Undo' }).click();
  // The step returns to its old place, third of four, and is not put at the end.
  await expect(plan(page).locator('.step-title').nth(2)).toHaveText('Binding');

  // Delete plan, then Undo.
  await plan(page).getByRole('button', { name: 'Delete plan' }).click();
  // The end anchor tells the list's address from that of a plan, which goes on with an id.
  await expect(page).toHaveURL(/\/quilt-plans$/);
  await expect(list.locator('.plan-name')).toHaveCount(0);
  await (
    await expectToast(page, 'Deleted Queen quilt')
  )
    .getByRole('button', { name: 'Undo' })
    .click();
  await expect(list.locator('.plan-name')).toHaveText(['Queen quilt']);

  // Export, then Import: the same plan, beside the original under an id of its own.
  await list.getByRole('button', { name: /Queen quilt/ }).click();
  const again = page.waitForEvent('download');
  await plan(page).getByRole('button', { name: 'Export' }).click();
  // path() waits until the download has finished, so the file can be read at once.
  const file = await (await again).path();
  const original = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  await goBack(page);
  // The file goes straight to the input element, so no file chooser has to be opened.
  await list.locator('input[type=file]').setInputFiles({
    name: 'Queen quilt.json',
    mimeType: 'application/json',
    buffer: readFileSync(file),
  });
  await expectToast(page, 'Imported Queen quilt');
  // Both plans carry the same name, so from here on the toast's button is used to open the
  // imported one.
  await expect(list.locator('.plan-name')).toHaveText(['Queen quilt', 'Queen quilt']);
  await toast(page).getByRole('button', { name: 'Open plan' }).click();
  const third = page.waitForEvent('download');
  await plan(page).getByRole('button', { name: 'Export' }).click();
  const imported = JSON.parse(readFileSync(await (await third).path(), 'utf8')) as Record<
    string,
    unknown
  >;
  expect(imported['id']).not.toBe(original['id']);
  // Blanking the id on both sides leaves all the other fields to be compared, so the import must
  // keep steps, names and lengths unchanged.
  expect({ ...imported, id: '' }).toEqual({ ...original, id: '' });

  // A file that is no plan is refused with a message.
  await goBack(page);
  // The content is valid JSON with a schema and a name but no steps, so being able to parse it is
  // not enough for an import.
  await list.locator('input[type=file]').setInputFiles({
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"schema":1,"name":"<img src=x onerror=alert(1)>"}'),
  });
  await expect(page.locator('ion-alert.tip-popup')).toContainText('This file is not a quilt plan.');
  await page.locator('ion-alert.tip-popup').getByRole('button', { name: 'OK' }).click();

  // Failed requests are left out here because reloads abort some. The list checked next holds
  // those that failed for another reason, so they still count.
  expect(problems.filter((p) => !p.startsWith('request failed'))).toEqual([]);
  expect(failed).toEqual([]);
}

test.beforeEach(async ({ context }) => {
  await stubOutsidePages(context);
});

test('a quilt planned from four results, its shopping list, kept, deleted and undone, exported and imported', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await journey(page, '1280');
});

// Sets no viewport of its own, so the size is the one the test project runs with.
test('@android the same plan on a phone', async ({ page }) => {
  await journey(page, '412');
});

test('an empty list explains how to add a plan', async ({ page }) => {
  await openRoute(page, 'quilt-plans');
  await expect(page.locator('page-quilt-plans .empty')).toContainText('Add to Quilt Plan');
  await expect(page.getByRole('button', { name: 'Import plan' })).toBeVisible();
});
