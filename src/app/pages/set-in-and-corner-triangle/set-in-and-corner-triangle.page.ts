/*
 * Connects the set-in and corner triangle calculation to the shared calculator screen: the form
 * starts from the initial values, the texts follow the current unit, and viewing the results hands
 * form and calculation to the page helper.
 */
import { Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { calculatorForm, calculatorPage } from '../../components/calculator-screen/calculator-page';
import { CalculatorScreenComponent } from '../../components/calculator-screen/calculator-screen.component';
import { NumberFieldComponent } from '../../components/number-field/number-field.component';
import {
  INITIAL_FORM,
  LENGTH_DECIMALS,
  LENGTH_LIMIT,
  TITLE,
  setInAndCornerTriangle,
  setInTexts,
} from './set-in-and-corner-triangle.calc';

@Component({
  selector: 'page-set-in-and-corner-triangle',
  templateUrl: './set-in-and-corner-triangle.page.html',
  imports: [ReactiveFormsModule, CalculatorScreenComponent, NumberFieldComponent],
})
export class SetinAndCornerTrianglePage {
  readonly calc = calculatorPage(TITLE);

  readonly limit = LENGTH_LIMIT;
  readonly decimals = LENGTH_DECIMALS;
  readonly texts = computed(() => setInTexts(this.calc.unit()));
  readonly calculateForm = calculatorForm(INITIAL_FORM);

  viewResults(): void {
    // The calculation is passed as a function, not called here, so validation and computing are
    // left to the moment present runs it.
    this.calc.present(this.calculateForm, setInAndCornerTriangle);
  }
}
