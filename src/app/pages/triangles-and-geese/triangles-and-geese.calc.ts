import { MESSAGES } from '../../config/messages';
import type {
  CalcOutcome,
  CalculationResult,
  FabricNeed,
  ResultTable,
} from '../../shared/calculation-result';
import { resultStart } from '../../shared/calculation-result';
import { type DropDownChoice } from '../../shared/drop-down';
import {
  type FieldValue,
  failsPattern,
  isEmpty,
  isUnreadable,
  readsAsZero,
  valueText,
} from '../../shared/form-values';
import { numberText } from '../../shared/number-text';
import { fabricWidthRow } from '../../units/fabric-width';
import { ADDITIONS, type StripCut, type StripPieces, cutFromStrips } from '../../shared/quilting';
import { round, toFractionalInches } from '../../units/lengths';
import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import { fromStripsLine, stripsLine } from '../../units/cutting-lines';

export const TITLE = 'Triangles and Flying Geese';

export type TriangleKind = 'half' | 'quarter' | 'geese';

export const KINDS: readonly { title: string; value: TriangleKind }[] = [
  { title: 'Half-Square', value: 'half' },
  { title: 'Quarter-Square', value: 'quarter' },
  { title: 'Flying Geese', value: 'geese' },
];

/** The methods of each kind, by the units one set makes; the first is the kind's default. */
export const METHODS: Readonly<Record<TriangleKind, readonly DropDownChoice[]>> = {
  half: [
    { label: '2 at a time', value: '2' },
    { label: '4 at a time', value: '4' },
    { label: '8 at a time', value: '8' },
  ],
  quarter: [{ label: '2 at a time', value: '2' }],
  geese: [
    { label: '1 at a time', value: '1' },
    { label: '4 at a time', value: '4' },
  ],
};

/** The screen's fields, each a number field's value (the method's as its drop-down gives it). */
export type TrianglesForm = Record<
  'method' | 'finishedSize' | 'unitsNeeded' | 'fabricWidth',
  FieldValue
>;

export const INITIAL_FORM: TrianglesForm = {
  method: METHODS.half[0].value,
  finishedSize: '',
  unitsNeeded: '',
  fabricWidth: '',
};

/**
 * Key-release limits (digits) of the number fields. The number of units keeps decimals too, so a
 * 0 or 1.5 typed there reaches the whole-number message instead of being cleared.
 */
export const LIMITS = { finishedSize: 4, unitsNeeded: 5, fabricWidth: 4, decimals: 2 } as const;

export const MAX_UNITS = 10_000;
export const UNITS_MESSAGE = 'Number of units must be a whole number from 1 to 10,000.';
export const FABRIC_WIDTH_MESSAGE = 'The width of the fabric must be at least the cut size.';

/** A sewing line lies a quarter inch from the cut it is sewn beside. */
export const SEAM: Record<Unit, number> = { inches: 0.25, meters: 0.635 };

export interface TrianglesTexts {
  finishedSize: string;
  unitsNeeded: string;
  fabricWidth: string;
  method: string;
  /** The bolt width used when the field is left empty, in words. */
  defaultWidth: string;
}

export function trianglesTexts(unit: Unit, kind: TriangleKind): TrianglesTexts {
  const { suffix, defaultFabricWidth, lengthUnitInFull } = UNITS[unit];
  return {
    finishedSize: (kind === 'geese' ? 'Finished width of the goose' : 'Finished size') + suffix,
    unitsNeeded: 'Number of units',
    fabricWidth: 'Width of fabric' + suffix,
    method: 'Method',
    defaultWidth: `${defaultFabricWidth} ${lengthUnitInFull}`,
  };
}

/** The method to keep when the kind changes to `kind`: always that kind's first. */
export function methodFor(kind: TriangleKind): string {
  return METHODS[kind][0].value;
}

/** The method's value when the kind offers it; the kind's first method otherwise. */
function methodOf(kind: TriangleKind, method: FieldValue): number {
  const picked = METHODS[kind].find((m) => m.value === valueText(method));
  return Number((picked ?? METHODS[kind][0]).value);
}

/** A number field's value as a number, or NaN when empty or no number at all (".", "abc"). */
function readNumber(value: FieldValue): number {
  if (isEmpty(value) || isUnreadable(value)) return Number.NaN;
  const text = valueText(value).trim();
  if (!/\d/.test(text)) return Number.NaN;
  return Number(text);
}

/** The first refused entry's message, or null when the entries can be used. */
function validateFields(form: TrianglesForm): string | null {
  const size = readNumber(form.finishedSize);
  if (failsPattern(form.finishedSize) || !Number.isFinite(size)) {
    return MESSAGES.INVALID_VALUE('Finished size');
  }
  if (size === 0) return MESSAGES.NON_ZERO('Finished size');

  const units = readNumber(form.unitsNeeded);
  if (Number.isNaN(units)) return MESSAGES.INVALID_VALUE('Number of units');
  if (!Number.isInteger(units) || units < 1 || units > MAX_UNITS) return UNITS_MESSAGE;

  if (!isEmpty(form.fabricWidth)) {
    const width = readNumber(form.fabricWidth);
    if (failsPattern(form.fabricWidth) || !Number.isFinite(width)) {
      return MESSAGES.INVALID_VALUE('Fabric width');
    }
    if (readsAsZero(form.fabricWidth) || width === 0) return MESSAGES.NON_ZERO('Fabric width');
  }
  return null;
}

/** A length rounded up to the unit's cutting step: the number that is cut, read from its text. */
export function cutSize(length: number, unit: Unit): { size: number; text: string } {
  const text = UNITS[unit].cuttingSize(length);
  // "3 7/8", "3/8", "6" or "12.5": a whole part and a fraction, either of them optional.
  const size = text
    .split(' ')
    .map((part) => part.split('/').map(Number))
    .reduce((sum, [a, b]) => sum + (b === undefined ? a : a / b), 0);
  return { size, text };
}

/** What one fabric is cut into: its pieces and how they come from strips. */
export interface FabricPieces extends StripPieces, StripCut {
  /** "Each of two fabrics", "Goose fabric", "Background fabric". */
  name: string;
  shape: 'square' | 'rectangle';
}

/** The numbers the drawings are made of, in the unit's length. */
export interface TrianglesCut {
  unit: Unit;
  kind: TriangleKind;
  /** Units one set makes: the method. */
  perSet: number;
  /** The sewing line's distance from the cut beside it. */
  seam: number;
  fabricWidth: number;
  /** A unit as trimmed. */
  trim: { width: number; height: number };
  fabrics: FabricPieces[];
}

interface PieceSpec {
  name: string;
  shape: 'square' | 'rectangle';
  along: number;
  height: number;
  pieces: number;
}

/** Each fabric's pieces, rounded up to the cutting step, and the units one set makes. */
function pieceSpecs(kind: TriangleKind, perSet: number, f: number, n: number, unit: Unit) {
  const { seams, halfSquare, quarterSquare } = ADDITIONS[unit];
  const sets = Math.ceil(n / perSet);
  const square = (name: string, length: number, pieces: number): PieceSpec => {
    const side = cutSize(length, unit).size;
    return { name, shape: 'square', along: side, height: side, pieces };
  };
  const EACH = 'Each of two fabrics';
  if (kind === 'half' && perSet === 2) return [square(EACH, f + halfSquare, sets)];
  if (kind === 'half' && perSet === 4)
    return [square(EACH, (f + seams) * Math.SQRT2 + seams, sets)];
  if (kind === 'half') return [square(EACH, 2 * (f + halfSquare), sets)];
  if (kind === 'quarter') return [square(EACH, f + quarterSquare, sets)];
  const h = f / 2;
  if (perSet === 4) {
    return [
      square('Goose fabric', f + quarterSquare, sets),
      square('Background fabric', h + halfSquare, 4 * sets),
    ];
  }
  const goose: PieceSpec = {
    name: 'Goose fabric',
    shape: 'rectangle',
    along: cutSize(f + seams, unit).size,
    height: cutSize(h + seams, unit).size,
    pieces: n,
  };
  return [goose, square('Background fabric', h + seams, 2 * n)];
}

/** A size as trimmed, exact: eighths of an inch, or centimetres to the millimetre. */
export function trimText(length: number, unit: Unit): string {
  return unit === 'inches' ? toFractionalInches(length) : numberText(round(length, 10));
}

/** Validates, then works out the pieces, strips and fabric; one message or the result record. */
export function trianglesAndGeese(
  form: TrianglesForm,
  unit: Unit,
  kind: TriangleKind,
): CalcOutcome {
  const message = validateFields(form);
  if (message) return { message };

  const table = UNITS[unit];
  const { seams } = ADDITIONS[unit];
  const f = readNumber(form.finishedSize);
  const n = readNumber(form.unitsNeeded);
  const fabricWidth = isEmpty(form.fabricWidth)
    ? table.defaultFabricWidth
    : readNumber(form.fabricWidth);
  const perSet = methodOf(kind, form.method);

  const fabrics: FabricPieces[] | null = cutFromStrips(
    pieceSpecs(kind, perSet, f, n, unit),
    fabricWidth,
  );
  if (!fabrics) return { message: FABRIC_WIDTH_MESSAGE };

  const geese = kind === 'geese';
  const trim = { width: f + seams, height: geese ? f / 2 + seams : f + seams };
  const trimCell = geese
    ? `${trimText(trim.width, unit)} x ${trimText(trim.height, unit)}`
    : trimText(trim.width, unit);
  const made = Math.ceil(n / perSet) * perSet;
  const suffix = table.suffix;

  const sizeCell = (p: FabricPieces) =>
    p.shape === 'rectangle'
      ? `${table.cuttingSize(p.along)} x ${table.cuttingSize(p.height)}`
      : table.cuttingSize(p.along);
  const row = (label: string, cell: (p: FabricPieces) => string) => [label, ...fabrics.map(cell)];
  const pieceTable: ResultTable = [
    ['', ...fabrics.map((p) => p.name)],
    row('Cut size' + suffix, sizeCell),
    row('Pieces to cut', (p) => numberText(p.pieces)),
    row('Pieces from one strip', (p) => numberText(p.perStrip)),
    row('Strips to cut', (p) => numberText(p.strips)),
    row(table.amountLabel, (p) => table.amount(p.length)),
  ];

  const cutting = (p: FabricPieces) => [
    stripsLine(p.strips, p.height, fabricWidth, unit),
    fromStripsLine(p.strips, p.pieces, p.along, p.height, unit),
  ];
  const needs: FabricNeed[] = geese
    ? fabrics.map((p) => ({ role: p.name, length: p.length, fabricWidth, cutting: cutting(p) }))
    : ['Triangle fabric 1', 'Triangle fabric 2'].map((role) => ({
        role,
        length: fabrics[0].length,
        fabricWidth,
        cutting: cutting(fabrics[0]),
      }));

  const kindTitle = KINDS.find((k) => k.value === kind)!.title;
  const methodLabel = METHODS[kind].find((m) => m.value === String(perSet))!.label;
  const texts = trianglesTexts(unit, kind);
  const result: CalculationResult = {
    ...resultStart('TrianglesAndGeese', TITLE, unit, form, { kind, method: String(perSet) }),
    formValue: [
      ['Kind', kindTitle],
      [texts.method, methodLabel],
      [texts.finishedSize, valueText(form.finishedSize)],
      [texts.unitsNeeded, valueText(form.unitsNeeded)],
      fabricWidthRow(form.fabricWidth, unit),
    ],
    calculateResults: [
      ['Units made', numberText(made)],
      ['Trim each unit to' + suffix, trimCell],
    ],
    tables: [{ rows: pieceTable, header: true }],
    fabrics: needs,
    cellSize: 'auto',
  };
  const cut: TrianglesCut = {
    unit,
    kind,
    perSet,
    seam: SEAM[unit],
    fabricWidth,
    trim,
    fabrics,
  };
  return { result, cut };
}
