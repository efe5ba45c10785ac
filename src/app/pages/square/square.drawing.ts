import { type CutDiagram, type DiagramShape } from '../../drawing/shapes';
import { labelledRow } from '../../drawing/cut-parts';
import { isRecord, isSize } from '../../drawing/cut-input';
import { LENGTH_WORDS } from '../../units/length-labels';
import { isUnit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import type { SquareCut } from './square.calc';

const LENGTHS = ['inside', 'insideUnfinished', 'outside', 'outsideUnfinished', 'corner'] as const;

/** The record's numbers when they make a drawing; null for a damaged or crafted record. */
function readCut(value: unknown): SquareCut | null {
  const f = isRecord(value) ? value : null;
  if (!f || !isUnit(f['unit']) || !LENGTHS.every((k) => isSize(f[k]))) return null;
  const [inside, insideUnfinished, outside, outsideUnfinished, corner] = LENGTHS.map(
    (k) => f[k] as number,
  );
  // The inside square stands on point in the outside one: its diagonal is the outside's side.
  if (Math.abs(inside * Math.SQRT2 - outside) > 1e-6 * outside) return null;
  return { unit: f['unit'], inside, insideUnfinished, outside, outsideUnfinished, corner };
}

/**
 * The drawing of the block: the centre square on point with the four corner triangles around it,
 * at its finished size, and beside it the squares to cut, drawn as the fabric they are (the
 * centre square, and one of the two corner squares with the diagonal it is cut on).
 */
export function squareDiagrams(value: unknown): CutDiagram[] {
  const cut = readCut(value);
  if (!cut) return [];
  const size = UNITS[cut.unit].cuttingSize;
  const mark = LENGTH_WORDS[cut.unit].short;
  const text = (length: number) => `${size(length)} ${mark}`;
  // Each square drawn at the size its label gives, the rounded-up cut.
  const drawn = UNITS[cut.unit].cutLength;
  const s = drawn(cut.outside);
  const u = drawn(cut.insideUnfinished);
  const h = drawn(cut.corner);

  const row = labelledRow([
    { width: s, height: s, draw: (x, y) => block(x, y, s), labels: ['Block', text(s)] },
    {
      width: u,
      height: u,
      draw: (x, y) => [{ shape: 'rect', role: 'fabric', x, y, width: u, height: u }],
      labels: ['Center', text(u)],
    },
    {
      width: h,
      height: h,
      draw: (x, y) => [
        { shape: 'rect', role: 'fabric', x, y, width: h, height: h },
        { shape: 'line', role: 'cut-line', x1: x, y1: y + h, x2: x + h, y2: y },
      ],
      labels: ['Corners', `2 × ${text(h)}`],
    },
  ]);

  const caption =
    `Block ${text(cut.outside)} finished, ${text(cut.outsideUnfinished)} unfinished; center square ` +
    `${text(cut.inside)} finished, cut ${text(cut.insideUnfinished)}; 4 corner triangles from 2 squares of ` +
    `${text(cut.corner)} cut once on the diagonal`;
  return [{ name: caption, caption, ...row }];
}

/** The finished block at (x, y): the centre square on point and a triangle at each corner. */
function block(x: number, y: number, s: number): DiagramShape[] {
  const m = s / 2;
  const at = (dx: number, dy: number): [number, number] => [x + dx, y + dy];
  const corner = (points: [number, number][]): DiagramShape => ({
    shape: 'polygon',
    role: 'piece',
    points,
    alt: true,
  });
  return [
    corner([at(0, 0), at(m, 0), at(0, m)]),
    corner([at(m, 0), at(s, 0), at(s, m)]),
    corner([at(s, m), at(s, s), at(m, s)]),
    corner([at(m, s), at(0, s), at(0, m)]),
    { shape: 'polygon', role: 'piece', points: [at(m, 0), at(s, m), at(m, s), at(0, m)] },
  ];
}
