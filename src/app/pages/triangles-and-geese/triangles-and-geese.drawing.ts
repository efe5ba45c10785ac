import { type CutDiagram, type DiagramShape, lineOf } from '../../drawing/shapes';
import { counted, isSome, labelledRow } from '../../drawing/cut-parts';
import { fitsWithin, isRecord, isSize } from '../../drawing/cut-input';
import { stripDiagram } from '../../drawing/strip-drawing';
import { LENGTH_WORDS } from '../../units/length-labels';
import { isUnit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import {
  type FabricPieces,
  KINDS,
  METHODS,
  type TriangleKind,
  type TrianglesCut,
  trimText as trimSize,
} from './triangles-and-geese.calc';

type Point = [number, number];

function readFabric(value: unknown): FabricPieces | null {
  if (!isRecord(value)) return null;
  const { name, shape, along, height, pieces, perStrip, strips, length } = value;
  if (typeof name !== 'string' || (shape !== 'square' && shape !== 'rectangle')) return null;
  if (!isSize(along) || !isSize(height) || !isSize(length)) return null;
  if (!isSome(pieces) || !isSome(perStrip) || !isSome(strips)) return null;
  return { name, shape, along, height, pieces, perStrip, strips, length };
}

/** The record's numbers when they make a drawing; null for a damaged or crafted record. */
function readCut(value: unknown): TrianglesCut | null {
  if (!isRecord(value) || !isUnit(value['unit'])) return null;
  const kind = KINDS.find((k) => k.value === value['kind'])?.value;
  if (!kind || !METHODS[kind].some((m) => Number(m.value) === value['perSet'])) return null;
  const { seam, fabricWidth, trim } = value;
  if (!isSize(seam) || !isSize(fabricWidth) || !isRecord(trim)) return null;
  if (!isSize(trim['width']) || !isSize(trim['height'])) return null;
  const list = value['fabrics'];
  if (!Array.isArray(list) || list.length !== (kind === 'geese' ? 2 : 1)) return null;
  const fabrics = list.map(readFabric);
  if (fabrics.some((f) => !f || !fitsWithin(f.perStrip * f.along, fabricWidth))) return null;
  const pieces = fabrics as FabricPieces[];
  // Sewing lines lie inside the pieces they are sewn on.
  if (pieces.some((f) => !(f.height > 2 * seam))) return null;
  return {
    unit: value['unit'],
    kind,
    perSet: value['perSet'] as number,
    seam,
    fabricWidth,
    trim: { width: trim['width'], height: trim['height'] },
    fabrics: pieces,
  };
}

const poly = (points: Point[], alt = false): DiagramShape => ({
  shape: 'polygon',
  role: 'piece',
  points,
  ...(alt ? { alt } : {}),
});

const seamLine = ([x1, y1]: Point, [x2, y2]: Point) => lineOf('seam', x1, y1, x2, y2);

/**
 * Sewing lines `d` either side of the square's diagonal from its top left corner (`falling`) or
 * from its bottom left corner, clipped to the square.
 */
function diagonalSeams(x: number, y: number, c: number, d: number, falling: boolean) {
  // Along a side, a line `d` from a diagonal starts d·√2 from the corner.
  const k = d * Math.SQRT2;
  const at = ([px, py]: Point): Point => (falling ? [x + px, y + py] : [x + px, y + c - py]);
  return [seamLine(at([k, 0]), at([c, c - k])), seamLine(at([0, k]), at([c - k, c]))];
}

/**
 * A square of side c at (x, y) as the triangles its cuts make, all edges solid: one diagonal
 * (2), both diagonals (4), or both diagonals and both middle lines (8).
 */
function cutSquare(x: number, y: number, c: number, parts: 2 | 4 | 8, alt = false) {
  const tl: Point = [x, y];
  const tr: Point = [x + c, y];
  const br: Point = [x + c, y + c];
  const bl: Point = [x, y + c];
  if (parts === 2) return [poly([tl, tr, br], alt), poly([tl, br, bl], alt)];
  const m: Point = [x + c / 2, y + c / 2];
  const ring: Point[] =
    parts === 4
      ? [tl, tr, br, bl]
      : [tl, [x + c / 2, y], tr, [x + c, y + c / 2], br, [x + c / 2, y + c], bl, [x, y + c / 2]];
  return ring.map((p, i) => poly([m, p, ring[(i + 1) % ring.length]], alt));
}

/** A half-square unit: two triangles of the two fabrics. */
function hstUnit(x: number, y: number, u: number): DiagramShape[] {
  return [
    poly([
      [x, y],
      [x + u, y],
      [x + u, y + u],
    ]),
    poly(
      [
        [x, y],
        [x + u, y + u],
        [x, y + u],
      ],
      true,
    ),
  ];
}

/** A quarter-square unit: opposite triangles of one fabric. */
function qstUnit(x: number, y: number, u: number): DiagramShape[] {
  return cutSquare(x, y, u, 4).map((s, i) => (i % 2 ? { ...s, alt: true } : s));
}

/** A flying-geese unit: the goose pointing up between two background triangles. */
function gooseUnit(x: number, y: number, w: number, h: number): DiagramShape[] {
  const mid = x + w / 2;
  return [
    poly([
      [x, y + h],
      [x + w, y + h],
      [mid, y],
    ]),
    poly(
      [
        [x, y],
        [mid, y],
        [x, y + h],
      ],
      true,
    ),
    poly(
      [
        [mid, y],
        [x + w, y],
        [x + w, y + h],
      ],
      true,
    ),
  ];
}

/** The sewn pieces of a method: the shapes at (x, y), their size and their labels. */
function sewnPieces(cut: TrianglesCut, text: (n: number) => string, bare: (n: number) => string) {
  const { kind, perSet, seam: d, fabrics } = cut;
  const first = fabrics[0];
  const c = first.along;
  if (kind === 'geese' && perSet === 1) {
    const w = first.along;
    const h = first.height;
    const q = fabrics[1].along;
    const k = d * Math.SQRT2;
    return {
      width: w,
      height: h,
      labels: [`${bare(w)} × ${text(h)}`, `+ 2 × ${text(q)}`],
      draw: (x: number, y: number): DiagramShape[] => [
        poly([
          [x, y],
          [x + w, y],
          [x + w, y + h],
          [x, y + h],
        ]),
        // Each square sewn on its diagonal, its corner cut off a seam's width beyond.
        poly(
          [
            [x, y],
            [x + q - k, y],
            [x, y + q - k],
          ],
          true,
        ),
        poly(
          [
            [x + q - k, y],
            [x + q, y],
            [x + q, y + q],
            [x, y + q],
            [x, y + q - k],
          ],
          true,
        ),
        poly(
          [
            [x + w - q + k, y],
            [x + w, y],
            [x + w, y + q - k],
          ],
          true,
        ),
        poly(
          [
            [x + w - q, y],
            [x + w - q + k, y],
            [x + w, y + q - k],
            [x + w, y + q],
            [x + w - q, y + q],
          ],
          true,
        ),
        seamLine([x, y + q], [x + q, y]),
        seamLine([x + w - q, y], [x + w, y + q]),
      ],
    };
  }
  if (kind === 'geese') {
    const s = fabrics[1].along;
    return {
      width: c,
      height: c,
      labels: [`${text(c)} and`, `2 × ${text(s)}`],
      draw: (x: number, y: number): DiagramShape[] => [
        ...cutSquare(x, y, c, 2),
        ...cutSquare(x, y, s, 2, true),
        ...cutSquare(x + c - s, y + c - s, s, 2, true),
        ...diagonalSeams(x, y, c, d, true),
      ],
    };
  }
  const parts: 2 | 4 | 8 = kind === 'quarter' ? 4 : (perSet as 2 | 4 | 8);
  const seams = (x: number, y: number): DiagramShape[] => {
    if (kind === 'quarter' || perSet === 2) return diagonalSeams(x, y, c, d, true);
    if (perSet === 8)
      return [...diagonalSeams(x, y, c, d, true), ...diagonalSeams(x, y, c, d, false)];
    // Sewn all round, a seam's width in from the edges.
    const a: Point = [x + d, y + d];
    const b: Point = [x + c - d, y + d];
    const e: Point = [x + c - d, y + c - d];
    const f: Point = [x + d, y + c - d];
    return [seamLine(a, b), seamLine(b, e), seamLine(e, f), seamLine(f, a)];
  };
  return {
    width: c,
    height: c,
    labels: [text(c), '2 squares'],
    draw: (x: number, y: number) => [...cutSquare(x, y, c, parts), ...seams(x, y)],
  };
}

/** The units one set opens into, as trimmed, in rows of up to four. */
function openedUnits(cut: TrianglesCut, text: (n: number) => string, bare: (n: number) => string) {
  const { kind, perSet, trim } = cut;
  const { width: w, height: h } = trim;
  const across = Math.min(perSet, 4);
  const down = Math.ceil(perSet / 4);
  const gap = 0.15 * h;
  const size = kind === 'geese' ? `${bare(w)} × ${text(h)}` : text(w);
  return {
    width: across * w + (across - 1) * gap,
    height: down * h + (down - 1) * gap,
    labels: [size, counted(perSet, 'unit', 'units')],
    draw: (x: number, y: number): DiagramShape[] =>
      Array.from({ length: perSet }, (_, i) => {
        const ux = x + (i % 4) * (w + gap);
        const uy = y + Math.floor(i / 4) * (h + gap);
        if (kind === 'geese') return gooseUnit(ux, uy, w, h);
        return kind === 'quarter' ? qstUnit(ux, uy, w) : hstUnit(ux, uy, w);
      }).flat(),
  };
}

const KIND_WORDS: Record<TriangleKind, string> = {
  half: 'Half-square triangles',
  quarter: 'Quarter-square triangles',
  geese: 'Flying geese',
};

function methodCaption(
  cut: TrianglesCut,
  size: (n: number) => string,
  trimSize: (n: number) => string,
): string {
  const { kind, perSet, fabrics, unit } = cut;
  const seam = unit === 'inches' ? '1/4 in' : '0.635 cm';
  const head = `${KIND_WORDS[kind]}, ${perSet} at a time: `;
  const trim =
    kind === 'geese'
      ? `${trimSize(cut.trim.width)} × ${trimSize(cut.trim.height)}`
      : trimSize(cut.trim.width);
  const opens = `open into ${counted(perSet, 'unit', 'units')}, trimmed to ${trim}`;
  const c = size(fabrics[0].along);
  if (kind === 'geese' && perSet === 1) {
    return (
      head +
      `sew a ${size(fabrics[1].along)} square on each end of a ${size(fabrics[0].along)} × ` +
      `${size(fabrics[0].height)} rectangle along its diagonal (dashed), cut ${seam} beyond ` +
      `(solid) and ${opens}`
    );
  }
  if (kind === 'geese') {
    return (
      head +
      `lay two ${size(fabrics[1].along)} squares on opposite corners of a ${c} square, sew ` +
      `${seam} either side of the diagonal (dashed) and cut on it (solid); sew a small square ` +
      `on each half the same way, cut, and ${opens}`
    );
  }
  const sewn =
    perSet === 4 && kind === 'half'
      ? `sew two ${c} squares together ${seam} in from all four sides (dashed)`
      : perSet === 8
        ? `sew two ${c} squares together ${seam} either side of both diagonals (dashed)`
        : `sew two ${c} squares together ${seam} either side of one diagonal (dashed)`;
  const cuts =
    kind === 'half' && perSet === 2
      ? 'cut on the diagonal (solid)'
      : perSet === 8
        ? 'cut on both diagonals and across the middle both ways (solid)'
        : 'cut on both diagonals (solid)';
  return `${head}${sewn}, ${cuts} and ${opens}`;
}

/** The pieces sewn and cut, beside the units they open into; to scale. */
function methodDiagram(cut: TrianglesCut): CutDiagram {
  const mark = LENGTH_WORDS[cut.unit].short;
  const cutting = UNITS[cut.unit].cuttingSize;
  const cutText = (n: number) => `${cutting(n)} ${mark}`;
  const trimText = (n: number) => `${trimSize(n, cut.unit)} ${mark}`;
  // Two sizes share one unit on a label: "6 1/2 × 3 1/2 in".
  const row = labelledRow([
    sewnPieces(cut, cutText, cutting),
    openedUnits(cut, trimText, (n) => trimSize(n, cut.unit)),
  ]);
  const caption = methodCaption(cut, cutText, trimText);
  return { name: caption, caption, ...row };
}

/** One strip of a fabric; of geese, the fabric named, as it cuts two. */
const fabricStrip = (cut: TrianglesCut, f: FabricPieces) =>
  stripDiagram(
    cut.unit,
    cut.fabricWidth,
    { ...f, square: f.shape === 'square' },
    cut.kind === 'geese' ? ` of ${f.name.toLowerCase()}` : '',
  );

/** The method drawn, then one strip of each fabric. */
export function trianglesAndGeeseDiagrams(value: unknown): CutDiagram[] {
  const cut = readCut(value);
  if (!cut) return [];
  return [methodDiagram(cut), ...cut.fabrics.map((f) => fabricStrip(cut, f))];
}
