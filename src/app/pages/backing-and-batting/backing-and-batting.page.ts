import { Component, computed, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { IonList } from '@ionic/angular/ion-list';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage, withQuiltTop } from '../../components/calculator-screen/calculator-page';
import { Unit } from '../../shared/unit';
import { UnitStore } from '../../units/unit.store';
import {
  BackingAndBattingForm,
  INITIAL_FORM,
  TITLE,
  backingAndBatting,
  backingAndBattingHelp,
  placeholders,
} from './backing-and-batting.calc';

/**
 * Every part of the pattern is optional, so a lone point passes as well as "12.5"; a sign, an
 * exponent or a second point fails.
 */
const DIGITS = Validators.pattern(/^\d*\.?\d*$/);

/** The overage a handed-over quilt top gets: 4 in, 10 cm. */
const HANDED_OVERAGE: Record<Unit, number> = { inches: 4, meters: 10 };

@Component({
  selector: 'page-backing-and-batting',
  templateUrl: './backing-and-batting.page.html',
  imports: [CALCULATOR_KIT, IonList],
})
export class BackingAndBattingPage {
  readonly calc = calculatorPage(TITLE, this.initialForm(), backingAndBatting, placeholders, {
    validators: [DIGITS],
  });
  readonly help = computed(() => backingAndBattingHelp(this.calc.unit()));

  /**
   * A quilt top handed over comes with the usual overage, which the quilter may clear; opened
   * from the menu the overage stays empty.
   */
  private initialForm(): BackingAndBattingForm {
    const handed = withQuiltTop(INITIAL_FORM, 'width', 'length');
    return handed === INITIAL_FORM
      ? handed
      : { ...handed, overage: HANDED_OVERAGE[inject(UnitStore).unit()] };
  }
}
