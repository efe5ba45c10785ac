/*
 * Builds a calculator screen for triangle units of several kinds. `calculatorPage` holds the form,
 * the chosen kind, the unit and the texts, and the computed lists here read from it, so the
 * methods on offer follow the kind and the fields' labels and placeholder follow the texts and the
 * unit. A method belongs to one kind, so a change of kind has to go through `selectKind`, which
 * also resets the method.
 */
import { Component, computed } from '@angular/core';
import { CALCULATOR_KIT, DROP_DOWN_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage, segmentChoice } from '../../components/calculator-screen/calculator-page';
import type { SizeField } from '../../components/size-fields/size-fields.component';
import { dropDownOptions } from '../../shared/drop-down';
import { UNITS } from '../../units/unit-tables';
import {
  INITIAL_FORM,
  KINDS,
  LIMITS,
  METHODS,
  TITLE,
  type TriangleKind,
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
  readonly calc = calculatorPage(TITLE, INITIAL_FORM, trianglesAndGeese, trianglesTexts, {
    choice: segmentChoice(KINDS, 'half'),
  });
  readonly methods = computed(() => METHODS[this.calc.choice.value()]);
  readonly methodPopup = dropDownOptions('Method');
  /** The unit's size, how many, and the fabric's width (the unit's default when left empty). */
  readonly fields = computed((): SizeField[] => {
    const { finishedSize, unitsNeeded, fabricWidth } = this.calc.texts();
    const decimals = LIMITS.decimals;
    return [
      { control: 'finishedSize', label: finishedSize, limit: LIMITS.finishedSize, decimals },
      { control: 'unitsNeeded', label: unitsNeeded, limit: LIMITS.unitsNeeded, decimals },
      {
        control: 'fabricWidth',
        label: fabricWidth,
        placeholder: String(UNITS[this.calc.unit()].defaultFabricWidth),
        limit: LIMITS.fabricWidth,
        decimals,
      },
    ];
  });

  selectKind(picked: string): void {
    const { choice, form } = this.calc;
    // Read before `select` replaces it: picking the current kind again must not throw away the
    // method the user chose.
    const before = choice.value();
    choice.select(picked);
    // Read back from the choice, which gives a `TriangleKind` where `picked` is any string.
    const kind: TriangleKind = choice.value();
    // Each kind has its own methods: a new kind starts from its first.
    if (kind !== before) form.controls.method.setValue(methodFor(kind));
  }
}
