/*
 * Runs quilt entries through the real calculation and checks the shapes, labels and captions drawn
 * from the resulting cut, so a change to the sums shows up here as well as a change to the
 * drawing. Worked examples in both units pin exact numbers, altered copies of a good cut check
 * that inconsistent input gives an empty list, and a seeded sweep looks for layout faults over
 * many sizes. Positions are compared with the first panel's corner, which keeps them independent
 * of the frame's margins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
import { BackingAndBattingForm, backingAndBatting } from './backing-and-batting.calc';
import { backingAndBattingDiagrams } from './backing-and-batting.drawing';

/**
 * Overrides are spread last, so a test names just the fields it cares about. A blank fabric width
 * falls back to the unit's default, 43 in or 110 cm, and a blank overage adds nothing.
 */
const quilt = (f: Partial<BackingAndBattingForm>): BackingAndBattingForm => ({
  fabricWidth: '',
  width: '',
  length: '',
  overage: '',
  ...f,
});

const draw = (f: Partial<BackingAndBattingForm>, unit: Unit = 'inches') =>
  backingAndBattingDiagrams(cutOf(backingAndBatting(quilt(f), unit)));

/** Where the seams run across (a seam breaks off at the quilt's label). */
const seamsOf = (d: ReturnType<typeof draw>[number]) => [
  ...new Set(d.shapes.flatMap((s) => (s.shape === 'line' && s.role === 'seam' ? [s.x1] : []))),
];

// The conversions' debug lines.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Backing and Batting drawings', () => {
  it('52 × 96 inches: 2 widths of 96 in as entered, 3 of 52 in turned, the quilt centred on them', () => {
    const [asEntered, turned] = draw({ width: 52, length: 96 });
    const panels = rectsOf(asEntered, 'piece');
    expect(panels.map((p) => [p.width, p.height])).toEqual([
      [43, 96],
      [43, 96],
    ]);
    // The panels touch: the second starts one fabric width, 43, after the first.
    expect(panels[1].x - panels[0].x).toBe(43);
    const outline = onlyOf(asEntered, 'rect', 'quilt');
    // Two widths make 86 in of fabric, so a 52 in quilt leaves (86 - 52) / 2 = 17 in on each side.
    expect(outline).toMatchObject({ width: 52, height: 96, x: panels[0].x + 17 });
    // The one seam lies 43 in from the left, which is also the middle of the quilt's label, so it
    // is drawn as two lines. Both share an x, and the set in seamsOf counts them once.
    expect(seamsOf(asEntered)).toHaveLength(1);
    expect(labelsOf(asEntered)).toEqual([
      'As entered',
      '43 in',
      'quilt 52 × 96 in',
      '96 in',
      '2 widths × 96 in: 5 1/3 yd',
    ]);
    expect(asEntered.caption).toBe(
      'As entered: 2 widths of 43 in fabric, each 96 in long, seamed side by side under the ' +
        '52 × 96 in quilt: 5 1/3 yards (191.99 inches).',
    );

    // Turned, 96 / 43 truncates to 2 and one more makes 3 widths. Their total is 3 × 52 = 156 in,
    // or 4 1/3 yards.
    expect(rectsOf(turned, 'piece')).toHaveLength(3);
    expect(onlyOf(turned, 'rect', 'quilt')).toMatchObject({ width: 96, height: 52 });
    expect(seamsOf(turned)).toHaveLength(2);
    expect(turned.caption).toBe(
      'Turned: 3 widths of 43 in fabric, each 52 in long, seamed side by side under the ' +
        '96 × 52 in quilt: 4 1/3 yards (155.99 inches).',
    );
    expect(staysInside(asEntered) && staysInside(turned)).toBe(true);
  });

  it('the overage grows each cut and sits around the quilt', () => {
    const [asEntered] = draw({ width: 52, length: 96, overage: 4 });
    const panels = rectsOf(asEntered, 'piece');
    expect(panels.map((p) => p.height)).toEqual([104, 104]);
    // The backing, 60 in across, centred on 86 in of fabric; the quilt 4 in inside it.
    expect(onlyOf(asEntered, 'rect', 'quilt')).toMatchObject({
      x: panels[0].x + 13 + 4,
      y: panels[0].y + 4,
    });
    // The total is 2 × 104 = 208 in, about 5.78 yards, rounded up to 5 5/6 because that is nearer
    // than 5 7/8.
    expect(asEntered.caption).toBe(
      'As entered: 2 widths of 43 in fabric, each 104 in long, seamed side by side under the ' +
        '52 × 96 in quilt with 4 in overage on each side: 5 5/6 yards (209.99 inches).',
    );
  });

  it('metric: whole widths only, as in inches', () => {
    const [asEntered, turned] = draw({ width: 160, length: 180 }, 'meters');
    const panels = rectsOf(asEntered, 'piece');
    // A missing alt counts as false, so a panel passes whether the flag is absent or off.
    expect(panels.map((p) => [p.width, p.alt ?? false])).toEqual([
      [110, false],
      [110, false],
    ]);
    expect(seamsOf(asEntered)).toHaveLength(1);
    expect(labelsOf(asEntered)).toContain('2 widths × 180 cm: 3.6 m');
    expect(asEntered.caption).toBe(
      'As entered: 2 widths of 110 cm fabric, each 180 cm long, seamed side by side under ' +
        'the 160 × 180 cm quilt: 3.6 meters (360 cm).',
    );
    expect(turned.caption).toBe(
      'Turned: 2 widths of 110 cm fabric, each 160 cm long, seamed side by side under ' +
        'the 180 × 160 cm quilt: 3.2 meters (320 cm).',
    );
    expect(staysInside(asEntered) && staysInside(turned)).toBe(true);
  });

  // 30 / 43 truncates to 0, plus one gives a single width, and the caption then drops "each" and
  // the seaming words. Drawing once needs equal quilt sides and equal width counts.
  it('one width needs no seam; a square quilt, the same turned, is drawn once', () => {
    const [asEntered, ...more] = draw({ width: 30, length: 30 });
    expect(more).toEqual([]);
    expect(rectsOf(asEntered, 'piece')).toHaveLength(1);
    expect(seamsOf(asEntered)).toEqual([]);
    expect(labelsOf(asEntered)[0]).toBe('As entered and turned alike');
    expect(asEntered.caption).toBe(
      'As entered and turned alike: 1 width of 43 in fabric, 30 in long under the 30 × 30 in ' +
        'quilt: 5/6 yard (29.99 inches).',
    );
  });

  const good = cutOf(backingAndBatting(quilt({ width: 52, length: 96 }), 'inches')) as Record<
    string,
    unknown
  >;
  // The entered panels also stand in for the turned ones below. Each way round is checked only
  // against the fabric and overage, so they would pass there unaltered and the changed field alone
  // causes the refusal.
  const panels = good['asEntered'] as Record<string, unknown>;
  // For example, one 43 in width cannot cover 52 in, and an overage of 4 calls for 60 in across
  // where the panels say 52. The 3.5 widths would cover the quilt at 150.5 in, so that row tests
  // the whole-number rule itself.
  it.each([
    ['nothing', 'cut'],
    ['a negative overage', { ...good, overage: -1 }],
    ['fewer widths than the backing is wide', { ...good, asEntered: { ...panels, widths: 1 } }],
    ['a side that ignores the overage', { ...good, overage: 4 }],
    ['an amount with markup', { ...good, turned: { ...panels, amount: '<b>5</b>' } }],
    ['infinite widths', { ...good, turned: { ...panels, widths: Infinity } }],
    ['part of a width', { ...good, turned: { ...panels, widths: 3.5 } }],
  ])('%s draws nothing', (_, cut) => {
    expect(backingAndBattingDiagrams(cut)).toEqual([]);
  });
});

describe('legibility', () => {
  it.each([
    ['40 × 120 in', { width: 40, length: 120 }, 'inches'],
    ['120 × 10 in', { width: 120, length: 10, overage: 3 }, 'inches'],
    ['160 × 180 cm', { width: 160, length: 180 }, 'meters'],
  ] as const)('%s: every label inside and legible, no seam across a label', (_, f, unit) => {
    // The caption is passed as the assertion's message, so a failure tells which drawing broke.
    for (const d of draw(f, unit)) expect(legibilityFaults(d), d.caption).toEqual([]);
  });

  it('each drawing is named in it, not only in its caption', () => {
    const [asEntered, turned] = draw({ width: 40, length: 120 });
    // The heading is the first text pushed to the shapes, ahead of the fabric width and quilt
    // labels, so index 0 depends on that order.
    expect(labelsOf(asEntered)[0]).toBe('As entered');
    expect(labelsOf(turned)[0]).toBe('Turned');
  });

  it('a seeded sweep of entries keeps every rule', () => {
    const sweep = legibilitySweep(
      300,
      (r) => ({
        f: {
          fabricWidth: randomLength(r, 20, 120),
          width: randomLength(r, 5, 150),
          length: randomLength(r, 5, 150),
          overage: r() < 0.3 ? '' : randomLength(r, 0, 8),
        },
        unit: pickOf<Unit>(r, ['inches', 'meters']),
      }),
      ({ f, unit }) => backingAndBattingDiagrams(cutOrNothing(backingAndBatting(quilt(f), unit))),
    );
    // Null means that no entry in the sweep broke a rule.
    expect(sweep).toBeNull();
  });
});
