import { Component, ViewEncapsulation, computed, inject } from '@angular/core';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import {
  calculatorForm,
  calculatorPage,
  segmentChoice,
  withQuiltTop,
} from '../../components/calculator-screen/calculator-page';
import { MessagePopup } from '../../services/message-popup.service';
import {
  BORDER_TYPES,
  type BorderForm,
  HELP_OPENING,
  INITIAL_FORM,
  LIMITS,
  MITER_TIP,
  MITER_TIP_TITLE,
  border,
  borderTexts,
  borderTitle,
} from './border.calc';

@Component({
  selector: 'page-border',
  templateUrl: './border.page.html',
  styleUrl: './border.page.scss',
  // The tip's look applies inside the message popup, which lives outside this screen.
  encapsulation: ViewEncapsulation.None,
  imports: [CALCULATOR_KIT],
})
export class BorderPage {
  private readonly popup = inject(MessagePopup);
  readonly calc = calculatorPage(borderTitle);

  readonly limits = LIMITS;
  readonly helpOpening = HELP_OPENING;
  readonly texts = computed(() => borderTexts(this.calc.unit()));
  /** The four borders' fields, two to a row. */
  readonly borderRows = [
    ['border_1', 'border_2'],
    ['border_3', 'border_4'],
  ] as const;

  readonly kind = segmentChoice(BORDER_TYPES, 'non-miter', 'kind');
  readonly calculateForm = calculatorForm(withQuiltTop(INITIAL_FORM, 'width', 'length'));

  showTip(): void {
    this.popup.show(MITER_TIP, MITER_TIP_TITLE);
  }

  viewResults(): void {
    this.calc.present(this.calculateForm, (values: BorderForm, unit) =>
      border(values, unit, this.kind.value()),
    );
  }
}
