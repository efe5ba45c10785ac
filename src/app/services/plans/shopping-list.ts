import type { FabricNeed, ResultTable } from '../../shared/calculation-result';
import { lengthLabel, lengthText } from '../../units/length-labels';
import { toFractionalYards, toMeters } from '../../units/lengths';
import type { Unit } from '../../shared/unit';
import { fabricName, type QuiltPlan } from '../../shared/quilt-plan';

/** One step's share of a shopping line. */
export interface FabricSource {
  stepId: string;
  calculator: string;
  /** The calculator's title as saved. */
  title: string;
  role: string;
  /** Exact length before rounding, in the plan's unit (inches or cm). */
  length: number;
  detail?: string;
}

/** One fabric to buy. */
export interface ShoppingLine {
  name: string;
  fabricWidth: number;
  /** A length cut from the bolt (added up over the steps), or one piece (batting). */
  kind: 'length' | 'piece';
  /** The exact total length, or the piece's length, in the plan's unit. */
  length: number;
  /**
   * What to ask for: yards and a fraction ("2 5/6") or metres ("1.15") rounded up once from the
   * exact total; a piece as width × length ("64 × 88 in").
   */
  amount: string;
  /** Another line has the same name on another width: say which width this one is. */
  widthShown: boolean;
  sources: FabricSource[];
}

/** Names that differ only in case or spacing are one fabric. */
const nameKey = (name: string): string => name.replace(/\s+/g, ' ').trim().toLowerCase();

function usable(f: FabricNeed): boolean {
  return (
    Number.isFinite(f.length) && f.length > 0 && Number.isFinite(f.fabricWidth) && f.fabricWidth > 0
  );
}

/** A length in the plan's unit as the shop cuts it, rounded up once. */
export function amountToBuy(length: number, unit: Unit): string {
  return unit === 'inches' ? toFractionalYards(length) : toMeters(length);
}

export function pieceText(width: number, length: number, unit: Unit): string {
  return `${lengthText(width, unit)} × ${lengthLabel(length, unit)}`;
}

/**
 * The plan's shopping list: one line per fabric, in the order the fabrics first appear. Lengths
 * of one name on one width are added exactly and rounded once; a piece is never added to
 * another.
 */
export function shoppingList(plan: QuiltPlan): ShoppingLine[] {
  const lines: ShoppingLine[] = [];
  const byKey = new Map<string, ShoppingLine>();
  for (const step of plan.steps) {
    for (const need of step.result.fabrics ?? []) {
      if (!usable(need)) continue;
      const name = fabricName(step, need.role);
      const source: FabricSource = {
        stepId: step.id,
        calculator: step.calculator,
        title: step.result.title,
        role: need.role,
        length: need.length,
        ...(need.detail ? { detail: need.detail } : {}),
      };
      const kind = need.piece ? 'piece' : 'length';
      const key = `${nameKey(name)}\u0000${need.fabricWidth}`;
      const line = kind === 'length' ? byKey.get(key) : undefined;
      if (line) {
        line.length += need.length;
        line.sources.push(source);
        continue;
      }
      const fresh: ShoppingLine = {
        name,
        fabricWidth: need.fabricWidth,
        kind,
        length: need.length,
        amount: '',
        widthShown: false,
        sources: [source],
      };
      lines.push(fresh);
      if (kind === 'length') byKey.set(key, fresh);
    }
  }
  for (const line of lines) {
    line.amount =
      line.kind === 'piece'
        ? pieceText(line.fabricWidth, line.length, plan.unit)
        : amountToBuy(line.length, plan.unit);
    line.widthShown = lines.some(
      (other) =>
        nameKey(other.name) === nameKey(line.name) && other.fabricWidth !== line.fabricWidth,
    );
  }
  return lines;
}

/**
 * What one step says to cut from a fabric: its cutting lines, a row of one cell each (a record
 * saved before those lines: the step's result rows), with the step's own word on it.
 */
export interface CutFromStep extends FabricSource {
  rows: ResultTable;
}

export interface CuttingGroup {
  name: string;
  fabricWidth: number;
  cuts: CutFromStep[];
}

/**
 * Per fabric of the shopping list, what each step that uses it says to cut: the strips and what
 * to cut from them, the backing's panels, the bias squares. A piece (batting) is bought as it is
 * used and has nothing to cut: it is left out, as is a fabric with no cut at all.
 */
export function cuttingList(plan: QuiltPlan): CuttingGroup[] {
  const steps = new Map(plan.steps.map((s) => [s.id, s.result]));
  const rowsOf = (source: FabricSource): ResultTable => {
    const result = steps.get(source.stepId);
    const need = result?.fabrics?.find((f) => f.role === source.role);
    if (need?.cutting) return need.cutting.map((line) => [line]);
    return result?.calculateResults ?? [];
  };
  return shoppingList(plan)
    .filter((line) => line.kind === 'length')
    .map((line) => ({
      name: line.name,
      fabricWidth: line.fabricWidth,
      cuts: line.sources
        .map((source) => ({ ...source, rows: rowsOf(source) }))
        .filter((cut) => cut.rows.length > 0),
    }))
    .filter((group) => group.cuts.length > 0);
}
