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
  FIELD_LIMIT,
  ILLUSTRATION,
  PLACEHOLDERS,
  PieceCountForm,
  TITLE,
  pieceCount,
  pieceCountLabels,
} from './piece-count.calc';

const field = () => new FormControl<FieldValue>('');

@Component({
  selector: 'page-piece-count',
  templateUrl: './piece-count.page.html',
  styleUrl: './piece-count.page.scss',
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
export class PieceCountPage {
  private readonly globals = inject(GlobalVariables);
  private readonly flow = inject(CalculatorFlow);

  readonly title = TITLE;
  readonly limit = FIELD_LIMIT;
  readonly placeholders = PLACEHOLDERS;
  readonly illustration = ILLUSTRATION;
  readonly unit = signal<UnitSystem>('inches');
  readonly labels = signal(pieceCountLabels('inches'));

  readonly calculateForm = new FormGroup({
    pieceWidth: field(),
    pieceLength: field(),
    fabricWidth: field(),
    fabricLength: field(),
  });

  constructor() {
    this.globals.unit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((unit) => {
      this.unit.set(unit);
      this.labels.set(pieceCountLabels(unit));
    });
  }

  viewResults(): void {
    const values = this.calculateForm.getRawValue() as PieceCountForm;
    if (AppConfig.DEBUG) console.log('Piece Count form values:', values);
    this.flow.present(pieceCount(values, this.unit()));
  }
}
