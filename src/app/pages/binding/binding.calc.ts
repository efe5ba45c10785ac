import type { CalcOutcome, CalculationResult, ResultTable } from '../../shared/calculation-result';
import { resultStart } from '../../shared/calculation-result';
import type { FieldRule, FieldValue } from '../../shared/form-values';
import { isEmpty, numberOf, readsAsZero, refusal, valueText } from '../../shared/form-values';
import { fabricWidthOf, fabricWidthRow } from '../../units/fabric-width';
import { type DropDownChoice } from '../../shared/drop-down';
import { numberText } from '../../shared/number-text';
import { round } from '../../units/lengths';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import { lengthLabel, lengthText } from '../../units/length-labels';
import { countOf, stripsLine } from '../../units/cutting-lines';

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

/** What binding adds or assumes in each unit. */
interface BindingAllowances {
  /** Added to the distance around the quilt for joins and corners. */
  margin: number;
  /** Added under the square root when sizing the square for bias strips. */
  biasArea: number;
}

const ALLOWANCES: Record<Unit, BindingAllowances> = {
  inches: { margin: 10, biasArea: 100 },
  meters: { margin: 25, biasArea: 654 },
};

/** The result rows' amount labels, regular and bias. */
const AMOUNT_LABELS: Record<Unit, Record<BindingKind, string>> = {
  inches: { regular: 'Binding Yardage', bias: 'Yardage to be cut from bolt' },
  meters: { regular: 'Binding fabric (meters)', bias: 'Fabric to be cut from bolt (meters)' },
};

/** The drop-down's strip widths for the unit, in display order. */
export function stripOptions(unit: Unit): readonly DropDownChoice[] {
  return UNITS[unit].stripWidths;
}

/**
 * The strip width to keep when the unit becomes `unit`: a width the unit does not offer falls
 * back to the default "0" (the two lists share no width, so a switch always resets a pick).
 */
export function keptStripWidth(bindingWidth: FieldValue, unit: Unit): FieldValue {
  if (isEmpty(bindingWidth)) return bindingWidth;
  const n = numberOf(bindingWidth);
  const kept = n === 0 || stripOptions(unit).some((o) => Number(o.value) === n);
  return kept ? bindingWidth : DEFAULT_STRIP;
}

export interface BindingTexts {
  fabricWidth: string;
  bindingWidth: string;
  dimensions: string;
  width: string;
  length: string;
  /** The two dimension fields' names for assistive technology: their placeholder and the unit. */
  widthName: string;
  lengthName: string;
  /** The drop-down's name once it shows a picked width instead of its placeholder. */
  stripName: string;
}

/** Placeholders and labels of the form for the unit. */
export function bindingTexts(unit: Unit): BindingTexts {
  const { lengthUnit, suffix, defaultFabricWidth, defaultStripWidth } = UNITS[unit];
  return {
    fabricWidth: `Width of the fabric: (${lengthUnit}): ${defaultFabricWidth}`,
    bindingWidth: `Binding strip width${suffix}: ${defaultStripWidth}`,
    dimensions: `Dimensions of the quilt${suffix}:`,
    width: 'Width',
    length: 'Length',
    widthName: 'Width' + suffix,
    lengthName: 'Length' + suffix,
    stripName: 'Binding strip width' + suffix,
  };
}

/** The help paragraphs that name the unit's defaults and say what each kind computes. */
export function bindingHelp(unit: Unit): { intro: string; total: string; bias: string } {
  const { defaultFabricWidth, lengthUnitInFull } = UNITS[unit];
  return {
    intro:
      'Enter the width and length of your quilt and pick the width of the binding strips, and ' +
      'the calculator works out how much fabric you need to bind the quilt. You may also enter ' +
      `the width of your fabric; when you leave it empty, ${defaultFabricWidth} ` +
      `${lengthUnitInFull} is used.`,
    total:
      'The result gives the total length of binding, which is the distance around the quilt ' +
      `plus ${ALLOWANCES[unit].margin} ${lengthUnitInFull} for joining the strips and turning ` +
      'the corners, the number of strips to cut across the fabric, and the fabric they take.',
    bias:
      'For bias binding it gives the size of the square to cut the strips from, and the fabric ' +
      'to cut for that square. When the square would be wider than your fabric, it gives ' +
      'several smaller squares instead, cut one after the other along the fabric.',
  };
}

/**
 * The square, or the smaller squares, that bias strips are cut from, and how much of the bolt
 * they take: `side` and `length` in the unit's length.
 */
export interface BiasSquares {
  side: number;
  count: number;
  length: number;
}

/**
 * One square of the area's rounded-up root when it fits across the fabric; otherwise as few
 * equal squares as fit; they lie side by side where two or more fit across.
 */
export function biasSquares(area: number, fabric: number): BiasSquares {
  const whole = Math.ceil(Math.sqrt(area));
  if (whole <= fabric) return { side: whole, count: 1, length: whole };
  const sideOf = (count: number) => Math.ceil(Math.sqrt(area / count));
  // The fewest squares that fit is at least (whole ÷ fabric)², and at least the area over the
  // widest whole square the fabric takes; the loop only mends rounding.
  const widest = Math.max(1, Math.floor(fabric));
  let count = Math.max(Math.ceil((whole / fabric) ** 2), Math.ceil(area / widest ** 2));
  for (let tries = 0; sideOf(count) > fabric && tries < 100; tries++) count++;
  const side = sideOf(count);
  const across = Math.max(1, Math.floor(fabric / side));
  return { side, count, length: Math.ceil(count / across) * side };
}

function stripWidthOf(form: BindingForm, unit: Unit): number {
  const kept = keptStripWidth(form.bindingWidth, unit);
  return isEmpty(kept) || readsAsZero(kept) ? UNITS[unit].defaultStripWidth : numberOf(kept);
}

/** Each field's digits are judged before its zero, so "-0" is invalid rather than zero. */
const GIVEN: FieldRule = { patternFirst: true };

/** The first refused entry's message, or null when the entry is acceptable. */
export function validateForm(form: BindingForm, unit: Unit): string | null {
  const fabric = refusal(form.fabricWidth, 'Fabric width', { ...GIVEN, empty: 'default' });
  if (fabric) return fabric;
  if (!(fabricWidthOf(form.fabricWidth, unit) > stripWidthOf(form, unit))) {
    return FABRIC_WIDTH_MESSAGE;
  }
  return (
    refusal(form.dimensionWidth, 'Width', GIVEN) ?? refusal(form.dimensionLength, 'Length', GIVEN)
  );
}

/**
 * The numbers the drawing of the cut is made of, all in the unit's length (inches or cm): the
 * strips as cut from the fabric, the length they give once joined, and the fabric bought.
 */
export interface BindingCut {
  unit: Unit;
  kind: BindingKind;
  fabricWidth: number;
  stripWidth: number;
  strips: number;
  /** The total binding length of the table. */
  total: number;
  /**
   * What one strip adds to the binding: its whole length when it is the only one, otherwise the
   * length less its width, which the diagonal join takes.
   */
  stripLength: number;
  /** All strips joined. */
  joined: number;
  /**
   * The fabric to cut, as a length (the strips, or the bias squares' rows), and that amount as
   * bought (rounded up to a cut).
   */
  cutLength: number;
  bought: number;
  /** Bias only: the side of the square(s) the strips are cut from, and how many. */
  square?: number;
  squares?: number;
}

/** Validates, then works out the binding; one message or the result record. */
export function binding(form: BindingForm, unit: Unit, kind: BindingKind): CalcOutcome {
  const message = validateForm(form, unit);
  if (message) return { message };

  const table = UNITS[unit];
  const { margin, biasArea } = ALLOWANCES[unit];
  const suffix = table.suffix;
  const fabric = fabricWidthOf(form.fabricWidth, unit);
  const strip = stripWidthOf(form, unit);
  const width = numberOf(form.dimensionWidth);
  const length = numberOf(form.dimensionLength);

  // The total length: around the quilt plus the margin for joins and corners.
  const total = round(2 * width + 2 * length + margin, 100);
  // Each strip is cut across the whole fabric width; the fabric is wider than a strip.
  const strips = total <= fabric ? 1 : Math.ceil(total / (fabric - strip));
  const stripsLength = strips * strip;
  // Bias strips come from a square of the strips' area and a little more.
  const bias = kind === 'bias' ? biasSquares(stripsLength * fabric + biasArea, fabric) : null;
  const cutLength = bias ? bias.length : stripsLength;
  const amount = table.amount(cutLength);
  const stripLength = strips === 1 ? fabric : fabric - strip;
  const cut: BindingCut = {
    unit,
    kind,
    fabricWidth: fabric,
    stripWidth: strip,
    strips,
    total,
    stripLength,
    joined: strips * stripLength,
    cutLength,
    bought: Number(table.amountAsLength(cutLength)),
    ...(bias ? { square: bias.side, squares: bias.count } : {}),
  };

  const calculateResults: ResultTable = [['Total binding length' + suffix, numberText(total)]];
  if (bias) {
    calculateResults.push(['Square size' + suffix, numberText(bias.side)]);
    if (bias.count > 1) calculateResults.push(['Squares to cut', numberText(bias.count)]);
  } else {
    calculateResults.push(['Number of strips to cut', numberText(strips)]);
  }
  calculateResults.push([AMOUNT_LABELS[unit][kind], amount]);

  const stripCell = readsAsZero(keptStripWidth(form.bindingWidth, unit))
    ? String(table.defaultStripWidth)
    : valueText(form.bindingWidth);

  const result: CalculationResult = {
    ...resultStart('Binding', TITLE, unit, form, { kind }),
    formValue: [
      fabricWidthRow(form.fabricWidth, unit),
      ['Binding strip width' + suffix, stripCell],
      ['Dimension of the quilt'],
      ['Width' + suffix, valueText(form.dimensionWidth)],
      ['Length' + suffix, valueText(form.dimensionLength)],
    ],
    calculateResults,
    cellSize: 100,
    fabrics: [
      {
        role: 'Binding',
        length: cutLength,
        fabricWidth: fabric,
        // Straight strips run across the fabric; bias strips come from the squares.
        cutting: bias
          ? [
              `${countOf(bias.count, 'square')} ${lengthLabel(bias.side, unit)}`,
              `Bias strips ${lengthLabel(strip, unit)} wide from ${bias.count === 1 ? 'it' : 'them'}`,
            ]
          : [stripsLine(strips, strip, fabric, unit, (x) => lengthText(x, unit))],
      },
    ],
  };
  return { result, cut };
}
