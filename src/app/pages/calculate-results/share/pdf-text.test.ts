/*
 * Makes real PDFs from fixed calculation records and reads them back with pdf.js, so the checks
 * are on the text and metadata a reader would find, not on the document definition. A record goes
 * through pdfDocument, makePdf and pdfBytes, and the bytes are then opened again. pageLines
 * rebuilds the visual rows of a single page from coordinates, which suits the table checks;
 * pageTexts keeps drawing order and copes with several pages, which the results with drawings
 * need. Both close the opened document once its text is held in plain strings.
 */
import { describe, expect, it } from 'vitest';
import { type CalculationResult } from '../../../shared/calculation-result';
import { drawnRecord } from '../../../drawing/test-helpers';
import { pieceCount } from '../../piece-count/piece-count.calc';
import { diagramsFor } from '../diagrams';
import { pdfDocument } from './pdf-document';
import { makePdf } from './pdf-maker';
import { pdfBytes } from './pdf-renderer';

/**
 * Borders 3 and 4 are empty strings in both tables, which exercises cells that print no text. The
 * overall dimensions are part of the record too, but the lines expected below do not include them.
 */
const BORDER: CalculationResult = {
  type: 'Border',
  unit: 'inches',
  entries: {},
  title: 'Border Yardage',
  formValue: [
    ['Type of border', 'Non-Miter'],
    ['Width of fabric (inches)', '43'],
    ['Dimension of the quilt'],
    ['Width (inches)', '60'],
    ['Length (inches)', '80'],
    ['Border 1 (inches)', '2'],
    ['Border 2 (inches)', '4'],
    ['Border 3 (inches)', ''],
    ['Border 4 (inches)', ''],
  ],
  calculateResults: [
    ['Border', '1', '2', '3', '4'],
    ['Width (inches)', '2', '4', '', ''],
    ['Yardage', '1/2', '1', '', ''],
    ['Strip Width to Cut (inches)', '2.5', '4.5', '', ''],
    ['# Strips to Cut', '7', '8', '', ''],
  ],
  dimensions: ['Overall width: 72', 'Overall length: 92'],
  cellSize: 60,
};

/**
 * The worker module has to be on globalThis before getDocument runs, because pdf.js looks there
 * for a handler before it tries to start a worker of its own.
 */
async function openPdf(bytes: Uint8Array) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // The worker runs in this thread: the test bundle has no separate worker file to start.
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker =
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
  return pdfjs.getDocument({
    data: bytes,
    isEvalSupported: false,
    useSystemFonts: false,
  }).promise;
}

/** The text lines of page 1, top to bottom, each line's pieces joined left to right. */
async function pageLines(bytes: Uint8Array): Promise<string[]> {
  const pdf = await openPdf(bytes);
  // Only page 1 is read below, so a table that spilled onto a second page would go unnoticed
  // without this check.
  expect(pdf.numPages).toBe(1);
  const page = await pdf.getPage(1);
  const { items } = await page.getTextContent();
  const rows = new Map<number, { x: number; str: string }[]>();
  for (const item of items) {
    // Marked-content items carry no str, and blank pieces would put empty parts between the
    // separators.
    if (!('str' in item) || item.str.trim() === '') continue;
    // Elements 4 and 5 of the transform are the x and y of the piece. Rounding y puts cells whose
    // baselines differ slightly into one row: 700.2 and 699.8 both become 700.
    const y = Math.round(item.transform[5]);
    rows.set(y, [...(rows.get(y) ?? []), { x: item.transform[4], str: item.str }]);
  }
  // PDF y coordinates grow upwards from the foot of the page, so descending order reads from top
  // to bottom.
  const lines = [...rows.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, parts]) =>
      parts
        .sort((a, b) => a.x - b.x)
        .map((p) => p.str.trim())
        .join(' | '),
    );
  await pdf.destroy();
  return lines;
}

describe('the PDF file of a Border result', () => {
  it('holds the heading, both subheaders and every table cell, in order', async () => {
    const bytes = pdfBytes(await makePdf(pdfDocument(BORDER, ' (inches)')));
    // The header is read before the bytes go to pdf.js, which may take ownership of the array it
    // is given.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(await pageLines(bytes)).toEqual([
      'Tavelo calculation result for',
      '"Border Yardage" (inches)',
      'Values entered:',
      'Type of border | Non-Miter',
      'Width of fabric (inches) | 43',
      'Dimension of the quilt',
      'Width (inches) | 60',
      'Length (inches) | 80',
      'Border 1 (inches) | 2',
      'Border 2 (inches) | 4',
      'Border 3 (inches)',
      'Border 4 (inches)',
      'Results:',
      'Border | 1 | 2 | 3 | 4',
      'Width (inches) | 2 | 4',
      'Yardage | 1/2 | 1',
      'Strip Width to Cut (inches) | 2.5 | 4.5',
      '# Strips to Cut | 7 | 8',
    ]);
  }, 30_000);

  it('prints a "<br>" cell on two lines', async () => {
    const record: CalculationResult = {
      type: 'BackingAndBatting',
      unit: 'meters',
      entries: {},
      title: 'Backing and Batting',
      formValue: [['Width of fabric (cm)', 110]],
      calculateResults: [['Meters', '2 1/3<BR/>(83.99 inches)', '6.3<br>(630 cm)']],
      cellSize: 100,
    };
    const lines = await pageLines(pdfBytes(await makePdf(pdfDocument(record, ' (cm)'))));
    // Both cells break after their first part, so the two second parts share a baseline and come
    // back as one row with no label in front. The upper-case "<BR/>" and the plain "<br>" must act
    // alike.
    expect(lines).toEqual([
      'Tavelo calculation result for',
      '"Backing and Batting" (cm)',
      'Values entered:',
      'Width of fabric (cm) | 110',
      'Results:',
      'Meters | 2 1/3 | 6.3',
      '(83.99 inches) | (630 cm)',
    ]);
  }, 30_000);

  it('prints the further tables and the notes under the results, in order', async () => {
    const record: CalculationResult = {
      type: 'QuiltLayout',
      title: 'Quilt Layout',
      unit: 'inches',
      entries: {},
      formValue: [['Block (inches)', '12']],
      calculateResults: [['Blocks to make', '56']],
      tables: [
        {
          rows: [
            ['Fabric', 'Yards'],
            ['Sashing', '1 1/4'],
          ],
          header: true,
        },
        { rows: [['Finished top (inches)', '84 x 96']] },
      ],
      notes: ['Yardage is rounded up.', 'Pre-wash the fabric.'],
      cellSize: 100,
    };
    const lines = await pageLines(pdfBytes(await makePdf(pdfDocument(record, ' (inches)'))));
    // The four lines skipped are the two heading lines, "Values entered:" and the single form row.
    expect(lines.slice(4)).toEqual([
      'Results:',
      'Blocks to make | 56',
      'Fabric | Yards',
      'Sashing | 1 1/4',
      'Finished top (inches) | 84 x 96',
      'Yardage is rounded up.',
      'Pre-wash the fabric.',
    ]);
  }, 30_000);
});

/** Each page's text, its pieces joined by single spaces in the order they are drawn. */
async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  const pdf = await openPdf(bytes);
  const texts: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const { items } = await (await pdf.getPage(n)).getTextContent();
    const strs = items.flatMap((item) => ('str' in item ? [item.str] : []));
    // Collapsing whitespace lets a phrase match even when the PDF splits it into pieces or the
    // pieces carry spaces of their own.
    texts.push(strs.join(' ').replace(/\s+/g, ' ').trim());
  }
  await pdf.destroy();
  return texts;
}

describe('the PDF file of a result with drawings', () => {
  it('keeps page 1 to the tables and draws the cut with its captions from page 2', async () => {
    // The expected counts follow from whole pieces only: 42 / 2.5 gives 16 across and 36 / 4 gives
    // 9 down, so 144; turned, 42 / 4 gives 10 and 36 / 2.5 gives 14, so 140.
    const form = { pieceWidth: 2.5, pieceLength: 4, fabricWidth: 42, fabricLength: 36 };
    const result = drawnRecord(pieceCount(form, 'inches'));
    const diagrams = await diagramsFor(result);
    const bytes = pdfBytes(await makePdf(pdfDocument(result, ' (inches)', diagrams)));
    const [first, second, ...rest] = await pageTexts(bytes);
    // An empty rest means the drawings fit on page 2 and no third page was started.
    expect(rest).toEqual([]);
    expect(first).toContain('# of pieces 144 140');
    expect(first).not.toContain('Drawings:');
    expect(second.startsWith('Drawings:')).toBe(true);
    for (const d of diagrams) expect(second).toContain(d.caption);
    // The drawings' own labels are text too.
    expect(second).toContain('144 pieces, 2 1/2 × 4 in');
    expect(second).toContain('140 pieces, 4 × 2 1/2 in');
  }, 30_000);
});

describe("the PDF file's document information", () => {
  // %j prints the label in quotes, which keeps its leading space visible in the test name.
  it.each([
    [' (inches)', 'Tavelo calculation result for "Border Yardage" (inches)'],
    [' (cm)', 'Tavelo calculation result for "Border Yardage" (cm)'],
  ])(
    'unit label %j: titled with the e-mail subject, by Tavelin',
    async (unitLabel, subject) => {
      const pdf = await openPdf(pdfBytes(await makePdf(pdfDocument(BORDER, unitLabel))));
      const info = (await pdf.getMetadata()).info as Record<string, unknown>;
      await pdf.destroy();
      expect(info['Title']).toBe(subject);
      expect(info['Author']).toBe('Tavelin');
    },
    30_000,
  );
});
