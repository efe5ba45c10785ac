import { Injectable, Injector, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PLAN_STORE, type PlanListing } from '../../platform/plan-store/plan-store';
import {
  addStep,
  defaultPlanName,
  newPlan,
  updateStep,
  type QuiltPlan,
} from '../../shared/quilt-plan';
import type { CalculationResult } from '../../shared/calculation-result';
import { calculatorOf } from '../calculators';
import { PlanNotices } from './plan-notices';

/** The step a calculator was opened to edit ("Edit" in a plan). */
export interface EditedStep {
  planId: string;
  planName: string;
  stepId: string;
  /** The calculator's route: only its results offer "Update in plan". */
  calculator: string;
}

/** The navigation state of a results screen opened from a plan: the step as it was saved. */
export interface StoredResultState {
  result: CalculationResult;
  fromPlan: { planId: string; stepId: string };
}

/** Whether the results screen shows a stored step (no new Calculate report, no Add). */
export function isStoredResult(state: unknown): boolean {
  const from = (state as { fromPlan?: unknown } | null | undefined)?.fromPlan;
  return typeof from === 'object' && from !== null;
}

/** The plans a result may join: those in its unit, newest change first (as listed). */
export function plansFor(listing: PlanListing, result: CalculationResult): QuiltPlan[] {
  return listing.plans.filter((p) => p.unit === result.unit);
}

/**
 * "Add to Quilt Plan" and "Update in plan" on the results screen: the sheet of plans, the new
 * plan's name, the write and what is said after it.
 */
@Injectable({ providedIn: 'root' })
export class PlanAdding {
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly edited = signal<EditedStep | null>(null);

  // Asked for on the first tap: a result shown never needs the plans.
  private get store() {
    return this.injector.get(PLAN_STORE);
  }
  private get notices() {
    return this.injector.get(PlanNotices);
  }

  /** Remembers the step a calculator is opened to edit, until it is updated or another is. */
  startEdit(step: EditedStep): void {
    this.edited.set(step);
  }

  /** The plan step this result may replace, when its calculator was opened with Edit. */
  editedFor(result: CalculationResult): EditedStep | null {
    const step = this.edited();
    return step && calculatorOf(result.type)?.route === step.calculator ? step : null;
  }

  /** Forgets the step being edited (the plan screen is shown again). */
  endEdit(): void {
    this.edited.set(null);
  }

  /** The sheet: the plans in the result's unit, newest first, then "New plan…". */
  async offer(result: CalculationResult): Promise<void> {
    const calculator = calculatorOf(result.type)?.route;
    if (!calculator) return;
    let plans: QuiltPlan[] = [];
    try {
      plans = plansFor(await this.store.list(), result);
    } catch {
      // Plans that cannot be listed now: a new one can still be started.
    }
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Add to Quilt Plan',
      cssClass: 'plan-sheet',
      buttons: [
        ...plans.map((plan) => ({ text: plan.name, data: { planId: plan.id } })),
        { text: 'New plan…', data: { planId: null } },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // Acted on once the sheet has gone, so that the next overlay opens over the screen alone.
    const { data, role } = await sheet.onDidDismiss<{ planId: string | null }>();
    if (role === 'cancel' || role === 'backdrop' || !data) return;
    if (data.planId) await this.addTo(data.planId, calculator, result);
    else await this.askNewPlan(calculator, result);
  }

  private async askNewPlan(calculator: string, result: CalculationResult): Promise<void> {
    const name = await this.notices.askName('New plan', defaultPlanName(new Date()), 'Create');
    if (name !== null) await this.addToNew(name, calculator, result);
  }

  private async addToNew(name: string, calculator: string, result: CalculationResult) {
    const now = new Date();
    const plan = addStep(newPlan(result.unit, now, { name }), calculator, result, now);
    try {
      await this.store.add(plan);
    } catch {
      this.notices.notSaved();
      return;
    }
    this.saved(`Added to ${plan.name}`, plan.id);
  }

  private async addTo(planId: string, calculator: string, result: CalculationResult) {
    let plan: QuiltPlan;
    try {
      plan = await this.store.update(planId, (p) => addStep(p, calculator, result, new Date()));
    } catch {
      this.notices.notSaved();
      return;
    }
    this.saved(`Added to ${plan.name}`, plan.id);
  }

  /** "Update in plan": the edited step takes the new result; its fabric names stay. */
  async update(result: CalculationResult): Promise<void> {
    const step = this.editedFor(result);
    if (!step) return;
    let plan: QuiltPlan;
    try {
      plan = await this.store.update(step.planId, (p) =>
        updateStep(p, step.stepId, result, new Date()),
      );
    } catch {
      this.notices.notSaved();
      return;
    }
    this.edited.set(null);
    this.saved(`Updated in ${plan.name}`, plan.id);
  }

  private saved(message: string, planId: string): void {
    void this.notices.toast(message, {
      text: 'Open plan',
      run: () => void this.nav.navigateForward(['quilt-plans', planId]),
    });
  }
}
