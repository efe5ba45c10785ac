import { numberText, roundTo } from '../shared/number-text';
import { toFractionalInches } from './lengths';
import { type Unit } from '../shared/unit';

/** How a drawing's labels and captions name the lengths and amounts of one unit system. */
export interface LengthWords {
  /** After a length: "2 1/2 in", "12.5 cm". */
  readonly short: 'in' | 'cm';
  /** After an amount of fabric, more than one: "5 1/3 yards", "6.3 meters". */
  readonly amounts: 'yards' | 'meters';
  /** ... and one or less: "1 yard", "5/8 yard", "1 meter". */
  readonly amount: 'yard' | 'meter';
  /** After an amount on a drawing, where room is short: "1 1/2 yd", "1.25 m". */
  readonly amountShort: 'yd' | 'm';
}

export const LENGTH_WORDS: Readonly<Record<Unit, LengthWords>> = {
  inches: { short: 'in', amounts: 'yards', amount: 'yard', amountShort: 'yd' },
  meters: { short: 'cm', amounts: 'meters', amount: 'meter', amountShort: 'm' },
};

/** An eighth of an inch is the finest step of a quilter's ruler. */
const isEighths = (inches: number): boolean => Math.abs(inches * 8 - Math.round(inches * 8)) < 1e-9;

/**
 * A length as a label shows it, never other than the table: inches that fall on a ruler's
 * eighths as a ruler fraction ("2 1/2", "3/8"), centimetres and any other inches as the number
 * to at most two decimals (which is how they are typed).
 */
export function lengthText(length: number, unit: Unit): string {
  if (unit === 'inches' && length >= 0 && isEighths(length)) return toFractionalInches(length);
  return numberText(roundTo(length, 2));
}

/** A length with its unit: "2 1/2 in", "12.5 cm". */
export function lengthLabel(length: number, unit: Unit): string {
  return `${lengthText(length, unit)} ${LENGTH_WORDS[unit].short}`;
}

/**
 * An amount text of the tables ("5 1/3", "5/8", "6.3") with its unit in words: singular for one
 * or for a bare fraction.
 */
export function amountWords(amount: string, unit: Unit): string {
  const words = LENGTH_WORDS[unit];
  const single = amount === '1' || /^\d+\/\d+$/.test(amount);
  return `${amount} ${single ? words.amount : words.amounts}`;
}
