/*
 * Pins down the square-in-a-square calculator from drop-down values to the finished text cells.
 * Most length checks go through resultOf, which runs the calculation and unwraps the record, and
 * lengthsOf, which reduces that record to its five result texts. The expected sizes are literal
 * strings, so a change of rounding step, allowance or row order shows up as a failure. The
 * drop-down, unit-switch and help tests call the smaller functions directly and share no state
 * with the rest.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { type FieldValue } from '../../shared/form-values';
import {
  INITIAL_FORM,
  type StartingDimension,
  fractionAfterUnitChange,
  fractionChoices,
  integerChoices,
  sameChoice,
  squareInASquare,
  squareTexts,
  unlistedWholeText,
} from './square.calc';
import { type Unit, unitFromStored } from '../../shared/unit';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The calculator returns either a result or a refusal message. Throwing on a message narrows the
 * type for the callers and puts the refusal text in the test failure, where a missing result would
 * only give an unclear error later.
 */
function resultOf(
  lengthInteger: FieldValue,
  lengthFraction: FieldValue,
  unit: Unit,
  dimension: StartingDimension,
): CalculationResult {
  const outcome = squareInASquare({ lengthInteger, lengthFraction }, unit, dimension);
  if (!('result' in outcome)) throw new Error(`refused: ${outcome.message}`);
  return outcome.result;
}

/**
 * Drops the header row and keeps the second cell of the others, in the fixed order inside, inside
 * unfinished, outside, outside unfinished, corner. The tests below rely on that order.
 */
const lengthsOf = (r: CalculationResult) => r.calculateResults.slice(1).map((row) => row[1]);

describe('a whole record', () => {
  it('a fresh screen in inches', () => {
    // The whole record is compared, so an added field with a defined value fails too; only the
    // content of entries is left open. The outside length is 1 × √2 = 1.414, shown as 1 1/2, and
    // the corner is 0.707 + 0.8536 = 1.561, shown as 1 5/8.
    expect(
      resultOf(INITIAL_FORM.lengthInteger, INITIAL_FORM.lengthFraction, 'inches', 'inside'),
    ).toEqual({
      type: 'Square',
      unit: 'inches',
      entries: expect.any(Object),
      title: 'Square-in-a-Square',
      formValue: [
        ['Starting dimension', 'Inside Square Length'],
        ['Length', '1'],
      ],
      calculateResults: [
        ['Dimension', 'Results'],
        ['Inside Square Finished Length', '1'],
        ['Inside Square Unfinished Length', '1 1/2'],
        ['Outside Square Finished Length', '1 1/2'],
        ['Outside Square Unfinished Length', '2'],
        ['Corner Square Side Length', '1 5/8'],
      ],
      cellSize: 140,
    });
  });

  it('metric, outside 30 1/2', () => {
    // Shows that the seam is added before rounding. The inside length is 30.5 / √2 = 21.567, shown
    // as 22; unfinished it is 21.567 + 1.4 = 22.967, shown as 23. Adding 1.4 to the rounded 22
    // would give 23.4 and a wrong 23.5.
    expect(resultOf(30, '0.5', 'meters', 'outside')).toEqual({
      type: 'Square',
      unit: 'meters',
      entries: expect.any(Object),
      title: 'Square-in-a-Square',
      formValue: [
        ['Starting dimension', 'Outside Square Length'],
        ['Length', '30.5'],
      ],
      calculateResults: [
        ['Dimension', 'Results'],
        ['Inside Square Finished Length', '22'],
        ['Inside Square Unfinished Length', '23'],
        ['Outside Square Finished Length', '30.5'],
        ['Outside Square Unfinished Length', '32'],
        ['Corner Square Side Length', '17.5'],
      ],
      cellSize: 140,
    });
  });
});

describe('the five lengths, rounded up to the cutting step', () => {
  // whole, fraction, unit, starting dimension, length text, inside | inside unf. | outside | outside unf. | corner
  const cases: [FieldValue, FieldValue, Unit, StartingDimension, string, string[]][] = [
    ['1', '0', 'inches', 'inside', '1', ['1', '1 1/2', '1 1/2', '2', '1 5/8']],
    [5, '0', 'inches', 'inside', '5', ['5', '5 1/2', '7 1/8', '7 5/8', '4 1/2']],
    [10, '0', 'inches', 'outside', '10', ['7 1/8', '7 5/8', '10', '10 1/2', '5 7/8']],
    [1, '0', 'inches', 'outside', '1', ['3/4', '1 1/4', '1', '1 1/2', '1 3/8']],
    [12, '0.875', 'inches', 'inside', '12 7/8', ['12 7/8', '13 3/8', '18 1/4', '18 3/4', '10']],
    [10, '0', 'meters', 'inside', '10', ['10', '11.5', '14.5', '16', '9.5']],
    [30, '0.5', 'meters', 'outside', '30.5', ['22', '23', '30.5', '32', '17.5']],
    [1, '0', 'meters', 'inside', '1', ['1', '2.5', '1.5', '3', '3']],
    // 20 chosen in centimetres survives a switch back and is computed as 20 inches.
    [20, '0', 'inches', 'inside', '20', ['20', '20 1/2', '28 3/8', '28 7/8', '15']],
  ];
  it.each(cases)('%s + %s %s, %s', (whole, fraction, unit, dimension, lengthText, lengths) => {
    const result = resultOf(whole, fraction, unit, dimension);
    // The length row repeats the sum of both drop-downs in the unit's own notation: 12 and 0.875
    // read 12 7/8 in inches, while 30 and 0.5 read 30.5 in metric.
    expect(result.formValue[1]).toEqual(['Length', lengthText]);
    expect(lengthsOf(result)).toEqual(lengths);
  });

  it('an unknown stored unit computes as metric, the length in half centimetres', () => {
    const result = resultOf(12, '0.5', unitFromStored('feet'), 'inside');
    // Compares with the metric record as a whole, so the stored word must leave no trace in the
    // result, its unit field included.
    expect(result).toEqual(resultOf(12, '0.5', 'meters', 'inside'));
    expect(result.formValue[1]).toEqual(['Length', '12.5']);
  });

  it.each([
    [null, null],
    ['', ''],
    ['.', '0'],
    [-3, '0.5'],
    ['1e400', '0'],
  ])(
    'drop-down values that are no length (%s, %s) still give readable cells',
    (whole, fraction) => {
      // Each unusable part counts as 0 on its own, so -3 with 0.5 is computed as 0.5, and two
      // unusable parts as a length of 0. Both units and both starting dimensions are tried because
      // they format and derive the lengths differently.
      for (const unit of ['inches', 'meters'] as const) {
        for (const dimension of ['inside', 'outside'] as const) {
          const cells = resultOf(whole, fraction, unit, dimension);
          for (const cell of [...cells.formValue, ...cells.calculateResults].flat()) {
            // The last alternative, ^$, catches an empty cell, which the words before it would
            // miss.
            expect(String(cell)).not.toMatch(/NaN|undefined|Infinity|null|^$/);
          }
        }
      }
    },
  );
});

describe('drop-downs', () => {
  it('inches: 1 to 12 and the eighths', () => {
    expect(integerChoices('inches').map((c) => c.label)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // The values are decimal texts, not fractions, because the calculation turns them into numbers
    // and adds them to the whole part.
    expect(fractionChoices('inches')).toEqual([
      { label: '-', value: '0' },
      { label: '1/8', value: '0.125' },
      { label: '1/4', value: '0.25' },
      { label: '3/8', value: '0.375' },
      { label: '1/2', value: '0.5' },
      { label: '5/8', value: '0.625' },
      { label: '3/4', value: '0.75' },
      { label: '7/8', value: '0.875' },
    ]);
  });

  it.each(['meters', 'feet'])('%s: 1 to 30 and a half', (stored) => {
    const unit = unitFromStored(stored);
    const whole = integerChoices(unit);
    expect(whole).toHaveLength(30);
    // Choice values are texts, so they are converted before the comparison with the numbers 1 to
    // 30.
    expect(whole.map((c) => Number(c.value))).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(fractionChoices(unit)).toEqual([
      { label: '-', value: '0' },
      { label: '1/2', value: '0.5' },
    ]);
  });

  it.each([
    ['inches', 20, '20'],
    ['inches', '30', '30'],
    ['inches', 12, null],
    ['meters', 20, null],
    ['inches', '1', null],
  ] as const)(
    '%s: a kept %s shows as %s although the list may not offer it',
    (unit, whole, shown) => {
      // Null means the list already offers the number and the drop-down can show it by itself. So
      // 20 gives a text in inches, where the list ends at 12, and null in metric, where it ends at
      // 30. Text and number forms are treated alike.
      expect(unlistedWholeText(unit, whole)).toBe(shown);
    },
  );

  it('the initial text "1" is the same choice as the number 1, and "0" as "-"', () => {
    expect(sameChoice('1', 1)).toBe(true);
    expect(sameChoice('1', '12')).toBe(false);
    expect(sameChoice('0', '0')).toBe(true);
    // Number('') and Number(null) are both 0 in JavaScript, so without the guards in sameChoice an
    // empty field would count as the choice 0.
    expect(sameChoice('', 0)).toBe(false);
    expect(sameChoice(null, 0)).toBe(false);
  });
});

describe('switching the unit', () => {
  it.each([
    ['meters', '0.375', '0'],
    ['meters', '0.875', '0'],
    ['meters', '0.5', '0.5'],
    ['meters', '0', '0'],
    ['inches', '0.375', '0.375'],
    ['inches', '0.5', '0.5'],
    // Another stored unit counts as metric, and resets as metric does.
    ['feet', '0.375', '0'],
  ])('to %s keeps %s as %s', (stored, fraction, kept) => {
    // A fraction is kept only when the new unit's list holds the same number, so 0.5 survives a
    // switch to metric and 0.375 becomes '0'. The kept value comes back as it was passed in.
    expect(fractionAfterUnitChange(unitFromStored(stored), fraction)).toBe(kept);
  });

  it('3/8 chosen in inches is gone after the switch to metric; the result uses "-"', () => {
    const fraction = fractionAfterUnitChange('meters', '0.375');
    // Feeds the reset fraction into the calculation: 10 + 0 gives the length 10, where a leftover
    // 0.375 would have been added to the centimetres.
    expect(resultOf(10, fraction, 'meters', 'inside').formValue[1]).toEqual(['Length', '10']);
  });
});

describe('help texts', () => {
  it.each([
    ['inches', 'Select the length (inches):', '1/4 inch', '1/8 inch'],
    ['meters', 'Select the length (cm):', '0.7 cm', '0.5 cm'],
    ['feet', 'Select the length (cm):', '0.7 cm', '0.5 cm'],
  ])('%s', (unit, label, seam, step) => {
    const t = squareTexts(unitFromStored(unit));
    expect(t.lengthLabel).toBe(label);
    expect(t.helpNote).toContain(seam);
    expect(t.helpNote).toContain(step);
  });

  it('the worked examples agree with the calculator', () => {
    // The empty places skip the two unfinished lengths, which the help sentence does not quote.
    // For 5 inches this leaves 5, 7 1/8 and 4 1/2. The help is fixed text, so this test is what
    // ties it to the calculation when an allowance or the rounding changes.
    const [inchInside, , inchOutside, , inchCorner] = lengthsOf(
      resultOf(5, '0', 'inches', 'inside'),
    );
    expect(squareTexts('inches').helpExample).toContain(`inside square of ${inchInside} inches`);
    expect(squareTexts('inches').helpExample).toContain(`outside square of ${inchOutside} inches`);
    expect(squareTexts('inches').helpExample).toContain(`corner squares of ${inchCorner} inches`);
    const [cmInside, , cmOutside, , cmCorner] = lengthsOf(resultOf(10, '0', 'meters', 'inside'));
    expect(squareTexts('meters').helpExample).toContain(`inside square of ${cmInside} cm`);
    expect(squareTexts('meters').helpExample).toContain(`outside square of ${cmOutside} cm`);
    expect(squareTexts('meters').helpExample).toContain(`corner squares of ${cmCorner} cm`);
  });
});
