import { Component, computed } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { merge } from 'rxjs';
import {
  calculatorForm,
  calculatorPage,
  segmentChoice,
} from '../../components/calculator-screen/calculator-page';
import { CalculatorScreenComponent } from '../../components/calculator-screen/calculator-screen.component';
import { NumberFieldComponent } from '../../components/number-field/number-field.component';
import { SizeFieldsComponent } from '../../components/size-fields/size-fields.component';
import { NumberFieldsDirective } from '../../components/number-field/number-fields.directive';
import { SegmentButtonsComponent } from '../../components/segment-buttons/segment-buttons.component';
import { dropDownOptions } from '../../shared/drop-down';
import { type Unit } from '../../shared/unit';
import {
  CUSTOM_SIZE,
  INITIAL_FORM,
  LIMITS,
  type QuiltLayoutForm,
  SETTINGS,
  TITLE,
  bedChoices,
  bedFill,
  quiltLayout,
  quiltLayoutTexts,
} from './quilt-layout.calc';

const BED_LABEL = 'Start from a bed';

@Component({
  selector: 'page-quilt-layout',
  templateUrl: './quilt-layout.page.html',
  styleUrl: './quilt-layout.page.scss',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonSelect,
    IonSelectOption,
    CalculatorScreenComponent,
    NumberFieldComponent,
    SizeFieldsComponent,
    NumberFieldsDirective,
    SegmentButtonsComponent,
  ],
})
export class QuiltLayoutPage {
  readonly calc = calculatorPage(TITLE);

  readonly limits = LIMITS;
  readonly bedLabel = BED_LABEL;
  readonly bedPopup = dropDownOptions(BED_LABEL);
  readonly texts = computed(() => quiltLayoutTexts(this.calc.unit()));
  readonly beds = computed(() => bedChoices(this.calc.unit()));

  readonly setting = segmentChoice(SETTINGS, 'straight', 'setting');
  readonly calculateForm = calculatorForm(INITIAL_FORM);

  constructor() {
    const { bed, drop } = this.calculateForm.controls;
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
    const { bed, drop, width, length } = this.calculateForm.controls;
    const size = bedFill(bed.value, drop.value, this.calc.unit());
    if (!size) return;
    width.setValue(size.width);
    length.setValue(size.length);
  }

  viewResults(): void {
    this.calc.present(this.calculateForm, (values: QuiltLayoutForm, unit) =>
      quiltLayout(values, unit, this.setting.value()),
    );
  }
}
