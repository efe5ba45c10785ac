import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { choose, openRoute, pressCalculate, radio, shot, typeInto } from './helpers';

// The browser tests run from the project folder.
const PDFJS = join(process.cwd(), 'node_modules/pdfjs-dist/legacy/build/pdf.mjs');

type Unit = 'inches' | 'meters';
type Size = [selector: string, side: 'width' | 'height'];

/** A calculation typed in and calculated: the route, the unit, the entries. */
interface Case {
  name: string;
  route: string;
  unit: Unit;
  enter(page: Page): Promise<void>;
  /** One caption per drawing. */
  captions: string[];
  /** On all its drawings. */
  pieces: number;
  borders?: number;
  /** One drawn size over another (the first element a selector finds), as the numbers say. */
  ratio: { of: Size; to: Size; is: number; drawing?: number };
}

const typed =
  (entries: Record<string, string>, choices: string[] = []) =>
  async (page: Page) => {
    for (const [name, text] of Object.entries(entries)) await typeInto(page, name, text);
    for (const choice of choices) await radio(page, choice).click();
  };

const CASES: Case[] = [
  {
    name: 'Binding, 60 × 80 in',
    route: 'binding',
    unit: 'inches',
    enter: typed({ dimensionWidth: '60', dimensionLength: '80' }),
    captions: [
      '8 strips 2 in × 43 in; joined on the diagonal they give 328 in for the 290 in of binding',
    ],
    pieces: 8,
    // A strip 2 in wide across the 43 in fabric.
    ratio: { of: ['.piece', 'height'], to: ['.fabric', 'width'], is: 2 / 43 },
  },
  {
    name: 'Binding, bias, 150 × 200 cm',
    route: 'binding',
    unit: 'meters',
    enter: typed({ dimensionWidth: '150', dimensionLength: '200' }, ['Bias binding']),
    captions: ['A square of 68 cm cut on the bias into 5 cm strips for the 725 cm of binding'],
    pieces: 1,
    // The first cutting line crosses the corner a strip's width in: 5 cm at 45 degrees.
    ratio: { of: ['.cut-line', 'width'], to: ['.piece', 'width'], is: (5 * Math.SQRT2) / 68 },
  },
  {
    name: 'Border, 60 × 80 in, borders 2 and 4',
    route: 'border',
    unit: 'inches',
    enter: typed({ width: '60', length: '80', border_1: '2', border_2: '4' }),
    captions: [
      'The 60 in × 80 in quilt with non-mitered borders is 72 in × 92 in overall',
      'Border 1: 7 strips 2 1/2 in × 43 in; border 2: 8 strips 4 1/2 in × 43 in',
    ],
    pieces: 15,
    borders: 2,
    // The outer ring is the overall width, the quilt inside it 60 in.
    ratio: { of: ['.border', 'width'], to: ['.quilt', 'width'], is: 72 / 60 },
  },
  {
    name: 'Border, mitered, 150 × 200 cm, borders 5 and 10',
    route: 'border',
    unit: 'meters',
    enter: typed({ width: '150', length: '200', border_1: '5', border_2: '10' }, ['Miter']),
    captions: [
      'The 150 cm × 200 cm quilt with mitered borders is 180 cm × 230 cm overall',
      'Border 1: 8 strips 6.5 cm × 110 cm; border 2: 10 strips 11.5 cm × 110 cm',
    ],
    pieces: 18,
    borders: 2,
    // A strip of the first border, 6.5 cm wide across the 110 cm fabric.
    ratio: { of: ['.piece', 'height'], to: ['.piece', 'width'], is: 6.5 / 110, drawing: 1 },
  },
  {
    name: 'Square-in-a-Square, inside 5 in',
    route: 'square',
    unit: 'inches',
    enter: async (page) => choose(page, 'lengthInteger', '5'),
    captions: [
      'Block 7 1/8 in finished, 7 5/8 in unfinished; center square 5 in finished, cut 5 1/2 in; 4 corner triangles from 2 squares of 4 1/2 in cut once on the diagonal',
    ],
    pieces: 5,
    // The first fabric square is the centre's, cut 5.5 in; the centre on point spans the block,
    // 5√2 in (the 4 corner triangles come before it).
    ratio: {
      of: ['.fabric', 'width'],
      to: ['.piece:nth-of-type(5)', 'width'],
      is: 5.5 / (5 * Math.SQRT2),
    },
  },
  {
    name: 'Set-in and Corner Triangle, 10 cm',
    route: 'set-in-and-corner-triangle',
    unit: 'meters',
    enter: typed({ length: '10' }),
    captions: [
      'Cut a square of 17.5 cm twice on the diagonal for 4 set-in triangles and a square of 9.5 cm once on the diagonal for 2 corner triangles; the arrows show the straight grain',
    ],
    pieces: 6,
    // A set-in triangle spans its square, a corner triangle (the 5th piece) its own.
    ratio: {
      of: ['.piece:nth-of-type(5)', 'width'],
      to: ['.piece', 'width'],
      is: (10 / Math.SQRT2 + 2.2225) / (10 * Math.SQRT2 + 3.175),
    },
  },
];

async function calculate(page: Page, c: Case): Promise<void> {
  await openRoute(page, c.route, c.unit);
  await c.enter(page);
  await pressCalculate(page);
  await expect(page.locator('page-calculate-results figure.cut-diagram').first()).toBeVisible();
  // Measured once the results screen has slid in over the calculator.
  await expect(page.locator(`page-${c.route}`)).toHaveClass(/ion-page-hidden/);
}

/**
 * A size of the first element matching a selector inside the drawing, in screen pixels: its shape
 * without the outline (Playwright's own box would count the outline's corners in).
 */
async function drawn(page: Page, [selector, side]: Size, drawing = 0): Promise<number> {
  const figure = page.locator('page-calculate-results figure.cut-diagram').nth(drawing);
  return figure
    .locator(`svg ${selector}`)
    .first()
    .evaluate((e, s) => e.getBoundingClientRect()[s], side);
}

for (const tag of ['', '@android ']) {
  for (const c of CASES) {
    test(`${tag}${c.name}: the drawing on the results screen`, async ({ page }) => {
      await calculate(page, c);
      const figures = page.locator('page-calculate-results figure.cut-diagram');
      await expect(figures).toHaveCount(c.captions.length);
      await expect(figures.locator('figcaption')).toHaveText(c.captions);
      for (const [i, caption] of c.captions.entries()) {
        const svg = figures.nth(i).locator('svg');
        await expect(svg).toHaveAttribute('role', 'img');
        await expect(svg).toHaveAccessibleName(caption);
      }
      await expect(figures.locator('svg .piece')).toHaveCount(c.pieces);
      if (c.borders) await expect(figures.locator('svg .border')).toHaveCount(c.borders);

      const { of, to, is, drawing } = c.ratio;
      const ratio = (await drawn(page, of, drawing)) / (await drawn(page, to, drawing));
      expect(ratio).toBeCloseTo(is, 2);

      // The drawing fits the screen: no sideways scrolling, nothing past its right edge.
      const fits = await page.evaluate(() => {
        const width = document.documentElement.clientWidth;
        const boxes = [...document.querySelectorAll('figure.cut-diagram svg')].map((svg) =>
          svg.getBoundingClientRect(),
        );
        return (
          document.documentElement.scrollWidth <= width &&
          boxes.every((box) => box.left >= 0 && box.right <= width)
        );
      });
      expect(fits).toBe(true);
      await figures.first().scrollIntoViewIfNeeded();
      await shot(page, `cut-${c.route}-${c.unit}${tag ? '-android' : ''}`);
    });
  }
}

test('the drawings stay readable with text at 200 %', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  for (const c of CASES) {
    await calculate(page, c);
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const problems = await page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const found: string[] = [];
      if (document.documentElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
      for (const caption of document.querySelectorAll('figure.cut-diagram figcaption')) {
        const box = caption.getBoundingClientRect();
        if (box.left < 0 || box.right > width + 1) found.push('a caption stands out of the screen');
        if (caption.scrollWidth > caption.clientWidth + 1) found.push('a caption is cut off');
      }
      return found;
    });
    expect(problems, c.name).toEqual([]);
  }
});

/** Every page's text, one string, as a reader would read it. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdfjs = await import(pathToFileURL(PDFJS).href);
  const pdf = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const words: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const { items } = await (await pdf.getPage(n)).getTextContent();
    for (const item of items as { str?: string }[]) if (item.str?.trim()) words.push(item.str);
  }
  await pdf.destroy();
  return words.join(' ').replace(/\s+/g, ' ');
}

test('the PDF carries each drawing with its caption', async ({ page }) => {
  for (const c of CASES) {
    await calculate(page, c);
    const button = page.getByRole('button', { name: 'Download PDF' });
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    const text = await pdfText(new Uint8Array(readFileSync(await download.path())));
    for (const caption of c.captions) expect(text, c.name).toContain(caption);
  }
});
