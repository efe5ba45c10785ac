/*
 * Walks one quilt's size through the calculators by the buttons on each results screen, checking
 * that every next form opens with the size just worked out. The long test goes from layout to
 * border, binding and backing, then retraces its steps with the back button. Tables read on the
 * way out are kept and compared with those read on the way back, so the order of hand-offs and
 * back steps must match the screens opened. The shorter tests start at the border calculator, in
 * inches and in centimetres.
 */
import { Page, expect, test } from '@playwright/test';
import {
  goBack,
  numberField,
  openRoute,
  pressCalculate,
  radio,
  readDimensions,
  typeIntoField,
  visiblePage,
} from './helpers';

/** The newest results screen's first table (the layout's fabric table follows it). */
async function readResults(page: Page): Promise<string[][]> {
  // Earlier results screens can stay in the document while another is on top, so the hidden ones
  // are dropped and the last of the rest is taken. Tables classed as dimensions are left out;
  // readDimensions covers the overall sizes.
  const table = page
    .locator('page-calculate-results:not(.ion-page-hidden)')
    .last()
    .locator('table.results:not(.dimensions)')
    .first();
  // evaluateAll does not wait for matches: without this wait it could run before the table is
  // there and return an empty list.
  await expect(table).toBeVisible();
  return table
    .locator('tr')
    .evaluateAll((rows) =>
      rows.map((r) =>
        Array.from(r.querySelectorAll('th, td')).map((c) => (c as HTMLElement).innerText.trim()),
      ),
    );
}

/** The visible results screen's buttons that carry the quilt on. */
const handOff = (page: Page) => visiblePage(page).locator('.hand-off');

/**
 * The prefix goes straight in front of the label, so it carries its own trailing space: 'Quilt '
 * gives 'Quilt Width (inches)', the name on the backing screen.
 */
async function expectSize(page: Page, width: string, length: string, prefix = ''): Promise<void> {
  await expect(numberField(page, `${prefix}Width (inches)`)).toHaveValue(width);
  await expect(numberField(page, `${prefix}Length (inches)`)).toHaveValue(length);
}

// One quilt from its blocks to its binding and backing, on a desktop and on a Pixel 7.
for (const tag of ['', ' @android']) {
  test(`a layout carried through Border to Binding and to Backing and Batting${tag}`, async ({
    page,
  }) => {
    await openRoute(page, 'quilt-layout');
    await radio(page, 'Straight').click();
    for (const [name, text] of [
      ['Finished block size (inches)', '12'],
      ['Sashing width (inches)', '2'],
      ['Width (inches)', '84'],
      ['Length (inches)', '92'],
    ]) {
      await typeIntoField(numberField(page, name), text);
    }
    await pressCalculate(page);
    // Kept for the end of the test. Six 12 inch blocks and seven 2 inch sashings make 72 + 14 = 86
    // each way, and that finished size, not the 84 x 92 typed, is what gets carried on.
    const layout = await readResults(page);
    expect(layout).toContainEqual(['Finished quilt top (inches)', '86 x 86']);

    await handOff(page).getByRole('button', { name: 'Border' }).click();
    await expect(page).toHaveURL(/\/border$/);
    await expectSize(page, '86', '86');
    await typeIntoField(numberField(page, 'Border 1 (inches)'), '2');
    await typeIntoField(numberField(page, 'Border 2 (inches)'), '6');
    await pressCalculate(page);
    // Both borders count on both sides: 86 + 2 × (2 + 6) = 102.
    expect(await readDimensions(page)).toEqual(['Overall width: 102', 'Overall length: 102']);
    const bordered = await readResults(page);
    // The bordered quilt goes on; the border is on, so no Border button.
    await expect(handOff(page).locator('ion-button')).toHaveText([
      'Binding',
      'Backing and Batting',
    ]);
    // all() takes whatever matches at that moment, so it relies on the text check above having
    // already waited for both buttons.
    for (const button of await handOff(page).locator('ion-button').all()) {
      const box = (await button.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
    }

    await handOff(page).getByRole('button', { name: 'Binding' }).click();
    await expect(page).toHaveURL(/\/binding$/);
    await expectSize(page, '102', '102');
    await goBack(page);
    await expect(page).toHaveURL(/\/calculate-results/);
    // Coming back must show the same border result, since the second hand-off starts from it.
    expect(await readResults(page)).toEqual(bordered);

    await handOff(page).getByRole('button', { name: 'Backing and Batting' }).click();
    await expect(page).toHaveURL(/\/backing-and-batting$/);
    await expectSize(page, '102', '102', 'Quilt ');
    const overage = numberField(page, 'Overage (optional, inches)');
    await expect(overage).toHaveValue('4');
    // The overage is the quilter's to clear: the backing is then the quilt's own size.
    await typeIntoField(overage, '');
    await pressCalculate(page);
    // Read only for its wait: the backing's results must be up before going back, or the back step
    // would start from the wrong screen.
    await readResults(page);
    await goBack(page);
    await expect(page).toHaveURL(/\/backing-and-batting$/);
    // Returning to the form must not put the 4 back over a field that was cleared by hand.
    await expect(overage).toHaveValue('');
    await goBack(page);
    expect(await readResults(page)).toEqual(bordered);

    // Back to the border, then to the layout's result, whose own buttons are still there.
    await goBack(page);
    await expect(page).toHaveURL(/\/border$/);
    await goBack(page);
    // The layout's result sits four screens below the backing form and still has to match the
    // table read at the start.
    expect(await readResults(page)).toEqual(layout);
    await expect(handOff(page).locator('ion-button')).toHaveText([
      'Border',
      'Binding',
      'Backing and Batting',
    ]);
  });
}

test('a Border opened from the menu hands its overall size on too; Backing from the menu has no overage', async ({
  page,
}) => {
  // The empty overage here is the counterpart of the 4 expected below, where the same form is
  // reached by a hand-off.
  await openRoute(page, 'backing-and-batting');
  await expect(numberField(page, 'Overage (optional, inches)')).toHaveValue('');

  await openRoute(page, 'border');
  await typeIntoField(numberField(page, 'Width (inches)'), '60');
  await typeIntoField(numberField(page, 'Length (inches)'), '80');
  await typeIntoField(numberField(page, 'Border 1 (inches)'), '4');
  await pressCalculate(page);
  // One 4 inch border adds 8 each way: 60 + 8 = 68 and 80 + 8 = 88.
  expect(await readDimensions(page)).toEqual(['Overall width: 68', 'Overall length: 88']);
  await handOff(page).getByRole('button', { name: 'Backing and Batting' }).click();
  await expectSize(page, '68', '88', 'Quilt ');
  await expect(numberField(page, 'Overage (optional, inches)')).toHaveValue('4');
  await goBack(page);
  await handOff(page).getByRole('button', { name: 'Binding' }).click();
  await expectSize(page, '68', '88');
});

test('@android metric: a handed-over top gets 10 cm of overage', async ({ page }) => {
  await openRoute(page, 'border', 'meters');
  await typeIntoField(numberField(page, 'Width (cm)'), '150');
  await typeIntoField(numberField(page, 'Length (cm)'), '200');
  await typeIntoField(numberField(page, 'Border 1 (cm)'), '10');
  await pressCalculate(page);
  // The form should get 150 + 2 × 10 = 170 by 200 + 2 × 10 = 220.
  await handOff(page).getByRole('button', { name: 'Backing and Batting' }).click();
  await expect(numberField(page, 'Quilt Width (cm)')).toHaveValue('170');
  await expect(numberField(page, 'Quilt Length (cm)')).toHaveValue('220');
  await expect(numberField(page, 'Overage (optional, cm)')).toHaveValue('10');
});
