import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { RESULT_KIT } from '../../components/result-table/result-kit';
import { ICON_BUTTON_KIT, SCREEN_KIT } from '../../components/screen-kit/screen-kit';
import type { CutDiagram } from '../../drawing/shapes';
import { PLAN_STORE, UnreadablePlanError } from '../../platform/plan-store/plan-store';
import { reportScreenView } from '../../services/reports/google-analytics.service';
import {
  NAME_MAX,
  removeStep,
  renameFabric,
  renamePlan,
  restoreStep,
  type PlanStep,
  type QuiltPlan,
  type RemovedStep,
} from '../../shared/quilt-plan';
import { cuttingList, shoppingList, type ShoppingLine } from '../../services/plans/shopping-list';
import { UnitStore } from '../../units/unit.store';
import { calculatorOf } from '../calculators';
import { diagramsFor } from '../calculate-results/diagrams';
import { shownRows } from '../../components/result-table/result-cells';
import { addPlanIcons } from './plan-icons';
import { PlanAdding, type StoredResultState } from './plan-adding';
import { PlanNotices } from './plan-notices';
import { PlanShareService } from './plan-share.service';
import { UNIT_NAMES, amountUnitWords, sizeLine, stepAmounts, widthText } from './plan-view';

type Status = 'loading' | 'shown' | 'missing' | 'unreadable';

/**
 * Results screens and calculators opened from plans, each at an address of its own: the stack
 * knows its screens by address, and the same address would go back to the screen below (dropping
 * the plan, and showing that screen's old entries) instead of opening a new one.
 */
let opened = 0;

/** One quilt plan: its steps in the order added, the shopping and cutting lists, its actions. */
@Component({
  selector: 'page-quilt-plan',
  templateUrl: './quilt-plan.page.html',
  styleUrl: './quilt-plan.page.scss',
  imports: [...SCREEN_KIT, ...ICON_BUTTON_KIT, ...RESULT_KIT],
})
export class QuiltPlanPage implements OnInit {
  private readonly store = inject(PLAN_STORE);
  private readonly nav = inject(NavController);
  private readonly notices = inject(PlanNotices);
  private readonly adding = inject(PlanAdding);
  private readonly sharing = inject(PlanShareService);
  private readonly units = inject(UnitStore);
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  /** Fixed: a screen-view name never carries a plan's name. */
  readonly title = 'Quilt Plan';
  readonly maxName = NAME_MAX;
  readonly status = signal<Status>('loading');
  readonly plan = signal<QuiltPlan | null>(null);
  readonly unitName = computed(() => {
    const plan = this.plan();
    return plan ? UNIT_NAMES[plan.unit] : '';
  });
  readonly size = computed(() => {
    const plan = this.plan();
    return plan ? sizeLine(plan) : null;
  });
  readonly steps = computed(() => {
    const plan = this.plan();
    if (!plan) return [];
    return plan.steps.map((step) => {
      const amounts = stepAmounts(step, plan.unit);
      // A step that buys nothing shows its results instead.
      return { step, amounts, rows: amounts.length ? [] : shownRows(step.result) };
    });
  });
  readonly shopping = computed(() => {
    const plan = this.plan();
    return plan ? shoppingList(plan) : [];
  });
  readonly cutting = computed(() => {
    const plan = this.plan();
    if (!plan) return [];
    const results = new Map(plan.steps.map((s) => [s.id, s.result]));
    return cuttingList(plan).map((group) => ({
      ...group,
      cuts: group.cuts.map((cut) => ({
        ...cut,
        shown: shownRows({ ...results.get(cut.stepId)!, calculateResults: cut.rows }),
      })),
    }));
  });
  /** Each step's drawings once loaded, by step id. */
  readonly drawings = signal<ReadonlyMap<string, CutDiagram[]>>(new Map());
  readonly shareLabel = signal(this.sharing.shareLabel());

  constructor() {
    reportScreenView(this.title);
    addPlanIcons();
    const stop = this.store.watch((id) => {
      if (id === this.id) void this.load();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Back from a calculator opened with Edit: its later results add, they no longer update. */
  ionViewWillEnter(): void {
    this.adding.endEdit();
  }

  async load(): Promise<void> {
    let plan: QuiltPlan | undefined;
    try {
      plan = await this.store.get(this.id);
    } catch (e) {
      this.status.set(e instanceof UnreadablePlanError ? 'unreadable' : 'missing');
      this.plan.set(null);
      return;
    }
    this.plan.set(plan ?? null);
    this.status.set(plan ? 'shown' : 'missing');
    if (plan) void this.drawSteps(plan.steps);
  }

  private async drawSteps(steps: PlanStep[]): Promise<void> {
    const known = this.drawings();
    const drawn = await Promise.all(
      steps.map(async (s) => [s.id, known.get(s.id) ?? (await diagramsFor(s.result))] as const),
    );
    this.drawings.set(new Map(drawn));
  }

  /** One write; a failure says so, and the screen shows what is stored. */
  private async change(fn: (plan: QuiltPlan) => QuiltPlan): Promise<QuiltPlan | null> {
    try {
      const plan = await this.store.update(this.id, fn);
      this.plan.set(plan);
      return plan;
    } catch {
      this.notices.notSaved();
      await this.load();
      return null;
    }
  }

  async rename(): Promise<void> {
    const plan = this.plan();
    if (!plan) return;
    const name = await this.notices.askName('Rename plan', plan.name, 'Rename');
    if (name !== null) void this.change((p) => renamePlan(p, name, new Date()));
  }

  /** A line's new name goes to every step fabric on it: the line stays one fabric. */
  renameLine(line: ShoppingLine, event: Event): void {
    const input = event.target as HTMLInputElement;
    const name = input.value;
    if (name.trim() === line.name) return;
    void this.change((plan) =>
      line.sources.reduce(
        (p, source) => renameFabric(p, source.stepId, source.role, name, new Date()),
        plan,
      ),
    ).then(() => {
      // A blank name went back to the role, a refused one stays as it was: the field shows what
      // is kept. Lines are new objects after each reading: found by the fabric they hold.
      const { stepId, role } = line.sources[0];
      const kept = this.shopping().find((l) =>
        l.sources.some((s) => s.stepId === stepId && s.role === role),
      );
      if (kept) input.value = kept.name;
    });
  }

  openStep(step: PlanStep): void {
    const state: StoredResultState = {
      result: step.result,
      fromPlan: { planId: this.id, stepId: step.id },
    };
    void this.nav.navigateForward(['calculate-results', { plan: ++opened }], { state });
  }

  /** The calculator filled with the stored entries, in the plan's unit; its result may update. */
  edit(step: PlanStep): void {
    const plan = this.plan();
    const calculator = calculatorOf(step.result.type);
    if (!plan || !calculator) return;
    if (this.units.unit() !== plan.unit) this.units.set(plan.unit);
    this.adding.startEdit({
      planId: plan.id,
      planName: plan.name,
      stepId: step.id,
      calculator: calculator.route,
    });
    void this.nav.navigateForward([calculator.route, { edit: ++opened }], {
      state: { entries: step.result.entries },
    });
  }

  async remove(step: PlanStep): Promise<void> {
    let removed: RemovedStep | null = null;
    const done = await this.change((plan) => {
      const answer = removeStep(plan, step.id, new Date());
      removed = answer.removed;
      return answer.plan;
    });
    if (!done || !removed) return;
    const taken: RemovedStep = removed;
    void this.notices.toast(`Removed ${step.result.title}`, {
      text: 'Undo',
      run: () => void this.change((plan) => restoreStep(plan, taken, new Date())),
    });
  }

  async deletePlan(): Promise<void> {
    const plan = this.plan();
    if (!plan) return;
    try {
      await this.store.delete(plan.id);
    } catch {
      this.notices.notSaved();
      return;
    }
    void this.nav.navigateBack('quilt-plans');
    void this.notices.toast(`Deleted ${plan.name}`, {
      text: 'Undo',
      run: () =>
        void this.store.add(plan).catch(() => {
          this.notices.notSaved();
        }),
    });
  }

  share(): void {
    const plan = this.plan();
    if (plan) void this.sharing.share(plan);
  }

  exportPlan(): void {
    const plan = this.plan();
    if (plan) void this.sharing.export(plan);
  }

  amountWords(line: ShoppingLine): string {
    const plan = this.plan();
    return plan && line.kind === 'length' ? amountUnitWords(line.amount, plan.unit) : '';
  }

  widthText(width: number): string {
    const plan = this.plan();
    return plan ? widthText(width, plan.unit) : '';
  }
}
