import { Component, computed, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { NumberFieldComponent } from '../number-field/number-field.component';

/** One field of the row: its form control and what the field shows and is named by. */
export interface SizeField {
  control: string;
  placeholder?: string;
  /** The accessible name when it is not the placeholder (nor a label). */
  ariaLabel?: string;
  label?: string;
  labelPlacement?: 'above' | 'start';
  limit?: number;
  decimals?: number;
  /** The smallest value the field offers (0 unless said). */
  min?: number;
  /** False for a decimal field that holds no inches (yards): no fraction bar. */
  inchLength?: boolean;
  /** A sign between this field and the one before it, such as a fraction's slash. */
  after?: string;
}

/**
 * A row of number fields bound by their control names to the form around them: a width and a
 * length (a quilt's, a piece's, a fabric's), or any list of fields. Put on the element that holds
 * them, so its grid and the page's own styles and attributes stay where they are:
 *   <div class="pair-row" sizeFields [width]="{ control: 'width', placeholder: … }" [length]="…">
 *   <div class="pair-row" [fieldList]="[{ control: 'border_1', … }, …]">
 * or as `<size-fields>` where the two stand in a list with other fields. `editStart` names the
 * field the user takes up.
 */
@Component({
  selector: '[sizeFields], size-fields, [fieldList]',
  template: `@for (field of fields(); track field.control) {
    @if (field.after) {
      <span class="separator" aria-hidden="true">{{ field.after }}</span>
    }
    <number-field
      [formControlName]="field.control"
      [attr.formcontrolname]="field.control"
      [placeholder]="field.placeholder"
      [ariaLabel]="field.ariaLabel"
      [label]="field.label"
      [labelPlacement]="field.labelPlacement ?? 'above'"
      [limit]="field.limit"
      [decimals]="field.decimals"
      [min]="field.min ?? 0"
      [inchLength]="field.inchLength ?? true"
      (editStart)="editStart.emit(field.control)"
    />
  }`,
  // The element form adds no box of its own: the fields stay items of the list around them.
  styles: `
    :host(size-fields) {
      display: contents;
    }
    .separator {
      font-size: 1.375rem;
      color: var(--ion-text-color);
    }
  `,
  imports: [ReactiveFormsModule, NumberFieldComponent],
  // The fields join the page's form, not one of their own.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class SizeFieldsComponent {
  readonly width = input<SizeField>();
  readonly length = input<SizeField>();
  /** The fields of a row that is not a width and a length, in order. */
  readonly fieldList = input<readonly SizeField[]>();
  readonly editStart = output<string>();
  protected readonly fields = computed(
    () => this.fieldList() ?? [this.width(), this.length()].filter((f) => f !== undefined),
  );
}
