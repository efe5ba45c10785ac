import { drawnRecord } from '../../drawing/test-helpers';
import { addStep, newPlan, renameFabric, type QuiltPlan } from '../../shared/quilt-plan';
import { backingAndBatting } from '../backing-and-batting/backing-and-batting.calc';
import { binding } from '../binding/binding.calc';
import { border } from '../border/border.calc';
import { quiltLayout } from '../quilt-layout/quilt-layout.calc';

const AT = new Date('2026-03-14T10:00:00.000Z');

/**
 * The quilt a quilter plans in the walk-through, computed by the calculators themselves:
 * a layout with sashing, two borders, binding, then backing and batting.
 */
export function queenQuilt(name = 'Queen quilt'): QuiltPlan {
  const steps = [
    [
      'quilt-layout',
      quiltLayout(
        { block: 12, sashing: 2, bed: 'custom', drop: '', width: 84, length: 92, fabricWidth: '' },
        'inches',
        'straight',
      ),
    ],
    [
      'border',
      border(
        {
          fabricWidth: '',
          width: 86,
          length: 100,
          border_1: 2,
          border_2: 6,
          border_3: '',
          border_4: '',
        },
        'inches',
        'non-miter',
      ),
    ],
    [
      'binding',
      binding(
        { fabricWidth: '', bindingWidth: '0', dimensionWidth: 102, dimensionLength: 116 },
        'inches',
        'regular',
      ),
    ],
    [
      'backing-and-batting',
      backingAndBatting({ fabricWidth: '', width: 102, length: 116, overage: '' }, 'inches'),
    ],
  ] as const;
  return steps.reduce(
    (plan, [calculator, outcome], i) =>
      addStep(plan, calculator, drawnRecord(outcome), AT, `s${i + 1}`),
    newPlan('inches', AT, { id: 'p1', name }),
  );
}

/** The same quilt with Binding's fabric renamed to one of the borders': one line for both. */
export function queenQuiltMerged(): QuiltPlan {
  return renameFabric(queenQuilt(), 's3', 'Binding', 'Border 2', AT);
}
