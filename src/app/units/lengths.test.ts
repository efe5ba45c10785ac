/*
 * Checks with worked values how lengths become amounts to buy and sizes to cut: fractions of a
 * yard, twentieths of a metre, eighths of an inch and half centimetres. A length between two steps
 * goes up to the next, unless it passes a step by so little that rounding drops the excess. Later
 * suites cover table edges, NaN, negative and huge lengths, and the debug lines, which are read
 * from one console spy shared by all the tests here.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as calc from './lengths';

// Keeps the conversions' debug lines out of the test output and records them for the tests that
// read them.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('inches to yards', () => {
  // inches, toYards, toFractionalYards, toFractionalYardsInches
  const rows: [number, string, string, string][] = [
    [0, '0', '0', '0'],
    [3, '0.125', '1/8', '4.5'],
    [6, '0.17', '1/6', '6.12'],
    [12, '0.333', '1/3', '11.99'],
    [12.1, '0.375', '3/8', '13.5'],
    [24, '0.67', '2/3', '24.12'],
    [30, '0.833', '5/6', '29.99'],
    [35, '1', '1', '36'],
    [36, '1', '1', '36'],
    [36.01, '1', '1', '36'],
    [36.02, '1.125', '1 1/8', '40.5'],
    [48, '1.333', '1 1/3', '47.99'],
    [60, '1.67', '1 2/3', '60.12'],
    [70, '2', '2', '72'],
    [71.99, '2', '2', '72'],
    [100, '2.833', '2 5/6', '101.99'],
    [150, '4.17', '4 1/6', '150.12'],
  ];
  // 36.01 inches is 1.0003 yards, which is 1 to three decimals, while 36.02 is 1.0006 and moves on
  // to 1 1/8. The last column is worked back from the rounded decimal: 12 inches gives 0.333
  // yards, and 0.333 × 36 = 11.99, slightly less than went in.
  it.each(rows)('%s inches', (inches, yards, fractional, backInches) => {
    expect(calc.toYards(inches)).toBe(yards);
    expect(calc.toFractionalYards(inches)).toBe(fractional);
    expect(calc.toFractionalYardsInches(inches)).toBe(backInches);
  });
});

describe('centimetres to metres', () => {
  const rows: [number, string, string, string][] = [
    [0, '0', '0', '0'],
    [3, '0.05', '1/20', '5'],
    [5.01, '0.05', '1/20', '5'],
    [12, '0.15', '3/20', '15'],
    [99.5, '1', '1', '100'],
    [100, '1', '1', '100'],
    [100.4, '1', '1', '100'],
    [100.6, '1.05', '1 1/20', '105'],
    [115, '1.15', '1 3/20', '115'],
    [199.99, '2', '2', '200'],
    [1234.5, '12.35', '12 7/20', '1235'],
  ];
  // 100.4 cm is 1.00 m to two decimals and stays at 1, but 100.6 cm is 1.01 and goes up to 1.05.
  // The last column is the amount bought, so it reads 105 and not 100.6.
  it.each(rows)('%s cm', (cm, meters, fractional, backCm) => {
    expect(calc.toMeters(cm)).toBe(meters);
    expect(calc.toFractionalMeters(cm)).toBe(fractional);
    expect(calc.toFractionalMetersCm(cm)).toBe(backCm);
  });
});

describe('cutting sizes', () => {
  it.each([
    [0, '0'],
    [0.15, '1/4'],
    [0.3, '3/8'],
    [0.9, '1'],
    [1, '1'],
    [1.0005, '1'],
    [1.0006, '1 1/8'],
    [2.3, '2 3/8'],
    [5.9995, '6'],
    [8.32107, '8 3/8'],
  ] as const)('toFractionalInches(%s) = %s', (value, text) => {
    // The tolerance ends between 1.0005, which is still 1, and 1.0006, which needs the next
    // eighth.
    expect(calc.toFractionalInches(value)).toBe(text);
  });

  it.each([
    [0.3, '0.5'],
    [0.7, '1'],
    [1.2, '1.5'],
    [12, '12'],
    [12.004, '12'],
    [12.006, '12.5'],
    [12.6, '13'],
    [17.31714, '17.5'],
  ] as const)('toFractionalCm(%s) = %s', (value, text) => {
    // Here two decimals decide: 12.004 stays at 12, and 12.006 goes up to 12.5.
    expect(calc.toFractionalCm(value)).toBe(text);
  });
});

describe('cutting sizes as numbers', () => {
  it.each([
    [0.15, 0.25],
    [1, 1],
    [1.0006, 1.125],
    [5.9995, 6],
    [8.32107, 8.375],
    [84.85, 84.875],
  ])('cutInches(%s) = %s', (value, cut) => {
    // The number must agree with the text for the same length: 8.32107 is 8.375 here and "8 3/8"
    // above.
    expect(calc.cutInches(value)).toBe(cut);
  });

  it.each([
    [0.3, 0.5],
    [12.004, 12],
    [12.006, 12.5],
    [215.52, 216],
  ])('cutCm(%s) = %s', (value, cut) => {
    expect(calc.cutCm(value)).toBe(cut);
  });
});

describe('table lookup rounding edges', () => {
  it('keeps a part within the three-decimal rounding on its entry', () => {
    expect(calc.getInchFraction(0.1254)).toEqual({ output: '1/8', decimal: 0.125 });
    expect(calc.getInchFraction(0.1256)).toEqual({ output: '1/4', decimal: 0.25 });
    // 6.13 / 36 is 0.170 to three decimals, which matches the 0.17 that stands for 1/6. 6.14 / 36
    // is 0.171, just past it, so 1/4 is next.
    expect(calc.toFractionalYards(6.13)).toBe('1/6');
    expect(calc.toFractionalYards(6.14)).toBe('1/4');
  });

  it('finds no entry above 1 or for NaN', () => {
    // The lookup takes only the part below a whole; past 1 it gives an empty text and zero instead
    // of throwing.
    expect(calc.getYardFraction(1.2)).toEqual({ output: '', decimal: 0 });
    expect(calc.toFractionalInches(NaN)).toBe('');
    expect(calc.toFractionalYards(NaN)).toBe('');
    expect(calc.toFractionalMeters(NaN)).toBe('');
    // NaN gives "0" in the decimal texts but an empty text in the fraction ones.
    expect(calc.toYards(NaN)).toBe('0');
    expect(calc.toFractionalCm(NaN)).toBe('0');
  });

  it('gives "0" for a negative length', () => {
    expect(calc.toFractionalYards(-5)).toBe('0');
    expect(calc.toMeters(-5)).toBe('0');
  });
});

describe('lengths past the range of plain double texts', () => {
  const ops = [
    'toFractionalInches',
    'toFractionalCm',
    'toYards',
    'toFractionalYards',
    'toFractionalYardsInches',
    'toMeters',
    'toFractionalMeters',
    'toFractionalMetersCm',
  ] as const;
  // Just under and over the point where whole yards (metres) reach 1e21, and far beyond.
  const lengths = [3.5999999999999e22, 3.6e22, 9.302325581962791e22, 1e23, 1e30, 1e300];

  // Pairs each function with each length, 8 × 6 = 48 cases.
  it.each(ops.flatMap((op) => lengths.map((length) => [op, length] as const)))(
    '%s(%s) is written in plain digits',
    (op, length) => {
      // Accepts digits with an optional decimal part or fraction. JavaScript writes numbers from
      // 1e21 up with an exponent, as in "1e+21", which this pattern rejects.
      expect(calc[op](length)).toMatch(/^\d+(\.\d+)?( \d+\/\d+)?$/);
    },
  );

  it('amounts past 1e21 read as their digits', () => {
    expect(calc.toFractionalYards(2.583979328378553e21 * 36)).toBe('2583979328378553000000');
    expect(calc.toMeters(5e23)).toBe('5000000000000000000000');
  });
});

describe('conversions', () => {
  it('follows the worked examples', () => {
    expect(calc.yards2Inches(0.333)).toBe(11.99);
    expect(calc.yards2Inches(1.17)).toBe(42.12);
    // With true, 71.99 inches counts as 2 whole yards, yet 199.99 cm below counts as only 1 whole
    // metre. The two conversions treat a length just short of a whole differently.
    expect(calc.inches2Yards(71.99, true)).toBe(2);
    expect(calc.meters2Cm(1.15)).toBe(115);
    // 123.4 cm goes up to the next whole centimetre.
    expect(calc.meters2Cm(1.234)).toBe(124);
    expect(calc.cm2Meters(199.99, true)).toBe(1);
    expect(calc.cm2Meters(199.99)).toBe(1.9999);
    expect(calc.round(2.5, 1)).toBe(3);
    // Halves go towards the larger number, as with Math.round, so -2.5 becomes -2 and not -3.
    expect(calc.round(-2.5, 1)).toBe(-2);
  });

  it('writes the debug lines with the numbers as texts', () => {
    const log = vi.mocked(console.log);
    // The spy is set once for the whole file, so calls from earlier tests would otherwise be in
    // the list compared below.
    log.mockClear();
    calc.yards2Inches(0.333);
    calc.inches2Yards(71.99, true);
    calc.meters2Cm(1.15);
    calc.cm2Meters(199.99);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'yards to inches conversion: 0.333 yards = 11.99 inches.',
      'inches to whole yards conversion: 71.99 inches = 2 yards.',
      'm to cm conversion: 1.15 m = 115 cm.',
      'cm to decimal m conversion: 199.99 cm = 1.9999 m.',
    ]);
  });

  it('writes very large and very small numbers in plain digits in the debug lines', () => {
    // A backing 20 digits wide from a bolt of 0.000001 goes through the conversions near 1e44.
    const log = vi.mocked(console.log);
    log.mockClear();
    calc.yards2Inches(1e21);
    calc.inches2Yards(3.6e22, true);
    calc.meters2Cm(1e20);
    // Numbers below 1e-6 also get an exponent in JavaScript's own text, so 5e-7 tests the small
    // end.
    calc.cm2Meters(5e-7);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'yards to inches conversion: 1000000000000000000000 yards = 36000000000000000000000 inches.',
      'inches to whole yards conversion: 36000000000000000000000 inches = 1000000000000000000000 yards.',
      'm to cm conversion: 100000000000000000000 m = 10000000000000000000000 cm.',
      'cm to decimal m conversion: 0.0000005 cm = 0.000000005 m.',
    ]);
  });
});
