/*
 * Runs form entries through the real calculation and hands the resulting cut to the drawing code,
 * then checks the ruler, piece, ticks, cut mark, labels and caption that come out. Expected
 * positions are plain inches or centimetres, because the drawing uses the unit itself as its
 * coordinate scale. Hand-made cuts cover input that must give no drawing, and the last group
 * checks label legibility on fixed and random lengths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DiagramLine } from '../../drawing/shapes';
import {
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
import { FabricMeasurementForm, fabricMeasurement } from './fabric-measurement.calc';
import { fabricMeasurementDiagrams } from './fabric-measurement.drawing';

/**
 * The fields left out stay empty, so the line a case fills is the one the calculation takes as its
 * source.
 */
const form = (f: Partial<FabricMeasurementForm>): FabricMeasurementForm => ({
  unit: '',
  decimal: '',
  fractional_1: '',
  fractional_2: '',
  fractional_3: '',
  ...f,
});

/**
 * Insists on exactly one drawing before picking out its parts, so it suits only entries that do
 * draw. The mark is returned relative to the ruler's left edge, which makes it comparable with a
 * length in inches or centimetres whatever margin the frame adds.
 */
function bar(f: Partial<FabricMeasurementForm>, unit: Unit = 'inches') {
  const drawings = fabricMeasurementDiagrams(cutOf(fabricMeasurement(form(f), unit)));
  expect(drawings).toHaveLength(1);
  const [d] = drawings;
  const ruler = onlyOf(d, 'rect', 'fabric');
  const ticks = d.shapes.filter(
    (s): s is DiagramLine => s.shape === 'line' && s.role === 'measure',
  );
  const mark = onlyOf(d, 'line', 'cut-line');
  return { d, ruler, piece: onlyOf(d, 'rect', 'piece'), ticks, markAt: mark.x1 - ruler.x };
}

// The conversions' debug lines.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Fabric Measurement drawing', () => {
  // The piece is 50 in and its cut 54 in, and 54 / 36 rounds up to 2 yards, hence the 72 in ruler.
  // At 4.5 in a step that is 16 intervals.
  it('50 inches: on a 2-yard ruler ticked every 1/8 yard, the cut marked at 1 1/2 yards', () => {
    const { d, ruler, piece, ticks, markAt } = bar({ unit: 50 });
    expect(ruler.width).toBe(72);
    expect(piece.width / ruler.width).toBeCloseTo(50 / 72);
    expect(rectsOf(d, 'piece')).toHaveLength(1);
    // 16 eighths: 15 ticks inside, the one at 1 yard full height.
    expect(ticks).toHaveLength(15);
    // Only a tick on a whole yard starts at the ruler's top edge; the others start 0.55 of the way
    // down. The eighth tick, 8 × 4.5 = 36, is the one expected here.
    expect(ticks.filter((t) => t.y1 === ruler.y).map((t) => t.x1 - ruler.x)).toEqual([36]);
    expect(markAt).toBe(54);
    expect(labelsOf(d)).toEqual(['0', '1 yd', '2 yd', '50 in', '1 1/2 yd']);
    expect(d.caption).toBe(
      '50 in on a ruler of 2 yards marked every 1/8 yard: rounded up to the next cut it is ' +
        '1 1/2 yards (54 in).',
    );
    expect(staysInside(d)).toBe(true);
  });

  // The mark sits at the larger of the piece's length and the fraction's length, and the caption
  // speaks of rounding up only when the fraction is longer. For 1.3 yards the cut is 1 1/3, so
  // both are 36 + 12 = 48 in. For 1/3 metre the decimal is 0.333, and 33.3 cm goes up to 34.
  it.each([
    // A decimal yardage is shown at the inches of its cut; the mark is at the piece's end.
    [
      { decimal: 1.3 },
      'inches',
      48,
      48,
      '1 1/3 yd',
      '48 in on a ruler of 2 yards marked every 1/8 yard: 1 1/3 yards.',
    ],
    // A fraction as entered, not reduced.
    [
      { fractional_1: 1, fractional_2: 5, fractional_3: 4 },
      'inches',
      81,
      81,
      '1 5/4 yd',
      '81 in on a ruler of 3 yards marked every 1/8 yard: 1 5/4 yards.',
    ],
    [
      { unit: 6 },
      'inches',
      6,
      6.12,
      '1/6 yd',
      '6 in on a ruler of 1 yard marked every 1/8 yard: rounded up to the next cut it is 1/6 yard (6.12 in).',
    ],
    // The table's 1/3 yard is 0.333 yard, a hair under 12 in: no rounding up, the mark at the end.
    [
      { unit: 12 },
      'inches',
      12,
      12,
      '1/3 yd',
      '12 in on a ruler of 1 yard marked every 1/8 yard: 1/3 yard.',
    ],
    [
      { unit: 36 },
      'inches',
      36,
      36,
      '1 yd',
      '36 in on a ruler of 1 yard marked every 1/8 yard: 1 yard.',
    ],
    [
      { unit: 123 },
      'meters',
      123,
      125,
      '1 1/4 m',
      '123 cm on a ruler of 2 meters marked every 10 cm: rounded up to the next cut it is 1 1/4 meters (125 cm).',
    ],
    // The metric fraction's leading space is the table's, not the label's.
    [
      { fractional_2: 1, fractional_3: 3 },
      'meters',
      34,
      34,
      '1/3 m',
      '34 cm on a ruler of 1 meter marked every 10 cm: 1/3 meter.',
    ],
  ] as const)('%o in %s: piece %s, mark %s, %s', (entry, unit, length, mark, label, caption) => {
    const { d, piece, markAt } = bar(entry, unit);
    expect(piece.width).toBeCloseTo(length);
    expect(markAt).toBeCloseTo(mark);
    expect(labelsOf(d)).toContain(label);
    expect(d.caption).toBe(caption);
    expect(staysInside(d)).toBe(true);
  });

  // Both the 123 cm piece and its 125 cm cut fall within 2 metres, so 200 / 10 gives 20 intervals
  // and one tick fewer.
  it('metric ticks every 10 cm: 123 cm on 2 metres has 19 ticks', () => {
    expect(bar({ unit: 123 }, 'meters').ticks).toHaveLength(19);
  });

  // 500 in needs 14 yards, or 504 in. Eighths would make 112 intervals, over the limit of 100, so
  // quarters are used: 504 / 9 = 56 intervals and 55 ticks. The huge entry is too long for every
  // step in the table and falls back to a step of many whole yards.
  it('a long length is ticked more coarsely, never more than a hundred times', () => {
    const long = bar({ unit: 500 });
    expect(long.ruler.width).toBe(504);
    expect(long.ticks).toHaveLength(55);
    expect(long.d.caption).toContain('marked every 1/4 yard');
    const huge = bar({ unit: 99999999 });
    expect(huge.ticks.length).toBeLessThanOrEqual(100);
    expect(staysInside(huge.d)).toBe(true);
  });

  // The text "0.00" passes validation, where a plain "0" counts as not given, so a cut of length 0
  // does reach the drawing.
  it('a length of 0 draws nothing', () => {
    expect(
      fabricMeasurementDiagrams(cutOf(fabricMeasurement(form({ unit: '0.00' }), 'inches'))),
    ).toEqual([]);
  });

  // These cuts bypass the calculation, since the drawing takes an unknown value and has to check
  // it itself. The fraction may hold only digits, spaces, dots and slashes and must not be blank;
  // lengths above 1e9 are refused.
  it.each([
    ['a text', 'long'],
    [
      'a fraction with markup',
      { unit: 'inches', length: 50, fractionLength: 54, fraction: '<i>1</i>' },
    ],
    ['a negative length', { unit: 'inches', length: -50, fractionLength: 54, fraction: '1 1/2' }],
    ['no fraction', { unit: 'meters', length: 50, fractionLength: 50, fraction: ' ' }],
    ['an endless ruler', { unit: 'inches', length: 1e300, fractionLength: 1e300, fraction: '1' }],
  ])('%s draws nothing', (_, cut) => {
    expect(fabricMeasurementDiagrams(cut)).toEqual([]);
  });
});

describe('legibility', () => {
  it.each([
    [{ unit: 12 }, 'inches'],
    [{ unit: 97.75 }, 'meters'],
    [{ unit: 0.25 }, 'inches'],
    [{ unit: 99999 }, 'inches'],
  ] as const)('%o in %s: every label inside and legible, no mark across a label', (f, unit) => {
    const { d } = bar(f, unit);
    expect(legibilityFaults(d)).toEqual([]);
  });

  // The callback checks the mark against the piece's right end, with 1e-9 allowed for
  // floating-point error, then returns the drawings so that the sweep can apply its own label
  // rules to them.
  it('a seeded sweep of lengths keeps every rule, the mark never short of the piece', () => {
    const sweep = legibilitySweep(
      300,
      (r) => ({
        f: form({ unit: randomLength(r, 0.25, 400) }),
        unit: pickOf<Unit>(r, ['inches', 'meters']),
      }),
      ({ f, unit }) => {
        const drawings = fabricMeasurementDiagrams(cutOrNothing(fabricMeasurement(f, unit)));
        for (const d of drawings) {
          const piece = onlyOf(d, 'rect', 'piece');
          const mark = onlyOf(d, 'line', 'cut-line');
          expect(mark.x1).toBeGreaterThanOrEqual(piece.x + piece.width - 1e-9);
        }
        return drawings;
      },
    );
    expect(sweep).toBeNull();
  });
});
