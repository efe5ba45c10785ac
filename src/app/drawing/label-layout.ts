import type { DiagramGrid } from './shapes';

/**
 * Where labels go: how wide a label is drawn, its height for a drawing's size, and where it may
 * stand so that it stays inside the picture. In the drawing's own length unit, like its shapes.
 */

/** A label height that reads well when the drawing is shown about 320 to 480 px wide. */
export function textSizeFor(width: number, height: number): number {
  return Math.max(width, height * 0.75) / 22;
}

/**
 * About how wide a label is drawn, in the drawing's unit: a little more than the writer's sans
 * serif font needs for digits and lower case, so a label placed by it stays inside its room.
 */
export function textWidth(text: string, textSize: number): number {
  return text.length * textSize * 0.58;
}

/**
 * Where a label of this width may stand so that it stays inside 0 … `width`: `x` as wished,
 * moved in from an edge it would cross. `anchor` is how the label stands at `x`.
 */
export function labelInside(
  x: number,
  labelWidth: number,
  width: number,
  anchor: 'start' | 'middle' | 'end' = 'middle',
): number {
  const left = anchor === 'start' ? 0 : anchor === 'middle' ? labelWidth / 2 : labelWidth;
  const lowest = left;
  const highest = width - (labelWidth - left);
  if (highest < lowest) return lowest;
  return Math.min(Math.max(x, lowest), highest);
}

/** A box in the drawing's unit. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The box a label covers as drawn at `textSize` (its letters' height above the baseline, its width
 * as `textWidth` estimates it, on the side its anchor puts it; a vertical label turned about its
 * point).
 */
export function labelBox(
  label: {
    x: number;
    y: number;
    text: string;
    anchor?: 'start' | 'middle' | 'end';
    vertical?: boolean;
  },
  textSize: number,
): Box {
  const w = textWidth(label.text, textSize);
  const start = label.anchor === 'middle' ? -w / 2 : label.anchor === 'end' ? -w : 0;
  return label.vertical
    ? {
        left: label.x - textSize,
        right: label.x,
        top: label.y - start - w,
        bottom: label.y - start,
      }
    : {
        left: label.x + start,
        right: label.x + start + w,
        top: label.y - textSize,
        bottom: label.y + 0.25 * textSize,
      };
}

/**
 * Where a grid's count is written: at its middle, larger and bold; null when it does not fit
 * inside the grid, which is then counted in the caption alone.
 */
export function gridCountBox(grid: DiagramGrid, textSize: number): Box | null {
  const size = textSize * 1.4;
  const sashing = grid.sashing ?? 0;
  const w = (grid.cellWidth + sashing) * grid.across + sashing;
  const h = (grid.cellHeight + sashing) * grid.down + sashing;
  const half = (textWidth(String(grid.count), size) * 1.1) / 2;
  if (2 * half > w || size > h) return null;
  const [x, y] = [grid.x + w / 2, grid.y + h / 2];
  return { left: x - half, right: x + half, top: y - size / 2, bottom: y + size / 2 };
}
