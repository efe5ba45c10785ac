import { Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { calculatorForm, calculatorPage } from '../../components/calculator-screen/calculator-page';
import { CalculatorScreenComponent } from '../../components/calculator-screen/calculator-screen.component';
import { SizeFieldsComponent } from '../../components/size-fields/size-fields.component';
import { NumberFieldsDirective } from '../../components/number-field/number-fields.directive';
import {
  FIELD_LIMIT,
  ILLUSTRATION,
  PLACEHOLDERS,
  TITLE,
  pieceCount,
  pieceCountLabels,
  INITIAL_FORM,
} from './piece-count.calc';

@Component({
  selector: 'page-piece-count',
  templateUrl: './piece-count.page.html',
  imports: [
    ReactiveFormsModule,
    CalculatorScreenComponent,
    SizeFieldsComponent,
    NumberFieldsDirective,
  ],
})
export class PieceCountPage {
  readonly calc = calculatorPage(TITLE);

  readonly fieldLimit = FIELD_LIMIT;
  readonly placeholders = PLACEHOLDERS;
  readonly illustration = ILLUSTRATION;
  readonly labels = computed(() => pieceCountLabels(this.calc.unit()));
  readonly calculateForm = calculatorForm(INITIAL_FORM);

  viewResults(): void {
    this.calc.present(this.calculateForm, pieceCount);
  }
}
