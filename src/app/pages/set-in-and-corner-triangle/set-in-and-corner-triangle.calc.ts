import { MESSAGES } from '../../config/messages';
import type { CalcOutcome, CalculationResult } from '../../shared/calculation-result';
import { resultStart } from '../../shared/calculation-result';
import { type FieldValue, isBlank, numberOf, refusal } from '../../shared/form-values';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import { squares } from '../../shared/quilting';

export const TITLE = 'Set-in and Corner Triangle';

export interface SetinAndCornerTriangleForm {
  /** Side of the finished square. */
  length: FieldValue;
}

export const INITIAL_FORM: SetinAndCornerTriangleForm = { length: '' };

/** Key-release normalisation of the field: at most six digits, two decimals. */
export const LENGTH_LIMIT = 6;
export const LENGTH_DECIMALS = 2;

/**
 * Entries this large would come out in exponent notation (or as Infinity); nobody cuts a square
 * that size, so they are refused like any other unreadable entry.
 */
const LARGEST_LENGTH = 1e20;

export interface SetinTexts {
  lengthLabel: string;
  helpIntro: string;
  helpExample: string;
}

// Non-breaking spaces keep each size on one line.
const HELP_EXAMPLE: Record<Unit, string> = {
  inches:
    'For example, for a finished side of 5\u00a0inches, cut a 4\u00a01/2\u00a0inch square for ' +
    'two corner triangles and an 8\u00a03/8\u00a0inch square for four set-in triangles.',
  meters:
    'For example, for a finished side of 10\u00a0cm, cut a 9.5\u00a0cm square for two corner ' +
    'triangles and a 17.5\u00a0cm square for four set-in triangles.',
};

export function setInTexts(unit: Unit): SetinTexts {
  return {
    lengthLabel: `Length of the finished square's side${UNITS[unit].suffix}:`,
    helpIntro:
      'This calculator works out the size of the square to cut for set-in triangles and for ' +
      'corner triangles that finish along the given side, seam allowances included. Set-in ' +
      'triangles are also called quarter square triangles (QSTs): cut the square twice on the ' +
      'diagonal to get four. Corner triangles are also called half square triangles (HSTs): cut ' +
      'the square once on the diagonal to get two.',
    helpExample: HELP_EXAMPLE[unit],
  };
}

/** The first refused check's message, or null when the entry is accepted. */
export function validateForm(form: SetinAndCornerTriangleForm): string | null {
  // The normalisation keeps typed entries plain; anything else that still gets here (a negative
  // or exponent form, a number too large to print) gives no usable square.
  const message = refusal(form.length, 'Length', { missing: isBlank });
  if (message) return message;
  return numberOf(form.length) >= LARGEST_LENGTH ? MESSAGES.INVALID_VALUE('Length') : null;
}

/** The two squares to cut, unrounded, in the unit's length: what the drawing is made of. */
export interface SetinCut {
  unit: Unit;
  setIn: number;
  corner: number;
}

export function setInAndCornerTriangle(form: SetinAndCornerTriangleForm, unit: Unit): CalcOutcome {
  const message = validateForm(form);
  if (message) return { message };

  const { setIn, corner } = squares(numberOf(form.length), unit);
  const { cuttingSize, lengthUnit } = UNITS[unit];

  const result: CalculationResult = {
    ...resultStart('SetinAndCornerTriangle', TITLE, unit, form),
    formValue: [['Length of the finished square side', form.length as string | number]],
    calculateResults: [
      [`Size of square to cut in ${lengthUnit} for:`],
      ['Unfinished Set-in Triangle', cuttingSize(setIn)],
      ['Unfinished Corner Triangle', cuttingSize(corner)],
    ],
    cellSize: 100,
  };
  const cut: SetinCut = { unit, setIn, corner };
  return { result, cut };
}
