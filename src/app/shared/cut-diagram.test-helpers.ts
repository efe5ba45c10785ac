import { isDrawable } from '../pages/calculate-results/diagrams';
import { CalcOutcome } from './calculation-result';
import { CutDiagram, DiagramRole, DiagramShape, diagramSvg, textWidth } from './cut-diagram';

/** The drawing numbers a calc file handed over beside its record; throws on a message. */
export function cutOf(outcome: CalcOutcome): unknown {
  if (!('result' in outcome)) throw new Error(`refused: ${outcome.message}`);
  return outcome.cut;
}

/** The shapes of one role, in drawing order. */
export function shapesOf<R extends DiagramRole>(
  d: CutDiagram,
  role: R,
): Exclude<DiagramShape, { shape: 'text' }>[] {
  return d.shapes.filter(
    (s): s is Exclude<DiagramShape, { shape: 'text' }> => s.shape !== 'text' && s.role === role,
  );
}

/** The rectangles drawn one per piece (a pattern of many pieces is not one of them). */
export function pieceRects(d: CutDiagram): Extract<DiagramShape, { shape: 'rect' }>[] {
  return shapesOf(d, 'piece').filter(
    (s): s is Extract<DiagramShape, { shape: 'rect' }> => s.shape === 'rect',
  );
}

export function textsOf(d: CutDiagram): string[] {
  return d.shapes.flatMap((s) => (s.shape === 'text' ? [s.text] : []));
}

/**
 * Whether a drawing is one the results screen shows: every number finite, every text readable,
 * and its SVG free of "NaN".
 */
export function drawable(d: CutDiagram): boolean {
  return isDrawable(d) && !/NaN|Infinity|undefined/.test(diagramSvg(d));
}

/** Whether every shape and label (by its estimated box) lies inside the drawing's own size. */
export function insideItsSize(d: CutDiagram): boolean {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const s of d.shapes) {
    if (s.shape === 'rect' || s.shape === 'grid') {
      const w = s.shape === 'rect' ? s.width : s.cellWidth * s.across;
      const h = s.shape === 'rect' ? s.height : s.cellHeight * s.down;
      xs.push(s.x, s.x + w);
      ys.push(s.y, s.y + h);
    } else if (s.shape === 'line') {
      xs.push(s.x1, s.x2);
      ys.push(s.y1, s.y2);
    } else if (s.shape === 'polygon') {
      s.points.forEach(([x, y]) => (xs.push(x), ys.push(y)));
    } else {
      // A label's box: its estimated width along its line, ascent above and descent below it.
      const w = textWidth(s.text, d.textSize);
      const from = s.anchor === 'end' ? -w : s.anchor === 'middle' ? -w / 2 : 0;
      const along = [from, from + w];
      const across = [-0.8 * d.textSize, 0.25 * d.textSize];
      if (s.vertical) {
        along.forEach((a) => ys.push(s.y - a));
        across.forEach((a) => xs.push(s.x + a));
      } else {
        along.forEach((a) => xs.push(s.x + a));
        across.forEach((a) => ys.push(s.y + a));
      }
    }
  }
  const e = 1e-9;
  return (
    Math.min(...xs) >= -e &&
    Math.max(...xs) <= d.width + e &&
    Math.min(...ys) >= -e &&
    Math.max(...ys) <= d.height + e
  );
}
