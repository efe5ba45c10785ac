/**
 * The three input messages shown when a typed value is refused. Each takes a field label and
 * passes the whole text through the sentence-case rule, so a label loses its own capitals unless
 * it opens the sentence ("Invalid fabric width value entered. …").
 */

/** Lower-cases everything, then capitalises the first word character and every word character
 * that follows ".", "!" or "?" with only white space between. */
export function sentenceCase(text: string): string {
  return text
    .toLowerCase()
    .replace(/^(\s*)(\w)/, (_m, space: string, ch: string) => space + ch.toUpperCase())
    .replace(/([.!?]\s*)(\w)/g, (_m, lead: string, ch: string) => lead + ch.toUpperCase());
}

export const MESSAGES = {
  INVALID_VALUE: (label: string): string =>
    sentenceCase(
      `Invalid ${label} value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.`,
    ),
  NON_ZERO: (label: string): string => sentenceCase(`${label} must contain a number.`),
  NON_ZERO_OR_EMPTY: (label: string): string =>
    sentenceCase(`${label} field must contain a number.`),
} as const;
