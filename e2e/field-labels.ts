import { type Page } from '@playwright/test';
import { visiblePage } from './helpers';

/** The calculators whose number fields are named by their placeholders. */
export const PLACEHOLDER_ROUTES = [
  'backing-and-batting',
  'piece-count',
  'pieces-to-area',
  'binding',
  'border',
];

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface FieldLabel {
  control: string;
  placeholder: string;
  /** The words shown above the field's text, or null when none are shown. */
  shown: string | null;
  label: Box | null;
  input: Box;
  field: Box;
}

/** Every number field of the visible screen that has a placeholder, with what it shows. */
export function fieldLabels(page: Page): Promise<FieldLabel[]> {
  return visiblePage(page)
    .locator('number-field')
    .evaluateAll((fields) => {
      const box = (el: Element): Box => {
        const { top, bottom, left, right } = el.getBoundingClientRect();
        return { top, bottom, left, right };
      };
      return fields.flatMap((field) => {
        const input = field.querySelector('input');
        if (!input?.placeholder) return [];
        const label = field.querySelector('.floating-label');
        const style = label && getComputedStyle(label);
        const seen = style && style.visibility === 'visible' && Number(style.opacity) > 0.5;
        return [
          {
            control: field.getAttribute('formcontrolname') ?? '',
            placeholder: input.placeholder,
            shown: seen ? (label.textContent ?? '').trim() : null,
            label: label ? box(label) : null,
            input: box(input),
            field: box(field.querySelector('ion-item')!),
          },
        ];
      });
    });
}

/** Shown words that stand out of their field or reach into the text typed under them. */
export function labelsInTheWay(fields: FieldLabel[]): string[] {
  return fields.flatMap(({ control, shown, label, input, field }) => {
    if (shown === null || !label) return [];
    const found: string[] = [];
    if (label.bottom > input.top + 0.5) found.push(`${control}: words over the text`);
    if (label.top < field.top - 0.5 || input.bottom > field.bottom + 0.5)
      found.push(`${control}: words or text outside the field`);
    return found;
  });
}
