/*
 * Checks the wording of lengths and fabric amounts in both unit systems, from number or amount
 * text to label.
 */
import { describe, expect, it } from 'vitest';
import { amountWords, lengthLabel } from './length-labels';
import { type Unit } from '../shared/unit';

describe('lengthLabel', () => {
  // 2.5 × 8 = 20 is whole, so it reads as a fraction; 2.3 × 8 = 18.4 is not, so it stays decimal.
  it.each([
    [2.5, 'inches', '2 1/2 in'],
    [0.375, 'inches', '3/8 in'],
    [42, 'inches', '42 in'],
    // Not on a ruler's eighths: the number as typed, never rounded up to a ruler mark.
    [2.3, 'inches', '2.3 in'],
    [5.142857142857143, 'inches', '5.14 in'],
    [12.5, 'meters', '12.5 cm'],
    [12.25, 'meters', '12.25 cm'],
    [110, 'meters', '110 cm'],
  ] as [number, Unit, string][])('%s in %s reads %s', (length, unit, text) => {
    expect(lengthLabel(length, unit)).toBe(text);
  });
});

describe('amountWords', () => {
  // Only "1" or a bare fraction is singular; "5 1/3" is plural.
  it.each([
    ['5 1/3', 'inches', '5 1/3 yards'],
    ['5/8', 'inches', '5/8 yard'],
    ['1', 'inches', '1 yard'],
    ['6.3', 'meters', '6.3 meters'],
    ['1', 'meters', '1 meter'],
  ] as [string, Unit, string][])('%s in %s reads %s', (amount, unit, text) => {
    expect(amountWords(amount, unit)).toBe(text);
  });
});
