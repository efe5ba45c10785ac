import { CutDiagram, DiagramShape, pieceGrid } from './shapes';
import { counted } from './cut-parts';
import { cutFrame, edgeLabels, framedDiagram } from './cut-frame';
import { LENGTH_WORDS, lengthLabel } from '../units/length-labels';
import { Unit } from '../shared/unit';
import { UNITS } from '../units/unit-tables';

/** Pieces cut side by side from strips across the fabric, as a calc file counted them. */
export interface StripPieces {
  /** The piece's length along the strip, and the strip's height. */
  along: number;
  height: number;
  /** A square names its one size; a rectangle both. */
  square: boolean;
  perStrip: number;
  strips: number;
}

/**
 * One strip across the fabric with the pieces it gives, the rest of it left over. `whose` ends
 * the caption, naming what the strips are for where a result cuts more than one fabric.
 */
export function stripDiagram(
  unit: Unit,
  fabricWidth: number,
  pieces: StripPieces,
  whose = '',
): CutDiagram {
  const mark = LENGTH_WORDS[unit].short;
  const cutting = UNITS[unit].cuttingSize;
  const { along, height, perStrip, strips, square } = pieces;
  const frame = cutFrame(fabricWidth, height, { top: 1.7, bottom: 2.1, left: 0.5, right: 0.5 });
  const { x, y } = frame;
  const used = perStrip * along;
  const shapes: DiagramShape[] = [
    { shape: 'rect', role: 'fabric', x, y, width: fabricWidth, height },
  ];
  if (fabricWidth - used > 1e-9 * fabricWidth) {
    shapes.push({
      shape: 'rect',
      role: 'leftover',
      x: x + used,
      y,
      width: fabricWidth - used,
      height,
    });
  }
  shapes.push(...pieceGrid(x, y, along, height, perStrip, 1));
  const pieceWords = square
    ? counted(perStrip, 'square', 'squares')
    : counted(perStrip, 'rectangle', 'rectangles');
  const pieceSize = square
    ? `${cutting(along)} ${mark}`
    : `${cutting(along)} × ${cutting(height)} ${mark}`;
  shapes.push(
    ...edgeLabels(frame, fabricWidth, height, {
      top: lengthLabel(fabricWidth, unit),
      bottom: `${pieceWords} of ${pieceSize}`,
    }),
  );
  const caption =
    `One strip ${cutting(height)} ${mark} × ${lengthLabel(fabricWidth, unit)} gives ` +
    `${pieceWords}; cut ${counted(strips, 'strip', 'strips')}${whose}`;
  return framedDiagram(frame, caption, shapes);
}
