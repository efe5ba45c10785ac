import { InjectionToken } from '@angular/core';
import type { QuiltPlan } from '../../shared/quilt-plan';
import { loadOnce } from '../load-once';

/** A stored record that could not be read: listed so that it can be deleted. */
export interface UnreadablePlan {
  id: string;
  reason: string;
}

export interface PlanListing {
  /** Newest change first. */
  plans: QuiltPlan[];
  unreadable: UnreadablePlan[];
}

/**
 * The quilt plans kept on the device. Every change is one read-change-write transaction, so two
 * tabs (or two taps) changing one plan both keep their change; a write that fails leaves the
 * stored plan as it was.
 */
export interface PlanStore {
  list(): Promise<PlanListing>;
  /** The plan, or undefined when there is none; rejects with `UnreadablePlanError`. */
  get(id: string): Promise<QuiltPlan | undefined>;
  /** Keeps a new plan (or one put back after a delete); rejects when its id is taken. */
  add(plan: QuiltPlan): Promise<void>;
  /**
   * Reads the plan, runs `change` on it and writes the answer, as one transaction; resolves with
   * what was written. `change` returning its argument writes nothing.
   */
  update(id: string, change: (plan: QuiltPlan) => QuiltPlan): Promise<QuiltPlan>;
  /** Removes the record, readable or not. */
  delete(id: string): Promise<void>;
  /**
   * Calls `listener` with a plan's id after each change to it, made here or in another tab of
   * the app; gives back the function that stops it.
   */
  watch(listener: (id: string) => void): () => void;
}

export const PLAN_STORE = new InjectionToken<PlanStore>('PlanStore');

export const PLAN_NOT_SAVED = 'The plan could not be saved.';

/** Any failed write: quota, storage refused, private mode. */
export class PlanSaveError extends Error {
  constructor(cause?: unknown) {
    super(PLAN_NOT_SAVED, { cause });
    this.name = 'PlanSaveError';
  }
}

export class UnreadablePlanError extends Error {
  constructor(
    readonly id: string,
    readonly reason: string,
  ) {
    super(`The plan ${id} could not be read: ${reason}`);
    this.name = 'UnreadablePlanError';
  }
}

export class NoSuchPlanError extends Error {
  constructor(readonly id: string) {
    super(`There is no plan ${id}.`);
    this.name = 'NoSuchPlanError';
  }
}

export class PlanIdTakenError extends Error {
  constructor(readonly id: string) {
    super(`A plan ${id} is already kept.`);
    this.name = 'PlanIdTakenError';
  }
}

/** The listeners of one store, each called apart so that one failing stops no other. */
export class PlanListeners {
  private readonly listeners = new Set<(id: string) => void>();

  add(listener: (id: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(id: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(id);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}

/**
 * A store whose code is fetched on its first use, keeping IndexedDB's wrapper and the record
 * checks off the start-up path. A failed fetch is tried again on the next call; a write through
 * it then rejects as a failed save.
 */
export function lazyPlanStore(load: () => Promise<PlanStore>): PlanStore {
  const store = loadOnce(load);
  const writing = () =>
    store().catch((error: unknown) => {
      throw new PlanSaveError(error);
    });
  return {
    list: () => store().then((s) => s.list()),
    get: (id) => store().then((s) => s.get(id)),
    add: (plan) => writing().then((s) => s.add(plan)),
    update: (id, change) => writing().then((s) => s.update(id, change)),
    delete: (id) => writing().then((s) => s.delete(id)),
    watch: (listener) => {
      let stopped = false;
      let stop: () => void = () => {
        stopped = true;
      };
      store().then(
        (s) => {
          if (!stopped) stop = s.watch(listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop();
      };
    },
  };
}
