/*
 * Pins down the fabric length conversion: one filled line of the form (a small unit, a decimal or
 * a fraction) goes in, and a record with all three forms, or a single message, comes out. The
 * helpers fill up a partial form, run the calculation and hand back the record, its value cells or
 * the message, so that a case names only the fields it is about. Later groups cover the patch that
 * empties competing lines, the screen texts, and fields whose text is no number. The help texts
 * are checked beside real results, so a change of rounding has to be matched in both.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { checkMaxLenght } from '../../shared/check-max-length';
import { UNREADABLE } from '../../shared/form-values';
import {
  type FabricMeasurementControl,
  type FabricMeasurementForm,
  checkOtherInputs,
  fabricMeasurement,
  fabricMeasurementTexts,
  inchesOfYardText,
} from './fabric-measurement.calc';
import { type Unit, unitFromStored } from '../../shared/unit';

// Keeps console output of the tested code out of the report, for the whole file.
beforeAll(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

const IMPERIAL_MESSAGE =
  'You must enter either an inches value, a yardage value in decimal form or a yardage value in fractional form.';
const METRIC_MESSAGE =
  'You must enter either an centimeters value, a meters value in decimal form or a meters value in fractional form.';

/**
 * A form with nothing entered has '' in all five fields. Overrides are spread last, so a case can
 * also put null, a number or a text in a field.
 */
const form = (f: Partial<FabricMeasurementForm>): FabricMeasurementForm => ({
  unit: '',
  decimal: '',
  fractional_1: '',
  fractional_2: '',
  fractional_3: '',
  ...f,
});

/**
 * For cases that must compute: a message throws and fails the case with its wording, instead of
 * leaving a record to be read from nothing.
 */
function result(f: Partial<FabricMeasurementForm>, unit: Unit = 'inches'): CalculationResult {
  const outcome = fabricMeasurement(form(f), unit);
  if ('message' in outcome) throw new Error(`unexpected message: ${outcome.message}`);
  return outcome.result;
}

/**
 * Keeps the second column of the result rows, in the order small unit, decimal, fraction.
 */
const cells = (f: Partial<FabricMeasurementForm>, unit: Unit = 'inches') =>
  result(f, unit).calculateResults.map((row) => row[1]);

/**
 * The counterpart of `result` for refused input. It gives null when a record was made, so a case
 * that computes by mistake fails the comparison with the expected message.
 */
const message = (f: Partial<FabricMeasurementForm>, unit: Unit = 'inches') => {
  const outcome = fabricMeasurement(form(f), unit);
  return 'message' in outcome ? outcome.message : null;
};

describe('Fabric Measurement record', () => {
  it('builds the full imperial record for 50 inches', () => {
    // 50 inches are 1.389 yards, which go up to 1.5. `formValue` repeats only the line that was
    // entered, while `calculateResults` gives all three forms; `entries` is only checked to be an
    // object here.
    expect(result({ unit: 50 })).toEqual({
      type: 'FabricMeasurement',
      unit: 'inches',
      entries: expect.any(Object),
      title: 'Fabric Measurement',
      formValue: [['Inches', '50']],
      calculateResults: [
        ['Inches', '50'],
        ['Yards (decimal)', '1.5'],
        ['Yards (fractional)', '1 1/2'],
      ],
      email: true,
      cellSize: 100,
    });
  });

  it('builds the full metric record for 123 cm', () => {
    // 123 cm go up to the next twentieth of a meter: 1.23 becomes 1.25, shown as 1 1/4. The
    // centimeters themselves stay as entered.
    expect(result({ unit: 123 }, 'meters')).toEqual({
      type: 'FabricMeasurement',
      unit: 'meters',
      entries: expect.any(Object),
      title: 'Fabric Measurement',
      formValue: [['Centimeters', '123']],
      calculateResults: [
        ['Centimeters', '123'],
        ['Meters (decimal)', '1.25'],
        ['Meters (fractional)', '1 1/4'],
      ],
      email: true,
      cellSize: 100,
    });
  });

  it('computes an unknown stored unit as metric', () => {
    const r = result({ unit: 50 }, unitFromStored('furlongs'));
    // The whole record is compared, so the stored unit, the labels and the numbers must all be the
    // metric ones.
    expect(r).toEqual(result({ unit: 50 }, 'meters'));
    expect(r.email).toBe(true);
  });
});

describe('Fabric Measurement, imperial', () => {
  // Each row holds the name, the fields, the three cells and the entered line. Yardage goes up to
  // the nearer of the next eighth and the next sixth: 100 inches are 2.778 yards, and 2 5/6
  // (2.833) comes before 2 7/8 (2.875). An entered decimal or fraction keeps its own value in its
  // own cell, as 1.3 does beside 1 1/3.
  it.each([
    ['inches 50', { unit: 50 }, ['50', '1.5', '1 1/2'], ['Inches', '50']],
    ['inches 36', { unit: 36 }, ['36', '1', '1'], ['Inches', '36']],
    ['inches 37', { unit: 37 }, ['37', '1.125', '1 1/8'], ['Inches', '37']],
    ['inches 6: a sixth shows as 0.17', { unit: 6 }, ['6', '0.17', '1/6'], ['Inches', '6']],
    ['inches 100', { unit: 100 }, ['100', '2.833', '2 5/6'], ['Inches', '100']],
    [
      'inches rounded to two decimals',
      { unit: 12.345 },
      ['12.35', '0.375', '3/8'],
      ['Inches', '12.345'],
    ],
    ['the text 0.00 counts as filled', { unit: '0.00' }, ['0', '0', '0'], ['Inches', '0.00']],
    [
      'a text left by the normalisation',
      { unit: '12.5' },
      ['12.5', '0.375', '3/8'],
      ['Inches', '12.5'],
    ],
    [
      'yards 1.3: the inches of 1 1/3 yards',
      { decimal: 1.3 },
      ['48', '1.3', '1 1/3'],
      ['Yards (decimal)', '1.3'],
    ],
    ['yards 0.1', { decimal: 0.1 }, ['4.5', '0.1', '1/8'], ['Yards (decimal)', '0.1']],
    ['yards 1.95', { decimal: 1.95 }, ['72', '1.95', '2'], ['Yards (decimal)', '1.95']],
    [
      'yards rounded to three decimals',
      { decimal: 2.0004 },
      ['72', '2', '2'],
      ['Yards (decimal)', '2.0004'],
    ],
    ['yards 0.00 as text', { decimal: '0.00' }, ['0', '0', '0'], ['Yards (decimal)', '0.00']],
    [
      'fraction 2 1/3',
      { fractional_1: 2, fractional_2: 1, fractional_3: 3 },
      ['84', '2.333', '2 1/3'],
      ['Yards (fractional)', '2 1/3'],
    ],
    [
      'fraction: whole number 3 alone',
      { fractional_1: 3 },
      ['108', '3', '3 '],
      ['Yards (fractional)', '3 '],
    ],
    [
      'fraction 1/7 without a whole number',
      { fractional_2: 1, fractional_3: 7 },
      ['5.142857142857143', '0.17', '1/7'],
      ['Yards (fractional)', ' 1/7'],
    ],
    [
      'fraction 1 5/4 shown as entered',
      { fractional_1: 1, fractional_2: 5, fractional_3: 4 },
      ['81', '2.25', '1 5/4'],
      ['Yards (fractional)', '1 5/4'],
    ],
    [
      'fraction texts left by the normalisation',
      { fractional_1: '1', fractional_2: '1', fractional_3: '2' },
      ['54', '1.5', '1 1/2'],
      ['Yards (fractional)', '1 1/2'],
    ],
  ] as const)('%s', (_name, f, expected, entered) => {
    const r = result(f);
    expect(r.calculateResults).toEqual([
      ['Inches', expected[0]],
      ['Yards (decimal)', expected[1]],
      ['Yards (fractional)', expected[2]],
    ]);
    // The entered line keeps the input's own form: 12.345 stays whole here though its cell shows
    // 12.35, and 1/7 without a whole number keeps a leading space that its imperial cell does not
    // have.
    expect(r.formValue).toEqual([entered]);
  });

  // The lines are tried in the order small unit, decimal, fraction, and the values of later lines
  // are ignored, not compared. The number 0 counts as empty here, unlike the text '0.00' in the
  // table above.
  it('takes the first filled line as the source', () => {
    expect(cells({ unit: 36, decimal: 2, fractional_1: 3 })).toEqual(['36', '1', '1']);
    expect(cells({ decimal: 2, fractional_1: 3 })).toEqual(['72', '2', '2']);
    // 0 is not filled, so the decimal line is the source.
    expect(cells({ unit: 0, decimal: 2 })).toEqual(['72', '2', '2']);
  });

  // Reads a yardage text back into inches at 36 to the yard: 2 5/6 is 72 + 30 = 102, and 1/8 is
  // 4.5. A text without a fraction and the text 0 must work too.
  it.each([
    ['2 5/6', 102],
    ['1/8', 4.5],
    ['3', 108],
    ['0', 0],
  ])('reads the yardage text %s as %s inches', (text, inches) => {
    expect(inchesOfYardText(text)).toBe(inches);
  });
});

describe('Fabric Measurement, metric', () => {
  // Here the fraction goes up in twentieths: 57 cm is 0.57, so 0.6 or 3/5. Centimeters worked out
  // from another line go up to a whole number, so 1.234 m gives 124 and 1/3 m gives 34. They come
  // from the value entered, not from the rounded fraction: 2.96 m stays 296 beside a fraction of
  // 3.
  it.each([
    ['cm 123', { unit: 123 }, ['123', '1.25', '1 1/4'], ['Centimeters', '123']],
    ['cm 101', { unit: 101 }, ['101', '1.05', '1 1/20'], ['Centimeters', '101']],
    ['cm 100', { unit: 100 }, ['100', '1', '1'], ['Centimeters', '100']],
    ['cm 57', { unit: 57 }, ['57', '0.6', '3/5'], ['Centimeters', '57']],
    [
      'metres 1.234: the centimetres of the decimal',
      { decimal: 1.234 },
      ['124', '1.234', '1 1/4'],
      ['Meters (decimal)', '1.234'],
    ],
    ['metres 2.96', { decimal: 2.96 }, ['296', '2.96', '3'], ['Meters (decimal)', '2.96']],
    [
      'fraction 2 3/20',
      { fractional_1: 2, fractional_2: 3, fractional_3: 20 },
      ['215', '2.15', '2 3/20'],
      ['Meters (fractional)', '2 3/20'],
    ],
    [
      'fraction 1/3: the cell opens with a space',
      { fractional_2: 1, fractional_3: 3 },
      ['34', '0.35', ' 1/3'],
      ['Meters (fractional)', ' 1/3'],
    ],
    [
      'fraction: whole number 2 alone',
      { fractional_1: 2 },
      ['200', '2', '2 '],
      ['Meters (fractional)', '2 '],
    ],
  ] as const)('%s', (_name, f, expected, entered) => {
    const r = result(f, 'meters');
    expect(r.calculateResults).toEqual([
      ['Centimeters', expected[0]],
      ['Meters (decimal)', expected[1]],
      ['Meters (fractional)', expected[2]],
    ]);
    expect(r.formValue).toEqual([entered]);
  });

  it('computes numbers typed as inches as centimetres after a unit switch', () => {
    // The number is not converted: the same 50 that gives 1.5 yards is read as 50 cm and gives 0.5
    // m.
    expect(cells({ unit: 50 }, 'meters')).toEqual(['50', '0.5', '1/2']);
  });
});

describe('Fabric Measurement validation', () => {
  // A fraction needs both its parts: a whole number alone computes, but with only a numerator or
  // only a denominator beside it the input is refused. Zeros typed as numbers count as nothing
  // entered, whichever field they are in.
  it.each([
    ['nothing entered', {}],
    ['only a numerator', { fractional_2: 1 }],
    ['only a denominator', { fractional_3: 4 }],
    ['whole number with a numerator only', { fractional_1: 2, fractional_2: 1 }],
    ['whole number with a denominator only', { fractional_1: 2, fractional_3: 4 }],
    ['0 typed in the inches field', { unit: 0 }],
    // What the key-release rule leaves of 00 and -0 in the inches or decimal field.
    ['00 or -0 typed in the inches field', { unit: checkMaxLenght('00', 8, 2) }],
    ['00 or -0 typed in the decimal field', { decimal: checkMaxLenght('-0', 8, 3) }],
    ['cleared fields', { unit: null, decimal: null, fractional_1: null }],
    [
      '0 in every field',
      { unit: 0, decimal: 0, fractional_1: 0, fractional_2: 0, fractional_3: 0 },
    ],
  ] as const)('%s gives the message in both systems', (_name, f) => {
    // Both systems run on the same fields, so the rule for what counts as filled cannot differ
    // between them; only the wording does.
    expect(message(f, 'inches')).toBe(IMPERIAL_MESSAGE);
    expect(message(f, 'meters')).toBe(METRIC_MESSAGE);
  });

  it('uses the metric wording for an unknown unit', () => {
    expect(message({}, unitFromStored('furlongs'))).toBe(METRIC_MESSAGE);
  });

  it('typing 0.004 leaves 0.00, which is filled and computes to 0', () => {
    // The third argument is the number of decimals kept, so the 4 is cut off and not rounded. What
    // remains is the text '0.00', which is filled, where the number 0 would give the message.
    const text = checkMaxLenght('0.004', 8, 2);
    expect(text).toBe('0.00');
    expect(cells({ unit: text })).toEqual(['0', '0', '0']);
  });
});

describe('Fabric Measurement with bad input', () => {
  // These values are filled but unusable, and must not reach a result. JavaScript writes 1e21 and
  // 1e-7 with an exponent, and 400 nines convert to Infinity. The denominator '0' is a text, so it
  // is not passed over as empty, and dividing by it has to be prevented.
  it.each([
    ['a negative length', { unit: -5 }],
    ['a negative yardage', { decimal: -1.5 }],
    ['a negative whole number', { fractional_1: -2 }],
    ['1e21 as a number', { unit: 1e21 }],
    ['1e-7 as a number', { decimal: 1e-7 }],
    ['an exponent text', { unit: '1e5' }],
    ['a lone point', { unit: '.' }],
    ['pasted words', { decimal: 'two yards' }],
    ['a text too long to be finite', { unit: '9'.repeat(400) }],
    ['a pasted zero denominator', { fractional_1: 2, fractional_2: 1, fractional_3: '0' }],
    ['a pasted zero denominator without a whole number', { fractional_2: 1, fractional_3: '0' }],
  ] as const)('%s gives the one message', (_name, f) => {
    expect(message(f, 'inches')).toBe(IMPERIAL_MESSAGE);
    expect(message(f, 'meters')).toBe(METRIC_MESSAGE);
  });

  // The accepted extremes, from 1/9999 up to thirteen digits before the point. The exact numbers
  // are left open; what counts is that a reader can use the cells.
  it.each([
    ['long inches', { unit: 12345678 }],
    ['long inches with decimals', { unit: 1234567890123.25 }],
    ['long yardage', { decimal: '99999999' }],
    ['long fraction', { fractional_1: 9999, fractional_2: 9999, fractional_3: 1 }],
    ['tiny yardage', { decimal: '0.001' }],
    ['tiny fraction', { fractional_2: 1, fractional_3: 9999 }],
  ] as const)('%s gives a readable result', (_name, f) => {
    for (const unit of ['inches', 'meters'] as const) {
      for (const cell of cells(f, unit)) {
        // The last part of the pattern finds exponent notation such as 1e+21, which JavaScript
        // uses for very large and very small numbers.
        expect(String(cell)).not.toMatch(/NaN|undefined|Infinity|e[+-]/);
        // Fraction cells can carry a space before or after the value, so a cell is trimmed before
        // it is judged empty.
        expect(String(cell).trim()).not.toBe('');
      }
    }
  });
});

describe('checkOtherInputs', () => {
  // Every field is filled, so the patch shows all that taking up a field empties.
  const full = form({ unit: 50, decimal: 1.5, fractional_1: 1, fractional_2: 1, fractional_3: 2 });

  // The three fraction fields form one line: taking up one of them empties the other two lines but
  // not its neighbours. The small unit and the decimal are lines of their own.
  it.each<[FabricMeasurementControl, FabricMeasurementControl[]]>([
    ['unit', ['decimal', 'fractional_1', 'fractional_2', 'fractional_3']],
    ['decimal', ['unit', 'fractional_1', 'fractional_2', 'fractional_3']],
    ['fractional_1', ['unit', 'decimal']],
    ['fractional_2', ['unit', 'decimal']],
    ['fractional_3', ['unit', 'decimal']],
  ])('taking up %s empties %j', (focused, emptied) => {
    const patch = checkOtherInputs(focused, full);
    // Both key lists are sorted, since the order of keys in the patch carries no meaning.
    expect(Object.keys(patch).sort()).toEqual([...emptied].sort());
    expect(Object.values(patch).every((v) => v === '')).toBe(true);
  });

  it('taking up the decimal field after typing a fraction empties all three fraction fields', () => {
    const typed = form({ fractional_1: 2, fractional_2: 1, fractional_3: 3 });
    // The function returns a patch and not a form, so it is spread over the typed values, with the
    // patch last so that its empty texts win.
    const after = { ...typed, ...checkOtherInputs('decimal', typed) };
    expect(after).toEqual(form({}));
  });

  it('taking up a fraction field keeps the other fraction fields', () => {
    const typed = form({ unit: 12, decimal: '0.5', fractional_1: 2, fractional_2: 1 });
    const after = { ...typed, ...checkOtherInputs('fractional_3', typed) };
    expect(after).toEqual(form({ fractional_1: 2, fractional_2: 1 }));
  });

  // Only a field that already holds '' is left out. A null is replaced by '', so a form with
  // nothing to empty gives an empty patch.
  it('also empties a cleared field, and leaves untouched lines out of the patch', () => {
    expect(checkOtherInputs('unit', form({ decimal: null }))).toEqual({ decimal: '' });
    expect(checkOtherInputs('unit', form({}))).toEqual({});
  });
});

describe('Fabric Measurement screen texts', () => {
  // The third row sends a unit that is neither system through `unitFromStored` and expects the
  // metric labels and image again.
  it.each([
    [
      'inches',
      'Inches',
      'Yards (decimal)',
      'Yards (fractional)',
      'assets/images/FabricMes-table-inch@2x.png',
      /yards in decimal form/,
    ],
    [
      'meters',
      'Centimeters',
      'Meters (decimal)',
      'Meters (fractional)',
      'assets/images/FabricMes-table-cm@2x.png',
      /meters in decimal form/,
    ],
    [
      'furlongs',
      'Centimeters',
      'Meters (decimal)',
      'Meters (fractional)',
      'assets/images/FabricMes-table-cm@2x.png',
      /centimeters/,
    ],
  ])('%s', (unit, unitLabel, decimalLabel, fractionalLabel, image, help) => {
    const t = fabricMeasurementTexts(unitFromStored(unit));
    expect([t.unitLabel, t.decimalLabel, t.fractionalLabel, t.image]).toEqual([
      unitLabel,
      decimalLabel,
      fractionalLabel,
      image,
    ]);
    expect(t.helpForms).toMatch(help);
  });

  // Calculate opens the results screen; the form's other lines stay as they are.
  it.each(['inches', 'meters'] as const)(
    '%s: the help says where the three forms are shown',
    (unit) => {
      const help = fabricMeasurementTexts(unit).helpEntry;
      expect(help).toContain(
        'press the Calculate button: the results screen shows it in all three',
      );
      // Guards against a help text that promises the result in the form's other lines.
      expect(help).not.toMatch(/other (two )?lines/);
    },
  );

  // The notes must name the steps the sums really use: 37 inches go up to 1 1/8 yards, and 101 cm
  // to 1.05 meters.
  it('closes the help with the rounding note of each system', () => {
    expect(fabricMeasurementTexts('inches').helpEntry).toMatch(/1\/8 yard/);
    expect(fabricMeasurementTexts('meters').helpEntry).toMatch(
      /1\/20 of a meter \(5 centimeters\)/,
    );
  });

  // Each sentence of the help is checked next to the calculation it describes. 1.3 yards taken
  // exactly would be 46.8 inches, but the cell shows 48. For 1/7 yard the cell shows 36 / 7, while
  // the rounded 1/6 yard would be 6 inches. If one of the sums changes, the matching sentence has
  // to change with it.
  it('says which inches are those of the rounded yardage, as the sums give them', () => {
    const help = fabricMeasurementTexts('inches').helpEntry;
    // 1.3 yards: the inches of 1 1/3 yards, not of 1.3.
    expect(cells({ decimal: 1.3 })).toEqual(['48', '1.3', '1 1/3']);
    expect(help).toContain('Inches worked out from a decimal yardage are those of that rounded');
    // 1/7 yard: the inches of 1/7 exactly, beside a yardage rounded up to 0.17.
    expect(cells({ fractional_2: 1, fractional_3: 7 })).toEqual([
      '5.142857142857143',
      '0.17',
      '1/7',
    ]);
    expect(help).toContain('inches worked out from a fraction are exact');
    expect(help).not.toMatch(/the inches shown are those of that rounded yardage/);
  });
});

describe('a field showing text that is no number ("12e", 500 digits)', () => {
  // Read as empty, each of these would compute something else: another line, or a fraction
  // without the part that shows text.
  it.each([
    ['inches, the decimal line still filled', { unit: UNREADABLE, decimal: 1.5 }],
    ['the decimal line alone', { decimal: UNREADABLE }],
    [
      'the whole number of a fraction',
      { fractional_1: UNREADABLE, fractional_2: 1, fractional_3: 2 },
    ],
    ['the numerator beside a whole number', { fractional_1: 2, fractional_2: UNREADABLE }],
    ['the denominator', { fractional_1: 2, fractional_2: 1, fractional_3: UNREADABLE }],
    ['the fraction line beside inches', { unit: 50, fractional_3: UNREADABLE }],
  ] as const)('%s gives the one message', (_name, f) => {
    expect(message(f, 'inches')).toBe(IMPERIAL_MESSAGE);
    expect(message(f, 'meters')).toBe(METRIC_MESSAGE);
  });

  // Emptying the field is the way out of the message: the marker is replaced by '' and the newly
  // chosen line can compute.
  it('taking up another line empties it like any other value', () => {
    expect(checkOtherInputs('decimal', form({ unit: UNREADABLE }))).toEqual({ unit: '' });
  });
});
