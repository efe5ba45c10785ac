/*
 * Checks both ends of passing a finished quilt top to another calculator: handedTop reads the size
 * out of a result record, and quiltTopFrom reads it back from the navigation state that
 * quiltTopState builds. Either end answers null when what it is given holds no usable size, so the
 * receiving calculator never starts from a broken number.
 */
import { describe, expect, it } from 'vitest';
import { CalculationResult } from '../../shared/calculation-result';
import { drawnRecord } from '../../drawing/test-helpers';
import { quiltTopFrom, quiltTopState } from '../../shared/quilt-top';
import { INITIAL_FORM, QuiltLayoutForm, Setting, quiltLayout } from './quilt-layout.calc';
import { handedTop } from './quilt-layout.hand-off';

/** The record as the results screen receives it, its drawing numbers in `cut`. */
const record = (entries: Partial<QuiltLayoutForm>, setting: Setting): CalculationResult =>
  drawnRecord(quiltLayout({ ...INITIAL_FORM, ...entries }, 'inches', setting));

describe('the finished top handed to Border, Binding and Backing', () => {
  // The last two numbers are the expected width and length. One row of 7 in blocks on point is
  // 9.899… long, which becomes 9.9.
  it.each<[string, Partial<QuiltLayoutForm>, Setting, number, number]>([
    // The table shows 84 7/8; the fields get two decimals of the exact 5 × 12 √2.
    ['on point', { block: 12, width: 84, length: 92 }, 'on-point', 84.85, 84.85],
    ['straight with sashing', { block: 12, sashing: 2, width: 84, length: 92 }, 'straight', 86, 86],
    // 7 blocks of 7 on point: 69.296… rounds to 69.3 (not cut down to 69.29).
    [
      'rounded to the nearest hundredth',
      { block: 7, width: 69, length: 10 },
      'on-point',
      69.3,
      9.9,
    ],
  ])('%s', (_case, entries, setting, width, length) => {
    expect(handedTop(record(entries, setting))).toEqual({ width, length });
  });

  // Each case spoils one thing in a record that would otherwise hand its top over, so the null can
  // be traced to that change.
  it.each<[string, CalculationResult]>([
    [
      'another calculator',
      { ...record({ block: 12, width: 84, length: 92 }, 'straight'), type: 'Border' },
    ],
    ['no numbers', { ...record({ block: 12, width: 84, length: 92 }, 'straight'), cut: undefined }],
    [
      'numbers that are no layout',
      { ...record({ block: 12, width: 84, length: 92 }, 'straight'), cut: { topWidth: 84 } },
    ],
  ])('none for %s', (_case, result) => {
    expect(handedTop(result)).toBeNull();
  });

  // The state arrives untyped, so numeric texts are refused instead of converted, and zero or
  // infinite sizes count as no top.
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
