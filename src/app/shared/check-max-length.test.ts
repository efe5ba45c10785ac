/*
 * Runs the number field's normalisation over a table of texts, limits and decimals.
 */
import { describe, expect, it } from 'vitest';
import { checkMaxLenght } from './check-max-length';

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
    // With decimals the limit is recomputed from the point: 123456789.123 keeps 9 + 1 + 2 = 12
    // characters despite a limit of 6. `toBe` also tells null, leave the field alone, from an
    // empty text, clear it.
    expect(checkMaxLenght(text, limit, decimals)).toBe(expected);
  });
});
