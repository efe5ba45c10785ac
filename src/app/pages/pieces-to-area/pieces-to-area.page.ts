import { Component, computed } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonList } from '@ionic/angular/ion-list';
import { calculatorForm, calculatorPage } from '../../components/calculator-screen/calculator-page';
import { CalculatorScreenComponent } from '../../components/calculator-screen/calculator-screen.component';
import { NumberFieldComponent } from '../../components/number-field/number-field.component';
import { SizeFieldsComponent } from '../../components/size-fields/size-fields.component';
import {
  FIELD_LIMITS,
  piecesToArea,
  piecesToAreaTexts,
  INITIAL_FORM,
  piecesToAreaTitle,
} from './pieces-to-area.calc';

@Component({
  selector: 'page-pieces-to-area',
  templateUrl: './pieces-to-area.page.html',
  styleUrl: './pieces-to-area.page.scss',
  imports: [
    ReactiveFormsModule,
    IonList,
    CalculatorScreenComponent,
    NumberFieldComponent,
    SizeFieldsComponent,
  ],
})
export class PiecesToAreaPage {
  readonly calc = calculatorPage(piecesToAreaTitle);

  readonly limits = FIELD_LIMITS;
  readonly texts = computed(() => piecesToAreaTexts(this.calc.unit()));
  readonly calculateForm = calculatorForm(INITIAL_FORM);

  viewResults(): void {
    this.calc.present(this.calculateForm, piecesToArea);
  }
}
