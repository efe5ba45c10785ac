import { Unit } from '../../units/unit';
import { UNITS } from '../../units/unit-tables';

/** A bed size: its name and the mattress, smaller side first, in each unit system. */
export interface BedSize {
  label: string;
  size: Record<Unit, string>;
}

/**
 * Standard mattress dimensions. The centimetre figures are the usual metric sizes of these beds,
 * not conversions of the inch figures.
 */
export const BED_SIZES: readonly BedSize[] = [
  { label: 'Baby Crib', size: { inches: '27.5 x 51.5', meters: '70 x 131' } },
  { label: 'Twin', size: { inches: '39 x 75', meters: '99 x 190' } },
  { label: 'Twin XL', size: { inches: '39 x 80', meters: '99 x 203' } },
  { label: 'Full', size: { inches: '54 x 75', meters: '137 x 190' } },
  { label: 'Queen', size: { inches: '60 x 80', meters: '153 x 203' } },
  { label: 'King', size: { inches: '76 x 80', meters: '198 x 203' } },
  { label: 'Calif. King', size: { inches: '72 x 84', meters: '182 x 213' } },
];

export function dimensionsHeading(unit: Unit): string {
  return 'Standard mattress dimensions' + UNITS[unit].suffix;
}

/** The rows as shown in the unit. */
export function sizeRows(unit: Unit): { label: string; size: string }[] {
  return BED_SIZES.map((b) => ({ label: b.label, size: b.size[unit] }));
}
