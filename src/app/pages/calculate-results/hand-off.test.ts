/*
 * Follows a finished size from a calculation's record to the calculator opened next. Quilt layouts
 * and a border are really calculated, then handOffOf pairs the size they carry with the targets of
 * their calculator. Copies with one field changed show when nothing is handed on, and the last
 * table covers the receiving end, where quiltTopFrom reads the navigation state.
 */
import { describe, expect, it } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { drawnRecord } from '../../drawing/test-helpers';
import { quiltTopFrom, quiltTopState } from '../../shared/quilt-top';
import {
  INITIAL_FORM,
  type QuiltLayoutForm,
  type Setting,
  quiltLayout,
} from '../quilt-layout/quilt-layout.calc';
import { border } from '../border/border.calc';
import { handOffOf } from './hand-off';

/** The record as the results screen receives it. */
const record = (entries: Partial<QuiltLayoutForm>, setting: Setting): CalculationResult =>
  drawnRecord(quiltLayout({ ...INITIAL_FORM, ...entries }, 'inches', setting));

describe('the finished top handed to Border, Binding and Backing', () => {
  // The expected sizes are the finished ones, not the entries: 84 by 92 on point gives 84.88 on
  // both sides. In the last case 69 3/8 is 69.375, which two decimals turn into 69.38.
  it.each<[string, Partial<QuiltLayoutForm>, Setting, number, number]>([
    // The table shows 84 7/8; the fields get two decimals of the exact 5 × 12 √2.
    // The table's 84 7/8, in the fields' two decimals.
    ['on point', { block: 12, width: 84, length: 92 }, 'on-point', 84.88, 84.88],
    ['straight with sashing', { block: 12, sashing: 2, width: 84, length: 92 }, 'straight', 86, 86],
    // 7 blocks of 7 on point: 69.296… is cut at 69 3/8, and one block's 9.899… at 10.
    ["the table's rounded-up size", { block: 7, width: 69, length: 10 }, 'on-point', 69.38, 10],
  ])('%s', (_case, entries, setting, width, length) => {
    expect(handOffOf(record(entries, setting))).toEqual({
      top: { width, length },
      targets: [
        { label: 'Border', route: 'border' },
        { label: 'Binding', route: 'binding' },
        { label: 'Backing and Batting', route: 'backing-and-batting' },
      ],
    });
  });

  const layout = record({ block: 12, width: 84, length: 92 }, 'straight');
  // A border adds its width on both sides, so 60 + 2 × 4 gives 68 and 80 + 2 × 4 gives 88. The
  // three blank borders add nothing.
  const borderResult = drawnRecord(
    border(
      {
        fabricWidth: '',
        width: 60,
        length: 80,
        border_1: 4,
        border_2: '',
        border_3: '',
        border_4: '',
      },
      'inches',
      'non-miter',
    ),
  );
  it('the bordered quilt handed from Border to Binding and Backing', () => {
    // 60 × 80 with one 4 in border all round.
    expect(handOffOf(borderResult)).toEqual({
      top: { width: 68, length: 88 },
      targets: [
        { label: 'Binding', route: 'binding' },
        { label: 'Backing and Batting', route: 'backing-and-batting' },
      ],
    });
  });

  const binding = { ...layout, type: 'Binding' as CalculationResult['type'] };
  // The first and last cases stop at the calculator, which has no targets or does not exist,
  // before the size is read. The middle two have targets but fail in quiltTopFrom.
  it.each<[string, CalculationResult]>([
    // Binding is where the quilt ends: a size it might carry goes nowhere.
    ['a calculator that hands nothing on', binding],
    ['no carried size', { ...layout, carry: undefined }],
    ['a carried size that is no size', { ...layout, carry: { width: 84, length: NaN } }],
    ['a crafted type', { ...layout, type: 'Nothing' as CalculationResult['type'] }],
  ])('none for %s', (_case, result) => {
    expect(handOffOf(result)).toBeNull();
  });

  // Both sides must be finite numbers above zero, and one bad side rejects the pair: a width of 0
  // gives null although the length is 96. Texts are not converted.
  it.each<[string, unknown, ReturnType<typeof quiltTopFrom>]>([
    [
      'the state handed over',
      quiltTopState({ width: 84.85, length: 96 }),
      { width: 84.85, length: 96 },
    ],
    ['no state', undefined, null],
    ['a state of another kind', { result: {} }, null],
    ['texts for sizes', { quiltTop: { width: '84', length: '96' } }, null],
    ['a size of none', { quiltTop: { width: 0, length: 96 } }, null],
    ['an endless size', { quiltTop: { width: Infinity, length: 96 } }, null],
  ])('a calculator opened with %s', (_case, state, top) => {
    expect(quiltTopFrom(state)).toEqual(top);
  });
});
