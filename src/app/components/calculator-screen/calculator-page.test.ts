/*
 * Checks what calculator pages share: a form, a title and texts that follow the unit, a segmented
 * choice and the hand-over of the outcome to the flow. The first group builds the page object
 * without a component, in an injector that stands for the page, with storage and flow replaced.
 * The last group navigates for real, because entries are read from the navigation under way while
 * a screen is being built. Where a test configures TestBed, it does so before injecting anything,
 * since the testing module is fixed from then on.
 */
import {
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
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

/**
 * `stored` seeds the storage that the unit is read from: `{ unit: 'meters' }` starts a page in
 * meters, nothing stored starts it in inches. `present` stands in for the flow, so a test reads
 * the outcome from the spy.
 */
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
  // `calculatorPage` calls `inject`, which throws outside an injection context. The Injector it
  // picks up here is `pageInjector`, so the effects of `onUnit` end when a test destroys that one.
  const build = <T>(make: () => T) => runInInjectionContext(pageInjector, make);
  return { present, pageInjector, build, units: TestBed.inject(UnitStore) };
}

/**
 * `as const` keeps the values as literals, so `segmentChoice` infers 'regular' | 'bias' and not
 * plain string.
 */
const KINDS = [
  { title: 'Regular', value: 'regular' },
  { title: 'Bias', value: 'bias' },
] as const;

describe('calculatorPage', () => {
  const none = () => ({ message: 'Width must contain a number.' });

  it('follows the unit, and a title and texts that depend on it', () => {
    const { build, units } = setUp({ unit: 'meters' });
    const calc = build(() =>
      calculatorPage(
        (u) => (u === 'inches' ? 'Border Yardage' : 'Border Area'),
        { width: '' },
        none,
        (u) => ({ width: u === 'inches' ? 'Width (in)' : 'Width (cm)' }),
      ),
    );
    expect([calc.unit(), calc.title(), calc.texts().width]).toEqual([
      'meters',
      'Border Area',
      'Width (cm)',
    ]);
    // Nothing is rebuilt: title and texts are computed from the unit signal, so reading them again
    // gives the new wording.
    units.set('inches');
    expect([calc.unit(), calc.title(), calc.texts().width]).toEqual([
      'inches',
      'Border Yardage',
      'Width (in)',
    ]);
  });

  it("hands the form's values, the current unit and the choice to the calculation, its outcome to the flow", () => {
    // The page is built in inches and on 'regular'; unit and choice change before the submit, so
    // the expected 'meters' and 'bias' prove that both are read at that moment. The text '0.5'
    // arrives as text, since the form converts nothing.
    const { build, present, units } = setUp();
    const calculate = vi.fn(none);
    const calc = build(() =>
      calculatorPage(
        'Binding',
        { width: '' as FieldValue, length: '' as FieldValue },
        calculate,
        undefined,
        {
          choice: segmentChoice(KINDS, 'regular'),
        },
      ),
    );
    calc.form.setValue({ width: 12, length: '0.5' });
    calc.choice.select('bias');
    units.set('meters');
    calc.viewResults();
    expect(calculate).toHaveBeenCalledWith({ width: 12, length: '0.5' }, 'meters', 'bias');
    expect(present).toHaveBeenCalledWith({ message: 'Width must contain a number.' });
  });

  it('texts that depend on the choice follow it', () => {
    const { build } = setUp();
    const calc = build(() =>
      calculatorPage('Binding', { width: '' }, none, (_u, kind) => `${kind} strips`, {
        choice: segmentChoice(KINDS, 'regular'),
      }),
    );
    expect(calc.texts()).toBe('regular strips');
    calc.choice.select('bias');
    expect(calc.texts()).toBe('bias strips');
  });

  it("keeps its fields to the validators it is given, and its form's values are the calculation's", () => {
    const { build, present } = setUp();
    const calc = build(() =>
      calculatorPage(
        'Backing and Batting',
        { overage: '' as FieldValue },
        (values) => ({
          message: `got ${values.overage}`,
        }),
        undefined,
        { validators: [Validators.pattern(/^\d*$/)] },
      ),
    );
    // '4x' breaks the digits-only pattern and makes the form invalid, yet `viewResults` does not
    // ask for validity: the calculation still gets the raw text and answers with its own message.
    calc.form.setValue({ overage: '4x' });
    expect(calc.form.valid).toBe(false);
    calc.viewResults();
    expect(present).toHaveBeenCalledWith({ message: 'got 4x' });
  });

  it('runs onUnit at once and on every unit published, also a repeated one, until the page goes', () => {
    const { build, units, pageInjector } = setUp();
    const calc = build(() => calculatorPage('Binding', { width: '' }, none));
    const seen: string[] = [];
    // The callback runs in an effect, so nothing is seen until a tick. Each change gets its own
    // tick, because two changes before one tick would run the effect once. The second 'meters'
    // counts too: publishing the same unit again still notifies.
    calc.onUnit((u) => seen.push(u));
    TestBed.tick();
    units.set('meters');
    TestBed.tick();
    units.set('meters');
    TestBed.tick();
    // Destroying the page's injector destroys the effect with it, so the 'inches' set next never
    // reaches `seen`.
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
    // Without a name no navigation is looked up, so the choice starts on its fallback.
    const choice = TestBed.runInInjectionContext(() => segmentChoice(KINDS, 'non-miter'));
    expect(choice.buttons.map((b) => `${b.label}:${b.active}`)).toEqual([
      'Miter:false',
      'Non-Miter:true',
    ]);
    choice.select('miter');
    expect(choice.value()).toBe('miter');
    // An unknown value does not keep the last pick: after 'miter', 'diagonal' leads back to the
    // starting 'non-miter'.
    choice.select('diagonal');
    expect(choice.value()).toBe('non-miter');
  });
});

describe('a calculator opened with entries', () => {
  @Component({ template: '' })
  class Screen {
    /**
     * Field initialisers run while the router creates the screen, when the navigation and its
     * state can still be read.
     */
    readonly form = calculatorForm({ fabricWidth: '' as FieldValue, width: '', length: '' });
    readonly kind = segmentChoice(KINDS, 'regular', 'kind');
  }

  // Each row gives the navigation state, the form's expected values and the expected choice. In
  // the third row the object is dropped by `entriesFrom`; `true` and Infinity pass it but are
  // refused as field values, so the first values stay. A null is kept, as it means an emptied
  // field.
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
    // The highlighted button is worked out apart from the value, so both are compared with the
    // expected choice.
    expect(screen.kind.buttons.find((b) => b.active)?.value).toBe(kind);
  });

  // No injection context exists here: `inject` throws, the form builder catches that and goes on
  // as if no entries were handed over.
  it('outside a page, builds the form from its first values', () => {
    expect(calculatorForm({ width: '60' }).getRawValue()).toEqual({ width: '60' });
    expect(entriesFrom(undefined)).toBeNull();
  });
});
