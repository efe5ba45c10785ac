/*
 * Exercises the drawing side of the quilt layout calculator by running real form entries through
 * quiltLayout and then quiltLayoutDiagrams, and reading the resulting shapes, labels and captions
 * back. The helpers pick shapes by role and measure them against the quilt rectangle, since the
 * frame's margin shifts everything away from the origin. The first diagram is the quilt top, and
 * the later ones are fabric strips. Further cases feed damaged records straight to the drawing
 * code, which must answer with fewer diagrams or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  type CutDiagram,
  type DiagramGrid,
  type DiagramPolygon,
  type DiagramRect,
  type DiagramRole,
  type DiagramShape,
} from '../../drawing/shapes';
import { textWidth } from '../../drawing/label-layout';
import { diagramSvg } from '../../drawing/svg-writer';
import {
  cutOrNothing,
  labelsOf,
  legibilityFaults,
  legibilitySweep,
  pickOf,
  randomLength,
} from '../../drawing/test-helpers';
import { Unit } from '../../shared/unit';
import {
  INITIAL_FORM,
  type QuiltLayoutCut,
  type QuiltLayoutForm,
  type Setting,
  quiltLayout,
} from './quilt-layout.calc';
import { quiltLayoutDiagrams } from './quilt-layout.drawing';

/** The drawing of what the calculator computes for these entries. */
function drawn(entries: Partial<QuiltLayoutForm>, unit: Unit, setting: Setting): CutDiagram {
  // Entries left out keep their INITIAL_FORM values, so a test names just the fields it depends
  // on. A refused form throws here, which keeps a bad entry from surfacing later as a confusing
  // error about a missing shape.
  const outcome = quiltLayout({ ...INITIAL_FORM, ...entries }, unit, setting);
  if (!('cut' in outcome)) throw new Error('refused');
  // The top first; the fabric table's strips follow it.
  return quiltLayoutDiagrams(outcome.cut)[0];
}

/**
 * A grid pattern carries a role too, so above the drawing limit the role 'piece' can yield one
 * grid instead of one shape per block. The casts to DiagramRect[] or DiagramPolygon[] at the call
 * sites are unchecked and hold only while the pieces are drawn singly.
 */
const withRole = (d: CutDiagram, role: DiagramRole) =>
  d.shapes.filter(
    (s): s is Exclude<DiagramShape, { shape: 'text' }> => 'role' in s && s.role === role,
  );
const quiltOf = (d: CutDiagram) => withRole(d, 'quilt')[0] as DiagramRect;

/** Every point of every shape inside the quilt top (with a hair for rounding). */
function insideTop(d: CutDiagram, shapes: DiagramShape[]): boolean {
  // The quilt rectangle is the size actually drawn, so for a top that is broken off this tests
  // against the shown part and not the full size.
  const q = quiltOf(d);
  const inside = (x: number, y: number) =>
    x >= q.x - 1e-9 && x <= q.x + q.width + 1e-9 && y >= q.y - 1e-9 && y <= q.y + q.height + 1e-9;
  return shapes.every((s) => {
    // Two opposite corners are enough for an upright rectangle. Texts and grids fall through to
    // true, so passing them in proves nothing about their position.
    if (s.shape === 'rect') return inside(s.x, s.y) && inside(s.x + s.width, s.y + s.height);
    if (s.shape === 'polygon') return s.points.every(([x, y]) => inside(x, y));
    return true;
  });
}

describe('straight', () => {
  // 92 in does not divide by 12, so the top grows to 8 rows, 96 in long. The last block, index 55,
  // sits in column 6 and row 7, hence the offsets 6 × 12 = 72 and 7 × 12 = 84.
  it('84 x 92 with 12 in blocks: 7 × 8 blocks filling a top of 84 × 96, to scale', () => {
    const d = drawn({ width: 84, length: 92, block: 12 }, 'inches', 'straight');
    const blocks = withRole(d, 'piece') as DiagramRect[];
    expect(blocks).toHaveLength(56);
    const q = quiltOf(d);
    expect([q.width, q.height]).toEqual([84, 96]);
    expect(blocks[0]).toMatchObject({ x: q.x, y: q.y, width: 12, height: 12 });
    expect(blocks[55]).toMatchObject({ x: q.x + 72, y: q.y + 84 });
    expect(insideTop(d, blocks)).toBe(true);
    expect(labelsOf(d)).toEqual(['84 in', '96 in']);
    expect(d.caption).toBe('7 × 8 blocks, 56 in all; the top finishes 84 in × 96 in');
    expect(d.name).toBe(d.caption);
  });

  // Sashing also runs around the outside, so 6 blocks measure 6 × 14 + 2 = 86 in and there are 7 ×
  // 7 = 49 cornerstones.
  it('with 2 in sashing: the blocks 2 apart on the sashing, a cornerstone at each crossing', () => {
    const d = drawn({ width: 84, length: 92, block: 12, sashing: 2 }, 'inches', 'straight');
    const q = quiltOf(d);
    const blocks = withRole(d, 'piece') as DiagramRect[];
    const corners = withRole(d, 'cornerstone') as DiagramRect[];
    expect(blocks).toHaveLength(36);
    expect(corners).toHaveLength(49);
    expect(withRole(d, 'sashing')).toEqual([
      { shape: 'rect', role: 'sashing', x: q.x, y: q.y, width: 86, height: 86 },
    ]);
    // Index 1 is the second block of the first row: 2 in of outer sashing plus one 14 in cell
    // gives 16. The test therefore also fixes the row-by-row order of the blocks.
    expect(blocks[1]).toMatchObject({ x: q.x + 16, y: q.y + 2, width: 12 });
    expect(corners[48]).toMatchObject({ x: q.x + 84, y: q.y + 84, width: 2, height: 2 });
    expect(insideTop(d, [...blocks, ...corners])).toBe(true);
    expect(d.caption).toBe(
      '6 × 6 blocks, 36 in all, with 2 in sashing and cornerstones; the top finishes 86 in × 86 in',
    );
  });

  // Six columns and seven rows of 35 cm cells plus the closing 5 cm strip give 215 × 250 cm, with
  // 7 × 8 = 56 cornerstones.
  it('metric, with sashing: 42 blocks and labels in the table form', () => {
    const d = drawn({ width: 213, length: 233, block: 30, sashing: 5 }, 'meters', 'straight');
    expect(withRole(d, 'piece')).toHaveLength(42);
    expect(withRole(d, 'cornerstone')).toHaveLength(56);
    expect(labelsOf(d)).toEqual(['215 cm', '250 cm']);
  });
});

describe('the frame', () => {
  // The two narrow tops are drawn only in part, six blocks long, yet their labels still name the
  // full 300 in. Long text beside a small drawing is where a label would most easily run over the
  // edge.
  it.each([
    [12, 300],
    [300, 12],
    [84, 92],
  ])('a top of %s × %s keeps its labels inside the drawing', (width, length) => {
    const d = drawn({ width, length, block: 12 }, 'inches', 'straight');
    expect(labelsOf(d)).toHaveLength(2);
    for (const s of d.shapes) {
      if (s.shape !== 'text') continue;
      const half = textWidth(s.text, d.textSize) / 2;
      // A vertical label runs along the y axis, so its text width has to fit the drawing's height
      // instead of its width.
      const [at, room] = s.vertical ? [s.y, d.height] : [s.x, d.width];
      expect(at - half, s.text).toBeGreaterThanOrEqual(0);
      expect(at + half, s.text).toBeLessThanOrEqual(room);
    }
    expect(insideTop(d, withRole(d, 'piece'))).toBe(true);
  });
});

describe('on point', () => {
  // Between the 5 × 5 outer diamonds lie 4 × 4 inner ones, 25 + 16 = 41. Each edge has a gap
  // between neighbouring diamonds, 4 × 4 = 16 side triangles, and `alt` tells the corner triangles
  // from these.
  it('84 x 92 with 12 in blocks: 41 diamonds, 16 side and 4 corner triangles', () => {
    const d = drawn({ width: 84, length: 92, block: 12 }, 'inches', 'on-point');
    const diamonds = withRole(d, 'piece') as DiagramPolygon[];
    const setting = withRole(d, 'setting') as DiagramPolygon[];
    expect(diamonds).toHaveLength(41);
    expect(setting.filter((t) => !t.alt)).toHaveLength(16);
    expect(setting.filter((t) => t.alt)).toHaveLength(4);
    // Each block is a square of side 12 turned on its point.
    const [top, right] = diamonds[0].points;
    expect(Math.hypot(right[0] - top[0], right[1] - top[1])).toBeCloseTo(12, 9);
    expect(quiltOf(d).width).toBeCloseTo(5 * 12 * Math.SQRT2, 9);
    expect(insideTop(d, [...diamonds, ...setting])).toBe(true);
    expect(labelsOf(d)).toEqual(['84 7/8 in', '84 7/8 in']);
    expect(d.caption).toBe(
      '5 × 5 blocks on point, 41 in all, with 16 side and 4 corner setting triangles; the top finishes 84 7/8 in × 84 7/8 in',
    );
  });

  // An area sum catches gaps or overlaps that counting misses. For 3 × 2 blocks, 8 diamonds of
  // 144, 6 side triangles of 72 and 4 corners of 36 make 1728, the same as 6 cells of 12√2
  // squared.
  it('the pieces cover the top exactly: blocks and triangles add up to its area', () => {
    const d = drawn({ width: 51, length: 34, block: 12 }, 'inches', 'on-point');
    const area = (p: DiagramPolygon) =>
      Math.abs(
        p.points.reduce((sum, [x, y], i) => {
          // The modulo joins the last point back to the first, closing the outline; the absolute
          // value makes the direction in which the points run irrelevant.
          const [nx, ny] = p.points[(i + 1) % p.points.length];
          return sum + x * ny - nx * y;
        }, 0) / 2,
      );
    const q = quiltOf(d);
    const pieces = [...withRole(d, 'piece'), ...withRole(d, 'setting')] as DiagramPolygon[];
    expect(pieces.reduce((sum, p) => sum + area(p), 0)).toBeCloseTo(q.width * q.height, 6);
  });

  // With one row and one column there are no gaps along the edges, so all four setting pieces are
  // corners. The caption also has to switch to the singular "1 block".
  it('one block on point is a diamond with its four corners', () => {
    const d = drawn({ width: 10, length: 10, block: 12 }, 'meters', 'on-point');
    expect(withRole(d, 'piece')).toHaveLength(1);
    expect(withRole(d, 'setting')).toHaveLength(4);
    expect(d.caption).toBe(
      '1 × 1 blocks on point, 1 block in all, with 0 side and 4 corner setting triangles; the top finishes 17 cm × 17 cm',
    );
  });
});

describe('many blocks', () => {
  it('above 400 blocks straight: one pattern with the count, sashing and cornerstones in it', () => {
    // 25 × 21 blocks of 4 in with 1 in sashing.
    const d = drawn({ width: 126, length: 105, block: 4, sashing: 1 }, 'inches', 'straight');
    const grids = d.shapes.filter((s): s is DiagramGrid => s.shape === 'grid');
    expect(grids).toEqual([
      expect.objectContaining({ across: 25, down: 21, count: 525, sashing: 1 }),
    ]);
    expect(withRole(d, 'cornerstone')).toEqual([]);
    expect(withRole(d, 'sashing')).toEqual([]);
    expect(d.shapes.length).toBeLessThan(20);
  });

  // Blocks and side triangles are held to the limit separately: 421 blocks become one pattern,
  // while 4 × 14 = 56 side triangles are still drawn singly beside the 4 corners.
  it('above 400 blocks on point: a turned pattern with the whole count, the triangles still drawn', () => {
    const d = drawn(
      { width: 15 * Math.SQRT2, length: 15 * Math.SQRT2, block: 1 },
      'inches',
      'on-point',
    );
    const [grid] = d.shapes.filter((s): s is DiagramGrid => s.shape === 'grid');
    expect(grid).toMatchObject({ across: 15, down: 15, count: 15 * 15 + 14 * 14, turned: true });
    expect(withRole(d, 'setting')).toHaveLength(4 * 14 + 4);
  });

  // A single row has 202 blocks but 2 × 201 = 402 side triangles, so only the triangles pass the
  // limit. The short edges have none and add no band.
  it('more than 400 side triangles: a saw-toothed band along each long edge', () => {
    const d = drawn({ width: 202 * Math.SQRT2, length: 1, block: 1 }, 'inches', 'on-point');
    expect(withRole(d, 'piece')).toHaveLength(202);
    const bands = (withRole(d, 'setting') as DiagramPolygon[]).filter((t) => !t.alt);
    expect(bands).toHaveLength(2);
    // Neighbouring triangles share a base point, so the first gives 3 points and each of the other
    // 200 adds 2, making 403.
    expect(bands[0].points).toHaveLength(2 * 201 + 1);
  });

  // The top is first cut to 40 × 40 blocks, which is still above the limit, so a pattern replaces
  // 1,600 separate rectangles.
  it('the drawn SVG stays small for 10,000 blocks', () => {
    const d = drawn({ width: 100, length: 100, block: 1 }, 'inches', 'straight');
    expect(diagramSvg(d).length).toBeLessThan(5_000);
  });
});

describe('numbers it cannot draw', () => {
  // The refusal cases below each alter this record, so it has to be drawable itself; otherwise
  // they would pass for the wrong reason. It carries no fabrics, which is why it yields the top
  // alone.
  const good: QuiltLayoutCut = {
    unit: 'inches',
    setting: 'straight',
    block: 12,
    sashing: 0,
    across: 7,
    down: 8,
    blocks: 56,
    sideTriangles: 0,
    topWidth: 84,
    topLength: 96,
  };

  it('draws the good numbers', () => {
    expect(quiltLayoutDiagrams(good)).toHaveLength(1);
  });

  // The million blocks agree with 1000 × 1000 and are turned down by MAX_BLOCKS alone, whereas 3
  // blocks fail because 7 × 8 needs at least 56.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'layout'],
    ['a list', [1, 2]],
    ['another unit', { ...good, unit: 'furlongs' }],
    ['another setting', { ...good, setting: 'diagonal' }],
    ['no block size', { ...good, block: undefined }],
    ['a negative block', { ...good, block: -12 }],
    ['an endless top', { ...good, topWidth: Infinity }],
    ['NaN blocks across', { ...good, across: NaN }],
    ['half a block down', { ...good, down: 7.5 }],
    ['no blocks across', { ...good, across: 0 }],
    ['sashing on point', { ...good, setting: 'on-point', sashing: 2 }],
    ['negative sashing', { ...good, sashing: -2 }],
    ['fewer blocks than rows times columns', { ...good, blocks: 3 }],
    ['a million blocks', { ...good, across: 1000, down: 1000, blocks: 1_000_000 }],
    ['side triangles as text', { ...good, sideTriangles: '16' }],
  ])('%s: no drawing', (_case, cut) => {
    expect(quiltLayoutDiagrams(cut)).toEqual([]);
  });
});

describe("the fabric table's strips", () => {
  const strips = (entries: Partial<QuiltLayoutForm>, unit: Unit, setting: Setting) => {
    const outcome = quiltLayout({ ...INITIAL_FORM, ...entries }, unit, setting);
    if (!('cut' in outcome)) throw new Error('refused');
    return quiltLayoutDiagrams(outcome.cut).slice(1);
  };

  // The numbers are pieces per strip, not strips to cut. In the first row 17 squares of 2 1/2 in
  // take 42 1/2 of the 43 in, and 49 cornerstones at 17 a strip need 3 strips.
  it.each<[string, Partial<QuiltLayoutForm>, Unit, Setting, number[], string[]]>([
    [
      '6 × 6 blocks of 12 in with 2 in sashing',
      { block: 12, sashing: 2, width: 84, length: 92 },
      'inches',
      'straight',
      [3, 17],
      [
        'One strip 2 1/2 in × 43 in gives 3 rectangles; cut 28 strips for the sashing',
        'One strip 2 1/2 in × 43 in gives 17 squares; cut 3 strips for the cornerstones',
      ],
    ],
    [
      'on point, 12 in blocks',
      { block: 12, width: 84, length: 92 },
      'inches',
      'on-point',
      [2, 4],
      [
        'One strip 18 1/4 in × 43 in gives 2 squares; cut 2 strips for the setting triangles',
        'One strip 9 3/8 in × 43 in gives 4 squares; cut 1 strip for the corner triangles',
      ],
    ],
    [
      'metric, on a fabric of 150 cm',
      { block: 30, sashing: 5, width: 200, length: 200, fabricWidth: 150 },
      'meters',
      'straight',
      [4, 23],
      [
        'One strip 6.5 cm × 150 cm gives 4 rectangles; cut 21 strips for the sashing',
        'One strip 6.5 cm × 150 cm gives 23 squares; cut 3 strips for the cornerstones',
      ],
    ],
  ])('%s: one strip per fabric', (_case, entries, unit, setting, pieces, captions) => {
    const drawnStrips = strips(entries, unit, setting);
    expect(drawnStrips.map((d) => withRole(d, 'piece').length)).toEqual(pieces);
    expect(drawnStrips.map((d) => d.caption)).toEqual(captions);
  });

  it('a layout of blocks alone cuts no strips', () => {
    expect(strips({ block: 12, width: 84, length: 92 }, 'inches', 'straight')).toEqual([]);
  });

  // This runs while the tests are being collected, because the table below needs its values. The
  // cast skips the refusal check, so entries that quiltLayout refuses would break the whole group
  // at the `fabrics` lookup.
  const outcome = quiltLayout(
    { ...INITIAL_FORM, block: 12, sashing: 2, width: 84, length: 92 },
    'inches',
    'straight',
  );
  const cut = (outcome as { cut: Record<string, unknown> }).cut;
  const fabrics = cut['fabrics'] as Record<string, unknown>[];
  // The strips are checked as a set: one bad fabric drops them all, but the top is validated
  // separately and must stay the same.
  it.each<[string, unknown]>([
    ['no fabric width', { ...cut, fabricWidth: undefined }],
    ['fabrics that are no list', { ...cut, fabrics: 'Sashing' }],
    ['more pieces than the fabric holds', { ...cut, fabrics: [{ ...fabrics[0], perStrip: 30 }] }],
    ['no strips', { ...cut, fabrics: [{ ...fabrics[0], strips: 0 }] }],
    ['a piece of no size', { ...cut, fabrics: [{ ...fabrics[0], along: -1 }] }],
  ])('%s: the top alone', (_case, damaged) => {
    expect(quiltLayoutDiagrams(damaged).map((d) => d.caption)).toEqual([
      quiltLayoutDiagrams(cut)[0].caption,
    ]);
  });
});

describe('legibility', () => {
  // The wide sashing is the extreme case: not even one 21 in cell fits the allowed length, yet one
  // block is always kept, giving a drawn top 41 block sizes wide.
  it.each<[string, Partial<QuiltLayoutForm>, Setting]>([
    ['1 × 10,000 blocks', { block: 1, width: 1, length: 10000 }, 'straight'],
    ['10,000 × 1 blocks', { block: 1, width: 10000, length: 1 }, 'straight'],
    ['sashing 20 times the block', { block: 1, sashing: 20, width: 60, length: 80 }, 'straight'],
    ['84 × 92 on point', { block: 12, width: 84, length: 92 }, 'on-point'],
  ])('%s: every label inside and legible, blocks still shown', (_, entries, setting) => {
    const d = drawn(entries, 'inches', setting);
    expect(legibilityFaults(d)).toEqual([]);
    // A block stays at least a fiftieth of the drawing's longer side (6 px on a phone).
    expect(Number(entries.block) * 50).toBeGreaterThanOrEqual(Math.max(d.width, d.height));
  });

  // Length is held to six times the width, so one column of 1 in blocks stops after 6 rows and a
  // break line marks the open end.
  it('a top drawn in part keeps the whole size in its labels and says so', () => {
    const d = drawn({ block: 1, width: 1, length: 10000 }, 'inches', 'straight');
    expect(labelsOf(d)).toEqual(['1 in', '10000 in']);
    expect(d.caption).toBe(
      '1 × 10000 blocks, 10000 in all; the top finishes 1 in × 10000 in; drawn in part, ' +
        '1 × 6 blocks from its corner',
    );
    expect(withRole(d, 'cut-line').length).toBeGreaterThan(0);
  });

  it('a seeded sweep of entries keeps every rule', () => {
    // The seed makes a failing form repeatable. Sashing is left blank in about half the forms, and
    // entries are drawn independently, so extreme proportions and sashing wider than the block
    // come up as well.
    const sweep = legibilitySweep(
      300,
      (r) => ({
        f: {
          ...INITIAL_FORM,
          block: randomLength(r, 0.5, 24),
          sashing: r() < 0.5 ? '' : randomLength(r, 0.25, 30),
          width: randomLength(r, 1, 400),
          length: randomLength(r, 1, 400),
        },
        unit: pickOf<Unit>(r, ['inches', 'meters']),
        setting: pickOf<Setting>(r, ['straight', 'on-point']),
      }),
      ({ f, unit, setting }) => quiltLayoutDiagrams(cutOrNothing(quiltLayout(f, unit, setting))),
    );
    expect(sweep).toBeNull();
  });
});
