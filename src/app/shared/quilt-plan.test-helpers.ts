/*
 * Builds the fixed results and plans that the plan tests start from. `result` makes a minimal
 * calculator result, and `planWith` passes such results through `addStep`, so a test plan goes
 * through the same unit check as any other.
 */
import type { CalculationResult, CalculationType, FabricNeed } from './calculation-result';
import type { Unit } from './unit';
import { addStep, newPlan, type QuiltPlan } from './quilt-plan';

export const NOW = new Date('2026-03-14T10:00:00.000Z');
export const LATER = new Date('2026-03-15T08:30:00.000Z');

const TITLES: Record<string, [CalculationType, string]> = {
  'quilt-layout': ['QuiltLayout', 'Quilt Layout'],
  border: ['Border', 'Border Yardage'],
  binding: ['Binding', 'Binding'],
  'backing-and-batting': ['BackingAndBatting', 'Backing and Batting'],
  'piece-count': ['PieceCount', 'Piece Count'],
};

export function result(
  calculator: string,
  fabrics: FabricNeed[] = [],
  extra: Partial<CalculationResult> = {},
  unit: Unit = 'inches',
): CalculationResult {
  // A calculator with no entry in TITLES throws here, since undefined can't be destructured.
  const [type, title] = TITLES[calculator];
  return {
    type,
    title,
    unit,
    entries: { width: '60' },
    formValue: [['Quilt width', 60]],
    calculateResults: [['Strips to cut', '8']],
    fabrics,
    ...extra,
  };
}

/** A plan with the given steps, their ids s1, s2 … */
export function planWith(
  steps: [string, CalculationResult][],
  unit: Unit = 'inches',
  id = 'p1',
): QuiltPlan {
  // Steps are numbered from 1, so index 0 gets s1.
  return steps.reduce(
    (plan, [calculator, r], i) => addStep(plan, calculator, r, NOW, `s${i + 1}`),
    newPlan(unit, NOW, { id, name: 'Queen quilt' }),
  );
}
