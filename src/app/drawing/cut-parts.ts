import { type DiagramShape, lineOf, pieceGrid } from './shapes';
import { textWidth } from './label-layout';
import { isCount } from './cut-input';
import { numberText } from '../shared/number-text';

/**
 * Pieces that drawings of strips, squares and blocks share: a count in words, a stack of strips
 * on its fabric, a row of labelled shapes.
 */

/** "1 strip", "8 strips". */
export function counted(count: number, one: string, many: string): string {
  return `${numberText(count)} ${count === 1 ? one : many}`;
}

/** `count` strips `stripHeight` high cut across a fabric `width` wide, stacked from (x, y). */
export interface StripStack {
  x: number;
  y: number;
  width: number;
  stripHeight: number;
  count: number;
  /** The most the stack is drawn high (a fabric hardly wider than its strips gives thousands). */
  maxHeight: number;
  /** One pattern with the count on it, however few strips there are. */
  pattern?: boolean;
}

/**
 * The strips of a stack: one piece each, or one pattern with the count on it when asked or there
 * are too many to draw. A stack taller than its `maxHeight` is drawn cut short, with a wavy line
 * where it breaks off, so the drawing keeps a shape that fits a screen.
 */
function stripStack(stack: StripStack): {
  shapes: DiagramShape[];
  height: number;
  cutShort: boolean;
} {
  const { x, y, width, stripHeight, count, maxHeight, pattern = false } = stack;
  const height = stripHeight * count;
  const cutShort = height > maxHeight;
  if (!cutShort && !pattern) {
    return { shapes: pieceGrid(x, y, width, stripHeight, 1, count), height, cutShort };
  }
  const down = cutShort ? Math.max(1, Math.floor(maxHeight / stripHeight)) : count;
  const shown = down * stripHeight;
  const shapes: DiagramShape[] = [
    {
      shape: 'grid',
      role: 'piece',
      x,
      y,
      cellWidth: width,
      cellHeight: stripHeight,
      across: 1,
      down,
      count,
    },
  ];
  if (cutShort) shapes.push(...breakLine(x, y + shown, width, Math.min(stripHeight, shown) / 3));
  return { shapes, height: shown, cutShort };
}

/** How long `stripsOnFabric` draws the fabric, for a drawing to plan its room by. */
export function stackedHeight(
  stripHeight: number,
  count: number,
  bought: number,
  maxHeight: number,
): number {
  const stack = stripHeight * count;
  if (stack > maxHeight) return Math.max(1, Math.floor(maxHeight / stripHeight)) * stripHeight;
  return Math.max(bought, stack);
}

/**
 * The fabric as bought, as wide as the strips and `bought` long, with its strips stacked from the
 * top and the rest shaded as left over.
 */
export function stripsOnFabric(
  strips: StripStack,
  bought: number,
): { shapes: DiagramShape[]; height: number; cutShort: boolean } {
  const { x, y, width, stripHeight, count, maxHeight } = strips;
  const stack = stripStack(strips);
  const height = stackedHeight(stripHeight, count, bought, maxHeight);
  const shapes: DiagramShape[] = [{ shape: 'rect', role: 'fabric', x, y, width, height }];
  if (height > stack.height) {
    shapes.push({
      shape: 'rect',
      role: 'leftover',
      x,
      y: y + stack.height,
      width,
      height: height - stack.height,
    });
  }
  shapes.push(...stack.shapes);
  return { shapes, height, cutShort: stack.cutShort };
}

/** A count of one or more strips or pieces. */
export const isSome = (value: unknown): value is number => isCount(value) && value >= 1;

/**
 * A zigzag across a width at `y`, marking where a drawn fabric breaks off; `down`, the same down
 * a length at `x` (the first two numbers swap).
 */
export function breakLine(
  x: number,
  y: number,
  width: number,
  depth: number,
  down = false,
): DiagramShape[] {
  const teeth = 8;
  const step = width / teeth;
  return Array.from({ length: teeth }, (_, i) => {
    const [a1, b1, a2, b2] = [
      x + i * step,
      y - (i % 2 ? depth : 0),
      x + (i + 1) * step,
      y - (i % 2 ? 0 : depth),
    ];
    return down ? lineOf('cut-line', b1, a1, b2, a2) : lineOf('cut-line', a1, b1, a2, b2);
  });
}

/** One drawn thing of a row: its size, how to draw it at a place, and the labels under it. */
export interface LabelledColumn {
  width: number;
  height: number;
  draw(x: number, y: number): DiagramShape[];
  labels: readonly string[];
}

/**
 * Things side by side on one line, bottoms level, each with its labels centred under it; a column
 * is as wide as its thing or its longest label. Labels are a twentieth of the whole width.
 */
export function labelledRow(columns: readonly LabelledColumn[]): {
  shapes: DiagramShape[];
  width: number;
  height: number;
  textSize: number;
} {
  const widthAt = (t: number) =>
    columns.reduce(
      (sum, c) => sum + Math.max(c.width, ...c.labels.map((l) => textWidth(l, t))),
      (columns.length - 1 + 2 * 0.3) * t,
    );
  // The labels' size and the width they make depend on each other; a few rounds settle both.
  let t = columns.reduce((sum, c) => sum + c.width, 0) / 20;
  for (let i = 0; i < 6; i++) t = widthAt(t) / 20;
  const tallest = Math.max(...columns.map((c) => c.height));
  const shapes: DiagramShape[] = [];
  let x = 0.3 * t;
  const top = 0.3 * t;
  for (const c of columns) {
    const span = Math.max(c.width, ...c.labels.map((l) => textWidth(l, t)));
    const middle = x + span / 2;
    shapes.push(...c.draw(middle - c.width / 2, top + tallest - c.height));
    c.labels.forEach((text, i) =>
      shapes.push({
        shape: 'text',
        x: middle,
        y: top + tallest + (1.3 + 1.3 * i) * t,
        text,
        anchor: 'middle',
      }),
    );
    x += span + t;
  }
  const lines = Math.max(...columns.map((c) => c.labels.length));
  return {
    shapes,
    width: widthAt(t),
    height: top + tallest + (0.3 + 1.3 * lines) * t,
    textSize: t,
  };
}
