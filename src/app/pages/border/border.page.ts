import { Component, DestroyRef, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import {
  SegmentButton,
  SegmentButtonsComponent,
} from '../../components/segment-buttons/segment-buttons.component';
import { UnitSwitcherComponent } from '../../components/unit-switcher/unit-switcher.component';
import { AppConfig } from '../../config/app-config';
import { CalculatorFlow } from '../../services/calculator-flow.service';
import { GlobalVariables, UnitSystem } from '../../services/global-variables.service';
import { CheckMaxLenghtDirective } from '../../shared/check-max-length.directive';
import { FieldValue } from '../../shared/form-values';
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

const field = () => new FormControl<FieldValue>('');

@Component({
  selector: 'page-border',
  templateUrl: './border.page.html',
  styleUrl: './border.page.scss',
  // The tip's look applies inside the message popup, which lives outside this screen.
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    UnitSwitcherComponent,
    SegmentButtonsComponent,
    CheckMaxLenghtDirective,
  ],
})
export class BorderPage {
  private readonly globals = inject(GlobalVariables);
  private readonly flow = inject(CalculatorFlow);

  readonly limits = LIMITS;
  readonly helpOpening = HELP_OPENING;
  readonly unit = signal<UnitSystem>('inches');
  readonly texts = computed(() => borderTexts(this.unit()));
  /** "Border Yardage" or "Border Area", following the unit. */
  readonly title = computed(() => this.texts().title);

  readonly borderValue = signal<BorderType>('non-miter');
  readonly borders: SegmentButton[] = BORDER_TYPES.map((t) => ({
    label: t.title,
    value: t.value,
    active: t.value === 'non-miter',
  }));

  readonly calculateForm = new FormGroup({
    fabricWidth: field(),
    width: field(),
    length: field(),
    border_1: field(),
    border_2: field(),
    border_3: field(),
    border_4: field(),
  });

  constructor() {
    this.globals.unit
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((unit) => this.unit.set(unit));
  }

  selectBorder(value: string): void {
    this.borderValue.set(value === 'miter' ? 'miter' : 'non-miter');
  }

  showTip(): void {
    this.globals.showMessage(MITER_TIP);
  }

  viewResults(): void {
    const values = this.calculateForm.getRawValue() as BorderForm;
    if (AppConfig.DEBUG) console.log('Border form values:', values);
    this.flow.present(border(values, this.unit(), this.borderValue()));
  }
}
