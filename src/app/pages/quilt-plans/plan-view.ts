import type { PlanStep, QuiltPlan } from '../../shared/quilt-plan';
import { fabricName, planSize } from '../../shared/quilt-plan';
import { amountToBuy, pieceText } from '../../services/plans/shopping-list';
import { amountWords, lengthText, LENGTH_WORDS } from '../../units/length-labels';
import type { Unit } from '../../shared/unit';

/** What the plan screens show of a plan: plain texts, worked out from the stored record. */

/** "84 × 92 in", or null when no step gives the quilt's size. */
export function sizeLine(plan: QuiltPlan): string | null {
  const size = planSize(plan);
  if (!size) return null;
  return `${lengthText(size.width, plan.unit)} × ${lengthText(size.length, plan.unit)} ${LENGTH_WORDS[plan.unit].short}`;
}

/** The day of the last change, in the device's way of writing dates. */
export function changedText(plan: QuiltPlan, locale?: string): string {
  const at = new Date(plan.changed);
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(at);
}

export interface PlanRow {
  id: string;
  name: string;
  size: string | null;
  changed: string;
  steps: number;
}

export function planRow(plan: QuiltPlan, locale?: string): PlanRow {
  return {
    id: plan.id,
    name: plan.name,
    size: sizeLine(plan),
    changed: changedText(plan, locale),
    steps: plan.steps.length,
  };
}

export const UNIT_NAMES: Readonly<Record<Unit, string>> = {
  inches: 'Inches and yards',
  meters: 'Centimetres and metres',
};

export interface StepAmount {
  name: string;
  amount: string;
  detail?: string;
}

/**
 * What a step asks to buy, one row per fabric, each rounded on its own (the shopping list adds
 * the exact lengths of one fabric over the steps before rounding).
 */
export function stepAmounts(step: PlanStep, unit: Unit): StepAmount[] {
  return (step.result.fabrics ?? [])
    .filter((f) => Number.isFinite(f.length) && f.length > 0 && f.fabricWidth > 0)
    .map((f) => ({
      name: fabricName(step, f.role),
      amount: f.piece
        ? pieceText(f.fabricWidth, f.length, unit)
        : amountWords(amountToBuy(f.length, unit), unit),
      ...(f.detail ? { detail: f.detail } : {}),
    }));
}

/** A fabric width: "42 in wide", "110 cm wide". */
export function widthText(width: number, unit: Unit): string {
  return `${lengthText(width, unit)} ${LENGTH_WORDS[unit].short} wide`;
}

/** The unit words after a shopping line's amount ("yards", "yard", "metres"): "5/8" alone reads as part of a fabric's name. */
export function amountUnitWords(amount: string, unit: Unit): string {
  return amountWords(amount, unit).slice(amount.length).trim();
}
