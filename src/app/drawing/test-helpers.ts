import { type CalcOutcome, type CalculationResult } from '../shared/calculation-result';
import { type CutDiagram, type DiagramRect, type DiagramRole, type DiagramShape } from './shapes';
import { textWidth } from './label-layout';

/** The drawing numbers a calculation returned beside its record; a message is a test's fault. */
export function cutOf(outcome: CalcOutcome): unknown {
  if ('message' in outcome) throw new Error(`unexpected message: ${outcome.message}`);
  return outcome.cut;
}

/** The record as the results screen gets it: the calculation's numbers for drawing in it. */
export function drawnRecord(outcome: CalcOutcome): CalculationResult {
  if ('message' in outcome) throw new Error(`unexpected message: ${outcome.message}`);
  return { ...outcome.result, cut: outcome.cut };
}

/** The rectangles of one role, in drawing order. */
export function rectsOf(d: CutDiagram, role: DiagramRole): DiagramRect[] {
  return d.shapes.filter((s): s is DiagramRect => s.shape === 'rect' && s.role === role);
}

/** Every label's text, in drawing order. */
export function labelsOf(d: CutDiagram): string[] {
  return d.shapes.flatMap((s) => (s.shape === 'text' ? [s.text] : []));
}

/** The one shape of this kind (and role). */
export function onlyOf<K extends DiagramShape['shape']>(
  d: CutDiagram,
  shape: K,
  role?: DiagramRole,
): Extract<DiagramShape, { shape: K }> {
  const found = d.shapes.filter(
    (s) => s.shape === shape && (!role || ('role' in s && s.role === role)),
  );
  if (found.length !== 1) throw new Error(`${found.length} ${shape} shapes of role ${role}`);
  return found[0] as Extract<DiagramShape, { shape: K }>;
}

/** The summed area of the rectangles of one role. */
export function areaOf(d: CutDiagram, role: DiagramRole): number {
  return rectsOf(d, role).reduce((sum, r) => sum + r.width * r.height, 0);
}

/** Whether every shape and label of the drawing lies inside its frame. */
export function staysInside(d: CutDiagram): boolean {
  const e = 1e-9 * Math.max(d.width, d.height);
  const inside = (x: number, y: number) =>
    x >= -e && y >= -e && x <= d.width + e && y <= d.height + e;
  return d.shapes.every((s) => {
    switch (s.shape) {
      case 'rect':
        return inside(s.x, s.y) && inside(s.x + s.width, s.y + s.height);
      case 'line':
        return inside(s.x1, s.y1) && inside(s.x2, s.y2);
      case 'polygon':
        return s.points.every(([x, y]) => inside(x, y));
      case 'grid':
        return (
          inside(s.x, s.y) && inside(s.x + s.cellWidth * s.across, s.y + s.cellHeight * s.down)
        );
      case 'text': {
        // A label's extent as the drawing estimated it, on the side its anchor puts it.
        const w = textWidth(s.text, d.textSize);
        const start = s.anchor === 'middle' ? -w / 2 : s.anchor === 'end' ? -w : 0;
        return s.vertical
          ? inside(s.x - d.textSize, s.y - start - w) && inside(s.x, s.y - start)
          : inside(s.x + start, s.y - d.textSize) && inside(s.x + start + w, s.y);
      }
    }
  });
}

/** The shapes of one role other than labels (lines and polygons too), in drawing order. */
export function shapesOf(
  d: CutDiagram,
  role: DiagramRole,
): Exclude<DiagramShape, { shape: 'text' }>[] {
  return d.shapes.filter(
    (s): s is Exclude<DiagramShape, { shape: 'text' }> => s.shape !== 'text' && s.role === role,
  );
}
