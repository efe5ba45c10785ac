/*
 * Checks the square-in-a-square drawing against the calculation that feeds it: entries go through
 * squareInASquare, the cut record is taken from the outcome, and squareDiagrams turns it into
 * shapes. The shapes are then measured and compared with the sizes written in the labels, so a
 * square drawn at another size than it claims fails. Damaged records must give an empty list, and
 * a seeded sweep repeats the size check over many entries.
 */
import { describe, expect, it } from 'vitest';
import {
  cutOf,
  cutOrNothing,
  labelsOf,
  legibilitySweep,
  pickOf,
  shapesOf,
  statedLength,
  staysInside,
} from '../../drawing/test-helpers';
import { isDrawable } from '../calculate-results/diagrams';
import { type Unit } from '../../shared/unit';
import { type StartingDimension, squareInASquare } from './square.calc';
import { squareDiagrams } from './square.drawing';

type Point = readonly [number, number];

/**
 * Shoelace formula: the cross products of neighbouring corners add up to twice the signed area.
 * The absolute value makes the result the same whichever way round the corners are listed.
 */
const area = (points: readonly Point[]) =>
  Math.abs(
    points.reduce((sum, [x, y], i) => {
      // The modulo pairs the last corner with the first, which closes the polygon.
      const [nx, ny] = points[(i + 1) % points.length];
      return sum + x * ny - nx * y;
    }, 0),
  ) / 2;

describe('the block and the squares to cut', () => {
  it.each([
    {
      unit: 'inches' as Unit,
      whole: '5',
      fraction: '0',
      start: 'inside' as StartingDimension,
      labels: ['7 1/8 in', '5 1/2 in', '2 × 4 1/2 in'],
      caption:
        'Block 7 1/8 in finished, 7 5/8 in unfinished; center square 5 in finished, cut 5 1/2 in; 4 corner triangles from 2 squares of 4 1/2 in cut once on the diagonal',
    },
    {
      unit: 'inches' as Unit,
      whole: '10',
      fraction: '0',
      start: 'outside' as StartingDimension,
      labels: ['10 in', '7 5/8 in', '2 × 5 7/8 in'],
      caption:
        'Block 10 in finished, 10 1/2 in unfinished; center square 7 1/8 in finished, cut 7 5/8 in; 4 corner triangles from 2 squares of 5 7/8 in cut once on the diagonal',
    },
    {
      unit: 'meters' as Unit,
      whole: '10',
      fraction: '0',
      start: 'inside' as StartingDimension,
      labels: ['14.5 cm', '11.5 cm', '2 × 9.5 cm'],
      caption:
        'Block 14.5 cm finished, 16 cm unfinished; center square 10 cm finished, cut 11.5 cm; 4 corner triangles from 2 squares of 9.5 cm cut once on the diagonal',
    },
  ])('$unit, $start $whole', ({ unit, whole, fraction, start, labels, caption }) => {
    const outcome = squareInASquare(
      { lengthInteger: whole, lengthFraction: fraction },
      unit,
      start,
    );
    const [d, ...more] = squareDiagrams(cutOf(outcome));
    expect(more).toEqual([]);
    expect(d.caption).toBe(caption);
    // Checks that the words and sizes are present, whatever their order; the order of the sizes
    // matters further down, where they are matched with the measured squares.
    expect(labelsOf(d)).toEqual(expect.arrayContaining(['Block', 'Center', 'Corners', ...labels]));

    // The centre square on point and four corner triangles tile the block: each triangle a
    // quarter of the centre square, which is half of the block.
    const pieces = shapesOf(d, 'piece');
    expect(pieces).toHaveLength(5);
    const polygons = pieces.map((p) => {
      if (p.shape !== 'polygon') throw new Error('a block piece is a polygon');
      return p;
    });
    // The number of corners tells the pieces apart: the centre square has four and the corner
    // triangles three.
    const centre = polygons.find((p) => p.points.length === 4)!;
    const triangles = polygons.filter((p) => p.points.length === 3);
    expect(triangles).toHaveLength(4);
    // For a block drawn at 7.125, each triangle has legs of 3.5625 and an area of about 6.346; the
    // centre square has 7.125² / 2, about 25.383, which is four times that.
    triangles.forEach((t) => expect(area(t.points)).toBeCloseTo(area(centre.points) / 4, 9));
    const xs = centre.points.map(([x]) => x);
    // The centre square stands on its point, so its width from leftmost to rightmost corner is its
    // diagonal, which equals the side of the block.
    const side = Math.max(...xs) - Math.min(...xs);

    // The block and the squares to cut each drawn at the size its label states.
    const squares = shapesOf(d, 'fabric').map((s) => (s.shape === 'rect' ? s.width : 0));
    // The order is block, centre, corner square, the same as in the labels. For the label with "2
    // ×" the length of one square counts, not the doubled length.
    expect([side, ...squares]).toEqual(labels.map((l) => expect.closeTo(statedLength(l), 9)));
    // Two corner squares are to be cut but one is drawn, so there is a single diagonal.
    expect(shapesOf(d, 'cut-line')).toHaveLength(1);
    expect(isDrawable(d)).toBe(true);
    expect(staysInside(d)).toBe(true);
  });
});

describe('a record that does not make a drawing draws nothing', () => {
  const good = cutOf(
    squareInASquare({ lengthInteger: '5', lengthFraction: '0' }, 'inches', 'inside'),
  ) as Record<string, unknown>;
  // Each row spoils one thing in a record that otherwise draws. Two zero lengths still satisfy the
  // diagonal rule, so the size check has to reject them. With outside 9 the sizes are valid by
  // themselves, but 5 × √2 is 7.071, far outside the tolerance.
  it.each([
    ['nothing', null],
    ['a text', 'square'],
    ['another unit', { ...good, unit: 'feet' }],
    ['a length missing', { ...good, corner: undefined }],
    ['a zero length', { ...good, inside: 0, outside: 0 }],
    ['a length that is no number', { ...good, insideUnfinished: Number.NaN }],
    ['an inside square that does not fit the outside one', { ...good, outside: 9 }],
  ])('%s', (_, cut) => {
    expect(squareDiagrams(cut)).toEqual([]);
  });
});

describe('legibility', () => {
  it('a seeded sweep of entries keeps every rule, each square at the size its label states', () => {
    // The whole numbers run up to 40, past the ends of both drop-down lists, and eighths may be
    // paired with metric, so the drawing is tried on more than the screen offers.
    const sweep = legibilitySweep(
      200,
      (r) => ({
        f: {
          lengthInteger: String(1 + Math.floor(r() * 40)),
          lengthFraction: pickOf(r, ['0', '0.125', '0.25', '0.5', '0.875']),
        },
        unit: pickOf<Unit>(r, ['inches', 'meters']),
        start: pickOf<StartingDimension>(r, ['inside', 'outside']),
      }),
      ({ f, unit, start }) => {
        const drawings = squareDiagrams(cutOrNothing(squareInASquare(f, unit, start)));
        for (const d of drawings) {
          // Keeps the labels that end in a digit and a unit, which drops the headings such as
          // Block and Center.
          const sizes = labelsOf(d).filter((l) => /\d (in|cm)$/.test(l));
          const squares = shapesOf(d, 'fabric').map((s) => (s.shape === 'rect' ? s.width : 0));
          // The first size belongs to the block, which is drawn from polygons and not as fabric,
          // so it is left out before the comparison.
          expect(squares).toEqual(sizes.slice(1).map((l) => expect.closeTo(statedLength(l), 9)));
        }
        return drawings;
      },
    );
    expect(sweep).toBeNull();
  });
});
