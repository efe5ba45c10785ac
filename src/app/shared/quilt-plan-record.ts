import type {
  CalculationResult,
  CarriedSize,
  ExtraTable,
  FabricNeed,
  ResultCell,
  ResultEntries,
  ResultTable,
} from './calculation-result';
import { CALCULATION_TYPES } from './calculation-result';
import type { Unit } from './unit';
import { NAME_MAX, PLAN_SCHEMA, type PlanStep, type QuiltPlan } from './quilt-plan';

/**
 * A stored or imported plan record checked against the plan's shape and rebuilt from the fields
 * it knows: anything else, a number that is not finite, a text past its bound or a cell that is
 * not a text or a number refuses the record. A stored result is shown like a fresh one (its cells
 * as text and line breaks), so nothing but texts may reach the screen from here.
 */

/** An imported file's limit. */
export const PLAN_FILE_MAX_BYTES = 1024 * 1024;

/** Lifts a record of one schema to the next; keyed by the schema it reads. */
export type PlanMigration = (record: Record<string, unknown>) => Record<string, unknown>;

/** None yet: schema 1 is the first release's. */
export const PLAN_MIGRATIONS: Readonly<Record<number, PlanMigration>> = {};

export type PlanReading = { plan: QuiltPlan } | { reason: string; newer?: boolean };

class Invalid extends Error {}

type Check<T> = (value: unknown, path: string) => T;

function fail(path: string, what: string): never {
  throw new Invalid(`${path}: ${what}`);
}

const text =
  (max: number): Check<string> =>
  (v, p) =>
    typeof v === 'string' && v.length <= max
      ? v
      : fail(p, `not a text of at most ${max} characters`);

const finite: Check<number> = (v, p) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fail(p, 'not a finite number');

const positive: Check<number> = (v, p) =>
  finite(v, p) > 0 ? (v as number) : fail(p, 'not above 0');

const atLeastZero: Check<number> = (v, p) =>
  finite(v, p) >= 0 ? (v as number) : fail(p, 'below 0');

const flag: Check<boolean> = (v, p) => (typeof v === 'boolean' ? v : fail(p, 'not true or false'));

const oneOf =
  <T>(values: readonly T[]): Check<T> =>
  (v, p) =>
    values.includes(v as T) ? (v as T) : fail(p, 'not a known value');

const pattern =
  (re: RegExp): Check<string> =>
  (v, p) =>
    typeof v === 'string' && re.test(v) ? v : fail(p, 'not in the expected form');

const date: Check<string> = (v, p) =>
  typeof v === 'string' &&
  /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,3})?Z$/.test(v) &&
  Number.isFinite(Date.parse(v))
    ? v
    : fail(p, 'not a date');

const list =
  <T>(item: Check<T>, max: number): Check<T[]> =>
  (v, p) => {
    if (!Array.isArray(v)) fail(p, 'not a list');
    if (v.length > max) fail(p, `more than ${max} items`);
    return v.map((x, i) => item(x, `${p}[${i}]`));
  };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

type Fields<T> = { [K in keyof T]-?: [Check<T[K]>, 'optional'?] };

function shape<T>(fields: Fields<T>): Check<T> {
  return (v, p) => {
    if (!isPlainObject(v)) fail(p, 'not a record');
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(v)) {
      if (!Object.hasOwn(fields, key)) fail(`${p}.${key}`, 'not a known field');
    }
    for (const [key, [check, optional]] of Object.entries(fields) as [
      string,
      [Check<unknown>, string?],
    ][]) {
      if (!Object.hasOwn(v, key) || v[key] === undefined) {
        if (!optional) fail(`${p}.${key}`, 'missing');
        continue;
      }
      out[key] = check(v[key], `${p}.${key}`);
    }
    return out as T;
  };
}

const dictionary =
  <T>(value: Check<T>, maxKeys: number): Check<Record<string, T>> =>
  (v, p) => {
    if (!isPlainObject(v)) fail(p, 'not a record');
    const keys = Object.keys(v);
    if (keys.length > maxKeys) fail(p, `more than ${maxKeys} fields`);
    return Object.fromEntries(
      keys.map((k) => [text(NAME_MAX)(k, `${p} key`), value(v[k], `${p}.${k}`)]),
    );
  };

const CELL_MAX = 2000;

const cell: Check<ResultCell> = (v, p) =>
  typeof v === 'number' ? finite(v, p) : text(CELL_MAX)(v, p);

const table: Check<ResultTable> = list(list(cell, 20), 500);

/**
 * The numbers a drawing is made from, in each calculator's own shape: any small tree of finite
 * numbers, short texts, flags and nulls. Each drawing checks it again before drawing from it.
 */
function drawingNumbers(depth: number): Check<unknown> {
  return (v, p) => {
    if (v === null || typeof v === 'boolean') return v;
    if (typeof v === 'number') return finite(v, p);
    if (typeof v === 'string') return text(200)(v, p);
    if (depth === 0) fail(p, 'nested too deep');
    if (Array.isArray(v)) return list(drawingNumbers(depth - 1), 1000)(v, p);
    return dictionary(drawingNumbers(depth - 1), 100)(v, p);
  };
}

const UNITS: readonly Unit[] = ['inches', 'meters'];

const entryValue: Check<string | number | boolean | null> = (v, p) =>
  v === null || typeof v === 'boolean' ? v : typeof v === 'number' ? finite(v, p) : text(200)(v, p);

const result: Check<CalculationResult> = shape<CalculationResult>({
  type: [oneOf(CALCULATION_TYPES)],
  title: [text(200)],
  formValue: [table],
  calculateResults: [table],
  formValueHeader: [flag, 'optional'],
  calculateResultsHeader: [flag, 'optional'],
  cellSize: [(v, p) => (v === 'auto' ? 'auto' : positive(v, p)), 'optional'],
  dimensions: [list(text(CELL_MAX), 20), 'optional'],
  email: [flag, 'optional'],
  cut: [drawingNumbers(6), 'optional'],
  unit: [oneOf(UNITS)],
  entries: [dictionary<ResultEntries[string]>(entryValue, 100)],
  tables: [list(shape<ExtraTable>({ rows: [table], header: [flag, 'optional'] }), 20), 'optional'],
  notes: [list(text(CELL_MAX), 50), 'optional'],
  carry: [shape<CarriedSize>({ width: [positive], length: [positive] }), 'optional'],
  fabrics: [
    list(
      shape<FabricNeed>({
        role: [text(NAME_MAX)],
        length: [atLeastZero],
        fabricWidth: [positive],
        piece: [flag, 'optional'],
        detail: [text(200), 'optional'],
        cutting: [list(text(200), 20), 'optional'],
      }),
      40,
    ),
    'optional',
  ],
});

const ID = /^[A-Za-z0-9_-]{1,64}$/;

const step: Check<PlanStep> = shape<PlanStep>({
  id: [pattern(ID)],
  calculator: [pattern(/^[a-z][a-z0-9-]{0,63}$/)],
  added: [date],
  result: [result],
  names: [dictionary(text(NAME_MAX), 40), 'optional'],
});

const plan: Check<QuiltPlan> = shape<QuiltPlan>({
  schema: [oneOf([PLAN_SCHEMA])],
  id: [pattern(ID)],
  name: [text(NAME_MAX)],
  unit: [oneOf(UNITS)],
  created: [date],
  changed: [date],
  steps: [list(step, 200)],
});

/** A record in the current shape, or why it is not one. */
export function checkPlan(value: unknown): PlanReading {
  try {
    const checked = plan(value, 'plan');
    const foreign = checked.steps.find(
      (s) => s.result.unit !== undefined && s.result.unit !== checked.unit,
    );
    if (foreign) return { reason: `step ${foreign.id}: a result in another unit` };
    if (new Set(checked.steps.map((s) => s.id)).size !== checked.steps.length) {
      return { reason: 'two steps with one id' };
    }
    return { plan: checked };
  } catch (e) {
    if (e instanceof Invalid) return { reason: e.message };
    throw e;
  }
}

/** A record of any schema this version knows, lifted to the current one and checked. */
export function readPlanRecord(
  value: unknown,
  migrations: Readonly<Record<number, PlanMigration>> = PLAN_MIGRATIONS,
): PlanReading {
  if (!isPlainObject(value)) return { reason: 'not a record' };
  let record = value;
  const stored = record['schema'];
  if (typeof stored !== 'number' || !Number.isInteger(stored)) {
    return { reason: 'no schema version' };
  }
  let schema = stored;
  if (schema > PLAN_SCHEMA) {
    return { reason: `schema ${schema} is newer than this app's`, newer: true };
  }
  while (schema < PLAN_SCHEMA) {
    const lift = Object.hasOwn(migrations, schema) ? migrations[schema] : undefined;
    if (!lift) return { reason: `no way to read schema ${schema}` };
    try {
      record = lift(record);
    } catch {
      return { reason: `schema ${schema} could not be lifted` };
    }
    if (!isPlainObject(record) || record['schema'] !== schema + 1) {
      return { reason: `schema ${schema} was not lifted to ${schema + 1}` };
    }
    schema = schema + 1;
  }
  return checkPlan(record);
}

export const IMPORT_MESSAGES = {
  TOO_LARGE: 'This file is larger than 1 MB, too large for a quilt plan.',
  NOT_A_PLAN: 'This file is not a quilt plan.',
  NEWER: 'This plan was saved by a newer version of the app. Update the app to open it.',
} as const;

export type PlanImport = { plan: QuiltPlan } | { message: string; reason: string };

/** The text of a `.json` file, checked before anything of it is kept. */
export function parsePlanFile(
  fileText: string,
  migrations: Readonly<Record<number, PlanMigration>> = PLAN_MIGRATIONS,
): PlanImport {
  // A UTF-16 unit is at most three bytes of UTF-8: encode only when the text could be too long.
  if (
    fileText.length > PLAN_FILE_MAX_BYTES ||
    (fileText.length * 3 > PLAN_FILE_MAX_BYTES &&
      new TextEncoder().encode(fileText).length > PLAN_FILE_MAX_BYTES)
  ) {
    return { message: IMPORT_MESSAGES.TOO_LARGE, reason: 'over 1 MB' };
  }
  let value: unknown;
  try {
    value = JSON.parse(fileText);
  } catch {
    return { message: IMPORT_MESSAGES.NOT_A_PLAN, reason: 'not JSON' };
  }
  const reading = readPlanRecord(value, migrations);
  if ('plan' in reading) return reading;
  return {
    message: reading.newer ? IMPORT_MESSAGES.NEWER : IMPORT_MESSAGES.NOT_A_PLAN,
    reason: reading.reason,
  };
}

/** The `.json` text of a plan, which `parsePlanFile` reads back as the same plan. */
export function exportPlan(p: QuiltPlan): string {
  return `${JSON.stringify(p, null, 2)}\n`;
}
