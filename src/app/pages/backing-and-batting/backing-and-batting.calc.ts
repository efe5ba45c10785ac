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
