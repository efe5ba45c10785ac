import { type CutDiagram, type DiagramShape, MAX_DRAWN_PIECES, lineOf } from '../../drawing/shapes';
import { textWidth } from '../../drawing/label-layout';
import {
  cutFrame,
  edgeLabels,
  framedDiagram,
  holdingLabels,
  legibleLayout,
} from '../../drawing/cut-frame';
import { counted, isSome, stackedHeight, stripsOnFabric } from '../../drawing/cut-parts';
import { isRecord, isSize } from '../../drawing/cut-input';
import { numberText } from '../../shared/number-text';
import { LENGTH_WORDS, lengthText } from '../../units/length-labels';
import { isUnit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import type { BorderCut, BorderStrips } from './border.calc';

/** Room beside the drawn quilt and fabric for the labels along their side, in label heights. */
const SIDE = 1.5;
const MARGIN = 0.3;

function readSize(value: unknown): { width: number; length: number } | null {
  const f = isRecord(value) ? value : null;
  return f && isSize(f['width']) && isSize(f['length'])
    ? { width: f['width'], length: f['length'] }
    : null;
}

function readBorder(value: unknown): BorderStrips | null {
  const f = isRecord(value) ? value : null;
  if (!f) return null;
  const { number, width, stripWidth, strips, cutLength, bought } = f;
  if (!isSome(number) || number > 4 || !isSize(width) || !isSize(stripWidth)) return null;
  const border = { number, width, stripWidth };
  if (strips === null) return { ...border, strips: null, cutLength: null, bought: null };
  if (!isSome(strips) || !isSize(cutLength) || !isSize(bought)) return null;
  return { ...border, strips, cutLength, bought };
}

/** The record's numbers when they make a drawing; null for a damaged or crafted record. */
function readCut(value: unknown): BorderCut | null {
  const f = isRecord(value) ? value : null;
  if (!f || !isUnit(f['unit']) || typeof f['mitered'] !== 'boolean') return null;
  if (!isSize(f['fabricWidth']) || !Array.isArray(f['borders'])) return null;
  const quilt = readSize(f['quilt']);
  const overall = readSize(f['overall']);
  const borders = f['borders'].map(readBorder);
  if (!quilt || !overall || borders.length < 1 || borders.length > 4) return null;
  if (!borders.every((b): b is BorderStrips => b !== null)) return null;
  const around = borders.reduce((sum, b) => sum + 2 * b.width, 0);
  // The rings must add up to the overall size they are drawn in.
  const fits = (inner: number, outer: number) => Math.abs(inner + around - outer) < 0.01 * outer;
  if (!fits(quilt.width, overall.width) || !fits(quilt.length, overall.length)) return null;
  return {
    unit: f['unit'],
    mitered: f['mitered'],
    fabricWidth: f['fabricWidth'],
    quilt,
    overall,
    borders,
  };
}

/**
 * The drawings of the borders: the quilt with each border ring to scale around it (mitered
 * corners drawn as miters, others butted) and the overall size; under it, each border's strips
 * across the width of fabric, in a drawing of their own so that both keep a shape that fits a
 * phone and a page.
 */
export function borderDiagrams(value: unknown): CutDiagram[] {
  const cut = readCut(value);
  if (!cut) return [];
  const strips = cut.borders.some((b) => b.strips !== null) ? [stripsDrawing(cut)] : [];
  return [quiltDrawing(cut, strips.length === 0), ...strips];
}

function stripsText(b: BorderStrips, cut: BorderCut): string {
  const mark = LENGTH_WORDS[cut.unit].short;
  if (b.strips === null) return 'fabric too narrow';
  return `${counted(b.strips, 'strip', 'strips')} ${lengthText(b.stripWidth, cut.unit)} ${mark}`;
}

/** The fabric a border's strips are drawn on, as long as bought (a stack cut short is shorter). */
function fabricHeight(b: BorderStrips): number {
  return b.strips === null || b.bought === null ? 0 : Math.max(b.bought, b.strips * b.stripWidth);
}

/** Each border's strips in words: "border 1: 7 strips 2 1/2 in × 43 in". */
function stripsInWords(cut: BorderCut): string[] {
  const fabric = `${numberText(cut.fabricWidth)} ${LENGTH_WORDS[cut.unit].short}`;
  return cut.borders.map((b) =>
    b.strips === null
      ? `border ${b.number}: the ${fabric} fabric is too narrow for its strips`
      : `border ${b.number}: ${stripsText(b, cut)} × ${fabric}`,
  );
}

function quiltDrawing(cut: BorderCut, stripsInCaption: boolean): CutDiagram {
  const { overall, unit } = cut;
  const mark = LENGTH_WORDS[unit].short;
  // Under the quilt, a key: each border's shade with its name and width.
  const frame = cutFrame(overall.width, overall.length, {
    top: 1.6,
    left: SIDE,
    right: MARGIN,
    bottom: MARGIN + 0.4 + KEY_LINE * cut.borders.length,
  });
  const size = (s: { width: number; length: number }) =>
    `${numberText(s.width)} ${mark} × ${numberText(s.length)} ${mark}`;
  const words =
    `The ${size(cut.quilt)} quilt with ${cut.mitered ? 'mitered' : 'non-mitered'} borders ` +
    `is ${size(overall)} overall`;
  const caption = stripsInCaption ? `${words}; ${stripsInWords(cut).join('; ')}` : words;
  return framedDiagram(frame, caption, [
    ...edgeLabels(frame, overall.width, overall.length, {
      top: `${numberText(overall.width)} ${mark}`,
      left: `${numberText(overall.length)} ${mark}`,
    }),
    ...rings(cut, frame.x, frame.y, frame.textSize),
    ...borderKey(cut, frame.x, frame.y + overall.length + 0.4 * frame.textSize, frame.textSize),
  ]);
}

/** Height of a line of the border key, in label heights. */
const KEY_LINE = 1.4;

/** "Border 1: 2 1/2 in" beside a swatch of the border's shade, one line each, from (x, y). */
function borderKey(cut: BorderCut, x: number, y: number, t: number): DiagramShape[] {
  const mark = LENGTH_WORDS[cut.unit].short;
  return cut.borders.flatMap((b, i): DiagramShape[] => {
    const top = y + i * KEY_LINE * t;
    return [
      {
        shape: 'rect',
        role: 'border',
        shade: b.number - 1,
        x,
        y: top + 0.2 * t,
        width: 1.6 * t,
        height: 0.9 * t,
      },
      {
        shape: 'text',
        x: x + 2 * t,
        y: top + t,
        text: `Border ${b.number}: ${lengthText(b.width, cut.unit)} ${mark}`,
      },
    ];
  });
}

/**
 * Each border's heading and its strips on the fabric, stacked; three or four borders stand in two
 * columns, so that the drawing stays about as wide as it is tall.
 */
function stripsDrawing(cut: BorderCut): CutDiagram {
  const { fabricWidth: fabric, unit, borders } = cut;
  const mark = LENGTH_WORDS[unit];
  const columns = borders.length >= 3 ? 2 : 1;
  const second = columns === 1 ? borders.length : balancedSplit(borders.map(fabricHeight));
  const cap = 4 * fabric;
  const lines = columns === 1 ? 1 : 2;
  // The label size of the shared frame, for the taller column: the fabrics side by side with
  // the side labels and the gaps between them, the headings' lines above each fabric.
  const largest = Math.max(
    ...[borders.slice(0, second), borders.slice(second)]
      .filter((column) => column.length > 0)
      .map((column) => {
        const drawn = column.filter((b) => b.strips !== null && b.bought !== null);
        const length = drawn.reduce(
          (sum, b) => sum + stackedHeight(b.stripWidth, b.strips!, b.bought!, cap),
          0,
        );
        const headings = 1.6 + (column.length - 1) * 2 + column.length * (lines - 1) * 1.3;
        return cutFrame(columns * fabric, length, {
          top: headings + drawn.length * 0.6,
          left: SIDE,
          right: MARGIN + (columns - 1) * (SIDE + 1),
          bottom: MARGIN,
        }).textSize;
      }),
  );
  // The amount stands along the fabric's side where it fits, else under the heading.
  const amounts = borders.map((b) =>
    b.cutLength === null ? '' : `${UNITS[unit].amount(b.cutLength)} ${mark.amountShort}`,
  );
  const alongside = borders.map(
    (b, i) => b.bought !== null && textWidth(amounts[i], largest) < fabricHeight(b),
  );
  // An amount with no room along its fabric takes a line of its own under the heading.
  const headings = borders.map((b, i) => {
    const title = `Border ${b.number}`;
    const strips = stripsText(b, cut);
    const amount = amounts[i] && !alongside[i] ? [amounts[i]] : [];
    return columns === 1 ? [`${title}: ${strips}`, ...amount] : [title, strips, ...amount];
  });
  // A heading wider than its fabric widens its column rather than shrinking every label; the
  // labels then grow until they read at the wider drawing's size.
  return legibleLayout(largest, (t) => stripsLayout(cut, headings, alongside, amounts, second, t));
}

function stripsLayout(
  cut: BorderCut,
  headings: string[][],
  alongside: boolean[],
  amounts: string[],
  second: number,
  t: number,
): CutDiagram {
  const { fabricWidth: fabric, borders } = cut;
  const cap = 4 * fabric;
  const columnWidth = (from: number, to: number) =>
    Math.max(fabric, ...headings.slice(from, to).flatMap((h) => h.map((l) => textWidth(l, t))));
  const pieces = borders.reduce((sum, b) => sum + (b.strips ?? 0), 0);

  const shapes: DiagramShape[] = [];
  let x0 = SIDE * t;
  let y = 0;
  let bottom = 0;
  borders.forEach((b, i) => {
    if (i === second) {
      x0 += columnWidth(0, second) + (SIDE + 1) * t;
      y = 0;
    }
    headings[i].forEach((text, line) => {
      y += line === 0 ? (i === 0 || i === second ? 1.6 : 2) * t : 1.3 * t;
      shapes.push({ shape: 'text', x: x0, y, text });
    });
    if (b.strips !== null && b.bought !== null) {
      y += 0.6 * t;
      const block = stripsOnFabric(
        {
          x: x0,
          y,
          width: fabric,
          stripHeight: b.stripWidth,
          count: b.strips,
          maxHeight: cap,
          pattern: pieces > MAX_DRAWN_PIECES,
        },
        b.bought,
      );
      // The strips in their border's shade, as the quilt and its key show it.
      const shade = b.number - 1;
      shapes.push(
        ...block.shapes.map((s) =>
          (s.shape === 'rect' || s.shape === 'grid') && s.role === 'piece' ? { ...s, shade } : s,
        ),
      );
      if (alongside[i]) {
        shapes.push({
          shape: 'text',
          x: x0 - 0.5 * t,
          y: y + block.height / 2,
          text: amounts[i],
          anchor: 'middle',
          vertical: true,
        });
      }
      y += block.height;
    }
    bottom = Math.max(bottom, y);
  });

  const words = stripsInWords(cut).join('; ');
  const caption = words.charAt(0).toUpperCase() + words.slice(1);
  return holdingLabels({
    name: caption,
    caption,
    width: x0 + columnWidth(second === borders.length ? 0 : second, borders.length) + MARGIN * t,
    height: bottom + MARGIN * t,
    textSize: t,
    shapes,
  });
}

/** Where the second column starts: the split of the heights in order that leaves the least tall. */
function balancedSplit(heights: number[]): number {
  let best = 1;
  let tallest = Number.POSITIVE_INFINITY;
  for (let k = 1; k < heights.length; k++) {
    const sum = (from: number, to: number) => heights.slice(from, to).reduce((a, h) => a + h, 0);
    const taller = Math.max(sum(0, k), sum(k, heights.length));
    if (taller < tallest) {
      tallest = taller;
      best = k;
    }
  }
  return best;
}

/**
 * The quilt and its border rings, outermost first so that each ring shows around the next: a ring
 * is one shape, its outer rectangle, with the seams at its corners drawn over it.
 */
function rings(cut: BorderCut, x0: number, y0: number, t: number): DiagramShape[] {
  const { overall, quilt } = cut;
  const shapes: DiagramShape[] = [];
  let inset = 0;
  for (const b of [...cut.borders].reverse()) {
    const outer = {
      x: x0 + inset,
      y: y0 + inset,
      width: overall.width - 2 * inset,
      height: overall.length - 2 * inset,
    };
    // Its shade is the key's: the key under the quilt names it with its width.
    shapes.push({ shape: 'rect', role: 'border', shade: b.number - 1, ...outer });
    shapes.push(...cornerSeams(outer, b.width, cut.mitered));
    inset += b.width;
  }
  const q = { x: x0 + inset, y: y0 + inset, width: quilt.width, height: quilt.length };
  shapes.push({ shape: 'rect', role: 'quilt', ...q });
  const mark = LENGTH_WORDS[cut.unit].short;
  const label = `${numberText(quilt.width)} × ${numberText(quilt.length)} ${mark}`;
  if (textWidth(label, t) < q.width - t && q.height > 1.5 * t) {
    shapes.push({
      shape: 'text',
      x: q.x + q.width / 2,
      y: q.y + q.height / 2 + 0.35 * t,
      text: label,
      anchor: 'middle',
    });
  }
  return shapes;
}

/**
 * Where a ring's strips meet: on the diagonal for mitered corners; for butted ones, the top and
 * bottom strips run the whole width across the ends of the side strips.
 */
function cornerSeams(
  outer: { x: number; y: number; width: number; height: number },
  p: number,
  mitered: boolean,
): DiagramShape[] {
  const left = outer.x;
  const right = outer.x + outer.width;
  const top = outer.y;
  const bottom = outer.y + outer.height;
  const seam = (x1: number, y1: number, x2: number, y2: number) => lineOf('seam', x1, y1, x2, y2);
  if (mitered) {
    return [
      seam(left, top, left + p, top + p),
      seam(right, top, right - p, top + p),
      seam(left, bottom, left + p, bottom - p),
      seam(right, bottom, right - p, bottom - p),
    ];
  }
  return [
    seam(left, top + p, left + p, top + p),
    seam(right - p, top + p, right, top + p),
    seam(left, bottom - p, left + p, bottom - p),
    seam(right - p, bottom - p, right, bottom - p),
  ];
}
