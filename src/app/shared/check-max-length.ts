/**
 * The key-release normalisation of a number field. Given the field's number as the keypad types
 * it (digits, a point, a minus sign, an exponent), returns the text to write back into the field,
 * or null when the field is to be left alone.
 *
 * 007 → 7, -5 → 5, 12.345 → 12.34, 12.50 → 12.5, 0.125 → 0.12, 0.001 → 0.00; a whole number longer
 * than the limit keeps its first limit digits; with 0 decimals 2.5 → 2 and 0, 0.5 or "" → "".
 * A text such as 12.0 is left alone.
 */
export function checkMaxLenght(text: string, limit = 8, decimals = 2): string | null {
  const digits = text.replace(/[^0-9.]/g, '');
  let n = digits === '' ? 0 : Number(digits);
  if (Number.isNaN(n)) n = parseFloat(digits) || 0;
  let t = String(n);
  // A pasted run of digits too long for a plain double text: keep the digits themselves.
  if (t.includes('e')) t = digits.replace(/^0+(?=\d)/, '');

  let rewrite = t !== text && text !== '' && !text.includes('.');
  if (n > 0 && n < 1) {
    limit = decimals !== 0 ? 2 + decimals : 0;
    rewrite = true;
  } else if (!Number.isInteger(n)) {
    if (decimals === 0) {
      t = String(Math.floor(n));
      rewrite = true;
    } else if (t.includes('.')) {
      limit = t.indexOf('.') + 1 + decimals;
      rewrite = true;
    }
  }
  if (decimals === 0 && Number(t) === 0) {
    t = '';
    rewrite = true;
  }
  if (t.length > limit || rewrite) return t.slice(0, limit);
  return null;
}
