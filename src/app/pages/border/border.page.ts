/*
 * Wires the border calculation, its starting form, title and texts into the shared calculator page
 * helper and keeps the result in one field. The rows of border fields are computed from that
 * field's texts, while the miter tip goes separately to the message popup.
 */
import { Component, ViewEncapsulation, computed, inject } from '@angular/core';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import {
  calculatorPage,
  segmentChoice,
  withQuiltTop,
} from '../../components/calculator-screen/calculator-page';
import type { SizeField } from '../../components/size-fields/size-fields.component';
import { MessagePopup } from '../../services/message-popup.service';
import {
  BORDER_TYPES,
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
  readonly calc = calculatorPage(
    borderTitle,
    withQuiltTop(INITIAL_FORM, 'width', 'length'),
    border,
    borderTexts,
    { choice: segmentChoice(BORDER_TYPES, 'non-miter', 'kind') },
  );
  readonly limits = LIMITS;
  readonly helpOpening = HELP_OPENING;
  /** The four borders' fields, two to a row. */
  readonly borderRows = computed(() => {
    // Read inside the computed, so that placeholders and accessible names follow the page's texts
    // when those change.
    const texts = this.calc.texts();
    // The union type admits just border_1 to border_4, so a name such as border_5 fails to
    // compile.
    const field = (control: `border_${1 | 2 | 3 | 4}`): SizeField => ({
      control,
      placeholder: texts[control],
      ariaLabel: texts.names[control],
    });
    return [
      [field('border_1'), field('border_2')],
      [field('border_3'), field('border_4')],
    ];
  });

  showTip(): void {
    this.popup.show(MITER_TIP, MITER_TIP_TITLE);
  }
}
