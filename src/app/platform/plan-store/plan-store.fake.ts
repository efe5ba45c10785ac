import type { PlanMigration } from '../../shared/quilt-plan-record';
import { KeyedPlanStore, PLAN_KEY_PREFIX, type TextStorage } from './plan-store.keyed';

/** Texts in memory that can be told to refuse writes, as full or refused storage would. */
export class MemoryTexts implements TextStorage {
  readonly texts = new Map<string, string>();
  failWrites = false;
  writes = 0;

  async get(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.refuse();
    this.writes++;
    this.texts.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.refuse();
    this.texts.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.texts.keys()];
  }

  private refuse(): void {
    if (this.failWrites) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }
}

/** Plans in memory for tests: it can be told to fail its writes, and seeded with raw records. */
export class FakePlanStore extends KeyedPlanStore {
  constructor(
    readonly memory = new MemoryTexts(),
    migrations?: Readonly<Record<number, PlanMigration>>,
  ) {
    super(memory, migrations);
  }

  /** When set, every write and delete rejects. */
  set failWrites(fail: boolean) {
    this.memory.failWrites = fail;
  }

  /** A stored record as it lies, whatever it holds. */
  seed(id: string, text: string): void {
    this.memory.texts.set(PLAN_KEY_PREFIX + id, text);
  }

  /** The stored text of a plan, as written. */
  stored(id: string): string | undefined {
    return this.memory.texts.get(PLAN_KEY_PREFIX + id);
  }
}
