import { type DropDownChoice } from '../shared/drop-down';
import {
  cm2Meters,
  cutCm,
  cutInches,
  inches2Yards,
  toFractionalCm,
  toFractionalInches,
  toFractionalMetersCm,
  toFractionalYards,
  toFractionalYardsInches,
  toMeters,
} from './lengths';
import { type Unit } from '../shared/unit';

/** What the screens and calculators of one unit system share. */
export interface UnitTable {
  readonly unit: Unit;
  /** The switcher's entry. */
  readonly name: 'Inches' | 'Metric';
  /** The unit of typed lengths as labels write it ("inches", "cm"). */
  readonly lengthUnit: string;
  /** ... and as help texts spell it out ("inches", "centimeters"). */
  readonly lengthUnitInFull: string;
  /** Appended directly to a label: "Width" becomes "Width (inches)" or "Width (cm)". */
  readonly suffix: string;
  /** The analytics label: "Imperial " (its trailing space kept) or "Metric". */
  readonly systemName: string;
  /** Bolt width used when none is entered. */
  readonly defaultFabricWidth: number;
  /** Binding strip widths offered, in display order, and the one used while none is picked. */
  readonly stripWidths: readonly DropDownChoice[];
  readonly defaultStripWidth: number;
  /** The label of a row of fabric amounts, and the unit they are sold in. */
  readonly amountLabel: string;
  readonly amountUnit: string;
  /** The two calculators whose titles follow the unit. */
  readonly titles: { readonly piecesToArea: string; readonly border: string };
  /** A length as the fabric to buy: yards and a fraction of a yard, or decimal metres. */
  amount(length: number): string;
  /** That rounded amount back in the unit of length. */
  amountAsLength(length: number): string;
  /** A length in the unit of sale, unrounded: yards (to three decimals) or metres. */
  inSaleUnit(length: number): number;
  /** A length rounded up to its cutting step: inches and eighths, or half centimetres. */
  cuttingSize(length: number): string;
  /** ... as a number: the size that is cut, for the arithmetic that follows the cut. */
  cutLength(length: number): number;
}

const choices = (pairs: [label: string, value: string][]): readonly DropDownChoice[] =>
  pairs.map(([label, value]) => ({ label, value }));

// prettier-ignore
const INCH_STRIPS = choices([
  ['2', '2'], ['2 1/4', '2.25'], ['2 1/2', '2.5'], ['2 3/4', '2.75'], ['3', '3'],
  ['3 1/4', '3.25'], ['3 1/2', '3.5'], ['3 3/4', '3.75'], ['4', '4'],
]);

const CM_STRIPS = ['5', '5.5', '6', '6.5', '7', '7.5', '8', '8.5', '9', '9.5', '10'].map(
  (value) => ({ label: value, value }),
);

export const UNITS: Readonly<Record<Unit, UnitTable>> = {
  inches: {
    unit: 'inches',
    name: 'Inches',
    lengthUnit: 'inches',
    lengthUnitInFull: 'inches',
    suffix: ' (inches)',
    systemName: 'Imperial ',
    defaultFabricWidth: 43,
    stripWidths: INCH_STRIPS,
    defaultStripWidth: 2,
    amountLabel: 'Yardage',
    amountUnit: 'Yards',
    titles: { piecesToArea: 'Pieces to Yardage Area', border: 'Border Yardage' },
    amount: toFractionalYards,
    amountAsLength: toFractionalYardsInches,
    inSaleUnit: (inches) => inches2Yards(inches),
    cuttingSize: toFractionalInches,
    cutLength: cutInches,
  },
  meters: {
    unit: 'meters',
    name: 'Metric',
    lengthUnit: 'cm',
    lengthUnitInFull: 'centimeters',
    suffix: ' (cm)',
    systemName: 'Metric',
    defaultFabricWidth: 110,
    stripWidths: CM_STRIPS,
    defaultStripWidth: 5,
    amountLabel: 'Meters',
    amountUnit: 'Meters',
    titles: { piecesToArea: 'Pieces to Area', border: 'Border Area' },
    amount: toMeters,
    amountAsLength: toFractionalMetersCm,
    inSaleUnit: (cm) => cm2Meters(cm),
    cuttingSize: toFractionalCm,
    cutLength: cutCm,
  },
};

/** The switcher's order. */
export const UNIT_TABLES: readonly UnitTable[] = [UNITS.inches, UNITS.meters];
