/*
 * Checks the border calculation, its validation and its texts from plain form entries. An entry
 * goes through `border`, which answers with either a result or a message, and two helpers unwrap
 * the one a test expects and throw on the other. One group compares whole result records, a table
 * of worked examples checks the numbers border by border, and further groups cover the order of
 * validation, malformed values and unit-dependent wording. The expected numbers build on each
 * other: a border is measured around the quilt plus the borders before it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { checkMaxLenght } from '../../shared/check-max-length';
import { type FieldValue, UNREADABLE } from '../../shared/form-values';
import {
  type BorderForm,
  type BorderType,
  LIMITS,
  MITER_TIP,
  border,
  borderTexts,
  borderTitle,
} from './border.calc';
import { type Unit } from '../../shared/unit';

/** Thirty digits, as a number field would hand them over. */
const VERY_LONG = Number('1234567890'.repeat(3));

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Blank in every field, as on a fresh screen. `over` is spread last, so a test can put null, 0 or
 * a text in place of a blank.
 */
const form = (over: Partial<BorderForm> = {}): BorderForm => ({
  fabricWidth: '',
  width: '',
  length: '',
  border_1: '',
  border_2: '',
  border_3: '',
  border_4: '',
  ...over,
});

/**
 * The thrown error carries the refusal message, so a test that expected numbers shows why the
 * entry was turned down.
 */
function resultOf(f: BorderForm, unit: Unit, type: BorderType = 'non-miter'): CalculationResult {
  const outcome = border(f, unit, type);
  if (!('result' in outcome)) throw new Error(`refused: ${outcome.message}`);
  return outcome.result;
}

/**
 * The mirror of resultOf for entries that must be refused. The border type is fixed to non-miter.
 */
function messageOf(f: BorderForm, unit: Unit = 'inches'): string {
  const outcome = border(f, unit, 'non-miter');
  if (!('message' in outcome)) throw new Error('accepted');
  return outcome.message;
}

/** One border column of the result table: width, amount, strip width, strips. */
const column = (r: CalculationResult, n: number) =>
  r.calculateResults.slice(1).map((row) => row[n]);

/**
 * Compared in full with toBe, so the label must match the message's own lower-case wording, such
 * as 'border 1'.
 */
const invalid = (label: string) =>
  `Invalid ${label} value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.`;

/**
 * The base entry of most tests. Borders 2 and 4 add 6 in on every side, so the finished size is 72
 * × 92 in.
 */
const quilt = { width: 60, length: 80, border_1: 2, border_2: 4 };
const metricQuilt = { width: 150, length: 200, border_1: 5, border_2: 10 };

describe('the whole record', () => {
  // Border 1 has two sides as long as the quilt, 80 in, and two of 60 + 2 × 2 = 64 in, together
  // 288 in. A strip gives 43 − 0.5 = 42.5 in beside its seam, so 7 strips are needed, and 7 × 2.5
  // = 17.5 in of fabric shows as 1/2 yard. Border 2 goes around the grown quilt of 64 × 84: 312
  // in, 8 strips, 36 in, 1 yard. `length` keeps the exact inches, while the table holds the
  // rounded amount.
  it('inches, 60 by 80, borders 2 and 4, non-mitered', () => {
    expect(resultOf(form(quilt), 'inches')).toEqual({
      type: 'Border',
      unit: 'inches',
      entries: expect.any(Object),
      carry: { width: 72, length: 92 },
      fabrics: [
        {
          role: 'Border 1',
          length: 17.5,
          fabricWidth: 43,
          cutting: [
            '7 strips 2 1/2 in × 43 in',
            '2 borders 80 in and 2 borders 64 in long from them',
          ],
        },
        {
          role: 'Border 2',
          length: 36,
          fabricWidth: 43,
          cutting: [
            '8 strips 4 1/2 in × 43 in',
            '2 borders 84 in and 2 borders 72 in long from them',
          ],
        },
      ],
      title: 'Border Yardage',
      formValue: [
        ['Type of border', 'Non-Miter'],
        ['Width of fabric (inches)', '43'],
        ['Dimension of the quilt'],
        ['Width (inches)', '60'],
        ['Length (inches)', '80'],
        ['Border 1 (inches)', '2'],
        ['Border 2 (inches)', '4'],
        ['Border 3 (inches)', ''],
        ['Border 4 (inches)', ''],
      ],
      calculateResults: [
        ['Border', '1', '2', '3', '4'],
        ['Width (inches)', '2', '4', '', ''],
        ['Yardage', '1/2', '1', '', ''],
        ['Strip Width to Cut (inches)', '2.5', '4.5', '', ''],
        ['# Strips to Cut', '7', '8', '', ''],
      ],
      dimensions: ['Overall width: 72', 'Overall length: 92'],
      cellSize: 60,
    });
  });

  // Mitered borders all run the full outer length: 2 × 210 + 2 × 160 = 740 cm. A strip counts for
  // the fabric less two border widths, 110 − 10 = 100 cm, which makes 8 strips; border 2 needs 820
  // / 90, so 10. The fabric width is a text here and must come out as the number 110 in the
  // fabrics.
  it('metric, 150 by 200, borders 5 and 10, mitered, fabric typed as text', () => {
    expect(resultOf(form({ ...metricQuilt, fabricWidth: '110' }), 'meters', 'miter')).toEqual({
      type: 'Border',
      unit: 'meters',
      entries: expect.any(Object),
      carry: { width: 180, length: 230 },
      fabrics: [
        {
          role: 'Border 1',
          length: 52,
          fabricWidth: 110,
          cutting: [
            '8 strips 6.5 cm × 110 cm',
            '2 borders 210 cm and 2 borders 160 cm long from them, ends mitered',
          ],
        },
        {
          role: 'Border 2',
          length: 115,
          fabricWidth: 110,
          cutting: [
            '10 strips 11.5 cm × 110 cm',
            '2 borders 230 cm and 2 borders 180 cm long from them, ends mitered',
          ],
        },
      ],
      title: 'Border Area',
      formValue: [
        ['Type of border', 'Miter'],
        ['Width of fabric (cm)', '110'],
        ['Dimension of the quilt'],
        ['Width (cm)', '150'],
        ['Length (cm)', '200'],
        ['Border 1 (cm)', '5'],
        ['Border 2 (cm)', '10'],
        ['Border 3 (cm)', ''],
        ['Border 4 (cm)', ''],
      ],
      calculateResults: [
        ['Border', '1', '2', '3', '4'],
        ['Width (cm)', '5', '10', '', ''],
        ['Meters', '0.55', '1.15', '', ''],
        ['Strip Width to Cut (cm)', '6.5', '11.5', '', ''],
        ['# Strips to Cut', '8', '10', '', ''],
      ],
      dimensions: ['Overall width: 180', 'Overall length: 230'],
      cellSize: 60,
    });
  });

  // Covers the wording that depends on the numbers: 'strip' and 'it' in the singular, and four
  // equal borders merged into one phrase. In the last case the two shorter borders are 60.3 + 2 ×
  // 2.3 = 64.9 in, written as 65, and the 2.8 in strip stays a decimal.
  it.each<[string, Partial<BorderForm>, BorderType, string[][]]>([
    [
      'one strip for a small quilt',
      { width: 8, length: 8, border_1: 1 },
      'non-miter',
      [['1 strip 1 1/2 in × 43 in', '2 borders 8 in and 2 borders 10 in long from it']],
    ],
    [
      'a square quilt mitered: four borders alike',
      { width: 40, length: 40, border_1: 3 },
      'miter',
      [['5 strips 3 1/2 in × 43 in', '4 borders 46 in long from them, ends mitered']],
    ],
    [
      'a border off the ruler: its strip as the table writes it, lengths rounded up',
      { width: 60.3, length: 80, border_1: 2.3 },
      'non-miter',
      [['7 strips 2.8 in × 43 in', '2 borders 80 in and 2 borders 65 in long from them']],
    ],
  ])('cutting lines: %s', (_case, entries, type, lines) => {
    // There is one list of cutting lines per border entered, which is why the expected lines are
    // nested.
    expect(resultOf(form(entries), 'inches', type).fabrics!.map((f) => f.cutting)).toEqual(lines);
  });

  // toEqual ignores properties that are undefined, so the whole-record tests would miss an extra
  // key without a value. Listing the keys catches it; sorting makes their order irrelevant.
  it('has no header flags and no e-mail flag', () => {
    const r = resultOf(form(quilt), 'inches');
    expect(Object.keys(r).sort()).toEqual([
      'calculateResults',
      'carry',
      'cellSize',
      'dimensions',
      'entries',
      'fabrics',
      'formValue',
      'title',
      'type',
      'unit',
    ]);
  });
});

describe('worked examples', () => {
  // unit, type, entries → columns 1 to 4 (width, amount, strip width, strips), overall width, length
  type Col = [string, string, string, string];
  // The column of a border that was not entered: blank cells, so later borders keep their own
  // column number.
  const empty: Col = ['', '', '', ''];
  // Amounts round up to the next step, and the steps include thirds and sixths as well as eighths:
  // 10 strips of 6.5 in are 65 in, which gives 1 5/6 yards (66 in) and not 1 7/8 (67.5 in). A
  // skipped border adds nothing to the size, so 2 and 4 give the same numbers with a gap between
  // them. Where a strip has no usable length, as with fabric 10 and a mitered border of 5 (10 − 2
  // × 5 = 0), amount and strips are N/A, but the overall size is still worked out.
  const rows: [string, Unit, BorderType, Partial<BorderForm>, Col[], string, string][] = [
    [
      '60 × 80, 2 and 4',
      'inches',
      'non-miter',
      quilt,
      [['2', '1/2', '2.5', '7'], ['4', '1', '4.5', '8'], empty, empty],
      '72',
      '92',
    ],
    [
      '60 × 80, 2 and 4',
      'inches',
      'miter',
      quilt,
      [['2', '5/8', '2.5', '8'], ['4', '1 1/4', '4.5', '10'], empty, empty],
      '72',
      '92',
    ],
    [
      '60 × 80, 2 and a gap before 4',
      'inches',
      'non-miter',
      { width: 60, length: 80, border_1: 2, border_3: 4 },
      [['2', '1/2', '2.5', '7'], empty, ['4', '1', '4.5', '8'], empty],
      '72',
      '92',
    ],
    [
      '60 × 80, 2 and a cleared 2nd before 4',
      'inches',
      'miter',
      { width: 60, length: 80, border_1: 2, border_2: null, border_3: 4 },
      [['2', '5/8', '2.5', '8'], empty, ['4', '1 1/4', '4.5', '10'], empty],
      '72',
      '92',
    ],
    [
      '150 × 200, 5 and 10',
      'meters',
      'non-miter',
      metricQuilt,
      [['5', '0.5', '6.5', '7'], ['10', '0.95', '11.5', '8'], empty, empty],
      '180',
      '230',
    ],
    [
      '150 × 200, 5 and 10',
      'meters',
      'miter',
      metricQuilt,
      [['5', '0.55', '6.5', '8'], ['10', '1.15', '11.5', '10'], empty, empty],
      '180',
      '230',
    ],
    [
      '70.5 × 90.25, four borders',
      'inches',
      'non-miter',
      { width: 70.5, length: 90.25, border_1: 2.25, border_2: 3.75, border_3: 1.5, border_4: 6 },
      [
        ['2.25', '5/8', '2.75', '8'],
        ['3.75', '1 1/8', '4.25', '9'],
        ['1.5', '1/2', '2', '9'],
        ['6', '1 5/6', '6.5', '10'],
      ],
      '97.5',
      '117.25',
    ],
    [
      '70.5 × 90.25, four borders typed as texts',
      'inches',
      'non-miter',
      {
        width: '70.5',
        length: '90.25',
        border_1: '2.25',
        border_2: '3.75',
        border_3: '1.5',
        border_4: '6',
      },
      [
        ['2.25', '5/8', '2.75', '8'],
        ['3.75', '1 1/8', '4.25', '9'],
        ['1.5', '1/2', '2', '9'],
        ['6', '1 5/6', '6.5', '10'],
      ],
      '97.5',
      '117.25',
    ],
    [
      '8 × 10, one border of 1, fits one width',
      'inches',
      'non-miter',
      { width: 8, length: 10, border_1: 1 },
      [['1', '1/8', '1.5', '1'], empty, empty, empty],
      '10',
      '12',
    ],
    [
      '8 × 10, one border of 1',
      'inches',
      'miter',
      { width: 8, length: 10, border_1: 1 },
      [['1', '1/8', '1.5', '2'], empty, empty, empty],
      '10',
      '12',
    ],
    [
      'fabric 10, 20 × 20, border 5, divisor 0',
      'inches',
      'miter',
      { fabricWidth: 10, width: 20, length: 20, border_1: 5 },
      [['5', 'N/A', '5.5', 'N/A'], empty, empty, empty],
      '30',
      '30',
    ],
    [
      'fabric 10, 20 × 20, border 6, divisor negative',
      'inches',
      'miter',
      { fabricWidth: 10, width: 20, length: 20, border_1: 6 },
      [['6', 'N/A', '6.5', 'N/A'], empty, empty, empty],
      '32',
      '32',
    ],
    [
      'fabric 0.5, 20 × 20, border 5, no room beside the seam',
      'inches',
      'non-miter',
      { fabricWidth: 0.5, width: 20, length: 20, border_1: 5 },
      [['5', 'N/A', '5.5', 'N/A'], empty, empty, empty],
      '30',
      '30',
    ],
    [
      'fabric 1.5, 50 × 50, border 5, no room beside the seam',
      'meters',
      'non-miter',
      { fabricWidth: 1.5, width: 50, length: 50, border_1: 5 },
      [['5', 'N/A', '6.5', 'N/A'], empty, empty, empty],
      '60',
      '60',
    ],
    [
      'fabric 10, 20 × 20, border 5 then 1: only the first is out of reach',
      'inches',
      'miter',
      { fabricWidth: 10, width: 20, length: 20, border_1: 5, border_2: 1 },
      [['5', 'N/A', '5.5', 'N/A'], ['1', '2/3', '1.5', '16'], empty, empty],
      '32',
      '32',
    ],
  ];

  it.each(rows)('%s, %s, %s', (_name, unit, type, over, columns, overallWidth, overallLength) => {
    const r = resultOf(form(over), unit, type);
    // Index 0 of a table row is its label, so the borders are at 1 to 4. `column` leaves out the
    // header row, which leaves the four values of a Col.
    expect([1, 2, 3, 4].map((n) => column(r, n))).toEqual(columns);
    expect(r.dimensions).toEqual([
      `Overall width: ${overallWidth}`,
      `Overall length: ${overallLength}`,
    ]);
  });

  // The first cell of each table row, header row included, is its label. Lengths are named in
  // inches or cm, while the amount row is in yards or meters.
  it.each([
    [
      'inches',
      'Border Yardage',
      ['Border', 'Width (inches)', 'Yardage', 'Strip Width to Cut (inches)', '# Strips to Cut'],
    ],
    [
      'meters',
      'Border Area',
      ['Border', 'Width (cm)', 'Meters', 'Strip Width to Cut (cm)', '# Strips to Cut'],
    ],
  ])('%s: title %s and row labels', (unit, title, labels) => {
    const r = resultOf(form(quilt), unit as Unit);
    expect(r.title).toBe(title);
    expect(r.calculateResults.map((row) => row[0])).toEqual(labels);
  });

  it.each([
    ['inches', '', '43'],
    ['inches', null, '43'],
    ['meters', '', '110'],
    ['meters', null, '110'],
    ['inches', 54.5, '54.5'],
  ] as [Unit, FieldValue, string][])(
    '%s fabric width %j is recorded as %s',
    (unit, fabricWidth, shown) => {
      // Row 1 of formValue is the fabric width and its second cell the value. Blank and null both
      // show the default that was used in the sum, not an empty cell.
      expect(resultOf(form({ ...quilt, fabricWidth }), unit).formValue[1][1]).toBe(shown);
    },
  );

  // null has to behave like '' here; read as 0 it would be refused with 'Fabric width must contain
  // a number.'
  it('a cleared fabric width computes with the default', () => {
    const cleared = resultOf(form({ ...quilt, fabricWidth: null }), 'inches');
    expect(cleared.calculateResults).toEqual(resultOf(form(quilt), 'inches').calculateResults);
    const clearedMetric = resultOf(form({ ...metricQuilt, fabricWidth: null }), 'meters');
    expect(clearedMetric.calculateResults).toEqual(
      resultOf(form(metricQuilt), 'meters').calculateResults,
    );
  });
});

describe('validation, first failure only', () => {
  const sized = { width: 60, length: 80 };
  // Fields are checked in the order fabric width, width, length, border 1, then borders 2 to 4,
  // and the first failure is the one reported. A blank fabric width is allowed, so a fresh screen
  // complains about the width first. Blank and zero get different messages, and the zero message
  // of borders 2 to 4 has the extra word 'field', which border 1 lacks.
  it.each([
    ['fresh screen', {}, invalid('width')],
    ['fabric width 0', { fabricWidth: 0 }, 'Fabric width must contain a number.'],
    [
      'fabric width normalised to 0.00',
      { fabricWidth: '0.00' },
      'Fabric width must contain a number.',
    ],
    ['width 0', { width: 0 }, 'Width must contain a number.'],
    ['width cleared', { width: null }, invalid('width')],
    ['length empty', { width: 60 }, invalid('length')],
    ['length 0', { width: 60, length: 0 }, 'Length must contain a number.'],
    ['border 1 empty', sized, invalid('border 1')],
    ['border 1 cleared', { ...sized, border_1: null }, invalid('border 1')],
    ['border 1 zero', { ...sized, border_1: 0 }, 'Border 1 must contain a number.'],
    [
      'border 2 zero',
      { ...sized, border_1: 2, border_2: 0 },
      'Border 2 field must contain a number.',
    ],
    [
      'border 3 normalised to 0.00',
      { ...sized, border_1: 2, border_3: '0.00' },
      'Border 3 field must contain a number.',
    ],
    [
      'border 4 zero',
      { ...sized, border_1: 2, border_2: 3, border_4: 0 },
      'Border 4 field must contain a number.',
    ],
    ['fabric before width', { fabricWidth: 0, width: 0 }, 'Fabric width must contain a number.'],
    ['width before length', { width: 0, length: 0 }, 'Width must contain a number.'],
    [
      'length before border 1',
      { width: 60, length: 0, border_1: 0 },
      'Length must contain a number.',
    ],
    [
      'border 2 before border 3',
      { ...sized, border_1: 2, border_2: 0, border_3: 0 },
      'Border 2 field must contain a number.',
    ],
  ] as [string, Partial<BorderForm>, string][])('%s', (_name, over, message) => {
    // Run for both units because the messages name none and must stay the same.
    expect(messageOf(form(over), 'inches')).toBe(message);
    expect(messageOf(form(over), 'meters')).toBe(message);
  });

  // Only border 1 is required. Borders 2 to 4 may be blank or null, and border 4 may be entered
  // without 2 and 3 before it.
  it.each([
    ['borders 2 to 4 empty', {}],
    ['borders 2 to 4 cleared', { border_2: null, border_3: null, border_4: null }],
    ['only border 4', { border_4: 3 }],
  ] as [string, Partial<BorderForm>][])('accepted: %s', (_name, over) => {
    expect('result' in border(form({ ...quilt, border_2: '', ...over }), 'inches', 'miter')).toBe(
      true,
    );
  });
});

describe('bad input never reaches the screen as NaN, undefined or Infinity', () => {
  // From 1e21 on, a number turns into text with an exponent, such as 1e+21, so the two huge
  // numbers test another form of input than the twenty-digit text, which is all digits.
  const bad: [string, FieldValue][] = [
    ['empty', ''],
    ['cleared', null],
    ['zero', 0],
    ['negative', -12],
    ['1e21', 1e21],
    ['very long number', VERY_LONG],
    ['very long text', '99999999999999999999'],
    ['lone point', '.'],
    ['leading point', '.5'],
  ];
  const fields = [
    'fabricWidth',
    'width',
    'length',
    'border_1',
    'border_2',
    'border_3',
    'border_4',
  ] as const;
  // Every field is paired with every bad value, unit and border type: 7 × 9 × 2 × 2 = 252 cases.
  // Only one field is bad at a time; the others keep the values of `quilt`.
  const cases = fields.flatMap((field) =>
    bad.flatMap(([name, value]) =>
      (['inches', 'meters'] as const).flatMap((unit) =>
        (['miter', 'non-miter'] as const).map((type) => [field, name, value, unit, type] as const),
      ),
    ),
  );

  it.each(cases)('%s %s (%j) in %s, %s', (field, _name, value, unit, type) => {
    const outcome = border(form({ ...quilt, [field]: value }), unit, type);
    // Either outcome passes, refused or computed; only the text that would be shown counts. For a
    // result that is the entries, the table, the overall size and the cutting lines, flattened to
    // single strings.
    const texts =
      'message' in outcome
        ? [outcome.message]
        : [
            ...outcome.result.formValue,
            ...outcome.result.calculateResults,
            outcome.result.dimensions!,
            ...outcome.result.fabrics!.map((f) => f.cutting!),
          ]
            .flat()
            .map(String);
    // Without this an empty list would pass, since the loop below would have nothing to check.
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(t).not.toMatch(/NaN|undefined|Infinity/);
  });

  // A minus sign or an exponent counts as unreadable text, so these get the 'Invalid …' message
  // and not the one for zero. That holds for the optional fields too: a bad fabric width or border
  // 2 is refused, not replaced by the default or left out.
  it.each([
    ['fabric width', { fabricWidth: -43 }, invalid('fabric width')],
    ['width', { width: -60 }, invalid('width')],
    ['length', { length: 1e21 }, invalid('length')],
    ['border 1', { border_1: -2 }, invalid('border 1')],
    ['border 2', { border_2: VERY_LONG }, invalid('border 2')],
    ['border 4', { border_4: -1 }, invalid('border 4')],
  ] as [string, Partial<BorderForm>, string][])(
    'a negative or exponent-form %s is refused',
    (_name, over, message) => {
      expect(messageOf(form({ ...quilt, ...over }))).toBe(message);
    },
  );

  // A point without digits passes the check of the characters and then counts as 0, which no field
  // accepts. Border 3 is refused as well, although leaving it blank would be fine.
  it.each([
    ['fabric width', { fabricWidth: '.' }, 'Fabric width must contain a number.'],
    ['width', { width: '.' }, 'Width must contain a number.'],
    ['border 3', { border_3: '.' }, 'Border 3 field must contain a number.'],
  ] as [string, Partial<BorderForm>, string][])(
    'a lone point in %s reads as zero',
    (_name, over, message) => {
      expect(messageOf(form({ ...quilt, ...over }))).toBe(message);
    },
  );
});

describe('unit-dependent texts', () => {
  it.each([
    [
      'inches',
      'Border Yardage',
      'Width of the fabric (inches): 43',
      'Dimensions of the quilt (inches):',
      'Borders (inches):',
      '1/2 inch',
      '1/8 yard',
    ],
    [
      'meters',
      'Border Area',
      'Width of the fabric (cm): 110',
      'Dimensions of the quilt (cm):',
      'Borders (cm):',
      '1.5 cm',
      '1/20 of a meter (5 cm)',
    ],
  ] as const)('%s', (unit, title, fabricWidth, dimensions, borders, seam, step) => {
    const t = borderTexts(unit);
    // Title and texts come from separate functions, and the match below checks that both give the
    // same title.
    expect(borderTitle(unit)).toBe(title);
    expect(t).toMatchObject({
      title,
      fabricWidth,
      dimensions,
      borders,
      width: 'Width:',
      length: 'Length:',
      border_1: 'Border 1:',
      border_2: 'Border 2:',
      border_3: 'Border 3:',
      border_4: 'Border 4:',
    });
    // The names carry the unit in brackets, unlike the labels above, which end in a colon and
    // leave it out.
    const inUnit = unit === 'inches' ? '(inches)' : '(cm)';
    expect(t.names).toEqual({
      width: `Width ${inUnit}`,
      length: `Length ${inUnit}`,
      border_1: `Border 1 ${inUnit}`,
      border_2: `Border 2 ${inUnit}`,
      border_3: `Border 3 ${inUnit}`,
      border_4: `Border 4 ${inUnit}`,
    });
    // The help must quote the seam that the strip widths include: 1/2 inch turns a 2 in border
    // into a 2 1/2 in strip, and 1.5 cm turns 5 cm into 6.5 cm.
    expect(t.help).toContain(seam);
    expect(t.help).toContain(step);
  });

  it('the tip names both border types under its picture', () => {
    // The tip is an HTML string, so it is parsed and checked by its elements; this needs an
    // environment that provides DOMParser.
    const doc = new DOMParser().parseFromString(MITER_TIP, 'text/html');
    expect(doc.querySelector('h4')?.textContent).toBe('Mitered versus Non-Mitered Borders');
    const img = doc.querySelector('img')!;
    expect(img.className).toBe('tip-image');
    // getAttribute returns the path as written, whereas the `src` property would resolve it to a
    // full address.
    expect(img.getAttribute('src')).toBe('assets/images/b&w_dialog@2x.png');
    const paragraphs = doc.querySelectorAll('p.text');
    expect(paragraphs.length).toBe(2);
    expect(paragraphs[0].querySelector('span')?.textContent).toBe('Mitered Border');
    // textContent puts nothing between neighbouring elements, so the two captions run together
    // without a space.
    expect(paragraphs[0].textContent).toBe('Mitered BorderNon-Mitered Border');
    expect(paragraphs[1].textContent).toContain('45-degree');
  });
});

describe('key-release limits of the fields', () => {
  // A text over the limit loses its last characters: with the quilt width's limit '1234567' keeps
  // six digits, with the border's '12345' keeps four. Decimals are cut after two places without
  // rounding, so '0.001' becomes '0.00', and a minus sign is dropped.
  it.each([
    ['quilt width', '1234567', LIMITS.dimension, '123456'],
    ['border', '12345', LIMITS.border, '1234'],
    ['border', '0.001', LIMITS.border, '0.00'],
    ['border', '-5', LIMITS.border, '5'],
    ['fabric width', '1234567', LIMITS.fabricWidth, '123456'],
  ] as [string, string, number, string][])(
    '%s: typing %s with limit %i leaves %s',
    (_field, typed, limit, left) => {
      expect(checkMaxLenght(typed, limit, LIMITS.decimals)).toBe(left);
    },
  );
});

describe('a field showing text that is no number ("12e", 500 digits)', () => {
  // Hides the outer `quilt` and has only one border, so borders 2 to 4 are blank until a case sets
  // one of them to UNREADABLE.
  const quilt = { width: 60, length: 80, border_1: 2 };
  // Fabric width and borders 2 to 4 are optional: unreadable, they would compute as 43 (110) or
  // as a border left out.
  it.each([
    ['fabricWidth', 'fabric width'],
    ['width', 'width'],
    ['length', 'length'],
    ['border_1', 'border 1'],
    ['border_2', 'border 2'],
    ['border_3', 'border 3'],
    ['border_4', 'border 4'],
  ] as const)('%s gets its own invalid-value message', (field, label) => {
    // An unreadable field must be told apart from a blank one, since a blank fabric width or
    // border 2 to 4 would be accepted.
    for (const unit of ['inches', 'meters'] as const)
      expect(messageOf(form({ ...quilt, [field]: UNREADABLE }), unit)).toBe(invalid(label));
  });
});

describe('the metric help names the step the amounts are rounded to', () => {
  it('150 by 200 cm with borders 5 and 10 gives 0.5 and 0.95: twentieths, not tenths', () => {
    // Border 1 takes 7 strips of 6.5 cm, 45.5 cm, which rounds up to 0.5 m. Border 2 takes 8 of
    // 11.5 cm, 92 cm, which gives 0.95 m; in tenths it would be 1, so this value is what proves
    // the step of 5 cm.
    const r = resultOf(form({ width: 150, length: 200, border_1: 5, border_2: 10 }), 'meters');
    // Row 2 holds the amounts; the slice skips the row's label and takes borders 1 and 2.
    expect(r.calculateResults[2].slice(1, 3)).toEqual(['0.5', '0.95']);
    expect(borderTexts('meters').help).toContain('1/20 of a meter (5 cm)');
    expect(borderTexts('meters').help).not.toContain('1/10');
  });
});
