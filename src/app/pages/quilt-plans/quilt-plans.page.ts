import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ICON_BUTTON_KIT, SCREEN_KIT } from '../../components/screen-kit/screen-kit';
import { addPlanIcons } from './plan-icons';
import {
  PLAN_STORE,
  type PlanListing,
  type UnreadablePlan,
} from '../../platform/plan-store/plan-store';
import { reportScreenView } from '../../services/reports/google-analytics.service';
import { IMPORT_MESSAGES, PLAN_FILE_MAX_BYTES } from '../../shared/quilt-plan-record';
import { importPlan } from '../../services/plans/plan-import';
import { PlanNotices } from './plan-notices';
import { planRow, type PlanRow } from './plan-view';

/** The plans kept on the device, newest change first, and Import plan. */
@Component({
  selector: 'page-quilt-plans',
  templateUrl: './quilt-plans.page.html',
  styleUrl: './quilt-plans.page.scss',
  imports: [...SCREEN_KIT, ...ICON_BUTTON_KIT],
})
export class QuiltPlansPage implements OnInit {
  private readonly store = inject(PLAN_STORE);
  private readonly nav = inject(NavController);
  private readonly notices = inject(PlanNotices);

  /** Fixed: a screen-view name never carries a plan's name. */
  readonly title = 'My Quilt Plans';
  readonly rows = signal<PlanRow[]>([]);
  readonly unreadable = signal<UnreadablePlan[]>([]);
  readonly loaded = signal(false);
  /** The list could not be read at all (storage refused). */
  readonly failed = signal(false);

  constructor() {
    reportScreenView(this.title);
    addPlanIcons();
    // Plans changed in another tab (or on the plan screen above this one) show at once.
    const stop = this.store.watch(() => void this.load());
    inject(DestroyRef).onDestroy(stop);
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let listing: PlanListing;
    try {
      listing = await this.store.list();
    } catch {
      this.failed.set(true);
      this.loaded.set(true);
      return;
    }
    this.failed.set(false);
    this.rows.set(listing.plans.map((plan) => planRow(plan)));
    this.unreadable.set(listing.unreadable);
    this.loaded.set(true);
  }

  open(id: string): void {
    void this.nav.navigateForward(['quilt-plans', id]);
  }

  async deleteUnreadable(id: string): Promise<void> {
    try {
      await this.store.delete(id);
    } catch {
      this.notices.notSaved();
    }
    await this.load();
  }

  /** The chosen file is read only when it can be a plan; the input is emptied for the next. */
  async importFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    if (file.size > PLAN_FILE_MAX_BYTES) {
      this.notices.refused(IMPORT_MESSAGES.TOO_LARGE);
      return;
    }
    let answer: Awaited<ReturnType<typeof importPlan>>;
    try {
      answer = await importPlan(this.store, await file.text());
    } catch {
      this.notices.notSaved();
      return;
    }
    if ('message' in answer) {
      this.notices.refused(answer.message);
      return;
    }
    await this.load();
    void this.notices.toast(`Imported ${answer.plan.name}`, {
      text: 'Open plan',
      run: () => this.open(answer.plan.id),
    });
  }
}
