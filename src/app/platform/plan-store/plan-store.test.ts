/*
 * Holds three plan stores to one contract: the in-memory fake, the Capacitor store over a stubbed
 * plugin and the web store over a fake IndexedDB. Each shared case calls `make` for a store with
 * empty storage of its own, and goes beneath it with `seed` and `failWrites` to reach states the
 * public methods cannot produce. Separate groups then cover what belongs to the web store alone
 * and to the lazy wrapper.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addStep, renamePlan, type QuiltPlan } from '../../shared/quilt-plan';
import type { PlanMigration } from '../../shared/quilt-plan-record';
import { exportPlan } from '../../shared/quilt-plan-record';
import { importPlan } from '../../services/plans/plan-import';
import { LATER, planWith, result } from '../../shared/quilt-plan.test-helpers';
import {
  PLAN_NOT_SAVED,
  PlanSaveError,
  UnreadablePlanError,
  lazyPlanStore,
  type PlanStore,
} from './plan-store';
import { CapacitorPlanStore } from './plan-store.capacitor';
import { FakePlanStore, MemoryTexts } from './plan-store.fake';
import { PLAN_KEY_PREFIX } from './plan-store.keyed';
import { WebPlanStore } from './plan-store.web';

/** One store under test, with a way to lay a raw record in its storage and to make writes fail. */
interface Subject {
  store: PlanStore;
  /** The same storage opened again, as another tab would. */
  again(): PlanStore;
  /**
   * The keyed stores hold text, so a value that is not a string is turned into JSON first; the web
   * store's database takes the value itself.
   */
  seed(id: string, raw: unknown): Promise<void>;
  failWrites(): void;
}

/**
 * The key is the schema a record is lifted from: { schema: 0, title: 'A' } becomes { schema: 1,
 * name: 'A' }. `schema: 1` has to follow the spread, which still carries the 0.
 */
const OLD_MIGRATIONS: Record<number, PlanMigration> = {
  // made up: schema 0 named the plan "title"
  0: ({ title, ...rest }) => ({ ...rest, schema: 1, name: title }),
};

/**
 * Gives each web subject its own database name; a reused name would bring back the plans of an
 * earlier case.
 */
let dbCount = 0;

const subjects: [string, (migrations?: Record<number, PlanMigration>) => Subject][] = [
  [
    'fake',
    (migrations) => {
      const memory = new MemoryTexts();
      const store = new FakePlanStore(memory, migrations);
      return {
        store,
        // The same instance, here and for Capacitor, because the queue that keeps changes apart
        // lives in the store object: a second one over this memory would not wait for the first.
        again: () => store,
        seed: async (id, raw) =>
          store.seed(id, typeof raw === 'string' ? raw : JSON.stringify(raw)),
        failWrites: () => (store.failWrites = true),
      };
    },
  ],
  [
    'capacitor',
    (migrations) => {
      const memory = new MemoryTexts();
      const prefs = {
        get: async ({ key }: { key: string }) => ({ value: await memory.get(key) }),
        set: ({ key, value }: { key: string; value: string }) => memory.set(key, value),
        remove: ({ key }: { key: string }) => memory.remove(key),
        // A key without the plan prefix is mixed in; it must not turn up in a listing.
        keys: async () => ({ keys: [...(await memory.keys()), 'unit'] }),
      };
      const store = new CapacitorPlanStore(prefs, migrations);
      return {
        store,
        again: () => store,
        seed: async (id, raw) =>
          void memory.texts.set(
            PLAN_KEY_PREFIX + id,
            typeof raw === 'string' ? raw : JSON.stringify(raw),
          ),
        failWrites: () => (memory.failWrites = true),
      };
    },
  ],
  [
    'web',
    (migrations) => {
      const name = `plans-test-${++dbCount}`;
      // Every call builds a new store over the same database name, so two of them share plans but
      // no memory.
      const open = () => new WebPlanStore({ name, migrations, persist: async () => true });
      return {
        store: open(),
        again: open,
        seed: async (id, raw) => {
          // The upgrade runs only when the database does not exist yet, so seeding works before or
          // after the store has opened it.
          const db = await openDB(name, 1, { upgrade: (d) => void d.createObjectStore('plans') });
          await db.put('plans', raw, id);
          db.close();
        },
        failWrites: () => {
          const quota = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
          // Patching the prototype reaches connections that are already open. Reads still work,
          // but `seed` would fail from here on too.
          vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(quota);
          vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(quota);
        },
      };
    },
  ],
];

// The IndexedDB spies sit on shared objects and would break later cases if left in place.
afterEach(() => vi.restoreAllMocks());

/**
 * The caller picks the step's id, so that a case can tell which changes survived.
 */
const step = (plan: QuiltPlan, id: string) =>
  addStep(
    plan,
    'binding',
    result('binding', [{ role: 'Binding', length: 20, fabricWidth: 42 }]),
    LATER,
    id,
  );

describe.each(subjects)('the %s plan store', (_name, make) => {
  it('keeps plans and lists them newest change first', async () => {
    const { store } = make();
    const older = planWith([['binding', result('binding')]], 'inches', 'older');
    // The rename at LATER makes this the newest change. The memory stores hand out keys in
    // insertion order, older first, so there the expected order comes from the sort.
    const newer = renamePlan(planWith([], 'meters', 'newer'), 'Cot quilt', LATER);
    await store.add(older);
    await store.add(newer);
    expect(await store.list()).toEqual({ plans: [newer, older], unreadable: [] });
    expect(await store.get('older')).toEqual(older);
    expect(await store.get('none')).toBeUndefined();
    await expect(store.add(older)).rejects.toThrow('already kept');
  });

  it('lifts a made-up older record through the migration hook', async () => {
    const { store, seed } = make(OLD_MIGRATIONS);
    // Takes `name` out of the record, so that the migration's `title` is its only source.
    const { name, ...current } = planWith([], 'inches', 'old');
    await seed('old', { ...current, schema: 0, title: name });
    expect(await store.get('old')).toEqual(planWith([], 'inches', 'old'));
    // The change is given the lifted plan, and what is written back has the current schema.
    const updated = await store.update('old', (p) => renamePlan(p, 'Lap quilt', LATER));
    expect(updated).toMatchObject({ schema: 1, name: 'Lap quilt' });
    expect(await store.get('old')).toEqual(updated);
  });

  it('rejects a failed write with its message and keeps the plan as it was', async () => {
    const subject = make();
    const plan = planWith([], 'inches', 'p1');
    await subject.store.add(plan);
    // Only after the first add, so that there is a stored plan for the failed update and delete to
    // leave alone.
    subject.failWrites();
    const listener = vi.fn();
    subject.store.watch(listener);
    for (const attempt of [
      () => subject.store.update('p1', (p) => step(p, 's1')),
      () => subject.store.add(planWith([], 'inches', 'p2')),
      () => subject.store.delete('p1'),
    ]) {
      // Turns either outcome into a value: a write that wrongly succeeds gives null and fails the
      // check below.
      const error = await attempt().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(PlanSaveError);
      expect((error as Error).message).toBe(PLAN_NOT_SAVED);
    }
    // Puts the web store's real methods back. The memory stores go on refusing writes, which a
    // listing does not notice because it only reads.
    vi.restoreAllMocks();
    expect(await subject.store.list()).toEqual({ plans: [plan], unreadable: [] });
    expect(listener).not.toHaveBeenCalled();
  });

  it('lists a record it cannot read beside the good ones, and deletes it', async () => {
    const { store, seed } = make();
    const good = planWith([], 'inches', 'good');
    await store.add(good);
    await seed('bad', { ...good, id: 'bad', steps: 'many' });
    await seed('newer', { ...good, id: 'newer', schema: 9 });
    const listing = await store.list();
    expect(listing.plans).toEqual([good]);
    // The order is fixed: 'bad' comes before 'newer' both by insertion and by key.
    expect(listing.unreadable).toEqual([
      { id: 'bad', reason: 'plan.steps: not a list' },
      { id: 'newer', reason: "schema 9 is newer than this app's" },
    ]);
    await expect(store.get('bad')).rejects.toBeInstanceOf(UnreadablePlanError);
    // Even a change that returns its argument rejects, since the record is read before the change
    // is run.
    await expect(store.update('bad', (p) => p)).rejects.toBeInstanceOf(UnreadablePlanError);
    await store.delete('bad');
    expect((await store.list()).unreadable.map((u) => u.id)).toEqual(['newer']);
  });

  it('keeps both of two changes made at once, from two tabs', async () => {
    const { store, again } = make();
    await store.add(planWith([], 'inches', 'p1'));
    const other = again();
    // None waits for another. If two read the same plan with no steps, the later write would drop
    // the other's step and fewer than three ids would remain.
    await Promise.all([
      store.update('p1', (p) => step(p, 'a')),
      other.update('p1', (p) => step(p, 'b')),
      store.update('p1', (p) => step(p, 'c')),
    ]);
    const steps = (await store.get('p1'))!.steps.map((s) => s.id);
    // Sorted because only the survival of each step matters here, not which change ran first.
    expect(steps.sort()).toEqual(['a', 'b', 'c']);
  });

  it('passes a refused change on as it is, writing nothing', async () => {
    const { store } = make();
    const plan = planWith([], 'inches', 'p1');
    await store.add(plan);
    // A step in meters on a plan in inches makes `addStep` throw inside the change; that error
    // must arrive unwrapped, not as a failed save.
    const refused = store.update('p1', (p) =>
      addStep(p, 'binding', result('binding', [], {}, 'meters'), LATER),
    );
    await expect(refused).rejects.toThrow('does not belong');
    // Here the change itself succeeds, but its 500-character name fails the record check that runs
    // before the write.
    await expect(store.update('p1', (p) => ({ ...p, name: 'x'.repeat(500) }))).rejects.toThrow(
      'Not a plan record',
    );
    await expect(store.update('none', (p) => p)).rejects.toThrow('There is no plan none.');
    expect(await store.get('p1')).toEqual(plan);
  });

  it('tells its watchers of each change, until they stop', async () => {
    const { store } = make();
    const heard: string[] = [];
    const stop = store.watch((id) => heard.push(id));
    await store.add(planWith([], 'inches', 'p1'));
    await store.update('p1', (p) => renamePlan(p, 'Renamed', LATER));
    await store.update('p1', (p) => p); // no change, no word
    await store.delete('p1');
    stop();
    await store.add(planWith([], 'inches', 'p2'));
    // The add, the rename and the delete of p1 are heard; the unchanged update and the add after
    // `stop()` are not.
    expect(heard).toEqual(['p1', 'p1', 'p1']);
  });

  it('imports an exported plan as the same plan, beside the original under a new id', async () => {
    const { store } = make();
    const plan = step(planWith([], 'inches', 'p1'), 's1');
    // The store is still empty, so p1 is free and the imported plan keeps its id; the second
    // import finds it taken.
    expect(await importPlan(store, exportPlan(plan))).toEqual({ plan });
    const again = await importPlan(store, exportPlan(plan));
    // An import that ends in a message makes this expression false, which fails the comparison.
    expect('plan' in again && again.plan).toEqual({
      ...plan,
      id: expect.not.stringMatching(/^p1$/),
    });
    expect((await store.list()).plans).toHaveLength(2);
    expect(await importPlan(store, '{"schema": 1}')).toEqual({
      message: 'This file is not a quilt plan.',
    });
  });
});

describe('the web plan store', () => {
  it('tells another tab of a change, through the channel', async () => {
    const name = `plans-test-${++dbCount}`;
    const here = new WebPlanStore({ name, persist: async () => true });
    const there = new WebPlanStore({ name, persist: async () => true });
    // Watching starts before the add, since a change made earlier would not be reported.
    const heard = new Promise<string>((resolve) => there.watch(resolve));
    await here.add(planWith([], 'inches', 'p1'));
    expect(await heard).toBe('p1');
    expect((await there.get('p1'))!.id).toBe('p1');
  });

  it('asks the browser once to keep its data, at the first change', async () => {
    const persist = vi.fn(async () => true);
    const store = new WebPlanStore({
      name: `plans-test-${++dbCount}`,
      persist,
      channel: () => null,
    });
    // A listing only reads, so it must not bring up the request.
    await store.list();
    expect(persist).not.toHaveBeenCalled();
    await store.add(planWith([], 'inches', 'p1'));
    await store.add(planWith([], 'inches', 'p2'));
    expect(persist).toHaveBeenCalledOnce();
  });

  it('says a plan could not be saved when the database cannot be opened', async () => {
    // Throws from the call itself instead of failing a request later; the store must turn this
    // into a failed save as well.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('A mutation operation was attempted.', 'InvalidStateError');
    });
    const store = new WebPlanStore({
      name: `plans-test-${++dbCount}`,
      channel: () => null,
      persist: async () => false,
    });
    await expect(store.add(planWith([], 'inches', 'p1'))).rejects.toThrow(PLAN_NOT_SAVED);
  });
});

describe('lazyPlanStore', () => {
  it('fetches the store on first use, and again after a failed fetch', async () => {
    const real = new FakePlanStore();
    // The first fetch fails and each later one gives the same store.
    const load = vi
      .fn<() => Promise<PlanStore>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const store = lazyPlanStore(load);
    expect(load).not.toHaveBeenCalled();
    // This uses up the failing fetch. The wrapper reports it as a failed save and forgets it, so
    // the next call fetches again.
    await expect(store.add(planWith([], 'inches', 'p1'))).rejects.toThrow(PLAN_NOT_SAVED);
    const heard: string[] = [];
    store.watch((id) => heard.push(id));
    const stop = store.watch((id) => heard.push(`stopped ${id}`));
    // Stopped while the second fetch is still pending, so this listener is never handed to the
    // real store.
    stop();
    // The remaining listener was queued on the same fetch before this add, so it is in place when
    // the change is made.
    await store.add(planWith([], 'inches', 'p1'));
    expect(heard).toEqual(['p1']);
    expect((await store.list()).plans.map((p) => p.id)).toEqual(['p1']);
    // One failed fetch, and one shared by the watches, the add and the listing.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
