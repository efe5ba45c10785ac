import { type CutDiagram, type DiagramShape, lineOf } from '../../drawing/shapes';
import { labelledRow } from '../../drawing/cut-parts';
import { isRecord, isSize } from '../../drawing/cut-input';
import { LENGTH_WORDS } from '../../units/length-labels';
import { isUnit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import type { SetinCut } from './set-in-and-corner-triangle.calc';

/** The record's numbers when they make a drawing; null for a damaged or crafted record. */
function readCut(value: unknown): SetinCut | null {
  const f = isRecord(value) ? value : null;
  if (!f || !isUnit(f['unit']) || !isSize(f['setIn']) || !isSize(f['corner'])) return null;
  return { unit: f['unit'], setIn: f['setIn'], corner: f['corner'] };
}

/**
 * The two squares to cut with their cutting lines: both diagonals give the four set-in triangles,
 * one diagonal the two corner triangles. An arrow in a triangle runs along the straight grain,
 * which is the square's sides: the long side of a set-in triangle, the short sides of a corner one.
 */
export function setInAndCornerTriangleDiagrams(value: unknown): CutDiagram[] {
  const cut = readCut(value);
  if (!cut) return [];
  const size = UNITS[cut.unit].cuttingSize;
  const mark = LENGTH_WORDS[cut.unit].short;
  // Each square drawn at the size its label gives, the rounded-up cut.
  const q = UNITS[cut.unit].cutLength(cut.setIn);
  const h = UNITS[cut.unit].cutLength(cut.corner);
  const row = labelledRow([
    {
      width: q,
      height: q,
      draw: (x, y) => setInSquare(x, y, q),
      labels: [`${size(q)} ${mark}`, '4 set-in'],
    },
    {
      width: h,
      height: h,
      draw: (x, y) => cornerSquare(x, y, h),
      labels: [`${size(h)} ${mark}`, '2 corner'],
    },
  ]);
  const caption =
    `Cut a square of ${size(q)} ${mark} twice on the diagonal for 4 set-in triangles and a ` +
    `square of ${size(h)} ${mark} once on the diagonal for 2 corner triangles; the arrows ` +
    'show the straight grain';
  return [{ name: caption, caption, ...row }];
}

type Point = [number, number];

function triangle(points: Point[], alt = false): DiagramShape {
  return { shape: 'polygon', role: 'piece', points, ...(alt ? { alt } : {}) };
}

function cutLine([x1, y1]: Point, [x2, y2]: Point): DiagramShape {
  return lineOf('cut-line', x1, y1, x2, y2);
}

/** A straight-grain arrow across, from x1 to x2 at y, with a head at each end. */
function grainArrow(x1: number, x2: number, y: number, head: number): DiagramShape[] {
  const line = (ax: number, ay: number, bx: number, by: number) => lineOf('grain', ax, ay, bx, by);
  return [
    line(x1, y, x2, y),
    line(x1, y, x1 + head, y - head),
    line(x1, y, x1 + head, y + head),
    line(x2, y, x2 - head, y - head),
    line(x2, y, x2 - head, y + head),
  ];
}

function setInSquare(x: number, y: number, q: number): DiagramShape[] {
  const tl: Point = [x, y];
  const tr: Point = [x + q, y];
  const br: Point = [x + q, y + q];
  const bl: Point = [x, y + q];
  const c: Point = [x + q / 2, y + q / 2];
  return [
    triangle([tl, tr, c]),
    triangle([tr, br, c]),
    triangle([br, bl, c]),
    triangle([bl, tl, c]),
    cutLine(tl, br),
    cutLine(tr, bl),
    ...grainArrow(x + 0.3 * q, x + 0.7 * q, y + 0.14 * q, 0.05 * q),
  ];
}

function cornerSquare(x: number, y: number, h: number): DiagramShape[] {
  const tl: Point = [x, y];
  const tr: Point = [x + h, y];
  const br: Point = [x + h, y + h];
  const bl: Point = [x, y + h];
  return [
    triangle([tl, tr, br], true),
    triangle([tl, br, bl], true),
    cutLine(tl, br),
    ...grainArrow(x + 0.12 * h, x + 0.6 * h, y + 0.84 * h, 0.06 * h),
  ];
}
