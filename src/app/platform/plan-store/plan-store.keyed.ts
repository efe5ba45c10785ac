import type { QuiltPlan } from '../../shared/quilt-plan';
import { byNewestChange } from '../../shared/quilt-plan';
import { checkPlan, readPlanRecord, type PlanMigration } from '../../shared/quilt-plan-record';
import {
  NoSuchPlanError,
  PlanIdTakenError,
  PlanListeners,
  PlanSaveError,
  UnreadablePlanError,
  type PlanListing,
  type PlanStore,
} from './plan-store';

/** Texts under keys, kept across launches; each write of one key is whole or not at all. */
export interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Every plan's key starts so; other keys in the storage are not the store's. */
export const PLAN_KEY_PREFIX = 'quilt-plan:';

/**
 * Plans as JSON texts, one key each, in storage that has no transactions. One web view runs the
 * app here, so changes queued one after another in this store are its transactions.
 */
export class KeyedPlanStore implements PlanStore {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new PlanListeners();

  constructor(
    private readonly storage: TextStorage,
    private readonly migrations?: Readonly<Record<number, PlanMigration>>,
  ) {}

  list(): Promise<PlanListing> {
    return this.serial(async () => {
      const listing: PlanListing = { plans: [], unreadable: [] };
      const keys = (await this.storage.keys()).filter((k) => k.startsWith(PLAN_KEY_PREFIX));
      for (const key of keys) {
        const id = key.slice(PLAN_KEY_PREFIX.length);
        const read = this.decode(id, await this.storage.get(key));
        if ('plan' in read) listing.plans.push(read.plan);
        else if (read.reason !== 'gone') listing.unreadable.push({ id, reason: read.reason });
      }
      listing.plans.sort(byNewestChange);
      return listing;
    });
  }

  get(id: string): Promise<QuiltPlan | undefined> {
    return this.serial(async () => this.readOne(id, await this.storage.get(PLAN_KEY_PREFIX + id)));
  }

  add(plan: QuiltPlan): Promise<void> {
    return this.serial(async () => {
      const checked = mustBeValid(plan);
      if ((await this.storage.get(PLAN_KEY_PREFIX + plan.id)) !== null) {
        throw new PlanIdTakenError(plan.id);
      }
      await this.write(checked);
    });
  }

  update(id: string, change: (plan: QuiltPlan) => QuiltPlan): Promise<QuiltPlan> {
    return this.serial(async () => {
      const plan = this.readOne(id, await this.storage.get(PLAN_KEY_PREFIX + id));
      if (!plan) throw new NoSuchPlanError(id);
      const next = change(plan);
      if (next === plan) return plan;
      if (next.id !== id) throw new Error('A change may not give a plan another id.');
      await this.write(mustBeValid(next));
      return next;
    });
  }

  delete(id: string): Promise<void> {
    return this.serial(async () => {
      try {
        await this.storage.remove(PLAN_KEY_PREFIX + id);
      } catch (e) {
        throw new PlanSaveError(e);
      }
      this.listeners.notify(id);
    });
  }

  watch(listener: (id: string) => void): () => void {
    return this.listeners.add(listener);
  }

  private async write(plan: QuiltPlan): Promise<void> {
    try {
      await this.storage.set(PLAN_KEY_PREFIX + plan.id, JSON.stringify(plan));
    } catch (e) {
      throw new PlanSaveError(e);
    }
    this.listeners.notify(plan.id);
  }

  private decode(id: string, stored: string | null): { plan: QuiltPlan } | { reason: string } {
    if (stored === null) return { reason: 'gone' };
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      return { reason: 'not JSON' };
    }
    return readStored(id, value, this.migrations);
  }

  private readOne(id: string, stored: string | null): QuiltPlan | undefined {
    return stored === null ? undefined : planOf(id, this.decode(id, stored));
  }

  /** Runs after everything queued before it, whatever became of that. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** A record read back from under its id: the plan, or why it is none (also: filed under another id). */
export function readStored(
  id: string,
  value: unknown,
  migrations?: Readonly<Record<number, PlanMigration>>,
): { plan: QuiltPlan } | { reason: string } {
  const read = readPlanRecord(value, migrations);
  if ('plan' in read && read.plan.id !== id) return { reason: 'stored under another id' };
  return read;
}

/** The plan of a record read back, or why it is none as the error a screen tells apart. */
export function planOf(id: string, read: { plan: QuiltPlan } | { reason: string }): QuiltPlan {
  if ('plan' in read) return read.plan;
  throw new UnreadablePlanError(id, read.reason);
}

/** A plan the app made that fails the record's check is a fault here, not the storage's. */
export function mustBeValid(plan: QuiltPlan): QuiltPlan {
  const read = checkPlan(plan);
  if (!('plan' in read)) throw new Error(`Not a plan record: ${read.reason}`);
  return read.plan;
}
