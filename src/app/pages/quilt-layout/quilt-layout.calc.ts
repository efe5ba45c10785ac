import type {
  CalcOutcome,
  CalculationResult,
  ResultRow,
  ResultTable,
} from '../../shared/calculation-result';
import { resultStart } from '../../shared/calculation-result';
import { type DropDownChoice } from '../../shared/drop-down';
import type { FieldRule, FieldValue } from '../../shared/form-values';
import {
  isEmpty,
  isMalformed,
  numberOf,
  readsAsZero,
  refusal,
  valueText,
} from '../../shared/form-values';
import { fabricWidthOf, fabricWidthRow } from '../../units/fabric-width';
import { numberText, roundTo } from '../../shared/number-text';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import { BED_SIZES, type Mattress, mattressText, sizeText } from '../quilt-sizes/quilt-sizes.table';
import { ADDITIONS, FABRIC_TOO_NARROW, cutFromStrips, squares } from '../../shared/quilting';
import type { StripCut, StripPieces } from '../../shared/quilting';
import { LENGTH_WORDS, lengthText } from '../../units/length-labels';
import { fromStripsLine, stripsLine } from '../../units/cutting-lines';

/** Quilt Layout: how many blocks make a quilt of the size wanted, set straight or on point. */
export const TITLE = 'Quilt Layout';

export type Setting = 'straight' | 'on-point';

export const SETTINGS: readonly { title: string; value: Setting }[] = [
  { title: 'Straight', value: 'straight' },
  { title: 'On Point', value: 'on-point' },
];

export interface QuiltLayoutForm {
  /** Side of a square block, finished. */
  block: FieldValue;
  /** Finished width of the sashing; empty for none. Straight settings only. */
  sashing: FieldValue;
  /** A bed of Bed Quilt Sizes to start from, or `CUSTOM_SIZE`. */
  bed: FieldValue;
  /** Drop over the sides and foot of the bed; empty for none. */
  drop: FieldValue;
  width: FieldValue;
  length: FieldValue;
  /** Width of the fabric the sashing, cornerstones and setting squares are cut from; empty for
   * the unit's usual bolt. */
  fabricWidth: FieldValue;
}

/** The bed drop-down's value for "Custom size". */
export const CUSTOM_SIZE = 'custom';

export const INITIAL_FORM: QuiltLayoutForm = {
  block: '',
  sashing: '',
  bed: CUSTOM_SIZE,
  drop: '',
  width: '',
  length: '',
  fabricWidth: '',
};

/** Key-release normalisation of every number field: six digits, two decimals. */
export const LIMITS = { digits: 6, decimals: 2 } as const;

/** More blocks than anyone sews, and more than a screen can draw one by one. */
export const MAX_BLOCKS = 10_000;
export const TOO_MANY_BLOCKS = 'Use a larger block or a smaller quilt: more than 10,000 blocks.';

/** The bed drop-down: "Custom size", then the seven beds with their mattress in the unit. */
export function bedChoices(unit: Unit): DropDownChoice[] {
  return [
    { label: 'Custom size', value: CUSTOM_SIZE },
    ...BED_SIZES.map((b) => ({ label: `${b.label} (${mattressText(b, unit)})`, value: b.label })),
  ];
}

/**
 * Width and length of a quilt for the bed: the mattress with the drop down both sides and over
 * the foot. Null for "Custom size", or while the drop is no usable number (the fields then keep
 * what they hold).
 */
export function bedFill(bed: FieldValue, drop: FieldValue, unit: Unit): Mattress | null {
  const picked = BED_SIZES.find((b) => b.label === bed);
  if (!picked) return null;
  if (isMalformed(drop)) return null;
  const hang = numberOf(drop);
  const { width, length } = picked.mattress[unit];
  return { width: roundTo(width + 2 * hang, 2), length: roundTo(length + hang, 2) };
}

export interface QuiltLayoutTexts {
  block: string;
  sashing: string;
  drop: string;
  width: string;
  length: string;
  fabricWidth: string;
  /** The fabric width used while none is entered, as the field's placeholder. */
  defaultFabricWidth: string;
  help: readonly string[];
}

const HELP_ROUNDING: Record<Unit, string> = {
  inches:
    'Every size you enter is a finished size. The cut sizes shown add the seam allowance, ' +
    '1/2 inch (two 1/4 inch seams), and are rounded up to the next 1/8 inch.',
  meters:
    'Every size you enter is a finished size. The cut sizes shown add the seam allowance, ' +
    '1.27 cm (two 0.635 cm seams), and are rounded up to the next half centimeter.',
};

export function quiltLayoutTexts(unit: Unit): QuiltLayoutTexts {
  const { suffix, defaultFabricWidth } = UNITS[unit];
  return {
    block: 'Finished block size' + suffix,
    sashing: 'Sashing width' + suffix,
    drop: 'Drop over the sides and foot' + suffix,
    width: 'Width' + suffix,
    length: 'Length' + suffix,
    fabricWidth: 'Width of fabric' + suffix,
    defaultFabricWidth: numberText(defaultFabricWidth),
    help: [
      'This calculator decides how many blocks your quilt needs: how many across, how many ' +
        'down, and the size the quilt top finishes at. Enter the size of your square blocks and ' +
        'the size of quilt you want, or start from a bed: pick it and the drop over its sides and ' +
        'foot, and the width and length are filled in for you to adjust.',
      'Blocks are counted so that a row comes nearest to the width you want, and a column ' +
        'nearest to the length; when two counts come equally near, the larger is taken. Sashing ' +
        'runs between the blocks and around them, with a cornerstone wherever two strips cross. ' +
        'On point, each block stands on its corner and measures its diagonal across, with ' +
        'triangles filling the sides and corners; the calculator gives how many squares to cut ' +
        'for those.',
      'The fabric table gives, for the sashing, the cornerstones and the setting triangles, ' +
        'the pieces to cut, how many one strip across the fabric gives, the strips to cut and ' +
        'the fabric they take. The blocks are your own and are not counted.',
      HELP_ROUNDING[unit],
    ],
  };
}

/**
 * The first refused entry's message, or null when the entry is accepted. The normalisation keeps
 * typed entries plain; anything else (a negative or exponent form, text that is no number) gives
 * no size to lay out.
 */
export function validateForm(form: QuiltLayoutForm, setting: Setting): string | null {
  const none: FieldRule = { empty: 'none' };
  const checks: [FieldValue, string, FieldRule?][] = [[form.block, 'Finished block size']];
  if (setting === 'straight') checks.push([form.sashing, 'Sashing width', none]);
  // The drop only fills the size wanted, so an empty or zero drop is fine; one that cannot be
  // read must not pass for none (the size wanted would be the bare mattress, with no word said).
  if (!readsAsZero(form.drop)) checks.push([form.drop, 'Drop', none]);
  checks.push(
    [form.width, 'Width'],
    [form.length, 'Length'],
    [form.fabricWidth, 'Fabric width', { empty: 'default' }],
  );
  for (const [value, label, rule] of checks) {
    const message = refusal(value, label, rule);
    if (message) return message;
  }
  return null;
}

/**
 * How many blocks a row holds: the whole number from 1 up whose row, `n · step + (n + 1) · gap`,
 * measures nearest to `wanted`; on a tie the larger. Sums of typed sizes carry rounding noise, so
 * measures that differ by less than a billionth of the size wanted count as equal.
 */
export function blocksAlong(wanted: number, step: number, gap = 0): number {
  const measure = (n: number) => n * step + (n + 1) * gap;
  const fewer = Math.max(1, Math.floor((wanted - gap) / (step + gap)));
  const more = fewer + 1;
  const off = (n: number) => Math.abs(measure(n) - wanted);
  const tie = 1e-9 * Math.max(1, wanted);
  return off(more) <= off(fewer) + tie ? more : fewer;
}

/**
 * The numbers the drawing and the hand-off to the other calculators take from a layout: the
 * exact finished top, before it is rounded up for the table.
 */
export interface QuiltLayoutCut {
  unit: Unit;
  setting: Setting;
  /** Finished block side. */
  block: number;
  /** Finished sashing width; 0 for none (always on point). */
  sashing: number;
  across: number;
  down: number;
  blocks: number;
  /** On point: side setting triangles (the corners are always four). */
  sideTriangles: number;
  topWidth: number;
  topLength: number;
}

/** The layout of the blocks, or the cap's message. */
export function layOut(
  block: number,
  sashing: number,
  width: number,
  length: number,
  setting: Setting,
  unit: Unit,
): QuiltLayoutCut | { message: string } {
  const straight = setting === 'straight';
  // On point a block stands on its corner: it measures its diagonal across.
  const step = straight ? block : block * Math.SQRT2;
  const gap = straight ? sashing : 0;
  const across = blocksAlong(width, step, gap);
  const down = blocksAlong(length, step, gap);
  const blocks = straight ? across * down : across * down + (across - 1) * (down - 1);
  if (blocks > MAX_BLOCKS) return { message: TOO_MANY_BLOCKS };
  return {
    unit,
    setting,
    block,
    sashing: gap,
    across,
    down,
    blocks,
    sideTriangles: straight ? 0 : 2 * (across - 1) + 2 * (down - 1),
    topWidth: across * step + (across + 1) * gap,
    topLength: down * step + (down + 1) * gap,
  };
}

/** One fabric the layout cuts from strips across the bolt, its pieces at their cut size. */
export interface LayoutFabric extends StripPieces, StripCut {
  /** The column's heading and the fabric's default name on a shopping list. */
  name: 'Sashing' | 'Cornerstones' | 'Setting triangles' | 'Corner triangles';
}

/** What the record's cut holds: the layout, and the fabric table's strips for their drawings. */
export interface QuiltLayoutDrawn extends QuiltLayoutCut {
  fabricWidth: number;
  fabrics: LayoutFabric[];
}

/**
 * The fabrics the layout cuts besides the blocks: sashing strips sub-cut from strips as high as
 * the sashing, cornerstones, and on point the squares for the side and corner triangles. Sizes
 * are the rounded-up cut sizes, since those are what is cut. A piece longer than the fabric is
 * wide gets the fabric's message.
 */
export function layoutFabrics(
  layout: QuiltLayoutCut,
  fabricWidth: number,
): LayoutFabric[] | { message: string } {
  const { unit, across: n, down: m } = layout;
  const cut = UNITS[unit].cutLength;
  const seam = ADDITIONS[unit].seams;
  const wanted: Omit<LayoutFabric, keyof StripCut>[] = [];
  if (layout.setting === 'straight' && layout.sashing > 0) {
    const strip = cut(layout.sashing + seam);
    wanted.push(
      {
        name: 'Sashing',
        along: cut(layout.block + seam),
        height: strip,
        pieces: n * (m + 1) + m * (n + 1),
      },
      { name: 'Cornerstones', along: strip, height: strip, pieces: (n + 1) * (m + 1) },
    );
  } else if (layout.setting === 'on-point') {
    const { setIn, corner } = squares(layout.block, unit);
    const side = cut(setIn);
    const corners = cut(corner);
    wanted.push(
      {
        name: 'Setting triangles',
        along: side,
        height: side,
        pieces: Math.ceil(layout.sideTriangles / 4),
      },
      { name: 'Corner triangles', along: corners, height: corners, pieces: 2 },
    );
  }
  return cutFromStrips(wanted, fabricWidth) ?? { message: FABRIC_TOO_NARROW };
}

/**
 * The fabric table: a column per fabric, cut sizes as the first table writes them (a strip's
 * size width first, as "Sashing strip size").
 */
function fabricTable(fabrics: LayoutFabric[], unit: Unit): ResultTable {
  const { suffix, cuttingSize, amountLabel, amount } = UNITS[unit];
  const size = (f: LayoutFabric) =>
    f.along === f.height
      ? cuttingSize(f.along)
      : sizeText(cuttingSize(f.along), cuttingSize(f.height));
  const row = (label: string, cell: (f: LayoutFabric) => string): ResultRow => [
    label,
    ...fabrics.map(cell),
  ];
  return [
    row('', (f) => f.name),
    row('Cut size' + suffix, size),
    row('Pieces to cut', (f) => numberText(f.pieces)),
    row('Pieces from one strip', (f) => numberText(f.perStrip)),
    row('Strips to cut', (f) => numberText(f.strips)),
    row(amountLabel, (f) => amount(f.length)),
  ];
}

/** A setting square becomes its triangles by cuts across its diagonals. */
const DIAGONALS: Partial<Record<LayoutFabric['name'], string>> = {
  'Setting triangles': 'Cut each twice diagonally',
  'Corner triangles': 'Cut each once diagonally',
};

/** What the cutting list says to cut from one fabric: its strips and the pieces from them. */
function layoutCutting(f: LayoutFabric, fabricWidth: number, unit: Unit): string[] {
  const diagonals = DIAGONALS[f.name];
  return [
    stripsLine(f.strips, f.height, fabricWidth, unit),
    fromStripsLine(f.strips, f.pieces, f.along, f.height, unit),
    ...(diagonals ? [diagonals] : []),
  ];
}

/** How far the finished top may miss the size wanted before the result says so. */
const NEAR_ENOUGH: Record<Unit, number> = { inches: 1, meters: 2.5 };

/** A border all round is rounded up to this step. */
const BORDER_STEP: Record<Unit, number> = { inches: 0.25, meters: 0.5 };

/**
 * Lines under the table when the top misses the size wanted by more than an inch (2.5 cm) either
 * way: by how much, and when it is short, the border all round that makes up the larger
 * shortfall. Sizes as the table writes them.
 */
export function missedSizeNotes(
  top: { width: number; length: number },
  wanted: { width: number; length: number },
  unit: Unit,
): string[] {
  const { cuttingSize } = UNITS[unit];
  const short = LENGTH_WORDS[unit].short;
  const near = NEAR_ENOUGH[unit];
  const dw = top.width - wanted.width;
  const dl = top.length - wanted.length;
  const parts: string[] = [];
  if (Math.abs(dw) > near)
    parts.push(`${cuttingSize(Math.abs(dw))} ${short} ${dw > 0 ? 'wider' : 'narrower'}`);
  if (Math.abs(dl) > near)
    parts.push(`${cuttingSize(Math.abs(dl))} ${short} ${dl > 0 ? 'longer' : 'shorter'}`);
  if (parts.length === 0) return [];
  const notes = [
    `The top finishes ${cuttingSize(top.width)} × ${cuttingSize(top.length)} ${short}: ` +
      `${parts.join(' and ')} than the ${lengthText(wanted.width, unit)} × ${lengthText(wanted.length, unit)} wanted.`,
  ];
  const shortfall = Math.max(-dw > near ? -dw : 0, -dl > near ? -dl : 0);
  if (shortfall > 0) {
    const step = BORDER_STEP[unit];
    // Rounding noise in a sum of typed sizes must not add a step.
    const border = Math.ceil(roundTo(shortfall / 2 / step, 6)) * step;
    notes.push(
      `A border of ${lengthText(border, unit)} ${short} all round makes it ` +
        `${cuttingSize(top.width + 2 * border)} × ${cuttingSize(top.length + 2 * border)} ${short}.`,
    );
  }
  return notes;
}

/** Validates, then lays the blocks out; one message, or the record and its drawing's numbers. */
export function quiltLayout(form: QuiltLayoutForm, unit: Unit, setting: Setting): CalcOutcome {
  const message = validateForm(form, setting);
  if (message) return { message };

  const straight = setting === 'straight';
  const block = numberOf(form.block);
  const sashing = straight ? numberOf(form.sashing) : 0;
  const wanted = { width: numberOf(form.width), length: numberOf(form.length) };
  const layout = layOut(block, sashing, wanted.width, wanted.length, setting, unit);
  if ('message' in layout) return layout;
  const { suffix, cuttingSize, cutLength } = UNITS[unit];
  const fabricWidth = fabricWidthOf(form.fabricWidth, unit);
  const fabrics = layoutFabrics(layout, fabricWidth);
  if ('message' in fabrics) return fabrics;
  const topWidth = cutLength(layout.topWidth);
  const topLength = cutLength(layout.topLength);

  const seam = ADDITIONS[unit].seams;
  const count = (n: number) => numberText(n);

  const rows: ResultTable = [
    ['Blocks across', count(layout.across)],
    ['Blocks down', count(layout.down)],
    ['Blocks to make', count(layout.blocks)],
    ['Unfinished block size' + suffix, cuttingSize(block + seam)],
    [
      'Finished quilt top' + suffix,
      sizeText(cuttingSize(layout.topWidth), cuttingSize(layout.topLength)),
    ],
  ];
  if (straight && sashing > 0) {
    const { across: n, down: m } = layout;
    rows.push(
      ['Sashing strips to cut', count(n * (m + 1) + m * (n + 1))],
      [
        'Sashing strip size' + suffix,
        sizeText(cuttingSize(block + seam), cuttingSize(sashing + seam)),
      ],
      ['Cornerstones to cut', count((n + 1) * (m + 1))],
      ['Cornerstone size' + suffix, cuttingSize(sashing + seam)],
    );
  } else if (!straight) {
    // Set-in (side) triangles come four from a square cut twice diagonally, corner triangles two
    // from a square cut once: the sizes are the Set-in and Corner Triangle calculator's.
    const cut = squares(block, unit);
    rows.push(
      ['Side setting triangles', count(layout.sideTriangles)],
      [
        'Squares for side triangles (cut twice diagonally)',
        count(Math.ceil(layout.sideTriangles / 4)),
      ],
      ['Side triangle square size' + suffix, cuttingSize(cut.setIn)],
      ['Corner triangles', '4'],
      ['Squares for corner triangles (cut once diagonally)', '2'],
      ['Corner triangle square size' + suffix, cuttingSize(cut.corner)],
    );
  }

  const result: CalculationResult = {
    ...resultStart('QuiltLayout', TITLE, unit, form, { setting }),
    formValue: [
      ['Setting', SETTINGS.find((s) => s.value === setting)!.title],
      ['Finished block size' + suffix, valueText(form.block)],
      ...(straight
        ? [['Sashing width' + suffix, isEmpty(form.sashing) ? '0' : valueText(form.sashing)]]
        : []),
      ['Quilt size wanted'],
      ['Width' + suffix, valueText(form.width)],
      ['Length' + suffix, valueText(form.length)],
      ...(isEmpty(form.drop) ? [] : [['Drop' + suffix, valueText(form.drop)]]),
      fabricWidthRow(form.fabricWidth, unit),
    ],
    calculateResults: rows,
    cellSize: 100,
    // The top as the table writes it, in the fields' two decimals (84 7/8 for five blocks of 12
    // on point, handed on as 84.88), so the next screen and this table agree.
    carry: { width: roundTo(topWidth, 2), length: roundTo(topLength, 2) },
    ...(fabrics.length > 0 && { tables: [{ rows: fabricTable(fabrics, unit), header: true }] }),
    fabrics: fabrics.map((f) => ({
      role: f.name,
      length: f.length,
      fabricWidth,
      cutting: layoutCutting(f, fabricWidth, unit),
    })),
  };
  const notes = missedSizeNotes({ width: topWidth, length: topLength }, wanted, unit);
  if (notes.length > 0) result.notes = notes;
  const cut: QuiltLayoutDrawn = { ...layout, fabricWidth, fabrics };
  return { result, cut };
}
