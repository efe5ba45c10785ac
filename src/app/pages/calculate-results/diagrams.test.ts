/*
 * Checks which cuts become drawings and which are dropped. Real calculations supply the cuts once,
 * when the module loads, and each test wraps one in a minimal record whose type picks the drawing
 * code. Loaded drawing code is cached per type for the whole run, so later tests reuse what
 * earlier ones fetched. The second group feeds the filter itself with hand-made diagrams.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../../shared/calculation-result';
import { type CutDiagram } from '../../drawing/shapes';
import { cutOf } from '../../drawing/test-helpers';
import { backingAndBatting } from '../backing-and-batting/backing-and-batting.calc';
import { fabricMeasurement } from '../fabric-measurement/fabric-measurement.calc';
import { pieceCount } from '../piece-count/piece-count.calc';
import { piecesToArea } from '../pieces-to-area/pieces-to-area.calc';
import { diagramsFor, isDrawable } from './diagrams';

/**
 * The tables and entries stay empty because diagramsFor reads only the type and the cut.
 */
const record = (type: CalculationResult['type'], cut?: unknown): CalculationResult => ({
  type,
  unit: 'inches',
  entries: {},
  title: type,
  formValue: [],
  calculateResults: [],
  cut,
});

const CUTS = {
  FabricMeasurement: cutOf(
    fabricMeasurement(
      { unit: 50, decimal: '', fractional_1: '', fractional_2: '', fractional_3: '' },
      'inches',
    ),
  ),
  BackingAndBatting: cutOf(
    backingAndBatting({ fabricWidth: '', width: 52, length: 96, overage: '' }, 'inches'),
  ),
  PieceCount: cutOf(
    pieceCount({ pieceWidth: 2.5, pieceLength: 4, fabricWidth: 42, fabricLength: 36 }, 'meters'),
  ),
  PiecesToArea: cutOf(
    piecesToArea({ fabricWidth: '', piecesNumber: 20, pieceWidth: 5, pieceLength: 7 }, 'inches'),
  ),
};

// The conversions' debug lines.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('diagramsFor', () => {
  it.each([
    ['FabricMeasurement', 1],
    ['BackingAndBatting', 2],
    ['PieceCount', 2],
    ['PiecesToArea', 2],
  ] as const)('%s draws %s from the numbers its calculation returned', async (type, count) => {
    const drawings = await diagramsFor(record(type, CUTS[type]));
    // diagramsFor has already filtered with isDrawable, so the count is what catches a bad
    // drawing: a NaN in one of PieceCount's two would leave one.
    expect(drawings).toHaveLength(count);
    expect(drawings.every(isDrawable)).toBe(true);
  });

  // Undefined and null return before any drawing code is loaded. A cut of the wrong shape gets
  // further: it either makes the drawing throw, which is caught, or yields diagrams that the
  // filter removes.
  it('draws nothing without numbers, or from the numbers of another calculator', async () => {
    expect(await diagramsFor(record('PieceCount'))).toEqual([]);
    expect(await diagramsFor(record('PieceCount', null))).toEqual([]);
    expect(await diagramsFor(record('PieceCount', CUTS.BackingAndBatting))).toEqual([]);
    expect(await diagramsFor(record('FabricMeasurement', CUTS.PiecesToArea))).toEqual([]);
    // A crafted type names no calculator.
    expect(await diagramsFor(record('Nothing' as CalculationResult['type'], {}))).toEqual([]);
  });
});

describe('isDrawable', () => {
  const fine: CutDiagram = {
    name: 'a piece',
    caption: 'a piece',
    width: 10,
    height: 5,
    textSize: 1,
    shapes: [{ shape: 'rect', role: 'piece', x: 0, y: 0, width: 2, height: 3 }],
  };
  it.each([
    ['no width', { ...fine, width: 0 }],
    ['a label height of NaN', { ...fine, textSize: NaN }],
    ['a caption reading NaN', { ...fine, caption: '1 of NaN in' }],
    ['a rectangle at Infinity', { ...fine, shapes: [{ ...fine.shapes[0], x: Infinity }] }],
    [
      'a label reading undefined',
      { ...fine, shapes: [{ shape: 'text', x: 1, y: 1, text: 'undefined in' }] },
    ],
    [
      'a corner of NaN',
      { ...fine, shapes: [{ shape: 'polygon', role: 'piece', points: [[0, NaN]] }] },
    ],
  ] as [string, CutDiagram][])('%s is left out', (_, d) => {
    // Each case changes one field of this diagram, so showing first that the unchanged one passes
    // ties the refusal to that field.
    expect(isDrawable(fine)).toBe(true);
    expect(isDrawable(d)).toBe(false);
  });
});
