/*
 * Shows the set-in and corner triangle calculator by handing its title, opening form, calculation
 * and texts to the shared calculatorPage, and exposes the length limit and decimals to the
 * template, so no arithmetic happens here.
 */
import { Component } from '@angular/core';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage } from '../../components/calculator-screen/calculator-page';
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
  imports: [CALCULATOR_KIT],
})
export class SetinAndCornerTrianglePage {
  readonly calc = calculatorPage(TITLE, INITIAL_FORM, setInAndCornerTriangle, setInTexts);
  readonly limit = LENGTH_LIMIT;
  readonly decimals = LENGTH_DECIMALS;
}
