import { Component, computed } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import { CALCULATOR_KIT, DROP_DOWN_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage, segmentChoice } from '../../components/calculator-screen/calculator-page';
import { dropDownOptions } from '../../shared/drop-down';
import { type Unit } from '../../shared/unit';
import {
  CUSTOM_SIZE,
  INITIAL_FORM,
  LIMITS,
  SETTINGS,
  TITLE,
  bedChoices,
  bedFill,
  quiltLayout,
  quiltLayoutTexts,
} from './quilt-layout.calc';

@Component({
  selector: 'page-quilt-layout',
  templateUrl: './quilt-layout.page.html',
  styleUrl: './quilt-layout.page.scss',
  imports: [CALCULATOR_KIT, DROP_DOWN_KIT],
})
export class QuiltLayoutPage {
  readonly calc = calculatorPage(TITLE, INITIAL_FORM, quiltLayout, quiltLayoutTexts, {
    choice: segmentChoice(SETTINGS, 'straight', 'setting'),
  });

  readonly limits = LIMITS;
  readonly bedLabel = 'Start from a bed';
  readonly bedPopup = dropDownOptions(this.bedLabel);
  readonly beds = computed(() => bedChoices(this.calc.unit()));

  constructor() {
    const { bed, drop } = this.calc.form.controls;
    // Picking a bed, or changing the drop, fills the size wanted; the user may then edit it.
    merge(bed.valueChanges, drop.valueChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.fillFromBed());

    // A bed's size is the unit's own: after a switch the size stays as it stands (numbers are
    // never converted) and the drop-down goes back to "Custom size" rather than name a bed that
    // no longer matches it.
    let shown: Unit | undefined;
    this.calc.onUnit((unit) => {
      if (shown !== undefined && unit !== shown) bed.setValue(CUSTOM_SIZE, { emitEvent: false });
      shown = unit;
    });
  }

  private fillFromBed(): void {
    const { bed, drop, width, length } = this.calc.form.controls;
    const size = bedFill(bed.value, drop.value, this.calc.unit());
    if (!size) return;
    width.setValue(size.width);
    length.setValue(size.length);
  }
}
