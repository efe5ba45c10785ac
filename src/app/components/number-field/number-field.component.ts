import { Component, ElementRef, computed, forwardRef, inject, input, output } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { checkMaxLenght } from '../../shared/check-max-length';
import { FieldValue } from '../../shared/form-values';
import { NumberFieldsDirective } from './number-fields.directive';

let nextLabelId = 0;

/**
 * The calculators' number field, bound with `formControlName`:
 *   <number-field formControlName="width" [limit]="6" [placeholder]="texts().width" />
 *
 * Its form value is what the calculators expect of a number field: the initial text the page
 * gives, then a number while the user types, null when the text is cleared or is not a number,
 * and a text after the key-release normalisation rewrote the field.
 *
 * Keypad and step follow `decimals`: whole-number fields get the numeric keypad and no step.
 */
@Component({
  selector: 'number-field',
  templateUrl: './number-field.component.html',
  styleUrl: './number-field.component.scss',
  imports: [IonItem, IonInput],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => NumberFieldComponent),
      multi: true,
    },
  ],
})
export class NumberFieldComponent implements ControlValueAccessor {
  readonly placeholder = input<string>();
  /** The accessible name when the field has no visible label; the placeholder otherwise. */
  readonly ariaLabel = input<string>();
  /** A visible label, above the field or at the start of its row; it also names the field. */
  readonly label = input<string>();
  readonly labelPlacement = input<'above' | 'start'>('above');
  readonly min = input(0);
  /**
   * Key-release normalisation (on, at most 8 characters and 2 decimals, unless said here or by
   * the settings of an enclosing `numberFields`), and the rule under the field.
   */
  readonly normalise = input<boolean>();
  readonly limit = input<number>();
  readonly decimals = input<number>();
  readonly lines = input<'full' | 'inset'>();
  /** Focus in the field, before the user types. */
  readonly fieldFocus = output<void>();

  private readonly group = inject(NumberFieldsDirective, { optional: true });
  private readonly shared = computed(() => this.group?.settings() ?? {});
  readonly settings = computed(() => ({
    normalise: this.normalise() ?? this.shared().normalise ?? true,
    limit: this.limit() ?? this.shared().limit ?? 8,
    decimals: this.decimals() ?? this.shared().decimals ?? 2,
    lines: this.lines() ?? this.shared().lines ?? 'full',
  }));

  readonly labelId = `number-field-label-${nextLabelId++}`;
  readonly inputmode = computed(() => (this.settings().decimals === 0 ? 'numeric' : 'decimal'));
  readonly step = computed(() => {
    const { decimals } = this.settings();
    return decimals === 0 ? undefined : 10 ** -decimals;
  });
  readonly name = computed(() =>
    this.label() ? undefined : (this.ariaLabel() ?? this.placeholder()),
  );

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** What the field holds as last written or typed, so an unchanged text reports nothing. */
  private last: unknown;
  private onChange: (value: FieldValue) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  writeValue(value: FieldValue): void {
    this.ionInput.value = this.last = value;
  }

  registerOnChange(fn: (value: FieldValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.ionInput.disabled = disabled;
  }

  /** Each input event: the text as a number, or null when it is empty (not a number). */
  onInput(): void {
    const text = this.ionInput.value;
    if (text === this.last) return;
    this.last = text;
    this.onChange(
      text === '' || text === null || text === undefined ? null : parseFloat(String(text)),
    );
  }

  /** Each key release: the normalised text, when it differs, becomes the field and its value. */
  onKeyUp(event: KeyboardEvent): void {
    const { normalise, limit, decimals } = this.settings();
    if (!normalise) return;
    const target = event.target as HTMLInputElement | null;
    const text = target && 'value' in target ? String(target.value ?? '') : '';
    const rewritten = checkMaxLenght(text, limit, decimals);
    if (rewritten === null) return;
    this.writeValue(rewritten);
    this.onChange(rewritten);
    // The native field may keep showing the old text when the field already held this value.
    if (target && target.value !== rewritten) target.value = rewritten;
  }

  private get ionInput(): HTMLIonInputElement {
    return this.host.nativeElement.querySelector('ion-input')!;
  }
}
