import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { NumberFieldComponent } from '../number-field/number-field.component';
import { NumberFieldsDirective } from '../number-field/number-fields.directive';
import { SegmentButtonsComponent } from '../segment-buttons/segment-buttons.component';
import { SizeFieldsComponent } from '../size-fields/size-fields.component';
import { DropDownChoicesComponent } from '../drop-down-choices/drop-down-choices.component';
import { CalculatorScreenComponent } from './calculator-screen.component';

/**
 * What a calculator page's template is built of, for its `imports`: the frame, its form, the
 * number fields (alone, in pairs, with shared settings) and the segment buttons.
 */
export const CALCULATOR_KIT = [
  ReactiveFormsModule,
  CalculatorScreenComponent,
  NumberFieldComponent,
  SizeFieldsComponent,
  NumberFieldsDirective,
  SegmentButtonsComponent,
] as const;

/** A labelled drop-down: the toolkit's select with its options, in an item row or alone. */
export const DROP_DOWN_KIT = [IonItem, IonSelect, DropDownChoicesComponent] as const;
