/*
 * Runs small drawings through `diagramSvg` and matches the markup as text, without parsing it.
 * `drawing` puts a case's shapes in a fixed 42 × 36 frame, and `sized` replaces that frame to
 * reach the scaling of very small and very large widths. Grids are checked as patterns, with their
 * counts and ids, and as the plain fill that replaces too fine a pattern.
 */
import { describe, expect, it } from 'vitest';
import { type CutDiagram, type DiagramGrid, pieceGrid } from './shapes';
import { diagramSvg, svgNumber } from './svg-writer';

/**
 * A width of 42 lies between 10 and 10,000, so `svgScale` stays 1 and the expected markup holds
 * the shapes' own coordinates.
 */
const drawing = (shapes: CutDiagram['shapes']): CutDiagram => ({
  name: 'A <b>"cut"</b> & more',
  caption: 'caption',
  width: 42,
  height: 36,
  textSize: 2,
  shapes,
});

describe('diagramSvg', () => {
  it('escapes every text and names the picture', () => {
    const svg = diagramSvg(
      drawing([{ shape: 'text', x: 1, y: 1, text: '<script>alert(1)</script>' }]),
    );
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&lt;script&gt;');
    expect(svg).toContain('role="img"');
    expect(svg).toContain('aria-label="A &lt;b&gt;&quot;cut&quot;&lt;/b&gt; &amp; more"');
  });

  it('gives each shape its role as class and the drawing its size as view box', () => {
    const svg = diagramSvg(
      drawing([
        { shape: 'rect', role: 'fabric', x: 0, y: 0, width: 42, height: 36 },
        {
          shape: 'polygon',
          role: 'piece',
          points: [
            [0, 0],
            [2.5, 0],
            [0, 4],
          ],
        },
      ]),
    );
    expect(svg).toContain('viewBox="0 0 42 36"');
    expect(svg).toMatch(/<rect class="fabric" x="0" y="0" width="42" height="36"/);
    expect(svg).toMatch(/<polygon class="piece" points="0,0 2.5,0 0,4"/);
  });

  it.each<[string, Partial<DiagramGrid>, RegExp[]]>([
    [
      'plain',
      {},
      [
        /<pattern [^>]*width="2" height="3"/,
        /class="piece-grid" x="1" y="1" width="40" height="60"/,
      ],
    ],
    [
      'with sashing: a tile of sashing, cornerstone and piece; one more sashing at the far edges',
      { sashing: 0.5 },
      [
        /<pattern [^>]*width="2.5" height="3.5"/,
        /<rect width="0.5" height="0.5" fill="#e9a98f"/,
        /<rect x="0.5" y="0.5" width="2" height="3" fill="#bfe0dc"/,
        /class="piece-grid" x="1" y="1" width="50.5" height="70.5"/,
      ],
    ],
    [
      'turned: a block on point in every cell',
      { turned: true },
      [/<polygon points="1,0 2,1.5 1,3 0,1.5" fill="none"/, /width="40" height="60"/],
    ],
  ])('draws a grid %s, with its count', (_case, options, patterns) => {
    // The count is 421 although 20 × 20 is 400, so the label must come from `count`, not from
    // across times down. With sashing 0.5 a tile is 2.5 wide and the area 20 × 2.5 + 0.5 = 50.5.
    const grid: DiagramGrid = {
      ...{ shape: 'grid', role: 'piece', x: 1, y: 1, cellWidth: 2, cellHeight: 3 },
      ...{ across: 20, down: 20, count: 421 },
      ...options,
    };
    const svg = diagramSvg(drawing([grid]));
    for (const pattern of patterns) expect(svg).toMatch(pattern);
    expect(svg).toContain('>421</text>');
  });

  it('keeps the pattern ids of two drawings apart', () => {
    // 900 pieces exceed the limit, so the only shape is a grid, and its pattern id ends in its
    // index, 0.
    const grid = pieceGrid(0, 0, 1, 1, 30, 30);
    expect(diagramSvg(drawing(grid), 'a')).toContain('id="a-0"');
    expect(diagramSvg(drawing(grid), 'b')).toContain('url(#b-0)');
  });
});

describe('svgNumber', () => {
  // Rounding to 3 decimals comes before the conversion to text; `String(1e-7)` by itself would
  // give an exponent.
  it.each([
    [2.5, '2.5'],
    [1 / 3, '0.333'],
    [-0.0001, '0'],
    [1e-7, '0'],
    [110, '110'],
  ])('%s is written %s', (n, text) => {
    expect(svgNumber(n)).toBe(text);
  });
});

describe('diagramSvg of very small and very large drawings', () => {
  const sized = (width: number): CutDiagram => ({
    ...drawing([
      { shape: 'rect', role: 'piece', x: width / 3, y: 0, width: width / 3, height: width / 7 },
    ]),
    width,
    height: width / 2,
    textSize: width / 20,
  });

  it.each([0.9, 42, 3e8])('a drawing %s wide keeps its proportions as written', (width) => {
    const svg = diagramSvg(sized(width));
    const box = svg.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/)!;
    const rect = svg.match(
      /<rect class="piece" x="([\d.]+)" y="0" width="([\d.]+)" height="([\d.]+)"/,
    )!;
    // The width 0.9 is written as 90, 42 unchanged and 3e8 as 3000, so three decimals are enough
    // for the ratios below.
    const written = Number(box[1]);
    expect(written).toBeGreaterThanOrEqual(10);
    expect(written).toBeLessThan(10_000);
    expect(Number(box[2]) / written).toBeCloseTo(0.5, 4);
    expect(Number(rect[1]) / written).toBeCloseTo(1 / 3, 3);
    expect(Number(rect[3]) / written).toBeCloseTo(1 / 7, 3);
  });

  it('fills a grid whose cells are finer than can be drawn instead of patterning it', () => {
    // Cells under 42 / 150 = 0.28 are filled. Cells of 1 keep the pattern; cells of 0.01 lose it,
    // but not their count.
    expect(diagramSvg(drawing(pieceGrid(0, 0, 1, 1, 42, 36)))).toContain('<pattern');
    const fine = diagramSvg(drawing(pieceGrid(0, 0, 0.01, 0.01, 4200, 3600)));
    expect(fine).not.toContain('<pattern');
    expect(fine).toContain('>15120000</text>');
  });
});
