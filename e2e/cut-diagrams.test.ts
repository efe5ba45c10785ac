/*
 * Runs each row of a table of calculations through the app and checks the cutting drawings that
 * appear with the results. One helper fills in the calculator and waits for the drawings, a second
 * reads their contents and proportions, and a third lists whatever makes them hard to read. The
 * same rows feed three groups of tests: the drawings on desktop and Android, the layout on a
 * narrow screen or with enlarged text, and the downloaded PDF. The calculator has to be filled in
 * first, because neither reading helper waits for a drawing to appear. Expected counts, ratios and
 * captions are written out in the table, so a change to a calculation or its wording has to be
 * made there too.
 */
import { type Page, expect, test } from '@playwright/test';
import { choose, openRoute, pressCalculate, radio, shot, typeInto, visiblePage } from './helpers';
import { downloadOf, pdfLines, pdfPageCount, pdfShot } from './pdf-file';

/** One drawing as the screen must show it. */
interface Drawing {
  /** `.piece` elements in its SVG. */
  pieces: number;
  /** `.border` rings in its SVG, where it draws any. */
  borders?: number;
  /**
   * The first element of `of` drawn this many times as wide (or as high) as the first of `to`:
   * sizes to scale (selectors inside the SVG).
   */
  scale: { of: string; to: string; ratio: number; along?: 'width' | 'height' };
  /**
   * Compared exactly with both the visible caption and the SVG's `aria-label`, and looked for
   * inside the PDF's text. Runs of white space in the PDF text are collapsed first, so write
   * single spaces here.
   */
  caption: string;
}

/** One calculation per calculator: what is typed, and the drawings its results show. */
interface Row {
  /**
   * Goes into test titles and picture names, so it must be unique even where two rows share a
   * route, as `binding` and `binding-bias` do. Playwright refuses two tests with the same title in
   * one file.
   */
  name: string;
  route: string;
  unit: 'inches' | 'meters';
  entries: [control: string, text: string][];
  /** Drop-down choices and segment buttons picked after typing. */
  choices?: [control: string, label: string][];
  buttons?: string[];
  /**
   * In the order the screen shows them: the figures are matched to this list by position, and
   * their number must equal its length.
   */
  drawings: Drawing[];
}

/**
 * The figures can be checked by hand. In `piece-count`, 42 / 2.5 gives 16 whole pieces across and
 * 36 / 4 gives 9 down, so 144; turned, it is 10 × 14 = 140. In `quilt-layout`, 6 blocks of 12 in
 * and 7 sashings of 2 in make 86 in, not the 84 or 92 typed. That layout has 84 sashing
 * rectangles, at 3 to a strip 28 strips, and 49 cornerstones, at 17 to a strip 3 strips.
 */
const ROWS: Row[] = [
  {
    name: 'fabric-measurement',
    route: 'fabric-measurement',
    unit: 'inches',
    entries: [['unit', '50']],
    drawings: [
      {
        pieces: 1,
        scale: { of: '.piece', to: '.fabric', ratio: 50 / 72 },
        caption:
          '50 in on a ruler of 2 yards marked every 1/8 yard: rounded up to the next cut it is ' +
          '1 1/2 yards (54 in).',
      },
    ],
  },
  {
    name: 'backing-and-batting',
    route: 'backing-and-batting',
    unit: 'meters',
    entries: [
      ['width', '160'],
      ['length', '180'],
    ],
    drawings: [
      {
        // Whole widths only, as in inches.
        pieces: 2,
        scale: { of: '.piece', to: '.quilt', ratio: 110 / 160 },
        caption:
          'As entered: 2 widths of 110 cm fabric, each 180 cm long, seamed side by side under ' +
          'the 160 × 180 cm quilt: 3.6 meters (360 cm).',
      },
      {
        pieces: 2,
        scale: { of: '.piece', to: '.quilt', ratio: 110 / 180 },
        caption:
          'Turned: 2 widths of 110 cm fabric, each 160 cm long, seamed side by side under the ' +
          '180 × 160 cm quilt: 3.2 meters (320 cm).',
      },
    ],
  },
  {
    name: 'piece-count',
    route: 'piece-count',
    unit: 'inches',
    entries: [
      ['pieceWidth', '2.5'],
      ['pieceLength', '4'],
      ['fabricWidth', '42'],
      ['fabricLength', '36'],
    ],
    drawings: [
      {
        pieces: 144,
        scale: { of: '.piece', to: '.fabric', ratio: 2.5 / 42 },
        caption:
          'As entered: 16 across × 9 down, 144 pieces of 2 1/2 × 4 in from 42 × 36 in fabric; ' +
          'the leftover is shaded.',
      },
      {
        pieces: 140,
        scale: { of: '.piece', to: '.fabric', ratio: 4 / 42 },
        caption:
          'Turned: 10 across × 14 down, 140 pieces of 4 × 2 1/2 in from 42 × 36 in fabric; ' +
          'the leftover is shaded.',
      },
    ],
  },
  {
    name: 'pieces-to-area',
    route: 'pieces-to-area',
    unit: 'meters',
    entries: [
      ['piecesNumber', '20'],
      ['pieceWidth', '12'],
      ['pieceLength', '15'],
    ],
    drawings: [
      {
        pieces: 20,
        scale: { of: '.piece', to: '.fabric', ratio: 12 / 110 },
        caption:
          'As entered: 20 pieces of 12 × 15 cm, 9 across the 110 cm fabric in 3 rows: 45 cm, ' +
          '0.45 meters needed, 0.45 meters to cut.',
      },
      {
        pieces: 20,
        scale: { of: '.piece', to: '.fabric', ratio: 15 / 110 },
        caption:
          'Turned: 20 pieces of 15 × 12 cm, 7 across the 110 cm fabric in 3 rows: 36 cm, ' +
          '0.36 meters needed, 0.4 meters to cut.',
      },
    ],
  },
  {
    name: 'binding',
    route: 'binding',
    unit: 'inches',
    entries: [
      ['dimensionWidth', '60'],
      ['dimensionLength', '80'],
    ],
    drawings: [
      {
        pieces: 8,
        // A strip 2 in wide down the 1/2 yard (18 in) of fabric.
        scale: { of: '.piece', to: '.fabric', ratio: 2 / 18, along: 'height' },
        caption:
          '8 strips 2 in × 43 in; joined on the diagonal they give 328 in for the 290 in of binding',
      },
    ],
  },
  {
    name: 'binding-bias',
    route: 'binding',
    unit: 'meters',
    entries: [
      ['dimensionWidth', '150'],
      ['dimensionLength', '200'],
    ],
    buttons: ['Bias binding'],
    drawings: [
      {
        pieces: 1,
        // The first cutting line crosses the square's corner a strip's width (5 cm) in.
        scale: { of: '.cut-line', to: '.piece', ratio: (5 * Math.SQRT2) / 68 },
        caption: 'A square of 68 cm cut on the bias into 5 cm strips for the 725 cm of binding',
      },
    ],
  },
  {
    name: 'border',
    route: 'border',
    unit: 'inches',
    entries: [
      ['width', '60'],
      ['length', '80'],
      ['border_1', '2'],
      ['border_2', '4'],
    ],
    drawings: [
      {
        pieces: 0,
        // Two rings and the key's two swatches.
        borders: 4,
        scale: { of: '.border', to: '.quilt', ratio: 72 / 60 },
        caption: 'The 60 in × 80 in quilt with non-mitered borders is 72 in × 92 in overall',
      },
      {
        pieces: 15,
        // A strip 2 1/2 in wide down border 1's 1/2 yard (18 in).
        scale: { of: '.piece', to: '.fabric', ratio: 2.5 / 18, along: 'height' },
        caption: 'Border 1: 7 strips 2 1/2 in × 43 in; border 2: 8 strips 4 1/2 in × 43 in',
      },
    ],
  },
  {
    name: 'border-mitered',
    route: 'border',
    unit: 'meters',
    entries: [
      ['width', '150'],
      ['length', '200'],
      ['border_1', '5'],
      ['border_2', '10'],
    ],
    buttons: ['Miter'],
    drawings: [
      {
        pieces: 0,
        borders: 4,
        scale: { of: '.border', to: '.quilt', ratio: 180 / 150 },
        caption: 'The 150 cm × 200 cm quilt with mitered borders is 180 cm × 230 cm overall',
      },
      {
        pieces: 18,
        // A strip 6.5 cm wide down border 1's 0.55 m.
        scale: { of: '.piece', to: '.fabric', ratio: 6.5 / 55, along: 'height' },
        caption: 'Border 1: 8 strips 6.5 cm × 110 cm; border 2: 10 strips 11.5 cm × 110 cm',
      },
    ],
  },
  {
    name: 'square',
    route: 'square',
    unit: 'inches',
    entries: [],
    choices: [['lengthInteger', '5']],
    drawings: [
      {
        pieces: 5,
        // The centre's cut square, 5 1/2 in, beside the block it sits on point in (7 1/8 in as
        // labelled; the
        // four corner triangles come before it).
        scale: { of: '.fabric', to: '.piece:nth-of-type(5)', ratio: 5.5 / 7.125 },
        caption:
          'Block 7 1/8 in finished, 7 5/8 in unfinished; center square 5 in finished, cut ' +
          '5 1/2 in; 4 corner triangles from 2 squares of 4 1/2 in cut once on the diagonal',
      },
    ],
  },
  {
    name: 'set-in-and-corner-triangle',
    route: 'set-in-and-corner-triangle',
    unit: 'meters',
    entries: [['length', '10']],
    drawings: [
      {
        pieces: 6,
        // A corner triangle (the 5th piece) spans its square, a set-in one its own: each
        // square at the cut its label gives.
        scale: { of: '.piece:nth-of-type(5)', to: '.piece', ratio: 9.5 / 17.5 },
        caption:
          'Cut a square of 17.5 cm twice on the diagonal for 4 set-in triangles and a square ' +
          'of 9.5 cm once on the diagonal for 2 corner triangles; the arrows show the straight grain',
      },
    ],
  },
  {
    name: 'quilt-layout',
    route: 'quilt-layout',
    unit: 'inches',
    entries: [
      ['block', '12'],
      ['sashing', '2'],
      ['width', '84'],
      ['length', '92'],
    ],
    drawings: [
      {
        pieces: 36,
        scale: { of: '.piece', to: '.quilt', ratio: 12 / 86 },
        caption:
          '6 × 6 blocks, 36 in all, with 2 in sashing and cornerstones; the top finishes 86 in × ' +
          '86 in',
      },
      {
        pieces: 3,
        scale: { of: '.piece', to: '.fabric', ratio: 12.5 / 43 },
        caption: 'One strip 2 1/2 in × 43 in gives 3 rectangles; cut 28 strips for the sashing',
      },
      {
        pieces: 17,
        scale: { of: '.piece', to: '.fabric', ratio: 2.5 / 43 },
        caption: 'One strip 2 1/2 in × 43 in gives 17 squares; cut 3 strips for the cornerstones',
      },
    ],
  },
];

/**
 * Leaves the page on the results screen with all the row's drawings present. The entries go in
 * strictly one after another, and everything is set before the calculation is started. A row
 * without choices or buttons keeps whatever the calculator has preselected.
 */
async function openDrawings(page: Page, row: Row): Promise<void> {
  await openRoute(page, row.route, row.unit);
  for (const [control, text] of row.entries) await typeInto(page, control, text);
  for (const [control, label] of row.choices ?? []) await choose(page, control, label);
  for (const name of row.buttons ?? []) await radio(page, name).click();
  await pressCalculate(page);
  // This assertion retries until the count is right. `readDrawings` and `outOfView` rely on it,
  // since counting or evaluating over a list of elements takes what is there at that moment.
  await expect(visiblePage(page).locator('figure.cut-diagram')).toHaveCount(row.drawings.length);
}

/** What each drawing on the screen shows: its pieces, its name, its caption, a size ratio. */
async function readDrawings(page: Page, row: Row) {
  const figures = visiblePage(page).locator('figure.cut-diagram');
  // The drawings are read concurrently, but `Promise.all` keeps their order, so entry i of the
  // result still belongs to `row.drawings[i]`.
  return Promise.all(
    row.drawings.map(async (expected, i) => {
      const figure = figures.nth(i);
      // Reading an attribute through this locator requires exactly one match, so a figure with a
      // second SVG makes the test fail instead of being read halfway.
      const svg = figure.locator('svg');
      // The shape's own box: Playwright's box would add the outline, its corners spreading past
      // a triangle's points.
      const sizeOf = (selector: string) =>
        svg
          .locator(selector)
          .first()
          .evaluate(
            (e, along) => e.getBoundingClientRect()[along],
            expected.scale.along ?? 'width',
          );
      // Both sizes in the ratio are screen pixels along the same side, so the scale at which the
      // SVG happens to be shown cancels out. With the 42 in fabric drawn 336 px wide, a 2.5 in
      // piece measures 20 px, and 20 / 336 equals 2.5 / 42.
      return {
        pieces: await svg.locator('.piece').count(),
        borders: await svg.locator('.border').count(),
        name: await svg.getAttribute('aria-label'),
        role: await svg.getAttribute('role'),
        caption: (await figure.locator('figcaption').innerText()).trim(),
        ratio: (await sizeOf(expected.scale.of)) / (await sizeOf(expected.scale.to)),
      };
    }),
  );
}

/**
 * What keeps a drawing from being read: the page scrolling sideways, a figure, a caption or a
 * label standing out of the screen, a label standing out of its picture (which cuts it off).
 */
async function outOfView(page: Page): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module. With no figure on the
  // screen it would report at most the sideways scrolling, so call it after `openDrawings`.
  return visiblePage(page)
    .locator('figure.cut-diagram')
    .evaluateAll((figures) => {
      const found: string[] = [];
      // The width without a vertical scroll bar. The checks below allow one pixel for fractional
      // layout: on a 320 px screen a right edge at 321 passes and one at 321.5 is reported.
      const width = document.documentElement.clientWidth;
      if (document.documentElement.scrollWidth > width + 1) found.push('page scrolls sideways');
      for (const figure of figures) {
        const f = figure.getBoundingClientRect();
        if (f.left < -1 || f.right > width + 1) found.push('figure out of the screen');
        // Labels are compared with the SVG's own box, not with the screen, because a label can be
        // on the screen and still be clipped by its picture.
        const svg = figure.querySelector('svg')!.getBoundingClientRect();
        for (const text of Array.from(figure.querySelectorAll('svg text'))) {
          const b = text.getBoundingClientRect();
          const out =
            b.left < svg.left - 1 ||
            b.right > svg.right + 1 ||
            b.top < svg.top - 1 ||
            b.bottom > svg.bottom + 1;
          if (out) found.push(`label cut off: "${text.textContent}"`);
          // The height is measured after the SVG has been scaled to the screen, so a label with a
          // generous font size in the drawing can still fail here when the picture is shrunk.
          if (b.height < 9)
            found.push(`label too small (${b.height.toFixed(1)} px): "${text.textContent}"`);
        }
        const caption = figure.querySelector('figcaption')!.getBoundingClientRect();
        if (caption.left < -1 || caption.right > width + 1) found.push('caption out of the screen');
      }
      // All problems are returned together, so a failing test names each label and its text rather
      // than just the first one.
      return found;
    });
}

// The tag becomes part of the title, where Playwright can select tests by it, and it keeps the two
// runs of a row apart.
for (const tag of ['', '@android ']) {
  for (const row of ROWS) {
    test(`${tag}${row.name}: the drawings show the table's pieces to scale, with captions`, async ({
      page,
    }) => {
      await openDrawings(page, row);
      const shown = await readDrawings(page, row);
      row.drawings.forEach((expected, i) => {
        expect(shown[i].pieces).toBe(expected.pieces);
        // A row that gives no `borders` asserts that there are none, not that the number is
        // unimportant.
        expect(shown[i].borders).toBe(expected.borders ?? 0);
        // Two digits mean a difference below 0.005. For the binding strip, 2 / 18 = 0.111, so
        // roughly 0.106 to 0.116 is accepted.
        expect(shown[i].ratio).toBeCloseTo(expected.scale.ratio, 2);
        expect(shown[i].caption).toBe(expected.caption);
        expect(shown[i].name).toBe(expected.caption);
        expect(shown[i].role).toBe('img');
      });
      // Under the tables, above the foot banner.
      const screen = visiblePage(page);
      const table = await screen.locator('table.results').first().boundingBox();
      const figure = await screen.locator('figure.cut-diagram').first().boundingBox();
      // Compares the top of the first figure with the bottom edge of the first table. A missing
      // box is null and makes the test fail here.
      expect(figure!.y).toBeGreaterThan(table!.y + table!.height);
      // Once the screen has slid in.
      await expect.poll(() => outOfView(page)).toEqual([]);
      await screen.locator('figure.cut-diagram').first().scrollIntoViewIfNeeded();
      await shot(page, `cut-diagram-${row.name}-${tag ? 'android' : 'desktop'}`);
    });
  }
}

test.describe('the drawings at the sizes a phone gives them', () => {
  for (const { name, viewport, rootSize } of [
    { name: '320 px', viewport: { width: 320, height: 640 }, rootSize: '' },
    { name: '200 % text', viewport: { width: 390, height: 844 }, rootSize: '200%' },
  ]) {
    test.describe(name, () => {
      // The scale factor changes only the density of the pixels. `outOfView` measures in CSS
      // pixels, so its limits mean the same here.
      test.use({ viewport, deviceScaleFactor: 2 });
      for (const row of ROWS) {
        test(`${row.name}: no sideways scrolling, every label and caption readable`, async ({
          page,
        }) => {
          // Has to be registered before `openDrawings` loads the page, so that the app is laid out
          // with the large text from the start. The root element may not exist yet when an init
          // script runs, hence the wait for `DOMContentLoaded`. The 320 px case has an empty size
          // and skips this.
          if (rootSize) {
            await page.addInitScript((size) => {
              document.addEventListener('DOMContentLoaded', () => {
                document.documentElement.style.fontSize = size;
              });
            }, rootSize);
          }
          await openDrawings(page, row);
          await expect.poll(() => outOfView(page)).toEqual([]);
        });
      }
    });
  }
});

test.describe('the PDF', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const row of ROWS) {
    test(`${row.name}: page 1 holds the tables, the drawings and their captions follow`, async ({
      page,
    }) => {
      await openDrawings(page, row);
      // Either label will do, so the test does not depend on which one the button carries.
      const button = visiblePage(page).getByRole('button', { name: /Share Results|Download PDF/ });
      // The click is handed over as a function, so the download cannot begin before `downloadOf`
      // is running.
      const { lines, bytes } = await downloadOf(page, () => button.click());
      expect(lines).toContain('Results:');
      expect(lines.join('\n')).not.toContain('Drawings:');
      const pages = await pdfPageCount(bytes);
      const after: string[] = [];
      // Starts at page 2, so a caption printed on page 1 would not be found. With a single page
      // the list stays empty and the check for the heading fails.
      for (let n = 2; n <= pages; n++) after.push(...(await pdfLines(bytes, n)));
      expect(after[0]).toBe('Drawings:');
      // A caption may wrap: its words follow one another across lines.
      const text = after.join(' ').replace(/\s+/g, ' ');
      for (const d of row.drawings) expect(text).toContain(d.caption);
      await pdfShot(page, bytes, `cut-diagram-${row.name}-pdf`, 2);
    });
  }
});
