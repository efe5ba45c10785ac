import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
    [buttons]="buttons"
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

  readonly buttons: SegmentButton[] = [
    { label: 'Inches', value: 'inches', active: true },
    { label: 'Metric', value: 'meters', active: false },
  ];

  constructor() {
    this.globals.unit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((unit) => {
      for (const b of this.buttons) b.active = b.value === unit;
    });
  }

  changeUnit(value: string): void {
    this.globals.setUnit(value);
  }
}
