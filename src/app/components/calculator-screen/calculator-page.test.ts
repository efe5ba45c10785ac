import {
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { CalculatorFlow } from '../../services/calculator-flow.service';
import { UnitStore } from '../../units/unit.store';
import { type FieldValue } from '../../shared/form-values';
import { calculatorForm, calculatorPage, entriesFrom, segmentChoice } from './calculator-page';

function setUp(stored: Record<string, string> = {}) {
  const present = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: STORAGE, useValue: new FakeStorage(stored) },
      { provide: AlertController, useValue: {} },
      { provide: CalculatorFlow, useValue: { present } },
    ],
  });
  // A page's own injector, destroyed when the page goes.
  const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const build = <T>(make: () => T) => runInInjectionContext(pageInjector, make);
  return { present, pageInjector, build, units: TestBed.inject(UnitStore) };
}

describe('calculatorPage', () => {
  it('follows the unit, and a title that depends on it', () => {
    const { build, units } = setUp({ unit: 'meters' });
    const calc = build(() =>
      calculatorPage((u) => (u === 'inches' ? 'Border Yardage' : 'Border Area')),
    );
    expect([calc.unit(), calc.title()]).toEqual(['meters', 'Border Area']);
    units.set('inches');
    expect([calc.unit(), calc.title()]).toEqual(['inches', 'Border Yardage']);
  });

  it("hands the form's values and the current unit to the calculation, its outcome to the flow", () => {
    const { build, present, units } = setUp();
    const calc = build(() => calculatorPage('Piece Count'));
    const form = calculatorForm({ width: '', length: '' });
    form.setValue({ width: 12, length: '0.5' });
    units.set('meters');
    const calculate = vi.fn(() => ({ message: 'Width must contain a number.' }));
    calc.present(form, calculate);
    expect(calculate).toHaveBeenCalledWith({ width: 12, length: '0.5' }, 'meters');
    expect(present).toHaveBeenCalledWith({ message: 'Width must contain a number.' });
  });

  it('runs onUnit at once and on every unit published, also a repeated one, until the page goes', () => {
    const { build, units, pageInjector } = setUp();
    const calc = build(() => calculatorPage('Binding'));
    const seen: string[] = [];
    calc.onUnit((u) => seen.push(u));
    TestBed.tick();
    units.set('meters');
    TestBed.tick();
    units.set('meters');
    TestBed.tick();
    pageInjector.destroy();
    units.set('inches');
    TestBed.tick();
    expect(seen).toEqual(['inches', 'meters', 'meters']);
  });
});

describe('segmentChoice', () => {
  const KINDS = [
    { title: 'Miter', value: 'miter' },
    { title: 'Non-Miter', value: 'non-miter' },
  ] as const;

  it('starts on the given entry and keeps what is picked; an unknown pick falls back to the starting one', () => {
    const choice = TestBed.runInInjectionContext(() => segmentChoice(KINDS, 'non-miter'));
    expect(choice.buttons.map((b) => `${b.label}:${b.active}`)).toEqual([
      'Miter:false',
      'Non-Miter:true',
    ]);
    choice.select('miter');
    expect(choice.value()).toBe('miter');
    choice.select('diagonal');
    expect(choice.value()).toBe('non-miter');
  });
});

describe('a calculator opened with entries', () => {
  const KINDS = [
    { title: 'Regular', value: 'regular' },
    { title: 'Bias', value: 'bias' },
  ] as const;

  @Component({ template: '' })
  class Screen {
    readonly form = calculatorForm({ fabricWidth: '' as FieldValue, width: '', length: '' });
    readonly kind = segmentChoice(KINDS, 'regular', 'kind');
  }

  it.each<[string, unknown, Record<string, FieldValue>, string]>([
    [
      'its fields and choice filled',
      { entries: { fabricWidth: '42', width: 60, length: '80 1/2', kind: 'bias' } },
      { fabricWidth: '42', width: 60, length: '80 1/2' },
      'bias',
    ],
    [
      'an empty field, an unknown field and a choice it does not offer',
      { entries: { fabricWidth: null, height: 3, kind: 'diagonal' } },
      { fabricWidth: null, width: '', length: '' },
      'regular',
    ],
    [
      'values of the wrong kind left out',
      { entries: { fabricWidth: { x: 1 }, width: true, length: Infinity, kind: 2 } },
      { fabricWidth: '', width: '', length: '' },
      'regular',
    ],
    ['no entries', { result: {} }, { fabricWidth: '', width: '', length: '' }, 'regular'],
    [
      'entries that are no record',
      { entries: ['42'] },
      { fabricWidth: '', width: '', length: '' },
      'regular',
    ],
  ])('%s', async (_case, state, values, kind) => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'c', component: Screen }])],
    });
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/c', { state: state as Record<string, unknown> });
    const screen = harness.routeDebugElement!.componentInstance as Screen;
    expect(screen.form.getRawValue()).toEqual(values);
    expect(screen.kind.value()).toBe(kind);
    expect(screen.kind.buttons.find((b) => b.active)?.value).toBe(kind);
  });

  it('outside a page, builds the form from its first values', () => {
    expect(calculatorForm({ width: '60' }).getRawValue()).toEqual({ width: '60' });
    expect(entriesFrom(undefined)).toBeNull();
  });
});
