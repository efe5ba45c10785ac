import { CutDiagram, DiagramShape, MAX_DRAWN_PIECES, textWidth } from '../../shared/cut-diagram';
import {
  counted,
  fieldsOf,
  isCount,
  isLength,
  isUnit,
  stripsOnFabric,
} from '../../shared/cut-diagram-parts';
import { numberText } from '../../shared/number-text';
import { LENGTH_WORDS, lengthText } from '../../units/length-labels';
import { UNITS } from '../../units/unit-tables';
import type { BorderCut, BorderStrips } from './border.calc';

/** A label's height as a share of the drawing's width: about 14 px on the narrowest phone. */
const TEXT_SHARE = 1 / 20;
/** Room beside the drawn quilt and fabric for the labels along their side, in label heights. */
const SIDE = 1.4;
const MARGIN = 0.3;

function readSize(value: unknown): { width: number; length: number } | null {
  const f = fieldsOf(value);
  return f && isLength(f['width']) && isLength(f['length'])
    ? { width: f['width'], length: f['length'] }
    : null;
}

function readBorder(value: unknown): BorderStrips | null {
  const f = fieldsOf(value);
  if (!f) return null;
  const { number, width, stripWidth, strips, cutLength, bought } = f;
  if (!isCount(number) || number > 4 || !isLength(width) || !isLength(stripWidth)) return null;
  const border = { number, width, stripWidth };
  if (strips === null) return { ...border, strips: null, cutLength: null, bought: null };
  if (!isCount(strips) || !isLength(cutLength) || !isLength(bought)) return null;
  return { ...border, strips, cutLength, bought };
}

/** The record's numbers when they make a drawing; null for a damaged or crafted record. */
function readCut(value: unknown): BorderCut | null {
  const f = fieldsOf(value);
  if (!f || !isUnit(f['unit']) || typeof f['mitered'] !== 'boolean') return null;
  if (!isLength(f['fabricWidth']) || !Array.isArray(f['borders'])) return null;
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
 * The drawing of the borders: the quilt with each border ring to scale around it (mitered corners
 * drawn as miters, others butted) and the overall size; under it, each border's strips across the
 * width of fabric.
 */
export function borderDiagrams(value: unknown): CutDiagram[] {
  const cut = readCut(value);
  return cut ? [drawing(cut)] : [];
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

function caption(cut: BorderCut): string {
  const mark = LENGTH_WORDS[cut.unit].short;
  const size = (s: { width: number; length: number }) =>
    `${numberText(s.width)} ${mark} × ${numberText(s.length)} ${mark}`;
  const fabric = `${numberText(cut.fabricWidth)} ${mark}`;
  const borders = cut.borders.map((b) =>
    b.strips === null
      ? `border ${b.number}: the ${fabric} fabric is too narrow for its strips`
      : `border ${b.number}: ${stripsText(b, cut)} × ${fabric}`,
  );
  return (
    `The ${size(cut.quilt)} quilt with ${cut.mitered ? 'mitered' : 'non-mitered'} borders is ` +
    `${size(cut.overall)} overall; ${borders.join('; ')}`
  );
}

function drawing(cut: BorderCut): CutDiagram {
  const { overall, fabricWidth: fabric, unit } = cut;
  const mark = LENGTH_WORDS[unit];
  const content = Math.max(overall.width, fabric);
  // The amount stands along the fabric's side where it fits (at the largest label size), else it
  // joins the heading; labels shrink from a twentieth of the width only for a heading too long.
  const largest = (content * TEXT_SHARE) / (1 - (SIDE + MARGIN) * TEXT_SHARE);
  const amounts = cut.borders.map((b) =>
    b.cutLength === null ? '' : `${UNITS[unit].amount(b.cutLength)} ${mark.amountShort}`,
  );
  const alongside = cut.borders.map(
    (b, i) => b.bought !== null && textWidth(amounts[i], largest) < fabricHeight(b),
  );
  const headings = cut.borders.map((b, i) => {
    const heading = `Border ${b.number}: ${stripsText(b, cut)}`;
    return amounts[i] && !alongside[i] ? `${heading}, ${amounts[i]}` : heading;
  });
  const longest = Math.max(...headings.map((h) => textWidth(h, 1)));
  const share = Math.min(TEXT_SHARE, 1 / (longest + SIDE + MARGIN));
  const t = (content * share) / (1 - (SIDE + MARGIN) * share);
  const x0 = SIDE * t;
  const shapes: DiagramShape[] = [];

  let y = 1.6 * t;
  shapes.push({
    shape: 'text',
    x: x0 + overall.width / 2,
    y: 1.2 * t,
    text: `${numberText(overall.width)} ${mark.short}`,
    anchor: 'middle',
  });
  shapes.push({
    shape: 'text',
    x: t,
    y: y + overall.length / 2,
    text: `${numberText(overall.length)} ${mark.short}`,
    anchor: 'middle',
    vertical: true,
  });
  shapes.push(...rings(cut, x0, y, t));
  y += overall.length;

  const pieces = cut.borders.reduce((sum, b) => sum + (b.strips ?? 0), 0);
  cut.borders.forEach((b, i) => {
    y += 2 * t;
    shapes.push({ shape: 'text', x: x0, y, text: headings[i] });
    if (b.strips === null || b.bought === null) return;
    y += 0.6 * t;
    const block = stripsOnFabric(
      x0,
      y,
      fabric,
      b.stripWidth,
      b.strips,
      b.bought,
      4 * content,
      pieces > MAX_DRAWN_PIECES,
    );
    shapes.push(...block.shapes);
    if (alongside[i]) {
      shapes.push({
        shape: 'text',
        x: t,
        y: y + block.height / 2,
        text: amounts[i],
        anchor: 'middle',
        vertical: true,
      });
    }
    y += block.height;
  });

  const text = caption(cut);
  return {
    name: text,
    caption: text,
    width: x0 + content + MARGIN * t,
    height: y + MARGIN * t,
    textSize: t,
    shapes,
  };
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
    shapes.push({ shape: 'rect', role: 'border', ...outer });
    shapes.push(...cornerSeams(outer, b.width, cut.mitered));
    if (b.width >= 1.2 * t) {
      shapes.push({
        shape: 'text',
        x: outer.x + outer.width / 2,
        y: outer.y + b.width / 2 + 0.35 * t,
        text: String(b.number),
        anchor: 'middle',
      });
    }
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
  const seam = (x1: number, y1: number, x2: number, y2: number): DiagramShape => ({
    shape: 'line',
    role: 'seam',
    x1,
    y1,
    x2,
    y2,
  });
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
