/*
 * Drives the number field through a real reactive form and checks two results side by side: the
 * text left in the native input and the value the form control holds. The render function builds a
 * host page with two fields, waits for their native inputs and returns helpers that imitate
 * typing, pasting, inserting and leaving by dispatching DOM events. The tests choose settings
 * through the host's signals, act through those helpers, then compare text and value. The order
 * matters: settings meant for the first drawing go into the setup callback, and later changes need
 * a detectChanges call before the page is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it, vi } from 'vitest';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { type FieldValue, isUnreadable } from '../../shared/form-values';
import { UnitStore } from '../../units/unit.store';
import { NumberFieldComponent } from './number-field.component';
import { type NumberFieldSettings, NumberFieldsDirective } from './number-fields.directive';

/**
 * Field a takes its settings from the host's signals and the outer group. Field b sits in a nested
 * group that sets only a limit of 4, so it shows which settings come through from the outer group
 * and which are replaced.
 */
@Component({
  template: `
    <form [formGroup]="form" [numberFields]="group()">
      <number-field
        formControlName="a"
        [placeholder]="placeholder()"
        [ariaLabel]="ariaLabel()"
        [label]="label()"
        [labelPlacement]="placement()"
        [limit]="limit()"
        [decimals]="decimals()"
        [normalise]="normalise()"
        [inchLength]="inchLength()"
        (editStart)="editStarts = editStarts + 1"
      />
      <div [numberFields]="{ limit: 4 }">
        <number-field formControlName="b" />
      </div>
    </form>
  `,
  imports: [ReactiveFormsModule, NumberFieldComponent, NumberFieldsDirective],
})
class Host {
  /**
   * Both controls start as an empty text, which differs from the null that clearing a typed field
   * leaves.
   */
  readonly form = new FormGroup({
    a: new FormControl<FieldValue>(''),
    b: new FormControl<FieldValue>(''),
  });
  /**
   * Empty, so field a falls back to the field's defaults until a test fills the group or sets one
   * of its own inputs.
   */
  readonly group = signal<NumberFieldSettings>({});
  readonly placeholder = signal<string | undefined>('Quilt Width (inches)');
  readonly ariaLabel = signal<string | undefined>(undefined);
  readonly label = signal<string | undefined>(undefined);
  readonly placement = signal<'above' | 'start'>('above');
  /**
   * Undefined here and in the two signals below means not set on the field itself, so the group's
   * setting or the default applies. Zero and false are real settings.
   */
  readonly limit = signal<number | undefined>(undefined);
  readonly decimals = signal<number | undefined>(undefined);
  readonly normalise = signal<boolean | undefined>(undefined);
  /**
   * True from the start, because the fraction bar tests expect the bar under this field; one of
   * them switches it off to see the bar go.
   */
  readonly inchLength = signal(true);
  editStarts = 0;
}

/**
 * Setup runs after the component is created but before the first change detection, so what it sets
 * counts as the initial state. By then the testing module's injector exists too, which lets a
 * setup callback reach services such as UnitStore.
 */
async function render(setup: (host: Host) => void = () => undefined) {
  TestBed.configureTestingModule({
    providers: [{ provide: STORAGE, useValue: new FakeStorage() }],
  });
  const fixture = TestBed.createComponent(Host);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  // Ionic draws the native fields a moment after the elements are created.
  await vi.waitFor(() => {
    const fields = fixture.nativeElement.querySelectorAll('ion-input');
    // Comparing with two entries checks the number of fields as well as their readiness. Without
    // the wait the helpers would find no native input and fail on null.
    expect(Array.from(fields, (f: Element) => !!f.querySelector('input'))).toEqual([true, true]);
  });
  const host = fixture.componentInstance;
  const input = (name: string) =>
    fixture.nativeElement.querySelector(
      `number-field[formcontrolname="${name}"] input`,
    ) as HTMLInputElement;
  /** Types a whole text the way the browser reports it: key down, the new text, key up. */
  const type = (text: string, name = 'a') => {
    const el = input(name);
    el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    // Setting the value from script raises no event, so the input event that follows is what tells
    // the field about the new text.
    el.value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  };
  /** Leaves the field, as a tap elsewhere or Tab does. */
  const leave = (name = 'a') =>
    input(name).dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
  const value = (name: 'a' | 'b' = 'a') => host.form.controls[name].value;
  /** Types one key at the caret's end, as the browser reports it. */
  const key = (char: string, name = 'a') => {
    const el = input(name);
    el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: char }));
    // Appends to whatever the field now shows, including any rewriting after the previous key.
    // Typing key by key can therefore end differently from putting the whole text in at once.
    el.value += char;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: char }));
  };
  /** A paste from the clipboard over the selection, as a menu or a long press gives it. */
  const paste = (text: string, name = 'a') => {
    // The test DOM has no clipboard: the event carries only the text.
    const event = new Event('paste', { bubbles: true, cancelable: true });
    // A plain Event has no clipboardData, so it is defined on the instance. Any type other than
    // text/plain gives an empty text.
    Object.defineProperty(event, 'clipboardData', {
      value: { getData: (type: string) => (type === 'text/plain' ? text : '') },
    });
    const el = input(name);
    // What the browser itself does when nothing handles the paste.
    if (el.dispatchEvent(event)) {
      // dispatchEvent returns false once a listener cancels the event, so this branch runs only
      // when the field leaves the paste to the browser. setRangeText replaces the selection and
      // puts the caret after the new text, but raises no input event itself.
      el.setRangeText(text, el.selectionStart ?? 0, el.selectionEnd ?? 0, 'end');
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };
  /** Text put in without any key (an input method's insertion). */
  const insert = (text: string, name = 'a') => {
    const el = input(name);
    el.value = text;
    // With no keydown or keyup around it, this shows whether the field also tidies text when no
    // key release follows.
    el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
  };
  return { fixture, host, input, type, leave, value, key, paste, insert };
}

/** A table row's settings as the field's own inputs. */
const own = (settings: { limit?: number; decimals?: number; normalise?: boolean }) => (h: Host) => {
  // Compared with undefined instead of tested for truth, so that decimals of 0 and normalise of
  // false get through.
  if (settings.limit !== undefined) h.limit.set(settings.limit);
  if (settings.decimals !== undefined) h.decimals.set(settings.decimals);
  if (settings.normalise !== undefined) h.normalise.set(settings.normalise);
};

describe('NumberFieldComponent', () => {
  it('holds the initial text until typed, then a number, null once cleared, a text once rewritten', async () => {
    // Set before the first drawing, the text '7' is the field's starting content and not an edit,
    // so the form keeps it as a text and does not turn it into the number 7.
    const { type, value, host, input } = await render((h) =>
      h.form.controls.a.setValue('7', { emitEvent: false }),
    );
    expect([value(), input('a').value]).toEqual(['7', '7']);
    type('12');
    expect(value()).toBe(12);
    type('');
    expect(value()).toBeNull();
    type('12.5');
    expect(value()).toBe('12.5');
    // What the page writes (Fabric Measurement empties the other lines) reaches the field.
    host.form.controls.a.setValue('');
    expect(input('a').value).toBe('');
  });

  // typed, settings, form value, text left in the field
  it.each([
    ['1234567', {}, 1234567, '1234567'],
    ['123456789', {}, '12345678', '12345678'],
    ['12.345', {}, '12.34', '12.34'],
    ['007', {}, '7', '7'],
    ['12', {}, 12, '12'],
    ['1234567', { limit: 6 }, '123456', '123456'],
    ['2.7', { limit: 4, decimals: 0 }, '2', '2'],
    ['0', { limit: 4, decimals: 0 }, '', ''],
    ['0.9999', { decimals: 3 }, '0.999', '0.999'],
    ['123456789', { normalise: false }, 123456789, '123456789'],
  ] as const)('typing %j with %j leaves %j', async (typed, settings, expected, text) => {
    // Without settings, eight digits and two decimals are kept: 123456789 ends as '12345678'.
    // Decimals are cut, not rounded: 0.9999 with three decimals ends as '0.999', not 1. A whole
    // number that fits, such as 12, reaches the form as a number, and toBe tells it from the text
    // '12'. A lone 0 in a whole-number field leaves it empty.
    const { type, value, input } = await render(own(settings));
    type(typed);
    expect(value()).toBe(expected);
    expect(input('a').value).toBe(text);
  });

  it('takes settings from the enclosing numberFields unless it has its own', async () => {
    const { type, value, host, fixture } = await render((h) => h.group.set({ limit: 3 }));
    type('1234567', 'a');
    type('1234567', 'b');
    // The inner group's limit wins for b; a follows the outer group.
    expect([value('a'), value('b')]).toEqual(['123', '1234']);
    // Settings combine one by one. Field a's own limit of 5 and normalise of true override the
    // outer group, giving '12345'. Field b's inner group says nothing about normalise, so the
    // outer false reaches it; the digits are then not cut to 4 and the number 1234567 stays. The
    // lines setting reaches both fields the same way.
    host.group.set({ limit: 3, normalise: false, lines: 'inset' });
    host.normalise.set(true);
    host.limit.set(5);
    fixture.detectChanges();
    type('1234567', 'a');
    type('1234567', 'b');
    expect([value('a'), value('b')]).toEqual(['12345', 1234567]);
    const items = fixture.nativeElement.querySelectorAll('ion-item');
    expect(Array.from(items, (i: HTMLIonItemElement) => i.lines)).toEqual(['inset', 'inset']);
  });

  /** The name assistive technology reads for the native field. */
  function accessibleName(input: HTMLInputElement): string | null {
    // aria-labelledby is looked at first because it takes precedence over aria-label when a name
    // is computed. It may list several ids, whose texts are joined in that order.
    const ids = input.getAttribute('aria-labelledby');
    if (ids)
      return ids
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent?.trim())
        .join(' ');
    return input.getAttribute('aria-label');
  }

  it.each([
    ['the placeholder', {}, 'Quilt Width (inches)'],
    ['its own name over the placeholder', { ariaLabel: 'Piece width' }, 'Piece width'],
    ['its label above', { label: 'Yards (decimal)' }, 'Yards (decimal)'],
    [
      'its label at the start of the row',
      { label: 'Quantity of pieces to be cut:', placement: 'start' as const },
      'Quantity of pieces to be cut:',
    ],
  ])('is named by %s', async (_, given, name) => {
    // The placeholder from the host stays set in each of these rows, so the label and ariaLabel
    // rows also prove that those names win over it.
    const { input, fixture } = await render((h) => {
      if ('ariaLabel' in given) h.ariaLabel.set(given.ariaLabel);
      if ('label' in given) h.label.set(given.label);
      if ('placement' in given) h.placement.set(given.placement);
    });
    expect(accessibleName(input('a'))).toBe(name);
    // A label must be visible in the field as well as being its accessible name.
    if ('label' in given) {
      expect(fixture.nativeElement.querySelector('number-field').textContent).toContain(name);
    }
  });

  it('keeps its name in step with a placeholder that changes (a unit switch)', async () => {
    const { input, host, fixture } = await render();
    host.placeholder.set('Quilt Width (cm)');
    fixture.detectChanges();
    // The new name may reach the native input some time after change detection, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(accessibleName(input('a'))).toBe('Quilt Width (cm)'));
    host.ariaLabel.set('Width (cm)');
    fixture.detectChanges();
    await vi.waitFor(() => expect(accessibleName(input('a'))).toBe('Width (cm)'));
  });

  // The step is one unit of the last decimal place: three decimals give 0.001, and undefined falls
  // back to two, giving 0.01. A whole-number field has no step attribute and asks for the digits
  // keypad.
  it.each([
    [undefined, 'decimal', '0.01'],
    [3, 'decimal', '0.001'],
    [0, 'numeric', null],
  ])('with %s decimals uses the %s keypad, step %s', async (decimals, keypad, step) => {
    const { input } = await render((h) => h.decimals.set(decimals));
    expect(input('a').getAttribute('inputmode')).toBe(keypad);
    expect(input('a').getAttribute('step')).toBe(step);
    // A text field: the number type drops the space and slash of 3 1/2 as they are typed.
    expect(input('a').type).toBe('text');
  });

  it('reports a tap and the first edit after focus, not focus passing through', async () => {
    const { input, host, type } = await render();
    const el = input('a');
    el.dispatchEvent(new FocusEvent('focus'));
    el.dispatchEvent(new FocusEvent('blur'));
    expect(host.editStarts).toBe(0);

    el.dispatchEvent(new FocusEvent('focus'));
    // The type helper sends no beforeinput, so the tests send it themselves. The first one after
    // focus counts as the start of an edit, and the second, before '12', adds nothing.
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }));
    type('1');
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }));
    type('12');
    expect(host.editStarts).toBe(1);

    // A tap counts on its own, even though the field is already being edited.
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(host.editStarts).toBe(2);
    // Focus gained again: the next edit counts again.
    el.dispatchEvent(new FocusEvent('focus'));
    el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }));
    expect(host.editStarts).toBe(3);
  });

  it('text that is no number reaches the form as unreadable, never as empty', async () => {
    const { type, value, host, input } = await render();
    type('12e');
    expect(isUnreadable(value())).toBe(true);
    // The unreadable text stays in the field, so the user can correct it; just the form value says
    // that it is no number.
    expect(input('a').value).toBe('12e');
    type('');
    expect(value()).toBeNull();
    type('two');
    // What the page writes (Fabric Measurement empties the other lines) clears it.
    host.form.controls.a.setValue('');
    expect([input('a').value, value()]).toEqual(['', '']);
  });

  // typed, settings, form value while the field is taken up, then text and value once left
  it.each([
    ['3 1/2', {}, '3.5', '3.5', '3.5'],
    ['1/3', {}, '0.33', '0.33', '0.33'],
    ['3½', { decimals: 3 }, '3.5', '3.5', '3.5'],
    ['3-1/2', { limit: 4, decimals: 0 }, '3', '3', '3'],
    ['90 1/2', { normalise: false }, 90.5, '90.5', 90.5],
    ['1,5', { normalise: false }, 1.5, '1.5', 1.5],
    ['3 1', {}, Number.NaN, '3 1', Number.NaN],
  ] as const)(
    'typing %j with %j: %j until the field is left, then %j (%j)',
    async (typed, settings, whileTyping, text, left) => {
      const { type, leave, value, input } = await render(own(settings));
      type(typed);
      // The value follows the text at once while the text stays as typed; leaving the field then
      // replaces 3 1/2 with 3.5. With two decimals 1/3 becomes '0.33', and with none 3-1/2 becomes
      // '3'. '3 1' has no reading and stays as it is. toBe compares like Object.is, so NaN matches
      // NaN.
      expect(value()).toBe(whileTyping);
      expect(input('a').value).toBe(typed);
      leave();
      expect([input('a').value, value()]).toEqual([text, left]);
    },
  );

  it('turns a decimal comma into the point as it is typed', async () => {
    const { type, value, input } = await render();
    type('1,');
    expect([input('a').value, value()]).toEqual(['1.', '1.']);
    type('1.5');
    expect([input('a').value, value()]).toEqual(['1.5', '1.5']);
  });

  it('leaves the text alone on key releases that did not change it', async () => {
    const { input, type, value, host } = await render();
    type('1e5');
    // Typed as it stands, the exponent letter goes ("1e5" → "15")…
    expect(input('a').value).toBe('15');
    // …but Ctrl, A, Shift and arrows over text the page wrote leave it and its selection.
    host.form.controls.a.setValue('12.0');
    const el = input('a');
    el.select();
    // These keys change no text, so neither the field nor the form value may move from what the
    // page wrote.
    for (const key of ['Control', 'a', 'Shift', 'ArrowLeft']) {
      el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key }));
      el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key }));
    }
    expect([el.value, value()]).toEqual(['12.0', '12.0']);
  });

  describe('in a whole-number field', () => {
    const whole = own({ limit: 6, decimals: 0 });
    // Gives undefined when there is no note element and an empty text when the element is there
    // but says nothing, so the checks for an empty text also prove that the element exists.
    const note = (fixture: { nativeElement: HTMLElement }) =>
      fixture.nativeElement.querySelector('.field-note')?.textContent?.trim();

    // keys, text shown, form value, text and value once left
    it.each([
      ['2.25', '2', '2', '2', '2'],
      ['12.345', '12', '12', '12', '12'],
      ['12,5', '12,5', '12', '12', '12'],
      ['1,000', '1,000', '1000', '1000', '1000'],
      ['12,500', '12,500', '12500', '12500', '12500'],
    ] as const)(
      'typing %j key by key shows %j (%j), then %j (%j)',
      async (keys, shown, value, text, left) => {
        const r = await render(whole);
        // One key at a time, since digits after the point must not join the number: 2.25 has to
        // stay '2' and not become 225. A comma stays visible because it may separate thousands:
        // 12,5 counts as 12, while 12,500 counts as 12500. Leaving the field then removes the
        // comma.
        for (const k of keys) r.key(k);
        expect([r.input('a').value, r.value()]).toEqual([shown, value]);
        r.leave();
        r.fixture.detectChanges();
        expect([r.input('a').value, r.value()]).toEqual([text, left]);
      },
    );

    it('says it takes whole numbers once a point or comma ended the number', async () => {
      const r = await render(whole);
      r.key('1');
      r.fixture.detectChanges();
      expect(note(r.fixture)).toBe('');
      r.key('2');
      r.key('.');
      r.fixture.detectChanges();
      expect(note(r.fixture)).toBe('Whole numbers only.');
      // Linked by id, so that assistive technology reads the note together with the field.
      expect(r.input('a').getAttribute('aria-describedby')).toBe(
        r.fixture.nativeElement.querySelector('.field-note').id,
      );
      // Deleting a digit takes the field up again.
      r.type('1');
      r.fixture.detectChanges();
      expect(note(r.fixture)).toBe('');
      // A decimal field has no note at all.
      expect(r.fixture.nativeElement.querySelectorAll('.field-note').length).toBe(1);
    });
  });

  // settings, pasted, text, form value
  it.each([
    [{ limit: 6 }, '12345678901234567890', '123456', '123456'],
    [{ limit: 6, decimals: 0 }, '12.345', '12', '12'],
    [{}, '12.345', '12.34', '12.34'],
    [{}, '3 1/2', '3 1/2', '3.5'],
    [{ limit: 6, decimals: 0 }, '1,000', '1,000', '1000'],
  ] as const)(
    'with %j a pasted %j ends as typed: %j (%j)',
    async (settings, pasted, text, value) => {
      for (const how of ['paste', 'insert'] as const) {
        // The testing module cannot be configured again once it has been used, and render
        // configures it on each call, so the second way of entering needs a reset.
        TestBed.resetTestingModule();
        const r = await render(own(settings));
        r[how](pasted);
        // The way of entering is part of the compared list, so a failure shows which of the two
        // went wrong.
        expect([how, r.input('a').value, r.value()]).toEqual([how, text, value]);
      }
    },
  );

  it('a pasted text replaces the selection', async () => {
    const r = await render();
    r.type('999');
    // Selects the last two nines. The paste makes 92.345 of the whole text, which is then cut to
    // two decimals; tidying the pasted part alone would not show that.
    r.input('a').setSelectionRange(1, 3);
    r.paste('2.345');
    expect([r.input('a').value, r.value()]).toEqual(['92.34', '92.34']);
  });

  describe('the fraction bar', () => {
    const bar = (fixture: { nativeElement: HTMLElement }) =>
      fixture.nativeElement.querySelector('number-field .fraction-bar') as HTMLElement | null;

    // Answers yes to the coarse pointer query alone, so any other media query sees no match. The
    // listener functions do nothing, as the pointer does not change during a test.
    function pointer(coarse: boolean) {
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: coarse && query === '(pointer: coarse)',
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }));
    }

    async function focused(setup: (h: Host) => void = () => undefined, coarse = true) {
      pointer(coarse);
      const r = await render(setup);
      // The stub is in place just while the field is created and first drawn, so the field has to
      // ask about the pointer by then. Removing it here keeps it from leaking into other tests.
      vi.unstubAllGlobals();
      // Real focus instead of a dispatched event, because the tests also look at
      // document.activeElement.
      r.input('a').focus();
      r.fixture.detectChanges();
      return r;
    }

    it('stands under a focused inch length on a touch screen, named by its fractions', async () => {
      const r = await focused();
      const buttons = Array.from(bar(r.fixture)!.querySelectorAll('button'));
      expect(buttons.map((b) => b.textContent?.trim())).toEqual([
        '1/8',
        '1/4',
        '3/8',
        '1/2',
        '5/8',
        '3/4',
        '7/8',
      ]);
      // Never a submit button of the calculator's form, never in the Tab order.
      expect(buttons.every((b) => b.type === 'button' && b.tabIndex === -1)).toBe(true);
      r.input('a').blur();
      r.fixture.detectChanges();
      expect(bar(r.fixture)).toBeNull();
    });

    it.each([
      ['without a coarse pointer', () => undefined, false],
      ['in a whole-number field', own({ decimals: 0 }), true],
      ['in a field that holds no inches', (h: Host) => h.inchLength.set(false), true],
      ['in metric', () => TestBed.inject(UnitStore).set('meters'), true],
    ] as const)('is not there %s', async (_name, setup, coarse) => {
      const r = await focused(setup, coarse);
      // Confirms that the field does have focus, so a missing bar is due to the row's condition.
      // The rows change one condition at a time from the case in which the bar shows.
      expect(document.activeElement).toBe(r.input('a'));
      expect(bar(r.fixture)).toBeNull();
    });

    it('sets the fraction part on each tap, keeping focus; left, the field reads as typed', async () => {
      const r = await focused();
      const tap = (fraction: string) => {
        const button = Array.from(bar(r.fixture)!.querySelectorAll('button')).find(
          (b) => b.textContent?.trim() === fraction,
        )!;
        // A script's click sends neither of these events, so they are dispatched first, as a real
        // tap would. They must be cancelable, or defaultPrevented would stay false whatever the
        // bar does.
        for (const type of ['pointerdown', 'mousedown']) {
          const event = new Event(type, { bubbles: true, cancelable: true });
          button.dispatchEvent(event);
          // Cancelled, so the tap does not move focus to the button.
          expect(event.defaultPrevented).toBe(true);
        }
        button.click();
        r.fixture.detectChanges();
      };
      tap('1/2');
      expect([r.input('a').value, r.value()]).toEqual(['1/2', '0.5']);
      r.type('3');
      tap('1/2');
      expect([r.input('a').value, r.value()]).toEqual(['3 1/2', '3.5']);
      // A second tap replaces the fraction and keeps the whole part: 3 1/2 becomes 3 3/4, not a
      // sum of the two. In the empty field the first tap gave 1/2 with no whole part.
      tap('3/4');
      expect([r.input('a').value, r.value()]).toEqual(['3 3/4', '3.75']);
      expect(document.activeElement).toBe(r.input('a'));
      r.leave();
      expect([r.input('a').value, r.value()]).toEqual(['3.75', '3.75']);
    });
  });
});
