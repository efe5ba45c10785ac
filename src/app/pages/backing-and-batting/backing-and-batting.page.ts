import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { FieldValue } from '../../shared/form-values';
import {
  BackingAndBattingForm,
  TITLE,
  backingAndBatting,
  placeholders,
} from './backing-and-batting.calc';

const DIGITS = Validators.pattern(/^\d*\.?\d*$/);
const field = () => new FormControl<FieldValue>('', { validators: DIGITS });

@Component({
  selector: 'page-backing-and-batting',
  templateUrl: './backing-and-batting.page.html',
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
  ],
})
export class BackingAndBattingPage {
  private readonly globals = inject(GlobalVariables);
  private readonly flow = inject(CalculatorFlow);

  readonly title = TITLE;
  readonly unit = signal<UnitSystem>('inches');
  readonly placeholders = signal(placeholders('inches'));

  readonly calculateForm = new FormGroup({
    fabricWidth: field(),
    width: field(),
    length: field(),
    overage: field(),
  });

  constructor() {
    this.globals.unit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((unit) => {
      this.unit.set(unit);
      this.placeholders.set(placeholders(unit));
    });
  }

  get inches(): boolean {
    return this.unit() === 'inches';
  }

  viewResults(): void {
    const values = this.calculateForm.getRawValue() as BackingAndBattingForm;
    if (AppConfig.DEBUG) console.log('Backing and Batting form values:', values);
    this.flow.present(backingAndBatting(values, this.unit()));
  }
}
