import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { FieldValue } from '../../shared/form-values';
import {
  numberFieldValue,
  rewriteOnKeyRelease,
  settleOnLeaving,
} from '../../shared/number-field-value';
import { NumberFieldsDirective } from './number-fields.directive';

let nextLabelId = 0;

/**
 * The calculators' number field, bound with `formControlName`:
 *   <number-field formControlName="width" [limit]="6" [placeholder]="texts().width" />
 *
 * Its form value is what the calculators expect of a number field: the initial text the page
 * gives, then a number while the user types, null when the text is cleared, `UNREADABLE` while
 * the field shows text that is no number, and a text after the key-release normalisation
 * rewrote the field. A number written as quilters write it (3 1/2, 1,5, 3½) counts as its value
 * and is written out as a decimal when the field is left.
 *
 * The keypad follows `decimals`: whole-number fields get the numeric keypad. The field itself is
 * a text field, since the browser's number field drops spaces and slashes as they are typed
 * (3 1/2 would arrive as 312).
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
  host: { '(focusout)': 'onLeave($event)' },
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
  /**
   * The user takes up the field: taps or clicks it, or starts typing in it. Keyboard focus that
   * merely passes through on its way elsewhere does not count.
   */
  readonly editStart = output<void>();

  private readonly group = inject(NumberFieldsDirective, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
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

  /**
   * The placeholder does not fit its field on one line (large text, zoom, a narrow screen): it is
   * shown above the field instead, where it can wrap, and the field's own copy is hidden.
   */
  readonly placeholderAbove = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The form value as last written or reported, so an unchanged field reports nothing. */
  private last: FieldValue;
  /** The field's text as the key went down, to tell an edit from Ctrl, Shift or an arrow. */
  private textBeforeKey = '';
  /** `editStart` was reported since the field last gained focus. */
  private editReported = false;
  private onChange: (value: FieldValue) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  constructor() {
    afterNextRender(() => this.followPlaceholderFit());
    // The toolkit copies the field's aria-label to its <input> once, when it first draws it; a
    // name that changes later (the unit in a placeholder) is written to the <input> here.
    afterRenderEffect(() => {
      const name = this.name();
      const native = this.nativeInput;
      if (!native || native.getAttribute('aria-label') === (name ?? null)) return;
      if (name) native.setAttribute('aria-label', name);
      else native.removeAttribute('aria-label');
    });
  }

  writeValue(value: FieldValue): void {
    this.last = value;
    this.ionInput.value = value;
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

  /**
   * Each input event: the number the field shows, null when it is empty, `UNREADABLE` when its
   * text is no number. Only a value that differs from the last one is reported.
   */
  onInput(): void {
    const native = this.nativeInput;
    if (!native) return;
    const { normalise, limit, decimals } = this.settings();
    const value = numberFieldValue(native.value, normalise, limit, decimals);
    if (Object.is(value, this.last)) return;
    this.last = value;
    this.onChange(value);
  }

  onKeyDown(event: KeyboardEvent): void {
    this.textBeforeKey = textOf(event.target);
  }

  /** Each key release that changed the text: the normalised text, when it differs, is written back. */
  onKeyUp(event: KeyboardEvent): void {
    const { normalise, limit, decimals } = this.settings();
    if (!normalise) return;
    const target = event.target;
    if (!(target instanceof HTMLInputElement)) return;
    const rewritten = rewriteOnKeyRelease(this.textBeforeKey, target.value, limit, decimals);
    this.textBeforeKey = target.value;
    if (rewritten !== null) this.rewrite(target, rewritten);
  }

  /** Leaving the field: a number written as quilters write it is written out as a decimal. */
  onLeave(event: FocusEvent): void {
    const target = event.target;
    if (!(target instanceof HTMLInputElement)) return;
    const { normalise, limit, decimals } = this.settings();
    const settled = settleOnLeaving(target.value, normalise, limit, decimals);
    if (settled === null) return;
    // Without the key-release rule the form value stays a number, as for typed digits.
    this.rewrite(target, settled, normalise ? settled : numberFieldValue(settled, false));
  }

  /** Shows the text and reports the value (by default the text itself, as a rewrite does). */
  private rewrite(target: HTMLInputElement, text: string, value: FieldValue = text): void {
    this.ionInput.value = text;
    // The native field may keep showing the old text when the field already held this value.
    if (target.value !== text) target.value = text;
    this.last = value;
    this.onChange(value);
  }

  onFocus(): void {
    this.editReported = false;
  }

  /** A tap or click in the field, or the first edit since it gained focus. */
  onEditStart(kind: 'pointer' | 'edit'): void {
    if (kind === 'edit' && this.editReported) return;
    this.editReported = true;
    this.editStart.emit();
  }

  /**
   * Watches the placeholder's one-line width (a hidden copy in the field's type) and the room the
   * field gives it; either changes with the text size, the unit's wording and the screen width.
   */
  private followPlaceholderFit(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const probe = this.host.nativeElement.querySelector<HTMLElement>('.placeholder-probe');
    if (!probe) return;
    const field = this.ionInput;
    const check = () => {
      const native = this.nativeInput;
      const room = native
        ? native.clientWidth -
          parseFloat(getComputedStyle(native).paddingLeft) -
          parseFloat(getComputedStyle(native).paddingRight)
        : field.clientWidth;
      const above = !!this.placeholder() && probe.scrollWidth > room + 0.5;
      if (above !== this.placeholderAbove()) this.placeholderAbove.set(above);
    };
    const watch = new ResizeObserver(check);
    watch.observe(probe);
    watch.observe(field);
    this.destroyRef.onDestroy(() => watch.disconnect());
  }

  private get ionInput(): HTMLIonInputElement {
    return this.host.nativeElement.querySelector('ion-input')!;
  }

  /** The `<input>` the toolkit draws inside its element, once drawn. */
  private get nativeInput(): HTMLInputElement | null {
    return this.host.nativeElement.querySelector('ion-input input');
  }
}

function textOf(target: EventTarget | null): string {
  return target instanceof HTMLInputElement ? target.value : '';
}
