import { debugLine } from '../../config/debug-line';
import { type CalculationResult, type CalculationType } from '../../shared/calculation-result';
import { type CutDiagram, type DiagramShape } from '../../drawing/shapes';
import { type Drawings, calculatorOf } from '../calculators';

/** Each calculator's drawings once loaded: a second result of the same kind waits for nothing. */
const loaded = new Map<CalculationType, Promise<Drawings | null>>();

/** A calculator's drawings, fetched on first use; null when it draws nothing or will not load. */
function drawingsOf(type: CalculationType): Promise<Drawings | null> {
  let drawings = loaded.get(type);
  if (!drawings) {
    const calculator = calculatorOf(type);
    drawings = calculator
      ? calculator.drawing().catch((error: unknown) => {
          debugLine('The drawing did not load:', error);
          loaded.delete(type);
          return null;
        })
      : Promise.resolve(null);
    loaded.set(type, drawings);
  }
  return drawings;
}

/**
 * The drawings of a result, for the screen and the PDF: none for a calculator that draws
 * nothing or a record without numbers, and none that a crafted record would turn into nonsense.
 * Never rejects: the tables stand whatever the drawing does.
 */
export async function diagramsFor(result: CalculationResult): Promise<CutDiagram[]> {
  if (result.cut === undefined || result.cut === null) return [];
  const draw = await drawingsOf(result.type);
  if (!draw) return [];
  try {
    return draw(result.cut).filter(isDrawable);
  } catch (error) {
    debugLine('No drawing for this result:', error);
    return [];
  }
}

const finite = (...values: number[]): boolean =>
  values.every((v) => typeof v === 'number' && Number.isFinite(v));

/** A text a user may read: never "NaN", "undefined" or "Infinity". */
const readable = (text: unknown): boolean =>
  typeof text === 'string' && !/NaN|undefined|Infinity/.test(text);

function shapeDrawable(s: DiagramShape): boolean {
  switch (s.shape) {
    case 'rect':
      return finite(s.x, s.y, s.width, s.height);
    case 'polygon':
      return s.points.every(([x, y]) => finite(x, y));
    case 'line':
      return finite(s.x1, s.y1, s.x2, s.y2);
    case 'grid':
      return finite(s.x, s.y, s.cellWidth, s.cellHeight, s.across, s.down, s.count, s.sashing ?? 0);
    case 'text':
      return finite(s.x, s.y) && readable(s.text);
  }
}

/** Every number finite, the size positive, every text readable. */
export function isDrawable(d: CutDiagram): boolean {
  return (
    finite(d.width, d.height, d.textSize) &&
    d.width > 0 &&
    d.height > 0 &&
    d.textSize > 0 &&
    readable(d.name) &&
    readable(d.caption) &&
    d.shapes.every(shapeDrawable)
  );
}
