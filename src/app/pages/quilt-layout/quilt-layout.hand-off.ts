import { CalculationResult } from '../../shared/calculation-result';
import { roundTo } from '../../shared/number-text';
import { QuiltTop } from '../../shared/quilt-top';
import { layoutOf } from './quilt-layout.drawing';

/** The calculators that go on from a quilt top, with the buttons' labels. */
export const HAND_OFF_TARGETS: readonly { label: string; route: string }[] = [
  { label: 'Border', route: 'border' },
  { label: 'Binding', route: 'binding' },
  { label: 'Backing and Batting', route: 'backing-and-batting' },
];

/**
 * The finished top of a Quilt Layout result as the width and length fields hold it: two decimals
 * of the exact size (84.85 for five blocks of 12 on point, shown 84 7/8 in the table). Null for
 * every other result, and for numbers that are no layout.
 */
export function handedTop(result: CalculationResult): QuiltTop | null {
  if (result.type !== 'QuiltLayout') return null;
  const layout = layoutOf(result.cut);
  if (!layout) return null;
  return { width: roundTo(layout.topWidth, 2), length: roundTo(layout.topLength, 2) };
}
