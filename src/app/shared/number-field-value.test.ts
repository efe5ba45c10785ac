import { describe, expect, it } from 'vitest';
import { isEmpty, isUnreadable } from './form-values';
import {
  numberFieldValue,
  readFieldText,
  rewriteOnKeyRelease,
  settleOnLeaving,
} from './number-field-value';

describe('readFieldText', () => {
  // field text, how it is written, its value, the same number as the keypad types it
  it.each([
    ['12', 'plain', 12, '12'],
    ['.5', 'plain', 0.5, '.5'],
    ['12.', 'plain', 12, '12.'],
    ['-5', 'plain', -5, '-5'],
    ['1e5', 'plain', 1e5, '1e5'],
    ['1,5', 'comma', 1.5, '1.5'],
    ['1,', 'comma', 1, '1.'],
    [',25', 'comma', 0.25, '.25'],
    ['3 1/2', 'written', 3.5, '3.5'],
    ['3-1/2', 'written', 3.5, '3.5'],
    ['3 - 1/2', 'written', 3.5, '3.5'],
    ['3\u00a01/2', 'written', 3.5, '3.5'],
    ['3 1\u20442', 'written', 3.5, '3.5'],
    ['1/2', 'written', 0.5, '0.5'],
    ['1 / 3', 'written', 1 / 3, '0.3333333333333333'],
    ['5/4', 'written', 1.25, '1.25'],
    ['31/2', 'written', 15.5, '15.5'],
    ['-3 1/2', 'written', -3.5, '-3.5'],
    ['3½', 'written', 3.5, '3.5'],
    ['3 ¾', 'written', 3.75, '3.75'],
    ['12-⅛', 'written', 12.125, '12.125'],
    ['⅔', 'written', 2 / 3, '0.6666666666666666'],
    ['1/10000000', 'written', 1e-7, '0.0000001'],
    [' 12 ', 'written', 12, '12'],
    ['1,5 ', 'written', 1.5, '1.5'],
  ])('%j is %s: %d, typed %j', (text, form, value, typed) => {
    expect(readFieldText(text)).toEqual({ form, value, typed });
  });

  it.each([
    ['an empty field', '', 'empty'],
    ['only spaces', '  ', 'empty'],
    ['an exponent without digits', '12e', 'unreadable'],
    ['a lone minus sign', '-', 'unreadable'],
    ['a whole number and a half-typed fraction', '3 1', 'unreadable'],
    ['a fraction without its denominator', '3 1/', 'unreadable'],
    ['a fraction over zero', '1/0', 'unreadable'],
    ['zero over zero', '0/0', 'unreadable'],
    ['a decimal numerator', '1.5/2', 'unreadable'],
    ['two commas', '1,500,000', 'unreadable'],
    ['a comma and a point', '1,5.2', 'unreadable'],
    ['two fraction signs', '½½', 'unreadable'],
    ['a sign before its whole number', '½3', 'unreadable'],
    ['words', 'two yards', 'unreadable'],
    ['a unit mark', '3 1/2"', 'unreadable'],
    ['too many digits to be finite', '9'.repeat(400), 'unreadable'],
  ])('%s (%j) is %s', (_name, text, expected) => {
    expect(readFieldText(text)).toBe(expected);
  });
});

describe('numberFieldValue', () => {
  // field text, normalise, limit, decimals, form value
  it.each([
    ['', true, 8, 2, null],
    ['52.5', true, 8, 2, 52.5],
    ['1e5', true, 8, 2, 1e5],
    // A written number is the text it settles to: what Calculate computes before the field is left.
    ['3 1/2', true, 8, 2, '3.5'],
    ['1/3', true, 8, 2, '0.33'],
    ['3 1/2', true, 4, 0, '3'],
    ['1/2', true, 4, 0, ''],
    ['1,555', true, 8, 2, '1.55'],
    // Without the rule the value is the number itself.
    ['90 1/2', false, 8, 2, 90.5],
    ['1/3', false, 8, 2, 1 / 3],
    // A minus sign goes with the rule, as from -3.5; without it the number stays negative.
    ['-3 1/2', true, 8, 2, '3.5'],
    ['-3 1/2', false, 8, 2, -3.5],
  ] as const)('%j (normalise %s, %i, %i) is %j', (text, normalise, limit, decimals, expected) => {
    expect(numberFieldValue(text, normalise, limit, decimals)).toBe(expected);
  });

  it.each(['12e', '-', '3 1', '3 1/', 'two', '1'.repeat(500)])(
    '"%s" is unreadable, not empty, so it is refused instead of computed as another number',
    (text) => {
      const value = numberFieldValue(text);
      expect(isUnreadable(value)).toBe(true);
      expect(isEmpty(value)).toBe(false);
    },
  );
});

describe('rewriteOnKeyRelease', () => {
  // text as the key went down, as it came up, limit, decimals, written back
  it.each([
    ['Ctrl, Shift or an arrow over a pasted 1e5', '1e5', '1e5', 8, 2, null],
    ['Ctrl+A over a long pasted number', '1234567', '1234567', 6, 2, null],
    ['typing the 5 of 1e5', '1e', '1e5', 8, 2, '15'],
    ['typing the 7th digit', '123456', '1234567', 6, 2, '123456'],
    ['typing a third decimal', '0.12', '0.125', 8, 2, '0.12'],
    ['a whole-number field typed 0', '', '0', 4, 0, ''],
    ['a digit that needs no rewrite', '1', '12', 8, 2, null],
    ['typing 00', '0', '00', 8, 2, '0'],
    ['typing -0', '-', '-0', 8, 2, '0'],
    // Left for the calculator to refuse; in a whole-number field a rewrite would empty the value.
    ['typing the e of 12e', '12', '12e', 8, 2, null],
    ['typing the e of 12e, whole numbers', '12', '12e', 4, 0, null],
    ['a decimal comma becomes the point at once', '1', '1,', 8, 2, '1.'],
    ['a pasted decimal comma, shortened', '', '1,555', 8, 2, '1.55'],
    ['a pasted negative decimal comma', '', '-1,5', 8, 2, '1.5'],
    // Still on the way to a fraction: 3 1/2 (or 3 1/25) is not yet 31 or 312.
    ['the space after a whole number', '3', '3 ', 8, 2, null],
    ['the numerator', '3 ', '3 1', 8, 2, null],
    ['the slash', '3 1', '3 1/', 8, 2, null],
    ['the denominator', '3 1/', '3 1/2', 8, 2, null],
    ['the hyphen of 3-1/2', '3', '3-', 8, 2, null],
    ['a fraction in a whole-number field', '1/', '1/2', 4, 0, null],
  ] as const)('%s', (_name, before, text, limit, decimals, expected) => {
    expect(rewriteOnKeyRelease(before, text, limit, decimals)).toBe(expected);
  });

  it('releasing a key that changed nothing, then typing over the selection', () => {
    // Ctrl+A over "1e5" keeps it (and the selection); typing "1" then "5" replaces it.
    expect(rewriteOnKeyRelease('1e5', '1e5')).toBeNull();
    expect(rewriteOnKeyRelease('1e5', '1')).toBeNull();
    expect(rewriteOnKeyRelease('1', '15')).toBeNull();
  });
});

describe('settleOnLeaving', () => {
  // field text, normalise, limit, decimals, text written when the field is left (null: left alone)
  it.each([
    ['3 1/2', true, 8, 2, '3.5'],
    ['40 1/8', true, 8, 2, '40.12'],
    ['1/8', true, 8, 3, '0.125'],
    ['100/3', true, 8, 2, '33.33'],
    ['1/10000000', true, 8, 2, '0.00'],
    ['3½', true, 8, 2, '3.5'],
    ['99999999999/1', true, 8, 2, '99999999'],
    ['3 1/2', true, 4, 0, '3'],
    ['1/2', true, 4, 0, ''],
    ['-1/2', true, 8, 2, '0.5'],
    [' 007 ', true, 8, 2, '7'],
    ['1,5', true, 8, 2, '1.5'],
    ['  ', true, 8, 2, ''],
    ['90 1/2', false, 8, 2, '90.5'],
    ['1/3', false, 8, 2, '0.3333333333333333'],
    // Plain digits had their rule at each key; a pasted 1e5 keeps its value.
    ['1e5', true, 8, 2, null],
    ['12.0', true, 8, 2, null],
    ['', true, 8, 2, null],
    ['3 1', true, 8, 2, null],
    ['two', true, 8, 2, null],
  ] as const)(
    '%j (normalise %s, %i, %i) becomes %j',
    (text, normalise, limit, decimals, expected) => {
      expect(settleOnLeaving(text, normalise, limit, decimals)).toBe(expected);
    },
  );
});
