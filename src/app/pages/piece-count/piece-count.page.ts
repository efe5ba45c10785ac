/*
 * Sets up the Piece Count screen by handing the title, empty form, calculation and unit-dependent
 * labels to calculatorPage, and describes the four inputs as two width and length pairs. The
 * arithmetic and the entry checks stay in piece-count.calc.
 */
import { Component } from '@angular/core';
import { type SizeField } from '../../components/size-fields/size-fields.component';
import { CALCULATOR_KIT } from '../../components/calculator-screen/calculator-kit';
import { calculatorPage } from '../../components/calculator-screen/calculator-page';
import {
  FIELD_LIMIT,
  ILLUSTRATION,
  PLACEHOLDERS,
  TITLE,
  pieceCount,
  pieceCountLabels,
  INITIAL_FORM,
  type PieceCountForm,
} from './piece-count.calc';

@Component({
  selector: 'page-piece-count',
  templateUrl: './piece-count.page.html',
  imports: [CALCULATOR_KIT],
})
export class PieceCountPage {
  readonly calc = calculatorPage(TITLE, INITIAL_FORM, pieceCount, pieceCountLabels);
  readonly fieldLimit = FIELD_LIMIT;
  /** The piece's size and the fabric's, each a pair of fields under its label. */
  readonly groups = [
    group('piece', 'Piece', 'pieceWidth', 'pieceLength'),
    group('fabric', 'Fabric', 'fabricWidth', 'fabricLength'),
  ];
  readonly illustration = ILLUSTRATION;
}

/**
 * Both pairs show the same placeholders, "Width:" and "Length:", so the title goes into the aria
 * label to tell them apart, as in "Fabric width". The id becomes "pc-fabric-label".
 */
function group(
  name: 'piece' | 'fabric',
  title: string,
  width: keyof PieceCountForm,
  length: keyof PieceCountForm,
): { name: 'piece' | 'fabric'; id: string; width: SizeField; length: SizeField } {
  return {
    name,
    id: `pc-${name}-label`,
    width: { control: width, ariaLabel: `${title} width`, placeholder: PLACEHOLDERS[width] },
    length: { control: length, ariaLabel: `${title} length`, placeholder: PLACEHOLDERS[length] },
  };
}
