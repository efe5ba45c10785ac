/*
 * Pins both number writers at the edges where the language turns to an exponent, through tables of
 * values with their exact texts and a round trip back to the double.
 */
import { describe, expect, it } from 'vitest';
import { fixedText, numberText } from './number-text';

describe('numberText', () => {
  // For 1.5e300 the digits are 15 and the point lands at place 301, hence 299 added zeros.
  it.each([
    [6.3, '6.3'],
    [12, '12'],
    [0.17, '0.17'],
    [0, '0'],
    [-0, '0'],
    [0.000001, '0.000001'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [123e-20, '0.00000000000000000123'],
    [999999999999999900000, '999999999999999900000'],
    [1e21, '1000000000000000000000'],
    [2.583979328378553e21, '2583979328378553000000'],
    [1.5e300, '15' + '0'.repeat(299)],
  ])('%s is written %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each([1e21, 2.583979328378553e21, 1.7976931348623157e308, 1e-7, 5e-324, 123.456e-10])(
    '%s reads back as the same double, without an exponent',
    (value) => {
      const text = numberText(value);
      expect(text).toMatch(/^\d+(\.\d+)?$/);
      expect(Number(text)).toBe(value);
    },
  );
});

describe('fixedText', () => {
  // From 1e21 up the double's exact integer is written, so 2.583979328378553e21 ends in 2975360
  // here but in 3000000 from `numberText`.
  it.each([
    [2.5, 2, '2.50'],
    [0.123, 2, '0.12'],
    [1e20, 2, '100000000000000000000.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [2.583979328378553e21, 2, '2583979328378552975360.00'],
    [1e21, 0, '1000000000000000000000'],
  ])('%s with %i decimals is written %s', (value, decimals, text) => {
    expect(fixedText(value, decimals)).toBe(text);
  });
});
