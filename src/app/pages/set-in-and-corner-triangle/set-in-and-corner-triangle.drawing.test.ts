/*
 * Checks the drawing of the two squares by running the calculator, passing its cut to the diagram
 * function and measuring the shapes that come back. Fixed examples cover captions, labels, piece
 * counts and scale, and damaged cuts must give an empty list. A seeded sweep then repeats the size
 * check on many random sides.
 */
import { describe, expect, it } from 'vitest';
import { CutDiagram } from '../../drawing/shapes';
import {
  cutOf,
  cutOrNothing,
  labelsOf,
  legibilitySweep,
  pickOf,
  randomLength,
  shapesOf,
  statedLength,
  staysInside,
} from '../../drawing/test-helpers';
import { isDrawable } from '../calculate-results/diagrams';
import { type Unit } from '../../shared/unit';
import { setInAndCornerTriangle } from './set-in-and-corner-triangle.calc';
import { setInAndCornerTriangleDiagrams } from './set-in-and-corner-triangle.drawing';

/**
 * Narrows the union of shapes to the polygon member, the one whose points the tests measure.
 */
type Polygon = Extract<CutDiagram['shapes'][number], { shape: 'polygon' }>;

/**
 * Gives the horizontal extent of all the polygons taken together. For the triangles of one square,
 * drawn level, that is the side of the square. An empty list would give minus infinity.
 */
const bounds = (polygons: Polygon[]) => {
  const xs = polygons.flatMap((p) => p.points.map(([x]) => x));
  return Math.max(...xs) - Math.min(...xs);
};

describe('the two squares with their cutting lines', () => {
  it.each([
    {
      unit: 'inches' as Unit,
      side: 5,
      setIn: 8.32107,
      corner: 4.41053,
      labels: ['8 3/8 in', '4 set-in', '4 1/2 in', '2 corner'],
      caption:
        'Cut a square of 8 3/8 in twice on the diagonal for 4 set-in triangles and a square of 4 1/2 in once on the diagonal for 2 corner triangles; the arrows show the straight grain',
    },
    {
      unit: 'meters' as Unit,
      side: 10,
      setIn: 17.31714,
      corner: 9.29357,
      labels: ['17.5 cm', '4 set-in', '9.5 cm', '2 corner'],
      caption:
        'Cut a square of 17.5 cm twice on the diagonal for 4 set-in triangles and a square of 9.5 cm once on the diagonal for 2 corner triangles; the arrows show the straight grain',
    },
  ])('$unit, finished side $side', ({ unit, side, setIn, corner, labels, caption }) => {
    // The diagrams are made from the cut in the calculator's outcome, so these examples also check
    // that the two fit together.
    const [d, ...more] = setInAndCornerTriangleDiagrams(
      cutOf(setInAndCornerTriangle({ length: side }, unit)),
    );
    expect(more).toEqual([]);
    expect(d.caption).toBe(caption);
    // The order of the labels is free here, and further labels may be present.
    expect(labelsOf(d)).toEqual(expect.arrayContaining(labels));

    // Four set-in triangles and two corner triangles, each cut square to scale.
    const pieces = shapesOf(d, 'piece') as Polygon[];
    expect(pieces).toHaveLength(6);
    expect(pieces.every((p) => p.shape === 'polygon' && p.points.length === 3)).toBe(true);
    // The alt flag is what separates the corner pieces from the set-in ones.
    const setIns = pieces.filter((p) => !p.alt);
    const corners = pieces.filter((p) => p.alt);
    expect(setIns).toHaveLength(4);
    expect(corners).toHaveLength(2);
    // Each square drawn at the size its label states (the rounded-up cut, not the exact one).
    expect(bounds(setIns)).toBeCloseTo(statedLength(labels[0]), 9);
    expect(bounds(corners)).toBeCloseTo(statedLength(labels[2]), 9);
    // For 5 inches the exact set-in side is 8.32107 and the drawn one 8.375. Drawing the unrounded
    // cut would fail here.
    expect(setIn).toBeLessThan(bounds(setIns));
    expect(corner).toBeLessThan(bounds(corners));

    // Two diagonals across the set-in square, one across the corner square.
    const cuts = shapesOf(d, 'cut-line');
    expect(cuts).toHaveLength(3);
    // One grain arrow in each square, level with its sides.
    const grain = shapesOf(d, 'grain');
    // Keeps only the horizontal lines among the grain shapes, one for each square.
    const shafts = grain.filter((g) => g.shape === 'line' && g.y1 === g.y2);
    expect(shafts).toHaveLength(2);
    expect(isDrawable(d)).toBe(true);
    expect(staysInside(d)).toBe(true);
  });
});

describe('a record that does not make a drawing draws nothing', () => {
  // A real cut, from which most rows below change a single field, so an empty result can be put
  // down to that field alone.
  const good = cutOf(setInAndCornerTriangle({ length: 5 }, 'inches')) as Record<string, unknown>;
  it.each([
    ['nothing', undefined],
    ['a list', [8.3, 4.4]],
    ['another unit', { ...good, unit: 'mm' }],
    ['no corner square', { ...good, corner: null }],
    ['a negative square', { ...good, setIn: -8 }],
    ['an endless square', { ...good, setIn: Number.POSITIVE_INFINITY }],
  ])('%s', (_, cut) => {
    // Bad input has to give an empty list and not an exception.
    expect(setInAndCornerTriangleDiagrams(cut)).toEqual([]);
  });
});

describe('legibility', () => {
  it('a seeded sweep of sides keeps every rule, each square at the size its label states', () => {
    const sweep = legibilitySweep(
      200,
      (r) => ({ side: randomLength(r, 0.5, 40), unit: pickOf<Unit>(r, ['inches', 'meters']) }),
      ({ side, unit }) => {
        const drawings = setInAndCornerTriangleDiagrams(
          cutOrNothing(setInAndCornerTriangle({ length: side }, unit)),
        );
        for (const d of drawings) {
          const pieces = shapesOf(d, 'piece') as Polygon[];
          // The first and third labels are the sizes; the skipped second one is the set-in piece
          // count. This relies on the drawing's label order, unlike the fixed examples above.
          const [setIn, , corner] = labelsOf(d);
          expect(bounds(pieces.filter((p) => !p.alt))).toBeCloseTo(statedLength(setIn), 9);
          expect(bounds(pieces.filter((p) => p.alt))).toBeCloseTo(statedLength(corner), 9);
        }
        // The drawings are handed back so that the sweep can apply its own legibility rules to
        // them.
        return drawings;
      },
    );
    // Null means that none of the 200 cases broke a rule.
    expect(sweep).toBeNull();
  });
});
