import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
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
import { CheckMaxLenghtDirective } from '../../shared/check-max-length.directive';
import { FieldValue } from '../../shared/form-values';
import {
  BINDING_KINDS,
  BindingForm,
  BindingKind,
  DEFAULT_STRIP,
  LIMITS,
  TITLE,
  binding,
  bindingHelp,
  bindingTexts,
  keptStripWidth,
  stripOptions,
} from './binding.calc';

@Component({
  selector: 'page-binding',
  templateUrl: './binding.page.html',
  styleUrl: './binding.page.scss',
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
    IonSelect,
    IonSelectOption,
    IonButton,
    UnitSwitcherComponent,
    SegmentButtonsComponent,
    CheckMaxLenghtDirective,
  ],
})
export class BindingPage {
  private readonly globals = inject(GlobalVariables);
  private readonly flow = inject(CalculatorFlow);

  readonly title = TITLE;
  readonly limits = LIMITS;
  readonly unit = signal<UnitSystem>('inches');
  readonly texts = computed(() => bindingTexts(this.unit()));
  readonly help = computed(() => bindingHelp(this.unit()));
  readonly stripOptions = computed(() => stripOptions(this.unit()));

  readonly bindingValue = signal<BindingKind>('regular');
  readonly bindings: SegmentButton[] = BINDING_KINDS.map((k, i) => ({
    label: k.title,
    value: k.value,
    active: i === 0,
  }));

  readonly calculateForm = new FormGroup({
    fabricWidth: new FormControl<FieldValue>(''),
    bindingWidth: new FormControl<FieldValue>(DEFAULT_STRIP),
    dimensionWidth: new FormControl<FieldValue>(''),
    dimensionLength: new FormControl<FieldValue>(''),
  });

  constructor() {
    this.globals.unit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((unit) => {
      this.unit.set(unit);
      // A strip width the new unit does not offer falls back to the default.
      const strip = this.calculateForm.controls.bindingWidth;
      const kept = keptStripWidth(strip.value, unit);
      if (kept !== strip.value) strip.setValue(kept);
    });
  }

  selectBinding(value: string): void {
    this.bindingValue.set(value === 'bias' ? 'bias' : 'regular');
  }

  viewResults(): void {
    const values = this.calculateForm.getRawValue() as BindingForm;
    if (AppConfig.DEBUG) console.log('Binding form values:', values);
    this.flow.present(binding(values, this.unit(), this.bindingValue()));
  }
}
