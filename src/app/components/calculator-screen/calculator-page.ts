import { Injector, type Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, type ValidatorFn } from '@angular/forms';
import { Router } from '@angular/router';
import { debugLine } from '../../config/debug-line';
import { CalculatorFlow } from '../../services/calculator-flow.service';
import { type CalcOutcome, type ResultEntries } from '../../shared/calculation-result';
import { type FieldValue } from '../../shared/form-values';
import { quiltTopFrom } from '../../shared/quilt-top';
import { type Unit } from '../../shared/unit';
import { UnitStore } from '../../units/unit.store';
import { type SegmentButton } from '../segment-buttons/segment-buttons.component';

/**
 * The entries a navigation state `{ entries }` hands to the calculator it opens (Edit in a plan,
 * Back after a reload), or null. The state can be crafted: only texts, numbers, flags and null
 * are taken.
 */
export function entriesFrom(state: unknown): ResultEntries | null {
  const entries = (state as { entries?: unknown } | null | undefined)?.entries;
  if (!entries || typeof entries !== 'object' || Array.isArray(entries)) return null;
  const taken: ResultEntries = {};
  for (const [name, value] of Object.entries(entries)) {
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      taken[name] = value as ResultEntries[string];
    }
  }
  return taken;
}

/** The entries the navigation opening the screen hands over; none outside a page's building. */
function navigationEntries(): ResultEntries | null {
  let router: Router | null;
  try {
    router = inject(Router, { optional: true });
  } catch {
    // Built outside a page (a test of the form alone): nothing handed over.
    return null;
  }
  return entriesFrom(router?.currentNavigation()?.extras.state);
}

/** A field's value among the entries: a text, a finite number or an empty field. */
const fieldEntry = (value: ResultEntries[string] | undefined): value is FieldValue =>
  value === null || typeof value === 'string' || (typeof value === 'number' && isFinite(value));

/**
 * A calculator's form: one control a field, each starting from the given value, or from the
 * entries the navigation opening the screen hands over.
 */
export function calculatorForm<K extends string>(
  initial: Record<K, FieldValue>,
  validators: ValidatorFn[] = [],
): FormGroup<Record<K, FormControl<FieldValue>>> {
  const entries = navigationEntries();
  const controls = {} as Record<K, FormControl<FieldValue>>;
  for (const name of Object.keys(initial) as K[]) {
    const entry = entries?.[name];
    const value = fieldEntry(entry) ? entry : initial[name];
    controls[name] = new FormControl<FieldValue>(value, { validators });
  }
  return new FormGroup(controls);
}

/**
 * A form's first values with the quilt top that the navigation opening the screen handed over (a
 * Quilt Layout result's) in its width and length fields; `initial` as it is otherwise. Read once,
 * where the page is built.
 */
export function withQuiltTop<F extends Record<keyof F, FieldValue>>(
  initial: F,
  width: keyof F,
  length: keyof F,
): F {
  const top = quiltTopFrom(inject(Router).currentNavigation()?.extras.state);
  return top ? { ...initial, [width]: top.width, [length]: top.length } : initial;
}

/** A segmented choice on the screen, as `segmentChoice` makes it. */
type Choice<C> = ReturnType<typeof segmentChoice<C & string>>;

/** What some calculator pages add to their title, form, calculation and texts. */
export interface CalculatorOptions<C> {
  /** The screen's segmented choice (binding kind, border type…), which the calculation takes. */
  readonly choice?: Choice<C>;
  /** Rules every field of the form keeps. */
  readonly validators?: ValidatorFn[];
}

/**
 * What every calculator page wires the same way; call it where the page is built (a field
 * initialiser). `title` is fixed or follows the unit ("Border Yardage", "Border Area"); `initial`
 * holds the fields' first values, each taken over by an entry the navigation hands over;
 * `calculate` turns the form's values, the unit (and the choice) into one message or results, on
 * "Calculate"; `texts` gives the screen's labels, placeholders and help in a unit (and for the
 * choice made).
 */
export function calculatorPage<
  F extends Record<keyof F, FieldValue>,
  T = undefined,
  C extends string | undefined = undefined,
>(
  title: string | ((unit: Unit) => string),
  initial: F,
  calculate: (values: F, unit: Unit, choice: C) => CalcOutcome,
  texts?: (unit: Unit, choice: C) => T,
  { choice, validators }: CalculatorOptions<C> = {},
) {
  const unit = inject(UnitStore).unit;
  const flow = inject(CalculatorFlow);
  const injector = inject(Injector);
  const pageTitle = computed(() => (typeof title === 'string' ? title : title(unit())));
  const form = calculatorForm(initial as Record<keyof F & string, FieldValue>, validators);
  const chosen = () => choice?.value() as C;

  return {
    /** The current unit. */
    unit,
    /** The screen's title at this moment. */
    title: pageTitle,
    /** The screen's texts in the current unit. */
    texts: computed(() => texts?.(unit(), chosen()) as T),
    form,
    /** The segmented choice, for the template's `segment-buttons`; none on a page without. */
    choice: choice as [C] extends [string] ? Choice<C> : undefined,
    /**
     * Runs with the current unit when the page is first drawn, then on every unit published,
     * until the page goes.
     */
    onUnit(run: (unit: Unit) => void): void {
      effect(
        () => {
          const current = unit();
          untracked(() => run(current));
        },
        { injector },
      );
    },
    /** The form's submit: its values and the unit give a message or results, shown by the flow. */
    viewResults(): void {
      const values = form.getRawValue() as F;
      debugLine(`${pageTitle()} form values:`, values);
      flow.present(calculate(values, unit(), chosen()));
    },
  };
}

/**
 * A page's own segmented choice (binding kind, border type, starting dimension): the buttons for
 * `segment-buttons`, the chosen value, and `select` for its `valueChanged`. It starts from the
 * entry under `name` the navigation opening the screen hands over, when that is one of its values.
 */
export function segmentChoice<V extends string>(
  options: readonly { title: string; value: V }[],
  fallback: V,
  name?: string,
) {
  const entry = name === undefined ? undefined : navigationEntries()?.[name];
  const initial = options.find((o) => o.value === entry)?.value ?? fallback;
  const value = signal<V>(initial);
  const buttons: SegmentButton[] = options.map((o) => ({
    label: o.title,
    value: o.value,
    active: o.value === initial,
  }));
  return {
    buttons,
    value: value.asReadonly() as Signal<V>,
    select(picked: string): void {
      value.set(options.find((o) => o.value === picked)?.value ?? initial);
    },
  };
}
