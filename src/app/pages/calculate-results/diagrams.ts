import { AppConfig } from '../../config/app-config';
import { CalculationResult, CalculationType } from '../../shared/calculation-result';
import { CutDiagram, DiagramShape } from '../../drawing/shapes';
import { backingAndBattingDiagrams } from '../backing-and-batting/backing-and-batting.drawing';
import { fabricMeasurementDiagrams } from '../fabric-measurement/fabric-measurement.drawing';
import { pieceCountDiagrams } from '../piece-count/piece-count.drawing';
import { piecesToAreaDiagrams } from '../pieces-to-area/pieces-to-area.drawing';
import { bindingDiagrams } from '../binding/binding.drawing';
import { borderDiagrams } from '../border/border.drawing';
import { squareDiagrams } from '../square/square.drawing';
import { setInAndCornerTriangleDiagrams } from '../set-in-and-corner-triangle/set-in-and-corner-triangle.drawing';
import { quiltLayoutDiagrams } from '../quilt-layout/quilt-layout.drawing';

/** A calculator's drawings, from the numbers its calc file put in the record's `cut`. */
type Drawings = (cut: unknown) => CutDiagram[];

/** One line per calculator that draws its cut. */
const DRAWINGS: Partial<Record<CalculationType, Drawings>> = {
  FabricMeasurement: fabricMeasurementDiagrams,
  BackingAndBatting: backingAndBattingDiagrams,
  PieceCount: pieceCountDiagrams,
  PiecesToArea: piecesToAreaDiagrams,
  Binding: bindingDiagrams,
  Border: borderDiagrams,
  Square: squareDiagrams,
  SetinAndCornerTriangle: setInAndCornerTriangleDiagrams,
  QuiltLayout: quiltLayoutDiagrams,
};

/**
 * The drawings of a result, for the screen and the PDF: none for a calculator that draws
 * nothing or a record without numbers, and none that a crafted record would turn into nonsense.
 * Never throws: the tables stand whatever the drawing does.
 */
export function diagramsFor(result: CalculationResult): CutDiagram[] {
  const draw = DRAWINGS[result.type];
  if (!draw || result.cut === undefined || result.cut === null) return [];
  try {
    return draw(result.cut).filter(isDrawable);
  } catch (error) {
    if (AppConfig.DEBUG) console.log('No drawing for this result:', error);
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
