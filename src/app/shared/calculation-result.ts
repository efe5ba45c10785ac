/** A table of rows of cells. A cell is a text (it may hold "<br>") or an entered number. */
export type ResultCell = string | number;
export type ResultRow = ResultCell[];
export type ResultTable = ResultRow[];

export type CalculationType =
  | 'BackingAndBatting'
  | 'Binding'
  | 'Border'
  | 'FabricMeasurement'
  | 'PieceCount'
  | 'PiecesToArea'
  | 'Square'
  | 'SetinAndCornerTriangle'
  | 'QuiltLayout';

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
}

/**
 * What a calculator's validate-and-compute function returns: one message, or the record with
 * beside it the numbers of its drawings.
 */
export type CalcOutcome = { message: string } | { result: CalculationResult; cut?: unknown };
