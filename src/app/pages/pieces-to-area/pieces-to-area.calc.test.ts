/*
 * Checks piecesToArea from the filled-in form to either a finished record or a refusal message, in
 * inches and in metric. Most tests build a form with the form helper and pass it to resultOf or
 * messageOf, which unwrap the outcome and throw when it is of the other kind. Expected amounts are
 * written as the text the user reads, so rounding and number formatting are tested together with
 * the arithmetic. Later groups cover odd field values, the quantity field's key-release limits and
 * the wording that changes with the unit.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { checkMaxLenght } from '../../shared/check-max-length';
import { type FieldValue, UNREADABLE } from '../../shared/form-values';
import {
  FIELD_LIMITS,
  type PiecesToAreaForm,
  bumped,
  piecesToArea,
  piecesToAreaTexts,
} from './pieces-to-area.calc';
import { type Unit, unitFromStored } from '../../shared/unit';

// Mutes console.log before the first test runs; other console methods still print.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Arguments follow the order fabric width, quantity, piece width, piece length. An empty string or
 * null as fabric width selects the default, 43 inches or 110 cm.
 */
const form = (
  fabricWidth: FieldValue,
  piecesNumber: FieldValue,
  pieceWidth: FieldValue,
  pieceLength: FieldValue,
): PiecesToAreaForm => ({ fabricWidth, piecesNumber, pieceWidth, pieceLength });

/**
 * Throws with the refusal text when the form was not accepted, so a test that expected a record
 * fails with the reason and not with a missing property.
 */
function resultOf(values: PiecesToAreaForm, unit: Unit): CalculationResult {
  const outcome = piecesToArea(values, unit);
  if (!('result' in outcome)) throw new Error(`refused: ${outcome.message}`);
  return outcome.result;
}

function messageOf(values: PiecesToAreaForm, unit: Unit): string {
  const outcome = piecesToArea(values, unit);
  if (!('message' in outcome)) throw new Error('accepted');
  return outcome.message;
}

/**
 * The wording is spelled out here and not taken from the shared messages, so a change to the text
 * the user sees fails these tests.
 */
const INVALID = (label: string) =>
  `Invalid ${label} value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.`;

// Strips run across the fabric's width, and the lines describe the orientation that uses less
// length. For 30 pieces of 2.3 × 6 on 43 inches, as entered 18 fit across, giving 2 rows of 6, or
// 12 inches; turned, 7 fit across, giving 5 rows of 2.3, or 11.5 inches, so the turned layout is
// listed. On 100 cm, 12 pieces of 30 × 10 take 4 rows of 10 as entered, against 2 rows of 30
// turned, so the entered layout stays.
describe('the cutting lines', () => {
  it.each<[string, Parameters<typeof form>, Unit, string[]]>([
    [
      'squares on one strip',
      ['', 10, 4, 4],
      'inches',
      ['1 strip 4 in × 43 in', '10 squares 4 in from it'],
    ],
    [
      'a size off the ruler, as typed',
      ['', 30, 2.3, 6],
      'inches',
      ['5 strips 2.3 in × 43 in', '30 pieces 6 × 2.3 in from them'],
    ],
    [
      'as entered on a typed width',
      [100, 12, 30, 10],
      'meters',
      ['4 strips 10 cm × 100 cm', '12 pieces 30 × 10 cm from them'],
    ],
  ])('%s', (_case, entries, unit, lines) => {
    expect(resultOf(form(...entries), unit).fabrics![0].cutting).toEqual(lines);
  });
});

describe('a whole record', () => {
  // As entered, 8 pieces fit across 43 inches, so 20 need 3 rows of 7, or 21 inches: 0.583 yards,
  // shown as 0.59. Turned, 6 fit across and 4 rows of 5 make 20 inches: 0.556 yards, shown as
  // 0.56. The fabric entry carries the shorter length, while the table keeps both columns.
  it('inches, default width, 20 pieces of 5 x 7', () => {
    expect(resultOf(form('', 20, 5, 7), 'inches')).toEqual({
      type: 'PiecesToArea',
      unit: 'inches',
      entries: expect.any(Object),
      // The shorter way round: pieces turned, 4 rows of 5.
      fabrics: [
        {
          role: 'Pieces',
          length: 20,
          fabricWidth: 43,
          cutting: ['4 strips 5 in × 43 in', '20 pieces 7 × 5 in from them'],
        },
      ],
      title: 'Pieces to Yardage Area',
      formValue: [
        ['Width of fabric (inches)', '43'],
        ['Quantity of pieces to be cut', '20'],
        ['Dimensions of the pieces to be cut (inches)'],
        ['Width', '5'],
        ['Length', '7'],
      ],
      calculateResults: [
        ['Pieces width (inches)', '5', '7'],
        ['Pieces Length (inches)', '7', '5'],
        ['Yards needed', '0.59', '0.56'],
        ['Yards to cut', '5/8', '5/8'],
      ],
      cellSize: 100,
    });
  });

  // On 110 cm, 9 pieces fit across as entered, giving 3 rows of 15, or 45 cm. Turned, 7 fit
  // across, giving 3 rows of 12, or 36 cm, which is the length recorded. The amount to cut goes up
  // from 0.36 to 0.4.
  it('metric, default width, 20 pieces of 12 x 15', () => {
    expect(resultOf(form('', 20, 12, 15), 'meters')).toEqual({
      type: 'PiecesToArea',
      unit: 'meters',
      entries: expect.any(Object),
      fabrics: [
        {
          role: 'Pieces',
          length: 36,
          fabricWidth: 110,
          cutting: ['3 strips 12 cm × 110 cm', '20 pieces 15 × 12 cm from them'],
        },
      ],
      title: 'Pieces to Area',
      formValue: [
        ['Width of fabric (cm)', '110'],
        ['Quantity of pieces to be cut', '20'],
        ['Dimensions of the pieces to be cut (cm)'],
        ['Width', '12'],
        ['Length', '15'],
      ],
      calculateResults: [
        ['Pieces width (cm)', '12', '15'],
        ['Pieces Length (cm)', '15', '12'],
        ['Meters needed', '0.45', '0.36'],
        ['Meters to cut', '0.45', '0.4'],
      ],
      cellSize: 100,
    });
  });

  // Field values may be numbers or text, and this form mixes both. The text must be calculated
  // with as a number yet shown unchanged.
  it('keeps a typed fabric width, and texts written back by the normalisation, as they read', () => {
    const result = resultOf(form('42.5', '9', '10', 4.5), 'inches');
    expect(result.formValue[0]).toEqual(['Width of fabric (inches)', '42.5']);
    expect(result.formValue[1]).toEqual(['Quantity of pieces to be cut', '9']);
  });

  it('an unknown stored unit computes as metric, the entered values in cm and 110 wide', () => {
    const result = resultOf(form('', 20, 12, 15), unitFromStored('feet'));
    expect(result.title).toBe('Pieces to Area');
    expect(result.calculateResults).toEqual(
      resultOf(form('', 20, 12, 15), 'meters').calculateResults,
    );
    expect(result.formValue[0]).toEqual(['Width of fabric (cm)', '110']);
  });
});

// An orientation whose across side is wider than the fabric reads N/A, and the other is still
// computed: 44 × 10 on 43 inches works only turned, one row of 44 inches, 1.222 yards, shown as
// 1.23. The amount to cut is not below the length needed. In yards it is a fraction and not just
// eighths: 10 inches is 0.278 yards and gives 1/3. In metres the expected values lie on steps of
// 0.05, so 1.11 becomes 1.15.
describe('amounts for both orientations', () => {
  // fabric width, quantity, width, length, unit, needed (as entered, turned), to cut (as entered, turned)
  const cases: [
    FieldValue,
    FieldValue,
    FieldValue,
    FieldValue,
    Unit,
    [string, string],
    [string, string],
  ][] = [
    ['', 20, 5, 7, 'inches', ['0.59', '0.56'], ['5/8', '5/8']],
    ['', 48, 6.5, 6.5, 'inches', ['1.45', '1.45'], ['1 1/2', '1 1/2']],
    [42, 9, 10, 4.5, 'inches', ['0.38', '0.28'], ['3/8', '1/3']],
    ['', 3, 44, 10, 'inches', ['N/A', '1.23'], ['N/A', '1 1/4']],
    [40, 3, 44, 50, 'inches', ['N/A', 'N/A'], ['N/A', 'N/A']],
    ['', 20, 12, 15, 'meters', ['0.45', '0.36'], ['0.45', '0.4']],
    [140, 20, 12, 15, 'meters', ['0.30', '0.36'], ['0.3', '0.4']],
    ['', 2, 111, 15, 'meters', ['N/A', '1.11'], ['N/A', '1.15']],
    // A fabric width typed and then cleared means the default width.
    [null, 20, 5, 7, 'inches', ['0.59', '0.56'], ['5/8', '5/8']],
    [null, 20, 12, 15, 'meters', ['0.45', '0.36'], ['0.45', '0.4']],
    // A piece exactly as wide as the fabric fits once across.
    ['', 2, 43, 43, 'inches', ['2.39', '2.39'], ['2 1/2', '2 1/2']],
    ['', 1, 110, 120, 'meters', ['1.20', 'N/A'], ['1.2', 'N/A']],
  ];
  it.each(cases)('fabric %s, %s pieces of %s x %s, %s', (fw, qty, w, l, unit, needed, cut) => {
    // Row 2 holds the amounts needed and row 3 the amounts to cut; slice(1) drops the row's label
    // and leaves the as-entered and turned cells.
    const rows = resultOf(form(fw, qty, w, l), unit).calculateResults;
    expect(rows[2].slice(1)).toEqual(needed);
    expect(rows[3].slice(1)).toEqual(cut);
  });

  it('a cleared fabric width shows the default in the entered values', () => {
    expect(resultOf(form(null, 20, 5, 7), 'inches').formValue[0]).toEqual([
      'Width of fabric (inches)',
      '43',
    ]);
    expect(resultOf(form(null, 20, 5, 7), 'meters').formValue[0]).toEqual([
      'Width of fabric (cm)',
      '110',
    ]);
  });

  // The shown amount leans upward: 0.583 reads 0.59 where plain rounding would give 0.58. The last
  // two rows matter because toFixed switches to exponent notation from 1e21, and the table must
  // still show plain digits.
  it.each([
    [0.583, '0.59'],
    [1.5, '1.50'],
    [0.27777, '0.28'],
    [1.447, '1.45'],
    [1e21, '1000000000000000000000.00'],
    [2.583979328378553e21, '2583979328378552975360.00'],
  ])('the needed amount %s yards/metres reads %s', (amount, text) => {
    expect(bumped(amount)).toBe(text);
  });
});

// The order decides which message wins when several fields are wrong: a fabric width of 0 is
// reported before a blank piece width, and a blank piece width before the other blanks of a fresh
// screen. A numeric 0 in a piece field counts as an invalid value, while null or "0.00" asks for a
// number; for the fabric width, 0 and "0.00" share one message. The too-wide refusal is tested
// with the default width, whether the field is empty or cleared.
describe('validation, in order', () => {
  const tooWide = 'Dimensions of pieces must not be greater than the width of the fabric.';
  const cases: [string, PiecesToAreaForm, Unit, string][] = [
    ['a fresh screen', form('', '', '', ''), 'inches', INVALID('width')],
    ['a fabric width of 0', form(0, 20, 5, 7), 'inches', 'Fabric width must contain a number.'],
    [
      'a fabric width written back as 0.00',
      form('0.00', 20, 5, 7),
      'meters',
      'Fabric width must contain a number.',
    ],
    [
      'a fabric width of 0 before a missing width',
      form(0, '', '', ''),
      'inches',
      'Fabric width must contain a number.',
    ],
    ['a piece width of 0', form('', 20, 0, 7), 'inches', INVALID('width')],
    ['a cleared piece width', form('', 20, null, 7), 'inches', 'Width must contain a number.'],
    [
      'a piece width written back as 0.00',
      form('', 20, '0.00', 7),
      'inches',
      'Width must contain a number.',
    ],
    ['a missing length', form('', 20, 5, ''), 'inches', INVALID('length')],
    ['a length of 0', form('', 20, 5, 0), 'meters', INVALID('length')],
    ['a cleared length', form('', 20, 5, null), 'inches', 'Length must contain a number.'],
    [
      'a missing quantity (a typed 0 is emptied)',
      form('', '', 5, 7),
      'inches',
      INVALID('quantity of pieces'),
    ],
    [
      'a cleared quantity',
      form('', null, 5, 7),
      'inches',
      'Quantity of pieces must contain a number.',
    ],
    ['pieces wider than 43 both ways', form('', 3, 44, 50), 'inches', tooWide],
    ['pieces wider than 110 both ways', form('', 3, 111, 120), 'meters', tooWide],
    [
      'pieces wider than 110 both ways, cleared fabric width',
      form(null, 3, 111, 120),
      'meters',
      tooWide,
    ],
    [
      'pieces wider than 110 both ways, unknown stored unit',
      form('', 3, 111, 120),
      unitFromStored('feet'),
      tooWide,
    ],
  ];
  it.each(cases)('%s', (_name, values, unit, message) => {
    expect(messageOf(values, unit)).toBe(message);
  });

  // The too-wide refusal needs both sides to exceed the default width: 44 × 43 passes because 43
  // fits exactly once when turned. With a typed width of 40, a 44 × 50 piece is accepted as well,
  // and its amounts read N/A.
  it.each([
    ['pieces 50 x 60 inches, but metric: 110 cm wide', form('', 3, 50, 60), 'meters'],
    ['a piece that fits when turned', form('', 3, 44, 43), 'inches'],
    ['pieces wider than a fabric width that was given', form(40, 3, 44, 50), 'inches'],
  ] as const)('accepts %s', (_name, values, unit) => {
    expect('result' in piecesToArea(values, unit)).toBe(true);
  });
});

// Numbers such as 1e21 and 1e-7 are refused like the typed text "1e3"; JavaScript prints both with
// an exponent. 1e20 prints as plain digits and is in the accepted list further down.
describe('values the number fields should never hand over', () => {
  // field, value, message. A lone "." reads as zero, like a cleared field.
  const cases: [keyof PiecesToAreaForm, FieldValue, string][] = [
    ['fabricWidth', '.', 'Fabric width must contain a number.'],
    ['fabricWidth', -40, INVALID('fabric width')],
    ['fabricWidth', 1e21, INVALID('fabric width')],
    ['fabricWidth', '1e3', INVALID('fabric width')],
    ['pieceWidth', '.', 'Width must contain a number.'],
    ['pieceWidth', -5, INVALID('width')],
    ['pieceWidth', 1e-7, INVALID('width')],
    ['pieceWidth', 'Infinity', INVALID('width')],
    ['pieceLength', '2e2', INVALID('length')],
    ['pieceLength', -7, INVALID('length')],
    ['piecesNumber', '.', 'Quantity of pieces must contain a number.'],
    ['piecesNumber', -20, INVALID('quantity of pieces')],
  ];
  it.each(cases)('%s = %s', (field, value, message) => {
    // The other three fields hold valid values, so the message can only come from the field being
    // replaced.
    const values = { ...form(42, 20, 5, 7), [field]: value };
    expect(messageOf(values, 'inches')).toBe(message);
  });

  // These reach the extremes of the arithmetic. The last one fits 43 across in inches, which makes
  // about 2.3e18 rows of 1e20 inches, and 1 × 1 on a width of 0.5 fits neither way but is still a
  // record, because that width was typed.
  const accepted: PiecesToAreaForm[] = [
    form('', 999999, 5, 7),
    form(999999, 999999, 0.01, 0.01),
    form('', 1, 123456789.25, 0.5),
    form(0.5, 2, 1, 1),
    form('', 2, '12.0', 7),
    // Filled in without the key-release limits: amounts far past 1e21.
    form('', 1e20, 1, 1e20),
  ];
  it.each(accepted)('long or odd but acceptable numbers give readable cells: %o', (values) => {
    for (const unit of ['inches', 'meters'] as const) {
      const result = resultOf(values, unit);
      const lines = result.fabrics!.flatMap((f) => f.cutting!);
      // Table cells and cutting lines are searched together for leaked words and for exponents:
      // "e[+-]" finds the "e+" of 1e+21 without tripping over an ordinary e in a label.
      for (const cell of [...result.formValue, ...result.calculateResults].flat().concat(lines)) {
        expect(String(cell)).not.toMatch(/NaN|undefined|Infinity|null|e[+-]/);
      }
    }
  });
});

// With no decimals allowed, a fraction is dropped and not rounded, and at most six digits stay.
// 0.5 ends up empty just as 0 does, so the field cannot be left holding a quantity of zero.
describe('the quantity field keeps whole numbers only', () => {
  const { limit, decimals } = FIELD_LIMITS.piecesNumber;
  it.each([
    ['0', ''],
    ['2.5', '2'],
    ['1234567', '123456'],
    ['0.5', ''],
  ])('typing %s leaves %s', (typed, left) => {
    expect(checkMaxLenght(typed, limit, decimals)).toBe(left);
  });

  // Emptied text leads to the invalid-value message, not to the "must contain a number" one that a
  // null quantity gets.
  it('a quantity typed as 0 is emptied, and Calculate then asks for the quantity', () => {
    const text = checkMaxLenght('0', limit, decimals);
    expect(messageOf(form('', text, 5, 7), 'inches')).toBe(INVALID('quantity of pieces'));
  });

  // Turned, the two pieces need one row of 5 inches, 0.139 yards, which reads 0.14.
  it('a quantity typed as 2.5 counts as 2 pieces', () => {
    const text = checkMaxLenght('2.5', limit, decimals);
    // 2 pieces of 5 x 7 on 43 inches: one row of 7 inches, 0.194 + 0.003 yards.
    expect(resultOf(form('', text, 5, 7), 'inches').calculateResults[2]).toEqual([
      'Yards needed',
      '0.20',
      '0.14',
    ]);
  });
});

describe('texts that follow the unit', () => {
  it('inches', () => {
    const t = piecesToAreaTexts('inches');
    expect(t.title).toBe('Pieces to Yardage Area');
    expect(t.fabricWidthPlaceholder).toBe('Width of the fabric: 43 (inches)');
    expect(t.dimensionsLabel).toBe('Dimensions of pieces to be cut (inches):');
    expect([t.widthPlaceholder, t.lengthPlaceholder]).toEqual([
      'Width (inches)',
      'Length (inches)',
    ]);
    expect(t.image).toBe('assets/images/PieceToYardage@2x.png');
    expect(t.helpAmount).toContain('43 inches');
    expect(t.helpTurned).toContain('1/8 yard');
  });

  // "feet" is not a known unit, so it goes through unitFromStored first and must give the same
  // wording as "meters".
  it.each(['meters', 'feet'])('metric wording for %s', (unit) => {
    const t = piecesToAreaTexts(unitFromStored(unit));
    expect(t.title).toBe('Pieces to Area');
    expect(t.fabricWidthPlaceholder).toBe('Width of the fabric: 110 (cm)');
    expect(t.dimensionsLabel).toBe('Dimensions of pieces to be cut (cm):');
    expect([t.widthPlaceholder, t.lengthPlaceholder]).toEqual(['Width (cm)', 'Length (cm)']);
    expect(t.image).toBe('assets/images/pieces_to_metric_area@2x.png');
    expect(t.helpAmount).toContain('110 centimeters');
    expect(t.helpTurned).not.toContain('yard');
  });
});

// UNREADABLE is kept apart from null: a cleared quantity asks for a number, while an unreadable
// one is reported as invalid.
describe('a field showing text that is no number ("12e", 500 digits)', () => {
  // The fabric width is optional: an unreadable one must not compute with 43 (110).
  it.each([
    ['fabric width', form(UNREADABLE, 20, 5, 7), 'fabric width'],
    ['quantity', form('', UNREADABLE, 5, 7), 'quantity of pieces'],
    ['piece width', form('', 20, UNREADABLE, 7), 'width'],
    ['piece length', form('', 20, 5, UNREADABLE), 'length'],
  ] as const)('%s gets its own invalid-value message', (_name, values, label) => {
    // Both units are tried because each has its own default width that an unreadable entry could
    // otherwise fall back to.
    for (const unit of ['inches', 'meters'] as const)
      expect(messageOf(values, unit)).toBe(INVALID(label));
  });
});
