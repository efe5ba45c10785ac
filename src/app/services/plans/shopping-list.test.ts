/*
 * Covers the two lists drawn from a plan: what to buy and what to cut. Hand-written records with
 * chosen lengths make sums and rounding easy to follow; records computed by the real calculators
 * pin the cutting texts from entry to list. cuttingList starts from shoppingList, so merging by
 * name and width shows in both. Steps are addressed by position, s1 being the first, so the rename
 * tests depend on the order in which a plan lists them.
 */
import { describe, expect, it } from 'vitest';
import { toFractionalYards } from '../../units/lengths';
import { renameFabric } from '../../shared/quilt-plan';
import { NOW, planWith, result } from '../../shared/quilt-plan.test-helpers';
import { cuttingList, shoppingList } from './shopping-list';
import type { CalcOutcome, CalculationResult } from '../../shared/calculation-result';
import { INITIAL_FORM as LAYOUT, quiltLayout } from '../../pages/quilt-layout/quilt-layout.calc';
import { INITIAL_FORM as BORDER, border } from '../../pages/border/border.calc';
import { INITIAL_FORM as BINDING, binding } from '../../pages/binding/binding.calc';
import { backingAndBatting } from '../../pages/backing-and-batting/backing-and-batting.calc';

/**
 * These records carry no cutting lines, so cuttingList falls back to their result rows. The
 * fabrics bought by length are all 42 wide, which lets a rename merge two of them.
 */
const queen = () =>
  planWith([
    [
      'quilt-layout',
      result('quilt-layout', [
        { role: 'Sashing', length: 30, fabricWidth: 42 },
        { role: 'Cornerstones', length: 2.5, fabricWidth: 42 },
      ]),
    ],
    [
      'border',
      result('border', [
        { role: 'Border 1', length: 12, fabricWidth: 42 },
        { role: 'Border 2', length: 20, fabricWidth: 42 },
      ]),
    ],
    ['binding', result('binding', [{ role: 'Binding', length: 20, fabricWidth: 42 }])],
    [
      'backing-and-batting',
      result('backing-and-batting', [
        { role: 'Backing', length: 186, fabricWidth: 42, detail: 'turned' },
        { role: 'Batting', length: 88, fabricWidth: 68, piece: true },
      ]),
    ],
  ]);

describe('shoppingList', () => {
  // A yard is 36 in: 30 in is exactly 5/6, 12 in is 1/3 and 186 in is 5 1/6, while 2.5 in goes up
  // to 1/8 and 20 in (about 0.556) up to 5/8. The batting is a piece, so it shows width × length
  // instead of yards.
  it('gives one line per fabric, named by its role, in the order they first appear', () => {
    const lines = shoppingList(queen());
    expect(lines.map((l) => [l.name, l.amount])).toEqual([
      ['Sashing', '5/6'],
      ['Cornerstones', '1/8'],
      ['Border 1', '1/3'],
      ['Border 2', '5/8'],
      ['Binding', '5/8'],
      ['Backing', '5 1/6'],
      ['Batting', '68 × 88 in'],
    ]);
    expect(lines[5].sources[0]).toMatchObject({ stepId: 's4', role: 'Backing', detail: 'turned' });
  });

  it('adds the exact lengths of one fabric and rounds once', () => {
    // 20 in is 5/8 yard alone; two of them are 40 in, 1 1/8 yards (not 5/8 + 5/8 = 1 1/4)
    const plan = renameFabric(queen(), 's3', 'Binding', ' border  2', NOW);
    // Case and extra spaces don't count when names are matched, so step s3 joins the Border 2
    // line, which keeps the spelling it first appeared with.
    const lines = shoppingList(plan);
    const border2 = lines.find((l) => l.name === 'Border 2')!;
    expect(border2).toMatchObject({
      kind: 'length',
      length: 40,
      amount: '1 1/8',
      widthShown: false,
    });
    // The sources keep their original roles after the merge, in step order; cuttingList looks up a
    // step's cut by step id and role.
    expect(border2.sources.map((s) => [s.stepId, s.role])).toEqual([
      ['s2', 'Border 2'],
      ['s3', 'Binding'],
    ]);
    expect(lines.map((l) => l.name)).not.toContain('Binding');
    expect(lines.map((l) => l.name)).not.toContain(' border  2');
  });

  it.each([
    // three of 20 in: 1 2/3 yards at once, 1 7/8 rounded one by one
    ['inches', [20, 20, 20], '1 2/3'],
    // two of 32 cm: 0.65 m at once, 0.7 rounded one by one
    ['meters', [32, 32], '0.65'],
  ] as const)('rounds the sum once in %s', (unit, lengths, amount) => {
    // Each length becomes a step of its own, so the sum runs across steps: 60 in is 1 2/3 yards,
    // and 64 cm goes up to 0.65 m.
    const plan = planWith(
      lengths.map((length) => [
        'binding',
        result('binding', [{ role: 'Binding', length, fabricWidth: 110 }], {}, unit),
      ]),
      unit,
    );
    expect(shoppingList(plan).map((l) => l.amount)).toEqual([amount]);
  });

  // The width is part of the key that lines merge under, so 42 and 54 stay two lines of 5/8.
  // Border 1 shares the width 54 with one Binding line but not its name, so its width needs no
  // mention.
  it('keeps the same name on another width apart, saying the width', () => {
    const plan = planWith([
      ['binding', result('binding', [{ role: 'Binding', length: 20, fabricWidth: 42 }])],
      ['binding', result('binding', [{ role: 'Binding', length: 20, fabricWidth: 54 }])],
      ['border', result('border', [{ role: 'Border 1', length: 20, fabricWidth: 54 }])],
    ]);
    expect(shoppingList(plan).map((l) => [l.name, l.fabricWidth, l.amount, l.widthShown])).toEqual([
      ['Binding', 42, '5/8', true],
      ['Binding', 54, '5/8', true],
      ['Border 1', 54, '5/8', false],
    ]);
  });

  // Both pieces have the same name and width, which would merge two lengths. A piece never enters
  // the lookup of lines to add to, so 88 and 92.5 stay apart and are shown at their own size, not
  // rounded to yards.
  it('never adds batting: each piece is a line of its own', () => {
    const batting = (length: number) =>
      result('backing-and-batting', [{ role: 'Batting', length, fabricWidth: 68, piece: true }]);
    const lines = shoppingList(
      planWith([
        ['backing-and-batting', batting(88)],
        ['backing-and-batting', batting(92.5)],
      ]),
    );
    expect(lines.map((l) => [l.kind, l.amount])).toEqual([
      ['piece', '68 × 88 in'],
      ['piece', '68 × 92 1/2 in'],
    ]);
    // The plan's unit picks the wording, so it is set on the plan as well as on the record.
    const metric = planWith(
      [
        [
          'backing-and-batting',
          result(
            'backing-and-batting',
            [{ role: 'Batting', length: 230, fabricWidth: 160, piece: true }],
            {},
            'meters',
          ),
        ],
      ],
      'meters',
    );
    expect(shoppingList(metric)[0].amount).toBe('160 × 230 cm');
  });

  // A step may have an empty fabric list or none at all. Lengths of 0 and NaN are skipped before
  // any line is made; a NaN let through would turn the whole sum into NaN.
  it('adds no line for steps that buy nothing, or for lengths it cannot use', () => {
    const plan = planWith([
      ['piece-count', result('piece-count', [])],
      ['piece-count', { ...result('piece-count'), fabrics: undefined }],
      [
        'binding',
        result('binding', [
          { role: 'Binding', length: 0, fabricWidth: 42 },
          { role: 'Binding', length: NaN, fabricWidth: 42 },
        ]),
      ],
    ]);
    expect(shoppingList(plan)).toEqual([]);
  });

  // 10.1 + 25.9 is 36 in. The expected text comes from toFractionalYards itself, so this pins the
  // agreement between a sum and a single length, whatever the wording.
  it('rounds what it adds like a single length of that size', () => {
    const plan = planWith([
      ['border', result('border', [{ role: 'Border 1', length: 10.1, fabricWidth: 42 }])],
      ['border', result('border', [{ role: 'Border 1', length: 25.9, fabricWidth: 42 }])],
    ]);
    expect(shoppingList(plan)[0].amount).toBe(toFractionalYards(36));
  });
});

/** The record a calculator hands on. */
function record(outcome: CalcOutcome): CalculationResult {
  // A refused entry stops the test with the calculator's own message instead of surfacing later as
  // a puzzling difference in the lists.
  if (!('result' in outcome)) throw new Error(`refused: ${outcome.message}`);
  return outcome.result;
}

/** The queen quilt as the calculators compute it: layout, two borders, bias binding, backing. */
const computedQueen = () =>
  planWith([
    [
      'quilt-layout',
      record(
        quiltLayout(
          { ...LAYOUT, block: 12, sashing: 2, width: 84, length: 92 },
          'inches',
          'straight',
        ),
      ),
    ],
    [
      'border',
      record(
        border(
          { ...BORDER, width: 86, length: 86, border_1: 2, border_2: 6 },
          'inches',
          'non-miter',
        ),
      ),
    ],
    [
      'binding',
      record(binding({ ...BINDING, dimensionWidth: 102, dimensionLength: 102 }, 'inches', 'bias')),
    ],
    [
      'backing-and-batting',
      record(backingAndBatting({ fabricWidth: '', width: 102, length: 102, overage: 4 }, 'inches')),
    ],
  ]);

describe('cuttingList', () => {
  it("gives per fabric each step's own cutting lines, no result table among them", () => {
    const groups = cuttingList(computedQueen());
    // A cutting line becomes a row with one cell, so the expected texts are wrapped the same way.
    const lines = (...texts: string[]) => texts.map((t) => [t]);
    // The sizes chain from step to step. Border 1 is 2 in wide, so its second pair is 86 + 2 × 2 =
    // 90 in; Border 2 adds 2 × 6 and reaches 102 in. The backing's panels are 102 + 2 × 4 = 110 in
    // long. Strips are cut 1/2 in wider than the finished border: 2 1/2 for 2, 6 1/2 for 6.
    expect(groups.map((g) => [g.name, g.cuts.map((c) => [c.title, c.rows])])).toEqual([
      [
        'Sashing',
        [
          [
            'Quilt Layout',
            lines('28 strips 2 1/2 in × 43 in', '84 pieces 12 1/2 × 2 1/2 in from them'),
          ],
        ],
      ],
      [
        'Cornerstones',
        [['Quilt Layout', lines('3 strips 2 1/2 in × 43 in', '49 squares 2 1/2 in from them')]],
      ],
      [
        'Border 1',
        [
          [
            'Border Yardage',
            lines(
              '9 strips 2 1/2 in × 43 in',
              '2 borders 86 in and 2 borders 90 in long from them',
            ),
          ],
        ],
      ],
      [
        'Border 2',
        [
          [
            'Border Yardage',
            lines(
              '10 strips 6 1/2 in × 43 in',
              '2 borders 90 in and 2 borders 102 in long from them',
            ),
          ],
        ],
      ],
      ['Binding', [['Binding', lines('1 square 33 in', 'Bias strips 2 in wide from it')]]],
      // The batting is a piece bought to size: nothing to cut.
      ['Backing', [['Backing and Batting', lines('3 panels 110 in long')]]],
    ]);
    // The detail travels with the source from the shopping line into the cut.
    expect(groups.find((g) => g.name === 'Backing')!.cuts[0].detail).toBe('as entered');
  });

  // The rename changes the fabric's name but not the role, so the binding's two lines are still
  // found under the role Binding.
  it('puts the lines of two steps under the one fabric they share', () => {
    const plan = renameFabric(computedQueen(), 's3', 'Binding', 'Border 2', NOW);
    const border2 = cuttingList(plan).find((g) => g.name === 'Border 2')!;
    expect(border2.cuts.map((c) => [c.role, c.rows.length])).toEqual([
      ['Border 2', 2],
      ['Binding', 2],
    ]);
  });

  // The two bindings share name and width and form one group, yet the choice between cutting lines
  // and result rows is made for each step. The batting is dropped by its kind before any rows are
  // looked up, so its result rows cannot appear.
  it('a record saved without lines falls back to its result rows; a piece is never cut', () => {
    const plan = planWith([
      ['binding', result('binding', [{ role: 'Binding', length: 20, fabricWidth: 42 }])],
      [
        'binding',
        result('binding', [{ role: 'Binding', length: 20, fabricWidth: 42, cutting: ['1 strip'] }]),
      ],
      [
        'backing-and-batting',
        result('backing-and-batting', [
          { role: 'Batting', length: 88, fabricWidth: 68, piece: true },
        ]),
      ],
    ]);
    expect(cuttingList(plan).map((g) => [g.name, g.cuts.map((c) => c.rows)])).toEqual([
      ['Binding', [[['Strips to cut', '8']], [['1 strip']]]],
    ]);
  });

  // Without cutting lines a cut shows the result rows of its own step, and the title and role tell
  // the two apart within the shared group.
  it("groups each step's cut under the fabric it is cut from", () => {
    const plan = renameFabric(queen(), 's3', 'Binding', 'Border 2', NOW);
    const border2 = cuttingList(plan).find((g) => g.name === 'Border 2')!;
    expect(border2.cuts.map((c) => [c.title, c.role, c.rows])).toEqual([
      ['Border Yardage', 'Border 2', [['Strips to cut', '8']]],
      ['Binding', 'Binding', [['Strips to cut', '8']]],
    ]);
    expect(cuttingList(plan).find((g) => g.name === 'Backing')!.cuts[0].detail).toBe('turned');
  });
});
