import { MESSAGES } from '../../config/messages';
import { calculateService as calc } from '../../services/calculate.service';
import { unitFormattedValue } from '../../services/global-variables.service';
import { CalcOutcome, CalculationResult } from '../../shared/calculation-result';
import {
  FieldValue,
  failsPattern,
  isEmpty,
  numberOf,
  readsAsZero,
  valueText,
} from '../../shared/form-values';

export interface BackingAndBattingForm {
  fabricWidth: FieldValue;
  width: FieldValue;
  length: FieldValue;
  overage: FieldValue;
}

/** The form as the screen opens: every field empty. */
export const INITIAL_FORM: BackingAndBattingForm = {
  fabricWidth: '',
  width: '',
  length: '',
  overage: '',
};

export const TITLE = 'Backing and Batting';

/** Bolt width used when none is entered. */
export function defaultFabricWidth(metric: boolean): number {
  return metric ? 110 : 43;
}

export function placeholders(unit: string): Record<keyof BackingAndBattingForm, string> {
  const inches = unit === 'inches';
  return {
    fabricWidth: inches ? 'Width of the fabric: 43 (inches)' : 'Width of the fabric: 110 (cm)',
    width: inches ? 'Quilt Width (inches)' : 'Quilt Width (cm)',
    length: inches ? 'Quilt Length (inches)' : 'Quilt Length (cm)',
    overage: inches ? 'Overage (optional, inches)' : 'Overage (optional, cm)',
  };
}

/**
 * The "How to Use" paragraphs for the unit, in order. The worked example stands only under
 * "inches" or "meters"; every other paragraph reads metric for any unit but "inches". The sums
 * take each width at the full width of the fabric and add no seam allowance, so the text says so
 * rather than quoting one.
 */
export function backingAndBattingHelp(unit: string): string[] {
  const inches = unit === 'inches';
  const intro = inches
    ? 'This calculator works out how much yardage of bolt fabric you need for the backing of a ' +
      'quilt; the same amount serves for batting. Enter the width of the fabric on the bolt (43 ' +
      'inches when left empty), the width and length of your quilt, and an optional overage added ' +
      'to each side of the quilt (none by default).'
    : 'This calculator works out how many meters of bolt fabric you need for the backing of a ' +
      'quilt; the same amount serves for batting. Enter the width of the fabric on the bolt (110 ' +
      'cm when left empty), the width and length of your quilt, and an optional overage added to ' +
      'each side of the quilt (none by default).';
  const seams = inches
    ? 'A quilt wider than the fabric is pieced from full fabric widths seamed along the length, ' +
      'each cut to the length of the quilt. The calculator counts the whole fabric widths that ' +
      'fit across the quilt and adds one more, so a quilt exactly two widths wide gets three. No ' +
      'seam allowance is added to the sums: every width counts at the full width of the fabric, ' +
      'and the extra width leaves room for the seams. Amounts are rounded up to the nearest 1/8 ' +
      'yard (or the next sixth or third where that is the nearer cut).'
    : 'A quilt wider than the fabric is pieced from full fabric widths seamed along the length, ' +
      'each cut to the length of the quilt. The calculator counts the whole fabric widths that ' +
      'fit across the quilt and adds two and a half more. No seam allowance is added to the sums: ' +
      'every width counts at the full width of the fabric, and the extra widths leave room for ' +
      'the seams. Amounts are rounded up to the nearest 1/20 of a meter (5 cm).';
  const example =
    unit === 'inches'
      ? 'Example: a quilt 52 inches wide and 96 inches long, from 43 inch fabric. Laid as ' +
        'entered, two widths of 96 inches are needed: 5 1/3 yards. Turned so that the length runs ' +
        'across the fabric, three widths of 52 inches are needed: 4 1/3 yards. The calculator ' +
        'always shows both, so you can buy the smaller amount.'
      : unit === 'meters'
        ? 'Example: a quilt 160 cm wide and 180 cm long, from 110 cm fabric. Laid as entered, ' +
          'three and a half widths of 180 cm are needed: 6.3 meters. Turned so that the length ' +
          'runs across the fabric, three and a half widths of 160 cm: 5.6 meters. The calculator ' +
          'always shows both, so you can buy the smaller amount.'
        : null;
  const overage = inches
    ? 'With an overage of 4 inches, each side grows by 8 inches: the quilt becomes 60 by 104 ' +
      'inches, giving 5 5/6 yards as entered and 5 yards turned.'
    : 'With an overage of 4 cm, each side grows by 8 cm: the quilt becomes 168 by 188 cm, giving ' +
      '6.6 meters as entered and 5.9 meters turned.';
  return example === null ? [intro, seams, overage] : [intro, seams, example, overage];
}

/** The first refused field's message, or null when the entry is acceptable. */
export function validateForm(form: BackingAndBattingForm): string | null {
  if (!isEmpty(form.fabricWidth)) {
    if (failsPattern(form.fabricWidth)) return MESSAGES.INVALID_VALUE('Fabric width');
    if (readsAsZero(form.fabricWidth)) return MESSAGES.NON_ZERO('Fabric width');
  }
  for (const [key, label] of [
    ['width', 'Width'],
    ['length', 'Length'],
  ] as const) {
    const value = form[key];
    if (isEmpty(value) || failsPattern(value)) return MESSAGES.INVALID_VALUE(label);
    if (readsAsZero(value)) return MESSAGES.NON_ZERO(label);
  }
  if (failsPattern(form.overage)) return MESSAGES.INVALID_VALUE('Overage');
  if (!isEmpty(form.overage) && readsAsZero(form.overage)) return MESSAGES.NON_ZERO('Overage');
  return null;
}

/**
 * One result cell. Across the fabric lies the width (as entered) or the length (swapped), each
 * side grown by twice the overage; the widths sewn side by side are the whole number of fabric
 * widths that fit, plus one (imperial) or 2.5 (metric); each is cut to the other side's length.
 */
export function calculate(
  form: BackingAndBattingForm,
  metric: boolean,
  asEntered: boolean,
): string {
  const k = metric ? 2.5 : 1;
  const fabric = isEmpty(form.fabricWidth)
    ? defaultFabricWidth(metric)
    : numberOf(form.fabricWidth);
  const overage = numberOf(form.overage);
  const width = numberOf(form.width);
  const length = numberOf(form.length);
  const across = (asEntered ? width : length) + 2 * overage;
  const widths = Math.trunc(across / fabric) + k;
  const total = ((asEntered ? length : width) + 2 * overage) * widths;
  return metric
    ? `${calc.toMeters(total)}<br>(${calc.toFractionalMetersCm(total)} cm)`
    : `${calc.toFractionalYards(total)}<br>(${calc.toFractionalYardsInches(total)} inches)`;
}

export function backingAndBatting(form: BackingAndBattingForm, unit: string): CalcOutcome {
  const message = validateForm(form);
  if (message) return { message };

  // Any unit other than "inches" reads as metric, as the labels do (a stored unknown text).
  const metric = unit !== 'inches';
  const suffix = unitFormattedValue(unit);
  const width = valueText(form.width);
  const length = valueText(form.length);
  const result: CalculationResult = {
    type: 'BackingAndBatting',
    title: TITLE,
    formValue: [
      [
        'Width of fabric' + suffix,
        isEmpty(form.fabricWidth)
          ? unit === 'inches'
            ? '43'
            : '110'
          : valueText(form.fabricWidth),
      ],
      ['Width' + suffix, width],
      ['Length' + suffix, length],
      ['Overage' + suffix, isEmpty(form.overage) ? '-' : valueText(form.overage)],
    ],
    calculateResults: [
      ['Width' + suffix, width, length],
      ['Length' + suffix, length, width],
      [
        unit === 'inches' ? 'Yardage' : 'Meters',
        calculate(form, metric, true),
        calculate(form, metric, false),
      ],
    ],
    formValueHeader: false,
    calculateResultsHeader: false,
    cellSize: 100,
  };
  return { result };
}
