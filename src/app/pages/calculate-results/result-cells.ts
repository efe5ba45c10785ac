import { CalculationResult, CalculationType, ResultCell } from '../../shared/calculation-result';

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
  const rows = result.calculateResults;
  const widest = Math.max(1, ...rows.map((row) => row.length));
  const namesColumns = FIRST_ROW_NAMES_COLUMNS.has(result.type);
  return rows.map((row, r) =>
    row.map((cell, c): ShownCell => {
      const markup = cellMarkup(cell);
      if (row.length === 1) return { markup, scope: 'colgroup', colspan: widest };
      if (r === 0 && namesColumns) return { markup, scope: 'col', colspan: null };
      return { markup, scope: c === 0 ? 'row' : null, colspan: null };
    }),
  );
}

/** Cells are inserted as markup (Angular removes anything unsafe), so "<br>" breaks the line. */
function cellMarkup(cell: ResultCell): string {
  return String(cell);
}
