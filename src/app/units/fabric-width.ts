import type { ResultRow } from '../shared/calculation-result';
import { type FieldValue, isEmpty, numberOf, valueText } from '../shared/form-values';
import type { Unit } from '../shared/unit';
import { UNITS } from './unit-tables';

/** The fabric's width: the one entered, or the unit's usual bolt while the field is empty. */
export function fabricWidthOf(value: FieldValue, unit: Unit): number {
  return isEmpty(value) ? UNITS[unit].defaultFabricWidth : numberOf(value);
}

/** The values table's "Width of fabric" row: the entry as typed, or the default it stood for. */
export function fabricWidthRow(value: FieldValue, unit: Unit): ResultRow {
  const { suffix, defaultFabricWidth } = UNITS[unit];
  return [
    'Width of fabric' + suffix,
    isEmpty(value) ? String(defaultFabricWidth) : valueText(value),
  ];
}
