import { Component, computed, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { NumberFieldComponent } from '../number-field/number-field.component';

/** One field of the pair: its form control and what the field shows and is named by. */
export interface SizeField {
  control: string;
  placeholder?: string;
  /** The accessible name when it is not the placeholder (nor a label). */
  ariaLabel?: string;
  label?: string;
  limit?: number;
  decimals?: number;
}

/**
 * A width field and a length field (a quilt's, a piece's, a fabric's), bound by their control
 * names to the form around them. Put on the row that holds them, so the row's grid and the
 * page's own styles and attributes stay where they are:
 *   <div class="pair-row" sizeFields [width]="{ control: 'width', placeholder: … }" [length]="…">
 * or as `<size-fields>` where the two stand in a list with other fields.
 */
@Component({
  selector: '[sizeFields], size-fields',
  template: `@for (field of fields(); track field.control) {
    <number-field
      [formControlName]="field.control"
      [attr.formcontrolname]="field.control"
      [placeholder]="field.placeholder"
      [ariaLabel]="field.ariaLabel"
      [label]="field.label"
      [limit]="field.limit"
      [decimals]="field.decimals"
    />
  }`,
  // The element form adds no box of its own: the fields stay items of the list around them.
  styles: ':host(size-fields) { display: contents; }',
  imports: [ReactiveFormsModule, NumberFieldComponent],
  // The fields join the page's form, not one of their own.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class SizeFieldsComponent {
  readonly width = input.required<SizeField>();
  readonly length = input.required<SizeField>();
  protected readonly fields = computed(() => [this.width(), this.length()]);
}
