import { Directive, type Signal, computed, inject, input } from '@angular/core';

/** What the number fields inside an element share unless a field says otherwise. */
export interface NumberFieldSettings {
  /** Key-release normalisation on or off. */
  normalise?: boolean;
  /** At most this many characters… */
  limit?: number;
  /** …and this many decimals. */
  decimals?: number;
  /** The rule under each field: across the whole row, or from its text on. */
  lines?: 'full' | 'inset';
}

/**
 * Settings for the number fields inside, such as a row of two fields with one limit:
 *   <div class="pair-row" [numberFields]="{ limit: limits.border }">
 * An inner one adds to (and overrides) an outer one.
 */
@Directive({ selector: '[numberFields]' })
export class NumberFieldsDirective {
  readonly numberFields = input.required<NumberFieldSettings>();
  private readonly outer: NumberFieldsDirective | null = inject(NumberFieldsDirective, {
    optional: true,
    skipSelf: true,
  });

  readonly settings: Signal<NumberFieldSettings> = computed(() => ({
    ...this.outer?.settings(),
    ...this.numberFields(),
  }));
}
