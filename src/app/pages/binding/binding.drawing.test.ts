/*
 * Checks the cutting drawings of a binding by measuring the shapes they are made of. Most cases
 * start from a form entry, pass it through the real calculation and then through bindingDiagrams,
 * so a change in either step can fail them. Expected strip counts, lengths and square sides are
 * written out by hand, while positions and slopes are compared as proportions or with a small
 * float tolerance. The refusal cases skip the form and hand bindingDiagrams a damaged record
 * directly. The last group draws random entries and expects no broken legibility rule.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CutDiagram } from '../../drawing/shapes';
import {
  cutOf,
  cutOrNothing,
  labelsOf,
  legibilitySweep,
  pickOf,
  randomLength,
  rectsOf,
  shapesOf,
  staysInside,
} from '../../drawing/test-helpers';
import { isDrawable } from '../calculate-results/diagrams';
import { type Unit } from '../../shared/unit';
import { type BindingForm, type BindingKind, binding } from './binding.calc';
import { bindingDiagrams } from './binding.drawing';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * With these defaults the fabric comes out as 43 in or 110 cm wide and the strips as 2 in or 5 cm,
 * which the expected numbers below rely on. `over` is spread last, so it replaces a default.
 */
const form = (width: number, length: number, over: Partial<BindingForm> = {}): BindingForm => ({
  fabricWidth: '',
  bindingWidth: '0',
  dimensionWidth: width,
  dimensionLength: length,
  ...over,
});

/**
 * A refused record gives an empty list, so the length check fails here instead of a later read of
 * undefined.
 */
function drawingOf(f: BindingForm, unit: Unit, kind: BindingKind = 'regular'): CutDiagram {
  const diagrams = bindingDiagrams(cutOf(binding(f, unit, kind)));
  expect(diagrams).toHaveLength(1);
  return diagrams[0];
}

describe('regular binding: the strips on the fabric', () => {
  // The lengths follow from the sizes: 2 × (60 + 80) + 10 = 290 in of binding. A joined strip
  // loses its own width, so 43 − 2 = 41 in remain, 290 / 41 rounds up to 8 strips, and 8 × 41 =
  // 328 in. A single strip has no join and keeps its full 43 in. `bought` can exceed the strips'
  // height: 8 × 2 = 16 in are cut from 18 in, which is 1/2 yd.
  it.each([
    {
      name: '60 × 80 inches',
      f: form(60, 80),
      unit: 'inches' as Unit,
      strips: 8,
      strip: 2,
      fabric: 43,
      bought: 18,
      labels: ['43 in', '290 in', '1/2 yd'],
      caption:
        '8 strips 2 in × 43 in; joined on the diagonal they give 328 in for the 290 in of binding',
    },
    {
      name: 'the same with 2 1/2 inch strips',
      f: form(60, 80, { bindingWidth: '2.5' }),
      unit: 'inches' as Unit,
      strips: 8,
      strip: 2.5,
      fabric: 43,
      bought: 22.5,
      labels: ['43 in', '290 in', '5/8 yd'],
      caption:
        '8 strips 2 1/2 in × 43 in; joined on the diagonal they give 324 in for the 290 in of binding',
    },
    {
      name: '150 × 200 cm',
      f: form(150, 200),
      unit: 'meters' as Unit,
      strips: 7,
      strip: 5,
      fabric: 110,
      bought: 35,
      labels: ['110 cm', '725 cm', '0.35 m'],
      caption:
        '7 strips 5 cm × 110 cm; joined on the diagonal they give 735 cm for the 725 cm of binding',
    },
    {
      name: 'a quilt whose binding one strip gives',
      f: form(10, 6),
      unit: 'inches' as Unit,
      strips: 1,
      strip: 2,
      fabric: 43,
      bought: 4.5,
      labels: ['43 in', '42 in', '1/8 yd'],
      caption: '1 strip 2 in × 43 in; it gives 43 in for the 42 in of binding',
    },
  ])('$name', ({ f, unit, strips, strip, fabric, bought, labels, caption }) => {
    const d = drawingOf(f, unit);
    expect(d.caption).toBe(caption);
    expect(d.name).toBe(caption);
    // Other labels may be present and the order is free; only the listed ones must appear.
    expect(labelsOf(d)).toEqual(expect.arrayContaining(labels));

    // One piece per strip, each across the whole fabric, stacked down it without a gap.
    const pieces = rectsOf(d, 'piece');
    expect(pieces).toHaveLength(strips);
    const [cloth] = shapesOf(d, 'fabric');
    // Shapes are a union, so the throw narrows this one to a rectangle and lets width, height and
    // y be read below.
    if (cloth.shape !== 'rect') throw new Error('the fabric is a rectangle');
    pieces.forEach((p, i) => {
      expect(p.width).toBe(cloth.width);
      // The proportion is compared, here 2 / 43 in the first case, so the check does not depend on
      // the scale of the drawing.
      expect(p.height / p.width).toBeCloseTo(strip / fabric, 9);
      expect(p.y).toBeCloseTo(cloth.y + i * p.height, 9);
    });
    // The fabric is as long as the amount bought.
    expect(cloth.height / cloth.width).toBeCloseTo(bought / fabric, 9);
    expect(isDrawable(d)).toBe(true);
    expect(staysInside(d)).toBe(true);
  });

  it('marks each join on the diagonal and shades what the last strip has to spare', () => {
    const d = drawingOf(form(60, 80), 'inches');
    const joins = shapesOf(d, 'cut-line');
    // Once there is more than one strip, each gets a mark at its end, the last included: 8 strips
    // give 8 marks, not 7.
    expect(joins).toHaveLength(8);
    for (const j of joins) {
      if (j.shape !== 'line') throw new Error('a join is a line');
      // At 45 degrees across the strip's end: the strip's width is what the join takes.
      expect(Math.abs(j.x2 - j.x1)).toBeCloseTo(Math.abs(j.y2 - j.y1), 9);
    }
    // 290 in of binding: 7 strips give 7 × 41 = 287 in, so 3 in of the 8th are used.
    const pieces = rectsOf(d, 'piece');
    const last = pieces[pieces.length - 1];
    // The fabric left below the strips can be shaded too, so the match on y picks the shading that
    // lies in the last strip's row.
    const spare = shapesOf(d, 'leftover').find((s) => s.shape === 'rect' && s.y === last.y);
    expect(spare).toMatchObject({ x: expect.closeTo(last.x + (3 / 43) * last.width, 9) });
  });

  it('one strip has no join', () => {
    expect(shapesOf(drawingOf(form(10, 6), 'inches'), 'cut-line')).toEqual([]);
  });

  it('a fabric hardly wider than its strips: a pattern with the count, cut short', () => {
    // 290 in of 4 in strips from 5 in fabric: 290 strips, 1160 in long.
    const d = drawingOf(form(60, 80, { fabricWidth: 5, bindingWidth: '4' }), 'inches');
    // Each 5 in strip loses 4 in to its join and yields 1 in, hence 290 strips. They are drawn as
    // one grid shape that carries the count, not as single pieces.
    expect(rectsOf(d, 'piece')).toEqual([]);
    expect(d.shapes).toContainEqual(expect.objectContaining({ shape: 'grid', count: 290 }));
    // The fabric's drawn height is capped at 3 times its width; the rest of the allowance is room
    // for the labels.
    expect(d.height).toBeLessThan(4 * d.width);
    // The label still gives the whole amount although the drawing is cut short: 1160 in is 32.2
    // yd, rounded up to 32 1/4.
    expect(labelsOf(d)).toContain('32 1/4 yd');
    expect(isDrawable(d)).toBe(true);
  });
});

describe('bias binding: the square', () => {
  // Lines at 45 degrees meet the square's edge strip × √2 apart, and the edge they run along is
  // two sides long. For 29 in that is 58 / 2.83 = 20.5, rounded up to 21 bands with 20 lines
  // between them; for 68 cm it is 136 / 7.07 = 19.2, so 19 lines.
  it.each([
    {
      unit: 'inches' as Unit,
      f: form(60, 80),
      side: 29,
      lines: 20,
      label: '29 in',
      caption: 'A square of 29 in cut on the bias into 2 in strips for the 290 in of binding',
    },
    {
      unit: 'meters' as Unit,
      f: form(150, 200),
      side: 68,
      lines: 19,
      label: '68 cm',
      caption: 'A square of 68 cm cut on the bias into 5 cm strips for the 725 cm of binding',
    },
  ])('$label', ({ unit, f, side, lines, label, caption }) => {
    const d = drawingOf(f, unit, 'bias');
    expect(d.caption).toBe(caption);
    expect(labelsOf(d)).toContain(label);
    const pieces = rectsOf(d, 'piece');
    expect(pieces).toHaveLength(1);
    expect(pieces[0].width).toBe(side);
    expect(pieces[0].height).toBe(side);
    // Cutting lines at 45 degrees, a strip's width apart, from corner to corner of the square.
    const cuts = shapesOf(d, 'cut-line');
    expect(cuts).toHaveLength(lines);
    for (const c of cuts) {
      if (c.shape !== 'line') throw new Error('a cutting line is a line');
      // Covers both halves of the square: lines from the left edge to the top, and past the
      // diagonal from the bottom edge to the right.
      expect(Math.abs(c.x2 - c.x1)).toBeCloseTo(Math.abs(c.y2 - c.y1), 9);
    }
    expect(isDrawable(d)).toBe(true);
    expect(staysInside(d)).toBe(true);
  });
});

describe('bias binding: squares when one would be wider than the fabric', () => {
  // Only one square fits across the fabric in both cases, so the cut is the sides added up: 3 × 39
  // = 117 in and 2 × 106 = 212 cm.
  it.each([
    {
      unit: 'inches' as Unit,
      f: form(400, 400, { bindingWidth: '2.5' }),
      squares: 3,
      side: 39,
      fabric: 43,
      length: 117,
      labels: ['43 in', '117 in: 3 1/4 yd', '3 squares of 39 in'],
      caption:
        '3 squares of 39 in cut from 117 in of 43 in fabric (3 1/4 yd), each cut on the bias ' +
        'into 2 1/2 in strips for the 1610 in of binding',
    },
    {
      unit: 'meters' as Unit,
      f: form(1000, 1000),
      squares: 2,
      side: 106,
      fabric: 110,
      length: 212,
      labels: ['110 cm', '212 cm: 2.15 m', '2 squares of 106 cm'],
      caption:
        '2 squares of 106 cm cut from 212 cm of 110 cm fabric (2.15 m), each cut on the bias ' +
        'into 5 cm strips for the 4025 cm of binding',
    },
  ])('$caption', ({ unit, f, squares, side, fabric, length, labels, caption }) => {
    const d = drawingOf(f, unit, 'bias');
    expect(d.caption).toBe(caption);
    expect(labelsOf(d)).toEqual(expect.arrayContaining(labels));
    const [cloth] = shapesOf(d, 'fabric');
    if (cloth.shape !== 'rect') throw new Error('the fabric is a rectangle');
    // The drawn length is the exact cut, not the amount bought: 212 cm here, although the label
    // rounds it up to 2.15 m.
    expect([cloth.width, cloth.height]).toEqual([fabric, length]);
    // The squares one after the other down the fabric, from its top, each its stated size.
    const pieces = rectsOf(d, 'piece');
    expect(pieces).toHaveLength(squares);
    pieces.forEach((p, i) => {
      expect([p.width, p.height]).toEqual([side, side]);
      expect(p.x).toBe(cloth.x);
      expect(p.y).toBeCloseTo(cloth.y + i * side, 9);
    });
    // Every square has its bias lines, inside it.
    const cuts = shapesOf(d, 'cut-line');
    // Tells full sets of lines from the fallback of one diagonal per square. Three squares of 39
    // in have 22 lines each, 66 together, where the fallback would give 3.
    expect(cuts.length).toBeGreaterThanOrEqual(squares * 10);
    for (const c of cuts) {
      if (c.shape !== 'line') throw new Error('a cutting line is a line');
      expect(Math.abs(c.x2 - c.x1)).toBeCloseTo(Math.abs(c.y2 - c.y1), 9);
      expect(Math.max(c.x1, c.x2)).toBeLessThanOrEqual(cloth.x + side + 1e-9);
    }
    expect(isDrawable(d)).toBe(true);
    expect(staysInside(d)).toBe(true);
  });
});

describe('a record that does not make a drawing draws nothing', () => {
  // Runs while the tests are collected, before beforeAll. The cast lets the cases below overwrite
  // a field with a value of the wrong type.
  const good = cutOf(binding(form(60, 80), 'inches', 'regular')) as Record<string, unknown>;
  // Most cases spoil one field of a record that draws, so that field alone causes the refusal. A
  // strip of 43 in fails because it must be narrower than the fabric, not equal to it. Nine
  // squares of 20 in go two across 43 in, which makes 5 rows or 100 in, more than the record's cut
  // length.
  it.each([
    ['nothing', null],
    ['a text', 'strips'],
    ['a list', [good]],
    ['another unit', { ...good, unit: 'feet' }],
    ['another kind', { ...good, kind: 'twisted' }],
    ['no strips', { ...good, strips: 0 }],
    ['part of a strip', { ...good, strips: 7.5 }],
    ['a text for a number', { ...good, fabricWidth: '43' }],
    ['a width that is no number', { ...good, stripWidth: Number.NaN }],
    ['an endless length', { ...good, total: Number.POSITIVE_INFINITY }],
    ['a negative length', { ...good, bought: -18 }],
    ['a strip as wide as the fabric', { ...good, stripWidth: 43 }],
    ['bias without its square', { ...good, kind: 'bias' }],
    ['squares wider than the fabric', { ...good, kind: 'bias', square: 50, squares: 3 }],
    ['more squares than the cut holds', { ...good, kind: 'bias', square: 20, squares: 9 }],
    ['part of a square', { ...good, kind: 'bias', square: 20, squares: 1.5 }],
  ])('%s', (_, cut) => {
    expect(bindingDiagrams(cut)).toEqual([]);
  });
});

describe('legibility', () => {
  it('a seeded sweep of entries keeps every rule', () => {
    // About three entries in ten leave the fabric width blank, so the default width is swept as
    // well. The binding width stays '0', which keeps the strips at their default.
    const sweep = legibilitySweep(
      300,
      (r) => ({
        f: {
          fabricWidth: r() < 0.3 ? '' : randomLength(r, 15, 120),
          bindingWidth: '0',
          dimensionWidth: randomLength(r, 5, 200),
          dimensionLength: randomLength(r, 5, 200),
        } as BindingForm,
        unit: pickOf<Unit>(r, ['inches', 'meters']),
        kind: pickOf<BindingKind>(r, ['regular', 'bias']),
      }),
      ({ f, unit, kind }) => bindingDiagrams(cutOrNothing(binding(f, unit, kind))),
    );
    expect(sweep).toBeNull();
  });
});
