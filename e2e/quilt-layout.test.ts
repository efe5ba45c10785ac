/*
 * Drives the quilt layout calculator through its screen, from the typed sizes to the result
 * tables, the drawings and the sizes passed on to other calculators. Most tests open the route
 * afresh, fill the form, press Calculate and then read either the results or the message that
 * refuses the input. The worked examples are a table of data that one loop turns into tests, so a
 * new case needs only a new entry. Expected values are written out as the screen shows them,
 * fractions and units included, so a change in rounding or wording shows up here.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  choose,
  expectChoiceShown,
  goBack,
  numberField,
  offered,
  openRoute,
  pressCalculate,
  radio,
  readAndDismissMessage,
  shot,
  switchUnit,
  typeIntoField,
  visiblePage,
} from './helpers';

/**
 * Used both to open the screen and, in the refusal tests, to check that the address has not moved
 * on to the results.
 */
const ROUTE = 'quilt-layout';

/**
 * The unit as it ends each field's label; it has to agree with the unit the screen was opened in,
 * or the fields are not found by name.
 */
type Suffix = '(inches)' | '(cm)';

/** Fills the screen as a person does: the setting, then each field by its visible name. */
async function enter(
  page: Page,
  suffix: Suffix,
  entries: {
    /**
     * Anything left out is not touched, so a later call on the same screen can change one field
     * and keep the others.
     */
    setting?: 'Straight' | 'On Point';
    block?: string;
    sashing?: string;
    width?: string;
    length?: string;
  },
): Promise<void> {
  // The setting comes before the fields because On Point takes the sashing field off the screen
  // and Straight brings it back.
  if (entries.setting) await radio(page, entries.setting).click();
  const fields: [string | undefined, string][] = [
    [entries.block, `Finished block size ${suffix}`],
    [entries.sashing, `Sashing width ${suffix}`],
    [entries.width, `Width ${suffix}`],
    [entries.length, `Length ${suffix}`],
  ];
  for (const [text, name] of fields) {
    // Compared with undefined rather than tested for truth, so an empty string is still typed into
    // its field.
    if (text !== undefined) await typeIntoField(numberField(page, name), text);
  }
}

/** Each table of the newest results screen, as rows of cell texts. */
async function readTables(page: Page): Promise<string[][][]> {
  // Hidden results screens further down are skipped and the newest of the others is taken; tables
  // classed as dimensions do not count, so index 0 is the layout's own table.
  const tables = page
    .locator('page-calculate-results:not(.ion-page-hidden)')
    .last()
    .locator('table.results:not(.dimensions)');
  // The read below takes what is there without waiting, so the first table has to be visible
  // before it.
  await expect(tables.first()).toBeVisible();
  return tables.evaluateAll((all) =>
    all.map((t) =>
      Array.from(t.querySelectorAll('tr')).map((r) =>
        Array.from(r.querySelectorAll('th, td')).map((c) => (c as HTMLElement).innerText.trim()),
      ),
    ),
  );
}

/** The first results table; the layout's fabric table follows it. */
const readResults = async (page: Page) => (await readTables(page))[0];

/** The result rows as label → value. */
async function results(page: Page): Promise<Record<string, string>> {
  // Only the first two cells of a row are kept, and a repeated label would keep its last value.
  // That suits the label and value table; the fabric table has more columns and is read through
  // readTables.
  return Object.fromEntries((await readResults(page)).map(([label, value]) => [label, value]));
}

/**
 * Counts the pieces of every drawing on the results screen, strip drawings included. The total
 * equals the number of blocks only for a layout without strips, as in the Queen test; the worked
 * examples count inside one figure instead.
 */
const pieces = (page: Page) => page.locator('page-calculate-results figure.cut-diagram .piece');

test('the screen: its fields, the sashing for straight only, help and illustration', async ({
  page,
}) => {
  // Nothing is chosen before the first checks, so they describe the form's starting state:
  // Straight, with a custom size.
  await openRoute(page, ROUTE);
  const screen = visiblePage(page);
  await expect(screen.locator('ion-title')).toHaveText('Quilt Layout');
  await expect(radio(page, 'Straight')).toHaveAttribute('aria-checked', 'true');
  for (const name of [
    'Finished block size (inches)',
    'Sashing width (inches)',
    'Drop over the sides and foot (inches)',
    'Width (inches)',
    'Length (inches)',
  ]) {
    await expect(numberField(page, name)).toBeVisible();
  }
  await expect(screen.getByText('Quilt size wanted')).toBeVisible();
  await expectChoiceShown(page, 'bed', 'Custom size');
  expect(await offered(page, 'bed')).toEqual([
    'Custom size',
    'Baby Crib (27.5 x 51.5)',
    'Twin (39 x 75)',
    'Twin XL (39 x 80)',
    'Full (54 x 75)',
    'Queen (60 x 80)',
    'King (76 x 80)',
    'Calif. King (72 x 84)',
  ]);

  await radio(page, 'On Point').click();
  // The sashing field has to be gone, not merely disabled, and must return when Straight is chosen
  // again.
  await expect(numberField(page, 'Sashing width (inches)')).toHaveCount(0);
  await radio(page, 'Straight').click();
  await expect(numberField(page, 'Sashing width (inches)')).toBeVisible();

  await expect(screen.locator('.calc-help')).toContainText('seam allowance');
  const picture = screen.locator('.calc-illustration img');
  await picture.scrollIntoViewIfNeeded();
  // An image that failed to load also reports itself complete, but with a natural width of 0, so
  // both conditions are needed.
  expect(await picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(
    true,
  );
  await shot(page, 'quilt-layout-desktop');
});

test('a Queen with a 12 inch drop: the size filled in, 7 × 8 blocks drawn one by one', async ({
  page,
}) => {
  await openRoute(page, ROUTE);
  await choose(page, 'bed', 'Queen (60 x 80)');
  await expect(numberField(page, 'Width (inches)')).toHaveValue('60');
  // The drop is added on both sides but only at the foot: 60 + 2 × 12 = 84 wide and 80 + 12 = 92
  // long. Typing it has to update a size the bed has already filled in.
  await typeIntoField(numberField(page, 'Drop over the sides and foot (inches)'), '12');
  await expect(numberField(page, 'Width (inches)')).toHaveValue('84');
  await expect(numberField(page, 'Length (inches)')).toHaveValue('92');
  await enter(page, '(inches)', { block: '12' });
  await pressCalculate(page);
  // 84 / 12 gives 7 across; 92 / 12 is about 7.67 and goes to 8 down, hence 56 blocks and a length
  // of 96 rather than 92.
  expect(await readResults(page)).toEqual([
    ['Blocks across', '7'],
    ['Blocks down', '8'],
    ['Blocks to make', '56'],
    ['Unfinished block size (inches)', '12 1/2'],
    ['Finished quilt top (inches)', '84 x 96'],
  ]);
  await expect(pieces(page)).toHaveCount(56);
});

test.describe('worked examples through the screen', () => {
  // The first case traced: a 12 inch block and its 2 inch sashing repeat every 14 inches, with one
  // more sashing at the end. (84 - 2) / 14 is about 5.9 and (92 - 2) / 14 about 6.4, so both ways
  // get 6 blocks, and 6 × 14 + 2 = 86. That takes 6 × 7 + 7 × 6 = 84 sashing strips and 7 × 7 = 49
  // cornerstones. An exact half goes up: 90 / 12 = 7.5 gives 8 blocks.
  const examples: {
    /**
     * Also picks the label suffix. The sizes in centimetres are cases of their own, not
     * conversions: 30 cm blocks with 5 cm sashing give 6 × 35 + 5 = 215 by 7 × 35 + 5 = 250.
     */
    unit: 'inches' | 'meters';
    entries: Parameters<typeof enter>[2];
    rows: Record<string, string>;
    /**
     * A count left out is expected to be 0. On point, a 12 inch block is about 16.97 across its
     * diagonal, so 84 and 92 both take 5: 5 × 5 + 4 × 4 = 41 blocks, edged by 16 side and 4 corner
     * triangles, the 20 setting pieces.
     */
    drawn: { piece: number; cornerstone?: number; setting?: number };
    /** The fabric table, the lines on the size missed and each strip drawing's pieces. */
    fabric?: string[][];
    /**
     * Left out, the lines are not checked; an empty list demands that there are none. In the first
     * case the top is 6 inches short, so the border suggested is 3 on each side: 86 + 6 = 92.
     */
    notes?: string[];
    /**
     * Pieces in each strip drawing, in the order of the fabric table's columns. An empty list
     * demands that the top is the only drawing.
     */
    strips?: number[];
  }[] = [
    {
      unit: 'inches',
      entries: { block: '12', sashing: '2', width: '84', length: '92' },
      rows: {
        'Blocks to make': '36',
        'Finished quilt top (inches)': '86 x 86',
        'Sashing strips to cut': '84',
        'Sashing strip size (inches)': '12 1/2 x 2 1/2',
        'Cornerstones to cut': '49',
      },
      drawn: { piece: 36, cornerstone: 49 },
      fabric: [
        ['', 'Sashing', 'Cornerstones'],
        ['Cut size (inches)', '12 1/2 x 2 1/2', '2 1/2'],
        ['Pieces to cut', '84', '49'],
        ['Pieces from one strip', '3', '17'],
        ['Strips to cut', '28', '3'],
        ['Yardage', '2', '1/4'],
      ],
      notes: [
        'The top finishes 86 × 86 in: 2 in wider and 6 in shorter than the 84 × 92 wanted.',
        'A border of 3 in all round makes it 92 × 92 in.',
      ],
      strips: [3, 17],
    },
    {
      unit: 'inches',
      entries: { setting: 'On Point', block: '12', width: '84', length: '92' },
      rows: {
        'Blocks across': '5',
        'Blocks to make': '41',
        'Finished quilt top (inches)': '84 7/8 x 84 7/8',
        'Side triangle square size (inches)': '18 1/4',
        'Corner triangle square size (inches)': '9 3/8',
      },
      drawn: { piece: 41, setting: 20 },
      fabric: [
        ['', 'Setting triangles', 'Corner triangles'],
        ['Cut size (inches)', '18 1/4', '9 3/8'],
        ['Pieces to cut', '4', '2'],
        ['Pieces from one strip', '2', '4'],
        ['Strips to cut', '2', '1'],
        ['Yardage', '1 1/8', '1/3'],
      ],
      notes: [
        'The top finishes 84 7/8 × 84 7/8 in: 7 1/8 in shorter than the 84 × 92 wanted.',
        'A border of 3 3/4 in all round makes it 92 3/8 × 92 3/8 in.',
      ],
      strips: [2, 4],
    },
    {
      // Within an inch of the size wanted both ways (84 × 96): nothing said, and blocks alone cut
      // no strips.
      unit: 'inches',
      entries: { block: '12', width: '85', length: '97' },
      rows: { 'Finished quilt top (inches)': '84 x 96' },
      drawn: { piece: 56 },
      notes: [],
      strips: [],
    },
    {
      unit: 'inches',
      entries: { block: '12', width: '90', length: '90' },
      rows: {
        'Blocks across': '8',
        'Blocks to make': '64',
        'Finished quilt top (inches)': '96 x 96',
      },
      drawn: { piece: 64 },
    },
    {
      unit: 'meters',
      entries: { block: '30', sashing: '5', width: '213', length: '233' },
      rows: {
        'Blocks to make': '42',
        'Finished quilt top (cm)': '215 x 250',
        'Sashing strip size (cm)': '31.5 x 6.5',
        'Cornerstones to cut': '56',
      },
      drawn: { piece: 42, cornerstone: 56 },
    },
    {
      unit: 'meters',
      entries: { setting: 'On Point', block: '30', width: '213', length: '233' },
      rows: {
        'Blocks to make': '41',
        'Finished quilt top (cm)': '212.5 x 212.5',
        'Side triangle square size (cm)': '46',
        'Corner triangle square size (cm)': '23.5',
      },
      drawn: { piece: 41, setting: 20 },
    },
  ];

  for (const { unit, entries, rows, drawn, fabric, notes, strips } of examples) {
    // Playwright refuses two tests with the same title in a file, so no two examples may share
    // both unit and entries.
    test(`${unit}: ${JSON.stringify(entries)}`, async ({ page }) => {
      await openRoute(page, ROUTE, unit);
      await enter(page, unit === 'inches' ? '(inches)' : '(cm)', entries);
      await pressCalculate(page);
      // Only the rows named in the example are compared; other rows of the table may be there
      // without failing it.
      expect(await results(page)).toMatchObject(rows);
      const figures = page.locator('page-calculate-results figure.cut-diagram');
      // The top is the first drawing; one strip per fabric follows.
      const figure = figures.first();
      await expect(figure.locator('.piece')).toHaveCount(drawn.piece);
      await expect(figure.locator('.cornerstone')).toHaveCount(drawn.cornerstone ?? 0);
      await expect(figure.locator('.setting')).toHaveCount(drawn.setting ?? 0);
      if (fabric) expect((await readTables(page))[1]).toEqual(fabric);
      if (notes) {
        await expect(visiblePage(page).locator('.notes p')).toHaveText(notes);
      }
      if (strips) {
        // Checked before the loop so that an extra strip drawing fails too, not just a missing
        // one.
        await expect(figures).toHaveCount(1 + strips.length);
        for (const [i, count] of strips.entries()) {
          const strip = figures.nth(1 + i);
          await expect(strip.locator('figcaption')).toHaveText(/^One strip /);
          await expect(strip.locator('.piece')).toHaveCount(count);
        }
      }
    });
  }
});

test('messages: the block size first, the 10,000-block cap, an entered 0 sashing', async ({
  page,
}) => {
  await openRoute(page, ROUTE);
  // With the whole form empty, the message must be about the block size, the first field.
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Invalid finished block size value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
  );
  // Half inch blocks would need 168 × 184 = 30,912, well over the cap.
  await enter(page, '(inches)', { block: '0.5', width: '84', length: '92' });
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe(
    'Use a larger block or a smaller quilt: more than 10,000 blocks.',
  );
  // Width and length stay at 84 and 92 from the step before, so the sashing is the only thing left
  // to refuse. Leaving it blank is accepted, as the Queen layout shows; a typed 0 is not.
  await enter(page, '(inches)', { block: '12', sashing: '0' });
  await pressCalculate(page);
  expect(await readAndDismissMessage(page)).toBe('Sashing width field must contain a number.');
  await expect(page).toHaveURL(new RegExp(`/${ROUTE}$`));
});

for (const tag of ['', '@android ']) {
  test(`${tag}a drop it cannot read is refused on Calculate; one it can is taken`, async ({
    page,
  }) => {
    await openRoute(page, ROUTE);
    // Everything else is filled in validly, so the drop alone can stop the calculation.
    await enter(page, '(inches)', { block: '12', width: '84', length: '92' });
    for (const typed of ['12 in', '1 2']) {
      await typeIntoField(numberField(page, 'Drop over the sides and foot (inches)'), typed);
      await pressCalculate(page);
      // The typed text is passed along so that a failure says which of the two inputs caused it.
      expect(await readAndDismissMessage(page), typed).toBe(
        'Invalid drop value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
      );
      await expect(page).toHaveURL(new RegExp(`/${ROUTE}$`));
    }
    // The same form with only the drop corrected goes through, which shows that a refusal leaves
    // the form usable.
    await typeIntoField(numberField(page, 'Drop over the sides and foot (inches)'), '12');
    await pressCalculate(page);
    await expect(page).toHaveURL(/calculate-results/);
  });
}

test('switching to Metric relabels at once, keeps the numbers and lets go of the bed', async ({
  page,
}) => {
  await openRoute(page, ROUTE);
  await choose(page, 'bed', 'King (76 x 80)');
  // The 76 stays 76 and is now read as centimetres. It no longer is the King's width, which is 198
  // in this unit, so the bed falls back to the custom size.
  await switchUnit(page, 'Metric');
  await expectChoiceShown(page, 'bed', 'Custom size');
  await expect(numberField(page, 'Width (cm)')).toHaveValue('76');
  await expect(numberField(page, 'Finished block size (cm)')).toBeVisible();
  await choose(page, 'bed', 'King (198 x 203)');
  await expect(numberField(page, 'Width (cm)')).toHaveValue('198');
});

test('the hand-off: Border and Binding open with the finished top, back returns to the result', async ({
  page,
}) => {
  await openRoute(page, ROUTE);
  await enter(page, '(inches)', { setting: 'On Point', block: '12', width: '84', length: '92' });
  await pressCalculate(page);
  // Kept to compare after each of the two round trips, through Border and through Binding.
  const result = await readResults(page);
  // Not limited to the visible screen, so it is used only while the layout's result is the one on
  // top; the border's own buttons are looked up through visiblePage.
  const handOff = page.locator('page-calculate-results .hand-off');
  await expect(handOff.locator('ion-button')).toHaveText([
    'Border',
    'Binding',
    'Backing and Batting',
  ]);

  await handOff.getByRole('button', { name: 'Border' }).click();
  await expect(page).toHaveURL(/\/border$/);
  // Five diagonals come to about 84.85, which the table shows as 84 7/8. The form gets that
  // rounded size, 84.875 written with two decimals, not the unrounded one.
  await expect(numberField(page, 'Width (inches)')).toHaveValue('84.88');
  await expect(numberField(page, 'Length (inches)')).toHaveValue('84.88');
  // A calculation from there opens its own results, above the layout's.
  await typeIntoField(numberField(page, 'Border 1 (inches)'), '4');
  await pressCalculate(page);
  // This heading row belongs to the border's table, so it shows that the newest results were read
  // and not the layout's underneath.
  expect((await readResults(page))[0]).toEqual(['Border', '1', '2', '3', '4']);
  // The bordered quilt goes on to Binding and Backing only.
  await expect(visiblePage(page).locator('.hand-off ion-button')).toHaveText([
    'Binding',
    'Backing and Batting',
  ]);
  await goBack(page);
  await expect(page).toHaveURL(/\/border$/);
  await goBack(page);
  expect(await readResults(page)).toEqual(result);

  await handOff.getByRole('button', { name: 'Binding' }).click();
  await expect(page).toHaveURL(/\/binding$/);
  await expect(numberField(page, 'Width (inches)')).toHaveValue('84.88');
  await expect(numberField(page, 'Length (inches)')).toHaveValue('84.88');
  await goBack(page);
  expect(await readResults(page)).toEqual(result);
});

test('a calculator opened from the menu starts empty, and other results offer no hand-off', async ({
  page,
}) => {
  // Opened by route rather than by a hand-off button, so no size may be filled in.
  await openRoute(page, 'border');
  await expect(numberField(page, 'Width (inches)')).toHaveValue('');
  await openRoute(page, 'binding');
  await expect(numberField(page, 'Width (inches)')).toHaveValue('');
  await typeIntoField(numberField(page, 'Width (inches)'), '60');
  await typeIntoField(numberField(page, 'Length (inches)'), '80');
  await pressCalculate(page);
  // Waits for the results to appear. Without it, the check for no hand-off would pass at once,
  // before the screen had a chance to show one.
  await readResults(page);
  await expect(page.locator('page-calculate-results .hand-off')).toHaveCount(0);
});

test('@android on a Pixel 7: a bed on point, its drawing and the hand-off to Backing and Batting', async ({
  page,
}) => {
  await openRoute(page, ROUTE, 'meters');
  await radio(page, 'On Point').click();
  await choose(page, 'bed', 'Queen (153 x 203)');
  await typeIntoField(numberField(page, 'Drop over the sides and foot (cm)'), '30');
  // The same drop rule in centimetres: 153 + 2 × 30 = 213 and 203 + 30 = 233.
  await expect(numberField(page, 'Width (cm)')).toHaveValue('213');
  await expect(numberField(page, 'Length (cm)')).toHaveValue('233');
  // No setting is passed, so On Point stays as chosen above.
  await enter(page, '(cm)', { block: '30' });
  await shot(page, 'quilt-layout-pixel7');
  await pressCalculate(page);
  // The diagonal of a 30 cm block is about 42.43, and 233 / 42.43 is just under 5.5, so both ways
  // take 5 blocks. Five diagonals come to about 212.1, shown as 212.5. The 16 side triangles come
  // four to a square and the 4 corner ones two to a square.
  expect(await results(page)).toMatchObject({
    'Blocks across': '5',
    'Blocks down': '5',
    'Blocks to make': '41',
    'Finished quilt top (cm)': '212.5 x 212.5',
    'Squares for side triangles (cut twice diagonally)': '4',
    'Squares for corner triangles (cut once diagonally)': '2',
  });
  // The first figure is the quilt top; strip drawings after it have pieces of their own that would
  // upset the count.
  const figure = page.locator('page-calculate-results figure.cut-diagram').first();
  await expect(figure.locator('.piece')).toHaveCount(41);
  await figure.scrollIntoViewIfNeeded();
  await shot(page, 'quilt-layout-result-pixel7');
  // The drawing fits the phone's width.
  const box = (await figure.locator('svg').boundingBox())!;
  // Both edges are checked, since a drawing can be narrow enough and still be pushed off one side.
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  await page
    .locator('page-calculate-results .hand-off')
    .getByRole('button', { name: 'Backing and Batting' })
    .click();
  await expect(page).toHaveURL(/\/backing-and-batting$/);
  // The table's 212.5, and the overage a handed-over top gets.
  await expect(numberField(page, 'Quilt Width (cm)')).toHaveValue('212.5');
  await expect(numberField(page, 'Quilt Length (cm)')).toHaveValue('212.5');
  await expect(numberField(page, 'Overage (optional, cm)')).toHaveValue('10');
  await goBack(page);
  // The locator is looked up again on use, so this counts the drawing on the results screen after
  // the return.
  await expect(figure.locator('.piece')).toHaveCount(41);
});
