/*
 * Checks the unit preference against an in-memory storage and the message popup against a fake
 * alert controller. setup fills the storage, creates the service and records each unit it
 * publishes from the first one on. The popup is loaded and opened asynchronously after showMessage
 * has returned, so those tests wait on the spies before they look at the options.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';
import { STORAGE } from '../platform/storage';
import { FakeStorage } from '../platform/storage.fake';
import { GlobalVariables } from './global-variables.service';
import { LazyLoadRecovery } from './lazy-load-recovery';

function setup(stored: Record<string, string> = {}) {
  // Filled before the service is injected, because its constructor reads the stored unit once and
  // does not look again.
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
  // Stored text is not checked against a list: "furlongs" is published as it is, and both labels
  // turn metric because they only compare with "inches".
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
    // Falling back to the default must not store it; only setUnit writes.
    expect(storage.writes).toEqual([]);
  });

  it('stores before publishing, and publishes the same value again', () => {
    const { globals, storage, seen } = setup();
    const storedWhenPublished: (string | null)[] = [];
    // Reads the storage at the moment of each publication. If setUnit published first, the list
    // would be null, null, "meters" instead of null, "meters", "meters".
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
  // Returns the options object given to the chosen create call, counted from 0.
  const optionsOf = (create: { mock: { calls: unknown[][] } }, call = 0) =>
    create.mock.calls[call][0] as Record<string, unknown> & {
      /**
       * The markup is wrapped in an IonicSafeString, which holds its text in value.
       */
      message: { value: string };
      htmlAttributes: Record<string, string>;
    };

  it('opens a tip-popup alert with one OK and backdrop dismiss, markup sanitised', async () => {
    const { globals, create, present } = setup();
    globals.showMessage('<b>Bold</b><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    const options = optionsOf(create);
    expect(options['header']).toBeUndefined();
    expect(options).toMatchObject({
      cssClass: 'tip-popup',
      buttons: ['OK'],
      backdropDismiss: true,
    });
    expect(options.message.value).toContain('<b>Bold</b>');
    // Angular's sanitiser removes the event attribute and the whole script element but keeps plain
    // formatting such as bold.
    expect(options.message.value).not.toMatch(/onerror|script/);
  });

  it("keeps a picture's alt text and names the popup for assistive technology", async () => {
    const { globals, create, present } = setup();
    globals.showMessage('<h4>Tip</h4><img src="x.png" alt="Two corners">', 'Tip');
    globals.showMessage('Width must contain a number.');
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
    // The alt text survives because the wrapped markup skips Ionic's own, stricter pass.
    expect(optionsOf(create).message.value).toContain('alt="Two corners"');
    expect(optionsOf(create).htmlAttributes).toEqual({ 'aria-label': 'Tip' });
    expect(optionsOf(create, 1).htmlAttributes).toEqual({ 'aria-label': 'Message' });
  });

  it.each([
    [
      'its file gone after a deploy is recovered',
      'Failed to fetch dynamically imported module: /a.js',
      1,
    ],
    ['another failure is not taken for one', 'Overlay could not be created', 0],
  ])('%s', async (_name, failure, recoveries) => {
    const recover = vi.fn(() => Promise.resolve('reload'));
    // Has to come before setup, which injects the service; after that the test module accepts no
    // more providers. The two configurations add up.
    TestBed.configureTestingModule({
      providers: [{ provide: LazyLoadRecovery, useValue: { recover } }],
    });
    const { globals, create } = setup();
    // Both rows reject with a TypeError from the same place, so the message text alone decides
    // whether recovery starts.
    create.mockImplementation(() => Promise.reject(new TypeError(failure)));
    globals.showMessage('Width must contain a number.');
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    // The rejection still has to pass through the promise chain to its catch. A timer runs after
    // those steps, so a count of 0 really means that recovery was not called.
    await new Promise((r) => setTimeout(r));
    expect(recover).toHaveBeenCalledTimes(recoveries);
  });
});
