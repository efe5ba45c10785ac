/*
 * Checks the drawings end to end: form entries go through the calculation, and the cut it yields
 * goes to the drawing code, whose first diagram shows the method and whose later ones show one
 * strip per fabric. Shape counts, captions, labels and seam positions are compared with worked
 * values. Damaged copies of one good cut must give an empty list, and a sweep of generated entries
 * tests legibility. The good cut is built once and shared, so cases spread it into copies rather
 * than change it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  cutOf,
  cutOrNothing,
  labelsOf,
  legibilitySweep,
  pickOf,
  randomLength,
  shapesOf,
  staysInside,
} from '../../drawing/test-helpers';
import { isDrawable } from '../calculate-results/diagrams';
import { type Unit } from '../../shared/unit';
import { type TriangleKind, trianglesAndGeese } from './triangles-and-geese.calc';
import { trianglesAndGeeseDiagrams } from './triangles-and-geese.drawing';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * An empty `w` leaves the fabric width blank, so the calculation uses the unit's default, 43 in or
 * 110 cm in the captions below.
 */
function drawings(unit: Unit, kind: TriangleKind, method: string, f: number, n: number, w = '') {
  return trianglesAndGeeseDiagrams(
    cutOf(
      trianglesAndGeese({ method, finishedSize: f, unitsNeeded: n, fabricWidth: w }, unit, kind),
    ),
  );
}

describe('the method and one strip of each fabric', () => {
  // First row traced: a finished 3 in is cut at 3 7/8 in, and 43 / 3.875 gives 11 whole squares
  // per strip. 48 units at 2 a set need 24 squares of each fabric, hence 3 strips. Piece counts
  // add the cut parts to the triangles in the opened units: 2 parts + 2 units × 2 = 6.
  it.each<[Unit, TriangleKind, string, number, number, number, number[], string[]]>([
    // unit, kind, method, F, N, method pieces (cut parts + units), strip pieces, captions
    [
      'inches',
      'half',
      '2',
      3,
      48,
      2 + 2 * 2,
      [11],
      ['One strip 3 7/8 in × 43 in gives 11 squares; cut 3 strips'],
    ],
    [
      'inches',
      'half',
      '4',
      3,
      48,
      4 + 4 * 2,
      [7],
      ['One strip 5 1/2 in × 43 in gives 7 squares; cut 2 strips'],
    ],
    [
      'inches',
      'half',
      '8',
      3,
      48,
      8 + 8 * 2,
      [5],
      ['One strip 7 3/4 in × 43 in gives 5 squares; cut 2 strips'],
    ],
    [
      'inches',
      'quarter',
      '2',
      4,
      20,
      4 + 2 * 4,
      [8],
      ['One strip 5 1/4 in × 43 in gives 8 squares; cut 2 strips'],
    ],
    [
      'inches',
      'geese',
      '4',
      4,
      24,
      2 + 2 * 2 + 4 * 3,
      [8, 14],
      [
        'One strip 5 1/4 in × 43 in gives 8 squares; cut 1 strip of goose fabric',
        'One strip 2 7/8 in × 43 in gives 14 squares; cut 2 strips of background fabric',
      ],
    ],
    [
      'inches',
      'geese',
      '1',
      6,
      10,
      1 + 4 + 3,
      [6, 12],
      [
        'One strip 3 1/2 in × 43 in gives 6 rectangles; cut 2 strips of goose fabric',
        'One strip 3 1/2 in × 43 in gives 12 squares; cut 2 strips of background fabric',
      ],
    ],
    [
      'meters',
      'half',
      '2',
      10,
      48,
      6,
      [8],
      ['One strip 12.5 cm × 110 cm gives 8 squares; cut 3 strips'],
    ],
  ])('%s %s %s at a time', (unit, kind, method, f, n, methodPieces, perStrip, captions) => {
    const [how, ...strips] = drawings(unit, kind, method, f, n);
    expect(shapesOf(how, 'piece')).toHaveLength(methodPieces);
    // The number of lines depends on the method: two beside a single diagonal, four for both
    // diagonals or for sewing all round.
    expect(shapesOf(how, 'seam').length).toBeGreaterThan(0);
    expect(strips.map((d) => shapesOf(d, 'piece').length)).toEqual(perStrip);
    expect(strips.map((d) => d.caption)).toEqual(captions);
    for (const d of [how, ...strips]) {
      expect(isDrawable(d)).toBe(true);
      expect(staysInside(d)).toBe(true);
    }
  });

  it('labels the method with the cut and trimmed sizes, the strip with the fabric width', () => {
    const [how, strip] = drawings('inches', 'half', '2', 3, 48);
    expect(labelsOf(how)).toEqual(['3 7/8 in', '2 squares', '3 1/2 in', '2 units']);
    expect(labelsOf(strip)).toEqual(['43 in', '11 squares of 3 7/8 in']);
    expect(how.caption).toBe(
      'Half-square triangles, 2 at a time: sew two 3 7/8 in squares together 1/4 in either side of one diagonal (dashed), cut on the diagonal (solid) and open into 2 units, trimmed to 3 1/2 in',
    );
  });

  // A seam starts 0.25·√2 along the side from the corner, which puts it 0.25 from the diagonal
  // when measured at a right angle.
  it('sewing lines lie a quarter inch from the diagonal they are sewn beside', () => {
    const [how] = drawings('inches', 'half', '2', 3, 2);
    const seams = shapesOf(how, 'seam');
    const first = shapesOf(how, 'piece')[0];
    if (first.shape !== 'polygon') throw new Error('a cut part is a polygon');
    // The first triangle lists the square's top left corner first; reordering its points would
    // break this measurement.
    const [tl] = first.points;
    for (const s of seams) {
      if (s.shape !== 'line') throw new Error('a seam is a line');
      // Distance of the line's start from the diagonal through the square's top left corner.
      const d = Math.abs(s.x1 - tl[0] - (s.y1 - tl[1])) / Math.SQRT2;
      expect(d).toBeCloseTo(0.25, 9);
    }
  });

  // The cut side, about 5.45 in, rounds up to 5 1/2 in and equals the width entered, so equality
  // must count as fitting.
  it('a piece exactly the fabric width fills the strip', () => {
    const [, strip] = drawings('inches', 'half', '4', 3, 8, '5.5');
    expect(shapesOf(strip, 'piece')).toHaveLength(1);
    expect(shapesOf(strip, 'leftover')).toHaveLength(0);
  });
});

describe('a record that does not make a drawing draws nothing', () => {
  // These entries also appear in the table above, where they do draw, so an empty result below
  // comes from the altered field. The goose rectangle is 6 1/2 × 3 1/2 in: 99 of them overrun 43
  // in, and a seam of 4 fails because the height must exceed twice the seam.
  const good = cutOf(
    trianglesAndGeese(
      { method: '1', finishedSize: 6, unitsNeeded: 10, fabricWidth: '' },
      'inches',
      'geese',
    ),
  ) as Record<string, unknown>;
  const fabrics = good['fabrics'] as Record<string, unknown>[];
  it.each([
    ['nothing', undefined],
    ['another unit', { ...good, unit: 'mm' }],
    ['another kind', { ...good, kind: 'star' }],
    ['a method the kind lacks', { ...good, perSet: 8 }],
    ['one fabric for geese', { ...good, fabrics: fabrics.slice(0, 1) }],
    [
      'more pieces than the fabric holds',
      { ...good, fabrics: [{ ...fabrics[0], perStrip: 99 }, fabrics[1]] },
    ],
    ['an endless piece', { ...good, fabrics: [{ ...fabrics[0], along: Infinity }, fabrics[1]] }],
    ['a seam wider than the piece', { ...good, seam: 4 }],
  ])('%s', (_, cut) => {
    expect(trianglesAndGeeseDiagrams(cut)).toEqual([]);
  });
});

describe('legibility', () => {
  // Keep this in step with METHODS: a value the kind lacks falls back to its first method, so the
  // sweep would silently test that one instead.
  const methods: Record<TriangleKind, string[]> = {
    half: ['2', '4', '8'],
    quarter: ['2'],
    geese: ['1', '4'],
  };
  it('a seeded sweep of entries keeps every rule', () => {
    const sweep = legibilitySweep(
      300,
      (r) => {
        const kind = pickOf<TriangleKind>(r, ['half', 'quarter', 'geese']);
        // Some entries cannot be cut, such as a 16 in half-square at 8 a time, whose squares of
        // over 33 in exceed a 20 in fabric. They end in a message without a cut, so the sweep
        // cannot assume one.
        return {
          unit: pickOf<Unit>(r, ['inches', 'meters']),
          kind,
          method: pickOf(r, methods[kind]),
          size: randomLength(r, 0.5, 16),
          units: 1 + Math.floor(r() * 500),
          fabric: pickOf(r, ['', '20', '60']),
        };
      },
      (e) =>
        trianglesAndGeeseDiagrams(
          cutOrNothing(
            trianglesAndGeese(
              {
                method: e.method,
                finishedSize: e.size,
                unitsNeeded: e.units,
                fabricWidth: e.fabric,
              },
              e.unit,
              e.kind,
            ),
          ),
        ),
    );
    expect(sweep).toBeNull();
  });
});
