/*
 * Measures the cut diagrams on the results screen as the browser lays them out, to find labels and
 * pieces too small or too crowded to read. A case from the table is opened in its unit, typed in
 * and calculated; faults() then runs inside the page and returns a line of text per defect, so an
 * empty list is a pass. The phone tests go through the whole table, while the border test and the
 * screenshots pick cases by index and depend on the table's order.
 */
import { Page, expect, test } from '@playwright/test';
import { openRoute, pressCalculate, shot, typeInto, visiblePage } from './helpers';

/** Drawings that once lost labels, shrank them or drew slivers, as a 360 px phone shows them. */
interface Case {
  /**
   * Becomes the test title, so it has to differ from the other names: Playwright refuses duplicate
   * titles.
   */
  name: string;
  /**
   * Also part of the screenshot's name, so two cases photographed at one width need different
   * routes.
   */
  route: string;
  unit: 'inches' | 'meters';
  /**
   * Typed from first to last, as pairs of control name and text.
   */
  entries: [control: string, text: string][];
  /**
   * The exact number of figures. It is checked before faults(), which finds nothing wrong on a
   * screen without drawings.
   */
  drawings: number;
}

/**
 * Add new cases at the end: 0, 3, 4 and 5 are used by index below, and 4 has to stay the border
 * case with widths 2 and 4.
 */
const CASES: Case[] = [
  {
    name: 'Pieces to Yardage, 200 pieces 5 × 5 in',
    route: 'pieces-to-area',
    unit: 'inches',
    entries: [
      ['piecesNumber', '200'],
      ['pieceWidth', '5'],
      ['pieceLength', '5'],
    ],
    // Square pieces turned are the same picture.
    drawings: 1,
  },
  {
    name: 'Pieces to Yardage, 1000 pieces 2 1/2 in',
    route: 'pieces-to-area',
    unit: 'inches',
    entries: [
      ['piecesNumber', '1000'],
      ['pieceWidth', '2.5'],
      ['pieceLength', '2.5'],
    ],
    drawings: 1,
  },
  {
    name: 'Piece Count from a 2 1/2 × 43 in strip',
    route: 'piece-count',
    unit: 'inches',
    entries: [
      ['pieceWidth', '2.5'],
      ['pieceLength', '2.5'],
      ['fabricWidth', '2.5'],
      ['fabricLength', '43'],
    ],
    drawings: 1,
  },
  {
    name: 'Backing 40 × 120 in',
    route: 'backing-and-batting',
    unit: 'inches',
    entries: [
      ['width', '40'],
      ['length', '120'],
    ],
    drawings: 2,
  },
  {
    name: 'Border 60 × 80 in, borders 2 and 4 in',
    route: 'border',
    unit: 'inches',
    entries: [
      ['width', '60'],
      ['length', '80'],
      ['border_1', '2'],
      ['border_2', '4'],
    ],
    drawings: 2,
  },
  {
    name: 'Quilt Layout 1 × 10000 blocks',
    route: 'quilt-layout',
    unit: 'inches',
    entries: [
      ['block', '1'],
      ['width', '1'],
      ['length', '10000'],
    ],
    drawings: 1,
  },
  {
    name: 'Quilt Layout, sashing 20 times the block',
    route: 'quilt-layout',
    unit: 'inches',
    entries: [
      ['block', '1'],
      ['sashing', '20'],
      ['width', '60'],
      ['length', '80'],
    ],
    // The top, then one strip each of sashing and cornerstones.
    drawings: 3,
  },
  {
    name: 'Fabric Measurement 12 in',
    route: 'fabric-measurement',
    unit: 'inches',
    entries: [['unit', '12']],
    drawings: 1,
  },
];

/**
 * What keeps the drawings from reading: a label outside its picture, smaller than 11 px, over
 * another label, or crossed by a seam; a block or piece drawn thinner than 2 px.
 */
function faults(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing declared outside it and hands back
  // plain strings. It does not wait for drawings to appear.
  return visiblePage(page)
    .locator('figure.cut-diagram svg')
    .evaluateAll((svgs) => {
      const found: string[] = [];
      // Boxes meet when they overlap by more than half a pixel both ways. Spans 0–10 and 9.6–20 do
      // not, as 9.6 is not below 9.5; with 9.4 they do. A line box without width still counts
      // inside a label: at 5 in 0–10, 5 < 9.5 and 0 < 4.5.
      const meet = (a: DOMRect, b: DOMRect) =>
        a.left < b.right - 0.5 &&
        b.left < a.right - 0.5 &&
        a.top < b.bottom - 0.5 &&
        b.top < a.bottom - 0.5;
      for (const svg of svgs as SVGSVGElement[]) {
        const box = svg.getBoundingClientRect();
        const view = svg.viewBox.baseVal;
        // Screen pixels per drawing unit. The smaller ratio holds because an SVG by default fits
        // its whole view box: 720 × 400 units in 360 × 300 px give min(0.5, 0.75) = 0.5, so a font
        // size of 20 shows at 10 px and is reported.
        const scale = Math.min(box.width / view.width, box.height / view.height);
        const texts = Array.from(svg.querySelectorAll('text'));
        // Same order as texts, so one index serves both lists here and in the seam check.
        const boxes = texts.map((t) => t.getBoundingClientRect());
        texts.forEach((t, i) => {
          const b = boxes[i];
          const name = `"${t.textContent}"`;
          if (b.left < box.left - 1 || b.right > box.right + 1) found.push(`${name} cut off`);
          if (b.top < box.top - 1 || b.bottom > box.bottom + 1) found.push(`${name} cut off`);
          // Read from the attribute, which has to be a plain number; a label without one counts as
          // 0 px and is reported.
          const px = Number(t.getAttribute('font-size')) * scale;
          if (px < 11 - 0.05) found.push(`${name} at ${px.toFixed(1)} px`);
          // Later labels only, so a pair is reported once. j counts from the slice's start: for i
          // = 1 and j = 0 the partner is texts[2].
          boxes.slice(i + 1).forEach((o, j) => {
            if (meet(b, o)) found.push(`${name} over "${texts[i + 1 + j].textContent}"`);
          });
        });
        for (const seam of Array.from(svg.querySelectorAll('line.seam'))) {
          const s = seam.getBoundingClientRect();
          boxes.forEach((b, i) => {
            if (meet(s, b)) found.push(`a seam crosses "${texts[i].textContent}"`);
          });
        }
        for (const piece of Array.from(svg.querySelectorAll('rect.piece, rect.piece-grid'))) {
          const p = piece.getBoundingClientRect();
          // The thinner side decides: a piece of 40 × 1.5 px is reported.
          if (Math.min(p.width, p.height) < 2) found.push(`a piece ${p.width} × ${p.height} px`);
        }
      }
      return found;
    });
}

test.describe('drawings on a 360 px phone', () => {
  // The scale factor sharpens the rendering only; the sizes measured stay in CSS pixels.
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  for (const c of CASES) {
    test(`${c.name}: every label inside, at least 11 px, clear of the others`, async ({ page }) => {
      await openRoute(page, c.route, c.unit);
      for (const [control, text] of c.entries) await typeInto(page, control, text);
      await pressCalculate(page);
      const figures = visiblePage(page).locator('figure.cut-diagram');
      await expect(figures).toHaveCount(c.drawings);
      // Polled, so a layout still settling gets time, and a failure lists the defects by label.
      await expect.poll(() => faults(page)).toEqual([]);
    });
  }

  test('the border drawing gives each border its shade and names its width', async ({ page }) => {
    await openRoute(page, 'border', 'inches');
    for (const [control, text] of CASES[4].entries) await typeInto(page, control, text);
    await pressCalculate(page);
    // The case has two figures; the quilt with its borders is the first.
    const quilt = visiblePage(page).locator('figure.cut-diagram svg').first();
    // Two rings and the key's two swatches.
    await expect(quilt.locator('rect.border')).toHaveCount(4);
    const fills = await quilt
      .locator('rect.border')
      .evaluateAll((rs) => rs.map((r) => r.getAttribute('fill')));
    // Four rectangles in two fills: the borders differ in shade, and no swatch brings in a third.
    expect(new Set(fills).size).toBe(2);
    await expect(quilt.locator('text', { hasText: 'Border 1: 2 in' })).toHaveCount(1);
    await expect(quilt.locator('text', { hasText: 'Border 2: 4 in' })).toHaveCount(1);
  });
});

test.describe('screenshots of a few results', () => {
  for (const width of [412, 1280]) {
    test.describe(`${width} px`, () => {
      test.use({ viewport: { width, height: width > 500 ? 800 : 915 } });
      // Four cases with different routes, which keeps the screenshot names apart.
      for (const i of [0, 3, 4, 5]) {
        test(`${CASES[i].name}`, async ({ page }) => {
          const c = CASES[i];
          await openRoute(page, c.route, c.unit);
          for (const [control, text] of c.entries) await typeInto(page, control, text);
          await pressCalculate(page);
          const figure = visiblePage(page).locator('figure.cut-diagram').first();
          await figure.scrollIntoViewIfNeeded();
          // Legibility is checked at these widths too, and the picture is taken only once no
          // defect is left.
          await expect.poll(() => faults(page)).toEqual([]);
          await shot(page, `drawing-legibility-${c.route}-${width}`);
        });
      }
    });
  }
});
