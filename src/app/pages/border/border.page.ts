import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { calculatorForm, calculatorPage } from '../../components/calculator-screen/calculator-page';
import { CalculatorScreenComponent } from '../../components/calculator-screen/calculator-screen.component';
import { NumberFieldComponent } from '../../components/number-field/number-field.component';
import {
  SegmentButton,
  SegmentButtonsComponent,
} from '../../components/segment-buttons/segment-buttons.component';
import { GlobalVariables } from '../../services/global-variables.service';
import {
  BORDER_TYPES,
  BorderForm,
  BorderType,
  HELP_OPENING,
  LIMITS,
  MITER_TIP,
  border,
  borderTexts,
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
    SegmentButtonsComponent,
  ],
})
export class BorderPage {
  private readonly globals = inject(GlobalVariables);
  private readonly calc = calculatorPage('Border');

  readonly limits = LIMITS;
  readonly helpOpening = HELP_OPENING;
  readonly texts = computed(() => borderTexts(this.calc.unit()));
  /** "Border Yardage" or "Border Area", following the unit. */
  readonly title = computed(() => this.texts().title);

  readonly borderValue = signal<BorderType>('non-miter');
  readonly borders: SegmentButton[] = BORDER_TYPES.map((t) => ({
    label: t.title,
    value: t.value,
    active: t.value === 'non-miter',
  }));

  readonly calculateForm = calculatorForm({
    fabricWidth: '',
    width: '',
    length: '',
    border_1: '',
    border_2: '',
    border_3: '',
    border_4: '',
  });

  selectBorder(value: string): void {
    this.borderValue.set(value === 'miter' ? 'miter' : 'non-miter');
  }

  showTip(): void {
    this.globals.showMessage(MITER_TIP);
  }

  viewResults(): void {
    this.calc.present(this.calculateForm, (values: BorderForm, unit) =>
      border(values, unit, this.borderValue()),
    );
  }
}
