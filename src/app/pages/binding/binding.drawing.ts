import { CutDiagram, DiagramShape, MAX_DRAWN_PIECES } from '../../drawing/shapes';
import { textWidth } from '../../drawing/label-layout';
import { FrameBands, cutFrame, edgeLabels, framedDiagram } from '../../drawing/cut-frame';
import { counted, isSome, stackedHeight, stripsOnFabric } from '../../drawing/cut-parts';
import { isRecord, isSize } from '../../drawing/cut-input';
import { numberText } from '../../shared/number-text';
import { Unit, isUnit } from '../../units/unit';
import { LENGTH_WORDS, lengthText } from '../../units/length-labels';
import { UNITS } from '../../units/unit-tables';
import type { BindingCut } from './binding.calc';

/** The record's numbers when they make a drawing; null for a damaged or crafted record. */
function readCut(value: unknown): BindingCut | null {
  const f = isRecord(value) ? value : null;
  if (!f) return null;
  const { unit, kind, strips, square } = f;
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
  if (kind === 'bias' && isSize(square)) return { ...cut, kind: 'bias', square };
  return null;
}

/** The drawing of a binding's cut: the strips on the fabric, or the square for bias strips. */
export function bindingDiagrams(value: unknown): CutDiagram[] {
  const cut = readCut(value);
  if (!cut) return [];
  return [cut.kind === 'bias' ? biasDrawing(cut) : stripsDrawing(cut)];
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

  const fabric = stripsOnFabric(x0, y0, width, strip, strips, cut.bought, cap);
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
