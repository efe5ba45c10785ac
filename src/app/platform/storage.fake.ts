/*
 * Keeps pairs in a map and logs each `set` in order, so a repeated write to one key shows in
 * `writes` though the map holds only the last value.
 */
import { type KeyValueStorage } from './storage';

export class FakeStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  writes: [string, string][] = [];

  constructor(initial: Record<string, string> = {}) {
    // Initial pairs bypass `set`, so `writes` starts empty.
    Object.entries(initial).forEach(([k, v]) => this.entries.set(k, v));
  }

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }
}
