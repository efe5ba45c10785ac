import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSelect,
  IonSelectOption,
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
import { FieldValue } from '../../shared/form-values';
import {
  DIMENSIONS,
  INITIAL_FORM,
  SquareForm,
  StartingDimension,
  TITLE,
  fractionAfterUnitChange,
  fractionChoices,
  integerChoices,
  sameChoice,
  squareInASquare,
  squareTexts,
  unlistedWholeText,
} from './square.calc';

@Component({
  selector: 'page-square',
  templateUrl: './square.page.html',
  styleUrl: './square.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonButton,
    UnitSwitcherComponent,
    SegmentButtonsComponent,
  ],
})
export class SquarePage {
  private readonly globals = inject(GlobalVariables);
  private readonly flow = inject(CalculatorFlow);

  readonly title = TITLE;
  readonly sameChoice = sameChoice;
  readonly unit = signal<UnitSystem>('inches');
  readonly texts = computed(() => squareTexts(this.unit()));
  readonly wholeChoices = computed(() => integerChoices(this.unit()));
  readonly fractionChoices = computed(() => fractionChoices(this.unit()));

  readonly dimension = signal<StartingDimension>('inside');
  readonly dimensionButtons: SegmentButton[] = DIMENSIONS.map((d, i) => ({
    label: d.title,
    value: d.value,
    active: i === 0,
  }));

  readonly calculateForm = new FormGroup({
    lengthInteger: new FormControl<FieldValue>(INITIAL_FORM.lengthInteger),
    lengthFraction: new FormControl<FieldValue>(INITIAL_FORM.lengthFraction),
  });

  private readonly whole = toSignal(this.calculateForm.controls.lengthInteger.valueChanges, {
    initialValue: INITIAL_FORM.lengthInteger,
  });
  /** Shown when the chosen whole number is not in the current list (20 kept after a switch). */
  readonly wholeText = computed(() => unlistedWholeText(this.unit(), this.whole()));

  constructor() {
    this.globals.unit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((unit) => {
      this.unit.set(unit);
      const fraction = this.calculateForm.controls.lengthFraction;
      const kept = fractionAfterUnitChange(unit, fraction.value);
      if (kept !== fraction.value) fraction.setValue(kept);
    });
  }

  selectDimension(value: string): void {
    this.dimension.set(value === 'outside' ? 'outside' : 'inside');
  }

  viewResults(): void {
    const values = this.calculateForm.getRawValue() as SquareForm;
    if (AppConfig.DEBUG) console.log('Square-in-a-Square form values:', values, this.dimension());
    this.flow.present(squareInASquare(values, this.unit(), this.dimension()));
  }
}
