import { FieldValue, UNREADABLE } from './form-values';

/**
 * What a page can read of a number field's native `<input type="number">`: its value, which the
 * browser reports as "" both when the field is empty and when its text is no number, and the flag
 * that tells the two apart.
 */
export interface NativeNumberInput {
  readonly value: string;
  readonly validity?: { readonly badInput: boolean };
}

/** The field shows text that the browser cannot read as a number ("12e", "-", 500 digits). */
export function showsUnreadableText(input: NativeNumberInput): boolean {
  return input.validity?.badInput === true;
}

/**
 * The form value for the native input's state: `UNREADABLE` for text that is no number, null for
 * an empty field, otherwise the number (read as the toolkit's own number accessor reads it).
 */
export function numberFieldValue(input: NativeNumberInput): FieldValue {
  if (showsUnreadableText(input)) return UNREADABLE;
  return input.value === '' ? null : parseFloat(input.value);
}
