import { Component, input } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { type DropDownChoice } from '../../shared/drop-down';

/**
 * A drop-down's options, put inside its `ion-select`, which finds them among its descendants:
 *   <ion-select formControlName="bed" …><drop-down-choices [choices]="beds()" /></ion-select>
 */
@Component({
  selector: 'drop-down-choices',
  template: `@for (c of choices(); track c.value) {
    <ion-select-option [value]="c.value">{{ c.label }}</ion-select-option>
  }`,
  imports: [IonSelectOption],
})
export class DropDownChoicesComponent {
  readonly choices = input.required<readonly DropDownChoice[]>();
}
