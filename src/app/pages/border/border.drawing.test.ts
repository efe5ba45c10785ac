/*
 * Runs form entries through `border` and checks the drawings that `borderDiagrams` builds from the
 * resulting cut record, so the yardage arithmetic and the drawing geometry are tested together.
 * Worked entries are compared with labels, captions, ring positions and strip proportions measured
 * back from the shapes. Further cases cover skipped borders, fabric too narrow to cut and strip
 * counts too large to draw singly. Damaged records must give an empty list, and a final group
 * checks that labels stay legible over fixed and randomly generated entries.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CutDiagram } from '../../drawing/shapes';
import { shapeStyle } from '../../drawing/svg-writer';
import {
  cutOf,
  cutOrNothing,
  labelsOf,
  legibilityFaults,
  legibilitySweep,
  pickOf,
  randomLength,
  rectsOf,
  shapesOf,
  staysInside,
} from '../../drawing/test-helpers';
import { isDrawable } from '../calculate-results/diagrams';
import { emptyForm } from '../../shared/form-values';
import { type Unit } from '../../shared/unit';
import { type BorderForm, type BorderType, border } from './border.calc';
import { borderDiagrams } from './border.drawing';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Fields not overridden stay empty, which `validateForm` treats differently by field: an empty
 * fabric width takes the unit's default and empty borders 2 to 4 count as not given, but width,
 * length and border 1 must be supplied or the entry is refused.
 */
const form = (over: Partial<BorderForm>): BorderForm => ({
  ...emptyForm('fabricWidth', 'width', 'length', 'border_1', 'border_2', 'border_3', 'border_4'),
  ...over,
});

/** The quilt with its borders, and the drawing of their strips when any can be cut. */
function drawingsOf(
  f: BorderForm,
  unit: Unit,
  type: BorderType,
): { quilt: CutDiagram; strips?: CutDiagram } {
  // Collecting the remainder in `more` pins the list to at most two drawings, quilt first. With
  // one drawing `strips` is undefined, which is how a test sees that nothing could be cut.
  const [quilt, strips, ...more] = borderDiagrams(cutOf(border(f, unit, type)));
  expect(more).toEqual([]);
  return { quilt, strips };
}

/**
 * Narrows the shape union so that x, y, width and height can be read; another kind of shape fails
 * the test here rather than giving undefined measurements later.
 */
const rect = (s: CutDiagram['shapes'][number]) => {
  if (s.shape !== 'rect') throw new Error('expected a rectangle');
  return s;
};

/** The border rings, outermost first: the key's swatches under them left out. */
function ringsOf(d: CutDiagram) {
  // Relies on the outermost ring being first in the list: its bottom edge is the cutoff, and
  // rectangles starting at or below it are the swatches. With no border shapes the filter callback
  // never runs, so the result is an empty list.
  const all = shapesOf(d, 'border').map(rect);
  return all.filter((r) => r.y < all[0].y + all[0].height);
}

describe('the quilt with its borders, and their strips', () => {
  const QUILT = { width: 60, length: 80, border_1: 2, border_2: 4 };
  // The expected counts follow from `calculate`. Non-mitered border 1 goes around 2×80 + 2×60 +
  // 4×2 = 288 in, and 288 / (43 − 0.5) rounds up to 7 strips; 7 × 2.5 in is 17.5 in, bought as 1/2
  // yd. Border 2 goes around the grown 64 × 84 quilt: 312 / 42.5 gives 8. Mitering adds another
  // 4×2 in and takes 2×2 in off each strip, so border 1 becomes 296 / 39, or 8 strips.
  it.each([
    {
      name: 'inches, non-mitered',
      f: form(QUILT),
      unit: 'inches' as Unit,
      type: 'non-miter' as BorderType,
      strips: [7, 8],
      stripWidths: [2.5, 4.5],
      fabric: 43,
      overall: [72, 92],
      keys: ['Border 1: 2 in', 'Border 2: 4 in'],
      labels: [
        '72 in',
        '92 in',
        'Border 1: 7 strips 2 1/2 in',
        '1/2 yd',
        'Border 2: 8 strips 4 1/2 in',
        '1 yd',
      ],
      captions: [
        'The 60 in × 80 in quilt with non-mitered borders is 72 in × 92 in overall',
        'Border 1: 7 strips 2 1/2 in × 43 in; border 2: 8 strips 4 1/2 in × 43 in',
      ],
    },
    {
      name: 'inches, mitered',
      f: form(QUILT),
      unit: 'inches' as Unit,
      type: 'miter' as BorderType,
      strips: [8, 10],
      stripWidths: [2.5, 4.5],
      fabric: 43,
      overall: [72, 92],
      keys: ['Border 1: 2 in', 'Border 2: 4 in'],
      labels: ['Border 1: 8 strips 2 1/2 in', '5/8 yd', 'Border 2: 10 strips 4 1/2 in', '1 1/4 yd'],
      captions: [
        'The 60 in × 80 in quilt with mitered borders is 72 in × 92 in overall',
        'Border 1: 8 strips 2 1/2 in × 43 in; border 2: 10 strips 4 1/2 in × 43 in',
      ],
    },
    {
      name: 'metric, non-mitered',
      f: form({ width: 150, length: 200, border_1: 5, border_2: 10 }),
      unit: 'meters' as Unit,
      type: 'non-miter' as BorderType,
      strips: [7, 8],
      stripWidths: [6.5, 11.5],
      fabric: 110,
      overall: [180, 230],
      keys: ['Border 1: 5 cm', 'Border 2: 10 cm'],
      labels: [
        '180 cm',
        '230 cm',
        'Border 1: 7 strips 6.5 cm',
        '0.5 m',
        'Border 2: 8 strips 11.5 cm',
        '0.95 m',
      ],
      captions: [
        'The 150 cm × 200 cm quilt with non-mitered borders is 180 cm × 230 cm overall',
        'Border 1: 7 strips 6.5 cm × 110 cm; border 2: 8 strips 11.5 cm × 110 cm',
      ],
    },
  ])('$name', ({ f, unit, type, strips, stripWidths, fabric, overall, labels, keys, captions }) => {
    const d = drawingsOf(f, unit, type);
    expect([d.quilt.caption, d.strips?.caption]).toEqual(captions);
    // `arrayContaining` lets the drawings carry extra labels, so a row lists just the ones it
    // cares about; the mitered row leaves out the overall sizes.
    expect([...labelsOf(d.quilt), ...labelsOf(d.strips!)]).toEqual(expect.arrayContaining(labels));

    // One ring per border, the outermost the overall size; the quilt inside them to scale.
    const rings = ringsOf(d.quilt);
    expect(rings).toHaveLength(2);
    // Each border its own shade, the key under the quilt naming it with its width.
    const shades = shapesOf(d.quilt, 'border').map((r) => shapeStyle(r)['fill']);
    expect(new Set(shades.slice(0, 2)).size).toBe(2);
    // The swatches follow the rings in the shape list but run innermost first, hence the reversal.
    // `slice` copies, so reversing leaves `shades` itself in order for the checks below.
    expect(shades.slice(2)).toEqual(shades.slice(0, 2).reverse());
    expect(labelsOf(d.quilt)).toEqual(expect.arrayContaining(keys));
    // Drawing units per inch or centimetre, taken from the outer ring's width. Applying it to the
    // height, the quilt and its offset proves that one scale serves both directions; in the first
    // row the quilt must start 2 + 4 = 6 in inside the outer ring.
    const scale = rings[0].width / overall[0];
    expect(rings[0].height / scale).toBeCloseTo(overall[1], 9);
    const quilt = rect(shapesOf(d.quilt, 'quilt')[0]);
    expect(quilt.width / scale).toBeCloseTo(Number(f.width), 9);
    expect((quilt.x - rings[0].x) / scale).toBeCloseTo(Number(f.border_1) + Number(f.border_2), 9);
    expect(rectsOf(d.quilt, 'piece')).toEqual([]);

    // One piece per strip of each border, a strip's width by the fabric's width.
    const pieces = rectsOf(d.strips!, 'piece');
    expect(pieces).toHaveLength(strips[0] + strips[1]);
    // Each border's strips in its shade (the ring's, outermost ring first in the list).
    const ringShade = [...shades.slice(0, 2)].reverse();
    expect(new Set(pieces.map((p) => shapeStyle(p)['fill']))).toEqual(new Set(ringShade));
    expect(shapeStyle(pieces[0])['fill']).toBe(ringShade[0]);
    expect(shapeStyle(pieces[pieces.length - 1])['fill']).toBe(ringShade[1]);
    // Pieces are expected in border order, so the first `strips[0]` belong to border 1 and the
    // rest to border 2. The height to width ratio needs no scale: a 2.5 in strip of 43 in fabric
    // must come out at 2.5 / 43.
    pieces.forEach((p, i) => {
      expect(p.height / p.width).toBeCloseTo(stripWidths[i < strips[0] ? 0 : 1] / fabric, 9);
    });
    for (const drawing of [d.quilt, d.strips!]) {
      expect(isDrawable(drawing)).toBe(true);
      expect(staysInside(drawing)).toBe(true);
    }
  });

  it('three or four borders stand in two columns of strips', () => {
    const { strips } = drawingsOf(
      form({
        width: 70.5,
        length: 90.25,
        border_1: 2.25,
        border_2: 3.75,
        border_3: 1.5,
        border_4: 6,
      }),
      'inches',
      'non-miter',
    );
    // Strips of one column share their left edge, so the number of distinct x values is the number
    // of columns.
    const lefts = new Set(rectsOf(strips!, 'piece').map((p) => p.x));
    expect(lefts.size).toBe(2);
    // Here a border's name and its strip count are separate labels, unlike the single line used
    // for two borders. Border 4 surrounds a quilt already grown to 85.5 × 105.25 in: 405.5 / 42.5
    // rounds up to 10 strips.
    expect(labelsOf(strips!)).toEqual(
      expect.arrayContaining(['Border 4', '10 strips 6 1/2 in', '8 strips 2 3/4 in']),
    );
    expect(strips!.height).toBeLessThan(2 * strips!.width);
    expect(staysInside(strips!)).toBe(true);
  });

  it('mitered corners are diagonals, butted ones run across the side strips', () => {
    const seams = (type: BorderType) => {
      const { quilt } = drawingsOf(form(QUILT), 'inches', type);
      return shapesOf(quilt, 'seam').map((s) => {
        if (s.shape !== 'line') throw new Error('a seam is a line');
        return { dx: Math.abs(s.x2 - s.x1), dy: Math.abs(s.y2 - s.y1) };
      });
    };
    const mitered = seams('miter');
    const butted = seams('non-miter');
    // Two borders with four corners each give eight seams in either style.
    expect(mitered).toHaveLength(8);
    expect(butted).toHaveLength(8);
    // Equal horizontal and vertical extents mean a 45-degree line. The butted seams must be
    // exactly horizontal, so their check allows no rounding tolerance.
    mitered.forEach((s) => expect(s.dx).toBeCloseTo(s.dy, 9));
    butted.forEach((s) => expect(s.dy).toBe(0));
  });

  // `calculate` skips the empty border 2 without renumbering, so border 3 keeps its number while
  // going around the quilt grown by border 1 alone. Its 8 strips therefore match those of the
  // second border in the first table.
  it('keeps the number of a border after an empty one', () => {
    const d = drawingsOf(
      form({ width: 60, length: 80, border_1: 2, border_3: 4 }),
      'inches',
      'non-miter',
    );
    expect(labelsOf(d.strips!)).toEqual(
      expect.arrayContaining(['Border 1: 7 strips 2 1/2 in', 'Border 3: 8 strips 4 1/2 in']),
    );
    expect(ringsOf(d.quilt)).toHaveLength(2);
  });

  it('a border whose strips cannot be cut keeps its ring and says so', () => {
    // 10 in fabric: a 5 in mitered border loses all of it to its two ends, a 2 in one does not.
    const one = drawingsOf(
      form({ fabricWidth: 10, width: 20, length: 20, border_1: 5 }),
      'inches',
      'miter',
    );
    // Each strip loses 2 × 5 in to its ends, leaving 10 − 10 = 0, so the division gives Infinity
    // and `calculate` records null strips. The quilt still grows to 30 × 30 in, which is why the
    // ring remains.
    expect(one.strips).toBeUndefined();
    expect(ringsOf(one.quilt)).toHaveLength(1);
    expect(one.quilt.caption).toBe(
      'The 20 in × 20 in quilt with mitered borders is 30 in × 30 in overall; border 1: the 10 in fabric is too narrow for its strips',
    );
    expect(isDrawable(one.quilt)).toBe(true);

    const two = drawingsOf(
      form({ fabricWidth: 10, width: 20, length: 20, border_1: 5, border_2: 2 }),
      'inches',
      'miter',
    );
    // One cuttable border is enough for a strips drawing, and the other is then named in it as too
    // narrow. Border 2 has 10 − 4 = 6 in of usable strip for 136 in around, hence a finite count.
    expect(labelsOf(two.strips!)).toContain('Border 1: fabric too narrow');
    expect(two.strips!.caption).toMatch(
      /^Border 1: the 10 in fabric is too narrow for its strips; border 2: \d+ strips 2 1\/2 in × 10 in$/,
    );
    expect(ringsOf(two.quilt)).toHaveLength(2);
    expect(isDrawable(two.strips!)).toBe(true);
  });

  it('more strips than can be drawn one by one become patterns with their counts', () => {
    // A fabric 0.6 in wide leaves 0.1 in of each strip: thousands of strips.
    const outcome = border(
      form({ fabricWidth: 0.6, width: 60, length: 80, border_1: 2 }),
      'inches',
      'non-miter',
    );
    if (!('result' in outcome)) throw new Error('refused');
    // Row 4, column 1 of the result table is the strip count of border 1. About 288 / 0.1 strips
    // are needed, so the bound of 2800 leaves room for floating-point error in 0.6 − 0.5.
    const count = Number(outcome.result.calculateResults[4][1]);
    expect(count).toBeGreaterThan(2800);
    const [, d] = borderDiagrams(outcome.cut);
    expect(rectsOf(d, 'piece')).toEqual([]);
    // The grid must carry the same count as the result table, since no separate pieces remain to
    // be counted.
    expect(d.shapes).toContainEqual(expect.objectContaining({ shape: 'grid', count }));
    expect(d.height).toBeLessThan(8 * d.width);
    expect(isDrawable(d)).toBe(true);
  });
});

describe('a record that does not make a drawing draws nothing', () => {
  // A valid record that each case below damages in one place. The loose cast lets fields take
  // values that `BorderCut` would reject at compile time.
  const good = cutOf(border(form({ width: 60, length: 80, border_1: 2 }), 'inches', 'miter')) as {
    borders: Record<string, unknown>[];
  } & Record<string, unknown>;
  // Copies both the record and its border, so no case alters `good` for the next.
  const withBorder = (over: Record<string, unknown>) => ({
    ...good,
    borders: [{ ...good.borders[0], ...over }],
  });
  it.each([
    ['nothing', undefined],
    ['a number', 4],
    ['another unit', { ...good, unit: 'yards' }],
    ['no type of border', { ...good, mitered: 'yes' }],
    ['no borders', { ...good, borders: [] }],
    ['five borders', { ...good, borders: Array(5).fill(good.borders[0]) }],
    ['borders that are no list', { ...good, borders: { 0: good.borders[0] } }],
    ['a quilt without its length', { ...good, quilt: { width: 60 } }],
    [
      'rings that do not add up to the overall size',
      { ...good, overall: { width: 100, length: 84 } },
    ],
    ['a border numbered 5', withBorder({ number: 5 })],
    ['a negative strip width', withBorder({ stripWidth: -2.5 })],
    ['strips that are no number', withBorder({ strips: 'seven' })],
    ['strips without their fabric', withBorder({ bought: null })],
  ])('%s', (_, cut) => {
    // Bad input must yield an empty list and not throw. The mismatched overall size shows that the
    // record is checked for consistency as well as types: a 60 in quilt with a 2 in border is 64
    // in wide, not 100.
    expect(borderDiagrams(cut)).toEqual([]);
  });
});

/**
 * Stands at file level because `QUILT` is local to the first `describe`.
 */
const QUILT_BORDERS = { width: 60, length: 80, border_1: 2, border_2: 4 };

describe('legibility', () => {
  it.each([
    ['60 × 80 in, 2 and 4 in', form(QUILT_BORDERS), 'inches'],
    [
      'a narrow border on a large quilt',
      form({ width: 120, length: 120, border_1: 0.5 }),
      'inches',
    ],
    [
      'four borders',
      form({
        width: 70.5,
        length: 90.25,
        border_1: 2.25,
        border_2: 3.75,
        border_3: 1.5,
        border_4: 6,
      }),
      'inches',
    ],
    [
      'metric',
      form({ width: 85.25, length: 132.5, border_1: 6.5, border_2: 4, fabricWidth: 48.5 }),
      'meters',
    ],
  ] as const)('%s: every label inside and legible', (_, f, unit) => {
    for (const type of ['miter', 'non-miter'] as const) {
      for (const d of borderDiagrams(cutOf(border(f, unit, type)))) {
        // The caption is passed as the assertion message, so a failure tells which drawing of the
        // loop it came from.
        expect(legibilityFaults(d), d.caption).toEqual([]);
      }
    }
  });

  it('a seeded sweep of entries keeps every rule', () => {
    const sweep = legibilitySweep(
      300,
      (r) => {
        // Gives a length with probability `p` and an empty field otherwise. Every choice draws
        // from `r`, so adding or reordering draws changes all the entries generated after that
        // point. Border 1 does not use it, because an empty border 1 would be refused.
        const some = (p: number) => (r() < p ? randomLength(r, 0.25, 12) : '');
        return {
          f: form({
            fabricWidth: r() < 0.3 ? '' : randomLength(r, 15, 120),
            width: randomLength(r, 10, 150),
            length: randomLength(r, 10, 150),
            border_1: randomLength(r, 0.25, 12),
            border_2: some(0.5),
            border_3: some(0.3),
            border_4: some(0.2),
          }),
          unit: pickOf<Unit>(r, ['inches', 'meters']),
          type: pickOf<BorderType>(r, ['miter', 'non-miter']),
        };
      },
      ({ f, unit, type }) => borderDiagrams(cutOrNothing(border(f, unit, type))),
    );
    expect(sweep).toBeNull();
  });
});
