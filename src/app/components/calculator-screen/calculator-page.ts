import { Injector, Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { Router } from '@angular/router';
import { AppConfig } from '../../config/app-config';
import { CalculatorFlow } from '../../services/calculator-flow.service';
import { CalcOutcome } from '../../shared/calculation-result';
import { FieldValue } from '../../shared/form-values';
import { quiltTopFrom } from '../../shared/quilt-top';
import { Unit } from '../../units/unit';
import { UnitStore } from '../../units/unit.store';
import { SegmentButton } from '../segment-buttons/segment-buttons.component';

/** A calculator's form: one control a field, each starting from the given value. */
export function calculatorForm<K extends string>(
  initial: Record<K, FieldValue>,
  validators: ValidatorFn[] = [],
): FormGroup<Record<K, FormControl<FieldValue>>> {
  const controls = {} as Record<K, FormControl<FieldValue>>;
  for (const name of Object.keys(initial) as K[]) {
    controls[name] = new FormControl<FieldValue>(initial[name], { validators });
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

/**
 * What every calculator page wires the same way; call it where the page is built (a field
 * initialiser). The title is fixed, or follows the unit ("Border Yardage", "Border Area").
 */
export function calculatorPage(title: string | ((unit: Unit) => string)) {
  const unit = inject(UnitStore).unit;
  const flow = inject(CalculatorFlow);
  const injector = inject(Injector);
  const pageTitle = computed(() => (typeof title === 'string' ? title : title(unit())));

  return {
    /** The current unit. */
    unit,
    /** The screen's title at this moment. */
    title: pageTitle,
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
    /** The last step of "Calculate": the form's values and the unit give a message or results. */
    present<V>(form: FormGroup, calculate: (values: V, unit: Unit) => CalcOutcome): void {
      const values = form.getRawValue() as V;
      if (AppConfig.DEBUG) console.log(`${pageTitle()} form values:`, values);
      flow.present(calculate(values, unit()));
    },
  };
}

/**
 * A page's own segmented choice (binding kind, border type, starting dimension): the buttons for
 * `segment-buttons`, the chosen value, and `select` for its `valueChanged`.
 */
export function segmentChoice<V extends string>(
  options: readonly { title: string; value: V }[],
  initial: V,
) {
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
