import { describe, expect, it } from 'vitest';
import { checkMaxLenght, rewriteOnKeyRelease } from './check-max-length';

describe('checkMaxLenght', () => {
  // field text, limit, decimals, written back (null: left alone)
  it.each([
    ['007', 8, 2, '7'],
    ['-5', 8, 2, '5'],
    ['1234567', 6, 2, '123456'],
    ['0.999', 6, 2, '0.99'],
    ['0.125', 8, 2, '0.12'],
    ['12.345', 8, 2, '12.34'],
    ['12.50', 8, 2, '12.5'],
    ['0.001', 8, 2, '0.00'],
    ['12.0', 8, 2, null],
    ['12', 8, 2, null],
    ['', 8, 2, null],
    ['2.7', 4, 0, '2'],
    ['0', 4, 0, ''],
    ['0.5', 4, 0, ''],
    ['', 4, 0, ''],
    ['12345', 4, 0, '1234'],
    ['1e5', 8, 2, '15'],
    ['123456789.123', 6, 2, '123456789.12'],
    ['12345678901234567890123456', 8, 2, '12345678'],
  ] as const)('%j with limit %i and %i decimals gives %j', (text, limit, decimals, expected) => {
    expect(checkMaxLenght(text, limit, decimals)).toBe(expected);
  });
});

describe('rewriteOnKeyRelease', () => {
  const shown = (value: string, badInput = false) => ({ value, validity: { badInput } });

  // text as the key went down, the field as it came up, limit, decimals, written back
  it.each([
    ['Ctrl, Shift or an arrow over a pasted 1e5', '1e5', shown('1e5'), 8, 2, null],
    ['Ctrl+A over a long pasted number', '1234567', shown('1234567'), 6, 2, null],
    ['typing the 5 of 1e5', '', shown('1e5'), 8, 2, '15'],
    ['typing the 7th digit', '123456', shown('1234567'), 6, 2, '123456'],
    ['typing a third decimal', '0.12', shown('0.125'), 8, 2, '0.12'],
    ['a whole-number field typed 0', '', shown('0'), 4, 0, ''],
    ['a digit that needs no rewrite', '1', shown('12'), 8, 2, null],
    // Left for the calculator to refuse; in a whole-number field a rewrite would empty the value.
    ['typing the e of 12e', '12', shown('', true), 8, 2, null],
    ['typing the e of 12e, whole numbers', '12', shown('', true), 4, 0, null],
  ] as const)('%s', (_name, before, input, limit, decimals, expected) => {
    expect(rewriteOnKeyRelease(before, input, limit, decimals)).toBe(expected);
  });

  it('releasing a key that changed nothing, then typing over the selection', () => {
    // Ctrl+A over "1e5" keeps it (and the selection); typing "1" then "5" replaces it.
    expect(rewriteOnKeyRelease('1e5', shown('1e5'))).toBeNull();
    expect(rewriteOnKeyRelease('1e5', shown('1'))).toBeNull();
    expect(rewriteOnKeyRelease('1', shown('15'))).toBeNull();
  });
});
