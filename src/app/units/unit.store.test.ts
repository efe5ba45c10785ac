/*
 * Checks how the unit preference starts from storage and how a change travels through the store.
 * Each test calls setup, which binds a storage before injecting the store, because the store reads
 * the stored unit while it is constructed.
 */
import { effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { type KeyValueStorage, STORAGE } from '../platform/storage';
import { FakeStorage } from '../platform/storage.fake';
import { type Unit } from '../shared/unit';
import { UnitStore } from './unit.store';

function setup(storage: KeyValueStorage = new FakeStorage()) {
  TestBed.configureTestingModule({ providers: [{ provide: STORAGE, useValue: storage }] });
  return TestBed.inject(UnitStore);
}

describe('UnitStore', () => {
  // Nothing stored and an empty text both give inches, while an unknown text gives meters. The
  // empty list of writes shows that starting up does not store the fallback.
  it.each([
    ['a first launch', {}, 'inches', ' (inches)', 'Imperial '],
    ['an empty stored entry', { unit: '' }, 'inches', ' (inches)', 'Imperial '],
    ['a stored imperial choice', { unit: 'inches' }, 'inches', ' (inches)', 'Imperial '],
    ['a stored metric choice', { unit: 'meters' }, 'meters', ' (cm)', 'Metric'],
    ['an unknown stored text', { unit: 'furlongs' }, 'meters', ' (cm)', 'Metric'],
  ])('%s', (_name, stored, unit, label, system) => {
    const storage = new FakeStorage(stored);
    const store = setup(storage);
    expect(store.unit()).toBe(unit);
    expect(store.table().suffix).toBe(label);
    expect(store.table().systemName).toBe(system);
    expect(storage.writes).toEqual([]);
  });

  it('stores before publishing, and stores the same value again', () => {
    const storage = new FakeStorage();
    // What the store publishes while the storage is being written.
    const publishedWhenStored: Unit[] = [];
    const store = setup({
      get: (key) => storage.get(key),
      set: (key, value) => {
        publishedWhenStored.push(store.unit());
        storage.set(key, value);
      },
    });
    store.set('meters');
    store.set('meters');
    expect(store.unit()).toBe('meters');
    expect(storage.writes).toEqual([
      ['unit', 'meters'],
      ['unit', 'meters'],
    ]);
    // The first write still sees inches because the signal changes after the storage call returns;
    // publishing first would record meters twice.
    expect(publishedWhenStored).toEqual(['inches', 'meters']);
  });

  it('publishes a repeated unit to what follows it', () => {
    const store = setup();
    const seen: Unit[] = [];
    // Effects run on a tick, so each set is followed by its own; two sets before one tick would
    // add a single entry.
    TestBed.runInInjectionContext(() => effect(() => seen.push(store.unit())));
    TestBed.tick();
    store.set('meters');
    TestBed.tick();
    store.set('meters');
    TestBed.tick();
    expect(seen).toEqual(['inches', 'meters', 'meters']);
  });
});
