import {
  type CutDiagram,
  type DiagramShape,
  MAX_DRAWN_PIECES,
  pieceGrid,
} from '../../drawing/shapes';
import { cutFrame, edgeLabels, framedDiagram } from '../../drawing/cut-frame';
import { fitsWithin, isCount, isRecord, isSize } from '../../drawing/cut-input';
import { numberText } from '../../shared/number-text';
import { LENGTH_WORDS, amountWords, lengthLabel, lengthText } from '../../units/length-labels';
import { type Unit, isUnit } from '../../shared/unit';
import type { LaidPieces, PiecesToAreaCut } from './pieces-to-area.calc';

/** An amount text of the table: short, and never a sum gone wrong. */
const isAmount = (text: unknown): text is string =>
  typeof text === 'string' && text.length <= 24 && /^[\d ./]+$|^N\/A$/.test(text);

/** One orientation's numbers, when they hang together. */
function isLaid(value: unknown, quantity: number): value is LaidPieces {
  if (!isRecord(value)) return false;
  const { fabric, across, along, perRow, rows, length, cutLength, needed, toCut } = value;
  if (!isSize(fabric) || !isSize(across) || !isSize(along) || !isCount(perRow)) return false;
  if (!isCount(rows) || !isAmount(needed) || !isAmount(toCut)) return false;
  if (!fitsWithin(perRow * across, fabric)) return false;
  if (perRow === 0) return rows === 0 && length === 0;
  // Enough rows for every piece, and no empty one; the length is theirs.
  return (
    rows * perRow >= quantity &&
    (rows - 1) * perRow < quantity &&
    isSize(length) &&
    fitsWithin(length, rows * along) &&
    fitsWithin(rows * along, length) &&
    isSize(cutLength)
  );
}

function readCut(cut: unknown): PiecesToAreaCut | null {
  if (!isRecord(cut) || !isUnit(cut['unit'])) return null;
  const quantity = cut['quantity'];
  if (!isCount(quantity) || quantity === 0) return null;
  if (!isLaid(cut['asEntered'], quantity) || !isLaid(cut['turned'], quantity)) return null;
  return cut as unknown as PiecesToAreaCut;
}

const pieces = (n: number) => `${numberText(n)} piece${n === 1 ? '' : 's'}`;

/** "5 × 7 in": the piece's side across the fabric, then along it. */
const pieceSize = (l: LaidPieces, unit: Unit) =>
  `${lengthText(l.across, unit)} × ${lengthText(l.along, unit)} ${LENGTH_WORDS[unit].short}`;

/** The pieces in rows from the fabric's top left corner, the last row as full as the count. */
function rowsOfPieces(x: number, y: number, l: LaidPieces, quantity: number): DiagramShape[] {
  const inLastRow = quantity - (l.rows - 1) * l.perRow;
  const fullRows = inLastRow === l.perRow ? l.rows : l.rows - 1;
  const shapes: DiagramShape[] = [];
  if (quantity > MAX_DRAWN_PIECES && fullRows > 0) {
    // One pattern with the count of all the pieces on it.
    shapes.push({
      shape: 'grid',
      role: 'piece',
      x,
      y,
      cellWidth: l.across,
      cellHeight: l.along,
      across: l.perRow,
      down: fullRows,
      count: quantity,
    });
  } else {
    shapes.push(...pieceGrid(x, y, l.across, l.along, l.perRow, fullRows));
  }
  if (fullRows < l.rows) {
    shapes.push(...pieceGrid(x, y + fullRows * l.along, l.across, l.along, inLastRow, 1));
  }
  return shapes;
}

/** The width of fabric with the rows of pieces down the length needed, and the rest of the cut. */
function laidDrawing(c: PiecesToAreaCut, l: LaidPieces, heading: string): CutDiagram {
  const { unit, quantity } = c;
  const words = LENGTH_WORDS[unit];
  // The amount to cut is never drawn shorter than the rows (a third of a yard is 11.99 inches).
  const cutLength = Math.max(l.cutLength, l.length);
  const frame = cutFrame(l.fabric, cutLength, { top: 1.7, left: 1.7, right: 0.5, bottom: 2.1 });
  const { x, y } = frame;
  const shapes: DiagramShape[] = [
    { shape: 'rect', role: 'fabric', x, y, width: l.fabric, height: cutLength },
  ];
  const rowWidth = l.perRow * l.across;
  const inLastRow = quantity - (l.rows - 1) * l.perRow;
  const leftovers: [number, number, number, number][] = [
    [x + rowWidth, y, l.fabric - rowWidth, l.length],
    [x + inLastRow * l.across, y + l.length - l.along, (l.perRow - inLastRow) * l.across, l.along],
    [x, y + l.length, l.fabric, cutLength - l.length],
  ];
  const sliver = 1e-9 * Math.max(l.fabric, cutLength);
  for (const [lx, ly, width, height] of leftovers) {
    if (width > sliver && height > sliver) {
      shapes.push({ shape: 'rect', role: 'leftover', x: lx, y: ly, width, height });
    }
  }
  shapes.push(...rowsOfPieces(x, y, l, quantity));

  const widthLabel = lengthLabel(l.fabric, unit);
  const lengthName = lengthLabel(l.length, unit);
  shapes.push(
    ...edgeLabels(frame, l.fabric, cutLength, {
      top: widthLabel,
      left: lengthName,
      leftSpan: l.length,
      bottom: `${l.needed} ${words.amountShort} needed, ${l.toCut} ${words.amountShort} to cut`,
    }),
  );
  const caption =
    `${heading}: ${pieces(quantity)} of ${pieceSize(l, unit)}, ${numberText(l.perRow)} across ` +
    `the ${widthLabel} fabric in ${numberText(l.rows)} row${l.rows === 1 ? '' : 's'}: ` +
    `${lengthName}, ${amountWords(l.needed, unit)} needed, ${amountWords(l.toCut, unit)} to cut.`;
  return framedDiagram(frame, caption, shapes);
}

/** A piece wider than the fabric: the fabric and the piece's outline standing out of it. */
function notFitting(c: PiecesToAreaCut, l: LaidPieces, heading: string): CutDiagram {
  const { unit } = c;
  const frame = cutFrame(l.across, l.along, { top: 1.7, right: 0.5, left: 0.5, bottom: 2.1 });
  const { x, y } = frame;
  const widthLabel = lengthLabel(l.fabric, unit);
  const caption =
    `${heading}: a ${pieceSize(l, unit)} piece does not fit across the ${widthLabel} fabric, ` +
    `so no amount is given (N/A).`;
  return framedDiagram(frame, caption, [
    { shape: 'rect', role: 'fabric', x, y, width: l.fabric, height: l.along },
    { shape: 'rect', role: 'cut-line', x, y, width: l.across, height: l.along },
    ...edgeLabels(frame, l.fabric, l.along, { top: widthLabel }),
    ...edgeLabels(frame, l.across, l.along, {
      bottom: `N/A: ${lengthLabel(l.across, unit)} is wider than ${widthLabel}`,
    }),
  ]);
}

/** The fabric with the pieces laid row by row, as entered and turned. */
export function piecesToAreaDiagrams(cut: unknown): CutDiagram[] {
  const c = readCut(cut);
  if (!c) return [];
  // A square piece turned gives the same picture: it is drawn once.
  const orientations: [LaidPieces, string][] =
    c.asEntered.across === c.asEntered.along
      ? [[c.asEntered, 'As entered and turned alike']]
      : [
          [c.asEntered, 'As entered'],
          [c.turned, 'Turned'],
        ];
  return orientations.map(([l, heading]) =>
    l.perRow > 0 ? laidDrawing(c, l, heading) : notFitting(c, l, heading),
  );
}
