import { type CalculationResult } from '../../shared/calculation-result';
import { type QuiltTop, quiltTopFrom } from '../../shared/quilt-top';
import { type Calculator, calculatorOf } from '../calculators';

/** The size a result hands on and the calculators it goes on to. */
export interface HandOff {
  top: QuiltTop;
  targets: NonNullable<Calculator['handOff']>;
}

/**
 * What the buttons under a result take on: its carried size, as the width and length fields take
 * it, to its calculator's hand-off targets. Null for a calculator that hands nothing on, and for
 * a carried size that is no size (the record arrives as navigation state, which can be crafted).
 */
export function handOffOf(result: CalculationResult): HandOff | null {
  const targets = calculatorOf(result.type)?.handOff;
  if (!targets?.length) return null;
  const top = quiltTopFrom({ quiltTop: result.carry });
  return top ? { top, targets } : null;
}
