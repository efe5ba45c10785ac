import type { Unit } from './unit';

/** A table of rows of cells. A cell is a text (it may hold "<br>") or an entered number. */
export type ResultCell = string | number;
export type ResultRow = ResultCell[];
export type ResultTable = ResultRow[];

/** Every calculator's result type; the calculator list has one calculator for each. */
export const CALCULATION_TYPES = [
  'BackingAndBatting',
  'Binding',
  'Border',
  'FabricMeasurement',
  'PieceCount',
  'PiecesToArea',
  'Square',
  'SetinAndCornerTriangle',
  'TrianglesAndGeese',
  'QuiltLayout',
] as const;

export type CalculationType = (typeof CALCULATION_TYPES)[number];

/** What a calculator hands to the results screen (and the PDF builder). Plain data. */
export interface CalculationResult {
  type: CalculationType;
  /** The calculator's title as shown when calculating (it may follow the unit). */
  title: string;
  /** The values entered; used only in the PDF. */
  formValue: ResultTable;
  /** The results; shown on screen and in the PDF. */
  calculateResults: ResultTable;
  formValueHeader?: boolean;
  calculateResultsHeader?: boolean;
  /** PDF width of every column after the first: points, or "auto". */
  cellSize?: number | 'auto';
  /** Border only: shown as one extra row under the results. */
  dimensions?: string[];
  /** Offer "Share Results" at once, before the device answers. */
  email?: boolean;
  /**
   * The few numbers the result's drawings are made from (pieces across and down, widths, the
   * unit…), in each calculator's own shape: its calc file returns them beside the record, and
   * the calculator flow puts them in here. It arrives through the navigation state, which can be
   * crafted: each drawing checks it and draws nothing from numbers it cannot use.
   */
  cut?: unknown;
  /** The unit the result was computed in: the PDF and a stored result label from it. */
  unit: Unit;
  /** The form values and segment choices as entered. */
  entries: ResultEntries;
  /** Tables after the first two, in order (the screen and the PDF show them all). */
  tables?: ExtraTable[];
  /** Lines under the tables. */
  notes?: string[];
  /** A size handed on to the next calculator. */
  carry?: CarriedSize;
  /** What the result asks the quilter to buy, for a plan's shopping list. */
  fabrics?: FabricNeed[];
}

/**
 * What was typed and chosen on the calculator's screen, by form-control or segment name, as
 * entered (texts as typed, choices by their value), so that the screen can be filled again:
 * Edit in a quilt plan, Back after a reload.
 */
export type ResultEntries = Record<string, string | number | boolean | null>;

/**
 * What every record opens with: the calculator, its title as shown, the unit it computed in and
 * the form's entries with its segment choices.
 */
export function resultStart(
  type: CalculationType,
  title: string,
  unit: Unit,
  form: object,
  choices: Record<string, string> = {},
): Pick<CalculationResult, 'type' | 'title' | 'unit' | 'entries'> {
  return { type, title, unit, entries: entriesOf(form, choices) };
}

/** A form's values as entered (an empty field null) and the segment choices, as entries. */
export function entriesOf(form: object, choices: Record<string, string> = {}): ResultEntries {
  const entries: ResultEntries = {};
  for (const [name, value] of Object.entries({ ...form, ...choices })) {
    if (value === undefined || value === null) entries[name] = null;
    else if (['string', 'number', 'boolean'].includes(typeof value)) {
      entries[name] = value as string | number | boolean;
    }
  }
  return entries;
}

/** A table beyond the record's first two (its first row a header when `header` is set). */
export interface ExtraTable {
  rows: ResultTable;
  header?: boolean;
}

/** A quilt's size handed on to the next calculator, in the record's unit (inches or cm). */
export interface CarriedSize {
  width: number;
  length: number;
}

/**
 * One fabric a result asks the quilter to buy. `length` is the exact length before rounding,
 * in the record's unit (inches or cm), cut across fabric `fabricWidth` wide; a quilt plan adds
 * the lengths of one fabric and rounds once. A `piece` (batting) is bought as one piece of
 * `fabricWidth` × `length`, never added to another.
 */
export interface FabricNeed {
  /** The default name: "Backing", "Binding", "Border 1", "Sashing", "Goose fabric" … */
  role: string;
  length: number;
  fabricWidth: number;
  piece?: boolean;
  /** A short word on how it is cut (backing: which way round). */
  detail?: string;
  /**
   * What to cut from it, in short lines in the record's unit: the strips and what to cut from
   * them, the backing's panels, the bias squares. None for a piece. Records saved before it have
   * none either.
   */
  cutting?: string[];
}

/**
 * What a calculator's validate-and-compute function returns: one message, or the record with
 * beside it the numbers of its drawings.
 */
export type CalcOutcome = { message: string } | { result: CalculationResult; cut?: unknown };
