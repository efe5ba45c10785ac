import type { CalcOutcome, CalculationResult, FabricNeed } from '../../shared/calculation-result';
import { resultStart } from '../../shared/calculation-result';
import type { FieldRule, FieldValue } from '../../shared/form-values';
import { emptyForm, isEmpty, numberOf, refusal, valueText } from '../../shared/form-values';
import { fabricWidthOf, fabricWidthRow } from '../../units/fabric-width';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import { LENGTH_WORDS } from '../../units/length-labels';
import { countOf } from '../../units/cutting-lines';

export interface BackingAndBattingForm {
  fabricWidth: FieldValue;
  width: FieldValue;
  length: FieldValue;
  overage: FieldValue;
}

/** The form as the screen opens: every field empty. */
export const INITIAL_FORM: BackingAndBattingForm = emptyForm(
  'fabricWidth',
  'width',
  'length',
  'overage',
);

export const TITLE = 'Backing and Batting';

export function placeholders(unit: Unit): Record<keyof BackingAndBattingForm, string> {
  const { defaultFabricWidth, suffix, lengthUnit } = UNITS[unit];
  return {
    fabricWidth: `Width of the fabric: ${defaultFabricWidth}${suffix}`,
    width: `Quilt Width${suffix}`,
    length: `Quilt Length${suffix}`,
    overage: `Overage (optional, ${lengthUnit})`,
  };
}

/**
 * The "How to Use" paragraphs of each unit, in order. The sums take each width at the full width
 * of the fabric and add no seam allowance, so the text says so rather than quoting one.
 */
const HELP: Record<Unit, readonly string[]> = {
  inches: [
    'This calculator works out how much yardage of bolt fabric you need for the backing of a ' +
      'quilt; the same amount serves for batting. Enter the width of the fabric on the bolt (43 ' +
      'inches when left empty), the width and length of your quilt, and an optional overage added ' +
      'to each side of the quilt (none by default).',
    'A quilt wider than the fabric is pieced from full fabric widths seamed along the length, ' +
      'each cut to the length of the quilt. The calculator counts the whole fabric widths that ' +
      'fit across the quilt and adds one more, so a quilt exactly two widths wide gets three. No ' +
      'seam allowance is added to the sums: every width counts at the full width of the fabric, ' +
      'and the extra width leaves room for the seams. Amounts are rounded up to the nearest 1/8 ' +
      'yard (or the next sixth or third where that is the nearer cut).',
    'Example: a quilt 52 inches wide and 96 inches long, from 43 inch fabric. Laid as ' +
      'entered, two widths of 96 inches are needed: 5 1/3 yards. Turned so that the length runs ' +
      'across the fabric, three widths of 52 inches are needed: 4 1/3 yards. The calculator ' +
      'always shows both, so you can buy the smaller amount.',
    'With an overage of 4 inches, each side grows by 8 inches: the quilt becomes 60 by 104 ' +
      'inches, giving 5 5/6 yards as entered and 5 yards turned.',
  ],
  meters: [
    'This calculator works out how many meters of bolt fabric you need for the backing of a ' +
      'quilt; the same amount serves for batting. Enter the width of the fabric on the bolt (110 ' +
      'cm when left empty), the width and length of your quilt, and an optional overage added to ' +
      'each side of the quilt (none by default).',
    'A quilt wider than the fabric is pieced from full fabric widths seamed along the length, ' +
      'each cut to the length of the quilt. The calculator counts the whole fabric widths that ' +
      'fit across the quilt and adds one more, so a quilt exactly two widths wide gets three. No ' +
      'seam allowance is added to the sums: every width counts at the full width of the fabric, ' +
      'and the extra width leaves room for the seams. Amounts are rounded up to the nearest 1/20 ' +
      'of a meter (5 cm).',
    'Example: a quilt 160 cm wide and 180 cm long, from 110 cm fabric. Laid as entered, two ' +
      'widths of 180 cm are needed: 3.6 meters. Turned so that the length runs across the ' +
      'fabric, two widths of 160 cm: 3.2 meters. The calculator always shows both, so you can ' +
      'buy the smaller amount.',
    'With an overage of 4 cm, each side grows by 8 cm: the quilt becomes 168 by 188 cm, giving ' +
      '3.8 meters as entered and 3.4 meters turned.',
  ],
};

export function backingAndBattingHelp(unit: Unit): readonly string[] {
  return HELP[unit];
}

/** Each field's digits are judged before its zero, so "-0" is invalid rather than zero. */
const GIVEN: FieldRule = { patternFirst: true };
const BY_DEFAULT: FieldRule = { empty: 'default', patternFirst: true };

/** The first refused field's message, or null when the entry is acceptable. */
export function validateForm(form: BackingAndBattingForm): string | null {
  return (
    refusal(form.fabricWidth, 'Fabric width', BY_DEFAULT) ??
    refusal(form.width, 'Width', GIVEN) ??
    refusal(form.length, 'Length', GIVEN) ??
    refusal(form.overage, 'Overage', BY_DEFAULT)
  );
}

/** The backing for one way round: fabric widths side by side, each cut to the same length. */
export interface BackingPanels {
  /** The quilt's side across the fabric and along it, as entered. */
  quiltAcross: number;
  quiltAlong: number;
  /** The same sides grown by the overage on each side. */
  across: number;
  along: number;
  /** Whole fabric widths sewn side by side. */
  widths: number;
  /** The fabric they take, before rounding: the widths times the length along. */
  total: number;
  /** The table's amount and the same amount in inches or cm. */
  amount: string;
  amountAsLength: string;
}

/** What the drawings show: the fabric, the overage and the panels, as entered and turned. */
export interface BackingAndBattingCut {
  unit: Unit;
  fabricWidth: number;
  overage: number;
  asEntered: BackingPanels;
  turned: BackingPanels;
}

/**
 * The backing for the quilt as entered (true) or swapped. Across the fabric lies the width (as
 * entered) or the length (swapped), each side grown by twice the overage; the widths sewn side by
 * side are the whole number of fabric widths that fit, plus one, in either unit; each is cut to
 * the other side's length.
 */
export function backingPanels(
  form: BackingAndBattingForm,
  unit: Unit,
  asEntered: boolean,
): BackingPanels {
  const table = UNITS[unit];
  const overage = numberOf(form.overage);
  const width = numberOf(form.width);
  const length = numberOf(form.length);
  const quiltAcross = asEntered ? width : length;
  const quiltAlong = asEntered ? length : width;
  const across = quiltAcross + 2 * overage;
  const along = quiltAlong + 2 * overage;
  const widths = Math.trunc(across / fabricWidthOf(form.fabricWidth, unit)) + 1;
  const total = along * widths;
  return {
    quiltAcross,
    quiltAlong,
    across,
    along,
    widths,
    total,
    amount: table.amount(total),
    amountAsLength: table.amountAsLength(total),
  };
}

/** A result cell: the amount, and under it the same in inches or cm. */
const cellOf = ({ amount, amountAsLength }: BackingPanels, unit: Unit): string =>
  `${amount}<br>(${amountAsLength} ${UNITS[unit].lengthUnit})`;

/** One result cell, for the quilt as entered (true) or swapped. */
export function calculate(form: BackingAndBattingForm, unit: Unit, asEntered: boolean): string {
  return cellOf(backingPanels(form, unit, asEntered), unit);
}

/**
 * The backing the smaller way round (as entered when both round to the same amount) and the
 * batting, one piece the size of the quilt with its overage.
 */
function fabricsToBuy(
  asEntered: BackingPanels,
  turned: BackingPanels,
  fabric: number,
  unit: Unit,
): FabricNeed[] {
  const bought = (p: BackingPanels) => Number(p.amountAsLength);
  const backing = bought(turned) < bought(asEntered) ? turned : asEntered;
  const panels = `${countOf(backing.widths, 'panel')} ${UNITS[unit].cuttingSize(backing.along)} ${LENGTH_WORDS[unit].short} long`;
  return [
    {
      role: 'Backing',
      length: backing.total,
      fabricWidth: fabric,
      detail: backing === asEntered ? 'as entered' : 'turned',
      cutting: [panels],
    },
    { role: 'Batting', length: asEntered.along, fabricWidth: asEntered.across, piece: true },
  ];
}

export function backingAndBatting(form: BackingAndBattingForm, unit: Unit): CalcOutcome {
  const message = validateForm(form);
  if (message) return { message };

  const { suffix, amountLabel } = UNITS[unit];
  const asEntered = backingPanels(form, unit, true);
  const turned = backingPanels(form, unit, false);
  const width = valueText(form.width);
  const length = valueText(form.length);
  const result: CalculationResult = {
    ...resultStart('BackingAndBatting', TITLE, unit, form),
    formValue: [
      fabricWidthRow(form.fabricWidth, unit),
      ['Width' + suffix, width],
      ['Length' + suffix, length],
      ['Overage' + suffix, isEmpty(form.overage) ? '-' : valueText(form.overage)],
    ],
    calculateResults: [
      ['Width' + suffix, width, length],
      ['Length' + suffix, length, width],
      [amountLabel, cellOf(asEntered, unit), cellOf(turned, unit)],
    ],
    formValueHeader: false,
    calculateResultsHeader: false,
    cellSize: 100,
    fabrics: fabricsToBuy(asEntered, turned, fabricWidthOf(form.fabricWidth, unit), unit),
  };
  const cut: BackingAndBattingCut = {
    unit,
    fabricWidth: fabricWidthOf(form.fabricWidth, unit),
    overage: numberOf(form.overage),
    asEntered,
    turned,
  };
  return { result, cut };
}
