import {
  type CalculationResult,
  type CalculationType,
  type ResultCell,
  type ResultTable,
} from '../../shared/calculation-result';

/** A result cell as the screen draws it: a data cell, or a header cell with what it heads. */
export interface ShownCell {
  /** Inserted as markup, so "<br>" breaks the line. */
  markup: string;
  /**
   * Header cells: "row" for a row's label, "col" for a cell of a row that names the columns,
   * "colgroup" for a one-cell row that heads the rows under it. Null for data.
   */
  scope: 'row' | 'col' | 'colgroup' | null;
  /** A one-cell heading row spans the table's full width. */
  colspan: number | null;
}

/** Results whose first row names the columns under it ("Border", 1 to 4; "Dimension", "Results"). */
const FIRST_ROW_NAMES_COLUMNS: ReadonlySet<CalculationType> = new Set(['Border', 'Square']);

/**
 * The result table with its header cells marked, so assistive technology can say which label a
 * value belongs to: every row starts with its label, a one-cell row heads the rows under it, and
 * two results name their columns in their first row.
 */
export function shownRows(result: CalculationResult): ShownCell[][] {
  return markedRows(result.calculateResults, FIRST_ROW_NAMES_COLUMNS.has(result.type));
}

function markedRows(rows: ResultTable, namesColumns: boolean): ShownCell[][] {
  const widest = Math.max(1, ...rows.map((row) => row.length));
  return rows.map((row, r) =>
    row.map((cell, c): ShownCell => {
      const markup = cellMarkup(cell);
      if (row.length === 1) return { markup, scope: 'colgroup', colspan: widest };
      if (r === 0 && namesColumns) return { markup, scope: 'col', colspan: null };
      return { markup, scope: c === 0 ? 'row' : null, colspan: null };
    }),
  );
}

const isRow = (row: unknown): row is ResultCell[] =>
  Array.isArray(row) && row.every((c) => typeof c === 'string' || typeof c === 'number');

/**
 * The record's further tables, marked as the results table is (a header row names the columns).
 * The record arrives as navigation state, which can be crafted: a table that is not rows of
 * texts and numbers is left out.
 */
export function shownTables(result: CalculationResult): ShownCell[][][] {
  const tables: unknown = result.tables;
  if (!Array.isArray(tables)) return [];
  return tables.flatMap((table: unknown) => {
    const rows = (table as { rows?: unknown } | null)?.rows;
    if (!Array.isArray(rows) || !rows.every(isRow)) return [];
    return [markedRows(rows, (table as { header?: unknown }).header === true)];
  });
}

/** The record's notes, the lines that are texts. */
export function shownNotes(result: CalculationResult): string[] {
  const notes: unknown = result.notes;
  return Array.isArray(notes) ? notes.filter((n): n is string => typeof n === 'string') : [];
}

/** A tag, a comment, or a declaration such as <!doctype>: everything in markup that is not text. */
const MARKUP = /<\/?[a-z][^>]*>|<!--[\s\S]*?-->|<[!?][^>]*>/gi;
const LINE_BREAK = /^<br\b/i;

/**
 * A cell as markup of text and line breaks only: "<br>" (also "<br/>", "<BR>") stays a line
 * break; every other tag is dropped, keeping the text inside it, so a link, a picture or a form
 * from a crafted record never reaches the screen. A "<" or ">" left over is written as text.
 */
export function cellMarkup(cell: ResultCell): string {
  const text = String(cell);
  let markup = '';
  let at = 0;
  for (const tag of text.matchAll(MARKUP)) {
    markup += asText(text.slice(at, tag.index));
    if (LINE_BREAK.test(tag[0])) markup += '<br>';
    at = tag.index + tag[0].length;
  }
  return markup + asText(text.slice(at));
}

const asText = (text: string): string => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The Border result's overall-size cells, as markup like every cell. */
export function shownDimensions(result: CalculationResult): string[] {
  return Array.isArray(result.dimensions) ? result.dimensions.map(cellMarkup) : [];
}
