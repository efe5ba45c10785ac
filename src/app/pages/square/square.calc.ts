import {
  type CalcOutcome,
  type CalculationResult,
  resultStart,
} from '../../shared/calculation-result';
import { type DropDownChoice } from '../../shared/drop-down';
import { type FieldValue, numberOf } from '../../shared/form-values';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';

export const TITLE = 'Square-in-a-Square';

export type StartingDimension = 'inside' | 'outside';

export interface DimensionChoice {
  title: string;
  value: StartingDimension;
}

export const DIMENSIONS: readonly DimensionChoice[] = [
  { title: 'Inside Square Length', value: 'inside' },
  { title: 'Outside Square Length', value: 'outside' },
];

export interface SquareForm {
  lengthInteger: FieldValue;
  lengthFraction: FieldValue;
}

/** The form as the screen opens: 1 and no fraction. */
export const INITIAL_FORM: SquareForm = { lengthInteger: '1', lengthFraction: '0' };

const wholeNumbers = (last: number): DropDownChoice[] =>
  Array.from({ length: last }, (_, i) => ({ label: String(i + 1), value: String(i + 1) }));

/** The whole-number drop-down: 1 to 12 inches, or 1 to 30 centimetres. */
const WHOLE_CHOICES: Record<Unit, readonly DropDownChoice[]> = {
  inches: wholeNumbers(12),
  meters: wholeNumbers(30),
};

export function integerChoices(unit: Unit): readonly DropDownChoice[] {
  return WHOLE_CHOICES[unit];
}

/** The fraction drop-down: eighths of an inch, or "-" and a half centimetre. */
// prettier-ignore
const FRACTION_CHOICES: Record<Unit, readonly DropDownChoice[]> = {
  inches: [
    { label: '-', value: '0' }, { label: '1/8', value: '0.125' }, { label: '1/4', value: '0.25' },
    { label: '3/8', value: '0.375' }, { label: '1/2', value: '0.5' },
    { label: '5/8', value: '0.625' }, { label: '3/4', value: '0.75' },
    { label: '7/8', value: '0.875' },
  ],
  meters: [{ label: '-', value: '0' }, { label: '1/2', value: '0.5' }],
};

export function fractionChoices(unit: Unit): readonly DropDownChoice[] {
  return FRACTION_CHOICES[unit];
}

/**
 * The text the whole-number drop-down shows for a choice that its list no longer offers (20 cm
 * kept after a switch to inches), so the field never looks empty; null when the list has it.
 */
export function unlistedWholeText(unit: Unit, whole: FieldValue): string | null {
  if (integerChoices(unit).some((c) => sameChoice(c.value, whole))) return null;
  const n = numberOf(whole);
  return Number.isFinite(n) && n > 0 ? String(n) : null;
}

/** The drop-downs offer numbers; the form starts with the text "1". Both are the same choice. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return a === b || (a !== null && b !== null && a !== '' && b !== '' && Number(a) === Number(b));
}

/**
 * What the fraction becomes when the unit changes: a fraction the metric list does not offer goes
 * back to "0" ("-"). The whole number is never reset, so 13 to 30 chosen in centimetres is kept
 * (and computed as that many inches) after a switch back.
 */
export function fractionAfterUnitChange(unit: Unit, fraction: FieldValue): FieldValue {
  const value = numberOf(fraction);
  return fractionChoices(unit).some((c) => Number(c.value) === value) ? fraction : '0';
}

export interface SquareTexts {
  lengthLabel: string;
  helpIntro: string;
  helpExample: string;
  helpNote: string;
}

/** The help's example and note, in the unit's sizes. */
const HELP: Record<Unit, Pick<SquareTexts, 'helpExample' | 'helpNote'>> = {
  inches: {
    helpExample:
      'For example, an inside square of 5 inches finished goes with an outside square of ' +
      '7 1/8 inches finished, and with corner squares of 4 1/2 inches. Cut two corner squares ' +
      'once on the diagonal to give the four corner triangles.',
    helpNote:
      'A 1/4 inch seam allowance is assumed, and every size is rounded up to the next 1/8 inch.',
  },
  meters: {
    helpExample:
      'For example, an inside square of 10 cm finished goes with an outside square of 14.5 cm ' +
      'finished, and with corner squares of 9.5 cm. Cut two corner squares once on the diagonal ' +
      'to give the four corner triangles.',
    helpNote:
      'A 0.7 cm seam allowance is assumed, and every size is rounded up to the next 0.5 cm.',
  },
};

export function squareTexts(unit: Unit): SquareTexts {
  return {
    lengthLabel: `Select the length${UNITS[unit].suffix}:`,
    helpIntro:
      'This calculator works out all the key sizes of a square-in-a-square block from either the ' +
      'finished inside square length or the finished outside square length.',
    ...HELP[unit],
  };
}

/** Seam addition for unfinished sizes (m) and corner square addition (q) of a unit. */
const ALLOWANCES: Record<Unit, { seam: number; corner: number }> = {
  inches: { seam: 0.5, corner: 0.8536 },
  meters: { seam: 1.4, corner: 2.1681 },
};

export function allowances(unit: Unit): { seam: number; corner: number } {
  return ALLOWANCES[unit];
}

/** A drop-down value as a number; anything that is not a length counts as nothing. */
function part(value: FieldValue): number {
  const n = numberOf(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The five lengths of the block, unrounded, in the unit's length: what its drawing is made of. */
export interface SquareCut {
  unit: Unit;
  inside: number;
  insideUnfinished: number;
  outside: number;
  outsideUnfinished: number;
  corner: number;
}

/** The five lengths of the block; never refuses. */
export function squareInASquare(
  form: SquareForm,
  unit: Unit,
  dimension: StartingDimension,
): CalcOutcome {
  const a = part(form.lengthInteger) + part(form.lengthFraction);
  const { seam, corner } = allowances(unit);
  let inside: number;
  let outside: number;
  if (dimension === 'outside') {
    outside = a;
    inside = outside / Math.SQRT2;
  } else {
    inside = a;
    outside = inside * Math.SQRT2;
  }
  const lengths: SquareCut = {
    unit,
    inside,
    insideUnfinished: inside + seam,
    outside,
    outsideUnfinished: outside + seam,
    corner: inside / Math.SQRT2 + corner,
  };

  const format = UNITS[unit].cuttingSize;
  const calculateResults = [
    ['Dimension', 'Results'],
    ['Inside Square Finished Length', format(lengths.inside)],
    ['Inside Square Unfinished Length', format(lengths.insideUnfinished)],
    ['Outside Square Finished Length', format(lengths.outside)],
    ['Outside Square Unfinished Length', format(lengths.outsideUnfinished)],
    ['Corner Square Side Length', format(lengths.corner)],
  ];

  const chosen = DIMENSIONS.find((d) => d.value === dimension) ?? DIMENSIONS[0];
  const result: CalculationResult = {
    ...resultStart('Square', TITLE, unit, form, { dimension }),
    formValue: [
      ['Starting dimension', chosen.title],
      ['Length', format(a)],
    ],
    calculateResults,
    cellSize: 140,
  };
  return { result, cut: lengths };
}
