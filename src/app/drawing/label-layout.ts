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
  label: { x: number; y: number; text: string; anchor?: 'start' | 'middle' | 'end'; vertical?: boolean },
  textSize: number,
): Box {
  const w = textWidth(label.text, textSize);
  const start = label.anchor === 'middle' ? -w / 2 : label.anchor === 'end' ? -w : 0;
  return label.vertical
    ? { left: label.x - textSize, right: label.x, top: label.y - start - w, bottom: label.y - start }
    : {
        left: label.x + start,
        right: label.x + start + w,
        top: label.y - textSize,
        bottom: label.y + 0.25 * textSize,
      };
}
