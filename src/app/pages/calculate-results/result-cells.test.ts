/*
 * Checks how a result's rows are marked as header and data cells. Each case builds a record with
 * just a type and a table, and flattens the cells into short texts such as "row:Inches", so scope,
 * content and span are compared together.
 */
import { describe, expect, it } from 'vitest';
import { CalculationResult, CalculationType, ResultTable } from '../../shared/calculation-result';
import { shownRows } from './result-cells';

const result = (type: CalculationType, calculateResults: ResultTable): CalculationResult => ({
  type,
  title: type,
  formValue: [],
  calculateResults,
});

/** Each cell as "scope:text", "td:text" for data, with "/span" for a spanning cell. */
const layout = (r: CalculationResult) =>
  shownRows(r).map((row) =>
    row.map((c) => `${c.scope ?? 'td'}:${c.markup}${c.colspan ? `/${c.colspan}` : ''}`),
  );

describe('shownRows', () => {
  // A heading row spans the widest row: one cell above a two-cell row gets "/2". The number 1.5
  // comes out as text, and an empty cell stays in place as "td:", so later columns do not shift.
  // Only Border and Square turn their first row into column headers, which the last case confirms
  // with BackingAndBatting.
  it.each([
    [
      'labels head their rows',
      result('FabricMeasurement', [
        ['Inches', '50'],
        ['Yards (decimal)', 1.5],
      ]),
      [
        ['row:Inches', 'td:50'],
        ['row:Yards (decimal)', 'td:1.5'],
      ],
    ],
    [
      'a one-cell row heads the rows under it across the whole width',
      result('SetinAndCornerTriangle', [
        ['Size of square to cut in inches for:'],
        ['Unfinished Set-in Triangle', '5 1/4'],
      ]),
      [
        ['colgroup:Size of square to cut in inches for:/2'],
        ['row:Unfinished Set-in Triangle', 'td:5 1/4'],
      ],
    ],
    [
      "Square's first row names its columns",
      result('Square', [
        ['Dimension', 'Results'],
        ['Corner Square Side Length', '2 1/2'],
      ]),
      [
        ['col:Dimension', 'col:Results'],
        ['row:Corner Square Side Length', 'td:2 1/2'],
      ],
    ],
    [
      "Border's first row numbers its border columns",
      result('Border', [
        ['Border', '1', '2'],
        ['Width (inches)', '2', ''],
      ]),
      [
        ['col:Border', 'col:1', 'col:2'],
        ['row:Width (inches)', 'td:2', 'td:'],
      ],
    ],
    [
      'the first row of another result is data like the rest',
      result('BackingAndBatting', [['Width (inches)', '52', '96']]),
      [['row:Width (inches)', 'td:52', 'td:96']],
    ],
  ])('%s', (_name, r, expected) => {
    expect(layout(r)).toEqual(expected);
  });
});
