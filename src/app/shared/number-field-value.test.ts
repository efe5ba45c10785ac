import { describe, expect, it } from 'vitest';
import { isEmpty, isUnreadable } from './form-values';
import { numberFieldValue } from './number-field-value';

describe('numberFieldValue', () => {
  // What Chromium's <input type="number"> reports for each kind of text it shows.
  it.each([
    ['an empty field', { value: '', validity: { badInput: false } }, null],
    ['a number', { value: '52.5', validity: { badInput: false } }, 52.5],
    ['an exponent form the browser reads', { value: '1e5', validity: { badInput: false } }, 1e5],
    ['no validity to ask (a plain text field)', { value: '', validity: undefined }, null],
  ])('%s', (_name, input, expected) => {
    expect(numberFieldValue(input)).toBe(expected);
  });

  it.each(['12e', '-', '500 digits'])('"%s", reported as "", is unreadable, not empty', () => {
    const value = numberFieldValue({ value: '', validity: { badInput: true } });
    expect(isUnreadable(value)).toBe(true);
    expect(isEmpty(value)).toBe(false);
  });
});
