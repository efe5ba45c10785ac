import { Component, ViewEncapsulation, computed, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  calculatorForm,
  calculatorPage,
  segmentChoice,
  withQuiltTop,
} from '../../components/calculator-screen/calculator-page';
import { CalculatorScreenComponent } from '../../components/calculator-screen/calculator-screen.component';
import { NumberFieldComponent } from '../../components/number-field/number-field.component';
import { SizeFieldsComponent } from '../../components/size-fields/size-fields.component';
import { NumberFieldsDirective } from '../../components/number-field/number-fields.directive';
import { SegmentButtonsComponent } from '../../components/segment-buttons/segment-buttons.component';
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
  imports: [
    ReactiveFormsModule,
    CalculatorScreenComponent,
    NumberFieldComponent,
    SizeFieldsComponent,
    NumberFieldsDirective,
    SegmentButtonsComponent,
  ],
})
export class BorderPage {
  private readonly popup = inject(MessagePopup);
  readonly calc = calculatorPage(borderTitle);

  readonly limits = LIMITS;
  readonly helpOpening = HELP_OPENING;
  readonly texts = computed(() => borderTexts(this.calc.unit()));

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
