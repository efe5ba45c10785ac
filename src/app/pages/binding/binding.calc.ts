import { MESSAGES } from '../../config/messages';
import { calculateService as calc } from '../../services/calculate.service';
import { unitFormattedValue } from '../../services/global-variables.service';
import { CalcOutcome, CalculationResult, ResultTable } from '../../shared/calculation-result';
import {
  FieldValue,
  failsPattern,
  isEmpty,
  numberOf,
  readsAsZero,
  valueText,
} from '../../shared/form-values';
import { numberText } from '../../shared/number-text';

export interface BindingForm {
  fabricWidth: FieldValue;
  /** "0" for the unit's default, or one of the option values of the unit. */
  bindingWidth: FieldValue;
  dimensionWidth: FieldValue;
  dimensionLength: FieldValue;
}

export type BindingKind = 'regular' | 'bias';

export const TITLE = 'Binding';

/** The strip width's stand-in for "the unit's default". */
export const DEFAULT_STRIP = '0';

/** The form as the screen opens: the fields empty, the unit's default strip width. */
export const INITIAL_FORM: BindingForm = {
  fabricWidth: '',
  bindingWidth: DEFAULT_STRIP,
  dimensionWidth: '',
  dimensionLength: '',
};

export const BINDING_KINDS: readonly { title: string; value: BindingKind }[] = [
  { title: 'Regular binding', value: 'regular' },
  { title: 'Bias binding', value: 'bias' },
];

/** Key-release limits (digits) of the number fields; both keep 2 decimals. */
export const LIMITS = { fabricWidth: 6, dimension: 4, decimals: 2 } as const;

export const FABRIC_WIDTH_MESSAGE =
  'The width of the fabric must be greater than Binding Strip Width.';

export interface StripOption {
  label: string;
  value: string;
}

const INCH_STRIPS: readonly StripOption[] = [
  { label: '2', value: '2' },
  { label: '2 1/4', value: '2.25' },
  { label: '2 1/2', value: '2.5' },
  { label: '2 3/4', value: '2.75' },
  { label: '3', value: '3' },
  { label: '3 1/4', value: '3.25' },
  { label: '3 1/2', value: '3.5' },
  { label: '3 3/4', value: '3.75' },
  { label: '4', value: '4' },
];

const CM_STRIPS: readonly StripOption[] = [
  '5',
  '5.5',
  '6',
  '6.5',
  '7',
  '7.5',
  '8',
  '8.5',
  '9',
  '9.5',
  '10',
].map((v) => ({ label: v, value: v }));

interface UnitConstants {
  fabricWidth: number;
  margin: number;
  stripWidth: number;
  /** Added under the square root when sizing the square for bias strips. */
  biasArea: number;
  amount: (length: number) => string;
  strips: readonly StripOption[];
}

const IMPERIAL: UnitConstants = {
  fabricWidth: 43,
  margin: 10,
  stripWidth: 2,
  biasArea: 100,
  amount: (inches) => calc.toFractionalYards(inches),
  strips: INCH_STRIPS,
};

const METRIC: UnitConstants = {
  fabricWidth: 110,
  margin: 25,
  stripWidth: 5,
  biasArea: 654,
  amount: (cm) => calc.toMeters(cm),
  strips: CM_STRIPS,
};

/** Any unit other than "inches" works in centimetres, as its labels say. */
function constants(unit: string): UnitConstants {
  return unit === 'inches' ? IMPERIAL : METRIC;
}

/** The drop-down's strip widths for the unit, in display order. */
export function stripOptions(unit: string): readonly StripOption[] {
  return constants(unit).strips;
}

/**
 * The strip width to keep when the unit becomes `unit`: a width the unit does not offer falls
 * back to the default "0" (the two lists share no width, so a switch always resets a pick).
 */
export function keptStripWidth(bindingWidth: FieldValue, unit: string): FieldValue {
  if (isEmpty(bindingWidth)) return bindingWidth;
  const n = numberOf(bindingWidth);
  const kept = n === 0 || constants(unit).strips.some((o) => Number(o.value) === n);
  return kept ? bindingWidth : DEFAULT_STRIP;
}

export interface BindingTexts {
  fabricWidth: string;
  bindingWidth: string;
  dimensions: string;
  width: string;
  length: string;
}

/** Placeholders and labels of the form for the unit. */
export function bindingTexts(unit: string): BindingTexts {
  const inches = unit === 'inches';
  return {
    fabricWidth: inches ? 'Width of the fabric: (inches): 43' : 'Width of the fabric: (cm): 110',
    bindingWidth: inches ? 'Binding strip width (inches): 2' : 'Binding strip width (cm): 5',
    dimensions: inches ? 'Dimensions of the quilt (inches):' : 'Dimensions of the quilt (cm):',
    width: 'Width',
    length: 'Length',
  };
}

/** The two help paragraphs that name the unit's defaults. */
export function bindingHelp(unit: string): { intro: string; total: string } {
  const inches = unit === 'inches';
  return {
    intro: inches
      ? 'Enter the width and length of your quilt and pick the width of the binding strips, and ' +
        'the calculator works out how much fabric you need to bind the quilt. You may also enter ' +
        'the width of your fabric; when you leave it empty, 43 inches is used.'
      : 'Enter the width and length of your quilt and pick the width of the binding strips, and ' +
        'the calculator works out how much fabric you need to bind the quilt. You may also enter ' +
        'the width of your fabric; when you leave it empty, 110 centimeters is used.',
    total: inches
      ? 'The result gives the total length of binding, which is the distance around the quilt ' +
        'plus 10 inches for joining the strips and turning the corners, and the number of strips ' +
        'to cut.'
      : 'The result gives the total length of binding, which is the distance around the quilt ' +
        'plus 25 centimeters for joining the strips and turning the corners, and the number of ' +
        'strips to cut.',
  };
}

function fabricWidthOf(form: BindingForm, k: UnitConstants): number {
  return isEmpty(form.fabricWidth) ? k.fabricWidth : numberOf(form.fabricWidth);
}

function stripWidthOf(form: BindingForm, unit: string, k: UnitConstants): number {
  const kept = keptStripWidth(form.bindingWidth, unit);
  return isEmpty(kept) || readsAsZero(kept) ? k.stripWidth : numberOf(kept);
}

/** The first refused entry's message, or null when the entry is acceptable. */
export function validateForm(form: BindingForm, unit: string): string | null {
  const k = constants(unit);
  if (!isEmpty(form.fabricWidth)) {
    if (failsPattern(form.fabricWidth)) return MESSAGES.INVALID_VALUE('Fabric width');
    if (readsAsZero(form.fabricWidth)) return MESSAGES.NON_ZERO('Fabric width');
  }
  if (!(fabricWidthOf(form, k) > stripWidthOf(form, unit, k))) return FABRIC_WIDTH_MESSAGE;
  for (const [value, label] of [
    [form.dimensionWidth, 'Width'],
    [form.dimensionLength, 'Length'],
  ] as const) {
    if (isEmpty(value) || failsPattern(value)) return MESSAGES.INVALID_VALUE(label);
    if (readsAsZero(value)) return MESSAGES.NON_ZERO(label);
  }
  return null;
}

/** Validates, then works out the binding; one message or the result record. */
export function binding(form: BindingForm, unit: string, kind: BindingKind): CalcOutcome {
  const message = validateForm(form, unit);
  if (message) return { message };

  const k = constants(unit);
  const inches = unit === 'inches';
  const suffix = unitFormattedValue(unit);
  const fabric = fabricWidthOf(form, k);
  const strip = stripWidthOf(form, unit, k);
  const width = numberOf(form.dimensionWidth);
  const length = numberOf(form.dimensionLength);

  // The total length: around the quilt plus the margin for joins and corners.
  const total = calc.round(2 * width + 2 * length + k.margin, 100);
  // Each strip is cut across the whole fabric width; the fabric is wider than a strip.
  const strips = total <= fabric ? 1 : Math.ceil(total / (fabric - strip));
  const cut = strips * strip;
  const amount = k.amount(cut);
  const totalRow = ['Total binding length' + suffix, numberText(total)];

  const calculateResults: ResultTable =
    kind === 'bias'
      ? [
          totalRow,
          [
            'Square size' + suffix,
            numberText(Math.ceil(Math.sqrt(strips * strip * fabric + k.biasArea))),
          ],
          [inches ? 'Yardage to be cut from bolt' : 'Fabric to be cut from bolt (meters)', amount],
        ]
      : [
          totalRow,
          ['Number of strips to cut', numberText(strips)],
          [inches ? 'Binding Yardage' : 'Binding fabric (meters)', amount],
        ];

  const stripCell = readsAsZero(keptStripWidth(form.bindingWidth, unit))
    ? inches
      ? '2'
      : '5'
    : valueText(form.bindingWidth);

  const result: CalculationResult = {
    type: 'Binding',
    title: TITLE,
    formValue: [
      [
        'Width of fabric' + suffix,
        isEmpty(form.fabricWidth) ? (inches ? '43' : '110') : valueText(form.fabricWidth),
      ],
      ['Binding strip width' + suffix, stripCell],
      ['Dimension of the quilt'],
      ['Width' + suffix, valueText(form.dimensionWidth)],
      ['Length' + suffix, valueText(form.dimensionLength)],
    ],
    calculateResults,
    cellSize: 100,
  };
  return { result };
}
