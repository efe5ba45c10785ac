/*
 * Pins the exact text of the three input messages for several field labels, then tests the
 * sentence-case rule they pass through on text of its own.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES, sentenceCase } from './messages';

describe('input messages', () => {
  it.each([
    [
      MESSAGES.INVALID_VALUE('Fabric width'),
      'Invalid fabric width value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
    ],
    [MESSAGES.NON_ZERO('Fabric width'), 'Fabric width must contain a number.'],
    [MESSAGES.NON_ZERO_OR_EMPTY('Border 3'), 'Border 3 field must contain a number.'],
    [MESSAGES.NON_ZERO('Quantity of pieces'), 'Quantity of pieces must contain a number.'],
    [
      MESSAGES.INVALID_VALUE('Border 1'),
      'Invalid border 1 value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
    ],
    [
      MESSAGES.INVALID_VALUE('Quantity of pieces'),
      'Invalid quantity of pieces value entered. Enter at least one digit, all digits must be 0-9, and there can be at most one decimal point.',
    ],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));

  it('capitalises after sentence ends and leading white space only', () => {
    // The two leading spaces and the double space after "next!" survive, because each replacement
    // puts back the white space it matched.
    expect(sentenceCase('  hello WORLD. next!  again? yes')).toBe(
      '  Hello world. Next!  Again? Yes',
    );
    // White space after the point is optional in the rule, so a point inside a label also raises
    // the next letter.
    expect(MESSAGES.NON_ZERO('Label.with point')).toBe('Label.With point must contain a number.');
  });
});
