/*
 * Checks the life of a quilt plan: made, given steps, edited, renamed, measured and sorted. Plans
 * come from `planWith`, dated NOW, and the change under test is mostly made at LATER, so a moved
 * `changed` date shows. `toBe` on a plan means that the very same object comes back, which is how
 * the plan functions report that nothing changed. The literal step ids s1, s2 and s3 follow the
 * order in which `planWith` adds the steps.
 */
import { describe, expect, it } from 'vitest';
import {
  addStep,
  byNewestChange,
  defaultPlanName,
  fabricName,
  newPlan,
  planSize,
  removeStep,
  renameFabric,
  renamePlan,
  restoreStep,
  updateStep,
} from './quilt-plan';
import { LATER, NOW, planWith, result } from './quilt-plan.test-helpers';

describe('a new plan', () => {
  it('is called "Quilt" and the date unless named, in one unit, with no steps', () => {
    const plan = newPlan('meters', NOW, { id: 'x', locale: 'en-GB' });
    expect(plan).toEqual({
      schema: 1,
      id: 'x',
      name: 'Quilt 14 Mar 2026',
      unit: 'meters',
      created: '2026-03-14T10:00:00.000Z',
      changed: '2026-03-14T10:00:00.000Z',
      steps: [],
    });
    // The day is written in the machine's time zone. 10:00 UTC is still 14 March from UTC-10 to
    // UTC+13, so the expected text holds in that range.
    expect(defaultPlanName(NOW, 'en-US')).toBe('Quilt Mar 14, 2026');
    expect(newPlan('inches', NOW, { name: '  Queen   quilt ' }).name).toBe('Queen quilt');
    expect(newPlan('inches', NOW, { name: '   ', locale: 'en-GB' }).name).toBe('Quilt 14 Mar 2026');
  });

  it('gets an id of its own each time', () => {
    const a = newPlan('inches', NOW).id;
    // Sixteen random bytes, each padded to two hex digits, give 32 characters.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newPlan('inches', NOW).id).not.toBe(a);
  });
});

describe('steps', () => {
  const layout = result('quilt-layout', [], { carry: { width: 60, length: 80 } });
  const border = result('border', [], { carry: { width: 76, length: 96 } });

  it("are kept in the order added, and each change moves the plan's date", () => {
    const plan = planWith([
      ['quilt-layout', layout],
      ['border', border],
    ]);
    const later = addStep(plan, 'binding', result('binding'), LATER, 's3');
    expect(later.steps.map((s) => [s.id, s.calculator])).toEqual([
      ['s1', 'quilt-layout'],
      ['s2', 'border'],
      ['s3', 'binding'],
    ]);
    expect(later.changed).toBe(LATER.toISOString());
    expect(later.steps[2].added).toBe(LATER.toISOString());
    expect(plan.steps).toHaveLength(2); // the old plan is untouched
  });

  it('refuses a result in the other unit', () => {
    const plan = planWith([]);
    // `planWith` defaults to inches, so a result in meters fails the unit check before a step is
    // made.
    expect(() => addStep(plan, 'binding', result('binding', [], {}, 'meters'), NOW)).toThrow();
    expect(() =>
      updateStep(
        planWith([['binding', result('binding')]]),
        's1',
        result('binding', [], {}, 'meters'),
        NOW,
      ),
    ).toThrow();
  });

  it('update replaces the result and keeps the fabric names', () => {
    let plan = planWith([
      ['binding', result('binding', [{ role: 'Binding', length: 20, fabricWidth: 42 }])],
    ]);
    plan = renameFabric(plan, 's1', 'Binding', 'Border 2', NOW);
    const fresh = result('binding', [{ role: 'Binding', length: 25, fabricWidth: 42 }]);
    plan = updateStep(plan, 's1', fresh, LATER);
    // The step holds the new result object itself, not a copy.
    expect(plan.steps[0].result).toBe(fresh);
    expect(fabricName(plan.steps[0], 'Binding')).toBe('Border 2');
    // An unknown step id is an error for an update, while `removeStep` returns the plan as it was.
    expect(() => updateStep(plan, 'nope', fresh, LATER)).toThrow();
  });

  it('removed and put back stands where it stood, even after another change', () => {
    const plan = planWith([
      ['quilt-layout', layout],
      ['border', border],
      ['binding', result('binding')],
    ]);
    const { plan: without, removed } = removeStep(plan, 's2', LATER);
    expect(without.steps.map((s) => s.id)).toEqual(['s1', 's3']);
    expect(restoreStep(without, removed!, LATER).steps.map((s) => s.id)).toEqual([
      's1',
      's2',
      's3',
    ]);
    // another tab removed the last step meanwhile
    const shorter = removeStep(without, 's3', LATER).plan;
    // The removed step stood at index 1 and only s1 is left, so the insert position is min(1, 1) =
    // 1, the end of the list.
    expect(restoreStep(shorter, removed!, LATER).steps.map((s) => s.id)).toEqual(['s1', 's2']);
    // a second undo does not double it
    const back = restoreStep(without, removed!, LATER);
    // The same object comes back, so `changed` does not move either.
    expect(restoreStep(back, removed!, LATER)).toBe(back);
    expect(removeStep(plan, 'nope', LATER)).toEqual({ plan, removed: null });
  });
});

describe('names', () => {
  it('a blank plan name keeps the old one', () => {
    const plan = planWith([]);
    expect(renamePlan(plan, ' King  quilt ', LATER)).toMatchObject({
      name: 'King quilt',
      changed: LATER.toISOString(),
    });
    // A blank name must not count as a change, or the plan would move up in the newest-first list.
    expect(renamePlan(plan, '  ', LATER)).toBe(plan);
    expect(renamePlan(plan, 'x'.repeat(300), LATER).name).toHaveLength(120);
  });

  it('a fabric named back to its role, or blank, goes by its role again', () => {
    let plan = planWith([['binding', result('binding')]]);
    plan = renameFabric(plan, 's1', 'Binding', 'Blue print', NOW);
    expect(plan.steps[0].names).toEqual({ Binding: 'Blue print' });
    // When its last name goes, the step loses the whole `names` key instead of keeping an empty
    // object.
    expect(renameFabric(plan, 's1', 'Binding', 'Binding', NOW).steps[0].names).toBeUndefined();
    expect(renameFabric(plan, 's1', 'Binding', ' ', NOW).steps[0].names).toBeUndefined();
    // The step has names here, and every plain object inherits a `toString`. A bare lookup would
    // return that function, so only the object's own keys may count.
    expect(fabricName(plan.steps[0], 'toString')).toBe('toString');
  });
});

describe('planSize', () => {
  it.each([
    ['no step carries a size', [], null],
    ['the layout only', ['quilt-layout'], { width: 60, length: 80 }],
    ['the border wins over the layout', ['quilt-layout', 'border'], { width: 76, length: 96 }],
    [
      'a border added before the layout still wins',
      ['border', 'quilt-layout'],
      { width: 76, length: 96 },
    ],
  ])('%s', (_name, calculators, size) => {
    const carry: Record<string, { width: number; length: number }> = {
      'quilt-layout': { width: 60, length: 80 },
      border: { width: 76, length: 96 },
    };
    // Each plan starts with a Binding step that carries no size. It must be passed over, and on
    // its own it gives null.
    const plan = planWith([
      ['binding', result('binding')],
      ...calculators.map((c): [string, ReturnType<typeof result>] => [
        c,
        result(c, [], { carry: carry[c] }),
      ]),
    ]);
    expect(planSize(plan)).toEqual(size);
  });
});

it('lists newest change first', () => {
  const a = planWith([], 'inches', 'a');
  // Both plans are made at NOW, so renaming b at LATER is what puts it first. The dates compare as
  // texts, which works because ISO dates in one format sort in time order.
  const b = renamePlan(planWith([], 'inches', 'b'), 'B', LATER);
  expect([a, b].sort(byNewestChange).map((p) => p.id)).toEqual(['b', 'a']);
});
