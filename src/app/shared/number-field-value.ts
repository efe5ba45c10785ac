import { checkMaxLenght } from './check-max-length';
import { type FieldValue, UNREADABLE } from './form-values';
import { numberText } from './number-text';

/**
 * How a number field's text reads. The field takes any text, so that a number written the way
 * quilters write it reaches the form as its value instead of losing its space, slash or comma:
 *
 * - `plain`: what the number keypad types (12, 0.5, .5, 12., -5, 007, 1e5);
 * - `comma`: a plain decimal with a decimal comma (1,5, what many phone keyboards type);
 * - `written`: a whole number with a fraction (3 1/2, 3-1/2, 1/2, 3½, 3 ½), or a plain number or
 *   decimal comma with space around it.
 *
 * `typed` is the same number as the keypad types it ("1.5", "3.5", "0.3333333333333333"), which
 * the key-release rule then shortens to the field's limit and decimals (dropping a minus sign, as
 * from a plain number).
 */
export interface NumberReading {
  readonly form: 'plain' | 'comma' | 'written';
  readonly value: number;
  readonly typed: string;
}

/** Empty (or only spaces), a number, or text that is no number ("12e", "3 1", "two"). */
export type FieldReading = NumberReading | 'empty' | 'unreadable';

const PLAIN = /^-?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;
const COMMA = /^-?(\d+,\d*|,\d+)$/;
/** Whole number, then a space or a hyphen, then the fraction; or the fraction alone. */
const FRACTION = /^(?:(\d+)(?:\s+|\s*-\s*))?(\d+)\s*[/\u2044]\s*(\d+)$/;

/** The fraction signs, each as numerator and denominator. */
const FRACTION_SIGNS: Readonly<Record<string, readonly [number, number]>> = {
  '¼': [1, 4],
  '½': [1, 2],
  '¾': [3, 4],
  '⅐': [1, 7],
  '⅑': [1, 9],
  '⅒': [1, 10],
  '⅓': [1, 3],
  '⅔': [2, 3],
  '⅕': [1, 5],
  '⅖': [2, 5],
  '⅗': [3, 5],
  '⅘': [4, 5],
  '⅙': [1, 6],
  '⅚': [5, 6],
  '⅛': [1, 8],
  '⅜': [3, 8],
  '⅝': [5, 8],
  '⅞': [7, 8],
};
const WITH_SIGN = new RegExp(
  `^(?:(\\d+)(?:\\s*-\\s*|\\s*))?([${Object.keys(FRACTION_SIGNS).join('')}])$`,
);

export function readFieldText(text: string): FieldReading {
  if (PLAIN.test(text)) return readPlain(text, 'plain');
  if (COMMA.test(text)) return readPlain(text.replace(',', '.'), 'comma');
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  if (PLAIN.test(trimmed) || COMMA.test(trimmed)) {
    return readPlain(trimmed.replace(',', '.'), 'written');
  }
  const unsigned = trimmed.replace(/^-\s*/, '');
  const reading = readFraction(unsigned);
  if (!reading || unsigned === trimmed) return reading ?? 'unreadable';
  return { ...reading, value: -reading.value, typed: `-${reading.typed}` };
}

function readPlain(typed: string, form: NumberReading['form']): FieldReading {
  const value = parseFloat(typed);
  // Hundreds of digits: the browser's own number field could not read them either.
  if (!Number.isFinite(value)) return 'unreadable';
  return { form, value, typed };
}

function readFraction(text: string): NumberReading | null {
  let whole: string | undefined;
  let numerator: number;
  let denominator: number;
  const slash = FRACTION.exec(text);
  const sign = slash ? null : WITH_SIGN.exec(text);
  if (slash) {
    whole = slash[1];
    numerator = Number(slash[2]);
    denominator = Number(slash[3]);
  } else if (sign) {
    whole = sign[1];
    [numerator, denominator] = FRACTION_SIGNS[sign[2]];
  } else {
    return null;
  }
  const value = Number(whole ?? 0) + numerator / denominator;
  // Over zero, or too many digits to be finite: no number.
  if (!Number.isFinite(value)) return null;
  return { form: 'written', value, typed: numberText(value) };
}

/**
 * The form value for the field's text as it stands: null when empty, `UNREADABLE` for text that is
 * no number, the number it reads as; in a field that normalises, a number written as quilters
 * write it is already the text it settles to, so a Calculate pressed before the field is left
 * computes what the field will show.
 */
export function numberFieldValue(
  text: string,
  normalise = true,
  limit = 8,
  decimals = 2,
): FieldValue {
  if (normalise && decimals === 0 && WHOLE_END.test(text)) return settleWhole(text, limit);
  const reading = readFieldText(text);
  if (reading === 'empty') return null;
  if (reading === 'unreadable') return UNREADABLE;
  if (reading.form === 'plain' || !normalise) return reading.value;
  return settleOnLeaving(text, normalise, limit, decimals);
}

/**
 * The key-release rewrite of a field: `before` is the field's text as the key went down, `text`
 * the text as it comes up. Only a key that changed the text is normalised, so releasing Ctrl,
 * Shift or an arrow leaves the text and the selection alone ("1e5" pasted stays until edited).
 * A decimal comma becomes the point at once. A text that may still become a fraction ("3 ", "3 1",
 * "3 1/", and "3 1/2" itself, which may go on to 3 1/25) is left as typed and settled when the
 * field is left; text that is no number is left for the calculator to refuse.
 */
export function rewriteOnKeyRelease(
  before: string,
  text: string,
  limit = 8,
  decimals = 2,
): string | null {
  if (text === before) return null;
  const reading = readFieldText(text);
  if (typeof reading === 'string' || reading.form === 'written') return null;
  return checkMaxLenght(reading.typed, limit, decimals) ?? changed(reading.typed, text);
}

/**
 * The text a field settles to when it is left: a number written as quilters write it (3 1/2,
 * 1,5, 3½, space around it) in its decimal form, shortened by the key-release rule unless the
 * field does without it; nothing for a field holding only spaces; null to leave the text as it is
 * (empty, plain digits, no number).
 */
export function settleOnLeaving(
  text: string,
  normalise: boolean,
  limit = 8,
  decimals = 2,
): string | null {
  if (normalise && decimals === 0 && WHOLE_END.test(text))
    return changed(settleWhole(text, limit), text);
  const reading = readFieldText(text);
  if (reading === 'empty') return changed('', text);
  if (reading === 'unreadable' || reading.form === 'plain') return null;
  if (!normalise) return reading.typed;
  return checkMaxLenght(reading.typed, limit, decimals) ?? reading.typed;
}

const changed = (rewritten: string, text: string): string | null =>
  rewritten === text ? null : rewritten;

/*
 * Whole-number fields (decimals 0). A point or a comma ends the number: what follows it is not
 * part of it, so "2.25" is 2, never 25. A comma followed by exactly three digits groups thousands
 * instead ("1,000" is 1000); a point never does.
 */

/** A point or comma in the text: where a whole number may end. */
const WHOLE_END = /[.,]/;
/** The number (digits, then thousands groups), then what follows it. */
const WHOLE_PARTS = /^(-?\d*)((?:,\d{3}(?!\d))*)(.*)$/s;
/** A comma that may still become a thousands group: one to two digits typed after it, or none. */
const PENDING_GROUP = /^,\d{0,2}$/;

interface WholeParts {
  /** The number's own text, groups and all ("1,000"), without what ends it. */
  readonly number: string;
  /** Its digits as the key-release rule leaves them ("1000", "" for 0). */
  readonly digits: string;
  /** Nothing follows / a comma that may still group / a point or comma ended the number. */
  readonly end: 'none' | 'pending' | 'ended';
}

function wholeParts(text: string, limit: number): WholeParts {
  const [, head, groups, rest] = WHOLE_PARTS.exec(text)!;
  // No digit before it: the point or comma ends an empty number.
  if (!/\d/.test(head)) return { number: '', digits: '', end: 'ended' };
  const number = head + groups;
  const plain = number.replace(/,/g, '');
  const digits = plain === '' ? '' : (checkMaxLenght(plain, limit, 0) ?? plain);
  const end = rest === '' ? 'none' : PENDING_GROUP.test(rest) ? 'pending' : 'ended';
  return { number, digits, end };
}

/** The text a whole-number field holding a point or comma settles to ("1,000" → "1000"). */
function settleWhole(text: string, limit: number): string {
  return wholeParts(text, limit).digits;
}

/** A point or comma in a whole-number field's text ends its number ("12.5", "1,5", not "1,500"). */
export function endsWholeNumber(text: string, decimals: number): boolean {
  return decimals === 0 && WHOLE_END.test(text) && wholeParts(text, 8).end !== 'none';
}

/** A field's text after a key, and whether a point or comma has ended its whole number. */
export interface KeyOutcome {
  readonly text: string;
  readonly ended: boolean;
  /** The rule wrote the text back (the form value is then the text, as after any rewrite). */
  readonly rewritten?: boolean;
}

/**
 * One key in a field: `before` the text as it went down, `text` as it came up, `ended` whether
 * the field's whole number was ended by a point or comma since it gained focus (keys appended to
 * an ended number are not taken). Returns the text the field then shows. Decimal fields follow
 * `rewriteOnKeyRelease`.
 */
export function afterKey(
  before: string,
  text: string,
  ended = false,
  limit = 8,
  decimals = 2,
): KeyOutcome {
  if (decimals === 0) {
    if (text === before) return { text, ended };
    if (ended && text.length > before.length && text.startsWith(before)) {
      return { text: before, ended: true, rewritten: true };
    }
  }
  if (decimals !== 0 || !WHOLE_END.test(text)) {
    const rewritten = rewriteOnKeyRelease(before, text, limit, decimals);
    return rewritten === null
      ? { text, ended: false }
      : { text: rewritten, ended: false, rewritten: true };
  }
  const parts = wholeParts(text, limit);
  const plain = parts.number.replace(/,/g, '');
  // A group the key-release rule had to change (leading zeros, a minus, over the limit) is its
  // digits from then on.
  const number = parts.digits === plain ? parts.number : parts.digits;
  if (parts.end === 'ended') return { text: number, ended: true, rewritten: true };
  const shown = number + text.slice(parts.number.length);
  return { text: shown, ended: false, rewritten: shown !== text };
}

/**
 * Text pasted (or inserted without keys) over the selection `start`–`end` of `text`, taken the
 * way typing takes it: one character at a time through `afterKey`. A character that made the
 * field rewrite its text leaves the caret at the end, as a typed one does.
 */
export function pasteInto(
  text: string,
  start: number,
  end: number,
  pasted: string,
  limit = 8,
  decimals = 2,
): KeyOutcome & { readonly caret: number } {
  let current = text;
  let caret = start;
  let ended = false;
  let selectionEnd = end;
  let rewritten = false;
  // Line breaks from a copied table cell are no part of the number.
  for (const char of pasted.replace(/[\r\n]+/g, '')) {
    const typed = current.slice(0, caret) + char + current.slice(selectionEnd);
    const outcome = afterKey(current, typed, ended, limit, decimals);
    caret = outcome.text === typed ? caret + char.length : outcome.text.length;
    current = outcome.text;
    ended = outcome.ended;
    rewritten ||= outcome.rewritten === true;
    selectionEnd = caret;
  }
  return { text: current, ended, caret, rewritten };
}

/** The whole part of a field's text, then a fraction: 3 or 3.5 or 3 1/2 with 3/4 is 3 3/4. */
export function withFraction(text: string, fraction: string): string {
  const reading = readFieldText(text);
  let whole = '';
  if (typeof reading === 'object') {
    const n = Math.floor(Math.abs(reading.value));
    if (n >= 1 && Number.isSafeInteger(n)) whole = String(n);
  } else {
    // Half-typed ("3 1") or no number: its leading digits, if any, are the whole part.
    whole = (/^\s*-?\s*(\d+)/.exec(text)?.[1] ?? '').replace(/^0+/, '');
  }
  return whole ? `${whole} ${fraction}` : fraction;
}
