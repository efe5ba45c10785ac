import { AppConfig } from '../config/app-config';
import { numberText, roundTo } from '../shared/number-text';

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

function debug(line: string): void {
  if (AppConfig.DEBUG) console.log(line);
}

/**
 * Lengths converted between inches and yards, centimetres and metres, and rounded up to the
 * steps in which fabric is cut. Stateless: every operation is a pure function of its argument.
 * Plain TypeScript so that the calculators' formulas can use it without Angular; the app provides
 * the one instance below (see app.config.ts).
 */
export class CalculateService {
  /** Multiply, round to a whole number (an exact half goes up), divide. */
  round(value: number, factor: number): number {
    return Math.round(value * factor) / factor;
  }

  getMaxInchFraction(): number {
    return inchFraction[inchFraction.length - 1].decimal;
  }

  getMaxCmFraction(): number {
    return cmFraction[cmFraction.length - 1].decimal;
  }

  getMaxYardFraction(): number {
    return INCHES_PER_YARD;
  }

  getMaxMeterFraction(): number {
    return CM_PER_METER;
  }

  yards2Inches(yards: number): number {
    const result = roundTo(INCHES_PER_YARD * yards, 2);
    debug(`yards to inches conversion: ${numberText(yards)} yards = ${numberText(result)} inches.`);
    return result;
  }

  inches2Yards(inches: number, whole = false): number {
    let result = this.round(inches / INCHES_PER_YARD, 1000);
    if (whole) result = Math.floor(result);
    debug(
      `inches to ${whole ? 'whole' : 'decimal'} yards conversion: ` +
        `${numberText(inches)} inches = ${numberText(result)} yards.`,
    );
    return result;
  }

  meters2Cm(meters: number): number {
    const result = Math.ceil(roundTo(CM_PER_METER * meters, 2));
    debug(`m to cm conversion: ${numberText(meters)} m = ${numberText(result)} cm.`);
    return result;
  }

  cm2Meters(cm: number, whole = false): number {
    let result = cm / CM_PER_METER;
    if (whole) result = Math.floor(result);
    debug(
      `cm to ${whole ? 'whole' : 'decimal'} m conversion: ` +
        `${numberText(cm)} cm = ${numberText(result)} m.`,
    );
    return result;
  }

  getInchFraction(value: number): FractionMatch {
    return this.lookup(inchFraction, this.round(value, 1000));
  }

  getYardFraction(value: number): FractionMatch {
    return this.lookup(yardFraction, this.round(value, 1000));
  }

  getCmFraction(value: number): FractionMatch {
    return this.lookup(cmFraction, this.round(value, 100));
  }

  getMeterFraction(value: number): FractionMatch {
    return this.lookup(meterFraction, this.round(value, 100));
  }

  /** Inches and eighths: "8 3/8", "6", "3/8". */
  toFractionalInches(inches: number): string {
    if (inches > 1) {
      const whole = Math.floor(inches);
      const f = this.getInchFraction(inches - whole);
      if (f.decimal === 1) return numberText(whole + 1);
      if (f.decimal === 0) return numberText(whole);
      return `${numberText(whole)} ${f.output}`;
    }
    return this.getInchFraction(inches).output;
  }

  /** Whole or half centimetres: "12", "12.5", "0.5". */
  toFractionalCm(cm: number): string {
    if (cm > 1) {
      const whole = Math.floor(cm);
      return numberText(whole + this.getCmFraction(cm - whole).decimal);
    }
    return numberText(this.getCmFraction(cm).decimal);
  }

  /** Decimal yards rounded up to a cut: 2.833, 1.125, 0.17. */
  toYards(inches: number): string {
    if (inches > INCHES_PER_YARD) {
      const { whole, part } = this.yardParts(inches);
      return numberText(whole + part.decimal);
    }
    return numberText(this.getYardFraction(this.inches2Yards(inches)).decimal);
  }

  /** Yards and a fraction rounded up to a cut: "2 5/6", "1 1/8", "1/6". */
  toFractionalYards(inches: number): string {
    if (inches > INCHES_PER_YARD) {
      const { whole, part } = this.yardParts(inches);
      if (part.decimal === 1) return numberText(whole + 1);
      if (part.decimal === 0) return numberText(whole);
      return `${numberText(whole)} ${part.output}`;
    }
    return this.getYardFraction(this.inches2Yards(inches)).output;
  }

  /** The inches of the rounded yardage, from the stored table value: 101.99, "36", 6.12. */
  toFractionalYardsInches(inches: number): string {
    if (inches > INCHES_PER_YARD) {
      const { whole, part } = this.yardParts(inches);
      return numberText(this.yards2Inches(whole + part.decimal));
    }
    return numberText(this.yards2Inches(this.getYardFraction(this.inches2Yards(inches)).decimal));
  }

  /** Decimal metres rounded up to a twentieth: 1.15, "2", 0.05. */
  toMeters(cm: number): string {
    if (cm > CM_PER_METER) {
      const { whole, part } = this.meterParts(cm);
      return numberText(whole + part.decimal);
    }
    return numberText(this.getMeterFraction(this.cm2Meters(cm)).decimal);
  }

  /** Metres and a fraction rounded up to a twentieth: "1 3/20", "2", "3/20". */
  toFractionalMeters(cm: number): string {
    if (cm > CM_PER_METER) {
      const { whole, part } = this.meterParts(cm);
      if (part.decimal === 1) return numberText(whole + 1);
      if (part.decimal === 0) return numberText(whole);
      return `${numberText(whole)} ${part.output}`;
    }
    return this.getMeterFraction(this.cm2Meters(cm)).output;
  }

  /** The centimetres of the rounded metreage: "115", "100". */
  toFractionalMetersCm(cm: number): string {
    if (cm > CM_PER_METER) {
      const { whole, part } = this.meterParts(cm);
      return numberText(this.meters2Cm(whole + part.decimal));
    }
    return numberText(this.meters2Cm(this.getMeterFraction(this.cm2Meters(cm)).decimal));
  }

  private yardParts(inches: number): { whole: number; part: FractionMatch } {
    const yards = this.inches2Yards(inches);
    const whole = this.inches2Yards(inches, true);
    return { whole, part: this.getYardFraction(yards - whole) };
  }

  private meterParts(cm: number): { whole: number; part: FractionMatch } {
    const meters = this.cm2Meters(cm);
    const whole = this.cm2Meters(cm, true);
    return { whole, part: this.getMeterFraction(meters - whole) };
  }

  private lookup(table: readonly FractionEntry[], rounded: number): FractionMatch {
    const entry = table.find((e) => e.decimal >= rounded);
    return entry ? { output: entry.fraction, decimal: entry.decimal } : { output: '', decimal: 0 };
  }
}

/** The app's one instance. */
export const calculateService = new CalculateService();
