import { MESSAGES } from '../config/messages';

/**
 * The value tests that calculators share. A number field's form value is the initial text the
 * calculator gives (usually ""), then a number while the user types, null when the text is cleared,
 * `UNREADABLE` while the field shows text that is no number, and a text after the key-release
 * normalisation (or leaving a field that holds a number such as 3 1/2) rewrote it. Each calculator
 * picks which of these tests applies to which field.
 */
export type FieldValue = string | number | null | undefined;

/** A form as a screen opens with every field empty. */
export function emptyForm<K extends string>(...names: K[]): Record<K, ''> {
  return Object.fromEntries(names.map((name) => [name, ''])) as Record<K, ''>;
}

/**
 * The form value of a field whose text is no number ("12e", a lone "-", "3 1" with its fraction
 * unfinished, 500 pasted digits). Kept apart from a cleared field, so a calculator refuses it
 * instead of computing with a default or another number.
 */
export const UNREADABLE: number = Number.NaN;

/** The field shows text that is no number (see `UNREADABLE`). */
export function isUnreadable(value: FieldValue): boolean {
  return typeof value === 'number' && Number.isNaN(value);
}

/** "" or the cleared value. */
export function isEmpty(value: FieldValue): boolean {
  return value === '' || value === null || value === undefined;
}

/** A number other than 0, or a non-empty text. The empty text, a cleared field and 0 are not. */
export function isFilled(value: FieldValue): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return typeof value === 'string' && value !== '';
}

/** The empty text or the number 0 (a cleared field is not blank). */
export function isBlank(value: FieldValue): boolean {
  return value === '' || value === 0;
}

/**
 * The number a value reads as: empty reads as 0, a text as its number. A text that is no number
 * at all (a lone ".") reads as 0 too, so it is refused as zero instead of computing NaN.
 */
export function numberOf(value: FieldValue): number {
  if (isEmpty(value)) return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isNaN(n) ? 0 : n;
}

/** Reads as the number 0: "", a cleared field, 0, "0", "0.00". Unreadable text does not. */
export function readsAsZero(value: FieldValue): boolean {
  return !isUnreadable(value) && numberOf(value) === 0;
}

/**
 * The value as text: a typed number in its shortest decimal form, a text as it stands, "" when
 * empty. This is what the digit pattern is tested against and what the values table shows.
 */
export function valueText(value: FieldValue): string {
  if (isEmpty(value) || isUnreadable(value)) return '';
  return typeof value === 'number' ? String(value) : value!;
}

const DIGITS_PATTERN = /^\d*\.?\d*$/;

/**
 * Not empty, and its text is not digits with at most one point: a negative number, an exponent
 * form (below 0.000001 or from 1e21 up), a text that is not a plain decimal, or unreadable text.
 */
export function failsPattern(value: FieldValue): boolean {
  if (isUnreadable(value)) return true;
  return !isEmpty(value) && !DIGITS_PATTERN.test(valueText(value));
}

/**
 * No plain finite decimal: the digit pattern fails (a negative or exponent form, unreadable text)
 * or the digits are too many to make a finite number. The key-release normalisation keeps these
 * out of typed fields; a pasted or scripted value may still bring one in.
 */
export function isMalformed(value: FieldValue): boolean {
  return failsPattern(value) || !Number.isFinite(numberOf(value));
}

/**
 * How a calculator judges one number field. Left empty (`missing`: `isEmpty`, or `isBlank` where a
 * cleared field reads as zero) it is refused as invalid, unless `empty` says it stands for none
 * (then a zero is refused with "… field must contain a number.") or for the unit's default (a
 * fabric width: a zero must still be a number). A text that is no plain finite decimal is
 * invalid. Zero is judged before the digits unless `patternFirst`, which refuses "-0" as invalid
 * rather than as zero.
 */
export interface FieldRule {
  empty?: 'refused' | 'none' | 'default';
  missing?: (value: FieldValue) => boolean;
  patternFirst?: boolean;
}

/** The message a field's entry is refused with, or null when it is usable. */
export function refusal(value: FieldValue, label: string, rule: FieldRule = {}): string | null {
  const { empty = 'refused', missing = isEmpty, patternFirst } = rule;
  if (missing(value)) return empty === 'refused' ? MESSAGES.INVALID_VALUE(label) : null;
  const zero = empty === 'none' ? MESSAGES.NON_ZERO_OR_EMPTY : MESSAGES.NON_ZERO;
  const malformed = isMalformed(value);
  if (patternFirst && malformed) return MESSAGES.INVALID_VALUE(label);
  if (readsAsZero(value)) return zero(label);
  return malformed ? MESSAGES.INVALID_VALUE(label) : null;
}
