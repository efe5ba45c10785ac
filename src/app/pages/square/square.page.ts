/*
 * Connects the square-in-a-square calculation to the shared calculator screen and adds what its
 * two drop-downs need. The choice lists and the text for an unlisted number are computed signals,
 * so they follow the unit held by calc. A unit change also runs the callback set in the
 * constructor, which may reset the fraction.
 */
import { Component, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CALCULATOR_KIT, DROP_DOWN_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage, segmentChoice } from '../../components/calculator-screen/calculator-page';
import {
  DIMENSIONS,
  INITIAL_FORM,
  TITLE,
  fractionAfterUnitChange,
  fractionChoices,
  integerChoices,
  sameChoice,
  squareInASquare,
  squareTexts,
  unlistedWholeText,
} from './square.calc';
import { dropDownOptions } from '../../shared/drop-down';

@Component({
  selector: 'page-square',
  templateUrl: './square.page.html',
  styleUrl: './square.page.scss',
  imports: [CALCULATOR_KIT, DROP_DOWN_KIT],
})
export class SquarePage {
  /**
   * Must stay above the whole field, whose initializer reads calc.form at once.
   */
  readonly calc = calculatorPage(TITLE, INITIAL_FORM, squareInASquare, squareTexts, {
    choice: segmentChoice(DIMENSIONS, 'inside', 'dimension'),
  });

  readonly sameChoice = sameChoice;
  readonly wholePopup = dropDownOptions('Whole length');
  readonly fractionPopup = dropDownOptions('Fraction of the length');
  readonly wholeChoices = computed(() => integerChoices(this.calc.unit()));
  readonly fractionChoices = computed(() => fractionChoices(this.calc.unit()));

  /**
   * valueChanges emits nothing on subscription, so the signal starts from the form's opening
   * value.
   */
  private readonly whole = toSignal(this.calc.form.controls.lengthInteger.valueChanges, {
    initialValue: INITIAL_FORM.lengthInteger,
  });
  /** Shown when the chosen whole number is not in the current list (20 kept after a switch). */
  readonly wholeText = computed(() => unlistedWholeText(this.calc.unit(), this.whole()));

  constructor() {
    // In metric only "-" and 1/2 are offered: another fraction falls back to "-".
    this.calc.onUnit((unit) => {
      const fraction = this.calc.form.controls.lengthFraction;
      const kept = fractionAfterUnitChange(unit, fraction.value);
      // Writes only on a real change, so a fraction that stays valid causes no extra form event.
      if (kept !== fraction.value) fraction.setValue(kept);
    });
  }
}
