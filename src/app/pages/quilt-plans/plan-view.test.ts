/*
 * Checks the texts the plan screens derive from a stored plan: size, date, amounts to buy, and a
 * plan name made ready for a toast. It also covers which plans a result may be added to and how a
 * stored result is told from a fresh one. Plans and results come from shared helpers, so a test
 * spells out just the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { renameFabric } from '../../shared/quilt-plan';
import { NOW, planWith, result } from '../../shared/quilt-plan.test-helpers';
import { isStoredResult, plansFor } from './plan-adding';
import { htmlText } from './plan-notices';
import { changedText, sizeLine, stepAmounts } from './plan-view';

describe('what the plan screens show of a plan', () => {
  it('gives the bordered size over the layout, and none without either', () => {
    const layout = result('quilt-layout', [], { carry: { width: 86, length: 86.5 } });
    const border = result('border', [], { carry: { width: 102, length: 102.5 } });
    expect(sizeLine(planWith([['quilt-layout', layout]]))).toBe('86 × 86 1/2 in');
    // The border step is listed first here, so its size wins by its kind and not by being the last
    // step.
    expect(
      sizeLine(
        planWith([
          ['border', border],
          ['quilt-layout', layout],
        ]),
      ),
    ).toBe('102 × 102 1/2 in');
    expect(sizeLine(planWith([['binding', result('binding')]]))).toBeNull();
    // A metric plan shows its decimals as stored, 259.08, where an inch plan writes 86.5 as 86
    // 1/2.
    const metric = result('border', [], { carry: { width: 259.08, length: 260 } }, 'meters');
    expect(sizeLine(planWith([['border', metric]], 'meters'))).toBe('259.08 × 260 cm');
  });

  it('writes the day of the last change in the given locale', () => {
    const plan = planWith([]);
    expect(changedText(plan, 'en-US')).toBe('Mar 14, 2026');
    expect(changedText(plan, 'de-DE')).toBe('14.03.2026');
  });

  it("lists a step's fabrics under the names given, each rounded up, a piece as its size", () => {
    const backing = result('backing-and-batting', [
      { role: 'Backing', length: 200, fabricWidth: 42, detail: 'Seams across' },
      { role: 'Batting', length: 96, fabricWidth: 92, piece: true },
      // Nothing to buy: left out rather than shown as 0.
      { role: 'Empty', length: 0, fabricWidth: 42 },
    ]);
    // The rename is keyed by step id and role. The result keeps its role "Backing"; the given name
    // is looked up when the rows are made.
    const plan = renameFabric(
      planWith([['backing-and-batting', backing]]),
      's1',
      'Backing',
      'Wide back',
      NOW,
    );
    // 200 inches are 5.56 yards: 5 1/2 would be 198 and too short, so it goes up to 5 5/8, or
    // 202.5. The batting is a piece, shown as width by length without rounding to yards.
    expect(stepAmounts(plan.steps[0], 'inches')).toEqual([
      { name: 'Wide back', amount: '5 5/8 yards', detail: 'Seams across' },
      { name: 'Batting', amount: '92 × 96 in' },
    ]);
  });
});

describe('the results screen and plans', () => {
  it('offers only the plans in the result unit, in the listed order', () => {
    // The metric plan is placed between these two in the listing, so the filter must skip it and
    // still keep their order.
    const inches = [planWith([], 'inches', 'a'), planWith([], 'inches', 'b')];
    const listing = { plans: [inches[0], planWith([], 'meters', 'm'), inches[1]], unreadable: [] };
    expect(plansFor(listing, result('binding')).map((p) => p.id)).toEqual(['a', 'b']);
    expect(plansFor(listing, result('binding', [], {}, 'meters')).map((p) => p.id)).toEqual(['m']);
  });

  it.each([
    [{ result: {}, fromPlan: { planId: 'p', stepId: 's' } }, true],
    [{ result: {} }, false],
    [{ result: {}, fromPlan: 'yes' }, false],
    [null, false],
    [undefined, false],
  ])('tells a stored result from a fresh one: %j', (state, stored) => {
    // A truthy fromPlan is not enough: the text 'yes' is refused. A missing state, null or
    // undefined, must answer false rather than throw.
    expect(isStoredResult(state)).toBe(stored);
  });

  it('puts a plan name into a toast as text', () => {
    // The ampersand must be escaped just once; escaping it after the brackets would turn &lt; into
    // &amp;lt;.
    expect(htmlText('<img src=x onerror="a()"> & Co')).toBe(
      '&lt;img src=x onerror=&quot;a()&quot;&gt; &amp; Co',
    );
  });
});
