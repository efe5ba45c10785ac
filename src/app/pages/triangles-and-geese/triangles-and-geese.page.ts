import { Component, computed } from '@angular/core';
import { CALCULATOR_KIT, DROP_DOWN_KIT } from '../../components/calculator-screen/calculator-kit';
import {
  calculatorForm,
  calculatorPage,
  segmentChoice,
} from '../../components/calculator-screen/calculator-page';
import { dropDownOptions } from '../../shared/drop-down';
import { UNITS } from '../../units/unit-tables';
import {
  INITIAL_FORM,
  KINDS,
  LIMITS,
  METHODS,
  TITLE,
  type TriangleKind,
  type TrianglesForm,
  methodFor,
  trianglesAndGeese,
  trianglesTexts,
} from './triangles-and-geese.calc';

@Component({
  selector: 'page-triangles-and-geese',
  templateUrl: './triangles-and-geese.page.html',
  styleUrl: './triangles-and-geese.page.scss',
  imports: [CALCULATOR_KIT, DROP_DOWN_KIT],
})
export class TrianglesAndGeesePage {
  readonly calc = calculatorPage(TITLE);

  readonly limits = LIMITS;
  readonly kind = segmentChoice(KINDS, 'half');
  readonly texts = computed(() => trianglesTexts(this.calc.unit(), this.kind.value()));
  readonly methods = computed(() => METHODS[this.kind.value()]);
  readonly methodPopup = dropDownOptions('Method');
  readonly defaultWidth = computed(() => String(UNITS[this.calc.unit()].defaultFabricWidth));
  readonly calculateForm = calculatorForm(INITIAL_FORM);

  selectKind(picked: string): void {
    const before = this.kind.value();
    this.kind.select(picked);
    const kind: TriangleKind = this.kind.value();
    // Each kind has its own methods: a new kind starts from its first.
    if (kind !== before) this.calculateForm.controls.method.setValue(methodFor(kind));
  }

  viewResults(): void {
    this.calc.present(this.calculateForm, (values: TrianglesForm, unit) =>
      trianglesAndGeese(values, unit, this.kind.value()),
    );
  }
}
