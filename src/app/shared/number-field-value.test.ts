import { describe, expect, it } from 'vitest';
import { isEmpty, isUnreadable, numberOf } from './form-values';
import {
  type KeyOutcome,
  afterKey,
  numberFieldValue,
  pasteInto,
  readFieldText,
  rewriteOnKeyRelease,
  settleOnLeaving,
  withFraction,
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

/** Types `keys` one by one at the end of an empty field, each key through `afterKey`. */
function typeKeys(keys: string, limit: number, decimals: number): KeyOutcome {
  let outcome: KeyOutcome = { text: '', ended: false };
  for (const key of keys) {
    outcome = afterKey(outcome.text, outcome.text + key, outcome.ended, limit, decimals);
  }
  return outcome;
}

describe('typing and pasting, key by key', () => {
  // keys, limit, decimals, text the field shows, whether a point or comma ended the number,
  // the number the form value reads as, the text once the field is left
  it.each([
    // Whole-number fields: the point or comma ends the number, what follows is not appended.
    ['2.25', 4, 0, '2', true, 2, null],
    ['12.345', 6, 0, '12', true, 12, null],
    ['12,5', 6, 0, '12,5', false, 12, '12'],
    ['12,34', 6, 0, '12,34', false, 12, '12'],
    ['12,3456', 6, 0, '12', true, 12, null],
    ['2,2.5', 4, 0, '2', true, 2, null],
    ['.5', 4, 0, '', true, null, null],
    ['0.5', 4, 0, '', true, null, null],
    // A comma and exactly three digits group thousands; a point never does.
    ['1,000', 6, 0, '1,000', false, 1000, '1000'],
    ['12,500', 6, 0, '12,500', false, 12500, '12500'],
    ['1,000,000', 8, 0, '1,000,000', false, 1000000, '1000000'],
    ['1,0000', 6, 0, '1', true, 1, null],
    ['1,000.5', 6, 0, '1,000', true, 1000, '1000'],
    ['1.000', 6, 0, '1', true, 1, null],
    ['12,500', 4, 0, '1250', false, 1250, null],
    ['007,000', 6, 0, '7,000', false, 7000, '7000'],
    ['-5.5', 4, 0, '5', true, 5, null],
    ['1e5.5', 4, 0, '15', true, 15, null],
    ['12345', 4, 0, '1234', false, 1234, null],
    ['3 1/2', 4, 0, '3 1/2', false, 3, '3'],
    // Decimal fields are unchanged: a minus sign and an exponent letter disappear.
    ['12.345', 8, 2, '12.34', false, 12.34, null],
    ['-5', 8, 2, '5', false, 5, null],
    ['1e5', 8, 2, '15', false, 15, null],
    ['2,25', 8, 2, '2.25', false, 2.25, null],
    ['3 1/2', 4, 2, '3 1/2', false, 3.5, '3.5'],
  ] as const)(
    '%j (limit %i, %i decimals) shows %j (ended %s), value %j, left as %j',
    (keys, limit, decimals, text, ended, value, left) => {
      const typed = typeKeys(keys, limit, decimals);
      expect(typed).toMatchObject({ text, ended });
      // The form value as the number it reads as (a text once rewritten), null when empty.
      const formValue = numberFieldValue(typed.text, true, limit, decimals);
      expect(isEmpty(formValue) ? null : numberOf(formValue)).toBe(
        value === null ? null : Number(value),
      );
      expect(settleOnLeaving(typed.text, true, limit, decimals)).toBe(left);
      // Pasted into the empty field, the same characters end the same way.
      expect(pasteInto('', 0, 0, keys, limit, decimals)).toMatchObject({
        text,
        ended,
        caret: text.length,
      });
    },
  );

  it('keys appended to an ended number are not taken; a deletion takes the field up again', () => {
    expect(afterKey('12', '123', true, 6, 0)).toMatchObject({ text: '12', ended: true });
    expect(afterKey('12', '1', true, 6, 0)).toMatchObject({ text: '1', ended: false });
    // Typed at the start, not after the end.
    expect(afterKey('12', '312', true, 6, 0)).toMatchObject({ text: '312', ended: false });
  });

  // field text, selection, pasted, limit, decimals, result
  it.each([
    ["20 digits into Border's width", '', [0, 0], '12345678901234567890', 6, 2, '123456'],
    ['over a selection', '999', [0, 3], '12.345', 8, 2, '12.34'],
    ['into the middle', '15', [1, 1], '0', 8, 2, '105'],
    ['a fraction stays as written', '', [0, 0], '3 1/2', 8, 2, '3 1/2'],
    ["a copied cell's line break", '', [0, 0], '42\n', 6, 2, '42'],
    ['digits after the point of a whole number', '4', [1, 1], '.9', 6, 0, '4'],
  ] as const)('a paste: %s', (_name, text, [start, end], pasted, limit, decimals, expected) => {
    expect(pasteInto(text, start, end, pasted, limit, decimals).text).toBe(expected);
  });
});

describe('withFraction', () => {
  // field text, fraction tapped, text then
  it.each([
    ['3', '1/2', '3 1/2'],
    ['3 1/2', '3/4', '3 3/4'],
    ['3.5', '3/4', '3 3/4'],
    ['3-1/8', '1/4', '3 1/4'],
    ['3½', '7/8', '3 7/8'],
    ['', '1/2', '1/2'],
    ['  ', '1/2', '1/2'],
    ['1/2', '3/4', '3/4'],
    ['0', '1/8', '1/8'],
    ['60', '1/2', '60 1/2'],
    ['3 1', '1/2', '3 1/2'],
    ['two', '1/2', '1/2'],
  ])('%j with %s is %j', (text, fraction, expected) => {
    expect(withFraction(text, fraction)).toBe(expected);
  });
});
