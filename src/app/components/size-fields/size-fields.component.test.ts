/*
 * Renders rows of number fields in the three forms the component's selector allows, all inside one
 * form, and checks their layout, names, binding and limits. The host owns the form and the field
 * definitions; `render` waits for the inputs and returns helpers that find a field, or type into
 * it, by its control name. Typing goes through DOM events, so the number field's own handling
 * takes part in what reaches the form.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it, vi } from 'vitest';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { type FieldValue } from '../../shared/form-values';
import { NumberFieldsDirective } from '../number-field/number-fields.directive';
import { type SizeField, SizeFieldsComponent } from './size-fields.component';

/**
 * The first row is an attribute on a div that also carries a shared limit of 4. The second is the
 * element form, where each field brings its own settings. The third takes a list, and its
 * `editStart` output is gathered in `taken`.
 */
@Component({
  template: `
    <form [formGroup]="form">
      <div
        class="pair-row"
        role="group"
        [numberFields]="{ limit: 4 }"
        sizeFields
        [width]="width()"
        [length]="{ control: 'quiltLength', label: 'Length' }"
      ></div>
      <size-fields
        [width]="{ control: 'pieceWidth', placeholder: 'Piece width', decimals: 0 }"
        [length]="{ control: 'pieceLength', placeholder: 'Piece length', limit: 3 }"
      />
      <div class="fraction-row" [fieldList]="fraction" (editStart)="taken.push($event)"></div>
    </form>
  `,
  imports: [ReactiveFormsModule, NumberFieldsDirective, SizeFieldsComponent],
})
class Host {
  /**
   * The fields find their controls by these names, so a name in a field definition must exist
   * here. Only `quiltWidth` starts filled, which lets the binding test see a value that comes from
   * the form.
   */
  readonly form = new FormGroup({
    quiltWidth: new FormControl<FieldValue>('60'),
    quiltLength: new FormControl<FieldValue>(''),
    pieceWidth: new FormControl<FieldValue>(''),
    pieceLength: new FormControl<FieldValue>(''),
    whole: new FormControl<FieldValue>(''),
    numerator: new FormControl<FieldValue>(''),
    denominator: new FormControl<FieldValue>(''),
  });
  /**
   * `after` belongs to the field that follows the sign: set on the denominator, the slash is drawn
   * between numerator and denominator.
   */
  readonly fraction: SizeField[] = [
    { control: 'whole', ariaLabel: 'Whole number', decimals: 0 },
    { control: 'numerator', ariaLabel: 'Numerator', min: 1, decimals: 0 },
    { control: 'denominator', ariaLabel: 'Denominator', min: 1, after: '/', inchLength: false },
  ];
  readonly taken: string[] = [];
  /**
   * A signal, so that a test can replace the whole definition after the first rendering and watch
   * the field follow.
   */
  readonly width = signal<SizeField>({
    control: 'quiltWidth',
    placeholder: 'Quilt Width (inches)',
    ariaLabel: 'Quilt width',
  });
}

async function render() {
  // The fields read the unit (an inch length offers the fraction bar on a touch screen).
  TestBed.configureTestingModule({
    providers: [{ provide: STORAGE, useValue: new FakeStorage() }],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  // Two fields in the row, two in the element form and three in the fraction make seven. They are
  // polled for, so no test starts with an input missing.
  await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('input')).toHaveLength(7));
  const root = fixture.nativeElement as HTMLElement;
  // Works because the component also writes the control name as an attribute; the
  // `formControlName` binding alone would leave nothing for this selector to match.
  const input = (control: string) =>
    root.querySelector(`number-field[formcontrolname="${control}"] input`) as HTMLInputElement;
  /** Types a whole text the way the browser reports it: key down, the new text, key up. */
  const type = (control: string, text: string) => {
    const el = input(control);
    el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    // Setting `value` from code fires no event, so the input event has to be dispatched after it.
    el.value = text;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  };
  return { fixture, root, input, type, host: fixture.componentInstance };
}

describe('SizeFieldsComponent', () => {
  it('puts the two fields, width first, straight into the row that holds them', async () => {
    const { root } = await render();
    const row = root.querySelector('.pair-row')!;
    expect(row.getAttribute('role')).toBe('group');
    // Direct children only: a wrapper around the fields would show up here as a null and break the
    // row's grid.
    expect(Array.from(row.children, (c) => c.getAttribute('formcontrolname'))).toEqual([
      'quiltWidth',
      'quiltLength',
    ]);
  });

  it('names each field by its aria label, label or placeholder', async () => {
    const { root, input } = await render();
    // `quiltWidth` has both an aria label and a placeholder, and the aria label wins. The piece
    // fields have only a placeholder, which then serves as the name.
    await vi.waitFor(() =>
      expect(input('quiltWidth').getAttribute('aria-label')).toBe('Quilt width'),
    );
    expect(input('quiltWidth').placeholder).toBe('Quilt Width (inches)');
    expect(root.textContent).toContain('Length');
    expect(input('pieceWidth').getAttribute('aria-label')).toBe('Piece width');
    expect(input('pieceLength').getAttribute('aria-label')).toBe('Piece length');
  });

  it("binds to the page's form both ways", async () => {
    const { fixture, host, input, type } = await render();
    expect(input('quiltWidth').value).toBe('60');
    host.form.controls.pieceLength.setValue('12');
    fixture.detectChanges();
    expect(input('pieceLength').value).toBe('12');
    type('quiltLength', '80');
    // The typed text arrives as the number 80, although the control began with an empty string.
    expect(host.form.controls.quiltLength.value).toBe(80);
  });

  it("takes the row's shared settings and each field's own", async () => {
    const { host, type } = await render();
    type('quiltWidth', '1234567');
    // Tells dropping from rounding: 2.7 has to become 2, where rounding would give 3.
    type('pieceWidth', '2.7');
    type('pieceLength', '1234567');
    // The shortened values are expected as text, '1234' and not 1234, unlike the plain 80 in the
    // binding test.
    const { quiltWidth, pieceWidth, pieceLength } = host.form.getRawValue();
    // The row's limit of 4; a whole-number field drops the decimals; the field's own limit of 3.
    expect([quiltWidth, pieceWidth, pieceLength]).toEqual(['1234', '2', '123']);
  });

  it('follows a field whose texts change (the unit in a placeholder)', async () => {
    const { fixture, host, input } = await render();
    // The control name stays the same, so the row keeps the field it has and only its texts
    // change. The new definition has no aria label, so the name must fall back to the new
    // placeholder.
    host.width.set({ control: 'quiltWidth', placeholder: 'Quilt Width (cm)' });
    fixture.detectChanges();
    await vi.waitFor(() => expect(input('quiltWidth').placeholder).toBe('Quilt Width (cm)'));
    await vi.waitFor(() =>
      expect(input('quiltWidth').getAttribute('aria-label')).toBe('Quilt Width (cm)'),
    );
  });

  it('draws a list of fields in order, a sign where one is asked for, and names the field taken up', async () => {
    const { root, input, host } = await render();
    const row = root.querySelector('.fraction-row')!;
    // The separator has no control name, so its trimmed text stands in the list and shows its
    // place among the fields.
    expect(
      Array.from(row.children, (c) => c.getAttribute('formcontrolname') ?? c.textContent?.trim()),
    ).toEqual(['whole', 'numerator', '/', 'denominator']);
    expect(row.querySelector('.separator')!.getAttribute('aria-hidden')).toBe('true');
    await vi.waitFor(() => expect(input('numerator').getAttribute('aria-label')).toBe('Numerator'));
    const min = (control: string) => input(control).getAttribute('min');
    // `whole` gives no minimum and gets the row's default of 0; the other two pass their own 1.
    await vi.waitFor(() =>
      expect([min('whole'), min('numerator'), min('denominator')]).toEqual(['0', '1', '1']),
    );
    // Pressed against the order on screen, so the expected list proves that names come in the
    // order the fields are taken up.
    input('denominator').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    input('whole').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(host.taken).toEqual(['denominator', 'whole']);
  });
});
