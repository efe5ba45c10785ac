/*
 * Checks a plan's PDF at three depths: the pdfmake document that planPdfDocument builds, the file
 * names made from a plan's name, and the text read back from rendered bytes. The document tests
 * find a heading in the flat content array and judge what follows by position, so the order of the
 * content is part of what they hold fixed. The last test joins everything: drawings are loaded per
 * step, passed in by step index, rendered, and looked for page by page.
 */
import type { Content, ContentStack, ContentTable, ContentText } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import type { CutDiagram } from '../../drawing/shapes';
import { newPlan } from '../../shared/quilt-plan';
import { planWith, result } from '../../shared/quilt-plan.test-helpers';
import { diagramsFor } from '../calculate-results/diagrams';
import { pdfDocument } from '../calculate-results/share/pdf-document';
import { makePdf } from '../calculate-results/share/pdf-maker';
import { pdfBytes } from '../calculate-results/share/pdf-renderer';
import { PLAN_FILE_DEFAULT, planFileName, planFileTitle, planPdfDocument } from './plan-pdf';
import { queenQuilt, queenQuiltMerged } from './plan-pdf.test-helpers';

/**
 * pdfmake's type also allows a single item here; the cast fits because planPdfDocument builds an
 * array.
 */
const content = (doc: { content: unknown }) => doc.content as Content[];
/**
 * Content may also be a plain string, on which the "in" operator would throw, so the object check
 * has to come first.
 */
const isText = (c: Content): c is ContentText & { style?: string } =>
  typeof c === 'object' && c !== null && 'text' in c;
/**
 * The filter hands back the same objects that stand in the content array, which is why later tests
 * can find a heading's place with indexOf and compare it with toBe.
 */
const headers = (items: Content[]) =>
  items.filter((c) => isText(c) && c.style === 'header') as (ContentText & {
    pageBreak?: string;
  })[];
const subheaders = (items: Content[]) =>
  items.filter((c) => isText(c) && c.style === 'subheader').map((c) => (c as ContentText).text);
/** A table's body as plain texts, header cells included. */
const bodyOf = (c: Content) =>
  (c as ContentTable).table.body.map((row) =>
    row.map((cell) =>
      typeof cell === 'object' && cell !== null && 'text' in cell ? cell.text : cell,
    ),
  );

/**
 * One rectangle that fills its 40 by 10 area, enough to show under which step a drawing lands.
 */
const DIAGRAM: CutDiagram = {
  name: 'A strip',
  caption: 'One strip',
  width: 40,
  height: 10,
  textSize: 2,
  shapes: [{ shape: 'rect', role: 'piece', x: 0, y: 0, width: 40, height: 10 }],
};

describe("a plan's PDF document", () => {
  it('the plan as title, the shopping list, the cutting list, then each step as its own PDF', () => {
    const plan = queenQuilt();
    const doc = planPdfDocument(plan);
    const items = content(doc);
    expect(doc.pageSize).toBe('A4');
    // The file's title property is one line, while the visible heading below breaks before the
    // quoted name.
    expect(doc.info).toEqual({
      title: 'Tavelo calculation result for "Queen quilt" (inches)',
      author: 'Tavelin',
    });

    const [title, ...steps] = headers(items);
    // No pageBreak is expected here: the plan's heading opens the document, and a break before it
    // would fail the comparison.
    expect(title).toEqual({
      text: 'Tavelo calculation result for \n"Queen quilt" (inches)',
      style: 'header',
    });
    expect(items[0]).toBe(title);
    // Each step on a page of its own, in the order added, headed as its own PDF is.
    expect(steps.map((h) => [h.text, h.pageBreak])).toEqual(
      ['Quilt Layout', 'Border Yardage', 'Binding', 'Backing and Batting'].map((t) => [
        `Tavelo calculation result for \n"${t}" (inches)`,
        'before',
      ]),
    );
    // The slice stops at the first step's heading, so subheadings inside the steps are not
    // counted.
    expect(subheaders(items.slice(0, items.indexOf(steps[0])))).toEqual([
      'Shopping list:',
      'Cutting list:',
    ]);

    // After the lists, each step's part is exactly what its own PDF holds.
    for (const [i, step] of plan.steps.entries()) {
      const start = items.indexOf(steps[i]);
      // A step's part runs to the next step's heading, or to the end of the content for the last
      // step.
      const end = i + 1 < steps.length ? items.indexOf(steps[i + 1]) : items.length;
      // Both sides drop their heading before the comparison, since the plan's heading carries a
      // page break and was checked above. No drawings are passed to either document.
      const own = content(pdfDocument(step.result, ' (inches)'));
      expect(items.slice(start + 1, end)).toEqual(own.slice(1));
    }
  });

  it('the shopping list: each fabric once, what to buy in words, the backing its way round', () => {
    const items = content(planPdfDocument(queenQuilt()));
    // The table directly follows its heading. Were the heading not found, findIndex would give -1
    // and this would pick the title, on which bodyOf throws.
    const shopping = items[items.findIndex((c) => isText(c) && c.text === 'Shopping list:') + 1];
    expect(bodyOf(shopping)).toEqual([
      ['Fabric', 'To buy'],
      ['Sashing', '2 yards'],
      ['Cornerstones', '1/4 yard'],
      ['Border 1', '5/8 yard'],
      ['Border 2', '1 5/6 yards'],
      ['Binding', '5/8 yard'],
      ['Backing (turned)', '8 1/2 yards'],
      ['Batting', '102 × 116 in'],
    ]);
  });

  it('a fabric renamed to another is one line, added before rounding', () => {
    const items = content(planPdfDocument(queenQuiltMerged()));
    const shopping = items[items.findIndex((c) => isText(c) && c.text === 'Shopping list:') + 1];
    const rows = bodyOf(shopping);
    // 87 in is about 2.42 yards, sold as 2 1/2. Adding the two lines of the unmerged plan instead,
    // 1 5/6 and 5/8 yard, would give 66 + 22.5 = 88.5 in, which is not that amount.
    expect(rows.map((r) => r[0])).not.toContain('Binding');
    // 65 in of Border 2 and 22 in of Binding: 87 in, rounded once.
    expect(rows.find((r) => r[0] === 'Border 2')).toEqual(['Border 2', '2 1/2 yards']);
  });

  it('the same name on two widths: each line says its width', () => {
    const plan = planWith([
      ['binding', result('binding', [{ role: 'Binding', length: 300, fabricWidth: 42 }])],
      ['border', result('border', [{ role: 'Binding', length: 100, fabricWidth: 60 }])],
    ]);
    const items = content(planPdfDocument(plan));
    const rows = bodyOf(
      items[items.findIndex((c) => isText(c) && c.text === 'Shopping list:') + 1],
    );
    // The first row is the column heading, so it is sliced off. The width goes on a second line of
    // the cell, and only when the line is flagged to show it.
    expect(rows.slice(1).map((r) => r[0])).toEqual(['Binding\n42 in wide', 'Binding\n60 in wide']);
  });

  it("the cutting list: per fabric, each step's own rows under its title", () => {
    const plan = planWith([
      [
        'binding',
        result('binding', [{ role: 'Binding', length: 300, fabricWidth: 42 }], {
          calculateResults: [['Strips to cut', '8<br>(2 1/2 in)']],
          cellSize: 100,
        }),
      ],
    ]);
    const items = content(planPdfDocument(plan));
    const start = items.findIndex((c) => isText(c) && c.text === 'Cutting list:');
    // Each fabric is one stack after the heading, marked unbreakable so that its name is not
    // parted from its cuts.
    const group = items[start + 1] as ContentStack & { unbreakable?: boolean };
    expect(group.unbreakable).toBe(true);
    const [fabric, from, table] = group.stack;
    // The cutting list gives the width even though just one fabric has this name, unlike the
    // shopping list.
    expect(fabric).toMatchObject({ text: 'Binding, 42 in wide', bold: true });
    expect(from).toMatchObject({ text: 'From Binding:' });
    // The layout comes from the step's own result: its cellSize of 100 becomes the second column's
    // width, and the markup break in the cell becomes a newline.
    expect(table).toEqual({
      table: { widths: ['*', 100], body: [['Strips to cut', '8\n(2 1/2 in)']], headerRows: 0 },
    });
  });

  it('a plan without steps: its title and an empty shopping list, nothing else', () => {
    const items = content(planPdfDocument(newPlan('meters', new Date(0), { name: 'Cot' })));
    // The whole array is compared, so a "Cutting list:" heading with nothing under it would fail.
    // The unit "meters" is written as cm.
    expect(items).toEqual([
      { text: 'Tavelo calculation result for \n"Cot" (cm)', style: 'header' },
      { text: 'Shopping list:', style: 'subheader' },
      { text: 'No fabric to buy in these steps.' },
    ]);
  });

  it("each step's drawings under that step", () => {
    const plan = planWith([
      ['binding', result('binding')],
      ['piece-count', result('piece-count')],
      ['border', result('border')],
    ]);
    // The second step draws nothing; a missing entry is the same.
    const items = content(planPdfDocument(plan, [[DIAGRAM], [], undefined]));
    const json = JSON.stringify(items);
    // Serialising the content counts svg keys at any depth. With no drawing at all, match gives
    // null and the assertion fails too.
    expect(json.match(/"svg"/g)).toHaveLength(1);
    // The plan's own heading comes first and is skipped.
    const [, first, second] = headers(items);
    const drawings = items.findIndex((c) => isText(c) && c.text === 'Drawings:');
    expect(drawings).toBeGreaterThan(items.indexOf(first));
    expect(drawings).toBeLessThan(items.indexOf(second));
  });
});

describe("the plan's file name", () => {
  // Each pair is a typed name and what stays of it. Marks are kept only after a letter, so the
  // keycap's two marks after the digit 1 go, while the accent in "Crème" is first composed with
  // its letter. Spaces left on both sides of a removed emoji collapse into one.
  it.each([
    ['Queen quilt', 'Queen quilt'],
    ['  Queen   quilt  ', 'Queen quilt'],
    ['<img src=x onerror=alert(1)>Lap', 'img srcx onerroralert1Lap'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a/b\\c', 'abc'],
    ['Mom\u2019s "star" quilt.v2', 'Moms star quiltv2'],
    ['Baby \u{1F476}\u{1F3FD} quilt \u2764\uFE0F', 'Baby quilt'],
    ['Keycap 1\uFE0F\u20E3', 'Keycap 1'],
    ['Crème brûlée – Weihnachten 2026', 'Crème brûlée – Weihnachten 2026'],
    ['Cre\u0300me', 'Crème'],
    ['Line\nbreak\ttab', 'Line break tab'],
    ['\u{1F9F5}\u{1F9F6}', PLAN_FILE_DEFAULT],
    ['...', PLAN_FILE_DEFAULT],
    ['', PLAN_FILE_DEFAULT],
  ])('%j keeps %j', (name, kept) => {
    expect(planFileTitle(name)).toBe(kept);
  });

  it('a long name in any script stays within what a file system allows', () => {
    // These letters take 1, 2, 3 and 4 bytes in UTF-8, so 120 of them are 120, 240, 360 and 480
    // bytes. The 150-byte limit keeps 120, 75, 50 and 37 letters; the last stops at 148 because a
    // character is never split.
    for (const letter of ['a', 'é', '布', '\u{20000}']) {
      const name = planFileName({ name: letter.repeat(120), unit: 'inches' }, 'json');
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
      // Only the plan's name is shortened; the words around it and the extension must come through
      // whole.
      expect(name).toMatch(/^Tavelo calculation result for ".+" \(inches\)\.json$/u);
    }
  });

  it("a result's rule with the kept name, in the plan's unit", () => {
    // A slash is dropped without leaving a space, so the two words join.
    expect(planFileName({ name: 'Queen/quilt', unit: 'inches' }, 'pdf')).toBe(
      'Tavelo calculation result for "Queenquilt" (inches).pdf',
    );
    expect(planFileName({ name: '', unit: 'meters' }, 'json')).toBe(
      'Tavelo calculation result for "Quilt plan" (cm).json',
    );
  });
});

/** Each page's text, its pieces joined by single spaces in the order they are drawn. */
async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js looks for this global to run its worker code in the same thread, so it must be set
  // before getDocument is called.
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker =
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
  const pdf = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  // pdf.js numbers pages from 1, whereas the returned array starts at 0.
  for (let n = 1; n <= pdf.numPages; n++) {
    const { items } = await (await pdf.getPage(n)).getTextContent();
    // Marked-content items have no str and are left out.
    const strs = items.flatMap((item) => ('str' in item ? [item.str] : []));
    texts.push(strs.join(' ').replace(/\s+/g, ' ').trim());
  }
  await pdf.destroy();
  return texts;
}

describe("a plan's PDF file", () => {
  it('page 1 the lists; each step from a page of its own, with its drawings', async () => {
    const plan = queenQuilt();
    const drawings = await Promise.all(plan.steps.map((s) => diagramsFor(s.result)));
    // A step without drawings would make the caption loop below pass without checking anything, so
    // each step must have at least one.
    expect(drawings.every((d) => d.length > 0)).toBe(true);
    const pages = await pageTexts(pdfBytes(await makePdf(planPdfDocument(plan, drawings))));
    expect(pages[0]).toMatch(
      /^Tavelo calculation result for "Queen quilt" \(inches\) Shopping list: Fabric To buy Sashing 2 yards Cornerstones 1\/4 yard Border 1 5\/8 yard/,
    );
    // Pairs each heading's quoted title with its zero-based page. Pages that merely continue a
    // step do not begin with the heading and are filtered out.
    const starts = pages
      .map((text, page) => [text.match(/^Tavelo calculation result for "([^"]+)"/)?.[1], page])
      .filter(([title]) => title);
    expect(starts.map(([title]) => title)).toEqual([
      'Queen quilt',
      'Quilt Layout',
      'Border Yardage',
      'Binding',
      'Backing and Batting',
    ]);
    // Every drawing's caption is in the file, after its step's start.
    for (const [i, step] of drawings.entries()) {
      // Entry 0 of starts is the plan itself, so step i is found at i + 1. The search runs from
      // that page to the end of the file, not just to the next step.
      const from = starts[i + 1][1] as number;
      const rest = pages.slice(from).join(' ');
      for (const d of step) expect(rest).toContain(d.caption);
    }
    // A failed calculation or an absent value would be printed as one of these words.
    expect(pages.join(' ')).not.toMatch(/NaN|undefined|Infinity/);
  }, 30_000);
});
