/*
 * Checks how calculation results become table cells: which cells count as headers, and what markup
 * a cell may keep. A small builder makes each record, and `layout` flattens the rows from
 * `shownRows` into short strings, so a case compares text, scope and span at once. `cellMarkup` is
 * then tested directly on single cells, and last through the two functions that apply it to a
 * whole record.
 */
import { describe, expect, it } from 'vitest';
import {
  type CalculationResult,
  type CalculationType,
  type ResultTable,
} from '../../shared/calculation-result';
import { cellMarkup, shownDimensions, shownRows } from './result-cells';

/**
 * Only `type` and `calculateResults` affect `shownRows`; the other fields just complete the
 * record.
 */
const result = (type: CalculationType, calculateResults: ResultTable): CalculationResult => ({
  type,
  unit: 'inches',
  entries: {},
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
  // The type decides whether row one names columns, but a one-cell row is a `colgroup` whatever
  // the type. Its span is the widest row's length, hence `/2` in the triangle case.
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

// In `a < b > c` a space follows `<`, so no tag matches and both signs are escaped. `&` is left
// alone, so `&lt;` is not escaped twice. The comment case needs the `<!--` pattern tried before
// the general `<!` one, which would stop at the first `>` and leave ` -->6`.
describe('cellMarkup', () => {
  // cell from the record, markup inserted
  it.each([
    ['2 1/3<br>(83.99 inches)', '2 1/3<br>(83.99 inches)'],
    ['5<BR/>(180 inches)', '5<br>(180 inches)'],
    ['a<br />b', 'a<br>b'],
    [1.5, '1.5'],
    ['<a href="https://example.com/">5 1/3</a>', '5 1/3'],
    ['<a href="javascript:alert(1)">x</a><br>y', 'x<br>y'],
    ['<img src="x" onerror="alert(1)">7', '7'],
    ['<b>bold</b> and <i>italic</i>', 'bold and italic'],
    ['<form action="/"><button>Go</button></form>', 'Go'],
    ['<br onclick="alert(1)">', '<br>'],
    ['<!-- <a href="x"> -->6', '6'],
    ['a < b > c', 'a &lt; b &gt; c'],
    ['<a href="x"', '&lt;a href="x"'],
    ['&lt;a href="x"&gt;', '&lt;a href="x"&gt;'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
  ])('%j is shown as %j', (cell, markup) => {
    expect(cellMarkup(cell)).toBe(markup);
  });

  it('is what every result cell and the overall-size row show', () => {
    const link = '<a href="https://example.com/">72</a>';
    const record = {
      ...result('Border', [['Width (inches)', link]]),
      dimensions: [`Overall width: ${link}`],
    };
    // Row 0, cell 1 is the value after the label.
    expect(shownRows(record)[0][1].markup).toBe('72');
    expect(shownDimensions(record)).toEqual(['Overall width: 72']);
  });
});
