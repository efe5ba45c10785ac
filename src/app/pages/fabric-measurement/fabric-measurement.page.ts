import { Component, DestroyRef, inject, signal } from '@angular/core';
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
import { UnitSwitcherComponent } from '../../components/unit-switcher/unit-switcher.component';
import { AppConfig } from '../../config/app-config';
import { CalculatorFlow } from '../../services/calculator-flow.service';
import { GlobalVariables, UnitSystem } from '../../services/global-variables.service';
import { CheckMaxLenghtDirective } from '../../shared/check-max-length.directive';
import { FieldValue } from '../../shared/form-values';
import {
  FIELD_LIMITS,
  FabricMeasurementControl,
  FabricMeasurementForm,
  TITLE,
  checkOtherInputs,
  fabricMeasurement,
  fabricMeasurementTexts,
} from './fabric-measurement.calc';

const field = () => new FormControl<FieldValue>('');

@Component({
  selector: 'page-fabric-measurement',
  templateUrl: './fabric-measurement.page.html',
  styleUrl: './fabric-measurement.page.scss',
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
    CheckMaxLenghtDirective,
  ],
})
export class FabricMeasurementPage {
  private readonly globals = inject(GlobalVariables);
  private readonly flow = inject(CalculatorFlow);

  readonly title = TITLE;
  readonly limits = FIELD_LIMITS;
  readonly unit = signal<UnitSystem>('inches');
  readonly texts = signal(fabricMeasurementTexts('inches'));

  readonly calculateForm = new FormGroup({
    unit: field(),
    decimal: field(),
    fractional_1: field(),
    fractional_2: field(),
    fractional_3: field(),
  });

  constructor() {
    this.globals.unit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((unit) => {
      this.unit.set(unit);
      this.texts.set(fabricMeasurementTexts(unit));
    });
  }

  /** On focus, before the user types: empty the other lines so that only one holds a value. */
  checkOtherInputs(name: FabricMeasurementControl): void {
    const values = this.calculateForm.getRawValue() as FabricMeasurementForm;
    const patch = checkOtherInputs(name, values);
    if (Object.keys(patch).length > 0) this.calculateForm.patchValue(patch);
  }

  viewResults(): void {
    const values = this.calculateForm.getRawValue() as FabricMeasurementForm;
    if (AppConfig.DEBUG) console.log('Fabric Measurement form values:', values);
    this.flow.present(fabricMeasurement(values, this.unit()));
  }
}
