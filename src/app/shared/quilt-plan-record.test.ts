/*
 * Builds a filled plan, writes it out as JSON text, and checks what the reading side makes of it.
 * The untouched text must come back as the same plan. Copies with one thing wrong, either edited
 * as parsed data or replaced in the raw text, must be refused with the message meant for the user
 * and without a plan. The more exact `reason` is tested through `readPlanRecord`, which takes data
 * already parsed. The last group hands in its own migrations, because the app's table of them is
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { renameFabric } from './quilt-plan';
import {
  IMPORT_MESSAGES,
  PLAN_FILE_MAX_BYTES,
  exportPlan,
  parsePlanFile,
  readPlanRecord,
} from './quilt-plan-record';
import { NOW, planWith, result } from './quilt-plan.test-helpers';

/**
 * The first result fills optional fields such as `carry`, `tables`, `notes`, `cut` and `cutting`,
 * so a round trip runs their checks too, nulls and nested values included. Cases below depend on
 * these literals: they reach fabrics by position, and two of them search the exported text for
 * `"length": 186`. Change that number here and the replacement finds nothing, so the plan stays
 * valid and those cases fail.
 */
const full = () =>
  renameFabric(
    planWith([
      [
        'quilt-layout',
        result(
          'quilt-layout',
          [
            {
              role: 'Sashing',
              length: 30.25,
              fabricWidth: 42,
              cutting: ['28 strips 2 1/2 in × 42 in', '84 pieces 12 1/2 × 2 1/2 in from them'],
            },
          ],
          {
            carry: { width: 60.5, length: 80 },
            entries: { width: '60', bed: 'queen', onPoint: false, sashing: null },
            tables: [
              {
                rows: [
                  ['Blocks', 12],
                  ['Sizes', '5 1/3<br>(192 inches)'],
                ],
                header: true,
              },
            ],
            notes: ['A note'],
            cut: { across: 5, down: [1, 2], unit: 'inches', nested: { ok: true, none: null } },
            cellSize: 60,
            dimensions: ['Overall width: 60'],
          },
        ),
      ],
      [
        'backing-and-batting',
        result('backing-and-batting', [
          { role: 'Backing', length: 186, fabricWidth: 42, detail: 'turned' },
          { role: 'Batting', length: 88, fabricWidth: 68, piece: true },
        ]),
      ],
    ]),
    's2',
    'Backing',
    'Wide back',
    NOW,
  );

/** The exported plan, changed by `edit` on its parsed form. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a hostile file takes any shape
function tampered(edit: (p: any) => void): string {
  // A new plan is built and parsed on every call, so an edit can't leak into another case. An edit
  // can't bring in NaN or Infinity, since `JSON.stringify` writes both as null, and assigning
  // `__proto__` would set the prototype instead of adding a key. Cases needing those change the
  // exported text directly.
  const raw = JSON.parse(exportPlan(full()));
  edit(raw);
  return JSON.stringify(raw);
}

describe('export and import', () => {
  it('gives the same plan back', () => {
    const plan = full();
    // `toEqual` skips properties that are undefined, which fits the format: JSON drops them and
    // the reader leaves absent optional fields out.
    expect(parsePlanFile(exportPlan(plan))).toEqual({ plan });
  });

  it('keeps markup in names and cells as the text it is', () => {
    const name = '<img src=x onerror=alert(1)> & "quilt"';
    const file = tampered((p) => {
      p.name = name;
      p.steps[0].names = { Sashing: '<b>bold</b>' };
      p.steps[0].result.calculateResults = [['<script>x</script>', 3]];
    });
    const read = parsePlanFile(file);
    // The `in` test narrows the union for the compiler. If the file is refused, the expression is
    // false and the comparison fails, so a refusal can't slip through.
    expect('plan' in read && read.plan.name).toBe(name);
    expect('plan' in read && read.plan.steps[0].names).toEqual({ Sashing: '<b>bold</b>' });
    expect('plan' in read && read.plan.steps[0].result.calculateResults).toEqual([
      ['<script>x</script>', 3],
    ]);
  });

  // The rows are built while the tests are being collected, before any of them runs. The two size
  // cases take different paths: the first is over the limit in characters alone, while the second
  // has 524,288 + 2 = 524,290 characters, under the limit, but at two bytes per é encodes to
  // 1,048,578 bytes, 2 over. `1e999` parses to Infinity and is refused by the number check,
  // whereas `NaN` already fails in `JSON.parse`. In the nesting case `cut` may hold six lists
  // inside one another; the seventh meets depth 0 and is refused.
  it.each<[string, string, string]>([
    ['too large', `{"x":"${'a'.repeat(PLAN_FILE_MAX_BYTES)}"}`, IMPORT_MESSAGES.TOO_LARGE],
    [
      'too large in UTF-8 though short in characters',
      `"${'é'.repeat(PLAN_FILE_MAX_BYTES / 2)}"`,
      IMPORT_MESSAGES.TOO_LARGE,
    ],
    ['not JSON', '{"schema": 1,', IMPORT_MESSAGES.NOT_A_PLAN],
    ['a list, not a plan', '[]', IMPORT_MESSAGES.NOT_A_PLAN],
    ['no schema', tampered((p) => delete p.schema), IMPORT_MESSAGES.NOT_A_PLAN],
    ['the schema as a text', tampered((p) => (p.schema = '1')), IMPORT_MESSAGES.NOT_A_PLAN],
    ['an older schema with no way up', tampered((p) => (p.schema = 0)), IMPORT_MESSAGES.NOT_A_PLAN],
    ['a newer schema', tampered((p) => (p.schema = 2)), IMPORT_MESSAGES.NEWER],
    ['an unknown field on the plan', tampered((p) => (p.owner = 'me')), IMPORT_MESSAGES.NOT_A_PLAN],
    [
      'an unknown field on a result',
      tampered((p) => (p.steps[0].result.html = '<b>')),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'a prototype key',
      exportPlan(full()).replace(
        '"calculator": "quilt-layout"',
        '"__proto__": { "x": 1 }, "calculator": "quilt-layout"',
      ),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'Infinity as a number',
      exportPlan(full()).replace('"length": 186', '"length": 1e999'),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'NaN as a number',
      exportPlan(full()).replace('"length": 186', '"length": NaN'),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'a length as a text',
      tampered((p) => (p.steps[1].result.fabrics[0].length = '186')),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'a negative width',
      tampered((p) => (p.steps[1].result.fabrics[0].fabricWidth = -42)),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'a cell holding a record',
      tampered((p) => (p.steps[0].result.calculateResults = [[{ html: '<b>' }]])),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'a cell holding a list',
      tampered((p) => (p.steps[0].result.calculateResults = [[['a']]])),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'a cell as null',
      tampered((p) => (p.steps[0].result.calculateResults = [[null]])),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    ['an endless name', tampered((p) => (p.name = 'x'.repeat(121))), IMPORT_MESSAGES.NOT_A_PLAN],
    ['an unknown unit', tampered((p) => (p.unit = 'feet')), IMPORT_MESSAGES.NOT_A_PLAN],
    [
      'a step in the other unit',
      tampered((p) => (p.steps[0].result.unit = 'meters')),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'an unknown calculator type',
      tampered((p) => (p.steps[0].result.type = 'Evil')),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    ['an id that is a path', tampered((p) => (p.id = '../services/x')), IMPORT_MESSAGES.NOT_A_PLAN],
    ['a date that is none', tampered((p) => (p.changed = 'yesterday')), IMPORT_MESSAGES.NOT_A_PLAN],
    [
      'two steps with one id',
      tampered((p) => (p.steps[1].id = p.steps[0].id)),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'cutting lines as one text',
      tampered((p) => (p.steps[0].result.fabrics[0].cutting = '28 strips')),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'a cutting line as a number',
      tampered((p) => (p.steps[0].result.fabrics[0].cutting = [28])),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'an endless cutting line',
      tampered((p) => (p.steps[0].result.fabrics[0].cutting = ['x'.repeat(201)])),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'more cutting lines than a fabric has',
      tampered((p) => (p.steps[0].result.fabrics[0].cutting = Array(21).fill('1 strip'))),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
    [
      'drawing numbers nested without end',
      tampered((p) => (p.steps[0].result.cut = JSON.parse('['.repeat(20) + ']'.repeat(20)))),
      IMPORT_MESSAGES.NOT_A_PLAN,
    ],
  ])('refuses %s', (_name, file, message) => {
    const read = parsePlanFile(file);
    // `toMatchObject` leaves `reason` unchecked, so a row proves which message is shown but not
    // which check refused the file.
    expect(read).toMatchObject({ message });
    expect(read).not.toHaveProperty('plan');
  });

  // The path grows as the checks descend: a record adds `.key` and a list adds `[i]`. The text
  // '186' is stopped by the finite-number check before its range is compared.
  it('says where a record is wrong', () => {
    expect(
      readPlanRecord(JSON.parse(tampered((p) => (p.steps[1].result.fabrics[0].length = '186')))),
    ).toEqual({
      reason: 'plan.steps[1].result.fabrics[0].length: not a finite number',
    });
  });
});

describe('migration', () => {
  it('lifts a made-up older record through the hook, then checks it', () => {
    // schema 0 as it might have been: "title" for the name, dates as milliseconds
    const old = {
      schema: 0,
      id: 'old1',
      title: 'Cot quilt',
      unit: 'inches',
      created: Date.parse('2025-12-01T09:00:00.000Z'),
      changed: Date.parse('2025-12-02T09:00:00.000Z'),
      steps: [],
    };
    // `title` is taken out of `rest` because the shape check refuses fields it doesn't know, so a
    // leftover would sink the lifted record. The spread also makes a new object, leaving `old` at
    // schema 0 for the calls that follow.
    const migrations = {
      0: ({ title, created, changed, ...rest }: Record<string, unknown>) => ({
        ...rest,
        schema: 1,
        name: title,
        created: new Date(created as number).toISOString(),
        changed: new Date(changed as number).toISOString(),
      }),
    };
    expect(readPlanRecord(old, migrations)).toEqual({
      plan: {
        schema: 1,
        id: 'old1',
        name: 'Cot quilt',
        unit: 'inches',
        created: '2025-12-01T09:00:00.000Z',
        changed: '2025-12-02T09:00:00.000Z',
        steps: [],
      },
    });
    // With the default, empty table the reading stops before the plan's shape is checked, so the
    // reason names the schema and not a missing `name`.
    expect(readPlanRecord(old)).toEqual({ reason: 'no way to read schema 0' });
    // A lift must itself set the next schema number; one that returns the record unchanged is
    // refused right after it runs.
    expect(readPlanRecord(old, { 0: (r) => r })).toEqual({
      reason: 'schema 0 was not lifted to 1',
    });
    expect(
      readPlanRecord(old, {
        // An error thrown by a lift is caught and turned into a refusal, and its own text, here
        // 'x', doesn't reach the reason.
        0: () => {
          throw new Error('x');
        },
      }),
    ).toEqual({ reason: 'schema 0 could not be lifted' });
  });
});
