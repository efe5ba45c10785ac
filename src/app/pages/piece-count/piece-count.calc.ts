import { MESSAGES } from '../../config/messages';
import type { CalcOutcome, CalculationResult, ResultTable } from '../../shared/calculation-result';
import { resultStart } from '../../shared/calculation-result';
import type { FieldValue } from '../../shared/form-values';
import {
  emptyForm,
  isBlank,
  isMalformed,
  numberOf,
  readsAsZero,
  valueText,
} from '../../shared/form-values';
import { numberText } from '../../shared/number-text';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';

/** Piece Count: how many pieces of one size can be cut from a larger piece of fabric. */
export interface PieceCountForm {
  pieceWidth: FieldValue;
  pieceLength: FieldValue;
  fabricWidth: FieldValue;
  fabricLength: FieldValue;
}

/** The form as the screen opens: every field empty. */
export const INITIAL_FORM: PieceCountForm = emptyForm(
  'pieceWidth',
  'pieceLength',
  'fabricWidth',
  'fabricLength',
);

export const TITLE = 'Piece Count';

/** Every field keeps at most six characters and two decimals on key release. */
export const FIELD_LIMIT = { limit: 6, decimals: 2 } as const;

export const PLACEHOLDERS: Record<keyof PieceCountForm, string> = {
  pieceWidth: 'Width:',
  pieceLength: 'Length:',
  fabricWidth: 'Width:',
  fabricLength: 'Length:',
};

export const ILLUSTRATION = 'assets/images/PieceCount@2x.png';

/** The two labels that follow the unit. */
export function pieceCountLabels(unit: Unit): { piece: string; fabric: string } {
  const { suffix } = UNITS[unit];
  return {
    piece: `Size of piece to be cut${suffix}:`,
    fabric: `Size of fabric to be cut from${suffix}:`,
  };
}

/**
 * The first refused field's message, or null. Both widths are judged before either length, and a
 * malformed entry in either field before a zero in the other.
 */
export function validateForm(form: PieceCountForm): string | null {
  for (const [label, a, b] of [
    ['Width', form.pieceWidth, form.fabricWidth],
    ['Length', form.pieceLength, form.fabricLength],
  ] as const) {
    if (isBlank(a) || isBlank(b) || isMalformed(a) || isMalformed(b))
      return MESSAGES.INVALID_VALUE(label);
    if (readsAsZero(a) || readsAsZero(b)) return MESSAGES.NON_ZERO(label);
  }
  return null;
}

/** Whole pieces side by side across the fabric's width and down its length. */
export interface PieceFit {
  across: number;
  down: number;
  count: number;
}

/** What the drawings show: the sizes entered and the pieces that fit, as entered and turned. */
export interface PieceCountCut {
  unit: Unit;
  piece: { width: number; length: number };
  fabric: { width: number; length: number };
  asEntered: PieceFit;
  turned: PieceFit;
}

/**
 * The pieces that fit for one orientation: the piece as entered (true) or turned a quarter turn
 * (false). Whole pieces side by side across the fabric's width times those along its length.
 */
export function pieceFit(form: PieceCountForm, asEntered: boolean): PieceFit {
  const width = numberOf(form.pieceWidth);
  const length = numberOf(form.pieceLength);
  const across = Math.floor(numberOf(form.fabricWidth) / (asEntered ? width : length));
  const down = Math.floor(numberOf(form.fabricLength) / (asEntered ? length : width));
  return { across, down, count: across * down };
}

/** The count for one orientation, as the table shows it. */
export function calculate(form: PieceCountForm, asEntered: boolean): string {
  return numberText(pieceFit(form, asEntered).count);
}

export function pieceCount(form: PieceCountForm, unit: Unit): CalcOutcome {
  const message = validateForm(form);
  if (message) return { message };

  const { suffix } = UNITS[unit];
  const pieceWidth = valueText(form.pieceWidth);
  const pieceLength = valueText(form.pieceLength);
  const asEntered = pieceFit(form, true);
  const turned = pieceFit(form, false);
  const formValue: ResultTable = [
    ['Size of piece to be cut' + suffix],
    ['Width' + suffix, pieceWidth],
    ['Length' + suffix, pieceLength],
    ['Size of fabric to be cut from' + suffix],
    ['Width' + suffix, valueText(form.fabricWidth)],
    ['Length' + suffix, valueText(form.fabricLength)],
  ];
  const calculateResults: ResultTable = [
    ['Width' + suffix, pieceWidth, pieceLength],
    ['Length' + suffix, pieceLength, pieceWidth],
    ['# of pieces', numberText(asEntered.count), numberText(turned.count)],
  ];
  const result: CalculationResult = {
    ...resultStart('PieceCount', TITLE, unit, form),
    formValue,
    calculateResults,
    cellSize: 100,
  };
  const cut: PieceCountCut = {
    unit,
    piece: { width: numberOf(form.pieceWidth), length: numberOf(form.pieceLength) },
    fabric: { width: numberOf(form.fabricWidth), length: numberOf(form.fabricLength) },
    asEntered,
    turned,
  };
  return { result, cut };
}
