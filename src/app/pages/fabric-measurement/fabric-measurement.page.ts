import { Component } from '@angular/core';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage } from '../../components/calculator-screen/calculator-page';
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
  readonly calc = calculatorPage(TITLE, INITIAL_FORM, fabricMeasurement, fabricMeasurementTexts);
  readonly limits = FIELD_LIMITS;

  /**
   * When the user takes up a field (taps it or starts typing in it): empty the other lines so that
   * only one holds a value. Focus passing through on the way to Calculate empties nothing.
   */
  checkOtherInputs(name: FabricMeasurementControl): void {
    const values = this.calc.form.getRawValue() as FabricMeasurementForm;
    const patch = checkOtherInputs(name, values);
    if (Object.keys(patch).length > 0) this.calc.form.patchValue(patch);
  }
}
