import type { CalculationResult, CarriedSize } from './calculation-result';
import type { Unit } from './unit';

/**
 * A quilt plan: the results a quilter saved for one quilt, in one unit, in the order added.
 * Plain data, stored as it is; every function here returns a new plan and leaves its argument
 * alone, so a store can run one inside its read-change-write transaction.
 */

/** The record shape's version. A stored or imported older record is lifted on reading. */
export const PLAN_SCHEMA = 1;

export interface PlanStep {
  id: string;
  /** The calculator's route: 'binding', 'border', 'quilt-layout' … */
  calculator: string;
  /** When the step was added (ISO date and time). */
  added: string;
  /** The result as it was saved; Edit computes a new one. */
  result: CalculationResult;
  /** Shopping-list names the quilter gave this step's fabrics, by role. */
  names?: Record<string, string>;
}

export interface QuiltPlan {
  schema: number;
  id: string;
  name: string;
  unit: Unit;
  /** ISO dates and times. */
  created: string;
  changed: string;
  steps: PlanStep[];
}

/** A removed step and where it stood, for undo. */
export interface RemovedStep {
  step: PlanStep;
  index: number;
}

/** Longest plan or fabric name kept; a longer one is cut there. */
export const NAME_MAX = 120;

/** "Quilt" and the day, in the device's way of writing dates. */
export function defaultPlanName(now: Date, locale?: string): string {
  const day = new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(now);
  return `Quilt ${day}`;
}

/** A random id of letters and digits (crypto.randomUUID needs a secure page; this does not). */
export function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function cleanName(name: string): string {
  return name.replace(/\s+/g, ' ').trim().slice(0, NAME_MAX).trim();
}

export function newPlan(
  unit: Unit,
  now: Date,
  options: { name?: string; id?: string; locale?: string } = {},
): QuiltPlan {
  const at = now.toISOString();
  return {
    schema: PLAN_SCHEMA,
    id: options.id ?? newId(),
    name: cleanName(options.name ?? '') || defaultPlanName(now, options.locale),
    unit,
    created: at,
    changed: at,
    steps: [],
  };
}

function changed(plan: QuiltPlan, now: Date, steps = plan.steps): QuiltPlan {
  return { ...plan, steps, changed: now.toISOString() };
}

function checkUnit(plan: QuiltPlan, result: CalculationResult): void {
  // A plan has one unit: its lengths are added up and rounded together.
  if (result.unit !== undefined && result.unit !== plan.unit) {
    throw new Error(`A result in ${result.unit} does not belong in a plan in ${plan.unit}.`);
  }
}

export function addStep(
  plan: QuiltPlan,
  calculator: string,
  result: CalculationResult,
  now: Date,
  id = newId(),
): QuiltPlan {
  checkUnit(plan, result);
  const step: PlanStep = { id, calculator, added: now.toISOString(), result };
  return changed(plan, now, [...plan.steps, step]);
}

/** The step's result replaced by a new one (Edit, then "Update in plan"); its names stay. */
export function updateStep(
  plan: QuiltPlan,
  stepId: string,
  result: CalculationResult,
  now: Date,
): QuiltPlan {
  checkUnit(plan, result);
  if (!plan.steps.some((s) => s.id === stepId)) throw new Error(`No step ${stepId} in the plan.`);
  const steps = plan.steps.map((s) => (s.id === stepId ? { ...s, result } : s));
  return changed(plan, now, steps);
}

export function removeStep(
  plan: QuiltPlan,
  stepId: string,
  now: Date,
): { plan: QuiltPlan; removed: RemovedStep | null } {
  const index = plan.steps.findIndex((s) => s.id === stepId);
  if (index < 0) return { plan, removed: null };
  const steps = plan.steps.filter((s) => s.id !== stepId);
  return { plan: changed(plan, now, steps), removed: { step: plan.steps[index], index } };
}

/**
 * Undo of a removal: the step back where it stood, or as near as the plan now allows (another
 * tab may have changed it meanwhile). A step that is already there is left alone.
 */
export function restoreStep(plan: QuiltPlan, removed: RemovedStep, now: Date): QuiltPlan {
  if (plan.steps.some((s) => s.id === removed.step.id)) return plan;
  checkUnit(plan, removed.step.result);
  const steps = [...plan.steps];
  steps.splice(Math.min(removed.index, steps.length), 0, removed.step);
  return changed(plan, now, steps);
}

/** An empty or blank name keeps the old one. */
export function renamePlan(plan: QuiltPlan, name: string, now: Date): QuiltPlan {
  const clean = cleanName(name);
  if (!clean || clean === plan.name) return plan;
  return { ...changed(plan, now), name: clean };
}

/**
 * The shopping-list name of one step's fabric. A blank name, or the role itself, goes back to
 * the role.
 */
export function renameFabric(
  plan: QuiltPlan,
  stepId: string,
  role: string,
  name: string,
  now: Date,
): QuiltPlan {
  const clean = cleanName(name);
  const steps = plan.steps.map((s) => {
    if (s.id !== stepId) return s;
    const names = { ...s.names };
    if (!clean || clean === role) delete names[role];
    else names[role] = clean;
    const next: PlanStep = { ...s, names };
    if (Object.keys(names).length === 0) delete next.names;
    return next;
  });
  return changed(plan, now, steps);
}

/** The name a step's fabric goes by on the shopping list. */
export function fabricName(step: PlanStep, role: string): string {
  const names = step.names;
  return names && Object.hasOwn(names, role) ? names[role] : role;
}

/**
 * The quilt's size: the bordered top of the last Border step that carries one, else the top of
 * the last Quilt Layout step, else none.
 */
export function planSize(plan: QuiltPlan): CarriedSize | null {
  const carried = (type: CalculationResult['type']) =>
    plan.steps
      .filter((s) => s.result.type === type && s.result.carry)
      .map((s) => s.result.carry as CarriedSize)
      .pop();
  return carried('Border') ?? carried('QuiltLayout') ?? null;
}

/** Newest change first. */
export function byNewestChange(a: QuiltPlan, b: QuiltPlan): number {
  return a.changed < b.changed ? 1 : a.changed > b.changed ? -1 : 0;
}
