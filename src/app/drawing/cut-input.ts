/**
 * Checks of a drawing's input. The numbers come through the navigation state, which can be
 * crafted, so a drawing takes only what these let through.
 */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A length that can be drawn: finite and above zero. */
export const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** A number of pieces: a whole number from zero up. */
export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Whether `part` lies within `whole`, allowing for the rounding of the sums that led to it. */
export const fitsWithin = (part: number, whole: number): boolean => part <= whole * (1 + 1e-9);

/** Whether every number of a drawing's input is a finite, positive size (a crafted record is not). */
export function allPositive(...values: number[]): boolean {
  return values.every((v) => typeof v === 'number' && Number.isFinite(v) && v > 0);
}
