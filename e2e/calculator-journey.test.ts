/*
 * Runs one shared journey over a table of calculators and units, one test per row. A row's entries
 * go through enter, its expected figures through calculateAndRead, and expectEntered then checks
 * that going back restored the form. Rows with a second round change something on that restored
 * form and calculate again, so the steps depend on their order. A last test skips the typing and
 * hands the binding screen its entries through the browser's history state.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  choose,
  expectChoiceShown,
  fieldText,
  goBack,
  numberField,
  openRoute,
  pressCalculate,
  radio,
  readDimensions,
  readResults,
  shot,
  typeIntoField,
  visiblePage,
} from './helpers';

// The journey every calculator shares: open it in a unit, enter a case, calculate, read the
// results screen, go back to the entries as they were and, where a row says so, change one
// thing and calculate again. What only one calculator does is tested in its own file.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * What to do on a form, in three groups that are applied in the order press, pick, type. A group
 * left out is skipped, which lets a second round name just what changes.
 */
interface Entries {
  /** Segment buttons to press, by name. */
  press?: string[];
  /** Drop-down choices, by form control: the label to pick. */
  pick?: Record<string, string>;
  /** Number fields, by accessible name: the text to type (kept as typed). */
  type?: Record<string, string>;
}

interface Outcome {
  /**
   * Rows from top to bottom with the label first, header row included where the screen has one.
   * The comparison is exact, so a missing, extra or reordered row fails; a line break inside a
   * cell is written as \n.
   */
  results: string[][];
  /** Border's overall-size row under the table. */
  overall?: string[];
}

/**
 * One row of the table. It extends Outcome so that the row itself can be passed as the expectation
 * of its first calculation.
 */
interface Journey extends Outcome {
  /**
   * Serves as the address to open and as the ending the address must have again after going back.
   */
  route: string;
  unit: 'inches' | 'meters';
  /**
   * Can depend on the unit: the border screen is titled Border Yardage in inches and Border Area
   * in metric.
   */
  title: string;
  /** Texts of the unit the opened screen shows. */
  shows?: string[];
  entries: Entries;
  /** Only Fabric Measurement's record offers sharing in a desktop browser. */
  shares?: true;
  /** After going back: what changes, and the new results. */
  again?: Outcome & { entries: Entries };
  /**
   * Base name of the screenshots; the results screen adds -results. It must be unique among the
   * rows, or one picture would replace another.
   */
  shot: string;
}

/**
 * Eight calculators, each in both units. The figures can be checked by hand. Piece Count: a 42 ×
 * 36 in fabric holds 16 × 9 = 144 pieces of 2.5 × 4 in, but 10 × 14 = 140 when they are turned,
 * since part pieces don't count. Pieces to Area: a 140 cm fabric fits 11 pieces of 12 cm, so 20
 * pieces need 2 rows of 15 cm, 0.30 m; turned, 9 fit and 3 rows of 12 cm make 0.36 m, listed as
 * 0.4 to cut.
 */
const JOURNEYS: Journey[] = [
  {
    route: 'fabric-measurement',
    unit: 'inches',
    title: 'Fabric Measurement',
    shows: ['Yards (fractional)'],
    entries: { type: { Inches: '50' } },
    results: [
      ['Inches', '50'],
      ['Yards (decimal)', '1.5'],
      ['Yards (fractional)', '1 1/2'],
    ],
    shares: true,
    shot: 'fabric-measurement',
  },
  {
    route: 'fabric-measurement',
    unit: 'meters',
    title: 'Fabric Measurement',
    shows: ['Centimeters', 'Meters (fractional)'],
    entries: { type: { 'Meters (decimal)': '0.8' } },
    results: [
      ['Centimeters', '80'],
      ['Meters (decimal)', '0.8'],
      ['Meters (fractional)', '4/5'],
    ],
    shares: true,
    shot: 'fabric-measurement-metric',
  },
  {
    route: 'backing-and-batting',
    unit: 'inches',
    title: 'Backing and Batting',
    entries: { type: { 'Quilt Width (inches)': '52', 'Quilt Length (inches)': '96' } },
    results: [
      ['Width (inches)', '52', '96'],
      ['Length (inches)', '96', '52'],
      ['Yardage', '5 1/3\n(191.99 inches)', '4 1/3\n(155.99 inches)'],
    ],
    again: {
      entries: { type: { 'Overage (optional, inches)': '4' } },
      results: [
        ['Width (inches)', '52', '96'],
        ['Length (inches)', '96', '52'],
        ['Yardage', '5 5/6\n(209.99 inches)', '5\n(180 inches)'],
      ],
    },
    shot: 'backing-and-batting',
  },
  {
    // The worked example of the metric help.
    route: 'backing-and-batting',
    unit: 'meters',
    title: 'Backing and Batting',
    entries: { type: { 'Quilt Width (cm)': '160', 'Quilt Length (cm)': '180' } },
    results: [
      ['Width (cm)', '160', '180'],
      ['Length (cm)', '180', '160'],
      ['Meters', '3.6\n(360 cm)', '3.2\n(320 cm)'],
    ],
    shot: 'backing-and-batting-metric',
  },
  {
    route: 'piece-count',
    unit: 'inches',
    title: 'Piece Count',
    shows: ['Size of piece to be cut (inches):'],
    entries: {
      type: {
        'Piece width': '2.5',
        'Piece length': '4',
        'Fabric width': '42',
        'Fabric length': '36',
      },
    },
    results: [
      ['Width (inches)', '2.5', '4'],
      ['Length (inches)', '4', '2.5'],
      ['# of pieces', '144', '140'],
    ],
    shot: 'piece-count',
  },
  {
    route: 'piece-count',
    unit: 'meters',
    title: 'Piece Count',
    shows: ['Size of piece to be cut (cm):', 'Size of fabric to be cut from (cm):'],
    entries: {
      type: {
        'Piece width': '10',
        'Piece length': '12',
        'Fabric width': '110',
        'Fabric length': '100',
      },
    },
    results: [
      ['Width (cm)', '10', '12'],
      ['Length (cm)', '12', '10'],
      ['# of pieces', '88', '90'],
    ],
    shot: 'piece-count-metric',
  },
  {
    route: 'pieces-to-area',
    unit: 'inches',
    title: 'Pieces to Yardage Area',
    entries: {
      type: {
        'Quantity of pieces to be cut:': '20',
        'Width (inches)': '5',
        'Length (inches)': '7',
      },
    },
    results: [
      ['Pieces width (inches)', '5', '7'],
      ['Pieces Length (inches)', '7', '5'],
      ['Yards needed', '0.59', '0.56'],
      ['Yards to cut', '5/8', '5/8'],
    ],
    shot: 'pieces-to-area',
  },
  {
    route: 'pieces-to-area',
    unit: 'meters',
    title: 'Pieces to Area',
    shows: ['Dimensions of pieces to be cut (cm):'],
    entries: {
      type: {
        'Width of the fabric: 110 (cm)': '140',
        'Quantity of pieces to be cut:': '20',
        'Width (cm)': '12',
        'Length (cm)': '15',
      },
    },
    results: [
      ['Pieces width (cm)', '12', '15'],
      ['Pieces Length (cm)', '15', '12'],
      ['Meters needed', '0.30', '0.36'],
      ['Meters to cut', '0.3', '0.4'],
    ],
    shot: 'pieces-to-area-metric',
  },
  {
    route: 'binding',
    unit: 'inches',
    title: 'Binding',
    entries: { type: { 'Width (inches)': '60', 'Length (inches)': '80' } },
    results: [
      ['Total binding length (inches)', '290'],
      ['Number of strips to cut', '8'],
      ['Binding Yardage', '1/2'],
    ],
    again: {
      entries: { press: ['Bias binding'] },
      results: [
        ['Total binding length (inches)', '290'],
        ['Square size (inches)', '29'],
        ['Yardage to be cut from bolt', '5/6'],
      ],
    },
    shot: 'binding',
  },
  {
    route: 'binding',
    unit: 'meters',
    title: 'Binding',
    shows: ['Dimensions of the quilt (cm):'],
    entries: { type: { 'Width (cm)': '100', 'Length (cm)': '120' } },
    results: [
      ['Total binding length (cm)', '465'],
      ['Number of strips to cut', '5'],
      ['Binding fabric (meters)', '0.25'],
    ],
    again: {
      entries: { press: ['Bias binding'] },
      results: [
        ['Total binding length (cm)', '465'],
        ['Square size (cm)', '59'],
        ['Fabric to be cut from bolt (meters)', '0.6'],
      ],
    },
    shot: 'binding-metric',
  },
  {
    route: 'border',
    unit: 'inches',
    title: 'Border Yardage',
    entries: {
      type: {
        'Width (inches)': '60',
        'Length (inches)': '80',
        'Border 1 (inches)': '2',
        'Border 2 (inches)': '4',
      },
    },
    results: [
      ['Border', '1', '2', '3', '4'],
      ['Width (inches)', '2', '4', '', ''],
      ['Yardage', '1/2', '1', '', ''],
      ['Strip Width to Cut (inches)', '2.5', '4.5', '', ''],
      ['# Strips to Cut', '7', '8', '', ''],
    ],
    overall: ['Overall width: 72', 'Overall length: 92'],
    again: {
      entries: { press: ['Miter'] },
      results: [
        ['Border', '1', '2', '3', '4'],
        ['Width (inches)', '2', '4', '', ''],
        ['Yardage', '5/8', '1 1/4', '', ''],
        ['Strip Width to Cut (inches)', '2.5', '4.5', '', ''],
        ['# Strips to Cut', '8', '10', '', ''],
      ],
      overall: ['Overall width: 72', 'Overall length: 92'],
    },
    shot: 'border',
  },
  {
    route: 'border',
    unit: 'meters',
    title: 'Border Area',
    shows: ['Borders (cm):'],
    entries: { type: { 'Width (cm)': '100', 'Length (cm)': '120', 'Border 1 (cm)': '8' } },
    results: [
      ['Border', '1', '2', '3', '4'],
      ['Width (cm)', '8', '', '', ''],
      ['Meters', '0.5', '', '', ''],
      ['Strip Width to Cut (cm)', '9.5', '', '', ''],
      ['# Strips to Cut', '5', '', '', ''],
    ],
    overall: ['Overall width: 116', 'Overall length: 136'],
    again: {
      entries: { press: ['Miter'] },
      results: [
        ['Border', '1', '2', '3', '4'],
        ['Width (cm)', '8', '', '', ''],
        ['Meters', '0.6', '', '', ''],
        ['Strip Width to Cut (cm)', '9.5', '', '', ''],
        ['# Strips to Cut', '6', '', '', ''],
      ],
      overall: ['Overall width: 116', 'Overall length: 136'],
    },
    shot: 'border-metric',
  },
  {
    route: 'square',
    unit: 'inches',
    title: 'Square-in-a-Square',
    entries: { pick: { lengthInteger: '12', lengthFraction: '7/8' } },
    results: [
      ['Dimension', 'Results'],
      ['Inside Square Finished Length', '12 7/8'],
      ['Inside Square Unfinished Length', '13 3/8'],
      ['Outside Square Finished Length', '18 1/4'],
      ['Outside Square Unfinished Length', '18 3/4'],
      ['Corner Square Side Length', '10'],
    ],
    again: {
      entries: {
        press: ['Outside Square Length'],
        pick: { lengthInteger: '10', lengthFraction: '-' },
      },
      results: [
        ['Dimension', 'Results'],
        ['Inside Square Finished Length', '7 1/8'],
        ['Inside Square Unfinished Length', '7 5/8'],
        ['Outside Square Finished Length', '10'],
        ['Outside Square Unfinished Length', '10 1/2'],
        ['Corner Square Side Length', '5 7/8'],
      ],
    },
    shot: 'square',
  },
  {
    route: 'square',
    unit: 'meters',
    title: 'Square-in-a-Square',
    shows: ['Select the length (cm):'],
    entries: {
      press: ['Outside Square Length'],
      pick: { lengthInteger: '30', lengthFraction: '1/2' },
    },
    results: [
      ['Dimension', 'Results'],
      ['Inside Square Finished Length', '22'],
      ['Inside Square Unfinished Length', '23'],
      ['Outside Square Finished Length', '30.5'],
      ['Outside Square Unfinished Length', '32'],
      ['Corner Square Side Length', '17.5'],
    ],
    shot: 'square-metric',
  },
  {
    route: 'set-in-and-corner-triangle',
    unit: 'inches',
    title: 'Set-in and Corner Triangle',
    entries: { type: { "Length of the finished square's side (inches):": '5' } },
    results: [
      ['Size of square to cut in inches for:'],
      ['Unfinished Set-in Triangle', '8 3/8'],
      ['Unfinished Corner Triangle', '4 1/2'],
    ],
    shot: 'set-in',
  },
  {
    // The metric allowances come out whole here: 2 cm gives exactly 6 and 4.
    route: 'set-in-and-corner-triangle',
    unit: 'meters',
    title: 'Set-in and Corner Triangle',
    entries: { type: { "Length of the finished square's side (cm):": '2' } },
    results: [
      ['Size of square to cut in cm for:'],
      ['Unfinished Set-in Triangle', '6'],
      ['Unfinished Corner Triangle', '4'],
    ],
    shot: 'set-in-metric',
  },
];

/**
 * Applies entries on top of whatever the form already holds and clears nothing. The second round
 * depends on this: it supplies only the change and keeps the rest from the first.
 */
async function enter(page: Page, entries: Entries): Promise<void> {
  for (const name of entries.press ?? []) {
    await radio(page, name).click();
    // Waits until the segment has taken the press, so that the next step can't run against the
    // previous choice.
    await expect(radio(page, name)).toHaveAttribute('aria-checked', 'true');
  }
  // Order within a group is the order written in the row. Choices persist as well: the second
  // square case must pick '-' to get a plain 10, or the 7/8 from the first round would still
  // count.
  for (const [control, label] of Object.entries(entries.pick ?? {})) {
    await choose(page, control, label);
  }
  for (const [name, text] of Object.entries(entries.type ?? {})) {
    await typeIntoField(numberField(page, name), text);
  }
}

/**
 * The counterpart of enter: same groups, same names, but it only looks. Because a segment has one
 * checked button at a time, a row may press just one button per segment; an earlier one would no
 * longer be checked here.
 */
async function expectEntered(page: Page, entries: Entries): Promise<void> {
  for (const name of entries.press ?? []) {
    await expect(radio(page, name)).toHaveAttribute('aria-checked', 'true');
  }
  for (const [control, label] of Object.entries(entries.pick ?? {})) {
    await expectChoiceShown(page, control, label);
  }
  for (const [name, text] of Object.entries(entries.type ?? {})) {
    await expect(numberField(page, name)).toHaveValue(text);
  }
}

/**
 * Leaves the page on the results screen, which the caller's step back relies on. A row without
 * shares passes undefined, and the default turns that into false.
 */
async function calculateAndRead(page: Page, expected: Outcome, shares = false): Promise<void> {
  await pressCalculate(page);
  // This check retries until the navigation has happened; the comparison after it is made once, on
  // the rows that were read.
  await expect(page).toHaveURL(/\/calculate-results$/);
  expect(await readResults(page)).toEqual(expected.results);
  // Absence is tested too: a calculator without an overall size must not show the dimensions
  // table.
  if (expected.overall) expect(await readDimensions(page)).toEqual(expected.overall);
  else await expect(page.locator('page-calculate-results table.dimensions')).toHaveCount(0);
  // Checks both directions, so a share button turning up for another calculator fails as well.
  await expect(
    page.locator('page-calculate-results').getByRole('button', { name: 'Share Results' }),
  ).toHaveCount(shares ? 1 : 0);
}

for (const row of JOURNEYS) {
  // Route and unit together name the test, so a second row for the same pair would clash with
  // Playwright's ban on duplicate titles.
  test(`${row.route} in ${row.unit}: calculate, then back to the entries as they were`, async ({
    page,
  }) => {
    await openRoute(page, row.route, row.unit);
    const screen = visiblePage(page);
    await expect(screen.locator('ion-title')).toHaveText(row.title);
    for (const text of row.shows ?? []) {
      await expect(screen.getByText(text, { exact: true })).toBeVisible();
    }
    // Taken before anything is entered, so the picture shows the fresh screen with its defaults.
    await shot(page, row.shot);

    await enter(page, row.entries);
    // The row doubles as its own expected outcome here.
    await calculateAndRead(page, row, row.shares);
    await shot(page, `${row.shot}-results`);

    await goBack(page);
    // Anchored at the end, so the address must finish with the calculator's route. Route names are
    // inserted unescaped, which works because they hold only letters and hyphens.
    await expect(page).toHaveURL(new RegExp(`/${row.route}$`));
    await expectEntered(page, row.entries);

    // Backing and Batting shows how the rounds build on each other. First, 52 × 96 in needs two
    // lengths of 96, 192 in, shown as 5 1/3 yards. The second round types only the overage of 4,
    // which counts at both ends: 2 × (96 + 8) = 208 in, and 5 5/6 yards is the listed amount that
    // covers it. Turned, 3 × (52 + 8) = 180 in is exactly 5 yards.
    if (row.again) {
      // Calculating again opens a results screen with the new numbers.
      await enter(page, row.again.entries);
      await calculateAndRead(page, row.again, row.shares);
    }
  });
}

test('a calculator opened with entries in its navigation state shows them', async ({ page }) => {
  await openRoute(page, 'home');
  // As Edit in a plan or Back after a reload opens it: the entries of a result, through the
  // router (a history entry whose state it reads when the address changes).
  await page.evaluate(() => {
    // The values differ in form on purpose of the check: a decimal for the strip, a fraction as
    // text and a plain number. The first must select the option labelled 2 1/2, the others must
    // appear as text in their fields.
    const entries = {
      fabricWidth: '42',
      bindingWidth: '2.5',
      dimensionWidth: '60 1/2',
      dimensionLength: 80,
      kind: 'bias',
    };
    // The relative address resolves against the home screen's, so it leads to the binding route
    // without reloading the app.
    history.pushState({ entries }, '', 'binding');
    // pushState changes the address but fires no event by itself; without this one the router
    // would not notice the change.
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await expect(page.locator('page-binding')).toBeVisible();
  const fields = ['fabricWidth', 'dimensionWidth', 'dimensionLength'];
  // The screen can be visible before its fields are filled, so the three texts are read together
  // again and again until they match.
  await expect
    .poll(() => Promise.all(fields.map((name) => fieldText(page, name))))
    .toEqual(['42', '60 1/2', '80']);
  await expectChoiceShown(page, 'bindingWidth', '2 1/2');
  await expect(radio(page, 'Bias binding')).toHaveAttribute('aria-checked', 'true');
});
