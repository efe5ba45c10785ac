import { Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import {
  calculatorForm,
  calculatorPage,
  segmentChoice,
} from '../../components/calculator-screen/calculator-page';
import { CalculatorScreenComponent } from '../../components/calculator-screen/calculator-screen.component';
import { NumberFieldComponent } from '../../components/number-field/number-field.component';
import { NumberFieldsDirective } from '../../components/number-field/number-fields.directive';
import { SegmentButtonsComponent } from '../../components/segment-buttons/segment-buttons.component';
import {
  BINDING_KINDS,
  BindingForm,
  INITIAL_FORM,
  LIMITS,
  TITLE,
  binding,
  bindingHelp,
  bindingTexts,
  keptStripWidth,
  stripOptions,
} from './binding.calc';

@Component({
  selector: 'page-binding',
  templateUrl: './binding.page.html',
  styleUrl: './binding.page.scss',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonSelect,
    IonSelectOption,
    CalculatorScreenComponent,
    NumberFieldComponent,
    NumberFieldsDirective,
    SegmentButtonsComponent,
  ],
})
export class BindingPage {
  readonly calc = calculatorPage(TITLE);

  readonly limits = LIMITS;
  readonly texts = computed(() => bindingTexts(this.calc.unit()));
  readonly help = computed(() => bindingHelp(this.calc.unit()));
  readonly stripOptions = computed(() => stripOptions(this.calc.unit()));

  readonly kind = segmentChoice(BINDING_KINDS, 'regular');
  readonly calculateForm = calculatorForm(INITIAL_FORM);

  constructor() {
    // A strip width the new unit does not offer falls back to the default.
    this.calc.onUnit((unit) => {
      const strip = this.calculateForm.controls.bindingWidth;
      const kept = keptStripWidth(strip.value, unit);
      if (kept !== strip.value) strip.setValue(kept);
    });
  }

  viewResults(): void {
    this.calc.present(this.calculateForm, (values: BindingForm, unit) =>
      binding(values, unit, this.kind.value()),
    );
  }
}
