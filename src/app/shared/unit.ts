/**
 * The two unit systems: imperial (lengths typed in inches, fabric given in yards) and metric
 * (lengths typed in centimetres, fabric given in metres). The value is also the text stored.
 */
export type Unit = 'inches' | 'meters';

/** The local-storage key of the unit preference. */
export const UNIT_KEY = 'unit';

/**
 * The unit a stored text stands for: nothing stored (or an empty text) is inches, as on a first
 * launch; every text other than "inches" counts as metric.
 */
export function unitFromStored(stored: string | null): Unit {
  return !stored || stored === 'inches' ? 'inches' : 'meters';
}

/** Whether a value from outside (a navigation state) names one of the two units. */
export function isUnit(value: unknown): value is Unit {
  return value === 'inches' || value === 'meters';
}
