import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';
import { STORAGE } from '../platform/storage';
import { FakeStorage } from '../platform/storage.fake';
import { GlobalVariables } from './global-variables.service';

function setup(stored: Record<string, string> = {}) {
  const storage = new FakeStorage(stored);
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn(() => Promise.resolve({ present }));
  TestBed.configureTestingModule({
    providers: [
      { provide: STORAGE, useValue: storage },
      { provide: AlertController, useValue: { create } },
    ],
  });
  const globals = TestBed.inject(GlobalVariables);
  const seen: string[] = [];
  globals.unit.subscribe((u) => seen.push(u));
  return { globals, storage, seen, create, present };
}

describe('GlobalVariables unit preference', () => {
  it.each([
    ['a first launch', {}, 'inches', ' (inches)', 'Imperial '],
    ['an empty stored entry', { unit: '' }, 'inches', ' (inches)', 'Imperial '],
    ['a stored metric choice', { unit: 'meters' }, 'meters', ' (cm)', 'Metric'],
    ['an unknown stored text', { unit: 'furlongs' }, 'furlongs', ' (cm)', 'Metric'],
  ])('%s', (_name, stored, unit, label, system) => {
    const { globals, storage, seen } = setup(stored);
    expect(seen).toEqual([unit]);
    expect(globals.getUnitFormattedValue()).toBe(label);
    expect(globals.getMeasurementSystemName()).toBe(system);
    expect(storage.writes).toEqual([]);
  });

  it('stores before publishing, and publishes the same value again', () => {
    const { globals, storage, seen } = setup();
    const storedWhenPublished: (string | null)[] = [];
    globals.unit.subscribe(() => storedWhenPublished.push(storage.get('unit')));
    globals.setUnit('meters');
    globals.setUnit('meters');
    expect(seen).toEqual(['inches', 'meters', 'meters']);
    expect(storage.writes).toEqual([
      ['unit', 'meters'],
      ['unit', 'meters'],
    ]);
    expect(storedWhenPublished).toEqual([null, 'meters', 'meters']);
  });
});

describe('GlobalVariables.showMessage', () => {
  it('opens a tip-popup alert with one OK and backdrop dismiss, markup sanitised', async () => {
    const { globals, create, present } = setup();
    globals.showMessage('<b>Bold</b><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    const options = (create.mock.calls[0] as unknown as [Record<string, unknown>])[0];
    expect(options['header']).toBeUndefined();
    expect(options).toMatchObject({
      cssClass: 'tip-popup',
      buttons: ['OK'],
      backdropDismiss: true,
    });
    expect(options['message']).toContain('<b>Bold</b>');
    expect(options['message']).not.toMatch(/onerror|script/);
  });
});
