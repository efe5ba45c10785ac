import {
  type CalcOutcome,
  type CalculationResult,
  resultStart,
  type ResultRow,
} from '../../shared/calculation-result';
import {
  type FieldValue,
  emptyForm,
  failsPattern,
  isFilled,
  isUnreadable,
  numberOf,
  valueText,
} from '../../shared/form-values';
import { numberText } from '../../shared/number-text';
import {
  meters2Cm,
  round,
  toFractionalMeters,
  toFractionalMetersCm,
  toFractionalYards,
  toFractionalYardsInches,
  toMeters,
  toYards,
  yards2Inches,
} from '../../units/lengths';
import { type Unit } from '../../shared/unit';

/**
 * Fabric Measurement: one length, given on one of three lines (inches or centimetres; yards or
 * metres as a decimal; yards or metres as a whole number and a fraction), shown in all three forms.
 */
export interface FabricMeasurementForm {
  unit: FieldValue;
  decimal: FieldValue;
  fractional_1: FieldValue;
  fractional_2: FieldValue;
  fractional_3: FieldValue;
}

/** The form as the screen opens: every field empty. */
export const INITIAL_FORM: FabricMeasurementForm = emptyForm(
  'unit',
  'decimal',
  'fractional_1',
  'fractional_2',
  'fractional_3',
);

export type FabricMeasurementControl = keyof FabricMeasurementForm;

export const TITLE = 'Fabric Measurement';

/** Key-release limits and decimals of each field. */
export const FIELD_LIMITS: Record<FabricMeasurementControl, { limit: number; decimals: number }> = {
  unit: { limit: 8, decimals: 2 },
  decimal: { limit: 8, decimals: 3 },
  fractional_1: { limit: 4, decimals: 0 },
  fractional_2: { limit: 4, decimals: 0 },
  fractional_3: { limit: 4, decimals: 0 },
};

const FRACTION_LINE: FabricMeasurementControl[] = ['fractional_1', 'fractional_2', 'fractional_3'];
const ALL_FIELDS: FabricMeasurementControl[] = ['unit', 'decimal', ...FRACTION_LINE];

/** The controls emptied when the user takes up a field, so that only one line holds a value. */
export function linesToEmpty(focused: FabricMeasurementControl): FabricMeasurementControl[] {
  switch (focused) {
    case 'unit':
      return ['decimal', ...FRACTION_LINE];
    case 'decimal':
      return ['unit', ...FRACTION_LINE];
    default:
      // Within the fraction line the other two fields stay as they are.
      return ['unit', 'decimal'];
  }
}

/**
 * What taking up a field (a tap, or the first key typed in it) does to the form: the other lines'
 * controls that still hold something, each set to the empty text. An empty patch means nothing
 * changes.
 */
export function checkOtherInputs(
  focused: FabricMeasurementControl,
  form: FabricMeasurementForm,
): Partial<FabricMeasurementForm> {
  const patch: Partial<FabricMeasurementForm> = {};
  for (const name of linesToEmpty(focused)) {
    if (form[name] !== '') patch[name] = '';
  }
  return patch;
}

/** Everything on the screen that follows the unit. */
export interface FabricMeasurementTexts {
  unitLabel: string;
  decimalLabel: string;
  fractionalLabel: string;
  helpForms: string;
  helpEntry: string;
  image: string;
  imageAlt: string;
}

const TEXTS: Record<Unit, FabricMeasurementTexts> = {
  inches: {
    unitLabel: 'Inches',
    decimalLabel: 'Yards (decimal)',
    fractionalLabel: 'Yards (fractional)',
    helpForms:
      'This calculator converts a length between inches, yards in decimal form and yards in ' +
      'fractional form.',
    helpEntry:
      'Enter a measurement on any one of the three lines and press the Calculate button: the ' +
      'results screen shows it in all three forms. Yardage is rounded up to the next 1/8 yard ' +
      '(or the next sixth or third of a yard where that is the nearer cut). Inches worked out ' +
      'from a decimal yardage are those of that rounded yardage, and inches worked out from a ' +
      'fraction are exact; inches you type keep at most two decimals.',
    image: 'assets/images/FabricMes-table-inch@2x.png',
    imageAlt: 'Table of yard fractions and their inches',
  },
  meters: {
    unitLabel: 'Centimeters',
    decimalLabel: 'Meters (decimal)',
    fractionalLabel: 'Meters (fractional)',
    helpForms:
      'This calculator converts a length between centimeters, meters in decimal form and ' +
      'meters in fractional form.',
    helpEntry:
      'Enter a measurement on any one of the three lines and press the Calculate button: the ' +
      'results screen shows it in all three forms. Meters are rounded up to the next 1/20 of a ' +
      'meter (5 centimeters); centimeters worked out from meters are rounded up to a whole ' +
      'centimeter, and centimeters you type keep at most two decimals.',
    image: 'assets/images/FabricMes-table-cm@2x.png',
    imageAlt: 'Table of meter fractions and their centimeters',
  },
};

export function fabricMeasurementTexts(unit: Unit): FabricMeasurementTexts {
  return TEXTS[unit];
}

/** The one message, in the words of the unit. Its odd article is the app's own wording. */
const MISSING_VALUE: Record<Unit, string> = {
  inches:
    'You must enter either an inches value, a yardage value in decimal form or a yardage value in fractional form.',
  meters:
    'You must enter either an centimeters value, a meters value in decimal form or a meters value in fractional form.',
};

export function missingValueMessage(unit: Unit): string {
  return MISSING_VALUE[unit];
}

/**
 * A filled value that cannot stand for a length: a negative number, an exponent form, a text
 * without a digit, or a number too large to be finite. The key-release normalisation keeps these
 * out of typed fields; a pasted or scripted value may still bring one in.
 */
function unusable(value: FieldValue): boolean {
  if (!isFilled(value)) return false;
  if (failsPattern(value)) return true;
  if (!/\d/.test(valueText(value))) return true;
  return !Number.isFinite(typeof value === 'number' ? value : Number(value));
}

/**
 * Filled, and not the text "0" that the key-release rule leaves of "00" or "-0": that is no
 * length, as the number 0 is not. ("0.00", the rule's rest of 0.004, still counts.)
 */
const given = (value: FieldValue): boolean => isFilled(value) && value !== '0';

/** The message when the form cannot be computed, or null. */
export function validateForm(form: FabricMeasurementForm, unit: Unit): string | null {
  // A field showing text that is no number would otherwise count as empty, and another line (or
  // a fraction without its numerator) would be computed in its place.
  if (ALL_FIELDS.some((name) => isUnreadable(form[name]))) return missingValueMessage(unit);
  const u = given(form.unit);
  const d = given(form.decimal);
  const w = given(form.fractional_1);
  const n = given(form.fractional_2);
  const m = given(form.fractional_3);
  const usable = u || d || w || (n && m);
  const halfFraction = w && n !== m;
  if (!usable || halfFraction) return missingValueMessage(unit);
  const source = sourceLine(form);
  const read: FabricMeasurementControl[] = source === 'fraction' ? FRACTION_LINE : [source];
  if (read.some((name) => unusable(form[name]))) return missingValueMessage(unit);
  // A fraction over a denominator that reads as zero (a pasted "0") names no length.
  if (source === 'fraction' && m && numberOf(form.fractional_3) === 0)
    return missingValueMessage(unit);
  return null;
}

type Source = 'unit' | 'decimal' | 'fraction';

/** The first filled line: inches (centimetres), else the decimal, else the fraction line. */
export function sourceLine(form: FabricMeasurementForm): Source {
  if (given(form.unit)) return 'unit';
  if (given(form.decimal)) return 'decimal';
  return 'fraction';
}

/** A filled value as text; a field that is not filled shows nothing. */
const shown = (value: FieldValue): string => (isFilled(value) ? valueText(value) : '');
/** The number a fraction-line field reads as: 0 when not filled. */
const part = (value: FieldValue): number => (isFilled(value) ? numberOf(value) : 0);

/** The fraction line as entered: whole number, space, numerator, "/" when both parts are there. */
function enteredFraction(form: FabricMeasurementForm): string {
  const slash = isFilled(form.fractional_2) && isFilled(form.fractional_3) ? '/' : '';
  return `${shown(form.fractional_1)} ${shown(form.fractional_2)}${slash}${shown(form.fractional_3)}`;
}

/** W + P / Q to three decimals, or W alone without a denominator. */
function fractionYardage(w: number, p: number, q: number): number {
  return q !== 0 ? round(w + p / q, 1000) : w;
}

/** The inches of the yardage that a fraction text such as "2 5/6", "1/8" or "3" denotes. */
export function inchesOfYardText(text: string): number {
  const pieces = text.split(' ');
  const fraction = (f: string): number => {
    const [n, d] = f.split('/').map(Number);
    return (36 * n) / d;
  };
  if (pieces.length === 2) return 36 * Number(pieces[0]) + fraction(pieces[1]);
  if (pieces[0].includes('/')) return fraction(pieces[0]);
  return 36 * Number(pieces[0]);
}

/**
 * The fraction line's whole number W, numerator P and denominator Q (0 where not filled), and
 * the fraction as the results show it: the numerator, "/" when there is a denominator, the
 * denominator.
 */
function fractionLine(form: FabricMeasurementForm) {
  const w = part(form.fractional_1);
  const p = part(form.fractional_2);
  const q = part(form.fractional_3);
  const over = shown(form.fractional_2) + (q !== 0 ? '/' : '') + shown(form.fractional_3);
  return { w, p, q, over };
}

/** The three forms of the length as the results show them, and the lengths a drawing marks. */
interface Forms {
  /** Inches or centimetres. */
  length: string;
  decimal: string;
  fractional: string;
  /** The length of the first row as a number, and the length that the fraction stands for. */
  measured: number;
  fractionLength: number;
}

/** What the drawing shows: the length measured, and the fraction of a yard or metre it gives. */
export interface FabricMeasurementCut {
  unit: Unit;
  /** In inches or cm. */
  length: number;
  /** The fraction row's text, and its length in inches or cm. */
  fraction: string;
  fractionLength: number;
}

/** A unit's amounts of a length: decimal, as a fraction, and the fraction's own length. */
type Amounts = Record<'decimal' | 'fractional' | 'asLength', (length: number) => string>;

const AMOUNTS: Record<Unit, Amounts> = {
  inches: { decimal: toYards, fractional: toFractionalYards, asLength: toFractionalYardsInches },
  meters: { decimal: toMeters, fractional: toFractionalMeters, asLength: toFractionalMetersCm },
};

/** The three forms of a length typed in inches or cm. */
function fromLength(form: FabricMeasurementForm, unit: Unit): Forms {
  const { decimal, fractional, asLength } = AMOUNTS[unit];
  const l = round(numberOf(form.unit), 100);
  return {
    length: numberText(l),
    decimal: decimal(l),
    fractional: fractional(l),
    measured: l,
    fractionLength: Number(asLength(l)),
  };
}

function imperial(form: FabricMeasurementForm, source: Source): Forms {
  if (source === 'unit') return fromLength(form, 'inches');
  if (source === 'decimal') {
    const y = round(numberOf(form.decimal), 1000);
    const fractional = toFractionalYards(yards2Inches(y));
    // The inches of the yardage as cut, not of the decimal entered.
    const inches = inchesOfYardText(fractional);
    return {
      length: numberText(inches),
      decimal: numberText(y),
      fractional,
      measured: inches,
      fractionLength: inches,
    };
  }
  const { w, p, q, over } = fractionLine(form);
  const decimal = toYards(yards2Inches(fractionYardage(w, p, q)));
  const fractional = (w !== 0 ? `${numberText(w)} ` : '') + over;
  // The inches of the fraction as entered, not rounded.
  let exact: number;
  if (w !== 0) exact = p !== 0 && q !== 0 ? 36 * w + (36 * p) / q : 36 * w;
  else exact = q !== 0 ? (36 * p) / q : 0;
  return { length: numberText(exact), decimal, fractional, measured: exact, fractionLength: exact };
}

function metric(form: FabricMeasurementForm, source: Source): Forms {
  if (source === 'unit') return fromLength(form, 'meters');
  if (source === 'decimal') {
    const y = round(numberOf(form.decimal), 1000);
    const decimal = numberText(y);
    // The centimetres of the decimal entered, rounded up to a whole centimetre.
    const k = meters2Cm(y);
    return {
      length: numberText(k),
      decimal,
      fractional: toFractionalMeters(k),
      measured: k,
      fractionLength: Number(toFractionalMetersCm(k)),
    };
  }
  const { w, p, q, over } = fractionLine(form);
  const k = meters2Cm(fractionYardage(w, p, q));
  const fractional = (w !== 0 ? numberText(w) : '') + ' ' + over;
  return {
    length: numberText(k),
    decimal: toMeters(k),
    fractional,
    measured: k,
    fractionLength: k,
  };
}

const FORMS: Record<Unit, (form: FabricMeasurementForm, source: Source) => Forms> = {
  inches: imperial,
  meters: metric,
};

/** The line the length was entered on, as the values table shows it. */
function entered(
  form: FabricMeasurementForm,
  source: Source,
  texts: FabricMeasurementTexts,
): ResultRow {
  if (source === 'unit') return [texts.unitLabel, valueText(form.unit)];
  if (source === 'decimal') return [texts.decimalLabel, valueText(form.decimal)];
  return [texts.fractionalLabel, enteredFraction(form)];
}

export function fabricMeasurement(form: FabricMeasurementForm, unit: Unit): CalcOutcome {
  const message = validateForm(form, unit);
  if (message) return { message };

  const source = sourceLine(form);
  const texts = TEXTS[unit];
  const forms = FORMS[unit](form, source);
  const result: CalculationResult = {
    ...resultStart('FabricMeasurement', TITLE, unit, form),
    formValue: [entered(form, source, texts)],
    calculateResults: [
      [texts.unitLabel, forms.length],
      [texts.decimalLabel, forms.decimal],
      [texts.fractionalLabel, forms.fractional],
    ],
    email: true,
    cellSize: 100,
  };
  const cut: FabricMeasurementCut = {
    unit,
    length: forms.measured,
    fraction: forms.fractional,
    fractionLength: forms.fractionLength,
  };
  return { result, cut };
}
