import type {
  Content,
  Size,
  StyleDictionary,
  Table,
  TableCell,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';
import { AppConfig } from '../../../config/app-config';
import {
  type CalculationResult,
  type ResultCell,
  type ResultTable,
} from '../../../shared/calculation-result';
import { type CutDiagram } from '../../../drawing/shapes';
import { diagramSvg } from '../../../drawing/svg-writer';
import { PDF_FIT } from '../../../drawing/display';

/** Width of every column after the first: points, or "auto" for as wide as its content. */
export type CellSize = number | 'auto';

/** "Tavelo calculation result for "Binding" (inches)". */
export function emailSubject(title: string, unitLabel: string): string {
  return `${AppConfig.EMAIL_SUBJECT}"${title}"${unitLabel}`;
}

/** The subject with ".pdf": one file per title and unit, overwritten by the next share. */
export function pdfFileName(title: string, unitLabel: string): string {
  return `${emailSubject(title, unitLabel)}.pdf`;
}

/** The subject broken after its fixed part: the quoted title and unit stand on line two. */
export function pdfHeading(title: string, unitLabel: string): string {
  return `${AppConfig.EMAIL_SUBJECT}\n"${title}"${unitLabel}`;
}

/** "<br>", "<BR>", "<br/>", "<br />" … */
const LINE_BREAK_TAG = /<br\s*\/?\s*>/gi;

export function hasLineBreakTag(text: string): boolean {
  return new RegExp(LINE_BREAK_TAG.source, 'i').test(text);
}

/** Every line-break tag of a cell turned into a real line break. */
export function withLineBreaks(text: string): string {
  return text.replace(LINE_BREAK_TAG, '\n');
}

/** A text cell with tags gets real breaks; any other cell (plain text, a number) is left as is. */
function bodyCell(cell: ResultCell): ResultCell {
  return typeof cell === 'string' && hasLineBreakTag(cell) ? withLineBreaks(cell) : cell;
}

function headerCell(cell: ResultCell): { text: ResultCell; style: string } {
  return { text: typeof cell === 'string' ? withLineBreaks(cell) : cell, style: 'tableHeader' };
}

/**
 * The table of one `ResultTable`: a wide first column, then columns of `cellSize`. A one-cell
 * row is a heading over the rows below it and spans the whole row (followed by empty fillers,
 * which is how the builder spells a span). With `header`, the first row is drawn as a header.
 */
export function createPdfTable(
  rows: ResultTable,
  header = false,
  cellSize: CellSize = 'auto',
): Required<Pick<Table, 'widths' | 'body' | 'headerRows'>> {
  const widest = Math.max(0, ...rows.map((row) => row.length));
  // A heading row needs two columns to span, even in a table of headings only.
  const columns = rows.some((row) => row.length === 1) ? Math.max(widest, 2) : widest;
  const widths: Size[] = Array.from({ length: columns }, (_, i) => (i === 0 ? '*' : cellSize));

  const body = rows.map((row, index): TableCell[] => {
    const asHeader = header && index === 0;
    if (row.length === 1) {
      const content: { text: ResultCell; style?: string } = asHeader
        ? headerCell(row[0])
        : { text: bodyCell(row[0]) };
      return [{ ...content, colSpan: columns }, ...fillers(columns - 1)];
    }
    const cells: TableCell[] = row.map((cell) => (asHeader ? headerCell(cell) : bodyCell(cell)));
    // The builder needs every row as wide as the table; short rows end in empty cells.
    return [...cells, ...fillers(columns - row.length)];
  });

  // Header rows are drawn once, not repeated on a following page.
  return { widths, body, headerRows: 0 };
}

function fillers(count: number): TableCell[] {
  return Array.from({ length: Math.max(0, count) }, () => ({}));
}

export const PDF_STYLES: StyleDictionary = {
  header: { fontSize: 18, bold: true, alignment: 'center', margin: [0, 0, 0, 10] },
  subheader: { fontSize: 16, bold: true, margin: [0, 10, 0, 5] },
  tableHeader: { bold: true, fontSize: 13, color: 'black', alignment: 'center' },
};

/**
 * The A4 document of a calculation: heading, the values entered, the results, the drawings
 * (`diagramsFor` of the result, loaded before).
 */
export function pdfDocument(
  result: CalculationResult,
  unitLabel: string,
  diagrams: CutDiagram[] = [],
): TDocumentDefinitions {
  return {
    // The document's own title and author, as a mail program or PDF viewer lists them.
    info: { title: emailSubject(result.title, unitLabel), author: 'Tavelin' },
    pageSize: 'A4',
    content: resultContent(result, unitLabel, diagrams),
    styles: PDF_STYLES,
  };
}

export interface ResultContentOptions {
  /** The heading starts a new page (a result after other content). */
  newPage?: boolean;
  /** First part of the drawings' SVG ids, so two results' drawings never share one. */
  drawingIds?: string;
}

/**
 * What a result's own PDF shows, in order: its heading, the values entered, the results, the
 * further tables, the notes and the drawings.
 */
export function resultContent(
  result: CalculationResult,
  unitLabel: string,
  diagrams: CutDiagram[] = [],
  { newPage = false, drawingIds = 'pdf-cut' }: ResultContentOptions = {},
): Content[] {
  const cellSize = result.cellSize ?? 'auto';
  return [
    {
      text: pdfHeading(result.title, unitLabel),
      style: 'header',
      ...(newPage ? { pageBreak: 'before' as const } : {}),
    },
    { text: 'Values entered:', style: 'subheader' },
    ...tableOf(result.formValue, result.formValueHeader ?? false, cellSize),
    { text: 'Results:', style: 'subheader' },
    ...tableOf(result.calculateResults, result.calculateResultsHeader ?? false, cellSize),
    ...furtherTablesOf(result, cellSize),
    ...notesOf(result),
    ...drawingsOf(diagrams, drawingIds),
  ];
}

/** The builder cannot draw a table without rows: an empty table is left out. */
export function tableOf(rows: ResultTable, header: boolean, cellSize: CellSize): Content[] {
  return rows.length === 0 ? [] : [{ table: createPdfTable(rows, header, cellSize) }];
}

/**
 * The record's tables after the first two, each under the one before it, then its notes, one
 * paragraph a line. The record comes through the navigation state: anything not of that shape
 * is left out.
 */
function furtherTablesOf(result: CalculationResult, cellSize: CellSize): Content[] {
  const tables = Array.isArray(result.tables) ? result.tables : [];
  return tables
    .filter((table) => Array.isArray(table?.rows) && table.rows.every(Array.isArray))
    .flatMap((table): Content[] =>
      table.rows.length === 0
        ? []
        : [
            {
              table: createPdfTable(table.rows, table.header === true, cellSize),
              margin: [0, 10, 0, 0],
            },
          ],
    );
}

function notesOf(result: CalculationResult): Content[] {
  const notes = Array.isArray(result.notes) ? result.notes : [];
  const lines = notes.filter((line): line is string => typeof line === 'string' && line !== '');
  if (lines.length === 0) return [];
  return [{ stack: lines.map((line) => ({ text: withLineBreaks(line) })), margin: [0, 10, 0, 0] }];
}

/** The drawings' room on the page, which their label sizes are chosen for. */
const DRAWING_FIT: [number, number] = [PDF_FIT.width, PDF_FIT.height];

/**
 * The drawings as on the screen, each with its caption under it. They start a page of their own,
 * so the tables keep page 1 as they were; a drawing that does not fit under the one before it
 * moves to the next page whole.
 */
function drawingsOf(diagrams: CutDiagram[], ids: string): Content[] {
  if (diagrams.length === 0) return [];
  return [
    { text: 'Drawings:', style: 'subheader', pageBreak: 'before' },
    ...diagrams.map((d, i): Content => ({
      stack: [
        { svg: diagramSvg(d, `${ids}-${i}`), fit: DRAWING_FIT, alignment: 'center' },
        { text: d.caption, alignment: 'center', margin: [0, 6, 0, 18] },
      ],
      unbreakable: true,
    })),
  ];
}
