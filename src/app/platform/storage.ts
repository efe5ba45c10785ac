import { InjectionToken } from '@angular/core';

/** Local key-value storage that survives restarts of the app. */
export interface KeyValueStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export const STORAGE = new InjectionToken<KeyValueStorage>('KeyValueStorage');
