import { type CutDiagram, type DiagramShape, pieceGrid } from '../../drawing/shapes';
import { cutFrame, edgeLabels, framedDiagram } from '../../drawing/cut-frame';
import { fitsWithin, isCount, isRecord, isSize } from '../../drawing/cut-input';
import { numberText } from '../../shared/number-text';
import { LENGTH_WORDS, lengthLabel, lengthText } from '../../units/length-labels';
import { type Unit, isUnit } from '../../shared/unit';
import type { PieceCountCut, PieceFit } from './piece-count.calc';

/** The record's numbers, or null when they are not those of a Piece Count. */
function readCut(cut: unknown): PieceCountCut | null {
  if (!isRecord(cut) || !isUnit(cut['unit'])) return null;
  const { piece, fabric, asEntered, turned } = cut;
  if (!isRecord(piece) || !isSize(piece['width']) || !isSize(piece['length'])) return null;
  if (!isRecord(fabric) || !isSize(fabric['width']) || !isSize(fabric['length'])) return null;
  const c = cut as unknown as PieceCountCut;
  const fits = (fit: unknown, across: number, down: number): fit is PieceFit =>
    isRecord(fit) &&
    isCount(fit['across']) &&
    isCount(fit['down']) &&
    fit['count'] === fit['across'] * fit['down'] &&
    fitsWithin(fit['across'] * across, c.fabric.width) &&
    fitsWithin(fit['down'] * down, c.fabric.length);
  if (!fits(asEntered, c.piece.width, c.piece.length)) return null;
  if (!fits(turned, c.piece.length, c.piece.width)) return null;
  return c;
}

const plural = (n: number, word: string) => `${numberText(n)} ${word}${n === 1 ? '' : 's'}`;

/** "2 1/2 × 4 in": two lengths and their unit. */
const sizeText = (a: number, b: number, unit: Unit) =>
  `${lengthText(a, unit)} × ${lengthText(b, unit)} ${LENGTH_WORDS[unit].short}`;

/**
 * The fabric with the grid of pieces from its top left corner, `across` pieces of `pieceAcross`
 * side by side and `down` rows of `pieceDown`; the rest of the fabric shaded as leftover.
 */
function fabricDrawing(
  c: PieceCountCut,
  fit: PieceFit,
  pieceAcross: number,
  pieceDown: number,
  heading: string,
): CutDiagram {
  const { unit } = c;
  const { width, length } = c.fabric;
  const frame = cutFrame(width, length, { top: 1.7, left: 1.7, right: 0.5, bottom: 2.1 });
  const { x, y } = frame;
  const usedWidth = fit.across * pieceAcross;
  const usedLength = fit.down * pieceDown;
  const restWidth = fit.down > 0 ? width - usedWidth : width;
  const restLength = length - usedLength;
  // A sliver narrower than this is the rounding of the sums, not fabric left over.
  const sliver = 1e-9 * Math.max(width, length);
  const shapes: DiagramShape[] = [{ shape: 'rect', role: 'fabric', x, y, width, height: length }];
  if (restWidth > sliver) {
    shapes.push({
      shape: 'rect',
      role: 'leftover',
      x: x + width - restWidth,
      y,
      width: restWidth,
      height: length,
    });
  }
  if (fit.count > 0 && restLength > sliver) {
    shapes.push({
      shape: 'rect',
      role: 'leftover',
      x,
      y: y + usedLength,
      width: usedWidth,
      height: restLength,
    });
  }
  shapes.push(...pieceGrid(x, y, pieceAcross, pieceDown, fit.across, fit.down));

  const summary = `${plural(fit.count, 'piece')}, ${sizeText(pieceAcross, pieceDown, unit)}`;
  shapes.push(
    ...edgeLabels(frame, width, length, {
      top: lengthLabel(width, unit),
      left: lengthLabel(length, unit),
      bottom: summary,
    }),
  );

  const fabricSize = sizeText(width, length, unit);
  const caption =
    fit.count === 0
      ? `${heading}: a ${sizeText(pieceAcross, pieceDown, unit)} piece does not fit in ` +
        `${fabricSize} fabric, so no piece is cut.`
      : `${heading}: ${numberText(fit.across)} across × ${numberText(fit.down)} down, ` +
        `${plural(fit.count, 'piece')} of ${sizeText(pieceAcross, pieceDown, unit)} from ` +
        `${fabricSize} fabric` +
        (restWidth > sliver || restLength > sliver ? '; the leftover is shaded.' : '.');
  return framedDiagram(frame, caption, shapes);
}

/** The heading of a drawing that stands for both orientations. */
export const SAME = 'As entered and turned alike';

/** The fabric with its grid of cut pieces, as entered and turned. */
export function pieceCountDiagrams(cut: unknown): CutDiagram[] {
  const c = readCut(cut);
  if (!c) return [];
  // A square piece turned gives the same picture: it is drawn once.
  if (c.piece.width === c.piece.length) {
    return [fabricDrawing(c, c.asEntered, c.piece.width, c.piece.length, SAME)];
  }
  return [
    fabricDrawing(c, c.asEntered, c.piece.width, c.piece.length, 'As entered'),
    fabricDrawing(c, c.turned, c.piece.length, c.piece.width, 'Turned'),
  ];
}
