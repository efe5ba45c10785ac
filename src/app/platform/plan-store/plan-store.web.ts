import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';
import type { QuiltPlan } from '../../shared/quilt-plan';
import { byNewestChange } from '../../shared/quilt-plan';
import type { PlanMigration } from '../../shared/quilt-plan-record';
import {
  NoSuchPlanError,
  PlanIdTakenError,
  PlanListeners,
  PlanSaveError,
  type PlanListing,
  type PlanStore,
} from './plan-store';
import { mustBeValid, planOf, readStored } from './plan-store.keyed';

const STORE = 'plans' as const;

type PlanTransaction = IDBPTransaction<unknown, [typeof STORE], 'readwrite'>;

/** What the web store needs of the browser, given in tests. */
export interface WebPlanStoreOptions {
  /** The database's name; tests give each their own. */
  name?: string;
  migrations?: Readonly<Record<number, PlanMigration>>;
  /** The channel to the app's other tabs; null where there is none. */
  channel?: () => BroadcastChannel | null;
  /** Asks the browser to keep the data when space runs short. */
  persist?: () => Promise<boolean>;
}

function browserChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel('tavelin-plans') : null;
}

function browserPersist(): Promise<boolean> {
  return navigator.storage?.persist?.() ?? Promise.resolve(false);
}

/** Which plan changed, as told to the other tabs. */
interface ChangeMessage {
  plan: string;
}

/**
 * The browser's plans in IndexedDB, one record per plan under its id. A change is one
 * readwrite transaction, which IndexedDB runs one at a time across tabs; a failed write aborts
 * it and the old record stays. Other tabs hear of each change on a BroadcastChannel.
 */
export class WebPlanStore implements PlanStore {
  private opened: Promise<IDBPDatabase> | null = null;
  private readonly listeners = new PlanListeners();
  private readonly channel: BroadcastChannel | null;
  private persistAsked = false;
  private readonly name: string;
  private readonly migrations?: Readonly<Record<number, PlanMigration>>;
  private readonly persist: () => Promise<boolean>;

  constructor(options: WebPlanStoreOptions = {}) {
    this.name = options.name ?? 'tavelin-plans';
    this.migrations = options.migrations;
    this.persist = options.persist ?? browserPersist;
    this.channel = (options.channel ?? browserChannel)();
    this.channel?.addEventListener('message', (event: MessageEvent<ChangeMessage>) => {
      if (typeof event.data?.plan === 'string') this.listeners.notify(event.data.plan);
    });
  }

  async list(): Promise<PlanListing> {
    const tx = (await this.db()).transaction(STORE);
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    const listing: PlanListing = { plans: [], unreadable: [] };
    keys.forEach((key, i) => {
      const id = String(key);
      const read = readStored(id, values[i], this.migrations);
      if ('plan' in read) listing.plans.push(read.plan);
      else listing.unreadable.push({ id, reason: read.reason });
    });
    listing.plans.sort(byNewestChange);
    return listing;
  }

  async get(id: string): Promise<QuiltPlan | undefined> {
    const value = await (await this.db()).get(STORE, id);
    return value === undefined ? undefined : this.readOne(id, value);
  }

  async add(plan: QuiltPlan): Promise<void> {
    const checked = mustBeValid(plan);
    await this.change(checked.id, async (store) => {
      if ((await saving(() => store.getKey(checked.id))) !== undefined) {
        throw new PlanIdTakenError(checked.id);
      }
      await saving(() => store.put(checked, checked.id));
    });
  }

  async update(id: string, change: (plan: QuiltPlan) => QuiltPlan): Promise<QuiltPlan> {
    let written: QuiltPlan | undefined;
    await this.change(id, async (store) => {
      const value = await saving(() => store.get(id));
      if (value === undefined) throw new NoSuchPlanError(id);
      const plan = this.readOne(id, value);
      const next = change(plan);
      written = next;
      if (next === plan) return false;
      if (next.id !== id) throw new Error('A change may not give a plan another id.');
      const checked = mustBeValid(next);
      await saving(() => store.put(checked, id));
      return true;
    });
    return written as QuiltPlan;
  }

  async delete(id: string): Promise<void> {
    await this.change(id, (store) => saving(() => store.delete(id)));
  }

  watch(listener: (id: string) => void): () => void {
    return this.listeners.add(listener);
  }

  /**
   * One readwrite transaction. `work` answering false wrote nothing. Its own errors (no such
   * plan, a change refused) pass as they are; anything the database refuses is the one
   * failed-save error, and the transaction is aborted so that nothing of it is kept.
   */
  private async change(
    id: string,
    work: (store: PlanTransaction['store']) => Promise<unknown> | unknown,
  ): Promise<void> {
    this.askToPersist();
    let tx: PlanTransaction;
    try {
      tx = (await this.db()).transaction(STORE, 'readwrite');
    } catch (e) {
      throw new PlanSaveError(e);
    }
    tx.done.catch(() => undefined); // an abort below is answered through `work`'s error
    let wrote: unknown;
    try {
      wrote = await work(tx.store);
      await saving(() => tx.done);
    } catch (e) {
      try {
        tx.abort();
      } catch {
        // already ended
      }
      throw e;
    }
    if (wrote === false) return;
    this.listeners.notify(id);
    try {
      this.channel?.postMessage({ plan: id } satisfies ChangeMessage);
    } catch {
      // a closed channel: the other tabs see it on their next reading
    }
  }

  private readOne(id: string, value: unknown): QuiltPlan {
    return planOf(id, readStored(id, value, this.migrations));
  }

  private db(): Promise<IDBPDatabase> {
    this.opened ??= openDB(this.name, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
      // A newer version of the app opening in another tab: let it, and open again on next use.
      blocking: () => this.close(),
      terminated: () => (this.opened = null),
    }).catch((e) => {
      this.opened = null;
      throw e;
    });
    return this.opened;
  }

  private close(): void {
    const opened = this.opened;
    this.opened = null;
    opened?.then((db) => db.close()).catch(() => undefined);
  }

  /** Once, at the first change: a browser may ask the user, and only a saver should be asked. */
  private askToPersist(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    this.persist().catch(() => undefined);
  }
}

/** A database operation, whose failure is the failed save. */
async function saving<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    throw new PlanSaveError(e);
  }
}
