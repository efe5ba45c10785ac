/*
 * Pins what `backingAndBatting` returns for a quilt's size: a result record, or a message alone.
 * The expected amounts follow one sum: the fabric widths needed to span one side, times the other
 * side, taken for the quilt as entered and turned, then rounded up. `form` completes a case's
 * fields, `result` unwraps the record and throws on a message, and `cells` picks the two amounts.
 * Later groups hold the fabrics to buy, the refusals and the help text to the same sums.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { UNREADABLE } from '../../shared/form-values';
import { type Unit, unitFromStored } from '../../shared/unit';
import {
  type BackingAndBattingForm,
  backingAndBatting,
  backingAndBattingHelp,
} from './backing-and-batting.calc';

beforeAll(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * The case's own fields are spread last, so they win over the blank ones; an explicit null stays
 * null, which is how a cleared field is tested.
 */
const form = (f: Partial<BackingAndBattingForm>): BackingAndBattingForm => ({
  fabricWidth: '',
  width: '',
  length: '',
  overage: '',
  ...f,
});

function result(f: Partial<BackingAndBattingForm>, unit: Unit = 'inches'): CalculationResult {
  const outcome = backingAndBatting(form(f), unit);
  // Throwing here keeps a refused entry from passing as a result, and narrows the outcome's type
  // so that `result` can be read.
  if ('message' in outcome) throw new Error(`unexpected message: ${outcome.message}`);
  return outcome.result;
}

/**
 * Row 2 of the results holds the amounts. Dropping its label leaves the quilt as entered first and
 * turned second.
 */
const cells = (f: Partial<BackingAndBattingForm>, unit: Unit = 'inches') =>
  result(f, unit).calculateResults[2].slice(1);

describe('Backing and Batting results', () => {
  it('builds the full record for 52 x 96 inches', () => {
    // As entered, 52 inches need 2 widths of 43, so 2 × 96 = 192 inches or 5 1/3 yards. Turned, 96
    // inches need 3 widths, so 3 × 52 = 156 inches or 4 1/3 yards. The turned way is shorter and
    // becomes the backing, whose `length` is the plain 156 while the table shows 155.99.
    expect(result({ width: 52, length: 96 })).toEqual({
      type: 'BackingAndBatting',
      unit: 'inches',
      entries: expect.any(Object),
      title: 'Backing and Batting',
      formValue: [
        ['Width of fabric (inches)', '43'],
        ['Width (inches)', '52'],
        ['Length (inches)', '96'],
        ['Overage (inches)', '-'],
      ],
      calculateResults: [
        ['Width (inches)', '52', '96'],
        ['Length (inches)', '96', '52'],
        ['Yardage', '5 1/3<br>(191.99 inches)', '4 1/3<br>(155.99 inches)'],
      ],
      formValueHeader: false,
      calculateResultsHeader: false,
      cellSize: 100,
      fabrics: [
        {
          role: 'Backing',
          length: 156,
          fabricWidth: 43,
          detail: 'turned',
          cutting: ['3 panels 52 in long'],
        },
        { role: 'Batting', length: 96, fabricWidth: 52, piece: true },
      ],
    });
  });

  it('builds the metric record for 160 x 180 cm: whole widths, as in inches', () => {
    // Both sides need 2 widths of 110 cm, which gives 2 × 180 = 360 as entered and 2 × 160 = 320
    // turned.
    const r = result({ width: 160, length: 180 }, 'meters');
    expect(r.formValue[0]).toEqual(['Width of fabric (cm)', '110']);
    expect(r.calculateResults).toEqual([
      ['Width (cm)', '160', '180'],
      ['Length (cm)', '180', '160'],
      ['Meters', '3.6<br>(360 cm)', '3.2<br>(320 cm)'],
    ]);
  });

  it.each([
    [
      'overage 4 inches',
      { width: 52, length: 96, overage: 4 },
      'inches',
      ['5 5/6<br>(209.99 inches)', '5<br>(180 inches)'],
    ],
    [
      'overage 4 cm',
      { width: 160, length: 180, overage: 4 },
      'meters',
      ['3.8<br>(380 cm)', '3.4<br>(340 cm)'],
    ],
    ['20 x 20 cm', { width: 20, length: 20 }, 'meters', ['0.2<br>(20 cm)', '0.2<br>(20 cm)']],
    [
      '100 x 150 cm: one width covers it',
      { width: 100, length: 150 },
      'meters',
      ['1.5<br>(150 cm)', '2<br>(200 cm)'],
    ],
    [
      '220 x 90 cm: an exact multiple still gets an extra width',
      { width: 220, length: 90 },
      'meters',
      ['2.7<br>(270 cm)', '2.2<br>(220 cm)'],
    ],
    ['1 x 1 cm', { width: 1, length: 1 }, 'meters', ['0.05<br>(5 cm)', '0.05<br>(5 cm)']],
    [
      '86 x 90: an exact multiple still gets an extra width',
      { width: 86, length: 90 },
      'inches',
      ['7 1/2<br>(270 inches)', '7 1/6<br>(258.12 inches)'],
    ],
    [
      '30 x 30',
      { width: 30, length: 30 },
      'inches',
      ['5/6<br>(29.99 inches)', '5/6<br>(29.99 inches)'],
    ],
    ['36 x 18', { width: 36, length: 18 }, 'inches', ['1/2<br>(18 inches)', '1<br>(36 inches)']],
    [
      '1 x 1 inch',
      { width: 1, length: 1 },
      'inches',
      ['1/8<br>(4.5 inches)', '1/8<br>(4.5 inches)'],
    ],
    [
      'fabric 42, 60 x 80',
      { fabricWidth: 42, width: 60, length: 80 },
      'inches',
      ['4 1/2<br>(162 inches)', '3 1/3<br>(119.99 inches)'],
    ],
    [
      '52 x 96 switched to metric',
      { width: 52, length: 96 },
      'meters',
      ['1<br>(100 cm)', '0.55<br>(55 cm)'],
    ],
    [
      'a text left by the normalisation',
      { width: '52.5', length: '96' },
      'inches',
      ['5 1/3<br>(191.99 inches)', '4 3/8<br>(157.5 inches)'],
    ],
  ] as const)('%s', (_name, f, unit, expected) => {
    // Overage counts on both sides: 4 inches make 52 × 96 into 60 × 104, and 2 × 104 = 208 inches,
    // about 5.78 yards, rises to 5 5/6. Yard amounts rise to eighths, thirds or sixths, with 1/8
    // for the smallest quilt here. Metric amounts rise in steps of 0.05 meter, so 96 cm becomes 1
    // and 52 cm becomes 0.55.
    expect(cells(f, unit)).toEqual(expected);
  });

  it('computes an unknown stored unit as metric, matching its labels', () => {
    // The stored name goes through `unitFromStored` first, so an unknown one must give metric
    // labels, the 110 cm default and metric sums together, never a mix.
    const r = result({ width: 160, length: 180 }, unitFromStored('furlongs'));
    expect(r.formValue[0]).toEqual(['Width of fabric (cm)', '110']);
    expect(r.calculateResults[2]).toEqual(['Meters', '3.6<br>(360 cm)', '3.2<br>(320 cm)']);
  });

  it('shows the entered fabric width and overage in the values table', () => {
    const r = result({ fabricWidth: 42, width: 60, length: 80, overage: 4 });
    expect(r.formValue[0]).toEqual(['Width of fabric (inches)', '42']);
    expect(r.formValue[3]).toEqual(['Overage (inches)', '4']);
  });

  it('treats a cleared fabric width and overage as empty', () => {
    // A null in an optional field means not entered: the width falls back to 43 and the overage
    // shows as a dash. The same null in the required width is refused in the validation cases.
    const r = result({ fabricWidth: null, width: 52, length: 96, overage: null });
    expect(r.formValue[0]).toEqual(['Width of fabric (inches)', '43']);
    expect(r.formValue[3]).toEqual(['Overage (inches)', '-']);
    expect(r.calculateResults[2][1]).toBe('5 1/3<br>(191.99 inches)');
  });
});

describe('Backing and Batting validation', () => {
  const invalid = (label: string) =>
    `Invalid ${label} value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.`;
  // Two messages are told apart: a zero or a lone point "must contain a number", while a negative,
  // cleared or exponent value is invalid. 1e21 and 1e-7 belong to the second kind because their
  // text form contains an "e". Leaving out fabric width or overage is allowed, so the fresh screen
  // is stopped at the width, but an entered 0 is refused in both.
  it.each([
    ['a fresh screen', {}, invalid('width')],
    [
      'fabric width 0',
      { fabricWidth: 0, width: 52, length: 96 },
      'Fabric width must contain a number.',
    ],
    [
      'fabric width "0.00"',
      { fabricWidth: '0.00', width: 52, length: 96 },
      'Fabric width must contain a number.',
    ],
    ['negative fabric width', { fabricWidth: -43, width: 52, length: 96 }, invalid('fabric width')],
    ['negative width', { width: -52, length: 96 }, invalid('width')],
    ['cleared width', { width: null, length: 96 }, invalid('width')],
    ['width 0', { width: 0, length: 96 }, 'Width must contain a number.'],
    ['width 1e21', { width: 1e21, length: 96 }, invalid('width')],
    ['width 1e-7', { width: 1e-7, length: 96 }, invalid('width')],
    ['a lone point', { width: '.', length: 96 }, 'Width must contain a number.'],
    ['empty length', { width: 52 }, invalid('length')],
    ['length 0', { width: 52, length: 0 }, 'Length must contain a number.'],
    ['overage 0', { width: 52, length: 96, overage: 0 }, 'Overage must contain a number.'],
    ['negative overage', { width: 52, length: 96, overage: -1 }, invalid('overage')],
    [
      'fabric width is judged first',
      { fabricWidth: 0, width: -1 },
      'Fabric width must contain a number.',
    ],
  ] as const)('%s', (_name, f, message) => {
    // `toEqual` with the message alone also proves that no result comes back beside it.
    expect(backingAndBatting(form(f), 'inches')).toEqual({ message });
  });

  it('accepts 52.5 and a very long width without a broken cell', () => {
    expect(cells({ width: 52.5, length: 96 })[0]).toBe('5 1/3<br>(191.99 inches)');
    // Joining both cells lets one pattern check the amount as entered and the turned one.
    const huge = cells({ width: 123456789012, length: 96 }).join(' ');
    expect(huge).not.toMatch(/NaN|undefined|Infinity/);
  });

  it.each(['inches', 'meters'] as const)(
    'writes amounts past 1e21 in plain digits (%s)',
    (unit) => {
      // No length limit here: 20 digits each way give amounts near 1e40.
      const big = '9'.repeat(20);
      for (const cell of cells({ width: big, length: big }, unit)) {
        // JavaScript writes numbers from 1e21 up with an exponent by default. The pattern accepts
        // digits, one simple fraction and a decimal part inside the brackets, so an "e" anywhere
        // fails.
        expect(String(cell)).toMatch(/^\d+( \d\/\d)?<br>\(\d+(\.\d+)? (inches|cm)\)$/);
      }
    },
  );
});

// The backing is bought the way round that needs less: 80 × 90.3 takes 2 × 90.3 = 180.6 as entered
// against 3 × 80 = 240 turned. Its `length` stays exact, while the panel to cut is given rounded
// up, 90.3 as 90 3/8. Batting is one piece of the quilt's size with the overage on both sides, and
// it is not turned.
describe('the fabrics to buy', () => {
  // unit, quilt → the backing's length and way round, its panels, the batting piece
  // (across × along)
  it.each([
    ['inches', { width: 52, length: 96 }, 156, 'turned', '3 panels 52 in long', [52, 96]],
    [
      'inches',
      { width: 52, length: 96, overage: 4 },
      180,
      'turned',
      '3 panels 60 in long',
      [60, 104],
    ],
    ['inches', { width: 30, length: 30 }, 30, 'as entered', '1 panel 30 in long', [30, 30]],
    [
      'inches',
      { width: 80, length: 90.3 },
      180.6,
      'as entered',
      '2 panels 90 3/8 in long',
      [80, 90.3],
    ],
    [
      'inches',
      { fabricWidth: 42, width: 60, length: 80 },
      120,
      'turned',
      '2 panels 60 in long',
      [60, 80],
    ],
    ['meters', { width: 160, length: 180 }, 320, 'turned', '2 panels 160 cm long', [160, 180]],
    [
      'meters',
      { width: 160, length: 180, overage: 4 },
      336,
      'turned',
      '2 panels 168 cm long',
      [168, 188],
    ],
    ['meters', { width: 100, length: 150 }, 150, 'as entered', '1 panel 150 cm long', [100, 150]],
    ['meters', { width: 52, length: 96 }, 52, 'turned', '1 panel 52 cm long', [52, 96]],
  ] as const)('%s %j', (unit, f, length, detail, panels, [across, along]) => {
    // Cases without a fabric width expect the default of their unit, 43 inches or 110 cm.
    const fabricWidth = 'fabricWidth' in f ? f.fabricWidth : unit === 'inches' ? 43 : 110;
    expect(result(f, unit).fabrics).toEqual([
      { role: 'Backing', length, fabricWidth, detail, cutting: [panels] },
      { role: 'Batting', length: along, fabricWidth: across, piece: true },
    ]);
  });

  it('two lengths that round to the same amount buy the backing as entered', () => {
    // 34.5 × 36 in: one width of 36 in as entered and one of 34.5 in turned, both 1 yard.
    const r = result({ width: 34.5, length: 36 });
    // 34.5 inches is about 0.96 yard, past 7/8, so it rises to a full yard like the 36.
    expect(r.calculateResults[2].slice(1)).toEqual(['1<br>(36 inches)', '1<br>(36 inches)']);
    // The choice compares the rounded amounts, and a tie keeps the quilt as entered, although the
    // turned length of 34.5 is shorter before rounding.
    expect(r.fabrics?.[0]).toMatchObject({ length: 36, detail: 'as entered' });
  });
});

describe('a field showing text that is no number ("12e", 500 digits)', () => {
  const invalid = (label: string) =>
    `Invalid ${label} value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.`;
  const quilt = { width: 52, length: 96 };

  // The optional fields would otherwise compute with 43 (110) and no overage.
  it.each([
    ['fabricWidth', 'fabric width'],
    ['width', 'width'],
    ['length', 'length'],
    ['overage', 'overage'],
  ] as const)('%s is refused with its own message in both units', (field, label) => {
    for (const unit of ['inches', 'meters'] as const) {
      // The other quilt fields stay valid, so the message can only come from the field under test.
      expect(backingAndBatting(form({ ...quilt, [field]: UNREADABLE }), unit)).toEqual({
        message: invalid(label),
      });
    }
  });
});

describe('the help agrees with the sums', () => {
  it.each([
    ['inches', { width: 52, length: 96 }, ['5 1/3', '4 1/3']],
    ['inches', { width: 52, length: 96, overage: 4 }, ['5 5/6', '5']],
    ['meters', { width: 160, length: 180 }, ['3.6', '3.2']],
    ['meters', { width: 160, length: 180, overage: 4 }, ['3.8', '3.4']],
  ] as const)('%s %j: the help quotes %j', (unit, f, amounts) => {
    const help = backingAndBattingHelp(unit).join(' ');
    // The amounts are tied to the calculation here and to the help text below, so a change to
    // either one alone fails.
    expect(cells(f, unit).map((c) => String(c).split('<br>')[0])).toEqual(amounts);
    for (const amount of amounts)
      expect(help).toContain(`${amount} ${unit === 'inches' ? 'yards' : 'meters'}`);
  });

  it.each(['inches', 'meters', 'centimeters'])(
    '%s: no seam allowance is quoted, as none is added',
    (unit) => {
      // "centimeters" is a stored name, not a unit the help takes directly, so each name is
      // converted first.
      const help = backingAndBattingHelp(unitFromStored(unit)).join(' ');
      expect(help).toContain('No seam allowance is added');
      expect(help).not.toMatch(/allow 1 inch|allow 3 cm|per seam|for each seam/i);
    },
  );

  it('a whole multiple of the fabric width still gets the extra width the help names', () => {
    // 86 inches is exactly two widths of 43, 220 cm two of 110; the sums count three.
    expect(cells({ width: 86, length: 90 })[0]).toBe('7 1/2<br>(270 inches)');
    // 220 / 110 is exactly 2, yet 3 widths are counted: 3 × 90 = 270 cm.
    expect(cells({ width: 220, length: 90 }, 'meters')[0]).toBe('2.7<br>(270 cm)');
    for (const unit of ['inches', 'meters'] as const)
      expect(backingAndBattingHelp(unit)[1]).toContain('exactly two widths wide gets three');
  });

  it('the worked example stands in both units, and an unknown stored unit reads as metric', () => {
    expect(backingAndBattingHelp('inches')).toHaveLength(4);
    expect(backingAndBattingHelp('meters')).toHaveLength(4);
    expect(backingAndBattingHelp(unitFromStored('centimeters'))).toEqual(
      backingAndBattingHelp('meters'),
    );
    // The 5 cm step named in the help is the one the metric sums round up to, as when 376 cm
    // becomes 3.8 meters.
    expect(backingAndBattingHelp('meters')[1]).toContain('1/20 of a meter (5 cm)');
  });
});
