import { Component, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CALCULATOR_KIT, DROP_DOWN_KIT } from '../../components/calculator-screen/calculator-kit';
import {
  calculatorPage,
  segmentChoice,
  withQuiltTop,
} from '../../components/calculator-screen/calculator-page';
import {
  BINDING_KINDS,
  INITIAL_FORM,
  LIMITS,
  TITLE,
  binding,
  bindingHelp,
  bindingTexts,
  keptStripWidth,
  stripOptions,
} from './binding.calc';
import { dropDownOptions } from '../../shared/drop-down';

@Component({
  selector: 'page-binding',
  templateUrl: './binding.page.html',
  styleUrl: './binding.page.scss',
  imports: [CALCULATOR_KIT, DROP_DOWN_KIT],
})
export class BindingPage {
  readonly calc = calculatorPage(
    TITLE,
    withQuiltTop(INITIAL_FORM, 'dimensionWidth', 'dimensionLength'),
    binding,
    bindingTexts,
    { choice: segmentChoice(BINDING_KINDS, 'regular', 'kind') },
  );
  readonly limits = LIMITS;
  readonly help = computed(() => bindingHelp(this.calc.unit()));
  readonly stripOptions = computed(() => stripOptions(this.calc.unit()));
  readonly stripPopup = computed(() => dropDownOptions(this.calc.texts().stripName));

  private readonly strip = toSignal(this.calc.form.controls.bindingWidth.valueChanges, {
    initialValue: this.calc.form.controls.bindingWidth.value,
  });
  /**
   * The drop-down's name beside what it shows: none while it shows its placeholder (which names
   * the field already), the field's name once it shows a picked width.
   */
  readonly stripLabel = computed(() => {
    const picked = String(this.strip() ?? '');
    return this.stripOptions().some((o) => o.value === picked)
      ? this.calc.texts().stripName
      : undefined;
  });

  constructor() {
    // A strip width the new unit does not offer falls back to the default.
    this.calc.onUnit((unit) => {
      const strip = this.calc.form.controls.bindingWidth;
      const kept = keptStripWidth(strip.value, unit);
      if (kept !== strip.value) strip.setValue(kept);
    });
  }
}
