/*
 * Checks the set-in and corner triangle calculator from a raw field value to the text of its
 * result rows. resultOf and messageOf call the calculator and throw on the opposite outcome, and
 * cells picks the two sizes out of an accepted result. The tests cover the full record, worked
 * sizes in both units, the message for each kind of refused entry, and entries first shortened by
 * the key-release normalisation.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { checkMaxLenght } from '../../shared/check-max-length';
import { type FieldValue, UNREADABLE } from '../../shared/form-values';
import {
  LENGTH_DECIMALS,
  LENGTH_LIMIT,
  setInAndCornerTriangle,
  setInTexts,
} from './set-in-and-corner-triangle.calc';
import { squares } from '../../shared/quilting';
import { type Unit, unitFromStored } from '../../shared/unit';

// Runs once for the file, and the replacement stays in place for all its tests.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function resultOf(length: FieldValue, unit: Unit): CalculationResult {
  const outcome = setInAndCornerTriangle({ length }, unit);
  // The outcome holds either a result or a message. Throwing with the message shows in the test
  // output why an entry was refused, and narrows the type for the return.
  if (!('result' in outcome)) throw new Error(`refused: ${outcome.message}`);
  return outcome.result;
}

function messageOf(length: FieldValue, unit: Unit): string {
  const outcome = setInAndCornerTriangle({ length }, unit);
  if (!('message' in outcome)) throw new Error('accepted');
  return outcome.message;
}

/** The two formatted squares: [set-in, corner]. */
function cells(length: FieldValue, unit: Unit): [string, string] {
  // Row 0 is a heading with a single cell, so the sizes are the second cells of rows 1 and 2.
  const rows = resultOf(length, unit).calculateResults;
  return [rows[1][1] as string, rows[2][1] as string];
}

/**
 * Both messages are written out instead of taken from MESSAGES, so a change of wording there shows
 * up as a failure here.
 */
const INVALID =
  'Invalid length value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.';
const NON_ZERO = 'Length must contain a number.';

describe('the whole record', () => {
  it('inches, a 5 inch finished side', () => {
    // The entries are only required to be an object. Everything else is compared exactly,
    // including the entered side, which stays the number 5.
    expect(resultOf(5, 'inches')).toEqual({
      type: 'SetinAndCornerTriangle',
      unit: 'inches',
      entries: expect.any(Object),
      title: 'Set-in and Corner Triangle',
      formValue: [['Length of the finished square side', 5]],
      calculateResults: [
        ['Size of square to cut in inches for:'],
        ['Unfinished Set-in Triangle', '8 3/8'],
        ['Unfinished Corner Triangle', '4 1/2'],
      ],
      cellSize: 100,
    });
  });

  it('centimetres, a side left as text by the normalisation', () => {
    const result = resultOf('10.5', 'meters');
    // The entry is kept as the text it arrived as, although the calculation reads it as a number.
    expect(result.formValue).toEqual([['Length of the finished square side', '10.5']]);
    expect(result.calculateResults[0]).toEqual(['Size of square to cut in cm for:']);
    expect(result).not.toHaveProperty('formValueHeader');
    expect(result).not.toHaveProperty('calculateResultsHeader');
    expect(result).not.toHaveProperty('email');
  });

  // A stored word that is not a known unit must give the same rows as meters, not an error.
  it('treats a stored unit other than "inches" as metric', () => {
    expect(resultOf(10, unitFromStored('furlongs')).calculateResults).toEqual(
      resultOf(10, 'meters').calculateResults,
    );
  });
});

// For 5 inches, 5 × √2 is 7.07107, and 1.25 more gives Q = 8.32107; half the diagonal, 3.53553,
// plus 0.875 gives H = 4.41053. The inch cells go up to the next eighth, here 8 3/8 and 4 1/2. The
// metric cells go up in half centimetres, yet 6.00343 stays 6 while 38.53034 becomes 39, so a very
// small excess does not add a step.
describe('worked examples', () => {
  it.each([
    // side, unit, Q, set-in cell, H, corner cell
    [5, 'inches', 8.32107, '8 3/8', 4.41053, '4 1/2'],
    [2, 'inches', 4.07843, '4 1/8', 2.28921, '2 3/8'],
    [3, 'inches', 5.49264, '5 1/2', 2.99632, '3'],
    [4, 'inches', 6.90685, '7', 3.70343, '3 3/4'],
    [9, 'inches', 13.97792, '14', 7.23896, '7 1/4'],
    [0.1, 'inches', 1.39142, '1 1/2', 0.94571, '1'],
    [10, 'meters', 17.31714, '17.5', 9.29357, '9.5'],
    [2, 'meters', 6.00343, '6', 3.63671, '4'],
    [25, 'meters', 38.53034, '39', 19.90017, '20'],
    [30, 'meters', 45.60141, '46', 23.4357, '23.5'],
  ] as const)('%s in %s: set-in %s → %s, corner %s → %s', (side, unit, q, qCell, h, hCell) => {
    // Exact sizes are compared before the cells, which tells an error in the geometry from one in
    // the rounding.
    const { setIn, corner } = squares(side, unit);
    expect(setIn).toBeCloseTo(q, 5);
    expect(corner).toBeCloseTo(h, 5);
    expect(cells(side, unit)).toEqual([qCell, hCell]);
  });

  it.each([
    ['inches', 5, '4 1/2', '8 3/8'],
    ['meters', 10, '9.5', '17.5'],
  ] as const)('the %s help example agrees with the calculator', (unit, side, corner, setIn) => {
    // The help text joins numbers and fractions with non-breaking spaces, while the cells use
    // ordinary ones. Without the replacement "4 1/2" would not be found.
    const example = setInTexts(unit).helpExample.replace(/\u00a0/g, ' ');
    expect(example).toContain(String(side));
    expect(example).toContain(corner);
    expect(example).toContain(setIn);
    expect(cells(side, unit)).toEqual([setIn, corner]);
  });

  it.each([
    ['inches', "Length of the finished square's side (inches):"],
    ['meters', "Length of the finished square's side (cm):"],
  ] as const)('the %s label', (unit, label) => {
    expect(setInTexts(unit).lengthLabel).toBe(label);
  });
});

describe('validation, in both unit systems', () => {
  describe.each(['inches', 'meters'] as const)('%s', (unit) => {
    // Similar entries get different messages: the number 0 is invalid, but the text "0" counts as
    // no number, and an empty string differs from null. The 24-digit text is plain digits, yet its
    // value is above the calculator's limit of 1e20.
    it.each<[string, FieldValue, string]>([
      ['untouched field', '', INVALID],
      ['the number 0', 0, INVALID],
      ['a cleared field', null, NON_ZERO],
      ['a missing value', undefined, NON_ZERO],
      ['"0" left by the normalisation', '0', NON_ZERO],
      ['"0.00" left by the normalisation', '0.00', NON_ZERO],
      ['a negative number', -5, INVALID],
      ['a negative text', '-5', INVALID],
      ['a tiny number printed with an exponent', 1e-7, INVALID],
      ['an exponent text', '1e5', INVALID],
      ['a lone point (no number)', '.', NON_ZERO],
      ['two points (no number)', '1.2.3', NON_ZERO],
      ['letters (no number)', 'abc', NON_ZERO],
      ['a number too large to print plainly', 1e21, INVALID],
      ['a long run of digits', '123456789012345678901234', INVALID],
      ['Infinity', Infinity, INVALID],
      ['text the browser cannot read as a number', UNREADABLE, INVALID],
    ])('%s', (_case, value, message) => {
      expect(messageOf(value, unit)).toBe(message);
    });

    // The largest value, 1e19, lies just under the limit of 1e20, and 0.01 is the smallest that
    // two decimals allow.
    it.each<FieldValue>([5, '7', 0.01, '0.01', 123456, 12345678901.25, '99999999999999.99', 1e19])(
      'accepts %s with plain cells',
      (value) => {
        for (const cell of cells(value, unit)) {
          // Allows a whole number, one with a fraction such as "8 3/8", or one ending in ".5".
          expect(cell).toMatch(/^\d+( \d\/\d)?(\.5)?$/);
          expect(cell).not.toMatch(/NaN|undefined|Infinity|e/);
        }
      },
    );
  });
});

describe('typed entries after the key-release normalisation', () => {
  // checkMaxLenght gives back a replacement text when it changes the entry. When it gives nothing,
  // the entry is taken as a number, so the result may be of either type.
  const typed = (text: string) =>
    checkMaxLenght(text, LENGTH_LIMIT, LENGTH_DECIMALS) ?? Number(text);

  // Surplus digits are cut off, not rounded: 12.345 becomes 12.34.
  it.each<[string, FieldValue]>([
    ['1234567', '123456'],
    ['12.345', '12.34'],
    ['007', '7'],
    ['-5', '5'],
    ['0.001', '0.00'],
  ])('%s becomes %s', (text, value) => {
    expect(typed(text)).toBe(value);
  });

  it('0.001 is then refused as no number', () => {
    expect(messageOf(typed('0.001'), 'inches')).toBe(NON_ZERO);
  });

  // The last digit is dropped, which makes the side ten times smaller. The text "123456" and the
  // number 123456 must then give the same cells.
  it('1234567 is computed as 123456', () => {
    expect(cells(typed('1234567'), 'inches')).toEqual(cells(123456, 'inches'));
    expect(cells(123456, 'inches')).toEqual(['174594 1/2', '87297 1/2']);
  });
});
