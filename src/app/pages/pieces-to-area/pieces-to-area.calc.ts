import type {
  CalcOutcome,
  CalculationResult,
  FabricNeed,
  ResultTable,
} from '../../shared/calculation-result';
import { resultStart } from '../../shared/calculation-result';
import type { FieldValue } from '../../shared/form-values';
import {
  emptyForm,
  isBlank,
  isEmpty,
  isFilled,
  numberOf,
  refusal,
  valueText,
} from '../../shared/form-values';
import { fabricWidthRow } from '../../units/fabric-width';
import { fixedText } from '../../shared/number-text';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import { lengthText } from '../../units/length-labels';
import { fromStripsLine, stripsLine } from '../../units/cutting-lines';

export interface PiecesToAreaForm {
  fabricWidth: FieldValue;
  piecesNumber: FieldValue;
  pieceWidth: FieldValue;
  pieceLength: FieldValue;
}

/** The form as the screen opens: every field empty. */
export const INITIAL_FORM: PiecesToAreaForm = emptyForm(
  'fabricWidth',
  'piecesNumber',
  'pieceWidth',
  'pieceLength',
);

/** Key-release limits and decimals of each field. */
export const FIELD_LIMITS: Record<keyof PiecesToAreaForm, { limit: number; decimals: number }> = {
  fabricWidth: { limit: 6, decimals: 2 },
  piecesNumber: { limit: 6, decimals: 0 },
  pieceWidth: { limit: 6, decimals: 2 },
  pieceLength: { limit: 6, decimals: 2 },
};

export const TOO_WIDE = 'Dimensions of pieces must not be greater than the width of the fabric.';

export function piecesToAreaTitle(unit: Unit): string {
  return UNITS[unit].titles.piecesToArea;
}

/** Everything on the screen that follows the unit. */
export interface PiecesToAreaTexts {
  title: string;
  fabricWidthPlaceholder: string;
  dimensionsLabel: string;
  widthPlaceholder: string;
  lengthPlaceholder: string;
  helpAmount: string;
  helpEntries: string;
  helpTurned: string;
  image: string;
  imageAlt: string;
}

/** The texts that are more than the unit's words: the help on amounts, the picture. */
interface UnitTexts {
  helpAmount: string;
  /** Closes the help on the two calculations. */
  helpRounding: string;
  image: string;
  imageAlt: string;
}

const UNIT_TEXTS: Record<Unit, UnitTexts> = {
  inches: {
    helpAmount:
      'This calculator determines how much fabric you need to cut a given number of pieces of ' +
      'one fixed size. The amount is the length, in yards, of fabric of the width you enter. ' +
      'When you leave the width of the fabric empty, 43 inches is used.',
    helpRounding:
      ' The amount of fabric to cut is rounded up to the nearest 1/8 yard (or the next ' +
      'sixth or third where that is the nearer cut).',
    image: 'assets/images/PieceToYardage@2x.png',
    imageAlt: 'Pieces laid in rows across the width of the fabric, measured in yards',
  },
  meters: {
    helpAmount:
      'This calculator determines how much fabric you need to cut a given number of pieces of ' +
      'one fixed size. The amount is the length, in meters, of fabric of the width you enter. ' +
      'When you leave the width of the fabric empty, 110 centimeters is used.',
    helpRounding: '',
    image: 'assets/images/pieces_to_metric_area@2x.png',
    imageAlt: 'Pieces laid in rows across the width of the fabric, measured in meters',
  },
};

export function piecesToAreaTexts(unit: Unit): PiecesToAreaTexts {
  const { suffix, defaultFabricWidth } = UNITS[unit];
  const own = UNIT_TEXTS[unit];
  return {
    title: piecesToAreaTitle(unit),
    fabricWidthPlaceholder: `Width of the fabric: ${defaultFabricWidth}${suffix}`,
    dimensionsLabel: `Dimensions of pieces to be cut${suffix}:`,
    widthPlaceholder: `Width${suffix}`,
    lengthPlaceholder: `Length${suffix}`,
    helpAmount: own.helpAmount,
    helpEntries:
      'Enter the quantity of pieces to be cut, then the width and the length of one piece.',
    helpTurned:
      'Two calculations are made, because the amount of fabric can depend on how the pieces are ' +
      'cut: the first with the pieces as entered, the second with their width and length ' +
      'reversed.' +
      own.helpRounding,
    image: own.image,
    imageAlt: own.imageAlt,
  };
}

/**
 * The first refused field's message, or null when the entry can be computed. A typed 0 counts as
 * no entry, a cleared field as zero. The number field and the key-release normalisation keep
 * negative and exponent forms out while typing; they are refused here too rather than turning
 * into a meaningless amount.
 */
export function validateForm(form: PiecesToAreaForm, unit: Unit): string | null {
  const { fabricWidth, pieceWidth, pieceLength, piecesNumber } = form;
  const message =
    refusal(fabricWidth, 'Fabric width', { empty: 'default' }) ??
    refusal(pieceWidth, 'Width', { missing: isBlank }) ??
    refusal(pieceLength, 'Length', { missing: isBlank }) ??
    refusal(piecesNumber, 'Quantity of pieces', { missing: isBlank });
  if (message) return message;

  if (!isFilled(fabricWidth)) {
    const wd = UNITS[unit].defaultFabricWidth;
    if (numberOf(pieceWidth) > wd && numberOf(pieceLength) > wd) return TOO_WIDE;
  }
  return null;
}

/** How the pieces lie for one orientation: side by side in rows across the fabric. */
export interface PieceRows {
  /** The fabric's width: the one entered, or the unit's default. */
  fabric: number;
  /** The piece's side across the fabric, and along it. */
  across: number;
  along: number;
  /** Pieces side by side in a row; 0 when a piece does not fit across. */
  perRow: number;
  rows: number;
  /** The length of fabric the rows take (inches or cm); 0 when a piece does not fit across. */
  length: number;
}

/**
 * The rows of pieces for one orientation: as many side by side across the fabric as fit, the
 * rows one after the other along it.
 */
export function pieceRows(
  form: PiecesToAreaForm,
  defaultWidth: number,
  asEntered: boolean,
): PieceRows {
  const fabric = isEmpty(form.fabricWidth) ? defaultWidth : numberOf(form.fabricWidth);
  const width = numberOf(form.pieceWidth);
  const length = numberOf(form.pieceLength);
  const across = asEntered ? width : length;
  const along = asEntered ? length : width;
  const perRow = Math.floor(fabric / across);
  const rows = perRow > 0 ? Math.ceil(numberOf(form.piecesNumber) / perRow) : 0;
  return { fabric, across, along, perRow, rows, length: perRow > 0 ? rows * along : 0 };
}

/**
 * The length of fabric (inches or cm) for one orientation: the pieces lie side by side across the
 * fabric in rows, the rows follow one another along it. 0 when a piece does not fit across.
 */
export function calculate(
  form: PiecesToAreaForm,
  defaultWidth: number,
  asEntered: boolean,
): number {
  return pieceRows(form, defaultWidth, asEntered).length;
}

/** The exact requirement rounded to thousandths, nudged up by 0.003, written with two decimals. */
export function bumped(amount: number): string {
  return fixedText((Math.round(1000 * amount) + 3) / 1000, 2);
}

/** One orientation's rows of pieces with the amounts the table shows for them. */
export interface LaidPieces extends PieceRows {
  needed: string;
  toCut: string;
  /** The length of the amount to cut, in inches or cm. */
  cutLength: number;
}

/** What the drawings show: the fabric, the pieces and how they lie, as entered and turned. */
export interface PiecesToAreaCut {
  unit: Unit;
  quantity: number;
  asEntered: LaidPieces;
  turned: LaidPieces;
}

function laidPieces(form: PiecesToAreaForm, unit: Unit, asEntered: boolean): LaidPieces {
  const table = UNITS[unit];
  const rows = pieceRows(form, table.defaultFabricWidth, asEntered);
  const l = rows.length;
  return {
    ...rows,
    needed: l === 0 ? 'N/A' : bumped(table.inSaleUnit(l)),
    toCut: l === 0 ? 'N/A' : table.amount(l),
    cutLength: l === 0 ? 0 : Number(table.amountAsLength(l)),
  };
}

function amountRows(form: PiecesToAreaForm, unit: Unit, laid: LaidPieces[]): ResultTable {
  const width = valueText(form.pieceWidth);
  const length = valueText(form.pieceLength);
  const { suffix, amountUnit } = UNITS[unit];
  return [
    ['Pieces width' + suffix, width, length],
    ['Pieces Length' + suffix, length, width],
    [`${amountUnit} needed`, ...laid.map((l) => l.needed)],
    [`${amountUnit} to cut`, ...laid.map((l) => l.toCut)],
  ];
}

/**
 * The fabric to buy: the shorter of the two ways round that fit, before rounding; its rows are
 * the strips to cut, the pieces at the size typed (they are cut sizes already).
 */
function piecesFabric(laid: LaidPieces[], unit: Unit, quantity: number): FabricNeed[] {
  const fitting = laid.filter((l) => l.length > 0);
  if (fitting.length === 0) return [];
  const least = fitting.reduce((a, b) => (b.length < a.length ? b : a));
  const size = (x: number) => lengthText(x, unit);
  return [
    {
      role: 'Pieces',
      length: least.length,
      fabricWidth: least.fabric,
      cutting: [
        stripsLine(least.rows, least.along, least.fabric, unit, size),
        fromStripsLine(least.rows, quantity, least.across, least.along, unit, size),
      ],
    },
  ];
}

/** Validates and computes: one message, or the record for the results screen. */
export function piecesToArea(form: PiecesToAreaForm, unit: Unit): CalcOutcome {
  const message = validateForm(form, unit);
  if (message) return { message };

  const { suffix } = UNITS[unit];
  const [asEntered, turned] = [true, false].map((a) => laidPieces(form, unit, a));
  const result: CalculationResult = {
    ...resultStart('PiecesToArea', piecesToAreaTitle(unit), unit, form),
    formValue: [
      fabricWidthRow(form.fabricWidth, unit),
      ['Quantity of pieces to be cut', valueText(form.piecesNumber)],
      ['Dimensions of the pieces to be cut' + suffix],
      ['Width', valueText(form.pieceWidth)],
      ['Length', valueText(form.pieceLength)],
    ],
    calculateResults: amountRows(form, unit, [asEntered, turned]),
    cellSize: 100,
    fabrics: piecesFabric([asEntered, turned], unit, numberOf(form.piecesNumber)),
  };
  const cut: PiecesToAreaCut = {
    unit,
    quantity: numberOf(form.piecesNumber),
    asEntered,
    turned,
  };
  return { result, cut };
}
