/**
 * The room of a drawing around what it draws: bands for labels on each side, measured in label
 * heights, and the label height itself, which follows the drawing's width because the screen
 * and the PDF show a drawing as wide as they can.
 */

/** A label is this many times narrower than its drawing: about 14 px on a 320 px screen. */
const LABEL_HEIGHTS_PER_WIDTH = 21;
/**
 * A drawing taller than this many times its width is shown shorter than the screen's width
 * allows (its figure keeps it within most of the screen's height): its labels grow to match.
 */
const TALLEST = 1.6;

export interface FrameBands {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CutFrame {
  /** Height of a label, in the drawing's unit. */
  textSize: number;
  /** Where the content starts. */
  x: number;
  y: number;
  /** The whole drawing. */
  width: number;
  height: number;
}

/** The frame for content of this size with label bands (in label heights) around it. */
export function cutFrame(contentWidth: number, contentHeight: number, bands: FrameBands): CutFrame {
  const { top = 0, right = 0, bottom = 0, left = 0 } = bands;
  const textSize = Math.max(
    contentWidth / Math.max(1, LABEL_HEIGHTS_PER_WIDTH - left - right),
    contentHeight / Math.max(1, LABEL_HEIGHTS_PER_WIDTH * TALLEST - top - bottom),
  );
  return {
    textSize,
    x: left * textSize,
    y: top * textSize,
    width: contentWidth + (left + right) * textSize,
    height: contentHeight + (top + bottom) * textSize,
  };
}
