/**
 * How numbers become texts everywhere in the app.
 *
 * - `numberText`: the shortest decimal text that reads back as the same double (6.3, 0.17, 12).
 * - `roundTo`: the nearest multiple of 10^-n to the exact value of the double, an exact half going
 *   away from zero. `toFixed` works on the exact binary value and breaks ties away from zero,
 *   which is exactly that rule.
 */
export function numberText(value: number): string {
  return String(value);
}

export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return value;
  return Number(value.toFixed(decimals));
}

/** The text of a number rounded to n decimals, without trailing zeros (8.1, 8.13, 12). */
export function roundedText(value: number, decimals: number): string {
  return numberText(roundTo(value, decimals));
}
