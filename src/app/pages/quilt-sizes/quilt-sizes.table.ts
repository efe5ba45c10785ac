/** A bed size: its name and the mattress, smaller side first, in each unit system. */
export interface BedSize {
  label: string;
  inches: string;
  cm: string;
}

/**
 * Standard mattress dimensions. The centimetre figures are the usual metric sizes of these beds,
 * not conversions of the inch figures.
 */
export const BED_SIZES: readonly BedSize[] = [
  { label: 'Baby Crib', inches: '27.5 x 51.5', cm: '70 x 131' },
  { label: 'Twin', inches: '39 x 75', cm: '99 x 190' },
  { label: 'Twin XL', inches: '39 x 80', cm: '99 x 203' },
  { label: 'Full', inches: '54 x 75', cm: '137 x 190' },
  { label: 'Queen', inches: '60 x 80', cm: '153 x 203' },
  { label: 'King', inches: '76 x 80', cm: '198 x 203' },
  { label: 'Calif. King', inches: '72 x 84', cm: '182 x 213' },
];

export function dimensionsHeading(unit: string): string {
  return unit === 'inches'
    ? 'Standard mattress dimensions (inches)'
    : 'Standard mattress dimensions (cm)';
}

/** The rows as shown: every unit other than "inches" shows centimetres. */
export function sizeRows(unit: string): { label: string; size: string }[] {
  return BED_SIZES.map((b) => ({ label: b.label, size: unit === 'inches' ? b.inches : b.cm }));
}
