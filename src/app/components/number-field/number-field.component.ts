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
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { type FieldValue } from '../../shared/form-values';
import {
  type KeyOutcome,
  afterKey,
  endsWholeNumber,
  numberFieldValue,
  pasteInto,
  settleOnLeaving,
  withFraction,
} from '../../shared/number-field-value';
import { UnitStore } from '../../units/unit.store';
import { NumberFieldsDirective } from './number-fields.directive';

let nextLabelId = 0;

/** The fractions of an inch the fraction bar offers. */
export const FRACTIONS = ['1/8', '1/4', '3/8', '1/2', '5/8', '3/4', '7/8'] as const;

/** A touch screen: the decimal keypad there has no space or slash for 3 1/2. */
const COARSE_POINTER = '(pointer: coarse)';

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
 * (3 1/2 would arrive as 312). In a whole-number field a point or comma ends the number, and a
 * note under it says so. A paste is taken as the same characters typed one by one.
 *
 * An inch length on a touch screen gets the fraction bar under it while it has focus, since the
 * decimal keypad has no space or slash: a tap puts the fraction after the field's whole part.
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
  host: { '(focusin)': 'focused.set(true)', '(focusout)': 'onLeave($event)' },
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
   * A length, so in inches it takes the fraction bar on a touch screen. A decimal field that
   * holds no inches (Fabric Measurement's yards) says false; whole-number fields never get it.
   */
  readonly inchLength = input(true);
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

  readonly fractions = FRACTIONS;
  private readonly units = inject(UnitStore);
  /** Focus is in the field or its fraction bar. */
  readonly focused = signal(false);
  private readonly coarsePointer = signal(false);
  /** The field stands in a list (Backing's), where the bar must be one of its items. */
  readonly inList = signal(false);
  readonly fractionBarShown = computed(
    () =>
      this.focused() &&
      this.coarsePointer() &&
      this.inchLength() &&
      this.settings().decimals !== 0 &&
      this.units.unit() === 'inches',
  );
  readonly noteId = `number-field-note-${nextLabelId}`;
  /** A point or comma ended this whole-number field's number: the note under it says why. */
  readonly wholeNote = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The form value as last written or reported, so an unchanged field reports nothing. */
  private last: FieldValue;
  /** The field's text as the key went down, to tell an edit from Ctrl, Shift or an arrow. */
  private textBeforeKey = '';
  /** A key is down: its release applies the rule; an input without one is taken as a paste. */
  private keyHeld = false;
  /** The text as last seen, for an input that came without a key. */
  private textBefore = '';
  /** A point or comma ended the whole number since the field gained focus. */
  private ended = false;
  /** `editStart` was reported since the field last gained focus. */
  private editReported = false;
  private onChange: (value: FieldValue) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  constructor() {
    afterNextRender(() => {
      this.followPlaceholderFit();
      this.followPointer();
      this.inList.set(!!this.host.nativeElement.parentElement?.closest('ion-list, [role="list"]'));
    });
    // The toolkit copies the field's aria-label to its <input> once, when it first draws it; a
    // name that changes later (the unit in a placeholder) is written to the <input> here.
    afterRenderEffect(() => {
      const name = this.name();
      const native = this.nativeInput;
      if (!native || native.getAttribute('aria-label') === (name ?? null)) return;
      if (name) native.setAttribute('aria-label', name);
      else native.removeAttribute('aria-label');
    });
    // The whole-number note describes the field while it is shown.
    afterRenderEffect(() => {
      const note = this.wholeNote() ? this.noteId : null;
      const native = this.nativeInput;
      if (!native || native.getAttribute('aria-describedby') === note) return;
      if (note) native.setAttribute('aria-describedby', note);
      else native.removeAttribute('aria-describedby');
    });
  }

  writeValue(value: FieldValue): void {
    this.last = value;
    this.ionInput.value = value;
    this.textBefore = value === null || value === undefined ? '' : String(value);
    this.ended = false;
    this.wholeNote.set(false);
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
  onInput(event?: Event): void {
    const native = this.nativeInput;
    if (!native) return;
    const { normalise, limit, decimals } = this.settings();
    if (normalise && !this.keyHeld && !isComposing(event) && native.value !== this.textBefore) {
      // No key: a paste from a menu, a keyboard's clipboard chip, dropped or inserted text.
      this.takeInserted(native, this.textBefore);
      return;
    }
    this.textBefore = native.value;
    const value = numberFieldValue(native.value, normalise, limit, decimals);
    if (Object.is(value, this.last)) return;
    this.last = value;
    this.onChange(value);
  }

  onKeyDown(event: KeyboardEvent): void {
    this.keyHeld = true;
    this.textBeforeKey = textOf(event.target);
  }

  /** Each key release that changed the text: the normalised text, when it differs, is written back. */
  onKeyUp(event: KeyboardEvent): void {
    this.keyHeld = false;
    const { normalise, limit, decimals } = this.settings();
    if (!normalise) return;
    const target = event.target;
    if (!(target instanceof HTMLInputElement)) return;
    const before = this.textBeforeKey;
    const outcome = afterKey(before, target.value, this.ended, limit, decimals);
    this.textBeforeKey = outcome.text;
    this.follow(outcome, target.value !== before);
    if (outcome.rewritten) this.rewrite(target, outcome.text);
  }

  /** A paste goes in as the same characters typed one by one would. */
  onPaste(event: ClipboardEvent): void {
    const { normalise, limit, decimals } = this.settings();
    const target = event.target;
    const pasted = event.clipboardData?.getData('text/plain');
    if (!normalise || !(target instanceof HTMLInputElement) || pasted === undefined) return;
    event.preventDefault();
    const text = target.value;
    const start = target.selectionStart ?? text.length;
    const end = target.selectionEnd ?? start;
    this.put(target, pasteInto(text, start, end, pasted, limit, decimals), text);
  }

  /** Text that reached the field without a key, taken as a paste over what changed. */
  private takeInserted(target: HTMLInputElement, before: string): void {
    const { limit, decimals } = this.settings();
    const text = target.value;
    let start = 0;
    while (start < before.length && start < text.length && before[start] === text[start]) start++;
    let tail = 0;
    while (
      tail < before.length - start &&
      tail < text.length - start &&
      before[before.length - 1 - tail] === text[text.length - 1 - tail]
    ) {
      tail++;
    }
    const inserted = text.slice(start, text.length - tail);
    const outcome = inserted
      ? pasteInto(before, start, before.length - tail, inserted, limit, decimals)
      : { ...afterKey(before, text, this.ended, limit, decimals), caret: undefined };
    this.put(target, outcome, before);
  }

  /** Shows the text a paste or a fraction tap gave, and reports its value. */
  private put(
    target: HTMLInputElement,
    outcome: KeyOutcome & { readonly caret?: number },
    before: string,
  ): void {
    const { normalise, limit, decimals } = this.settings();
    this.follow(outcome, outcome.text !== before);
    this.textBeforeKey = outcome.text;
    const value = outcome.rewritten
      ? outcome.text
      : numberFieldValue(outcome.text, normalise, limit, decimals);
    this.rewrite(target, outcome.text, value);
    if (outcome.caret !== undefined) target.setSelectionRange(outcome.caret, outcome.caret);
  }

  /** Keeps the ended number and its note in step with the field's last edit. */
  private follow(outcome: KeyOutcome, edited: boolean): void {
    this.ended = outcome.ended;
    if (outcome.ended) this.wholeNote.set(true);
    else if (edited) this.wholeNote.set(false);
  }

  /** A tap on the fraction bar: the fraction after the field's whole part, focus kept. */
  applyFraction(fraction: string): void {
    const native = this.nativeInput;
    if (!native) return;
    const text = withFraction(native.value, fraction);
    this.put(native, { text, ended: false, caret: text.length }, native.value);
    // A screen reader's activation may have moved focus to the button.
    if (document.activeElement !== native) native.focus();
  }

  /** Leaving the field: a number written as quilters write it is written out as a decimal. */
  onLeave(event: FocusEvent): void {
    const to = event.relatedTarget;
    const within = to instanceof Node && this.host.nativeElement.contains(to);
    if (!within) this.focused.set(false);
    const target = event.target;
    // Focus on its way to the fraction bar (a screen reader's activation) has not left the field.
    if (!(target instanceof HTMLInputElement) || within) return;
    this.keyHeld = false;
    const { normalise, limit, decimals } = this.settings();
    if (normalise && endsWholeNumber(target.value, decimals)) this.wholeNote.set(true);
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
    this.textBefore = text;
    this.last = value;
    this.onChange(value);
  }

  onFocus(): void {
    this.editReported = false;
    this.ended = false;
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

  private followPointer(): void {
    if (typeof matchMedia === 'undefined') return;
    const query = matchMedia(COARSE_POINTER);
    const check = () => this.coarsePointer.set(query.matches);
    check();
    query.addEventListener('change', check);
    this.destroyRef.onDestroy(() => query.removeEventListener('change', check));
  }

  private get ionInput(): HTMLIonInputElement {
    return this.host.nativeElement.querySelector('ion-input')!;
  }

  /** The `<input>` the toolkit draws inside its element, once drawn. */
  private get nativeInput(): HTMLInputElement | null {
    return this.host.nativeElement.querySelector('ion-input input');
  }
}

/** Text an input method is still composing: its own keys finish it. */
function isComposing(event: Event | undefined): boolean {
  const native = event instanceof CustomEvent ? event.detail?.event : event;
  return native instanceof InputEvent && native.isComposing;
}

function textOf(target: EventTarget | null): string {
  return target instanceof HTMLInputElement ? target.value : '';
}
