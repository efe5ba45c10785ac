import { Component, computed } from '@angular/core';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage } from '../../components/calculator-screen/calculator-page';
import type { SizeField } from '../../components/size-fields/size-fields.component';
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
  /** The inches and the decimal yards, a line each. */
  readonly lines = computed((): SizeField[] => {
    const { unitLabel, decimalLabel } = this.calc.texts();
    return [
      { control: 'unit', label: unitLabel, ...FIELD_LIMITS.unit },
      { control: 'decimal', label: decimalLabel, inchLength: false, ...FIELD_LIMITS.decimal },
    ];
  });
  /** The yards as a whole number and a fraction, in one row under their label. */
  readonly fraction: SizeField[] = [
    { control: 'fractional_1', ariaLabel: 'Whole number', ...FIELD_LIMITS.fractional_1 },
    { control: 'fractional_2', ariaLabel: 'Numerator', min: 1, ...FIELD_LIMITS.fractional_2 },
    {
      control: 'fractional_3',
      ariaLabel: 'Denominator',
      min: 1,
      after: '/',
      ...FIELD_LIMITS.fractional_3,
    },
  ];

  /**
   * When the user takes up a field (taps it or starts typing in it): empty the other lines so that
   * only one holds a value. Focus passing through on the way to Calculate empties nothing.
   */
  checkOtherInputs(name: string): void {
    const values = this.calc.form.getRawValue() as FabricMeasurementForm;
    const patch = checkOtherInputs(name as FabricMeasurementControl, values);
    if (Object.keys(patch).length > 0) this.calc.form.patchValue(patch);
  }
}
