import { Component, computed, inject } from '@angular/core';
import { type Unit } from '../../shared/unit';
import { UNIT_TABLES } from '../../units/unit-tables';
import { UnitStore } from '../../units/unit.store';
import {
  type SegmentButton,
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
  private readonly units = inject(UnitStore);

  /** A fresh list for every published unit, so the control redraws without a zone. */
  readonly buttons = computed<SegmentButton[]>(() => {
    const unit = this.units.unit();
    return UNIT_TABLES.map((t) => ({ label: t.name, value: t.unit, active: t.unit === unit }));
  });

  changeUnit(value: string): void {
    this.units.set(value as Unit);
  }
}
