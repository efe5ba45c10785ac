import { Component, input, output } from '@angular/core';

export interface SegmentButton {
  label: string;
  value: string;
  active: boolean;
}

/**
 * A row of mutually exclusive buttons with one sliding indicator behind the labels. The list is
 * the owner's: its later changes to `active` show at once.
 */
@Component({
  selector: 'segment-buttons',
  templateUrl: './segment-buttons.component.html',
  styleUrl: './segment-buttons.component.scss',
})
export class SegmentButtonsComponent {
  readonly buttons = input.required<SegmentButton[]>();
  /** What the group chooses, for assistive technology ("Units", "Type of border"). */
  readonly groupName = input.required<string>();
  readonly valueChanged = output<string>();

  /** Marks every entry of the tapped value active and the others not, then emits the value,
   * also when it was already active. */
  selectValue(entry: SegmentButton): void {
    for (const b of this.buttons()) b.active = b.value === entry.value;
    this.valueChanged.emit(entry.value);
  }

  /** The indicator lies under the last button when it is active, at the left end otherwise. */
  indicatorAtEnd(): boolean {
    const list = this.buttons();
    return list.length > 0 && list[list.length - 1].active;
  }

  width(): string {
    const n = this.buttons().length;
    return n > 0 ? `${100 / n}%` : '100%';
  }
}
