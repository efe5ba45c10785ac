import { debugLine } from '../config/debug-line';
import { numberText, roundTo } from '../shared/number-text';

/**
 * Lengths converted between inches and yards, centimetres and metres, and rounded up to the
 * steps in which fabric is cut. Every function is a pure function of its arguments (apart from
 * the debug lines of the four conversions).
 */

/** One step of a cutting table: its value and the text a quilter reads. */
export interface FractionEntry {
  decimal: number;
  fraction: string;
}

/** A table lookup's answer: the entry's text and value ("" and 0 when none qualifies). */
export interface FractionMatch {
  output: string;
  decimal: number;
}

const entries = (pairs: [number, string][]): readonly FractionEntry[] =>
  Object.freeze(pairs.map(([decimal, fraction]) => Object.freeze({ decimal, fraction })));

/** Eighths of an inch. */
// prettier-ignore
export const inchFraction = entries([
  [0, '0'], [0.125, '1/8'], [0.25, '1/4'], [0.375, '3/8'], [0.5, '1/2'],
  [0.625, '5/8'], [0.75, '3/4'], [0.875, '7/8'], [1, '1'],
]);

/**
 * The cuts of a yard. Sixths and thirds are stored as shops write them (0.17, 0.333, 0.67, 0.833),
 * not exactly; decimal outputs and inch equivalents are computed from these stored values.
 */
// prettier-ignore
export const yardFraction = entries([
  [0, '0'], [0.125, '1/8'], [0.17, '1/6'], [0.25, '1/4'], [0.333, '1/3'], [0.375, '3/8'],
  [0.5, '1/2'], [0.625, '5/8'], [0.67, '2/3'], [0.75, '3/4'], [0.833, '5/6'], [0.875, '7/8'],
  [1, '1'],
]);

/** Half centimetres. */
// prettier-ignore
export const cmFraction = entries([[0, '0'], [0.5, '0.5'], [1, '1']]);

/** Twentieths of a metre (5 cm steps). */
// prettier-ignore
export const meterFraction = entries([
  [0, '0'], [0.05, '1/20'], [0.1, '1/10'], [0.15, '3/20'], [0.2, '1/5'], [0.25, '1/4'],
  [0.3, '3/10'], [0.35, '7/20'], [0.4, '2/5'], [0.45, '9/20'], [0.5, '1/2'], [0.55, '11/20'],
  [0.6, '3/5'], [0.65, '13/20'], [0.7, '7/10'], [0.75, '3/4'], [0.8, '4/5'], [0.85, '17/20'],
  [0.9, '9/10'], [0.95, '19/20'], [1, '1'],
]);

const INCHES_PER_YARD = 36;
const CM_PER_METER = 100;

/** Multiply, round to a whole number (an exact half goes up), divide. */
export function round(value: number, factor: number): number {
  return Math.round(value * factor) / factor;
}

export function yards2Inches(yards: number): number {
  const result = roundTo(INCHES_PER_YARD * yards, 2);
  debugLine(
    `yards to inches conversion: ${numberText(yards)} yards = ${numberText(result)} inches.`,
  );
  return result;
}

export function inches2Yards(inches: number, whole = false): number {
  let result = round(inches / INCHES_PER_YARD, 1000);
  if (whole) result = Math.floor(result);
  debugLine(
    `inches to ${whole ? 'whole' : 'decimal'} yards conversion: ` +
      `${numberText(inches)} inches = ${numberText(result)} yards.`,
  );
  return result;
}

export function meters2Cm(meters: number): number {
  const result = Math.ceil(roundTo(CM_PER_METER * meters, 2));
  debugLine(`m to cm conversion: ${numberText(meters)} m = ${numberText(result)} cm.`);
  return result;
}

export function cm2Meters(cm: number, whole = false): number {
  let result = cm / CM_PER_METER;
  if (whole) result = Math.floor(result);
  debugLine(
    `cm to ${whole ? 'whole' : 'decimal'} m conversion: ` +
      `${numberText(cm)} cm = ${numberText(result)} m.`,
  );
  return result;
}

function lookup(table: readonly FractionEntry[], rounded: number): FractionMatch {
  const entry = table.find((e) => e.decimal >= rounded);
  return entry ? { output: entry.fraction, decimal: entry.decimal } : { output: '', decimal: 0 };
}

export function getInchFraction(value: number): FractionMatch {
  return lookup(inchFraction, round(value, 1000));
}

export function getYardFraction(value: number): FractionMatch {
  return lookup(yardFraction, round(value, 1000));
}

export function getCmFraction(value: number): FractionMatch {
  return lookup(cmFraction, round(value, 100));
}

export function getMeterFraction(value: number): FractionMatch {
  return lookup(meterFraction, round(value, 100));
}

/** Inches and eighths: "8 3/8", "6", "3/8". */
export function toFractionalInches(inches: number): string {
  if (inches > 1) {
    const whole = Math.floor(inches);
    const f = getInchFraction(inches - whole);
    if (f.decimal === 1) return numberText(whole + 1);
    if (f.decimal === 0) return numberText(whole);
    return `${numberText(whole)} ${f.output}`;
  }
  return getInchFraction(inches).output;
}

/** A length rounded up to the next eighth of an inch, as a number: what is cut. */
export function cutInches(inches: number): number {
  const whole = inches > 1 ? Math.floor(inches) : 0;
  return whole + getInchFraction(inches - whole).decimal;
}

/** A length rounded up to the next half centimetre, as a number: what is cut. */
export function cutCm(cm: number): number {
  const whole = cm > 1 ? Math.floor(cm) : 0;
  return whole + getCmFraction(cm - whole).decimal;
}

/** Whole or half centimetres: "12", "12.5", "0.5". */
export function toFractionalCm(cm: number): string {
  if (cm > 1) {
    const whole = Math.floor(cm);
    return numberText(whole + getCmFraction(cm - whole).decimal);
  }
  return numberText(getCmFraction(cm).decimal);
}

/**
 * How fabric is sold in one system: the length of one unit of sale, the conversions to and from
 * it, and its cutting table.
 */
interface SaleUnit {
  /** Inches in a yard, centimetres in a metre. */
  length: number;
  fromLength(length: number, whole?: boolean): number;
  toLength(amount: number): number;
  cut(part: number): FractionMatch;
}

const YARDS: SaleUnit = {
  length: INCHES_PER_YARD,
  fromLength: inches2Yards,
  toLength: yards2Inches,
  cut: getYardFraction,
};

const METERS: SaleUnit = {
  length: CM_PER_METER,
  fromLength: cm2Meters,
  toLength: meters2Cm,
  cut: getMeterFraction,
};

/**
 * A length past one unit of sale as whole units and the cut of the rest; the difference carries
 * floating-point noise, which the lookup's rounding removes.
 */
function saleParts(unit: SaleUnit, length: number): { whole: number; part: FractionMatch } {
  const amount = unit.fromLength(length);
  const whole = unit.fromLength(length, true);
  return { whole, part: unit.cut(amount - whole) };
}

/** The amount rounded up to a cut, as a number: 2.833, 1.15. */
function cutAmount(unit: SaleUnit, length: number): number {
  if (length > unit.length) {
    const { whole, part } = saleParts(unit, length);
    return whole + part.decimal;
  }
  return unit.cut(unit.fromLength(length)).decimal;
}

/** Whole units and a fraction rounded up to a cut: "2 5/6", "1 3/20", "1/6". */
function fractionalAmount(unit: SaleUnit, length: number): string {
  if (length > unit.length) {
    const { whole, part } = saleParts(unit, length);
    if (part.decimal === 1) return numberText(whole + 1);
    if (part.decimal === 0) return numberText(whole);
    return `${numberText(whole)} ${part.output}`;
  }
  return unit.cut(unit.fromLength(length)).output;
}

/** That amount in the unit of length, from the stored table value: 101.99 inches, 115 cm. */
function amountAsLength(unit: SaleUnit, length: number): string {
  return numberText(unit.toLength(cutAmount(unit, length)));
}

/** Decimal yards rounded up to a cut: 2.833, 1.125, 0.17. */
export function toYards(inches: number): string {
  return numberText(cutAmount(YARDS, inches));
}

/** Yards and a fraction rounded up to a cut: "2 5/6", "1 1/8", "1/6". */
export function toFractionalYards(inches: number): string {
  return fractionalAmount(YARDS, inches);
}

/** The inches of the rounded yardage, from the stored table value: 101.99, "36", 6.12. */
export function toFractionalYardsInches(inches: number): string {
  return amountAsLength(YARDS, inches);
}

/** Decimal metres rounded up to a twentieth: 1.15, "2", 0.05. */
export function toMeters(cm: number): string {
  return numberText(cutAmount(METERS, cm));
}

/** Metres and a fraction rounded up to a twentieth: "1 3/20", "2", "3/20". */
export function toFractionalMeters(cm: number): string {
  return fractionalAmount(METERS, cm);
}

/** The centimetres of the rounded metreage: "115", "100". */
export function toFractionalMetersCm(cm: number): string {
  return amountAsLength(METERS, cm);
}
