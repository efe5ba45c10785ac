/*
 * Connects the pieces calculation to its screen: the page hands the calculation's functions and
 * starting form to the shared calculator page, and describes the top two entry fields for the
 * template.
 */
import { Component, computed } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage } from '../../components/calculator-screen/calculator-page';
import type { SizeField } from '../../components/size-fields/size-fields.component';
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
  /**
   * The functions are passed uncalled, as titles and texts depend on the unit. It must be declared
   * before the computed fields that read its texts.
   */
  readonly calc = calculatorPage(piecesToAreaTitle, INITIAL_FORM, piecesToArea, piecesToAreaTexts);
  /**
   * Makes the module constant reachable from the template.
   */
  readonly limits = FIELD_LIMITS;
  /** The fabric's width and how many pieces, in the list at the top. */
  readonly fields = computed((): SizeField[] => [
    {
      control: 'fabricWidth',
      placeholder: this.calc.texts().fabricWidthPlaceholder,
      min: 1,
      ...FIELD_LIMITS.fabricWidth,
    },
    {
      control: 'piecesNumber',
      label: 'Quantity of pieces to be cut:',
      labelPlacement: 'start',
      min: 1,
      ...FIELD_LIMITS.piecesNumber,
    },
  ]);
}
