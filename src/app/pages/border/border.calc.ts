import type { CalcOutcome, CalculationResult, ResultTable } from '../../shared/calculation-result';
import { resultStart } from '../../shared/calculation-result';
import type { FieldValue } from '../../shared/form-values';
import { emptyForm, numberOf, refusal, valueText } from '../../shared/form-values';
import { fabricWidthOf, fabricWidthRow } from '../../units/fabric-width';
import { numberText } from '../../shared/number-text';
import { round } from '../../units/lengths';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import { lengthLabel, lengthText } from '../../units/length-labels';
import { countOf, stripsLine } from '../../units/cutting-lines';

export interface BorderForm {
  fabricWidth: FieldValue;
  width: FieldValue;
  length: FieldValue;
  border_1: FieldValue;
  border_2: FieldValue;
  border_3: FieldValue;
  border_4: FieldValue;
}

/** The form as the screen opens: every field empty. */
export const INITIAL_FORM: BorderForm = emptyForm(
  'fabricWidth',
  'width',
  'length',
  'border_1',
  'border_2',
  'border_3',
  'border_4',
);

export type BorderType = 'miter' | 'non-miter';

export const BORDER_TYPES: readonly { title: string; value: BorderType }[] = [
  { title: 'Miter', value: 'miter' },
  { title: 'Non-Miter', value: 'non-miter' },
];

/** Key-release limits (digits) of the number fields; all keep 2 decimals. */
export const LIMITS = { fabricWidth: 6, dimension: 6, border: 4, decimals: 2 } as const;

const BORDER_FIELDS = ['border_1', 'border_2', 'border_3', 'border_4'] as const;

/** "Border Yardage" in inches, "Border Area" in metric. */
export function borderTitle(unit: Unit): string {
  return UNITS[unit].titles.border;
}

export interface BorderTexts {
  title: string;
  fabricWidth: string;
  dimensions: string;
  borders: string;
  width: string;
  length: string;
  border_1: string;
  border_2: string;
  border_3: string;
  border_4: string;
  /** The names of the fields whose placeholder has no unit, for assistive technology. */
  names: Record<'width' | 'length' | (typeof BORDER_FIELDS)[number], string>;
  /** The help paragraph after its first sentence. */
  help: string;
}

export const HELP_OPENING =
  'This calculator shows how much fabric you need for the borders of your quilt, from the ' +
  'width and length of the quilt and the widths of the borders.';

const HELP: Record<Unit, string> = {
  inches:
    'You can enter up to four borders; Border 1 is the innermost, sewn to the quilt first. ' +
    'The amounts are for unfinished borders: a 1/2 inch seam allowance is added to the ' +
    'width of each border, and the yardage is rounded up to the nearest 1/8 yard (or the ' +
    'next sixth or third where that is the nearer cut). The ' +
    'calculator also shows the width and number of strips to cut for each border, and the ' +
    'overall dimensions of the quilt with all of its borders.',
  meters:
    'You can enter up to four borders; Border 1 is the innermost, sewn to the quilt first. ' +
    'The amounts are for unfinished borders: a seam allowance of about 1.5 cm is added to ' +
    'the width of each border, and the amount is rounded up to the nearest 1/20 of a meter ' +
    '(5 cm). ' +
    'The calculator also shows the width and number of strips to cut for each border, and ' +
    'the overall dimensions of the quilt with all of its borders.',
};

/** Title, placeholders, labels and help wording for the unit. */
export function borderTexts(unit: Unit): BorderTexts {
  const { suffix, defaultFabricWidth } = UNITS[unit];
  return {
    title: borderTitle(unit),
    fabricWidth: `Width of the fabric${suffix}: ${defaultFabricWidth}`,
    dimensions: `Dimensions of the quilt${suffix}:`,
    borders: `Borders${suffix}:`,
    width: 'Width:',
    length: 'Length:',
    border_1: 'Border 1:',
    border_2: 'Border 2:',
    border_3: 'Border 3:',
    border_4: 'Border 4:',
    names: {
      width: 'Width' + suffix,
      length: 'Length' + suffix,
      border_1: 'Border 1' + suffix,
      border_2: 'Border 2' + suffix,
      border_3: 'Border 3' + suffix,
      border_4: 'Border 4' + suffix,
    },
    help: HELP[unit],
  };
}

/** The tip's title: its heading, the ⓘ button's name and the popup's name. */
export const MITER_TIP_TITLE = 'Mitered versus Non-Mitered Borders';

/** The tip popup's markup: the two border types side by side, with captions and a note. */
export const MITER_TIP =
  '<div class="mitered-tip">' +
  `<h4>${MITER_TIP_TITLE}</h4>` +
  '<img class="tip-image" src="assets/images/b&amp;w_dialog@2x.png" alt="A mitered and a non-mitered border corner">' +
  '<p class="text"><span>Mitered Border</span>Non-Mitered Border</p>' +
  '<p class="text">Each end of a mitered border strip is cut at a 45-degree angle, so that the ' +
  'strips meet on the diagonal at the corners, as the picture on the left shows. The lines in the ' +
  'pictures mark the seams. Mitered borders need slightly longer strips than non-mitered ' +
  'borders, whose strips are simply sewn on straight, side by side.</p>' +
  '</div>';

/** Seam allowance added to a border's width. */
const SEAM: Record<Unit, number> = { inches: 0.5, meters: 1.5 };

/**
 * The first refused field's message, or null when the entry is acceptable. The key-release
 * normalisation keeps negative and exponent forms out while typing; they are refused here too
 * rather than turning into a meaningless amount.
 */
export function validateForm(form: BorderForm): string | null {
  return (
    refusal(form.fabricWidth, 'Fabric width', { empty: 'default' }) ??
    refusal(form.width, 'Width') ??
    refusal(form.length, 'Length') ??
    refusal(form.border_1, 'Border 1') ??
    refusal(form.border_2, 'Border 2', { empty: 'none' }) ??
    refusal(form.border_3, 'Border 3', { empty: 'none' }) ??
    refusal(form.border_4, 'Border 4', { empty: 'none' })
  );
}

/** The result table of five rows: the border numbers, then four rows with empty columns. */
function emptyTable(unit: Unit): ResultTable {
  const { suffix, amountLabel } = UNITS[unit];
  return [
    ['Border', '1', '2', '3', '4'],
    ['Width' + suffix, '', '', '', ''],
    [amountLabel, '', '', '', ''],
    ['Strip Width to Cut' + suffix, '', '', '', ''],
    ['# Strips to Cut', '', '', '', ''],
  ];
}

/** One border as its strips are cut, in the unit's length (inches or cm). */
export interface BorderStrips {
  /** Its column, 1 (innermost) to 4. */
  number: number;
  width: number;
  stripWidth: number;
  /** Null when the fabric is too narrow for its strips ("N/A"). */
  strips: number | null;
  /** The fabric its strips take, and that amount as bought (rounded up to a cut). */
  cutLength: number | null;
  bought: number | null;
}

/** The numbers the drawing of the borders is made of. */
export interface BorderCut {
  unit: Unit;
  mitered: boolean;
  fabricWidth: number;
  quilt: { width: number; length: number };
  overall: { width: number; length: number };
  /** The borders given, innermost first. */
  borders: BorderStrips[];
}

/**
 * Fills the four border columns, innermost first, each border going around the quilt grown by the
 * borders before it, and returns the overall width and length with every border added, with the
 * borders' strips.
 */
export function calculate(
  form: BorderForm,
  table: ResultTable,
  unit: Unit,
  type: BorderType,
): { width: number; length: number; fabricWidth: number; borders: BorderStrips[] } {
  const { amount, amountAsLength } = UNITS[unit];
  const borders: BorderStrips[] = [];
  const mitered = type === 'miter';
  const fabric = fabricWidthOf(form.fabricWidth, unit);
  const seam = SEAM[unit];
  let w = numberOf(form.width);
  let l = numberOf(form.length);

  BORDER_FIELDS.forEach((field, i) => {
    const p = numberOf(form[field]);
    if (!(p > 0)) return;
    const column = i + 1;
    const strip = round(p + seam, 100);
    let around = 2 * l + 2 * w + 4 * p;
    if (mitered) around += 4 * p;
    // A mitered strip loses twice the border width to its two 45-degree ends; a straight one the seam.
    const strips = around <= fabric ? 1 : Math.ceil(around / (fabric - (mitered ? 2 * p : seam)));
    const cuttable = strips > 0 && Number.isFinite(strips);
    const cutLength = cuttable ? strip * strips : null;
    borders.push({
      number: column,
      width: p,
      stripWidth: strip,
      strips: cuttable ? strips : null,
      cutLength,
      bought: cutLength === null ? null : Number(amountAsLength(cutLength)),
    });
    table[1][column] = numberText(p);
    table[2][column] = cutLength === null ? 'N/A' : amount(cutLength);
    table[3][column] = numberText(strip);
    table[4][column] = cuttable ? numberText(strips) : 'N/A';
    w = round(w + 2 * p, 100);
    l = round(l + 2 * p, 100);
  });
  return { width: w, length: l, fabricWidth: fabric, borders };
}

/**
 * Each border's lines for the cutting list: its strips (as wide as the table says), then the
 * borders cut from them once joined: the two sides and the two ends of the quilt as it has grown
 * by the borders inside it; a mitered border's ends also run past the corners.
 */
function borderCutting(cut: BorderCut): { border: BorderStrips; cutting: string[] }[] {
  const { unit, mitered, fabricWidth } = cut;
  let { width, length } = cut.quilt;
  return cut.borders.map((b) => {
    const p = b.width;
    const sides = mitered ? length + 2 * p : length;
    const ends = width + 2 * p;
    width = round(width + 2 * p, 100);
    length = round(length + 2 * p, 100);
    if (b.strips === null) return { border: b, cutting: [] };
    const size = (x: number) => lengthText(x, unit);
    const long = (n: number, x: number) =>
      `${countOf(n, 'border')} ${lengthLabel(cutUp(x, unit), unit)}`;
    const borders =
      sides === ends ? `${long(4, sides)} long` : `${long(2, sides)} and ${long(2, ends)} long`;
    return {
      border: b,
      cutting: [
        stripsLine(b.strips, b.stripWidth, fabricWidth, unit, size),
        `${borders} from ${b.strips === 1 ? 'it' : 'them'}${mitered ? ', ends mitered' : ''}`,
      ],
    };
  });
}

/** A border's length rounded up to the cutting step. */
const cutUp = (length: number, unit: Unit): number => UNITS[unit].cutLength(length);

/** Validates, then works out every border; one message or the result record. */
export function border(form: BorderForm, unit: Unit, type: BorderType): CalcOutcome {
  const message = validateForm(form);
  if (message) return { message };

  const table = emptyTable(unit);
  const overall = calculate(form, table, unit, type);
  const { suffix } = UNITS[unit];
  const cut: BorderCut = {
    unit,
    mitered: type === 'miter',
    fabricWidth: overall.fabricWidth,
    quilt: { width: numberOf(form.width), length: numberOf(form.length) },
    overall: { width: overall.width, length: overall.length },
    borders: overall.borders,
  };

  const result: CalculationResult = {
    ...resultStart('Border', borderTitle(unit), unit, form, { kind: type }),
    formValue: [
      ['Type of border', type === 'miter' ? 'Miter' : 'Non-Miter'],
      fabricWidthRow(form.fabricWidth, unit),
      ['Dimension of the quilt'],
      ['Width' + suffix, valueText(form.width)],
      ['Length' + suffix, valueText(form.length)],
      ...BORDER_FIELDS.map((field, i) => [`Border ${i + 1}${suffix}`, valueText(form[field])]),
    ],
    calculateResults: table,
    dimensions: [
      'Overall width: ' + numberText(overall.width),
      'Overall length: ' + numberText(overall.length),
    ],
    cellSize: 60,
    carry: { width: overall.width, length: overall.length },
    fabrics: borderCutting(cut).flatMap(({ border: b, cutting }) =>
      b.cutLength === null
        ? []
        : [
            {
              role: `Border ${b.number}`,
              length: b.cutLength,
              fabricWidth: overall.fabricWidth,
              cutting,
            },
          ],
    ),
  };
  return { result, cut };
}
