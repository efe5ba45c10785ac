/*
 * Checks the drawings of the pieces calculation by running real entries through the calculation
 * and then reading the shapes, labels and captions that come back. Most cases follow one path: a
 * form goes into piecesToArea, its cut record goes into piecesToAreaDiagrams, and the result is
 * compared with sizes worked out by hand. One group damages a good cut record instead, to show
 * that inconsistent numbers draw nothing. The last group checks that labels stay legible, over
 * chosen extremes and a seeded sweep.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  areaOf,
  cutOf,
  cutOrNothing,
  labelsOf,
  legibilityFaults,
  legibilitySweep,
  onlyOf,
  pickOf,
  randomLength,
  rectsOf,
  staysInside,
} from '../../drawing/test-helpers';
import { Unit } from '../../shared/unit';
import { PiecesToAreaForm, piecesToArea } from './pieces-to-area.calc';
import { piecesToAreaDiagrams } from './pieces-to-area.drawing';

/**
 * An empty fabricWidth stands for the unit's default, so '' means 43 inches or 110 cm in the cases
 * below.
 */
const form = (
  fabricWidth: PiecesToAreaForm['fabricWidth'],
  piecesNumber: number,
  pieceWidth: number,
  pieceLength: number,
): PiecesToAreaForm => ({ fabricWidth, piecesNumber, pieceWidth, pieceLength });

const draw = (f: PiecesToAreaForm, unit: Unit = 'inches') =>
  piecesToAreaDiagrams(cutOf(piecesToArea(f, unit)));

// The conversions' debug lines.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Pieces to Area drawings', () => {
  // As entered, floor(43 / 5) = 8 a row and ceil(20 / 8) = 3 rows of 7 in make 21 in. Turned,
  // floor(43 / 7) = 6 a row and 4 rows of 5 in make 20 in. The leftover area is 3 × 21 beside the
  // rows, 20 × 7 in the last row and 43 × 1.5 past them, 267.5 in total.
  it('20 pieces of 5 × 7 inches: 8 a row in 3 rows as entered, 6 a row in 4 rows turned', () => {
    const [asEntered, turned] = draw(form('', 20, 5, 7));
    // The fabric as cut: 5/8 yard, 22.5 in, of which the rows take 21.
    const fabric = onlyOf(asEntered, 'rect', 'fabric');
    expect(fabric).toMatchObject({ width: 43, height: 22.5 });
    const pieces = rectsOf(asEntered, 'piece');
    expect(pieces).toHaveLength(20);
    expect(pieces[0]).toMatchObject({ x: fabric.x, y: fabric.y, width: 5, height: 7 });
    // The last row holds the 4 pieces left over from two rows of 8.
    expect(pieces[19]).toMatchObject({ x: fabric.x + 15, y: fabric.y + 14 });
    // Labels come in the order top, left, bottom. 21 in is 0.5833 yd; rounding to thousandths and
    // adding 0.003 gives 0.586, shown as 0.59.
    expect(labelsOf(asEntered)).toEqual(['43 in', '21 in', '0.59 yd needed, 5/8 yd to cut']);
    expect(asEntered.caption).toBe(
      'As entered: 20 pieces of 5 × 7 in, 8 across the 43 in fabric in 3 rows: 21 in, ' +
        '0.59 yards needed, 5/8 yard to cut.',
    );
    // Left over: the side strip, the rest of the last row, the cut past the rows.
    expect(areaOf(asEntered, 'leftover')).toBeCloseTo(43 * 22.5 - 20 * 35);

    expect(rectsOf(turned, 'piece')).toHaveLength(20);
    expect(rectsOf(turned, 'piece')[0]).toMatchObject({ width: 7, height: 5 });
    expect(turned.caption).toBe(
      'Turned: 20 pieces of 7 × 5 in, 6 across the 43 in fabric in 4 rows: 20 in, ' +
        '0.56 yards needed, 5/8 yard to cut.',
    );
    expect(staysInside(asEntered) && staysInside(turned)).toBe(true);
  });

  // floor(110 / 12) = 9 a row gives 3 rows of 15 cm, 45 cm. Turned, 7 a row gives 3 rows of 12 cm,
  // 36 cm, which is sold as 0.4 m, so that fabric is drawn 40 cm long.
  it('metric: 20 pieces of 12 × 15 cm in the 110 cm default, amounts in metres', () => {
    const [asEntered, turned] = draw(form('', 20, 12, 15), 'meters');
    expect(onlyOf(asEntered, 'rect', 'fabric')).toMatchObject({ width: 110, height: 45 });
    expect(labelsOf(asEntered)).toEqual(['110 cm', '45 cm', '0.45 m needed, 0.45 m to cut']);
    expect(labelsOf(turned)[2]).toBe('0.36 m needed, 0.4 m to cut');
    expect(onlyOf(turned, 'rect', 'fabric')).toMatchObject({ height: 40 });
  });

  it('a third of a yard (11.99 in as the table has it) is never drawn shorter than the rows', () => {
    // 3 pieces of 12 × 12 in 43 in fabric: one row, 12 in, 1/3 yard to cut.
    const [asEntered] = draw(form('', 3, 12, 12));
    expect(labelsOf(asEntered)[2]).toBe('0.34 yd needed, 1/3 yd to cut');
    // The drawing takes the larger of the cut length and the rows' length, here max(11.99, 12);
    // without that the pieces would hang over the fabric's edge.
    expect(onlyOf(asEntered, 'rect', 'fabric').height).toBe(12);
  });

  // Validation lets this entry through because just one side is over the default width. As
  // entered, floor(43 / 44) = 0 a row leads to the N/A drawing, while turned 4 fit in a row and
  // all 3 pieces are drawn.
  it('a piece wider than the fabric: its outline stands out of it, no piece is cut', () => {
    const [asEntered, turned] = draw(form('', 3, 44, 10));
    expect(rectsOf(asEntered, 'piece')).toEqual([]);
    expect(onlyOf(asEntered, 'rect', 'fabric')).toMatchObject({ width: 43, height: 10 });
    expect(onlyOf(asEntered, 'rect', 'cut-line')).toMatchObject({ width: 44, height: 10 });
    expect(asEntered.caption).toBe(
      'As entered: a 44 × 10 in piece does not fit across the 43 in fabric, so no amount is ' +
        'given (N/A).',
    );
    expect(rectsOf(turned, 'piece')).toHaveLength(3);
  });

  it('above the limit: one pattern of the full rows with the whole count, the last row drawn', () => {
    // 1000 pieces of 2 in: 21 a row, 47 full rows and 13 in the last.
    const [asEntered] = draw(form('', 1000, 2, 2));
    // The count is the whole quantity, not the 21 × 47 = 987 cells of the pattern; the other 13
    // pieces follow one by one.
    expect(onlyOf(asEntered, 'grid')).toMatchObject({ across: 21, down: 47, count: 1000 });
    expect(rectsOf(asEntered, 'piece')).toHaveLength(13);
  });

  // Computed while the tests are being collected, so it runs before beforeEach. The cast to a
  // plain record lets the cases below overwrite single fields.
  const good = cutOf(piecesToArea(form('', 20, 5, 7), 'inches')) as Record<string, unknown>;
  const asEntered = good['asEntered'] as Record<string, unknown>;
  // Each case breaks one rule of the reader and keeps the rest. With 20 pieces, 9 a row needs 45
  // in of 43, 2 rows hold 16, and 4 rows leave one empty because 3 already hold 24. The last case
  // puts the as-entered numbers under turned, so the text NaN is what gets it refused.
  it.each([
    ['nothing', null],
    ['no pieces', { ...good, quantity: 0 }],
    ['a row too wide', { ...good, asEntered: { ...asEntered, perRow: 9 } }],
    ['too few rows', { ...good, asEntered: { ...asEntered, rows: 2 } }],
    ['an empty row', { ...good, asEntered: { ...asEntered, rows: 4 } }],
    ['a length that is not the rows', { ...good, asEntered: { ...asEntered, length: 22 } }],
    ['an amount that is no amount', { ...good, turned: { ...asEntered, needed: 'NaN' } }],
  ])('%s draws nothing', (_, cut) => {
    expect(piecesToAreaDiagrams(cut)).toEqual([]);
  });
});

describe('legibility', () => {
  const entries = (fabricWidth: number | string, piecesNumber: number, w: number, l: number) =>
    ({ fabricWidth, piecesNumber, pieceWidth: w, pieceLength: l }) as PiecesToAreaForm;
  // The narrow fabric takes one 11.75 in piece a row, so the drawing is a single column 528 rows
  // long. The 30 in piece reaches the drawing because the width check applies just when the fabric
  // width is left empty.
  it.each([
    ['200 pieces 5 × 5 in', entries('', 200, 5, 5)],
    ['1,000 pieces 2 1/2 × 2 1/2 in', entries('', 1000, 2.5, 2.5)],
    ['528 pieces on a narrow fabric', entries(20, 528, 11.75, 11.75)],
    ['one piece wider than the fabric', entries(20, 3, 30, 4)],
  ])('%s: every label inside and legible', (_, f) => {
    for (const d of draw(f)) expect(legibilityFaults(d), d.caption).toEqual([]);
  });

  // 25 rows of 5 in make 125 in, or 3.472 yd, shown as 3.48 after the 0.003 is added; 3 1/2 yd is
  // 126 in.
  it('square pieces are drawn once, the caption saying both orientations are alike', () => {
    const drawings = draw(entries('', 200, 5, 5));
    expect(drawings).toHaveLength(1);
    expect(drawings[0].caption).toMatch(/^As entered and turned alike: 200 pieces of 5 × 5 in/);
    expect(labelsOf(drawings[0])).toContain('3.48 yd needed, 3 1/2 yd to cut');
  });

  it('a seeded sweep of entries keeps every rule', () => {
    const sweep = legibilitySweep(
      300,
      (r) => ({
        f: entries(
          randomLength(r, 10, 60),
          1 + Math.floor(r() * 3000),
          randomLength(r, 0.5, 20),
          randomLength(r, 0.5, 20),
        ),
        unit: pickOf<Unit>(r, ['inches', 'meters']),
      }),
      ({ f, unit }) => piecesToAreaDiagrams(cutOrNothing(piecesToArea(f, unit))),
    );
    // Null means that no entry of the sweep was reported.
    expect(sweep).toBeNull();
  });
});
