/**
 * A drawing of a cut, as plain data: shapes in the calculation's own length unit (inches or
 * centimetres), so that sizes keep their true proportions. The results screen draws it as an inline
 * SVG, the PDF as the same SVG text (`diagramSvg`, `svg-writer.ts`). Drawing functions build these from a
 * calculation's numbers; nothing here knows Angular or the DOM.
 */

/**
 * What a shape stands for; it is also its class in the drawn SVG, which is how styles and browser
 * tests find it: `piece` for every cut piece (strip, panel, triangle, block), `fabric` for the
 * fabric or quilt a piece lies on, `border` for a border ring, `sashing`, `cornerstone` and
 * `setting` (setting triangles, `alt` for the corner ones) for what lies between a quilt's blocks.
 */
export type DiagramRole =
  | 'fabric'
  | 'piece'
  | 'border'
  | 'leftover'
  | 'quilt'
  | 'seam'
  | 'cut-line'
  | 'grain'
  | 'measure'
  | 'sashing'
  | 'cornerstone'
  | 'setting';

export interface DiagramRect {
  shape: 'rect';
  role: DiagramRole;
  x: number;
  y: number;
  width: number;
  height: number;
  /** A second look for pieces of another kind in one drawing (a part panel, a corner triangle). */
  alt?: boolean;
  /** Which of the border shades a border ring, its key or its strips take: 0 for border 1. */
  shade?: number;
}

export interface DiagramPolygon {
  shape: 'polygon';
  role: DiagramRole;
  points: readonly (readonly [number, number])[];
  alt?: boolean;
}

export interface DiagramLine {
  shape: 'line';
  role: DiagramRole;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** A line of one role from (x1, y1) to (x2, y2). */
export function lineOf(
  role: DiagramRole,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): DiagramLine {
  return { shape: 'line', role, x1, y1, x2, y2 };
}

/**
 * Many equal pieces in rows and columns, drawn as one patterned area instead of one element per
 * piece; `count` is written on it.
 */
export interface DiagramGrid {
  shape: 'grid';
  role: 'piece';
  x: number;
  y: number;
  cellWidth: number;
  cellHeight: number;
  across: number;
  down: number;
  count: number;
  /**
   * Blocks framed by sashing this wide, with a cornerstone at every crossing: the area is one
   * sashing wider and taller than the cells with their sashing.
   */
  sashing?: number;
  /** Each cell holds a block set on point (corner to corner), the cells' corners meeting. */
  turned?: boolean;
  /** The border shade of a border's strips. */
  shade?: number;
}

export interface DiagramText {
  shape: 'text';
  x: number;
  y: number;
  text: string;
  anchor?: 'start' | 'middle' | 'end';
  /** Turned a quarter anticlockwise about (x, y): a label along a vertical edge. */
  vertical?: boolean;
}

export type DiagramShape = DiagramRect | DiagramPolygon | DiagramLine | DiagramGrid | DiagramText;

export interface CutDiagram {
  /** What the picture shows, for assistive technology; usually the caption. */
  name: string;
  /** The cut in words, under the picture. */
  caption: string;
  /** The drawn area, in the drawing's unit, from (0, 0); labels stay inside it. */
  width: number;
  height: number;
  /** Height of a label's letters, in the drawing's unit. */
  textSize: number;
  shapes: readonly DiagramShape[];
}

/** Above this many pieces a drawing shows them as a `DiagramGrid` pattern. */
export const MAX_DRAWN_PIECES = 400;

/**
 * The pieces of a grid: one rectangle each up to `MAX_DRAWN_PIECES`, otherwise one pattern. Pieces
 * lie in rows from (x, y), `across` per row; with `sashing`, that much apart and in from (x, y),
 * and the pattern draws the sashing and its cornerstones too.
 */
export function pieceGrid(
  x: number,
  y: number,
  cellWidth: number,
  cellHeight: number,
  across: number,
  down: number,
  sashing = 0,
): DiagramShape[] {
  const count = across * down;
  if (count <= 0) return [];
  if (count > MAX_DRAWN_PIECES) {
    const grid: DiagramGrid = {
      shape: 'grid',
      role: 'piece',
      x,
      y,
      cellWidth,
      cellHeight,
      across,
      down,
      count,
    };
    return [sashing > 0 ? { ...grid, sashing } : grid];
  }
  const pieces: DiagramShape[] = [];
  for (let row = 0; row < down; row++) {
    for (let col = 0; col < across; col++) {
      pieces.push({
        shape: 'rect',
        role: 'piece',
        x: x + sashing + col * (cellWidth + sashing),
        y: y + sashing + row * (cellHeight + sashing),
        width: cellWidth,
        height: cellHeight,
      });
    }
  }
  return pieces;
}
