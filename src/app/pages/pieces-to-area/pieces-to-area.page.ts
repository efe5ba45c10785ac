import { Component } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage } from '../../components/calculator-screen/calculator-page';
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
  imports: [CALCULATOR_KIT, IonList],
})
export class PiecesToAreaPage {
  readonly calc = calculatorPage(piecesToAreaTitle, INITIAL_FORM, piecesToArea, piecesToAreaTexts);
  readonly limits = FIELD_LIMITS;
}
