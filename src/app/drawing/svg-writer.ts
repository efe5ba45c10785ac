/**
 * The SVG writer: a drawing's shapes as one SVG element, with the look of each role. The results
 * screen shows it inline, the PDF draws the same text.
 */
import { CutDiagram, DiagramGrid, DiagramRole, DiagramShape } from './shapes';
import { gridCountBox } from './label-layout';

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
  /** One shade a border, light and dark in turn, so that neighbours differ in grey print too. */
  borders: ['#9cc9c4', '#f2cf9f', '#5f9e98', '#d9b8d6'],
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
  const style = roleStyle(shape.role, 'alt' in shape && !!shape.alt);
  // A border's ring, its key and its strips share the border's shade.
  if ((shape.shape === 'rect' || shape.shape === 'grid') && shape.shade !== undefined) {
    const shades = DIAGRAM_COLOURS.borders;
    return { ...style, fill: shades[Math.abs(Math.trunc(shape.shade)) % shades.length] };
  }
  return style;
}

/** A stroked look: its fill, and an outline of the same width at any scale, dashed when `dash`. */
function outlined(fill: string, stroke: string, width: string, dash?: string) {
  return {
    fill,
    stroke,
    'stroke-width': width,
    ...(dash ? { 'stroke-dasharray': dash } : {}),
    'vector-effect': 'non-scaling-stroke',
  };
}

/** The look of a shape in this role; `alt` for the second kind of piece or setting triangle. */
function roleStyle(role: DiagramRole, alt = false): Record<string, string> {
  const c = DIAGRAM_COLOURS;
  switch (role) {
    case 'fabric':
      return outlined(c.fabric, c.ink, '1');
    case 'piece':
      return outlined(alt ? c.pieceAlt : c.piece, c.ink, '1');
    case 'border':
      return outlined(c.border, c.ink, '1');
    case 'quilt':
      return outlined(c.quilt, c.ink, '1.5');
    case 'leftover':
      return { fill: c.leftover, stroke: 'none' };
    case 'sashing':
      return { fill: c.sashing, stroke: 'none' };
    case 'cornerstone':
      return outlined(c.cornerstone, c.ink, '0.5');
    case 'setting':
      return outlined(alt ? c.settingAlt : c.setting, c.ink, '1');
    case 'seam':
      return outlined('none', c.ink, '1.5', '4 3');
    case 'cut-line':
      return outlined('none', c.cut, '1.5', '6 3');
    case 'grain':
    case 'measure':
      return outlined('none', c.ink, '1');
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
      // A count with no room on its grid is the caption's alone.
      const count = gridCountBox(shape, d.textSize)
        ? `<text${attributes({ x: n(shape.x + w / 2), y: n(shape.y + h / 2), 'font-size': n(d.textSize * 1.4), 'text-anchor': 'middle', 'dominant-baseline': 'middle', fill: DIAGRAM_COLOURS.ink, 'font-weight': 'bold' })}>${escapeXml(String(shape.count))}</text>`
        : '';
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
