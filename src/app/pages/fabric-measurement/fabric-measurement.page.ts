import { Component, computed } from '@angular/core';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorForm, calculatorPage } from '../../components/calculator-screen/calculator-page';
import {
  FIELD_LIMITS,
  type FabricMeasurementControl,
  type FabricMeasurementForm,
  TITLE,
  checkOtherInputs,
  fabricMeasurement,
  fabricMeasurementTexts,
  INITIAL_FORM,
} from './fabric-measurement.calc';

@Component({
  selector: 'page-fabric-measurement',
  templateUrl: './fabric-measurement.page.html',
  styleUrl: './fabric-measurement.page.scss',
  imports: [CALCULATOR_KIT],
})
export class FabricMeasurementPage {
  readonly calc = calculatorPage(TITLE);

  readonly limits = FIELD_LIMITS;
  readonly texts = computed(() => fabricMeasurementTexts(this.calc.unit()));
  readonly calculateForm = calculatorForm(INITIAL_FORM);

  /**
   * When the user takes up a field (taps it or starts typing in it): empty the other lines so that
   * only one holds a value. Focus passing through on the way to Calculate empties nothing.
   */
  checkOtherInputs(name: FabricMeasurementControl): void {
    const values = this.calculateForm.getRawValue() as FabricMeasurementForm;
    const patch = checkOtherInputs(name, values);
    if (Object.keys(patch).length > 0) this.calculateForm.patchValue(patch);
  }

  viewResults(): void {
    this.calc.present(this.calculateForm, fabricMeasurement);
  }
}
