/*
 * Checks the quilt layout calculation from typed entries to result rows, fabric table, cutting
 * lines, notes and the record for the drawing. Small helpers fill in a form and either unwrap the
 * outcome or its refusal message, and throw when the outcome is of the other kind. Expected values
 * are finished texts and hand-worked counts, so a change in rounding, wording or row order shows
 * up here. Block counting, missed-size notes, bed filling and the screen's texts are also tested
 * directly, without going through a whole form.
 */
import { describe, expect, it } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { type FieldValue, UNREADABLE } from '../../shared/form-values';
import { type Unit } from '../../shared/unit';
import { BED_SIZES } from '../quilt-sizes/quilt-sizes.table';
import {
  missedSizeNotes,
  INITIAL_FORM,
  type QuiltLayoutCut,
  type QuiltLayoutForm,
  type Setting,
  TOO_MANY_BLOCKS,
  bedChoices,
  bedFill,
  blocksAlong,
  quiltLayout,
  quiltLayoutTexts,
} from './quilt-layout.calc';

/**
 * Starts from the opening form, so a case names just the fields it is about and the others stay as
 * on a fresh screen.
 */
function form(entries: Partial<QuiltLayoutForm>): QuiltLayoutForm {
  return { ...INITIAL_FORM, ...entries };
}

/**
 * A refused entry throws with its message, so a failing case tells why. The cut is cast, not
 * checked, to the layout's own type.
 */
function outcomeOf(entries: Partial<QuiltLayoutForm>, unit: Unit, setting: Setting) {
  const outcome = quiltLayout(form(entries), unit, setting);
  if ('message' in outcome) throw new Error(`refused: ${outcome.message}`);
  return { result: outcome.result, cut: outcome.cut as QuiltLayoutCut };
}

/**
 * The counterpart of outcomeOf: an accepted entry is the failure here. The unit is fixed to
 * inches.
 */
function messageOf(entries: Partial<QuiltLayoutForm>, setting: Setting = 'straight'): string {
  const outcome = quiltLayout(form(entries), 'inches', setting);
  if (!('message' in outcome)) throw new Error('accepted');
  return outcome.message;
}

/** Result rows as label → value. */
function valuesOf(result: CalculationResult): Record<string, string> {
  // Row order is lost here, and of two rows with the same label the later would win; tests that
  // care about order compare calculateResults itself.
  return Object.fromEntries(
    result.calculateResults.map(([label, value]) => [label, String(value)]),
  );
}

/**
 * The label is the field's name in lower case, as it stands in the middle of the sentence.
 */
const invalid = (label: string) =>
  `Invalid ${label} value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.`;

// The count whose side comes nearest to the wanted one wins. With 2 in sashing a side of n blocks
// is 14n + 2, so 92 falls between 86 and 100 and gets 6. Then 6 × 7 + 7 × 6 = 84 strips and 7 × 7
// = 49 cornerstones. On point a block takes 12√2, about 16.97, so 5 × 5 gives 25 + 16 = 41 blocks
// and a top of 84.85, shown as 84 7/8.
describe('worked examples', () => {
  // unit, width, length, block, setting, sashing, across, down, blocks, top, further rows
  it.each<
    [
      Unit,
      number,
      number,
      number,
      Setting,
      FieldValue,
      string,
      string,
      string,
      string,
      Record<string, string>,
    ]
  >([
    [
      'inches',
      84,
      92,
      12,
      'straight',
      '',
      '7',
      '8',
      '56',
      '84 x 96',
      { 'Unfinished block size (inches)': '12 1/2' },
    ],
    [
      'inches',
      84,
      92,
      12,
      'straight',
      2,
      '6',
      '6',
      '36',
      '86 x 86',
      {
        'Sashing strips to cut': '84',
        'Sashing strip size (inches)': '12 1/2 x 2 1/2',
        'Cornerstones to cut': '49',
        'Cornerstone size (inches)': '2 1/2',
      },
    ],
    [
      'inches',
      84,
      92,
      12,
      'on-point',
      '',
      '5',
      '5',
      '41',
      '84 7/8 x 84 7/8',
      {
        'Side setting triangles': '16',
        'Squares for side triangles (cut twice diagonally)': '4',
        'Side triangle square size (inches)': '18 1/4',
        'Corner triangles': '4',
        'Squares for corner triangles (cut once diagonally)': '2',
        'Corner triangle square size (inches)': '9 3/8',
      },
    ],
    // A tie: 84 and 96 are both 6 away from 90; the larger count wins.
    ['inches', 90, 90, 12, 'straight', '', '8', '8', '64', '96 x 96', {}],
    [
      'meters',
      213,
      233,
      30,
      'straight',
      5,
      '6',
      '7',
      '42',
      '215 x 250',
      {
        'Unfinished block size (cm)': '31.5',
        'Sashing strips to cut': '97',
        'Sashing strip size (cm)': '31.5 x 6.5',
        'Cornerstones to cut': '56',
        'Cornerstone size (cm)': '6.5',
      },
    ],
    [
      'meters',
      213,
      233,
      30,
      'on-point',
      '',
      '5',
      '5',
      '41',
      '212.5 x 212.5',
      {
        'Squares for side triangles (cut twice diagonally)': '4',
        'Side triangle square size (cm)': '46',
        'Squares for corner triangles (cut once diagonally)': '2',
        'Corner triangle square size (cm)': '23.5',
      },
    ],
  ])(
    '%s %s x %s, block %s, %s, sashing "%s"',
    (unit, width, length, block, setting, sashing, across, down, blocks, top, more) => {
      const { result } = outcomeOf({ width, length, block, sashing }, unit, setting);
      // The unit is part of the row label, so a wrong suffix makes the lookup below come back
      // undefined.
      const suffix = unit === 'inches' ? ' (inches)' : ' (cm)';
      const values = valuesOf(result);
      expect(values['Blocks across']).toBe(across);
      expect(values['Blocks down']).toBe(down);
      expect(values['Blocks to make']).toBe(blocks);
      expect(values['Finished quilt top' + suffix]).toBe(top);
      // Compares just the rows a case lists; further rows in the result do not fail it.
      expect(values).toMatchObject(more);
    },
  );

  // 43 in of fabric gives floor(43 / 12.5) = 3 sashing pieces a strip, so 84 pieces need 28
  // strips, and 28 × 2.5 = 70 in. Cornerstones go 17 to a strip, so 49 need 3 strips, 7.5 in. The
  // top is 6 in short, which a 3 in border on both sides makes up; the width then grows from 86 to
  // 92 as well.
  it('the whole record of the straight example with sashing, rows in order', () => {
    const { result, cut } = outcomeOf(
      { width: 84, length: 92, block: 12, sashing: 2 },
      'inches',
      'straight',
    );
    // The content of entries is left open, while the remaining fields must match in full,
    // including the order of the rows. The size carried on is the finished top, 86 × 86, not the
    // 84 × 92 that was asked for.
    expect(result).toEqual({
      type: 'QuiltLayout',
      unit: 'inches',
      entries: expect.any(Object),
      carry: { width: 86, length: 86 },
      title: 'Quilt Layout',
      formValue: [
        ['Setting', 'Straight'],
        ['Finished block size (inches)', '12'],
        ['Sashing width (inches)', '2'],
        ['Quilt size wanted'],
        ['Width (inches)', '84'],
        ['Length (inches)', '92'],
        ['Width of fabric (inches)', '43'],
      ],
      calculateResults: [
        ['Blocks across', '6'],
        ['Blocks down', '6'],
        ['Blocks to make', '36'],
        ['Unfinished block size (inches)', '12 1/2'],
        ['Finished quilt top (inches)', '86 x 86'],
        ['Sashing strips to cut', '84'],
        ['Sashing strip size (inches)', '12 1/2 x 2 1/2'],
        ['Cornerstones to cut', '49'],
        ['Cornerstone size (inches)', '2 1/2'],
      ],
      cellSize: 100,
      tables: [
        {
          header: true,
          rows: [
            ['', 'Sashing', 'Cornerstones'],
            ['Cut size (inches)', '12 1/2 x 2 1/2', '2 1/2'],
            ['Pieces to cut', '84', '49'],
            ['Pieces from one strip', '3', '17'],
            ['Strips to cut', '28', '3'],
            ['Yardage', '2', '1/4'],
          ],
        },
      ],
      fabrics: [
        {
          role: 'Sashing',
          length: 70,
          fabricWidth: 43,
          cutting: ['28 strips 2 1/2 in × 43 in', '84 pieces 12 1/2 × 2 1/2 in from them'],
        },
        {
          role: 'Cornerstones',
          length: 7.5,
          fabricWidth: 43,
          cutting: ['3 strips 2 1/2 in × 43 in', '49 squares 2 1/2 in from them'],
        },
      ],
      notes: [
        'The top finishes 86 × 86 in: 2 in wider and 6 in shorter than the 84 × 92 wanted.',
        'A border of 3 in all round makes it 92 × 92 in.',
      ],
    });
    // The drawing gets plain numbers where the result has texts, and they must agree with the
    // fabric table above. A straight setting has no side triangles, so that count is 0 rather than
    // absent.
    expect(cut).toEqual({
      unit: 'inches',
      setting: 'straight',
      block: 12,
      sashing: 2,
      across: 6,
      down: 6,
      blocks: 36,
      sideTriangles: 0,
      topWidth: 86,
      topLength: 86,
      // The fabric table's numbers, for the strips' drawings.
      fabricWidth: 43,
      fabrics: [
        {
          name: 'Sashing',
          along: 12.5,
          height: 2.5,
          pieces: 84,
          perStrip: 3,
          strips: 28,
          length: 70,
        },
        {
          name: 'Cornerstones',
          along: 2.5,
          height: 2.5,
          pieces: 49,
          perStrip: 17,
          strips: 3,
          length: 7.5,
        },
      ],
    });
  });

  // The sashing of 3 is entered on purpose: on point it must change neither the rows nor the top.
  // The shortfall is 92 − 84.85 = 7.15, half of that is 3.57, and the border goes up to 3 3/4.
  // Twice that added to 84 7/8 gives the 92 3/8 in the note.
  it('on point: the entries have no sashing row and the rows come in order', () => {
    const { result, cut } = outcomeOf(
      { width: 84, length: 92, block: 12, sashing: 3 },
      'inches',
      'on-point',
    );
    expect(result.formValue).toEqual([
      ['Setting', 'On Point'],
      ['Finished block size (inches)', '12'],
      ['Quilt size wanted'],
      ['Width (inches)', '84'],
      ['Length (inches)', '92'],
      ['Width of fabric (inches)', '43'],
    ]);
    // Two 18 1/4 in squares fit across 43 in, so 4 need 2 strips, 36.5 in, just over a yard and
    // sold as 1 1/8. Four 9 3/8 in squares fit, so one strip is enough, and its 9 3/8 in is more
    // than a quarter yard and goes up to 1/3.
    expect(result.tables).toEqual([
      {
        header: true,
        rows: [
          ['', 'Setting triangles', 'Corner triangles'],
          ['Cut size (inches)', '18 1/4', '9 3/8'],
          ['Pieces to cut', '4', '2'],
          ['Pieces from one strip', '2', '4'],
          ['Strips to cut', '2', '1'],
          ['Yardage', '1 1/8', '1/3'],
        ],
      },
    ]);
    // Within an inch across, so only the length is named; the border makes up its shortfall.
    expect(result.notes).toEqual([
      'The top finishes 84 7/8 × 84 7/8 in: 7 1/8 in shorter than the 84 × 92 wanted.',
      'A border of 3 3/4 in all round makes it 92 3/8 × 92 3/8 in.',
    ]);
    // Squares are listed apart from triangles because one square yields 4 side triangles or 2
    // corner triangles.
    expect(result.calculateResults.map((r) => r[0])).toEqual([
      'Blocks across',
      'Blocks down',
      'Blocks to make',
      'Unfinished block size (inches)',
      'Finished quilt top (inches)',
      'Side setting triangles',
      'Squares for side triangles (cut twice diagonally)',
      'Side triangle square size (inches)',
      'Corner triangles',
      'Squares for corner triangles (cut once diagonally)',
      'Corner triangle square size (inches)',
    ]);
    // The exact top, for the drawing and the hand-off: 5 diagonals of 12 √2.
    expect(cut.topWidth).toBeCloseTo(84.8528, 4);
    // The 3 that was typed must not reach the drawing either.
    expect(cut.sashing).toBe(0);
  });

  it('without sashing the entries show 0 and no sashing rows follow', () => {
    const { result } = outcomeOf({ width: 84, length: 92, block: 12 }, 'inches', 'straight');
    // The third entry row is the sashing width; an empty field is shown as 0 instead of being left
    // out.
    expect(result.formValue[2]).toEqual(['Sashing width (inches)', '0']);
    // Five rows remain: blocks across, down and to make, the unfinished block size and the
    // finished top.
    expect(result.calculateResults).toHaveLength(5);
  });
});

// A side of n blocks measures n × step + (n + 1) × gap, as sashing also runs along both outer
// edges. For 78 wanted with block 12 and gap 2, 5 blocks make 72 and 6 make 86, so 5 is nearer.
// The count never drops below 1, however small the wanted size.
describe('counting blocks along a side', () => {
  it.each([
    // wanted, step, gap, count
    [84, 12, 0, 7],
    [92, 12, 0, 8],
    [90, 12, 0, 8], // tie, larger
    [89.99, 12, 0, 7],
    [84, 12, 2, 6],
    [92, 12, 2, 6],
    [78, 12, 2, 5], // 72 is 6 away, 86 is 8
    [5, 12, 0, 1], // smaller than one block: one block still
    [1, 30, 5, 1],
    [0.03, 0.01, 0, 3],
  ])('%s wanted, block %s, sashing %s: %s', (wanted, step, gap, count) => {
    expect(blocksAlong(wanted, step, gap)).toBe(count);
  });

  // For 10.825 wanted, 5 blocks make 5 × 1.85 + 6 × 0.1 = 9.85 and 6 make 11.8, each 0.975 away.
  // Binary fractions can make the lower one look nearer, so an exact comparison of the two
  // distances would not hold the tie rule.
  it.each([
    // Halfway, though the sums come out a hair apart: 0.3 and 0.4; 9.85 and 11.8.
    [0.35, 0.1, 0, 4],
    [10.825, 1.85, 0.1, 6],
  ])('a tie hidden by decimal noise still goes to the larger: %s', (wanted, step, gap, count) => {
    expect(blocksAlong(wanted, step, gap)).toBe(count);
  });
});

describe('edge cases', () => {
  // The 10 in wanted is smaller than one 12 in block, so the minimum of one block decides and the
  // top comes out larger than asked.
  it('one block straight: one of everything, and a top of the block', () => {
    const { result } = outcomeOf({ width: 10, length: 10, block: 12 }, 'inches', 'straight');
    expect(valuesOf(result)).toMatchObject({
      'Blocks across': '1',
      'Blocks down': '1',
      'Blocks to make': '1',
      'Finished quilt top (inches)': '12 x 12',
    });
  });

  // Side triangles number 2 × (across − 1) + 2 × (down − 1), which is 0 for one block, but the
  // four corners are still needed. The top is the block's diagonal, 12√2 = 16.97, shown as 17.
  it('one block on point: no side triangles, four corners', () => {
    const { result } = outcomeOf({ width: 10, length: 10, block: 12 }, 'inches', 'on-point');
    expect(valuesOf(result)).toMatchObject({
      'Blocks to make': '1',
      'Finished quilt top (inches)': '17 x 17',
      'Side setting triangles': '0',
      'Squares for side triangles (cut twice diagonally)': '0',
      'Corner triangles': '4',
    });
  });

  it('side triangles round their squares up', () => {
    // 3 across, 2 down: 2·2 + 2·1 = 6 side triangles from 2 squares.
    const { result } = outcomeOf({ width: 51, length: 34, block: 12 }, 'inches', 'on-point');
    // 51 and 34 are close to 3 and 2 diagonals of 16.97. The blocks are 3 × 2 plus 2 × 1 between
    // them, 8 in all, and 6 triangles at 4 a square need 1.5 squares, so 2.
    expect(valuesOf(result)).toMatchObject({
      'Blocks across': '3',
      'Blocks down': '2',
      'Blocks to make': '8',
      'Side setting triangles': '6',
      'Squares for side triangles (cut twice diagonally)': '2',
    });
  });

  // Very unequal sides would show up a swap of across and down. The unfinished size is 12 + 1.27 =
  // 13.27 cm, shown as 13.5.
  it('a long thin quilt counts rows and columns apart', () => {
    const { result } = outcomeOf({ width: 12, length: 600, block: 12 }, 'meters', 'straight');
    expect(valuesOf(result)).toMatchObject({
      'Blocks across': '1',
      'Blocks down': '50',
      'Unfinished block size (cm)': '13.5',
      'Finished quilt top (cm)': '12 x 600',
    });
  });

  // 101 × 100 is 10,100 blocks. On point a block of 1 has a diagonal of √2, so a width of 72√2
  // gives 72 blocks across, and 72² + 71² = 10,225.
  it.each<[string, Partial<QuiltLayoutForm>, Setting]>([
    ['straight, 101 x 100', { width: 101, length: 100, block: 1 }, 'straight'],
    [
      'on point, 72 x 72: 5184 + 5041',
      { width: 72 * Math.SQRT2, length: 72 * Math.SQRT2, block: 1 },
      'on-point',
    ],
    ['a huge quilt of tiny blocks', { width: 999999, length: 999999, block: 0.01 }, 'straight'],
  ])('more than 10,000 blocks is refused: %s', (_case, entries, setting) => {
    expect(messageOf(entries, setting)).toBe(TOO_MANY_BLOCKS);
  });

  // The limit itself is allowed: exactly 10,000 passes. On point, 71² + 70² = 9,941 also counts
  // the blocks set between the rows.
  it.each<[string, Partial<QuiltLayoutForm>, Setting, string]>([
    ['straight, exactly 100 x 100', { width: 100, length: 100, block: 1 }, 'straight', '10000'],
    [
      'on point, 71 x 71: 5041 + 4900',
      { width: 71 * Math.SQRT2, length: 71 * Math.SQRT2, block: 1 },
      'on-point',
      '9941',
    ],
  ])('up to 10,000 blocks is computed: %s', (_case, entries, setting, blocks) => {
    const { result } = outcomeOf(entries, 'inches', setting);
    expect(valuesOf(result)['Blocks to make']).toBe(blocks);
  });

  it('cell texts stay plain for the largest entries', () => {
    // With its seams the block is cut at 999991.49, still under the fabric width of 999999.99. A
    // larger block would be refused before any cell text was made.
    const { result } = outcomeOf(
      {
        width: 999999.99,
        length: 999999.99,
        // Every piece's cut is its size and seams: it must fit the widest fabric.
        block: 999990.99,
        sashing: 999990.99,
        fabricWidth: 999999.99,
      },
      'inches',
      'straight',
    );
    // The fabric table past its header row of names, and the lines under it.
    const cells = [...result.calculateResults, ...result.tables![0].rows.slice(1)].flatMap((r) =>
      r.slice(1),
    );
    // Any letter e betrays an exponent here, because the labels were sliced off and the cells hold
    // just numbers and an x between sizes.
    for (const value of cells) expect(value).not.toMatch(/NaN|undefined|Infinity|e/);
    // These lines are sentences full of the letter e, so the pattern asks for a digit right before
    // it. Notes can be absent, hence the empty fallback.
    for (const line of result.notes ?? []) expect(line).not.toMatch(/NaN|undefined|Infinity|\de/);
    const lines = result.fabrics!.flatMap((f) => f.cutting ?? []);
    // Two lines each for sashing and cornerstones. The count keeps the loop below from passing on
    // an empty list.
    expect(lines).toHaveLength(4);
    for (const line of lines) expect(line).not.toMatch(/NaN|undefined|Infinity|\de/);
  });
});

describe("the layout's fabric", () => {
  // In the metric case 3 pieces of 31.5 cm fit in 110, so 84 need 28 strips, and 28 × 6.5 = 182 cm
  // is sold as 1.85 m. In the second case the cut length is 42.5 + 0.5 = 43, equal to the fabric
  // width, which must still count as one piece a strip; 12 strips of 2.5 in are 30 in, or 5/6
  // yard.
  it.each<[string, Partial<QuiltLayoutForm>, Unit, Setting, string[][]]>([
    [
      'metric sashing on 110 cm fabric',
      { block: 30, sashing: 5, width: 200, length: 230, fabricWidth: '' },
      'meters',
      'straight',
      [
        ['', 'Sashing', 'Cornerstones'],
        ['Cut size (cm)', '31.5 x 6.5', '6.5'],
        ['Pieces to cut', '84', '49'],
        ['Pieces from one strip', '3', '16'],
        ['Strips to cut', '28', '4'],
        ['Meters', '1.85', '0.3'],
      ],
    ],
    [
      'a sashing strip exactly as long as the fabric is wide: one a strip',
      { block: 42.5, sashing: 2, width: 90, length: 90, fabricWidth: 43 },
      'inches',
      'straight',
      [
        ['', 'Sashing', 'Cornerstones'],
        ['Cut size (inches)', '43 x 2 1/2', '2 1/2'],
        ['Pieces to cut', '12', '9'],
        ['Pieces from one strip', '1', '17'],
        ['Strips to cut', '12', '1'],
        ['Yardage', '5/6', '1/8'],
      ],
    ],
  ])('%s', (_case, entries, unit, setting, rows) => {
    expect(outcomeOf(entries, unit, setting).result.tables).toEqual([{ header: true, rows }]);
  });

  // The two come back differently: tables is left undefined, while fabrics is an empty list, so
  // code that reads tables has to allow for its absence.
  it('no sashing, no fabric table and nothing to buy', () => {
    const { result } = outcomeOf({ block: 12, width: 84, length: 96 }, 'inches', 'straight');
    expect(result.tables).toBeUndefined();
    expect(result.fabrics).toEqual([]);
  });

  // What must fit is the cut size with its seams, not the finished one: a 43 in block needs a 43.5
  // in sashing strip. On point, a 30 in block has a side triangle 30√2 = 42.43 in long, and the
  // seams take its square past 43. A typed 0 is refused, although an empty fabric width takes the
  // default.
  it.each<[string, Partial<QuiltLayoutForm>, Setting, string]>([
    [
      'a sashing strip longer than the fabric',
      { block: 43, sashing: 2, fabricWidth: 43 },
      'straight',
      'The width of the fabric must be at least the cut size.',
    ],
    [
      'a side setting square wider than the fabric',
      { block: 30, fabricWidth: 43 },
      'on-point',
      'The width of the fabric must be at least the cut size.',
    ],
    [
      'a fabric width of 0',
      { block: 12, fabricWidth: '0' },
      'straight',
      'Fabric width must contain a number.',
    ],
    [
      'a fabric width that is no number',
      { block: 12, fabricWidth: UNREADABLE },
      'straight',
      invalid('fabric width'),
    ],
  ])('%s', (_case, entries, setting, message) => {
    // The 90 × 90 comes first so that a case could override it; without a size wanted, some cases
    // could be refused for that instead.
    expect(messageOf({ width: 90, length: 90, ...entries }, setting)).toBe(message);
  });
});

describe("the layout's cutting list", () => {
  // The wording follows the numbers: one strip is followed by "from it", several by "from them",
  // and a piece with equal sides is a square with one size given. Triangles are cut from squares,
  // so those fabrics get a third line telling how often to cut each diagonally.
  it.each<[string, Partial<QuiltLayoutForm>, Unit, Setting, [string, string[]][]]>([
    [
      'metric sashing on 110 cm fabric',
      { block: 30, sashing: 5, width: 200, length: 230 },
      'meters',
      'straight',
      [
        ['Sashing', ['28 strips 6.5 cm × 110 cm', '84 pieces 31.5 × 6.5 cm from them']],
        ['Cornerstones', ['4 strips 6.5 cm × 110 cm', '49 squares 6.5 cm from them']],
      ],
    ],
    [
      'one strip of cornerstones on a typed fabric width',
      { block: 42.5, sashing: 2, width: 90, length: 90, fabricWidth: 43 },
      'inches',
      'straight',
      [
        ['Sashing', ['12 strips 2 1/2 in × 43 in', '12 pieces 43 × 2 1/2 in from them']],
        ['Cornerstones', ['1 strip 2 1/2 in × 43 in', '9 squares 2 1/2 in from it']],
      ],
    ],
    [
      'on point: the setting squares and how they are cut',
      { block: 12, width: 84, length: 92 },
      'inches',
      'on-point',
      [
        [
          'Setting triangles',
          [
            '2 strips 18 1/4 in × 43 in',
            '4 squares 18 1/4 in from them',
            'Cut each twice diagonally',
          ],
        ],
        [
          'Corner triangles',
          ['1 strip 9 3/8 in × 43 in', '2 squares 9 3/8 in from it', 'Cut each once diagonally'],
        ],
      ],
    ],
  ])('%s', (_case, entries, unit, setting, lines) => {
    const { result } = outcomeOf(entries, unit, setting);
    // Compares role and lines as ordered pairs, so the order of the fabrics is checked as well.
    expect(result.fabrics!.map((f) => [f.role, f.cutting])).toEqual(lines);
  });
});

describe('the size it misses', () => {
  // A difference counts when it is more than 1 in or 2.5 cm; exactly that much, as 85 against 84
  // or 202.5 against 200, stays silent. A border is offered just when a side is too short, and is
  // half the shortfall. It runs all round, so 80 × 92 with 2 in becomes 84 × 96 and the side that
  // was right grows too.
  it.each<[string, [number, number], [number, number], Unit, string[]]>([
    ['within an inch both ways: nothing said', [85, 91.5], [84, 92], 'inches', []],
    [
      'longer and wider: no border',
      [86, 95],
      [84, 92],
      'inches',
      ['The top finishes 86 × 95 in: 2 in wider and 3 in longer than the 84 × 92 wanted.'],
    ],
    [
      'narrower: the border makes up the width',
      [80, 92],
      [84, 92],
      'inches',
      [
        'The top finishes 80 × 92 in: 4 in narrower than the 84 × 92 wanted.',
        'A border of 2 in all round makes it 84 × 96 in.',
      ],
    ],
    ['within 2.5 cm: nothing said', [152, 202.5], [150, 200], 'meters', []],
    [
      'metric, shorter by 7 cm: a border of 3.5 cm',
      [150, 193],
      [150, 200],
      'meters',
      [
        'The top finishes 150 × 193 cm: 7 cm shorter than the 150 × 200 wanted.',
        'A border of 3.5 cm all round makes it 157 × 200 cm.',
      ],
    ],
    [
      'an odd shortfall rounds the border up to a quarter inch',
      [84, 86.5],
      [84, 92],
      'inches',
      [
        'The top finishes 84 × 86 1/2 in: 5 1/2 in shorter than the 84 × 92 wanted.',
        'A border of 2 3/4 in all round makes it 89 1/2 × 92 in.',
      ],
    ],
  ])('%s', (_case, [tw, tl], [ww, wl], unit, notes) => {
    // The finished top is the first argument and the wanted size the second; swapping them would
    // turn wider into narrower.
    expect(missedSizeNotes({ width: tw, length: tl }, { width: ww, length: wl }, unit)).toEqual(
      notes,
    );
  });
});

describe('validation', () => {
  const BLOCK =
    'Invalid finished block size value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.';

  // Zero and unreadable input have separate messages: 0, "0" and "0.00" must contain a number,
  // while empty, negative and exponent forms are invalid. Empty sashing is no fault, since the
  // width cases leave it empty and still reach the width check. The block is checked first, so it
  // is the field named on a fresh screen.
  it.each<[string, Partial<QuiltLayoutForm>, string]>([
    ['a fresh screen', {}, BLOCK],
    ['block cleared', { block: null, width: 84, length: 92 }, BLOCK],
    ['block 0', { block: 0, width: 84, length: 92 }, 'Finished block size must contain a number.'],
    [
      'block "0.00" left by the normalisation',
      { block: '0.00', width: 84, length: 92 },
      'Finished block size must contain a number.',
    ],
    ['block text that is no number', { block: UNREADABLE, width: 84, length: 92 }, BLOCK],
    ['block negative', { block: -12, width: 84, length: 92 }, BLOCK],
    ['block with an exponent', { block: 1e21, width: 84, length: 92 }, BLOCK],
    [
      'sashing 0',
      { block: 12, sashing: 0, width: 84, length: 92 },
      'Sashing width field must contain a number.',
    ],
    [
      'sashing that is no number',
      { block: 12, sashing: UNREADABLE, width: 84, length: 92 },
      invalid('sashing width'),
    ],
    ['width empty', { block: 12, length: 92 }, invalid('width')],
    ['width 0', { block: 12, width: 0, length: 92 }, 'Width must contain a number.'],
    ['length empty', { block: 12, width: 84 }, invalid('length')],
    ['length negative', { block: 12, width: 84, length: -92 }, invalid('length')],
    ['length 0', { block: 12, width: 84, length: '0' }, 'Length must contain a number.'],
  ])('%s', (_case, entries, message) => {
    expect(messageOf(entries)).toBe(message);
  });

  it('on point ignores the sashing field, whatever it holds', () => {
    const entries = { block: 12, sashing: UNREADABLE, width: 84, length: 92 };
    // The same entries are refused when set straight, which proves that the setting, not the
    // value, makes the difference below.
    expect(messageOf(entries)).toBe(invalid('sashing width'));
    // Not throwing means accepted, because outcomeOf throws on a refusal.
    expect(() => outcomeOf(entries, 'inches', 'on-point')).not.toThrow();
  });

  // Unlike the block and the sashing, a drop may be 0, and an empty one is accepted as well.
  it.each<[string, Partial<QuiltLayoutForm>, string | null]>([
    ['a drop that cannot be read ("12 in", "1 2")', { drop: UNREADABLE }, invalid('drop')],
    ['a negative drop', { drop: -4 }, invalid('drop')],
    ['no drop', { drop: '' }, null],
    ['a drop of 0', { drop: '0' }, null],
    ['a drop of 12', { drop: 12 }, null],
  ])('%s', (_case, drop, message) => {
    // Called directly because the table mixes accepted and refused entries; messageOf would throw
    // on the accepted ones.
    const outcome = quiltLayout(
      form({ block: 12, width: 84, length: 92, bed: 'Queen', ...drop }),
      'inches',
      'straight',
    );
    expect('message' in outcome ? outcome.message : null).toBe(message);
  });

  // Both calls leave more than one field at fault, and the message shows which check comes first.
  // The second also has no width or length, yet the drop is the one reported.
  it('the drop is checked after the sashing and before the size wanted', () => {
    expect(messageOf({ block: 12, sashing: 0, drop: UNREADABLE })).toBe(
      'Sashing width field must contain a number.',
    );
    expect(messageOf({ block: 12, drop: UNREADABLE })).toBe(invalid('drop'));
  });

  it('a drop that was read is among the entries; none, no row', () => {
    const rows = (drop: FieldValue) =>
      outcomeOf({ block: 12, width: 84, length: 92, bed: 'Queen', drop }, 'inches', 'straight')
        .result.formValue;
    expect(rows(12)).toContainEqual(['Drop (inches)', '12']);
    // Looks at the labels alone, so a row with an empty value would be caught too.
    expect(rows('').map((r) => r[0])).not.toContain('Drop (inches)');
  });
});

describe('starting from a bed', () => {
  it('the drop-down offers "Custom size" and the seven beds with their mattress in the unit', () => {
    expect(bedChoices('inches').map((c) => c.label)).toEqual([
      'Custom size',
      'Baby Crib (27.5 x 51.5)',
      'Twin (39 x 75)',
      'Twin XL (39 x 80)',
      'Full (54 x 75)',
      'Queen (60 x 80)',
      'King (76 x 80)',
      'Calif. King (72 x 84)',
    ]);
    // Index 5 is Queen because "Custom size" takes the first place. The label changes with the
    // unit but the value does not.
    expect(bedChoices('meters')[5]).toEqual({ label: 'Queen (153 x 203)', value: 'Queen' });
    // Equal values in both units let a chosen bed stay chosen when the unit changes.
    expect(bedChoices('meters').map((c) => c.value)).toEqual(
      bedChoices('inches').map((c) => c.value),
    );
  });

  // The drop hangs on both sides but at one end: Queen with 12 gives 60 + 2 × 12 = 84 and 80 + 12
  // = 92. An empty or null drop adds nothing, so the mattress size itself is filled in, and a drop
  // given as text is read as a number.
  it.each<[string, FieldValue, Unit, number, number]>([
    ['Queen', 12, 'inches', 84, 92],
    ['Queen', 30, 'meters', 213, 233],
    ['Queen', '', 'inches', 60, 80],
    ['Queen', null, 'inches', 60, 80],
    ['Baby Crib', 0.1, 'inches', 27.7, 51.6],
    ['Calif. King', '10.5', 'meters', 203, 223.5],
  ])('%s with a drop of %s (%s) fills %s x %s', (bed, drop, unit, width, length) => {
    expect(bedFill(bed, drop, unit)).toEqual({ width, length });
  });

  // Null stands for nothing to fill, which differs from a fill with zeros. A drop that cannot be
  // used stops the fill even though the bed is known.
  it.each<[string, FieldValue, FieldValue]>([
    ['Custom size', 'custom', 12],
    ['an unknown bed', 'Bunk', 12],
    ['a drop that is no number', 'Queen', UNREADABLE],
    ['a negative drop', 'Queen', -3],
  ])('%s fills nothing', (_case, bed, drop) => {
    expect(bedFill(bed, drop, 'inches')).toBeNull();
  });

  it('every bed of Bed Quilt Sizes can be filled in both units', () => {
    for (const bed of BED_SIZES) {
      for (const unit of ['inches', 'meters'] as const) {
        // The bed's label is the key for the lookup. If one were not found, the null would make
        // the next line throw and fail the test.
        const fill = bedFill(bed.label, 12, unit)!;
        // 24 is the drop of 12 on both sides; the length below gets it once.
        expect(fill.width).toBe(bed.mattress[unit].width + 24);
        expect(fill.length).toBe(bed.mattress[unit].length + 12);
      }
    }
  });
});

describe('texts', () => {
  it.each<[Unit, string, string]>([
    ['inches', 'Finished block size (inches)', '1/2 inch'],
    ['meters', 'Finished block size (cm)', '1.27 cm'],
  ])('%s', (unit, block, allowance) => {
    const texts = quiltLayoutTexts(unit);
    expect(texts.block).toBe(block);
    // The help is a list of paragraphs, joined so that the seam allowance may stand in any of
    // them. 1/2 inch is exactly 1.27 cm, so both units describe the same seam.
    expect(texts.help.join(' ')).toContain(allowance);
  });
});
