/*
 * Checks the pictures drawn for a piece count, starting from the same entries a user would type.
 * Entries run through the real pieceCount, cutOf takes the cut out of its outcome, and
 * pieceCountDiagrams turns that into diagrams whose rectangles, labels and captions are compared
 * with fixed values, so a change in the calculation can fail these tests too. Rectangles are
 * measured in the fabric's own unit: a 42 in fabric is 42 wide. A second group checks that labels
 * stay legible on awkward and on seeded random sizes.
 */
import { describe, expect, it } from 'vitest';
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
import { PieceCountForm, pieceCount } from './piece-count.calc';
import { pieceCountDiagrams } from './piece-count.drawing';

const entries = (
  pieceWidth: number,
  pieceLength: number,
  fabricWidth: number,
  fabricLength: number,
): PieceCountForm => ({ pieceWidth, pieceLength, fabricWidth, fabricLength });

/**
 * The as-entered drawing comes first and the turned one second, which is the order the tests
 * destructure. A square piece yields a single drawing.
 */
const draw = (f: PieceCountForm, unit: Unit = 'inches') =>
  pieceCountDiagrams(cutOf(pieceCount(f, unit)));

describe('Piece Count drawings', () => {
  it('2.5 × 4 from 42 × 36 inches: 144 pieces as entered, 140 turned, each to scale', () => {
    const [asEntered, turned] = draw(entries(2.5, 4, 42, 36));
    const fabric = onlyOf(asEntered, 'rect', 'fabric');
    expect(fabric).toMatchObject({ width: 42, height: 36 });
    const pieces = rectsOf(asEntered, 'piece');
    expect(pieces).toHaveLength(144);
    expect(pieces[0]).toMatchObject({ x: fabric.x, y: fabric.y, width: 2.5, height: 4 });
    // 16 across, 9 down: the last piece ends 40 in across and 36 in down.
    expect(pieces[143]).toMatchObject({ x: fabric.x + 37.5, y: fabric.y + 32 });
    expect(labelsOf(asEntered)).toEqual(['42 in', '36 in', '144 pieces, 2 1/2 × 4 in']);
    expect(asEntered.caption).toBe(
      'As entered: 16 across × 9 down, 144 pieces of 2 1/2 × 4 in from 42 × 36 in fabric; ' +
        'the leftover is shaded.',
    );
    expect(asEntered.name).toBe(asEntered.caption);
    // What is not cut is shaded: a 2 in strip down the side.
    expect(areaOf(asEntered, 'leftover')).toBeCloseTo(2 * 36);

    expect(rectsOf(turned, 'piece')).toHaveLength(140);
    expect(rectsOf(turned, 'piece')[0]).toMatchObject({ width: 4, height: 2.5 });
    expect(turned.caption).toBe(
      'Turned: 10 across × 14 down, 140 pieces of 4 × 2 1/2 in from 42 × 36 in fabric; ' +
        'the leftover is shaded.',
    );
    // The fabric is 1512 square inches and 140 pieces of 10 use 1400, leaving 112: a 2 × 36 strip
    // down the side and a 40 × 1 strip below the grid. The lower strip stops at the used width, so
    // the two do not overlap.
    expect(areaOf(turned, 'leftover')).toBeCloseTo(42 * 36 - 140 * 10);
    expect(staysInside(asEntered) && staysInside(turned)).toBe(true);
  });

  it('an exact fit has no leftover; the same entries in centimetres are labelled in cm', () => {
    const [asEntered] = draw(entries(5, 3, 20, 12), 'meters');
    expect(rectsOf(asEntered, 'piece')).toHaveLength(16);
    expect(rectsOf(asEntered, 'leftover')).toEqual([]);
    expect(labelsOf(asEntered)).toEqual(['20 cm', '12 cm', '16 pieces, 5 × 3 cm']);
    expect(asEntered.caption).toBe(
      'As entered: 4 across × 4 down, 16 pieces of 5 × 3 cm from 20 × 12 cm fabric.',
    );
  });

  it('draws the grid the count was made from, even just below a whole quotient', () => {
    // 0.3 / 0.1 is a little under 3: two rows, as the table counts.
    const [asEntered, turned] = draw(entries(0.3, 0.1, 0.9, 0.3));
    expect(rectsOf(asEntered, 'piece')).toHaveLength(6);
    expect(rectsOf(turned, 'piece')).toHaveLength(9);
    expect(labelsOf(asEntered)[2]).toBe('6 pieces, 0.3 × 0.1 in');
  });

  it('a piece larger than the fabric: no piece, the whole fabric left over', () => {
    // As entered, 50 does not go into 20, and turned, it does not go into 11. Either way the side
    // leftover takes the full width and the strip below is skipped, so the area is 220 and not
    // twice that.
    for (const d of draw(entries(50, 3, 20, 11))) {
      expect(rectsOf(d, 'piece')).toEqual([]);
      expect(areaOf(d, 'leftover')).toBeCloseTo(20 * 11);
    }
    expect(draw(entries(50, 3, 20, 11))[0].caption).toBe(
      'As entered: a 50 × 3 in piece does not fit in 20 × 11 in fabric, so no piece is cut.',
    );
  });

  it('above the limit the pieces are one pattern with the count on it', () => {
    // 42 × 36 pieces of 1 in make 1512, while the 144 of the first test are still separate
    // rectangles. The counts travel on the single grid shape instead.
    const [asEntered] = draw(entries(1, 1, 42, 36));
    expect(rectsOf(asEntered, 'piece')).toEqual([]);
    expect(onlyOf(asEntered, 'grid')).toMatchObject({ count: 1512, across: 42, down: 36 });
  });

  // A valid cut that the cases below spoil one field at a time, so a refusal can only come from
  // that field. The wrong fits are chosen to pass the other checks: 17 × 9 is 153, but 17 pieces
  // of 2.5 need 42.5 in of a 42 in fabric; 1.5 × 2 is 3 and fits, but 1.5 is not a whole count.
  const good = cutOf(pieceCount(entries(2.5, 4, 42, 36), 'inches')) as Record<string, unknown>;
  it.each([
    ['nothing', undefined],
    ['a number', 7],
    ['another unit', { ...good, unit: 'feet' }],
    ['a piece of no size', { ...good, piece: { width: 0, length: 4 } }],
    ['a fabric of NaN', { ...good, fabric: { width: NaN, length: 36 } }],
    ['more pieces across than fit', { ...good, asEntered: { across: 17, down: 9, count: 153 } }],
    ['a count that is no product', { ...good, turned: { across: 10, down: 14, count: 141 } }],
    ['a fraction of a piece', { ...good, turned: { across: 1.5, down: 2, count: 3 } }],
  ])('%s draws nothing', (_, cut) => {
    expect(pieceCountDiagrams(cut)).toEqual([]);
  });
});

describe('legibility', () => {
  const drawAll = (f: PieceCountForm, unit: Unit) =>
    pieceCountDiagrams(cutOrNothing(pieceCount(f, unit)));
  it.each([
    ['a 2 1/2 × 43 in strip cut into squares', entries(2.5, 2.5, 2.5, 43)],
    ['a 2 1/2 × 43 in strip from a fat quarter', entries(2.5, 43, 18, 44)],
    ['tiny pieces from a wide fabric', entries(0.5, 0.5, 60, 4)],
  ])('%s: every label inside and legible', (_, f) => {
    // The caption is passed as the assertion message, so a failure names the drawing it came from.
    for (const d of draw(f)) expect(legibilityFaults(d), d.caption).toEqual([]);
  });

  it('a square piece turned is the same picture: drawn once, its caption saying so', () => {
    const drawings = draw(entries(2.5, 2.5, 2.5, 43));
    expect(drawings).toHaveLength(1);
    expect(drawings[0].caption).toBe(
      'As entered and turned alike: 1 across × 17 down, 17 pieces of 2 1/2 × 2 1/2 in from ' +
        '2 1/2 × 43 in fabric; the leftover is shaded.',
    );
    expect(draw(entries(2.5, 4, 42, 36))).toHaveLength(2);
  });

  it('a seeded sweep of entries keeps every rule', () => {
    // The ranges overlap on purpose of coverage: a piece up to 20 × 50 can meet a fabric as small
    // as 1 × 1, so drawings without any piece are swept along with crowded ones.
    const sweep = legibilitySweep(
      300,
      (r) => ({
        f: entries(
          randomLength(r, 0.25, 20),
          randomLength(r, 0.25, 50),
          randomLength(r, 1, 60),
          randomLength(r, 1, 150),
        ),
        unit: pickOf<Unit>(r, ['inches', 'meters']),
      }),
      ({ f, unit }) => drawAll(f, unit),
    );
    expect(sweep).toBeNull();
  });
});
