/*
 * Checks the triangle and flying geese calculator from typed entries to the result tables, the
 * fabric list and the refusal messages. The form helper builds the entries; outcome expects them
 * to be accepted and messageOf expects a refusal, each throwing when the opposite happens. The
 * examples follow one chain: finished size to cut size, units to pieces, pieces per strip to
 * strips, and strips to fabric length. Expected values are literals, so a changed rounding step or
 * default width breaks them visibly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { type FieldValue, UNREADABLE } from '../../shared/form-values';
import { type Unit } from '../../shared/unit';
import {
  FABRIC_WIDTH_MESSAGE,
  type TriangleKind,
  type TrianglesCut,
  type TrianglesForm,
  UNITS_MESSAGE,
  trianglesAndGeese,
} from './triangles-and-geese.calc';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * An omitted fabric width becomes the empty text, which the calculator accepts and replaces with
 * the unit's default. An empty size or number of units is refused instead.
 */
function form(
  method: string,
  finishedSize: FieldValue,
  unitsNeeded: FieldValue,
  fabricWidth: FieldValue = '',
): TrianglesForm {
  return { method, finishedSize, unitsNeeded, fabricWidth };
}

/**
 * Throws with the refusal text if the entries are not accepted. The cast gives cut its specific
 * type for the tests and checks nothing at run time.
 */
function outcome(unit: Unit, kind: TriangleKind, f: TrianglesForm) {
  const out = trianglesAndGeese(f, unit, kind);
  if ('message' in out) throw new Error(`refused: ${out.message}`);
  return out as { result: CalculationResult; cut: TrianglesCut };
}

/**
 * The counterpart of outcome: an accepted entry is the failure here, so a validation rule that
 * stops working cannot pass unnoticed.
 */
function messageOf(f: TrianglesForm, kind: TriangleKind = 'half', unit: Unit = 'inches') {
  const out = trianglesAndGeese(f, unit, kind);
  if (!('message' in out)) throw new Error('accepted');
  return out.message;
}

/** The second table's columns after the label: one per fabric, top to bottom. */
const columns = (r: CalculationResult) =>
  r.tables![0].rows[0].slice(1).map((_, i) => r.tables![0].rows.slice(1).map((row) => row[i + 1]));

describe('worked examples', () => {
  // First row traced: 48 units at 2 a time need 24 squares of 3 7/8; 43 / 3.875 gives 11 a strip,
  // 24 / 11 gives 3 strips, and 3 × 3.875 = 11.625 inches is shown as 1/3 yard. The columns are
  // unit, kind, method, finished size, units, first fabric, second fabric or null, units made and
  // trim size.
  it.each<[Unit, TriangleKind, string, number, number, string[], string[] | null, string, string]>([
    ['inches', 'half', '2', 3, 48, ['3 7/8', '24', '11', '3', '1/3'], null, '48', '3 1/2'],
    ['inches', 'half', '4', 3, 48, ['5 1/2', '12', '7', '2', '1/3'], null, '48', '3 1/2'],
    ['inches', 'half', '8', 3, 48, ['7 3/4', '6', '5', '2', '1/2'], null, '48', '3 1/2'],
    ['inches', 'quarter', '2', 4, 20, ['5 1/4', '10', '8', '2', '1/3'], null, '20', '4 1/2'],
    [
      'inches',
      'geese',
      '4',
      4,
      24,
      ['5 1/4', '6', '8', '1', '1/6'],
      ['2 7/8', '24', '14', '2', '1/6'],
      '24',
      '4 1/2 x 2 1/2',
    ],
    [
      'inches',
      'geese',
      '1',
      6,
      10,
      ['6 1/2 x 3 1/2', '10', '6', '2', '1/4'],
      ['3 1/2', '20', '12', '2', '1/4'],
      '10',
      '6 1/2 x 3 1/2',
    ],
    ['meters', 'half', '2', 10, 48, ['12.5', '24', '8', '3', '0.4'], null, '48', '11.3'],
  ])('%s %s %s at a time, F %s, N %s', (unit, kind, method, f, n, first, second, made, trim) => {
    const { result } = outcome(unit, kind, form(method, f, n));
    const cm = unit === 'meters';
    expect(result.calculateResults).toEqual([
      ['Units made', made],
      [cm ? 'Trim each unit to (cm)' : 'Trim each unit to (inches)', trim],
    ]);
    const rows = result.tables![0].rows;
    expect(result.tables![0].header).toBe(true);
    expect(rows.map((r) => r[0])).toEqual([
      '',
      cm ? 'Cut size (cm)' : 'Cut size (inches)',
      'Pieces to cut',
      'Pieces from one strip',
      'Strips to cut',
      cm ? 'Meters' : 'Yardage',
    ]);
    // Half- and quarter-square units use equal amounts of two fabrics, so one column serves for
    // both. Geese need different pieces for goose and background, hence two columns.
    expect(rows[0]).toEqual(
      second ? ['', 'Goose fabric', 'Background fabric'] : ['', 'Each of two fabrics'],
    );
    // The columns helper turns the table on its side and leaves out labels and heading, so each
    // list reads from cut size down to yardage.
    expect(columns(result)).toEqual(second ? [first, second] : [first]);
  });
});

describe('the record', () => {
  it('half-square: two triangle fabrics of the same exact length, entries as typed', () => {
    const { result, cut } = outcome('inches', 'half', form('2', '3', 48, ''));
    expect(result.type).toBe('TrianglesAndGeese');
    expect(result.title).toBe('Triangles and Flying Geese');
    expect(result.unit).toBe('inches');
    // Entries keep the form's values and types: '3' stays text, 48 stays a number, and the empty
    // width stays empty although the calculation uses 43. The default shows up only in the fabrics
    // and in the form rows below.
    expect(result.entries).toEqual({
      kind: 'half',
      method: '2',
      finishedSize: '3',
      unitsNeeded: 48,
      fabricWidth: '',
    });
    // 3 strips of 3 7/8 in, before rounding to a yardage.
    const halfSquareLines = ['3 strips 3 7/8 in × 43 in', '24 squares 3 7/8 in from them'];
    // The length here is the exact 3 × 3.875 = 11.625 inches, not the 12 inches that the table's
    // 1/3 yard amounts to. Both fabrics are listed separately, even though the table gives them
    // one shared column.
    expect(result.fabrics).toEqual([
      { role: 'Triangle fabric 1', length: 11.625, fabricWidth: 43, cutting: halfSquareLines },
      { role: 'Triangle fabric 2', length: 11.625, fabricWidth: 43, cutting: halfSquareLines },
    ]);
    expect(result.formValue).toEqual([
      ['Kind', 'Half-Square'],
      ['Method', '2 at a time'],
      ['Finished size (inches)', '3'],
      ['Number of units', '48'],
      ['Width of fabric (inches)', '43'],
    ]);
    expect(cut).toMatchObject({ unit: 'inches', kind: 'half', perSet: 2, seam: 0.25 });
  });

  it('geese: the goose and the background fabric, metric', () => {
    const { result, cut } = outcome('meters', 'geese', form('1', 10, 10, 110));
    expect(result.fabrics).toEqual([
      // 10 rectangles 11.5 × 6.5 cm, 9 a strip: 2 strips 6.5 cm high.
      {
        role: 'Goose fabric',
        length: 13,
        fabricWidth: 110,
        cutting: ['2 strips 6.5 cm × 110 cm', '10 pieces 11.5 × 6.5 cm from them'],
      },
      // 20 squares of 6.5 cm, 16 a strip: 2 strips.
      {
        role: 'Background fabric',
        length: 13,
        fabricWidth: 110,
        cutting: ['2 strips 6.5 cm × 110 cm', '20 squares 6.5 cm from them'],
      },
    ]);
    // Trim sizes are finer than cut sizes: 10 + 2 × 0.635 = 11.27 is trimmed to 11.3 but cut at
    // 11.5. The height follows the same way from half the goose width, 5 + 1.27 = 6.27, giving
    // 6.3.
    expect(result.calculateResults[1]).toEqual(['Trim each unit to (cm)', '11.3 x 6.3']);
    expect(cut.seam).toBe(0.635);
    expect(result.formValue[2]).toEqual(['Finished width of the goose (cm)', '10']);
  });
});

describe('edges', () => {
  it('one unit: a whole set is still sewn', () => {
    const { result } = outcome('inches', 'half', form('8', 3, 1));
    expect(result.calculateResults[0]).toEqual(['Units made', '8']);
    // One square makes the whole set of eight. The slice picks pieces, pieces per strip and
    // strips: 43 / 7.75 leaves room for 5, but a single strip is enough.
    expect(columns(result)[0].slice(1, 4)).toEqual(['1', '5', '1']);
  });

  it('10,000 units', () => {
    const { result } = outcome('inches', 'half', form('2', 3, 10000));
    // This is the largest number of units accepted; 10001 is refused in the validation cases. The
    // last strip is only partly used, since 5000 / 11 is 454.5, and 1763.125 / 36 = 48.98 yards is
    // shown as 49.
    expect(result.calculateResults[0]).toEqual(['Units made', '10000']);
    // 5000 squares of 3 7/8 in, 11 a strip: 455 strips, 1763.125 in.
    expect(columns(result)[0]).toEqual(['3 7/8', '5000', '11', '455', '49']);
    expect(result.fabrics![0].length).toBeCloseTo(1763.125, 9);
    expect(result.fabrics![0].cutting).toEqual([
      '455 strips 3 7/8 in × 43 in',
      '5000 squares 3 7/8 in from them',
    ]);
  });

  it('a piece exactly the fabric width is cut one a strip; a hair wider is refused', () => {
    // 4 at a time, F 3: the 5 1/2 in square.
    const { result } = outcome('inches', 'half', form('4', 3, 8, '5.5'));
    // Eight units at 4 a time need two squares, and a 5.5 inch fabric holds one across, so two
    // strips are cut. The comparison must let equal widths through.
    expect(columns(result)[0].slice(2, 4)).toEqual(['1', '2']);
    expect(messageOf(form('4', 3, 8, '5.49'))).toBe(FABRIC_WIDTH_MESSAGE);
  });

  it('a goose rectangle is measured along its long side', () => {
    // 6 1/2 × 3 1/2 in: a 6 in fabric holds its height, not its length.
    expect(messageOf(form('1', 6, 10, 6), 'geese')).toBe(FABRIC_WIDTH_MESSAGE);
    // At 6.5 inches the long side just fits, so the same entries that were refused at 6 now give a
    // result.
    expect(trianglesAndGeese(form('1', 6, 10, '6.5'), 'inches', 'geese')).toHaveProperty('result');
  });

  it('a method the kind does not offer falls back to the kind’s first', () => {
    const a = outcome('inches', 'quarter', form('8', 4, 20)).result;
    // Quarter-square units do not offer 8 at a time. The units made confirm that the fallback
    // reaches the arithmetic and not just the label: 20 is ten sets of 2, whereas sets of 8 would
    // give 24.
    expect(a.formValue[1]).toEqual(['Method', '2 at a time']);
    expect(a.calculateResults[0]).toEqual(['Units made', '20']);
  });
});

describe('validation, in order', () => {
  // Builds the message for text that cannot be read as a number. Only the field's name differs, so
  // the cases show which field was refused.
  const INVALID = (label: string) =>
    `Invalid ${label} value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.`;
  // Several rows hold more than one bad entry to fix the order of the checks: an empty size wins
  // over empty units, a zero size also comes before empty units, and empty units come before the
  // width 'abc'. A width of '0' is refused, unlike an empty one, and a width of 3 is narrower than
  // the piece to cut.
  it.each<[string, TrianglesForm, TriangleKind, string]>([
    ['size empty', form('2', '', 5), 'half', INVALID('finished size')],
    ['size cleared', form('2', null, ''), 'half', INVALID('finished size')],
    ['size unreadable', form('2', UNREADABLE, 5), 'half', INVALID('finished size')],
    ['size a lone point', form('2', '.', 5), 'half', INVALID('finished size')],
    ['size empty, geese', form('1', '', 5), 'geese', INVALID('finished size')],
    ['size zero', form('2', 0, ''), 'half', 'Finished size must contain a number.'],
    ['size "0.00"', form('2', '0.00', 5), 'quarter', 'Finished size must contain a number.'],
    ['units empty', form('2', 3, '', 'abc'), 'half', INVALID('number of units')],
    ['units cleared', form('2', 3, null), 'half', INVALID('number of units')],
    ['units unreadable', form('2', 3, UNREADABLE), 'half', INVALID('number of units')],
    ['units zero', form('2', 3, 0, 0), 'half', UNITS_MESSAGE],
    ['units a fraction', form('2', 3, '1.5'), 'half', UNITS_MESSAGE],
    ['units too many', form('2', 3, 10001), 'half', UNITS_MESSAGE],
    ['units negative', form('2', 3, -4), 'half', UNITS_MESSAGE],
    ['width unreadable', form('2', 3, 4, UNREADABLE), 'half', INVALID('fabric width')],
    ['width a lone point', form('2', 3, 4, '.'), 'half', INVALID('fabric width')],
    ['width zero', form('2', 3, 4, '0'), 'half', 'Fabric width must contain a number.'],
    ['width below the piece', form('2', 3, 4, 3), 'half', FABRIC_WIDTH_MESSAGE],
  ])('%s', (_case, f, kind, message) => {
    expect(messageOf(f, kind)).toBe(message);
    // The messages name no unit, so the same entries must be refused with the same words in
    // metric.
    expect(messageOf(f, kind, 'meters')).toBe(message);
  });
});
