/**
 * How numbers become texts everywhere in the app.
 *
 * - `numberText`: the shortest decimal text that reads back as the same double (6.3, 0.17, 12),
 *   always in plain digits: where the language would switch to an exponent (from 1e21 up, below
 *   1e-6) the same digits are written out with zeros instead.
 * - `roundTo`: the nearest multiple of 10^-n to the exact value of the double, an exact half going
 *   away from zero. `toFixed` works on the exact binary value and breaks ties away from zero,
 *   which is exactly that rule.
 */
export function numberText(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the point falls in `digits` once the exponent is applied.
  const at = (point < 0 ? mantissa.length : point) + exponent;
  if (at <= 0) return `${sign}0.${'0'.repeat(-at)}${digits}`;
  if (at >= digits.length) return sign + digits + '0'.repeat(at - digits.length);
  return `${sign}${digits.slice(0, at)}.${digits.slice(at)}`;
}

export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return value;
  return Number(value.toFixed(decimals));
}

/**
 * The exact value of the double with exactly n decimals ("2.50"), as `toFixed` writes it, also
 * from 1e21 up, where `toFixed` turns to an exponent (a double that large is a whole number).
 */
export function fixedText(value: number, decimals: number): string {
  if (!Number.isFinite(value) || Math.abs(value) < 1e21) return value.toFixed(decimals);
  return BigInt(value).toString() + (decimals > 0 ? '.' + '0'.repeat(decimals) : '');
}
