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
  IonList,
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
  LENGTH_DECIMALS,
  LENGTH_LIMIT,
  SetinAndCornerTriangleForm,
  TITLE,
  setInAndCornerTriangle,
  setInTexts,
} from './set-in-and-corner-triangle.calc';

@Component({
  selector: 'page-set-in-and-corner-triangle',
  templateUrl: './set-in-and-corner-triangle.page.html',
  styleUrl: './set-in-and-corner-triangle.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    UnitSwitcherComponent,
    CheckMaxLenghtDirective,
  ],
})
export class SetinAndCornerTrianglePage {
  private readonly globals = inject(GlobalVariables);
  private readonly flow = inject(CalculatorFlow);

  readonly title = TITLE;
  readonly limit = LENGTH_LIMIT;
  readonly decimals = LENGTH_DECIMALS;
  readonly unit = signal<UnitSystem>('inches');
  readonly texts = signal(setInTexts('inches'));

  readonly calculateForm = new FormGroup({
    length: new FormControl<FieldValue>(''),
  });

  constructor() {
    this.globals.unit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((unit) => {
      this.unit.set(unit);
      this.texts.set(setInTexts(unit));
    });
  }

  viewResults(): void {
    const values = this.calculateForm.getRawValue() as SetinAndCornerTriangleForm;
    if (AppConfig.DEBUG) console.log('Set-in and Corner Triangle form values:', values);
    this.flow.present(setInAndCornerTriangle(values, this.unit()));
  }
}
