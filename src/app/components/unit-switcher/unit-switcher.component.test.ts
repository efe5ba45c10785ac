/*
 * Drives the switcher by clicking its rendered buttons and reads the outcome in three places: the
 * buttons' checked state, the fake storage's list of writes and the shared unit store. The segment
 * buttons' indicator and width are checked separately on a bare instance, with no template drawn.
 */
import { effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it } from 'vitest';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { UnitStore } from '../../units/unit.store';
import { SegmentButtonsComponent } from '../segment-buttons/segment-buttons.component';
import { UnitSwitcherComponent } from './unit-switcher.component';

/**
 * The stored entries go into the fake storage before the component is created, so they are there
 * when the unit is first read.
 */
function render(stored: Record<string, string> = {}) {
  const storage = new FakeStorage(stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: STORAGE, useValue: storage },
      { provide: AlertController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(UnitSwitcherComponent);
  fixture.detectChanges();
  const radios = () =>
    Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>);
  return { fixture, storage, radios, units: TestBed.inject(UnitStore) };
}

const state = (radios: HTMLButtonElement[]) =>
  radios.map((b) => `${b.textContent!.trim()}:${b.getAttribute('aria-checked')}`);

describe('UnitSwitcherComponent', () => {
  it('marks Inches active on a first launch and follows every published unit', () => {
    const { fixture, radios, units } = render();
    expect(state(radios())).toEqual(['Inches:true', 'Metric:false']);
    units.set('meters');
    fixture.detectChanges();
    expect(state(radios())).toEqual(['Inches:false', 'Metric:true']);
  });

  it('marks Metric active for an unknown stored unit, which counts as metric', () => {
    const { radios } = render({ unit: 'furlongs' });
    expect(state(radios())).toEqual(['Inches:false', 'Metric:true']);
  });

  it('stores and publishes on every tap, also on the active entry', () => {
    const { fixture, radios, storage, units } = render();
    const seen: string[] = [];
    TestBed.runInInjectionContext(() => effect(() => seen.push(units.unit())));
    // Records the starting unit. Each tap then needs its own flush, because an effect runs once
    // per flush however often its signal changed.
    TestBed.tick();
    radios()[0].click();
    TestBed.tick();
    radios()[1].click();
    fixture.detectChanges();
    expect(storage.writes).toEqual([
      ['unit', 'inches'],
      ['unit', 'meters'],
    ]);
    // The second entry comes from tapping Inches while it was active: the store notifies its
    // readers even when the unit stays the same.
    expect(seen).toEqual(['inches', 'inches', 'meters']);
    expect(state(radios())).toEqual(['Inches:false', 'Metric:true']);
  });
});

describe('SegmentButtonsComponent indicator', () => {
  it.each([
    [[true, false, false], false],
    [[false, false, true], true],
    [[false, false], false],
  ])('active %j → at the end: %s', (flags, atEnd) => {
    // Signal inputs and outputs can only be created in an injection context.
    const c = TestBed.runInInjectionContext(() => new SegmentButtonsComponent());
    const buttons = flags.map((active, i) => ({ label: `b${i}`, value: `v${i}`, active }));
    TestBed.runInInjectionContext(() => {
      // A plain function takes the place of the required input, which throws when read before a
      // parent has bound it.
      (c as unknown as { buttons: () => typeof buttons }).buttons = () => buttons;
    });
    expect(c.indicatorAtEnd()).toBe(atEnd);
    // Three flags give a third of the row each, two give 50%.
    expect(c.width()).toBe(`${100 / flags.length}%`);
  });
});
