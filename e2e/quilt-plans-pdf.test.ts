/*
 * Builds a two-step plan, downloads its PDF and compares the text in it with the shopping list on
 * the screen. The pdftotext command turns the file into rows, whose positions prove the order of
 * the sections, and form feeds split the same text into pages. A small picture of page 1 is
 * written last, for a person to look at. Both pdftotext and pdftoppm must be installed where the
 * test runs.
 */
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { watchProblems } from './banner-helpers';
import { goBack, numberField, openRoute, pressCalculate, typeIntoField } from './helpers';
import { stubOutsidePages } from './outside';
import { addToPlan, plan, results, shoppingLines, toast } from './quilt-plans-helpers';

test.beforeEach(async ({ context }) => {
  await stubOutsidePages(context);
});

test("the plan's Download PDF: the shopping list with its lines first, the cutting list, then each step", async ({
  page,
}) => {
  test.slow();
  await page.setViewportSize({ width: 1280, height: 800 });
  const problems = watchProblems(page);
  await openRoute(page, 'quilt-layout', 'inches');
  await typeIntoField(numberField(page, 'Finished block size (inches)'), '12');
  await typeIntoField(numberField(page, 'Sashing width (inches)'), '2');
  await typeIntoField(numberField(page, 'Width (inches)'), '84');
  await typeIntoField(numberField(page, 'Length (inches)'), '92');
  await pressCalculate(page);
  // Only letters, digits, spaces and dashes of the name go into the file's name.
  await addToPlan(page, 'Queen: v2/blue', true);
  await results(page).locator('.hand-off').getByRole('button', { name: 'Border' }).click();
  await typeIntoField(numberField(page, 'Border 1 (inches)'), '2');
  await typeIntoField(numberField(page, 'Border 2 (inches)'), '6');
  await pressCalculate(page);
  await addToPlan(page, 'Queen: v2/blue');
  await toast(page).getByRole('button', { name: 'Open plan' }).click();
  await expect(plan(page).locator('.step')).toHaveCount(2);
  const lines = await shoppingLines(page);
  expect(lines.map(([name]) => name)).toEqual(['Sashing', 'Cornerstones', 'Border 1', 'Border 2']);

  // The wait for the download starts before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    plan(page).getByRole('button', { name: 'Download PDF' }).click(),
  ]);
  // The colon and the slash drop out with nothing in their place, so "Queen: v2/blue" becomes
  // "Queen v2blue".
  expect(download.suggestedFilename()).toMatch(/Queen v2blue.*\(inches\)\.pdf$/);
  const file = await download.path();
  // With -layout a fabric's name and its amount stay on one row, which the checks below rely on.
  // The last dash sends the text to standard output.
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  const rows = text.split('\n').map((l) => l.trim());
  // A heading that is not found gives -1. The chain of comparisons below catches that, because
  // each position must be greater than the one before it and the first must be above 0.
  const at = (pattern: RegExp) => rows.findIndex((r) => pattern.test(r));

  const shopping = at(/^Shopping list:/);
  const cutting = at(/^Cutting list:/);
  const firstStep = at(/^"Quilt Layout" \(inches\)$/);
  const secondStep = at(/^"Border Yardage" \(inches\)$/);
  expect(shopping, text).toBeGreaterThan(0);
  expect(cutting).toBeGreaterThan(shopping);
  expect(firstStep).toBeGreaterThan(cutting);
  expect(secondStep).toBeGreaterThan(firstStep);
  // Each fabric to buy, in the screen's order, with the screen's amount, before the cutting list.
  let last = shopping;
  for (const [name, amount] of lines) {
    // Each search starts below the row found last, so a fabric out of order gives -1 or a row past
    // the cutting list, and either one fails. The loop thus checks order as well as presence.
    const row = rows.findIndex((r, i) => i > last && r.startsWith(name));
    expect(row, name).toBeGreaterThan(last);
    expect(row, name).toBeLessThan(cutting);
    expect(rows[row], name).toContain(amount);
    last = row;
  }
  // One step a page: the shopping list is on page 1, the steps after it.
  const pages = text.split('\f');
  expect(pages[0]).toContain('Shopping list:');
  // An index above 0 rules out page 1 and also the -1 of a heading that is nowhere.
  expect(pages.findIndex((p) => p.includes('"Border Yardage" (inches)'))).toBeGreaterThan(0);

  // Page 1 drawn small, to look at.
  mkdirSync('e2e/shots', { recursive: true });
  copyFileSync(file, 'e2e/shots/quilt-plans-pdf.pdf');
  // Draws page 1 only (-f 1 -l 1) at 60 dots per inch.
  execFileSync('pdftoppm', [
    '-png',
    '-r',
    '60',
    '-f',
    '1',
    '-l',
    '1',
    file,
    'e2e/shots/quilt-plans-pdf',
  ]);
  await goBack(page);
  expect(problems.filter((p) => !p.startsWith('request failed'))).toEqual([]);
});
