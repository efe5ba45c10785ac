import { PlanIdTakenError, type PlanStore } from '../../platform/plan-store/plan-store';
import { newId, type QuiltPlan } from '../../shared/quilt-plan';
import { parsePlanFile } from '../../shared/quilt-plan-record';

/**
 * Keeps the plan of an imported file: refused with a message when the file is no plan, under a
 * new id when a kept plan has its id (an export imported again sits beside the original).
 */
export async function importPlan(
  store: PlanStore,
  fileText: string,
): Promise<{ plan: QuiltPlan } | { message: string }> {
  const read = parsePlanFile(fileText);
  if (!('plan' in read)) return { message: read.message };
  let plan = read.plan;
  for (;;) {
    try {
      await store.add(plan);
      return { plan };
    } catch (e) {
      if (!(e instanceof PlanIdTakenError)) throw e;
      plan = { ...plan, id: newId() };
    }
  }
}
