/**
 * A drawing of a cut, as plain data: shapes in the calculation's own length unit (inches or
 * centimetres), so that sizes keep their true proportions. The results screen draws it as an inline
 * SVG, the PDF as the same SVG text (`diagramSvg`). Drawing functions build these from a
 * calculation's numbers; nothing here knows Angular or the DOM.
 */

/**
 * What a shape stands for; it is also its class in the drawn SVG, which is how styles and browser
 * tests find it: `piece` for every cut piece (strip, panel, triangle, block), `fabric` for the
 * fabric or quilt a piece lies on, `border` for a border ring, `sashing`, `cornerstone` and
 * `setting` (setting triangles, `alt` for the corner ones) for what lies between a quilt's blocks.
 */
export type DiagramRole =
  | 'fabric'
  | 'piece'
  | 'border'
  | 'leftover'
  | 'quilt'
  | 'seam'
  | 'cut-line'
  | 'grain'
  | 'measure'
  | 'sashing'
  | 'cornerstone'
  | 'setting';

export interface DiagramRect {
  shape: 'rect';
  role: DiagramRole;
  x: number;
  y: number;
  width: number;
  height: number;
  /** A second look for pieces of another kind in one drawing (a part panel, a corner triangle). */
  alt?: boolean;
}

export interface DiagramPolygon {
  shape: 'polygon';
  role: DiagramRole;
  points: readonly (readonly [number, number])[];
  alt?: boolean;
}

export interface DiagramLine {
  shape: 'line';
  role: DiagramRole;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * Many equal pieces in rows and columns, drawn as one patterned area instead of one element per
 * piece; `count` is written on it.
 */
export interface DiagramGrid {
  shape: 'grid';
  role: 'piece';
  x: number;
  y: number;
  cellWidth: number;
  cellHeight: number;
  across: number;
  down: number;
  count: number;
  /**
   * Blocks framed by sashing this wide, with a cornerstone at every crossing: the area is one
   * sashing wider and taller than the cells with their sashing.
   */
  sashing?: number;
  /** Each cell holds a block set on point (corner to corner), the cells' corners meeting. */
  turned?: boolean;
}

export interface DiagramText {
  shape: 'text';
  x: number;
  y: number;
  text: string;
  anchor?: 'start' | 'middle' | 'end';
  /** Turned a quarter anticlockwise about (x, y): a label along a vertical edge. */
  vertical?: boolean;
}

export type DiagramShape = DiagramRect | DiagramPolygon | DiagramLine | DiagramGrid | DiagramText;

export interface CutDiagram {
  /** What the picture shows, for assistive technology; usually the caption. */
  name: string;
  /** The cut in words, under the picture. */
  caption: string;
  /** The drawn area, in the drawing's unit, from (0, 0); labels stay inside it. */
  width: number;
  height: number;
  /** Height of a label's letters, in the drawing's unit. */
  textSize: number;
  shapes: readonly DiagramShape[];
}

/** Above this many pieces a drawing shows them as a `DiagramGrid` pattern. */
export const MAX_DRAWN_PIECES = 400;

/** A label height that reads well when the drawing is shown about 320 to 480 px wide. */
export function textSizeFor(width: number, height: number): number {
  return Math.max(width, height * 0.75) / 22;
}

/**
 * About how wide a label is drawn, in the drawing's unit: a little more than the writer's sans
 * serif font needs for digits and lower case, so a label placed by it stays inside its room.
 */
export function textWidth(text: string, textSize: number): number {
  return text.length * textSize * 0.58;
}

/**
 * Where a label of this width may stand so that it stays inside 0 … `width`: `x` as wished,
 * moved in from an edge it would cross. `anchor` is how the label stands at `x`.
 */
export function labelInside(
  x: number,
  labelWidth: number,
  width: number,
  anchor: 'start' | 'middle' | 'end' = 'middle',
): number {
  const left = anchor === 'start' ? 0 : anchor === 'middle' ? labelWidth / 2 : labelWidth;
  const lowest = left;
  const highest = width - (labelWidth - left);
  if (highest < lowest) return lowest;
  return Math.min(Math.max(x, lowest), highest);
}

/**
 * The pieces of a grid: one rectangle each up to `MAX_DRAWN_PIECES`, otherwise one pattern. Pieces
 * lie in rows from (x, y), `across` per row; with `sashing`, that much apart and in from (x, y),
 * and the pattern draws the sashing and its cornerstones too.
 */
export function pieceGrid(
  x: number,
  y: number,
  cellWidth: number,
  cellHeight: number,
  across: number,
  down: number,
  sashing = 0,
): DiagramShape[] {
  const count = across * down;
  if (count <= 0) return [];
  if (count > MAX_DRAWN_PIECES) {
    const grid: DiagramGrid = {
      shape: 'grid',
      role: 'piece',
      x,
      y,
      cellWidth,
      cellHeight,
      across,
      down,
      count,
    };
    return [sashing > 0 ? { ...grid, sashing } : grid];
  }
  const pieces: DiagramShape[] = [];
  for (let row = 0; row < down; row++) {
    for (let col = 0; col < across; col++) {
      pieces.push({
        shape: 'rect',
        role: 'piece',
        x: x + sashing + col * (cellWidth + sashing),
        y: y + sashing + row * (cellHeight + sashing),
        width: cellWidth,
        height: cellHeight,
      });
    }
  }
  return pieces;
}

/** A number as SVG writes it: at most 3 decimals, no exponent for the sizes a drawing holds. */
export function svgNumber(n: number): string {
  const rounded = Math.round(n * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text safe inside an SVG element or a quoted attribute. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * Colours of the drawing, from the app's palette; they print well in black and white too (the
 * pieces light, their outlines dark, leftovers hatched rather than only tinted).
 */
export const DIAGRAM_COLOURS = {
  ink: '#1f3f3d',
  fabric: '#f3efe2',
  piece: '#bfe0dc',
  pieceAlt: '#f2cf9f',
  border: '#9cc9c4',
  quilt: '#ffffff',
  leftover: '#d9d4c4',
  cut: '#b4433a',
  sashing: '#f6e7c6',
  cornerstone: '#e9a98f',
  setting: '#f3efe2',
  settingAlt: '#e2d8bd',
} as const;

/** Every shape's look, as attributes: the screen's stylesheet and the PDF agree on it. */
export function shapeStyle(shape: DiagramShape): Record<string, string> {
  if (shape.shape === 'text') return { fill: DIAGRAM_COLOURS.ink };
  return roleStyle(shape.role, 'alt' in shape && !!shape.alt);
}

/** The look of a shape in this role; `alt` for the second kind of piece or setting triangle. */
function roleStyle(role: DiagramRole, alt = false): Record<string, string> {
  const c = DIAGRAM_COLOURS;
  switch (role) {
    case 'fabric':
      return {
        fill: c.fabric,
        stroke: c.ink,
        'stroke-width': '1',
        'vector-effect': 'non-scaling-stroke',
      };
    case 'piece':
      return {
        fill: alt ? c.pieceAlt : c.piece,
        stroke: c.ink,
        'stroke-width': '1',
        'vector-effect': 'non-scaling-stroke',
      };
    case 'border':
      return {
        fill: c.border,
        stroke: c.ink,
        'stroke-width': '1',
        'vector-effect': 'non-scaling-stroke',
      };
    case 'quilt':
      return {
        fill: c.quilt,
        stroke: c.ink,
        'stroke-width': '1.5',
        'vector-effect': 'non-scaling-stroke',
      };
    case 'leftover':
      return { fill: c.leftover, stroke: 'none' };
    case 'sashing':
      return { fill: c.sashing, stroke: 'none' };
    case 'cornerstone':
      return {
        fill: c.cornerstone,
        stroke: c.ink,
        'stroke-width': '0.5',
        'vector-effect': 'non-scaling-stroke',
      };
    case 'setting':
      return {
        fill: alt ? c.settingAlt : c.setting,
        stroke: c.ink,
        'stroke-width': '1',
        'vector-effect': 'non-scaling-stroke',
      };
    case 'seam':
      return {
        fill: 'none',
        stroke: c.ink,
        'stroke-width': '1.5',
        'stroke-dasharray': '4 3',
        'vector-effect': 'non-scaling-stroke',
      };
    case 'cut-line':
      return {
        fill: 'none',
        stroke: c.cut,
        'stroke-width': '1.5',
        'stroke-dasharray': '6 3',
        'vector-effect': 'non-scaling-stroke',
      };
    case 'grain':
    case 'measure':
      return {
        fill: 'none',
        stroke: c.ink,
        'stroke-width': '1',
        'vector-effect': 'non-scaling-stroke',
      };
  }
}

function attributes(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([name, value]) => ` ${name}="${escapeXml(value)}"`)
    .join('');
}

/** A grid's pattern is drawn while a drawing's width holds at most this many of its cells. */
const FINEST_CELLS = 150;

/**
 * The power of ten that brings a drawing's width to 10 … 10,000 units as written: three decimals
 * then keep a small drawing's proportions, and a huge one keeps font sizes a browser draws.
 */
export function svgScale(width: number): number {
  let scale = 1;
  while (width * scale < 10) scale *= 10;
  while (width * scale >= 10_000) scale /= 10;
  return scale;
}

/** One tile of a grid's pattern: a piece, or a piece with its sashing, or a block on point. */
function gridTile(
  grid: DiagramGrid,
  style: Record<string, string>,
  n: (value: number) => string,
): { width: number; height: number; markup: string } {
  const { cellWidth: cw, cellHeight: ch } = grid;
  const sashing = grid.sashing ?? 0;
  if (grid.turned) {
    const diamond = `${n(cw / 2)},0 ${n(cw)},${n(ch / 2)} ${n(cw / 2)},${n(ch)} 0,${n(ch / 2)}`;
    return {
      width: cw,
      height: ch,
      markup:
        `<rect${attributes({ width: n(cw), height: n(ch), fill: style['fill'] })}/>` +
        `<polygon${attributes({ points: diamond, ...style, fill: 'none' })}/>`,
    };
  }
  if (sashing > 0) {
    return {
      width: cw + sashing,
      height: ch + sashing,
      markup:
        `<rect${attributes({ width: n(cw + sashing), height: n(ch + sashing), ...roleStyle('sashing') })}/>` +
        `<rect${attributes({ width: n(sashing), height: n(sashing), ...roleStyle('cornerstone') })}/>` +
        `<rect${attributes({ x: n(sashing), y: n(sashing), width: n(cw), height: n(ch), ...style })}/>`,
    };
  }
  return {
    width: cw,
    height: ch,
    markup: `<rect${attributes({ width: n(cw), height: n(ch), ...style })}/>`,
  };
}

function shapeSvg(
  shape: DiagramShape,
  d: CutDiagram,
  id: string,
  n: (value: number) => string,
): string {
  const style = shapeStyle(shape);
  switch (shape.shape) {
    case 'rect':
      return `<rect${attributes({ class: shape.role, x: n(shape.x), y: n(shape.y), width: n(shape.width), height: n(shape.height), ...style })}/>`;
    case 'polygon':
      return `<polygon${attributes({ class: shape.role, points: shape.points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...style })}/>`;
    case 'line':
      return `<line${attributes({ class: shape.role, x1: n(shape.x1), y1: n(shape.y1), x2: n(shape.x2), y2: n(shape.y2), ...style })}/>`;
    case 'grid': {
      const tile = gridTile(shape, style, n);
      const sashing = shape.sashing ?? 0;
      const w = tile.width * shape.across + sashing;
      const h = tile.height * shape.down + sashing;
      const count = `<text${attributes({ x: n(shape.x + w / 2), y: n(shape.y + h / 2), 'font-size': n(d.textSize * 1.4), 'text-anchor': 'middle', 'dominant-baseline': 'middle', fill: DIAGRAM_COLOURS.ink, 'font-weight': 'bold' })}>${escapeXml(String(shape.count))}</text>`;
      // Cells finer than a screen or printer draws come out as noise: the area is filled instead.
      if (tile.width < d.width / FINEST_CELLS || tile.height < d.width / FINEST_CELLS) {
        return `<rect${attributes({ class: 'piece-grid', x: n(shape.x), y: n(shape.y), width: n(w), height: n(h), ...style })}/>${count}`;
      }
      return (
        `<defs><pattern${attributes({ id, patternUnits: 'userSpaceOnUse', x: n(shape.x), y: n(shape.y), width: n(tile.width), height: n(tile.height) })}>` +
        `${tile.markup}</pattern></defs>` +
        `<rect${attributes({ class: 'piece-grid', x: n(shape.x), y: n(shape.y), width: n(w), height: n(h), fill: `url(#${id})`, stroke: DIAGRAM_COLOURS.ink, 'stroke-width': '1', 'vector-effect': 'non-scaling-stroke' })}/>` +
        count
      );
    }
    case 'text': {
      const turn: Record<string, string> = shape.vertical
        ? { transform: `rotate(-90 ${n(shape.x)} ${n(shape.y)})` }
        : {};
      return `<text${attributes({ x: n(shape.x), y: n(shape.y), 'font-size': n(d.textSize), 'text-anchor': shape.anchor ?? 'start', ...turn, ...style })}>${escapeXml(shape.text)}</text>`;
    }
  }
}

/**
 * The drawing as one SVG element: the screen shows it inline (named for assistive technology), the
 * PDF draws the same text. Every text and attribute is escaped, every number written by
 * `svgNumber`, so the markup holds nothing but these shapes. `id` keeps the pattern ids of several
 * drawings on one screen apart.
 */
export function diagramSvg(d: CutDiagram, id = 'cut'): string {
  const scale = svgScale(d.width);
  const n = (value: number) => svgNumber(value * scale);
  const body = d.shapes.map((s, i) => shapeSvg(s, d, `${id}-${i}`, n)).join('');
  const frame = {
    viewBox: `0 0 ${n(d.width)} ${n(d.height)}`,
    width: n(d.width),
    height: n(d.height),
    role: 'img',
    'aria-label': d.name,
    'font-family': 'Roboto, Helvetica, Arial, sans-serif',
  };
  return `<svg xmlns="http://www.w3.org/2000/svg"${attributes(frame)}>${body}</svg>`;
}

/** Whether every number of a drawing's input is a finite, positive size (a crafted record is not). */
export function allPositive(...values: number[]): boolean {
  return values.every((v) => typeof v === 'number' && Number.isFinite(v) && v > 0);
}
