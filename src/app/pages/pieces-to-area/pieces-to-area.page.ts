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
  FIELD_LIMITS,
  PiecesToAreaForm,
  piecesToArea,
  piecesToAreaTexts,
} from './pieces-to-area.calc';

const field = () => new FormControl<FieldValue>('');

@Component({
  selector: 'page-pieces-to-area',
  templateUrl: './pieces-to-area.page.html',
  styleUrl: './pieces-to-area.page.scss',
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
export class PiecesToAreaPage {
  private readonly globals = inject(GlobalVariables);
  private readonly flow = inject(CalculatorFlow);

  readonly limits = FIELD_LIMITS;
  readonly unit = signal<UnitSystem>('inches');
  readonly texts = signal(piecesToAreaTexts('inches'));

  readonly calculateForm = new FormGroup({
    fabricWidth: field(),
    piecesNumber: field(),
    pieceWidth: field(),
    pieceLength: field(),
  });

  constructor() {
    this.globals.unit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((unit) => {
      this.unit.set(unit);
      this.texts.set(piecesToAreaTexts(unit));
    });
  }

  viewResults(): void {
    const values = this.calculateForm.getRawValue() as PiecesToAreaForm;
    if (AppConfig.DEBUG) console.log('Pieces to Area form values:', values);
    this.flow.present(piecesToArea(values, this.unit()));
  }
}
