/*
 * Runs `refusal` on each value in `cases` under each rule in `rules` and compares the message. The
 * two tables are joined by position alone, so a rule added, removed or moved needs the same change
 * in each case's message list.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../config/messages';
import { type FieldRule, type FieldValue, UNREADABLE, isBlank, refusal } from './form-values';

const INVALID = MESSAGES.INVALID_VALUE('Width');
const NON_ZERO = MESSAGES.NON_ZERO('Width');
const NON_ZERO_OR_EMPTY = MESSAGES.NON_ZERO_OR_EMPTY('Width');
/**
 * Passes the digit pattern but converts to Infinity, so only the finiteness check in `isMalformed`
 * refuses it.
 */
const MANY_DIGITS = '9'.repeat(400);

describe('refusal', () => {
  // Each row: the value, then the message under each rule (null: the value is usable).
  const rules: [string, FieldRule][] = [
    ['required', {}],
    ['empty for none', { empty: 'none' }],
    ['empty for the default', { empty: 'default' }],
    ['a typed 0 missing', { missing: isBlank }],
    ['digits before zero', { patternFirst: true }],
  ];
  // Under `isBlank`, null is not missing but reads as 0, giving NON_ZERO, while the number 0 is
  // missing, giving INVALID. "-0" fails the pattern yet equals 0, so only `patternFirst` makes it
  // INVALID.
  const cases: [string, FieldValue, (string | null)[]][] = [
    ['the empty text', '', [INVALID, null, null, INVALID, INVALID]],
    ['a cleared field', null, [INVALID, null, null, NON_ZERO, INVALID]],
    ['the number 0', 0, [NON_ZERO, NON_ZERO_OR_EMPTY, NON_ZERO, INVALID, NON_ZERO]],
    ['the text "0.00"', '0.00', [NON_ZERO, NON_ZERO_OR_EMPTY, NON_ZERO, NON_ZERO, NON_ZERO]],
    ['a lone "."', '.', [NON_ZERO, NON_ZERO_OR_EMPTY, NON_ZERO, NON_ZERO, NON_ZERO]],
    ['the text "-0"', '-0', [NON_ZERO, NON_ZERO_OR_EMPTY, NON_ZERO, NON_ZERO, INVALID]],
    ['a negative number', -2, [INVALID, INVALID, INVALID, INVALID, INVALID]],
    ['an exponent form', '1e3', [INVALID, INVALID, INVALID, INVALID, INVALID]],
    ['unreadable text', UNREADABLE, [INVALID, INVALID, INVALID, INVALID, INVALID]],
    ['digits too many to be finite', MANY_DIGITS, [INVALID, INVALID, INVALID, INVALID, INVALID]],
    ['a plain number', 42.5, [null, null, null, null, null]],
    ['a plain decimal text', '3.5', [null, null, null, null, null]],
  ];
  for (const [name, value, messages] of cases) {
    // A message list that is too short gives undefined, which `refusal` never returns, so that
    // test fails.
    it.each(rules.map(([ruleName, rule], i) => [ruleName, rule, messages[i]] as const))(
      `${name}, %s`,
      (_ruleName, rule, message) => {
        expect(refusal(value, 'Width', rule)).toBe(message);
      },
    );
  }
});
