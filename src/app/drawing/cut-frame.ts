import { CutDiagram, DiagramShape } from './shapes';
import { legibleTextSize } from './display';
import { gridCountBox, labelBox, labelInside, textWidth } from './label-layout';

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

/** Labels of the content's edges: its width over it, its length along its left side, a sum under it. */
export interface EdgeLabels {
  top?: string;
  left?: string;
  /** The length the left label stands beside, from the top: the content's height unless given. */
  leftSpan?: number;
  bottom?: string;
}

/**
 * The edge labels of content of this size at the frame's content corner, each kept inside the
 * drawing; a side label longer than the drawing is tall is left to the caption.
 */
export function edgeLabels(
  frame: CutFrame,
  contentWidth: number,
  contentHeight: number,
  labels: EdgeLabels,
): DiagramShape[] {
  const t = frame.textSize;
  const { x, y } = frame;
  const across = (text: string, baseline: number): DiagramShape => ({
    shape: 'text',
    x: labelInside(x + contentWidth / 2, textWidth(text, t), frame.width),
    y: baseline,
    text,
    anchor: 'middle',
  });
  const shapes: DiagramShape[] = [];
  if (labels.top) shapes.push(across(labels.top, y - 0.5 * t));
  // Beside the content and below its top, clear of what is written over it; a label longer
  // than that may reach into the top band too.
  const leftWidth = labels.left ? textWidth(labels.left, t) : 0;
  const from = leftWidth <= frame.height - y ? y : 0;
  if (labels.left && leftWidth <= frame.height - from) {
    shapes.push({
      shape: 'text',
      x: x - 0.5 * t,
      y:
        from +
        labelInside(
          y - from + (labels.leftSpan ?? contentHeight) / 2,
          leftWidth,
          frame.height - from,
        ),
      text: labels.left,
      anchor: 'middle',
      vertical: true,
    });
  }
  if (labels.bottom) shapes.push(across(labels.bottom, y + contentHeight + 1.4 * t));
  return shapes;
}

/** The drawing in its frame, named for assistive technology by its caption. */
export function framedDiagram(
  frame: CutFrame,
  caption: string,
  shapes: readonly DiagramShape[],
): CutDiagram {
  return holdingLabels({
    name: caption,
    caption,
    width: frame.width,
    height: frame.height,
    textSize: frame.textSize,
    shapes,
  });
}

/**
 * The drawing grown where a label would stand past its edge (a label wider than a narrow
 * drawing, a count on a short stack), so that every label is inside the picture.
 */
export function holdingLabels(d: CutDiagram): CutDiagram {
  const boxes = d.shapes.flatMap((s) =>
    s.shape === 'text'
      ? [labelBox(s, d.textSize)]
      : s.shape === 'grid'
        ? (gridCountBox(s, d.textSize) ?? [])
        : [],
  );
  // A side that must grow keeps a little room beyond its label.
  const pad = 0.3 * d.textSize;
  const low = (v: number) => (v < 0 ? v - pad : 0);
  const high = (v: number, edge: number) => (v > edge ? v + pad : edge);
  const left = low(Math.min(0, ...boxes.map((b) => b.left)));
  const top = low(Math.min(0, ...boxes.map((b) => b.top)));
  const right = high(Math.max(d.width, ...boxes.map((b) => b.right)), d.width);
  const bottom = high(Math.max(d.height, ...boxes.map((b) => b.bottom)), d.height);
  if (left === 0 && top === 0 && right === d.width && bottom === d.height) return d;
  return {
    ...d,
    width: right - left,
    height: bottom - top,
    shapes: d.shapes.map((s) => moved(s, -left, -top)),
  };
}

function moved(s: DiagramShape, dx: number, dy: number): DiagramShape {
  switch (s.shape) {
    case 'line':
      return { ...s, x1: s.x1 + dx, y1: s.y1 + dy, x2: s.x2 + dx, y2: s.y2 + dy };
    case 'polygon':
      return { ...s, points: s.points.map(([x, y]) => [x + dx, y + dy] as const) };
    default:
      return { ...s, x: s.x + dx, y: s.y + dy };
  }
}

/**
 * A drawing laid out at label height `t`, then again at larger labels while they would read
 * smaller than `legibleTextSize` at the size the drawing comes out (labels that widen it).
 */
export function legibleLayout(t: number, layout: (t: number) => CutDiagram): CutDiagram {
  let d = layout(t);
  for (let round = 0; round < 8; round++) {
    const needed = legibleTextSize(d.width, d.height);
    if (d.textSize >= needed * (1 - 1e-9)) break;
    d = layout(needed * 1.02);
  }
  return d;
}
