import {
  type CutDiagram,
  type DiagramShape,
  MAX_DRAWN_PIECES,
  pieceGrid,
} from '../../drawing/shapes';
import { cutFrame, edgeLabels, framedDiagram } from '../../drawing/cut-frame';
import { breakLine, isSome } from '../../drawing/cut-parts';
import { fitsWithin, isCount, isRecord, isSize } from '../../drawing/cut-input';
import { stripDiagram } from '../../drawing/strip-drawing';
import { LENGTH_WORDS, lengthLabel } from '../../units/length-labels';
import { type Unit, isUnit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import { type LayoutFabric, MAX_BLOCKS, type QuiltLayoutCut } from './quilt-layout.calc';

/**
 * The layout's numbers as the record carries them, or null when they cannot be drawn: the
 * navigation state can be crafted, and a drawing of a million blocks would stall the screen.
 */
export function layoutOf(cut: unknown): QuiltLayoutCut | null {
  if (!isRecord(cut) || !isUnit(cut['unit'])) return null;
  const { setting, block, sashing, across, down, blocks, sideTriangles } = cut;
  const fine =
    (setting === 'straight' || setting === 'on-point') &&
    isSize(block) &&
    (sashing === 0 || (setting === 'straight' && isSize(sashing))) &&
    isCount(across) &&
    isCount(down) &&
    isCount(blocks) &&
    isCount(sideTriangles) &&
    across > 0 &&
    down > 0 &&
    // Every layout has at least its rows times its columns of blocks.
    across * down <= blocks &&
    blocks <= MAX_BLOCKS &&
    isSize(cut['topWidth']) &&
    isSize(cut['topLength']);
  return fine ? (cut as unknown as QuiltLayoutCut) : null;
}

/** The quilt top drawn to scale: one `.piece` per block, with its sashing or setting triangles. */
export function quiltLayoutDiagrams(cut: unknown): CutDiagram[] {
  const layout = layoutOf(cut);
  return layout ? [topDiagram(layout), ...fabricStrips(layout, cut)] : [];
}

/** The fabric table's strips as the record carries them; none that cannot be drawn. */
function stripsOf(cut: unknown): { fabricWidth: number; fabrics: LayoutFabric[] } | null {
  if (!isRecord(cut) || !isSize(cut['fabricWidth']) || !Array.isArray(cut['fabrics'])) return null;
  const fabricWidth = cut['fabricWidth'];
  const fabrics = cut['fabrics'] as unknown[];
  const fine = fabrics.every(
    (f) =>
      isRecord(f) &&
      typeof f['name'] === 'string' &&
      isSize(f['along']) &&
      isSize(f['height']) &&
      isSome(f['perStrip']) &&
      isSome(f['strips']) &&
      fitsWithin(f['perStrip'] * f['along'], fabricWidth),
  );
  return fine ? { fabricWidth, fabrics: fabrics as LayoutFabric[] } : null;
}

/** One strip across the fabric per fabric of the table, with its pieces. */
function fabricStrips(layout: QuiltLayoutCut, cut: unknown): CutDiagram[] {
  const strips = stripsOf(cut);
  if (!strips) return [];
  return strips.fabrics.map((f) =>
    stripDiagram(
      layout.unit,
      strips.fabricWidth,
      { ...f, square: f.along === f.height },
      ` for the ${f.name.toLowerCase()}`,
    ),
  );
}

/** A size as the table writes it, with its unit: "84 7/8 in". */
function sizeLabel(length: number, unit: Unit): string {
  return `${UNITS[unit].cuttingSize(length)} ${LENGTH_WORDS[unit].short}`;
}

function caption(l: QuiltLayoutCut): string {
  const grid = `${l.across} × ${l.down} blocks`;
  const all = l.blocks === 1 ? '1 block in all' : `${l.blocks} in all`;
  const top = `the top finishes ${sizeLabel(l.topWidth, l.unit)} × ${sizeLabel(l.topLength, l.unit)}`;
  if (l.setting === 'on-point') {
    const sides = l.sideTriangles === 1 ? '1 side' : `${l.sideTriangles} side`;
    return `${grid} on point, ${all}, with ${sides} and 4 corner setting triangles; ${top}`;
  }
  if (l.sashing > 0) {
    return `${grid}, ${all}, with ${lengthLabel(l.sashing, l.unit)} sashing and cornerstones; ${top}`;
  }
  return `${grid}, ${all}; ${top}`;
}

/** A drawn block is at least this part of the drawing's longer side (about 8 px on a phone). */
const BLOCK_PART = 40;
/** A drawn top is at most this many times longer than it is wide. */
const LONGEST = 6;

/**
 * The rows and columns a straight top is drawn with: all of them, or as many from its corner as
 * keep its blocks visible (sashing far wider than the blocks) and its shape one that fits a screen
 * (a single row of many blocks); the rest is broken off.
 */
function shownPart(l: QuiltLayoutCut): { across: number; down: number } {
  const cell = l.block + l.sashing;
  const fit = (side: number, count: number) =>
    Math.min(count, Math.max(1, Math.floor((side - l.sashing) / cell)));
  const drawn = (count: number) => count * cell + l.sashing;
  let across = fit(BLOCK_PART * l.block, l.across);
  let down = fit(BLOCK_PART * l.block, l.down);
  down = fit(LONGEST * drawn(across), down);
  across = fit(LONGEST * drawn(down), across);
  return { across, down };
}

function topDiagram(l: QuiltLayoutCut): CutDiagram {
  const shown = l.setting === 'straight' ? shownPart(l) : l;
  const cutAcross = shown.across < l.across;
  const cutDown = shown.down < l.down;
  const cell = l.block + l.sashing;
  const width = cutAcross ? shown.across * cell + l.sashing : l.topWidth;
  const length = cutDown ? shown.down * cell + l.sashing : l.topLength;
  const drawn = { ...l, ...shown, topWidth: width, topLength: length };
  const frame = cutFrame(width, length, { top: 1.7, left: 1.7, right: 0.5, bottom: 0.5 });
  const { x, y } = frame;
  const depth = Math.min(width, length) / 12;
  const shapes: DiagramShape[] = [
    { shape: 'rect', role: 'quilt', x, y, width, height: length },
    ...(l.setting === 'straight' ? straightShapes(drawn, x, y) : onPointShapes(l, x, y)),
    ...(cutDown ? breakLine(x, y + length, width, depth) : []),
    ...(cutAcross ? breakLine(y, x + width, length, depth, true) : []),
    // The labels give the whole top's size, broken off or not.
    ...edgeLabels(frame, width, length, {
      top: sizeLabel(l.topWidth, l.unit),
      left: sizeLabel(l.topLength, l.unit),
    }),
  ];
  const part =
    cutAcross || cutDown
      ? `; drawn in part, ${shown.across} × ${shown.down} blocks from its corner`
      : '';
  return framedDiagram(frame, caption(l) + part, shapes);
}

/** Blocks in rows; with sashing, the strips under them and a cornerstone at every crossing. */
function straightShapes(l: QuiltLayoutCut, x0: number, y0: number): DiagramShape[] {
  const { block: b, sashing: s, across, down } = l;
  const blocks = pieceGrid(x0, y0, b, b, across, down, s);
  // Past the drawing limit the grid's pattern carries the sashing and cornerstones itself.
  if (s === 0 || blocks.some((shape) => shape.shape === 'grid')) return blocks;
  const shapes: DiagramShape[] = [
    { shape: 'rect', role: 'sashing', x: x0, y: y0, width: l.topWidth, height: l.topLength },
  ];
  for (let row = 0; row <= down; row++) {
    for (let col = 0; col <= across; col++) {
      shapes.push({
        shape: 'rect',
        role: 'cornerstone',
        x: x0 + col * (b + s),
        y: y0 + row * (b + s),
        width: s,
        height: s,
      });
    }
  }
  return [...shapes, ...blocks];
}

/**
 * Blocks on point: rows of diamonds with the rows between them, side triangles filling the edges
 * between the outer diamonds and a small triangle in each corner.
 */
function onPointShapes(l: QuiltLayoutCut, x0: number, y0: number): DiagramShape[] {
  const { across: n, down: m } = l;
  // A block on point measures its diagonal across.
  const d = l.block * Math.SQRT2;
  const h = d / 2;
  const at = (x: number, y: number): [number, number] => [x0 + x, y0 + y];
  const shapes: DiagramShape[] = [];

  if (l.blocks > MAX_DRAWN_PIECES) {
    shapes.push({
      shape: 'grid',
      role: 'piece',
      x: x0,
      y: y0,
      cellWidth: d,
      cellHeight: d,
      across: n,
      down: m,
      count: l.blocks,
      turned: true,
    });
  } else {
    const diamond = (cx: number, cy: number): DiagramShape => ({
      shape: 'polygon',
      role: 'piece',
      points: [at(cx, cy - h), at(cx + h, cy), at(cx, cy + h), at(cx - h, cy)],
    });
    for (let row = 0; row < m; row++) {
      for (let col = 0; col < n; col++) shapes.push(diamond((col + 0.5) * d, (row + 0.5) * d));
    }
    for (let row = 1; row < m; row++) {
      for (let col = 1; col < n; col++) shapes.push(diamond(col * d, row * d));
    }
  }

  const W = n * d;
  const L = m * d;
  const triangle = (points: [number, number][], alt = false): DiagramShape => ({
    shape: 'polygon',
    role: 'setting',
    points: points.map(([x, y]) => at(x, y)),
    ...(alt ? { alt } : {}),
  });
  // The side triangles along each edge: their bases on the edge, their tips between two blocks.
  const edges: [number, number][][][] = [[], [], [], []];
  for (let col = 1; col < n; col++) {
    const x = col * d;
    edges[0].push([
      [x - h, 0],
      [x, h],
      [x + h, 0],
    ]);
    edges[1].push([
      [x - h, L],
      [x, L - h],
      [x + h, L],
    ]);
  }
  for (let row = 1; row < m; row++) {
    const y = row * d;
    edges[2].push([
      [0, y - h],
      [h, y],
      [0, y + h],
    ]);
    edges[3].push([
      [W, y - h],
      [W - h, y],
      [W, y + h],
    ]);
  }
  if (l.sideTriangles <= MAX_DRAWN_PIECES) {
    for (const edge of edges) shapes.push(...edge.map((t) => triangle(t)));
  } else {
    // Too many to draw one by one: each edge's row of triangles as one saw-toothed band.
    for (const edge of edges) {
      if (edge.length > 0)
        shapes.push(triangle(edge.flatMap((t, i) => (i === 0 ? t : t.slice(1)))));
    }
  }
  shapes.push(
    triangle(
      [
        [0, 0],
        [h, 0],
        [0, h],
      ],
      true,
    ),
    triangle(
      [
        [W, 0],
        [W - h, 0],
        [W, h],
      ],
      true,
    ),
    triangle(
      [
        [0, L],
        [h, L],
        [0, L - h],
      ],
      true,
    ),
    triangle(
      [
        [W, L],
        [W - h, L],
        [W, L - h],
      ],
      true,
    ),
  );
  return shapes;
}
