import { Directive, HostListener, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { checkMaxLenght } from './check-max-length';

/**
 * Runs the key-release normalisation on a number field and writes the normalised text back into
 * its form control:
 *   <ion-input type="number" formControlName="width" checkMaxLenght [limit]="6" [decimals]="2">
 */
@Directive({ selector: '[checkMaxLenght]' })
export class CheckMaxLenghtDirective {
  readonly limit = input(8);
  readonly decimals = input(2);
  private readonly control = inject(NgControl, { self: true });

  @HostListener('keyup', ['$event'])
  onKeyUp(event: KeyboardEvent): void {
    const target = event.target as HTMLInputElement | null;
    const text = target && 'value' in target ? String(target.value ?? '') : '';
    const rewritten = checkMaxLenght(text, this.limit(), this.decimals());
    if (rewritten === null) return;
    this.control.control?.setValue(rewritten);
    // The native field may keep showing the old text when the control already held this value.
    if (target && target.value !== rewritten) target.value = rewritten;
  }
}
