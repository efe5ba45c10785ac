import { type CutDiagram, type DiagramShape, MAX_DRAWN_PIECES } from '../../drawing/shapes';
import { textWidth } from '../../drawing/label-layout';
import { type FrameBands, cutFrame, edgeLabels, framedDiagram } from '../../drawing/cut-frame';
import { counted, isSome, stackedHeight, stripsOnFabric } from '../../drawing/cut-parts';
import { isRecord, isSize } from '../../drawing/cut-input';
import { numberText } from '../../shared/number-text';
import { type Unit, isUnit } from '../../shared/unit';
import { LENGTH_WORDS, lengthText } from '../../units/length-labels';
import { UNITS } from '../../units/unit-tables';
import type { BindingCut } from './binding.calc';

/** The record's numbers when they make a drawing; null for a damaged or crafted record. */
function readCut(value: unknown): BindingCut | null {
  const f = isRecord(value) ? value : null;
  if (!f) return null;
  const { unit, kind, strips, square, squares = 1 } = f;
  const lengths = [
    f['fabricWidth'],
    f['stripWidth'],
    f['total'],
    f['stripLength'],
    f['joined'],
    f['cutLength'],
    f['bought'],
  ];
  if (!isUnit(unit) || !isSome(strips) || !lengths.every(isSize)) return null;
  const [fabricWidth, stripWidth, total, stripLength, joined, cutLength, bought] =
    lengths as number[];
  if (!(stripWidth < fabricWidth)) return null;
  const cut: BindingCut = {
    unit,
    kind: 'regular',
    fabricWidth,
    stripWidth,
    strips,
    total,
    stripLength,
    joined,
    cutLength,
    bought,
  };
  if (kind === 'regular') return cut;
  if (kind !== 'bias' || !isSize(square) || !isSome(squares)) return null;
  // Squares wider than the fabric, or more than the fabric cut holds, are no cut of it.
  if (
    squares > 1 &&
    !(
      square <= fabricWidth &&
      rowsOf(squares, square, fabricWidth) * square <= cutLength * (1 + 1e-9)
    )
  )
    return null;
  return { ...cut, kind: 'bias', square, squares };
}

/** The drawing of a binding's cut: the strips on the fabric, or the square for bias strips. */
export function bindingDiagrams(value: unknown): CutDiagram[] {
  const cut = readCut(value);
  if (!cut) return [];
  if (cut.kind === 'regular') return [stripsDrawing(cut)];
  return [(cut.squares ?? 1) > 1 ? squaresDrawing(cut) : biasDrawing(cut)];
}

/** Rows of squares of `side` across a fabric `width` wide that `count` squares take. */
function rowsOf(count: number, side: number, width: number): number {
  return Math.ceil(count / Math.max(1, Math.floor(width / side)));
}

function stripsCaption(cut: BindingCut): string {
  const mark = LENGTH_WORDS[cut.unit].short;
  const strips = counted(cut.strips, 'strip', 'strips');
  const size = `${lengthText(cut.stripWidth, cut.unit)} ${mark} × ${numberText(cut.fabricWidth)} ${mark}`;
  const gives = `${numberText(cut.joined)} ${mark} for the ${numberText(cut.total)} ${mark} of binding`;
  return cut.strips === 1
    ? `${strips} ${size}; it gives ${gives}`
    : `${strips} ${size}; joined on the diagonal they give ${gives}`;
}

/**
 * The fabric as bought, its width across, with the strips cut across it from the top and the rest
 * shaded. Each strip's diagonal join is marked at its end, and a line runs through the strips for
 * the binding needed, ending where the total length is reached: whatever lies past that end is to
 * spare, so the drawing shows why one strip fewer would not do.
 */
function stripsDrawing(cut: BindingCut): CutDiagram {
  // The labels under the fabric take one line or two, depending on the label size: a first
  // layout tells which, the second is drawn with the label size for that room.
  const bands = { top: 1.6, left: 1.5, right: 0.3, bottom: 2 };
  const first = stripsLayout(cut, bands);
  const bottom = (first.drawing.height - first.fabricBottom) / first.drawing.textSize;
  const caption = stripsCaption(cut);
  return { name: caption, caption, ...stripsLayout(cut, { ...bands, bottom }).drawing };
}

function stripsLayout(
  cut: BindingCut,
  bands: FrameBands,
): { drawing: Omit<CutDiagram, 'name' | 'caption'>; fabricBottom: number } {
  const { unit, fabricWidth: width, stripWidth: strip, strips } = cut;
  const mark = LENGTH_WORDS[unit];
  const cap = 3 * width;
  const frame = cutFrame(width, stackedHeight(strip, strips, cut.bought, cap), bands);
  const t = frame.textSize;
  const x0 = frame.x;
  const y0 = frame.y;

  const fabric = stripsOnFabric(
    { x: x0, y: y0, width, stripHeight: strip, count: strips, maxHeight: cap },
    cut.bought,
  );
  const fabricHeight = fabric.height;
  const shapes = fabric.shapes;

  // Labels under the fabric: where the binding needed ends, and the amount when it is too long
  // to stand along the fabric's side; on one line where they do not meet.
  const line = y0 + fabricHeight + 1.5 * t;
  let lines = 0;
  let endLabel: { from: number; to: number } | null = null;
  if (!fabric.cutShort && strips <= MAX_DRAWN_PIECES) {
    const end = joinsAndSpare(cut, x0, y0, shapes);
    const text = `${numberText(cut.total)} ${mark.short}`;
    const toRight = end.x - x0 < width / 2;
    shapes.push({ shape: 'line', role: 'measure', x1: end.x, y1: end.y, x2: end.x, y2: line - t });
    shapes.push({ shape: 'text', x: end.x, y: line, text, anchor: toRight ? 'start' : 'end' });
    const w = textWidth(text, t);
    endLabel = toRight ? { from: end.x, to: end.x + w } : { from: end.x - w, to: end.x };
    lines = 1;
  }

  const amount = `${UNITS[unit].amount(cut.cutLength)} ${mark.amountShort}`;
  const amountWidth = textWidth(amount, t);
  const alongside = amountWidth < fabricHeight;
  shapes.push(
    ...edgeLabels(frame, width, fabricHeight, {
      top: `${numberText(width)} ${mark.short}`,
      ...(alongside ? { left: amount } : {}),
    }),
  );
  if (!alongside) {
    const sameLine = !endLabel || x0 + amountWidth + t < endLabel.from;
    const y = sameLine ? line : line + 1.4 * t;
    shapes.push({ shape: 'text', x: x0, y, text: amount });
    lines = sameLine ? 1 : 2;
  }
  const height = lines ? line + (lines - 1) * 1.4 * t + 0.5 * t : y0 + fabricHeight + 0.3 * t;
  return {
    drawing: { width: frame.width, height, textSize: t, shapes },
    fabricBottom: y0 + fabricHeight,
  };
}

/**
 * Each strip's diagonal join, where it loses its own width, and the part of the last strip past the
 * binding's total length, shaded as spare; returns where the total is reached.
 */
function joinsAndSpare(
  cut: BindingCut,
  x0: number,
  y0: number,
  shapes: DiagramShape[],
): { x: number; y: number } {
  const { stripWidth: strip, strips, fabricWidth: width } = cut;
  const usable = Math.min(cut.stripLength, width);
  const inLast = Math.min(usable, Math.max(0, cut.total - (strips - 1) * usable));
  const y = y0 + (strips - 1) * strip;
  const end = { x: x0 + inLast, y: y + strip / 2 };
  if (inLast < width) {
    shapes.push({
      shape: 'rect',
      role: 'leftover',
      x: end.x,
      y,
      width: width - inLast,
      height: strip,
    });
  }
  if (strips > 1) {
    for (let i = 0; i < strips; i++) {
      const top = y0 + i * strip;
      shapes.push({
        shape: 'line',
        role: 'cut-line',
        x1: x0 + width - strip,
        y1: top + strip,
        x2: x0 + width,
        y2: top,
      });
    }
  }
  return end;
}

/** The square with the bias cutting lines, one strip width apart, across it. */
function biasDrawing(cut: BindingCut & { square?: number }): CutDiagram {
  const side = cut.square ?? 0;
  const { unit, stripWidth: strip } = cut;
  const mark = LENGTH_WORDS[unit].short;
  const frame = cutFrame(side, side, { top: 1.6, left: 0.3, right: 0.3, bottom: 0.3 });
  const { x, y } = frame;
  return framedDiagram(frame, biasCaption(side, strip, cut.total, unit), [
    { shape: 'rect', role: 'piece', x, y, width: side, height: side },
    ...edgeLabels(frame, side, side, { top: `${numberText(side)} ${mark}` }),
    ...biasLines(x, y, side, strip),
  ]);
}

/**
 * Squares too many for one to fit across the fabric: the fabric cut from the bolt, its width
 * across, with the squares side by side in rows where more than one fits, each with its bias
 * lines, and what is left shaded.
 */
function squaresDrawing(cut: BindingCut): CutDiagram {
  const { unit, fabricWidth: width, stripWidth: strip, cutLength: length } = cut;
  const side = cut.square ?? 0;
  const count = cut.squares ?? 1;
  const words = LENGTH_WORDS[unit];
  const across = Math.max(1, Math.floor(width / side));
  const frame = cutFrame(width, length, { top: 1.6, left: 1.5, right: 0.3, bottom: 2 });
  const { x, y } = frame;
  const shapes: DiagramShape[] = [
    { shape: 'rect', role: 'fabric', x, y, width, height: length },
    { shape: 'rect', role: 'leftover', x, y, width, height: length },
  ];
  if (count > MAX_DRAWN_PIECES) {
    const down = Math.ceil(count / across);
    shapes.push({
      shape: 'grid',
      role: 'piece',
      x,
      y,
      cellWidth: side,
      cellHeight: side,
      across,
      down,
      count,
    });
  } else {
    // Each square's bias lines, or its one diagonal when all of them would be too many to draw.
    const linesEach = Math.ceil((2 * side) / (strip * Math.SQRT2)) - 1;
    const fewLines = count * linesEach <= MAX_DRAWN_PIECES;
    for (let i = 0; i < count; i++) {
      const sx = x + (i % across) * side;
      const sy = y + Math.floor(i / across) * side;
      shapes.push({ shape: 'rect', role: 'piece', x: sx, y: sy, width: side, height: side });
      shapes.push(
        ...(fewLines
          ? biasLines(sx, sy, side, strip)
          : [
              {
                shape: 'line' as const,
                role: 'cut-line' as const,
                x1: sx,
                y1: sy + side,
                x2: sx + side,
                y2: sy,
              },
            ]),
      );
    }
  }
  const amount = `${UNITS[unit].amount(length)} ${words.amountShort}`;
  shapes.push(
    ...edgeLabels(frame, width, length, {
      top: `${numberText(width)} ${words.short}`,
      left: `${numberText(length)} ${words.short}: ${amount}`,
      bottom: `${counted(count, 'square', 'squares')} of ${numberText(side)} ${words.short}`,
    }),
  );
  const caption =
    `${counted(count, 'square', 'squares')} of ${numberText(side)} ${words.short} cut from ` +
    `${numberText(length)} ${words.short} of ${numberText(width)} ${words.short} fabric ` +
    `(${amount}), each cut on the bias into ${lengthText(strip, unit)} ${words.short} strips for ` +
    `the ${numberText(cut.total)} ${words.short} of binding`;
  return framedDiagram(frame, caption, shapes);
}

function biasCaption(side: number, strip: number, total: number, unit: Unit): string {
  const mark = LENGTH_WORDS[unit].short;
  return (
    `A square of ${numberText(side)} ${mark} cut on the bias into ${lengthText(strip, unit)} ${mark} ` +
    `strips for the ${numberText(total)} ${mark} of binding`
  );
}

/**
 * Lines at 45 degrees, `strip` apart, across a square at (x0, y0); a square too large for each
 * line to be drawn gets its one diagonal.
 */
function biasLines(x0: number, y0: number, side: number, strip: number): DiagramShape[] {
  const step = strip * Math.SQRT2;
  const count = Math.ceil((2 * side) / step) - 1;
  const offsets =
    count <= MAX_DRAWN_PIECES ? Array.from({ length: count }, (_, i) => (i + 1) * step) : [side];
  return offsets.map((c) =>
    c <= side
      ? { shape: 'line', role: 'cut-line', x1: x0, y1: y0 + c, x2: x0 + c, y2: y0 }
      : {
          shape: 'line',
          role: 'cut-line',
          x1: x0 + c - side,
          y1: y0 + side,
          x2: x0 + side,
          y2: y0 + c - side,
        },
  );
}
