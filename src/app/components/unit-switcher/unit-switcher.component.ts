import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { GlobalVariables } from '../../services/global-variables.service';
import {
  SegmentButton,
  SegmentButtonsComponent,
} from '../segment-buttons/segment-buttons.component';

/** The Inches/Metric switcher; every switcher follows the one shared unit. */
@Component({
  selector: 'unit-switcher',
  template: `<segment-buttons
    groupName="Units"
    [buttons]="buttons()"
    (valueChanged)="changeUnit($event)"
  />`,
  styles: `
    :host {
      display: block;
      width: 10.5rem;
      max-width: 100%;
      margin: 17px auto;
    }
  `,
  imports: [SegmentButtonsComponent],
})
export class UnitSwitcherComponent {
  private readonly globals = inject(GlobalVariables);

  private readonly unit = toSignal(this.globals.unit, { requireSync: true });
  /** A fresh list for every published unit, so the control redraws without a zone. */
  readonly buttons = computed<SegmentButton[]>(() => [
    { label: 'Inches', value: 'inches', active: this.unit() === 'inches' },
    { label: 'Metric', value: 'meters', active: this.unit() === 'meters' },
  ]);

  changeUnit(value: string): void {
    this.globals.setUnit(value);
  }
}
