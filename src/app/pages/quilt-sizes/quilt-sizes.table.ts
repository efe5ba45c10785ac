import { numberText } from '../../shared/number-text';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';

/** A mattress, smaller side first. */
export interface Mattress {
  width: number;
  length: number;
}

/** A bed size: its name and its mattress in each unit system. */
export interface BedSize {
  label: string;
  mattress: Record<Unit, Mattress>;
}

const bed = (label: string, inches: [number, number], cm: [number, number]): BedSize => ({
  label,
  mattress: {
    inches: { width: inches[0], length: inches[1] },
    meters: { width: cm[0], length: cm[1] },
  },
});

/**
 * Standard mattress dimensions. The centimetre figures are the usual metric sizes of these beds,
 * not conversions of the inch figures.
 */
export const BED_SIZES: readonly BedSize[] = [
  bed('Baby Crib', [27.5, 51.5], [70, 131]),
  bed('Twin', [39, 75], [99, 190]),
  bed('Twin XL', [39, 80], [99, 203]),
  bed('Full', [54, 75], [137, 190]),
  bed('Queen', [60, 80], [153, 203]),
  bed('King', [76, 80], [198, 203]),
  bed('Calif. King', [72, 84], [182, 213]),
];

/** A size as this screen writes it, width first: "60 x 80", "12 1/2 x 2 1/2". */
export function sizeText(width: string, length: string): string {
  return `${width} x ${length}`;
}

/** A bed's mattress as shown in the unit: "27.5 x 51.5". */
export function mattressText(bed: BedSize, unit: Unit): string {
  const { width, length } = bed.mattress[unit];
  return sizeText(numberText(width), numberText(length));
}

export function dimensionsHeading(unit: Unit): string {
  return 'Standard mattress dimensions' + UNITS[unit].suffix;
}

/** The rows as shown in the unit. */
export function sizeRows(unit: Unit): { label: string; size: string }[] {
  return BED_SIZES.map((b) => ({ label: b.label, size: mattressText(b, unit) }));
}
