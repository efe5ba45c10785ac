/*
 * Checks the binding calculator from typed form values to the recorded result: amounts, cutting
 * lines, labels, refusals and unit switches. Most tests build a form with `form`, run `binding`
 * through `resultOf` or `messageOf`, and compare the record or the refusal text. Those two helpers
 * throw on the opposite outcome, so a refused entry cannot pass as a computed one. The expected
 * numbers are written out by hand in tables, while a sweep over many sizes checks the relations
 * that bias squares must keep. The remaining tests call the option, text, help and length-limit
 * helpers directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { checkMaxLenght } from '../../shared/check-max-length';
import { type FieldValue, UNREADABLE, numberOf } from '../../shared/form-values';
import {
  type BindingCut,
  type BindingForm,
  type BindingKind,
  FABRIC_WIDTH_MESSAGE,
  LIMITS,
  binding,
  bindingHelp,
  bindingTexts,
  keptStripWidth,
  stripOptions,
} from './binding.calc';
import { type Unit } from '../../shared/unit';

/** Thirty digits, as a number field would hand them over. */
const VERY_LONG = Number('1234567890'.repeat(3));

// The replacement is made once, before the first test, and nothing here restores it, so
// console.log stays silent for the whole run.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The bare form is not acceptable, because both dimensions are empty. A test that expects a result
 * has to supply both, and `over` is spread last so that an explicit null also replaces a default.
 */
const form = (over: Partial<BindingForm> = {}): BindingForm => ({
  fabricWidth: '',
  bindingWidth: '0',
  dimensionWidth: '',
  dimensionLength: '',
  ...over,
});

function resultOf(f: BindingForm, unit: Unit, kind: BindingKind = 'regular'): CalculationResult {
  const outcome = binding(f, unit, kind);
  // The throw narrows the union to the result branch and puts the refusal text in the test report,
  // which says more than a failed property read would.
  if (!('result' in outcome)) throw new Error(`refused: ${outcome.message}`);
  return outcome.result;
}

/**
 * Counterpart of `resultOf`: an entry that is accepted by mistake fails here instead of yielding
 * an undefined message.
 */
function messageOf(f: BindingForm, unit: Unit, kind: BindingKind = 'regular'): string {
  const outcome = binding(f, unit, kind);
  if (!('message' in outcome)) throw new Error('accepted');
  return outcome.message;
}

/**
 * The label is in lower case in this message, while the "must contain a number" message starts
 * with the capitalised one, so both spellings appear in the expectations below.
 */
const invalid = (label: string) =>
  `Invalid ${label} value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.`;

describe('the whole record', () => {
  // The length is 2 × 60 + 2 × 80 + 10 = 290. A strip gives 43 − 2 = 41 in once joined, and 290 ÷
  // 41 = 7.07 rounds up to 8 strips, which take 8 × 2 = 16 in of fabric.
  it('60 by 80 inches, regular, defaults', () => {
    // The record is compared whole, so a changed label, row order or number fails. Only `entries`
    // is left open, as any object.
    expect(resultOf(form({ dimensionWidth: 60, dimensionLength: 80 }), 'inches')).toEqual({
      type: 'Binding',
      unit: 'inches',
      entries: expect.any(Object),
      title: 'Binding',
      formValue: [
        ['Width of fabric (inches)', '43'],
        ['Binding strip width (inches)', '2'],
        ['Dimension of the quilt'],
        ['Width (inches)', '60'],
        ['Length (inches)', '80'],
      ],
      calculateResults: [
        ['Total binding length (inches)', '290'],
        ['Number of strips to cut', '8'],
        ['Binding Yardage', '1/2'],
      ],
      cellSize: 100,
      fabrics: [
        { role: 'Binding', length: 16, fabricWidth: 43, cutting: ['8 strips 2 in × 43 in'] },
      ],
    });
  });

  // The total is 300 + 400 + 25 = 725, and 725 ÷ (110 − 6.5) = 7.005 just tips over to 8 strips.
  // Their area plus the allowance is 8 × 6.5 × 110 + 654 = 6374, whose root 79.8 rounds up to a
  // square of 80 cm.
  it('150 by 200 cm, bias, strip 6.5', () => {
    expect(
      resultOf(
        form({ dimensionWidth: 150, dimensionLength: 200, bindingWidth: '6.5' }),
        'meters',
        'bias',
      ),
    ).toEqual({
      type: 'Binding',
      unit: 'meters',
      entries: expect.any(Object),
      title: 'Binding',
      formValue: [
        ['Width of fabric (cm)', '110'],
        ['Binding strip width (cm)', '6.5'],
        ['Dimension of the quilt'],
        ['Width (cm)', '150'],
        ['Length (cm)', '200'],
      ],
      calculateResults: [
        ['Total binding length (cm)', '725'],
        ['Square size (cm)', '80'],
        ['Fabric to be cut from bolt (meters)', '0.8'],
      ],
      cellSize: 100,
      fabrics: [
        {
          role: 'Binding',
          length: 80,
          fabricWidth: 110,
          cutting: ['1 square 80 cm', 'Bias strips 6.5 cm wide from it'],
        },
      ],
    });
  });

  // The doll quilt covers the single-strip branch: 16 + 16 + 10 = 42 is within the 43 in fabric,
  // so no join is deducted and the line uses the singular "strip". The first case shows that 2.25
  // is written as 2 1/4 in a cutting line.
  it.each<[string, Partial<BindingForm>, Unit, BindingKind, string[]]>([
    [
      'a strip off the drop-down, typed fabric',
      { dimensionWidth: 60, dimensionLength: 80, bindingWidth: '2.25', fabricWidth: 42 },
      'inches',
      'regular',
      ['8 strips 2 1/4 in × 42 in'],
    ],
    [
      'one strip for a doll quilt',
      { dimensionWidth: 8, dimensionLength: 8 },
      'inches',
      'regular',
      ['1 strip 2 in × 43 in'],
    ],
    [
      'metric strips',
      { dimensionWidth: 150, dimensionLength: 200 },
      'meters',
      'regular',
      ['7 strips 5 cm × 110 cm'],
    ],
    [
      'bias, 60 by 80',
      { dimensionWidth: 60, dimensionLength: 80 },
      'inches',
      'bias',
      ['1 square 29 in', 'Bias strips 2 in wide from it'],
    ],
  ])('cutting lines: %s', (_case, entries, unit, kind, lines) => {
    expect(resultOf(form(entries), unit, kind).fabrics![0].cutting).toEqual(lines);
  });

  // `toEqual` ignores properties whose value is undefined, so the key list is compared separately.
  // A key that is present but undefined would show up here.
  it('has no header flags, dimensions or e-mail flag', () => {
    const r = resultOf(form({ dimensionWidth: 60, dimensionLength: 80 }), 'inches');
    expect(Object.keys(r).sort()).toEqual([
      'calculateResults',
      'cellSize',
      'entries',
      'fabrics',
      'formValue',
      'title',
      'type',
      'unit',
    ]);
  });
});

// The rows include the same quilt as numbers and as text (12.25 and "12.25"), which must give
// equal results, and a null fabric width, which must act like an empty one. The 10 × 6 in and 20 ×
// 20 cm quilts need one strip, as their totals of 42 and 105 do not exceed the default fabric
// widths.
describe('worked examples', () => {
  // unit, fabric, strip, width, length → total, strips, regular amount; bias square, bias amount
  const rows: [
    Unit,
    FieldValue,
    string,
    FieldValue,
    FieldValue,
    string,
    string,
    string,
    string,
    string,
  ][] = [
    ['inches', '', '0', 60, 80, '290', '8', '1/2', '29', '5/6'],
    ['inches', '', '2.5', 60, 80, '290', '8', '5/8', '31', '7/8'],
    ['inches', '', '0', 10, 6, '42', '1', '1/8', '14', '1/2'],
    ['inches', '', '0', 12.25, 15.5, '65.5', '2', '1/8', '17', '1/2'],
    ['inches', '', '0', '12.25', '15.5', '65.5', '2', '1/8', '17', '1/2'],
    ['inches', 42, '3', 50, 50, '210', '6', '1/2', '30', '5/6'],
    ['inches', null, '0', 60, 80, '290', '8', '1/2', '29', '5/6'],
    ['meters', '', '0', 150, 200, '725', '7', '0.35', '68', '0.7'],
    ['meters', '', '6.5', 150, 200, '725', '8', '0.55', '80', '0.8'],
    ['meters', '', '0', 20, 20, '105', '1', '0.05', '35', '0.35'],
    ['meters', null, '0', 150, 200, '725', '7', '0.35', '68', '0.7'],
  ];

  it.each(rows)(
    '%s: fabric %j, strip %s, %s × %s',
    (
      unit,
      fabricWidth,
      bindingWidth,
      dimensionWidth,
      dimensionLength,
      total,
      strips,
      amount,
      square,
      biasAmount,
    ) => {
      // One form serves both kinds, since the total and the strip count do not depend on the kind.
      // For 50 × 50 in with 42 in fabric and a 3 in strip, 210 ÷ 39 gives 6 strips; regular
      // binding takes 18 in, and bias takes the root of 18 × 42 + 100 = 856, rounded up to 30.
      const f = form({ fabricWidth, bindingWidth, dimensionWidth, dimensionLength });
      const regular = resultOf(f, unit, 'regular');
      const bias = resultOf(f, unit, 'bias');
      expect(regular.calculateResults.map((r) => r[1])).toEqual([total, strips, amount]);
      // The square fits across the fabric: the fabric to cut is the square's own length.
      expect(bias.calculateResults.map((r) => r[1])).toEqual([total, square, biasAmount]);
      // What to buy, before rounding: the strips' widths, or the square's side.
      const strip = bindingWidth === '0' ? (unit === 'inches' ? 2 : 5) : Number(bindingWidth);
      // An empty or null width falls back to the unit's default. The same `||` would also replace
      // a zero, which validation refuses, so no row may use one.
      const fabric = numberOf(fabricWidth) || (unit === 'inches' ? 43 : 110);
      // The strip count comes from the expected column, so the length to buy is tied to the count
      // shown in the table. The space after "strips?" in the pattern keeps a longer word from
      // matching.
      expect(regular.fabrics).toEqual([
        {
          role: 'Binding',
          length: Number(strips) * strip,
          fabricWidth: fabric,
          cutting: [expect.stringMatching(new RegExp(`^${strips} strips? `))],
        },
      ]);
      expect(bias.fabrics).toEqual([
        {
          role: 'Binding',
          length: Number(square),
          fabricWidth: fabric,
          cutting: [
            expect.stringMatching(new RegExp(`^1 square ${square} (in|cm)$`)),
            expect.any(String),
          ],
        },
      ]);
    },
  );

  // unit, fabric, strip, width, length → bias rows after the total (square, squares, amount),
  // the length to buy
  it.each([
    ['inches', '', '2.5', 400, 400, ['39', '3', '3 1/4'], 117],
    ['inches', '', '0', 2000, 2000, ['42', '10', '11 2/3'], 420],
    ['meters', '', '0', 1000, 1000, ['106', '2', '2.15'], 212],
  ] as [Unit, FieldValue, string, number, number, string[], number][])(
    '%s: a square wider than the fabric %j becomes smaller squares (strip %s, %s × %s)',
    (unit, fabricWidth, bindingWidth, dimensionWidth, dimensionLength, cells, length) => {
      // For 400 × 400 in with a 2.5 in strip, 1610 ÷ 40.5 gives 40 strips and an area of 100 × 43
      // + 100 = 4400. One square would be 67 in, wider than 43. Three are needed, since (67 ÷ 43)²
      // = 2.4 rounds up, each the root of 4400 ÷ 3 rounded up to 39, and 3 × 39 = 117 in of
      // fabric.
      const f = form({ fabricWidth, bindingWidth, dimensionWidth, dimensionLength });
      const rows = resultOf(f, unit, 'bias').calculateResults;
      const suffix = unit === 'inches' ? ' (inches)' : ' (cm)';
      // The first row, the total, is skipped. "Squares to cut" appears only when there is more
      // than one square, so these cases have four rows where a single square gives three.
      expect(rows.slice(1).map((r) => r[0])).toEqual([
        'Square size' + suffix,
        'Squares to cut',
        unit === 'inches' ? 'Yardage to be cut from bolt' : 'Fabric to be cut from bolt (meters)',
      ]);
      expect(rows.slice(1).map((r) => r[1])).toEqual(cells);
      // The need is stated as a length before rounding to a purchasable amount, so 117 in stands
      // here while the table shows 3 1/4 yards.
      expect(resultOf(f, unit, 'bias').fabrics).toEqual([
        {
          role: 'Binding',
          length,
          fabricWidth: unit === 'inches' ? 43 : 110,
          cutting: [
            `${cells[1]} squares ${cells[0]} ${unit === 'inches' ? 'in' : 'cm'}`,
            `Bias strips ${bindingWidth === '0' ? (unit === 'inches' ? 2 : 5) : bindingWidth.replace('2.5', '2 1/2')} ${unit === 'inches' ? 'in' : 'cm'} wide from them`,
          ],
        },
      ]);
    },
  );

  // The narrowest fabric, 4.5 in, still beats the widest strip, 4 in, so every combination passes
  // validation. That pair leaves only 0.5 in per joined strip, which drives the strip count and
  // the number of squares very high.
  it('every bias amount holds its squares, none wider than the fabric', () => {
    // A sweep over quilt sizes, strips and fabrics: the squares fit across, the amount covers
    // their rows and the squares hold the strips' area.
    for (const fabricWidth of [4.5, 20, 43, 44.5, 60])
      for (const bindingWidth of ['0', '2.5', '4'])
        for (const side of [5, 37, 120, 400, 1500, 9999]) {
          const f = form({ fabricWidth, bindingWidth, dimensionWidth: side, dimensionLength: 77 });
          const outcome = binding(f, 'inches', 'bias');
          // `resultOf` returns only the result, and this test also needs `cut`, so it calls
          // `binding` and narrows the outcome itself.
          if (!('result' in outcome)) throw new Error(outcome.message);
          const [need] = outcome.result.fabrics ?? [];
          const cut = outcome.cut as BindingCut;
          // Both fields are optional because regular binding has none. A missing side would become
          // 0 and fail the area check below, so the defaults cannot hide a bias cut without
          // squares.
          const { square = 0, squares = 1, strips } = cut;
          const strip = bindingWidth === '0' ? 2 : Number(bindingWidth);
          expect(square).toBeLessThanOrEqual(fabricWidth);
          // The 100 is the inch allowance added to the strips' area. Rounding the side up makes
          // the squares hold at least that sum, and rounding it down would break this check.
          expect(squares * square ** 2).toBeGreaterThanOrEqual(strips * strip * fabricWidth + 100);
          // One square after another: none fits beside another on the fabric.
          expect(need.length).toBe(squares * square);
          // Taking `cutLength` as the expected length ties the fabric list to the numbers used for
          // the drawing, so the two cannot drift apart.
          expect(need).toEqual({
            role: 'Binding',
            length: cut.cutLength,
            fabricWidth,
            cutting: [
              `${squares} square${squares === 1 ? '' : 's'} ${square} in`,
              expect.any(String),
            ],
          });
        }
  });
  // The amount row's label depends on unit and kind together, so all four combinations are listed.
  it.each([
    [
      'inches',
      ['Total binding length (inches)', 'Number of strips to cut', 'Binding Yardage'],
      ['Total binding length (inches)', 'Square size (inches)', 'Yardage to be cut from bolt'],
    ],
    [
      'meters',
      ['Total binding length (cm)', 'Number of strips to cut', 'Binding fabric (meters)'],
      ['Total binding length (cm)', 'Square size (cm)', 'Fabric to be cut from bolt (meters)'],
    ],
  ])('%s result labels', (unit, regularLabels, biasLabels) => {
    // At 100 × 100 the bias square is 31 in or 59 cm, which fits the default fabric in both units.
    // That keeps the bias table at three rows, without "Squares to cut".
    const f = form({ dimensionWidth: 100, dimensionLength: 100 });
    expect(resultOf(f, unit as Unit, 'regular').calculateResults.map((r) => r[0])).toEqual(
      regularLabels,
    );
    expect(resultOf(f, unit as Unit, 'bias').calculateResults.map((r) => r[0])).toEqual(biasLabels);
  });

  // An empty fabric width is recorded as the default that was used, so a saved result shows the
  // number behind its amounts.
  it.each([
    ['inches', '', '43'],
    ['inches', null, '43'],
    ['inches', 50, '50'],
    ['meters', '', '110'],
    ['meters', null, '110'],
    ['meters', '120.5', '120.5'],
  ] as [Unit, FieldValue, string][])(
    '%s fabric width %j is recorded as %s',
    (unit, fabricWidth, shown) => {
      const r = resultOf(form({ fabricWidth, dimensionWidth: 60, dimensionLength: 80 }), unit);
      // The fabric width is the first row of `formValue` and the strip width the second; these
      // tests and the next ones read them by position, so reordering the rows breaks them.
      expect(r.formValue[0][1]).toBe(shown);
    },
  );

  it.each([
    ['inches', '0', '2'],
    ['inches', '2.25', '2.25'],
    ['meters', '0', '5'],
    ['meters', '9.5', '9.5'],
  ] as const)('%s strip width %s is recorded as %s', (unit, bindingWidth, shown) => {
    const r = resultOf(form({ bindingWidth, dimensionWidth: 60, dimensionLength: 80 }), unit);
    expect(r.formValue[1][1]).toBe(shown);
  });
});

// The order is fabric width, fabric against strip, quilt width, quilt length. On a fresh screen
// the empty fabric width counts as 43 and passes, so the first complaint is about the quilt's
// width.
describe('validation, first failure only', () => {
  // Fabric equal to the strip is refused as well as narrower fabric, because the strip count
  // divides by their difference: 3 in fabric with a 3 in strip would divide by zero. A negative
  // width gets the digits message, as its pattern is judged before the strip comparison.
  it.each([
    ['fresh screen', {}, invalid('width')],
    ['fabric width 0', { fabricWidth: 0 }, 'Fabric width must contain a number.'],
    ['fabric width "0.00"', { fabricWidth: '0.00' }, 'Fabric width must contain a number.'],
    ['fabric width -5', { fabricWidth: -5 }, invalid('fabric width')],
    ['fabric width 1e21', { fabricWidth: 1e21 }, invalid('fabric width')],
    ['fabric width 2, default strip', { fabricWidth: 2 }, FABRIC_WIDTH_MESSAGE],
    ['fabric width 3, strip 3', { fabricWidth: 3, bindingWidth: '3' }, FABRIC_WIDTH_MESSAGE],
    [
      'fabric width 2.1, strip 2.25',
      { fabricWidth: 2.1, bindingWidth: '2.25' },
      FABRIC_WIDTH_MESSAGE,
    ],
    [
      'fabric width before dimensions',
      { fabricWidth: 0, dimensionWidth: 0 },
      'Fabric width must contain a number.',
    ],
    ['strip check before dimensions', { fabricWidth: 1 }, FABRIC_WIDTH_MESSAGE],
    ['width 0', { dimensionWidth: 0 }, 'Width must contain a number.'],
    ['width normalised to 0.00', { dimensionWidth: '0.00' }, 'Width must contain a number.'],
    ['width cleared', { dimensionWidth: null, dimensionLength: 10 }, invalid('width')],
    ['width -3', { dimensionWidth: -3, dimensionLength: 10 }, invalid('width')],
    [
      'width before length',
      { dimensionWidth: 0, dimensionLength: 0 },
      'Width must contain a number.',
    ],
    ['length empty', { dimensionWidth: 10 }, invalid('length')],
    ['length 0', { dimensionWidth: 10, dimensionLength: 0 }, 'Length must contain a number.'],
    ['length cleared', { dimensionWidth: 10, dimensionLength: null }, invalid('length')],
  ] as [string, Partial<BindingForm>, string][])('inches: %s', (_name, over, message) => {
    expect(messageOf(form(over), 'inches')).toBe(message);
  });

  // The 6.5 strip is offered only in metric, so 6 cm of fabric is compared with 6.5 itself. In
  // inches the same pick would fall back to the 2 in default.
  it.each([
    ['fresh screen', {}, invalid('width')],
    ['fabric width 0', { fabricWidth: 0 }, 'Fabric width must contain a number.'],
    ['fabric width 5, default strip 5', { fabricWidth: 5 }, FABRIC_WIDTH_MESSAGE],
    ['fabric width 6, strip 6.5', { fabricWidth: 6, bindingWidth: '6.5' }, FABRIC_WIDTH_MESSAGE],
    ['width 0', { dimensionWidth: 0 }, 'Width must contain a number.'],
    ['length empty', { dimensionWidth: 150 }, invalid('length')],
    ['length 0', { dimensionWidth: 150, dimensionLength: '0.00' }, 'Length must contain a number.'],
  ] as [string, Partial<BindingForm>, string][])('metric: %s', (_name, over, message) => {
    expect(messageOf(form(over), 'meters')).toBe(message);
  });

  it('the strip check follows the unit: 4 beats 2 inches but not 5 cm', () => {
    // 4 inches of fabric beats the 2 inch default; 4 cm does not beat 5 cm.
    const f = form({ fabricWidth: 4, dimensionWidth: 10, dimensionLength: 10 });
    expect('result' in binding(f, 'inches', 'regular')).toBe(true);
    expect(messageOf(f, 'meters')).toBe(FABRIC_WIDTH_MESSAGE);
  });
});

describe('bad input never reaches the screen as NaN, undefined or Infinity', () => {
  // Some of these are acceptable in one field and refused in another: an empty fabric width means
  // the default, while an empty dimension is refused. The tests therefore accept either outcome
  // and look only at the text.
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
  const fields = ['fabricWidth', 'dimensionWidth', 'dimensionLength'] as const;
  // Three fields, nine values, two units and two kinds give 108 cases, with one bad value at a
  // time.
  const cases = fields.flatMap((field) =>
    bad.flatMap(([name, value]) =>
      (['inches', 'meters'] as const).flatMap((unit) =>
        (['regular', 'bias'] as const).map((kind) => [field, name, value, unit, kind] as const),
      ),
    ),
  );

  it.each(cases)('%s %s (%j) in %s, %s', (field, _name, value, unit, kind) => {
    // The computed key comes last, so it replaces the valid 60 or 80 when the field under test is
    // a dimension.
    const f = form({ dimensionWidth: 60, dimensionLength: 80, [field]: value });
    const outcome = binding(f, unit, kind);
    // A refusal contributes its message, and a result contributes the cells of both tables and the
    // cutting lines, which covers the text `binding` builds from the entry.
    const texts =
      'message' in outcome
        ? [outcome.message]
        : [
            ...[...outcome.result.formValue, ...outcome.result.calculateResults].flat().map(String),
            ...outcome.result.fabrics!.flatMap((f) => f.cutting!),
          ];
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(t).not.toMatch(/NaN|undefined|Infinity/);
  });

  // The point passes the digits pattern, which allows no digits at all, so the refusal comes from
  // the zero check and carries its message.
  it('a lone point holds no number and is refused as zero', () => {
    expect(messageOf(form({ fabricWidth: '.' }), 'inches')).toBe(
      'Fabric width must contain a number.',
    );
    expect(messageOf(form({ dimensionWidth: '.' }), 'inches')).toBe('Width must contain a number.');
    expect(messageOf(form({ dimensionWidth: 5, dimensionLength: '.' }), 'meters')).toBe(
      'Length must contain a number.',
    );
  });

  // JavaScript writes numbers from 1e21 upwards with an exponent, so the thirty digits turn into
  // text containing "e+29", which the pattern does not allow.
  it('an exponent-form number is refused with the pattern message', () => {
    expect(messageOf(form({ dimensionWidth: VERY_LONG }), 'inches')).toBe(invalid('width'));
  });
});

describe('strip widths and the unit', () => {
  // Labels are for display and values are for computing: "2 1/4" stands beside "2.25", which
  // `Number` can parse when a kept width is matched against the options. The comparison also fixes
  // their order.
  it.each([
    [
      'inches',
      ['2', '2 1/4', '2 1/2', '2 3/4', '3', '3 1/4', '3 1/2', '3 3/4', '4'],
      ['2', '2.25', '2.5', '2.75', '3', '3.25', '3.5', '3.75', '4'],
    ],
    [
      'meters',
      ['5', '5.5', '6', '6.5', '7', '7.5', '8', '8.5', '9', '9.5', '10'],
      ['5', '5.5', '6', '6.5', '7', '7.5', '8', '8.5', '9', '9.5', '10'],
    ],
  ])('%s options', (unit, labels, values) => {
    expect(stripOptions(unit as Unit).map((o) => o.label)).toEqual(labels);
    expect(stripOptions(unit as Unit).map((o) => o.value)).toEqual(values);
  });

  // The default "0" survives in either unit and an empty value is returned as it is. A real width
  // is kept only if the new unit offers it, so 3.5 survives in inches and becomes "0" in metric.
  it.each([
    ['3.5', 'meters', '0'],
    ['3.5', 'inches', '3.5'],
    ['0', 'meters', '0'],
    ['0', 'inches', '0'],
    ['6.5', 'inches', '0'],
    ['6.5', 'meters', '6.5'],
    ['10', 'inches', '0'],
    ['2', 'meters', '0'],
    ['', 'meters', ''],
  ] as [FieldValue, Unit, FieldValue][])(
    'strip %j on switching to %s keeps %j',
    (strip, unit, kept) => {
      expect(keptStripWidth(strip, unit)).toBe(kept);
    },
  );

  it('a strip of 3 1/2 carried into metric computes with the 5 cm default', () => {
    const f = form({
      bindingWidth: keptStripWidth('3.5', 'meters'),
      dimensionWidth: 150,
      dimensionLength: 200,
    });
    const r = resultOf(f, 'meters');
    // This row is what proves the reset. The strip count alone would not, since 725 ÷ (110 − 3.5)
    // also rounds up to 7.
    expect(r.formValue[1]).toEqual(['Binding strip width (cm)', '5']);
    expect(r.calculateResults[1][1]).toBe('7');
  });

  it.each([
    [
      'inches',
      'Width of the fabric: (inches): 43',
      'Binding strip width (inches): 2',
      'Dimensions of the quilt (inches):',
    ],
    [
      'meters',
      'Width of the fabric: (cm): 110',
      'Binding strip width (cm): 5',
      'Dimensions of the quilt (cm):',
    ],
  ] as const)('%s texts', (unit, fabricWidth, bindingWidth, dimensions) => {
    // The suffix goes into the names for assistive technology, while the visible "Width" and
    // "Length" stay without a unit because the heading above them names it.
    const inUnit = unit === 'inches' ? '(inches)' : '(cm)';
    expect(bindingTexts(unit)).toEqual({
      fabricWidth,
      bindingWidth,
      dimensions,
      width: 'Width',
      length: 'Length',
      widthName: `Width ${inUnit}`,
      lengthName: `Length ${inUnit}`,
      stripName: `Binding strip width ${inUnit}`,
    });
  });

  // The margins 10 and 25 are the ones added to the total length, so the help has to change along
  // with them. `toContain` leaves the rest of the wording free.
  it.each([
    ['inches', '43 inches', '10 inches'],
    ['meters', '110 centimeters', '25 centimeters'],
  ] as const)('%s help names %s and %s', (unit, fabric, margin) => {
    const help = bindingHelp(unit);
    expect(help.intro).toContain(fabric);
    expect(help.total).toContain(margin);
  });
});

// The point does not count towards the limit: "12.34" keeps four digits at limit 4. Cutting
// "0.001" leaves "0.00", a text zero that validation has to recognise, as tested above.
describe('key-release limits of the fields', () => {
  it.each([
    ['dimension', '12345', LIMITS.dimension, '1234'],
    ['dimension', '12.345', LIMITS.dimension, '12.34'],
    ['dimension', '0.001', LIMITS.dimension, '0.00'],
    ['fabric width', '1234567', LIMITS.fabricWidth, '123456'],
  ] as [string, string, number, string][])(
    '%s: typing %s with limit %i leaves %s',
    (_field, typed, limit, left) => {
      expect(checkMaxLenght(typed, limit, 2)).toBe(left);
    },
  );
});

describe('a field showing text that is no number ("12e", 500 digits)', () => {
  // The fabric width is optional: an unreadable one must not compute with 43 (110).
  it.each([
    ['fabricWidth', 'fabric width'],
    ['dimensionWidth', 'width'],
    ['dimensionLength', 'length'],
  ] as const)('%s gets its own invalid-value message', (field, label) => {
    const f = form({ dimensionWidth: 60, dimensionLength: 80, [field]: UNREADABLE });
    // Validation runs before anything is computed, so the message must be the same for both units
    // and both kinds.
    for (const unit of ['inches', 'meters'] as const)
      for (const kind of ['regular', 'bias'] as const)
        expect(messageOf(f, unit, kind)).toBe(invalid(label));
  });
});
