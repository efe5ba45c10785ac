/*
 * Checks how a calculation record is turned into a pdfmake document definition, comparing plain
 * objects without rendering a PDF. The records in RECORDS feed the document tests, which call
 * pdfDocument and pick headings and tables out of its content by position. Tests that need a
 * variant spread a record into a new object, so the shared ones stay unchanged. The later groups
 * call the text helpers and createPdfTable directly with small inputs, then return to pdfDocument
 * for further tables and notes, including values of the wrong shape.
 */
import type {
  Content,
  ContentTable,
  ContentText,
  Table,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { type CalculationResult } from '../../../shared/calculation-result';
import {
  createPdfTable,
  emailSubject,
  pdfDocument,
  pdfFileName,
  pdfHeading,
  withLineBreaks,
} from './pdf-document';

/** One small record of each calculator, shaped as each one hands it over. */
const RECORDS: Record<string, CalculationResult> = {
  BackingAndBatting: {
    type: 'BackingAndBatting',
    unit: 'inches',
    entries: {},
    title: 'Backing and Batting',
    formValue: [
      ['Width of fabric (inches)', '43'],
      ['Width (inches)', '60'],
      ['Length (inches)', '80'],
      ['Extra (inches)', '4'],
    ],
    calculateResults: [
      ['Width (inches)', '68', '88'],
      ['Length (inches)', '88', '68'],
      ['Yardage', '5<br>(180 inches)', '2 1/3<br>(83.99 inches)'],
    ],
    formValueHeader: false,
    calculateResultsHeader: false,
    cellSize: 100,
  },
  Binding: {
    type: 'Binding',
    unit: 'inches',
    entries: {},
    title: 'Binding',
    formValue: [
      ['Width of fabric (inches)', '43'],
      ['Dimension of the quilt'],
      ['Width (inches)', '60'],
      ['Length (inches)', '80'],
      ['Binding width (inches)', '2.5'],
    ],
    calculateResults: [
      ['Strips to cut', '7'],
      ['Total length (inches)', '300'],
      ['Yardage', '5/8'],
    ],
    cellSize: 100,
  },
  Border: {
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
  },
  FabricMeasurement: {
    type: 'FabricMeasurement',
    unit: 'inches',
    entries: {},
    title: 'Fabric Measurement',
    formValue: [['Length (inches)', 100]],
    calculateResults: [
      ['Yards', '2.78'],
      ['Meters', '2.54'],
      ['Centimeters', '254'],
    ],
    cellSize: 100,
    email: true,
  },
  PieceCount: {
    type: 'PieceCount',
    unit: 'inches',
    entries: {},
    title: 'Piece Count',
    formValue: [
      ['Width of fabric (inches)', '43'],
      ['Yardage'],
      ['Yardage', '1'],
      ['Size of piece'],
      ['Width (inches)', '3'],
      ['Length (inches)', '3'],
    ],
    calculateResults: [
      ['Pieces per strip', '14', ''],
      ['Strips', '12', ''],
      ['Pieces', '168', ''],
    ],
    cellSize: 100,
  },
  PiecesToArea: {
    type: 'PiecesToArea',
    unit: 'inches',
    entries: {},
    title: 'Pieces to Area',
    formValue: [
      ['Width of fabric (inches)', '43'],
      ['Size of piece'],
      ['Width (inches)', '3'],
      ['Length (inches)', '3'],
      ['Pieces', '100'],
    ],
    calculateResults: [
      ['Pieces per strip', '14', ''],
      ['Strips', '8', ''],
      ['Strip width (inches)', '3', ''],
      ['Yardage', '2/3', ''],
    ],
    cellSize: 100,
  },
  Square: {
    type: 'Square',
    unit: 'inches',
    entries: {},
    title: 'Square-in-a-Square',
    formValue: [
      ['Finished block (inches)', '6'],
      ['Center square (inches)', '4.25'],
    ],
    calculateResults: [
      ['Dimension', 'Results'],
      ['Size of square to cut in inches for:'],
      ['Center', '4 3/4'],
      ['Corners', '3 7/8'],
      ['Cut corners', 'once'],
      ['Block', '6 1/2'],
    ],
    cellSize: 140,
  },
  SetinAndCornerTriangle: {
    type: 'SetinAndCornerTriangle',
    unit: 'inches',
    entries: {},
    title: 'Set-in and Corner Triangle',
    formValue: [['Finished block (inches)', '6']],
    calculateResults: [
      ['Size of square to cut in inches for:'],
      ['Set-in triangles', '9 3/4'],
      ['Corner triangles', '5 1/8'],
    ],
    cellSize: 100,
  },
};

/**
 * The tuple is only a cast, nothing checks it at run time. It fits a result whose two tables both
 * have rows and which has no further tables, notes or drawings; an empty first table would shift
 * every later position by one. Tests of such results read doc.content themselves.
 */
const content = (doc: TDocumentDefinitions) =>
  doc.content as [ContentText, ContentText, ContentTable, ContentText, ContentTable];

describe('the PDF document of each calculator', () => {
  // Each row gives the record's key, the widths of the values table and the widths of the results
  // table. The number of widths follows the longest row: Border's results have five cells, hence
  // '*' and four times 60. An empty third cell still counts, so PieceCount's results get three
  // columns.
  it.each([
    ['BackingAndBatting', ['*', 100], ['*', 100, 100]],
    ['Binding', ['*', 100], ['*', 100]],
    ['Border', ['*', 60], ['*', 60, 60, 60, 60]],
    ['FabricMeasurement', ['*', 100], ['*', 100]],
    ['PieceCount', ['*', 100], ['*', 100, 100]],
    ['PiecesToArea', ['*', 100], ['*', 100, 100]],
    ['Square', ['*', 140], ['*', 140]],
    ['SetinAndCornerTriangle', ['*', 100], ['*', 100]],
  ])('%s: A4, heading, both tables with their widths', (type, formWidths, resultWidths) => {
    const record = RECORDS[type];
    // No diagrams are passed, so the parameter falls back to an empty list and no drawings page is
    // added after the results.
    const doc = pdfDocument(record, ' (inches)');
    const [heading, valuesEntered, formTable, results, resultTable] = content(doc);
    expect(doc.pageSize).toBe('A4');
    expect(doc.content).toHaveLength(5);
    // Compared as a whole object, so a pageBreak key with a value would fail here: the heading
    // starts a new page only when resultContent is asked for it.
    expect(heading).toEqual({
      text: `Tavelo calculation result for \n"${record.title}" (inches)`,
      style: 'header',
    });
    expect(valuesEntered).toEqual({ text: 'Values entered:', style: 'subheader' });
    expect(results).toEqual({ text: 'Results:', style: 'subheader' });
    expect(formTable.table.widths).toEqual(formWidths);
    expect(resultTable.table.widths).toEqual(resultWidths);
    // Every row as wide as the table; one-cell rows span it, with empty fillers.
    for (const [table, rows] of [
      [formTable.table, record.formValue],
      [resultTable.table, record.calculateResults],
    ] as const) {
      expect(table.body).toHaveLength(rows.length);
      // Zero for every record, as pdfmake repeats counted header rows on each following page.
      expect(table.headerRows).toBe(0);
      table.body.forEach((row, i) => {
        expect(row).toHaveLength(table.widths!.length);
        // The span of 2 is written out because one-cell rows in RECORDS stand only in tables of
        // two columns. A one-cell row in a three-column table would get colSpan 3 and two fillers.
        if (rows[i].length === 1) expect(row).toEqual([{ text: rows[i][0], colSpan: 2 }, {}]);
      });
    }
  });

  it('Backing and Batting: a cell with "<br>" prints on two lines, other cells unchanged', () => {
    const table = content(pdfDocument(RECORDS['BackingAndBatting'], ' (inches)'))[4].table;
    // The rows already have three cells each, so no fillers are added and plain strings stay
    // strings instead of becoming text objects.
    expect(table.body).toEqual([
      ['Width (inches)', '68', '88'],
      ['Length (inches)', '88', '68'],
      ['Yardage', '5\n(180 inches)', '2 1/3\n(83.99 inches)'],
    ]);
  });

  it('Border: "Dimension of the quilt" spans both columns of the values entered', () => {
    const table = content(pdfDocument(RECORDS['Border'], ' (inches)'))[2].table;
    expect(table.body[2]).toEqual([{ text: 'Dimension of the quilt', colSpan: 2 }, {}]);
    // A row that already has two cells keeps both as they are; the {} filler is only for cells a
    // row lacks.
    expect(table.body[7]).toEqual(['Border 3 (inches)', '']);
  });

  it('Fabric Measurement: an entered number is passed through as a number', () => {
    const table = content(pdfDocument(RECORDS['FabricMeasurement'], ' (inches)'))[2].table;
    // Only strings are searched for line-break tags, so 100 must not come out as '100'.
    expect(table.body).toEqual([['Length (inches)', 100]]);
  });

  it('metric: " (cm)" in the heading', () => {
    // The record still has the unit 'inches': the heading takes its unit from the label argument
    // alone, and the label brings its own leading space.
    const [heading] = content(pdfDocument(RECORDS['Binding'], ' (cm)'));
    expect(heading.text).toBe('Tavelo calculation result for \n"Binding" (cm)');
  });

  it('the three styles', () => {
    // The keys matter as much as the values: content refers to these styles by name, for instance
    // headerCell with 'tableHeader', so renaming a key here alone would leave its text unstyled.
    expect(pdfDocument(RECORDS['Binding'], ' (inches)').styles).toEqual({
      header: { fontSize: 18, bold: true, alignment: 'center', margin: [0, 0, 0, 10] },
      subheader: { fontSize: 16, bold: true, margin: [0, 10, 0, 5] },
      tableHeader: { bold: true, fontSize: 13, color: 'black', alignment: 'center' },
    });
  });

  it('an empty table is left out rather than breaking the builder', () => {
    const doc = pdfDocument({ ...RECORDS['Binding'], formValue: [] }, ' (inches)');
    // Tables have no text property and show up as 'table' in the list. With formValue empty, its
    // subheading remains and only the table goes, which leaves four items instead of five.
    expect((doc.content as ContentText[]).map((c) => c.text ?? 'table')).toEqual([
      'Tavelo calculation result for \n"Binding" (inches)',
      'Values entered:',
      'Results:',
      'table',
    ]);
  });
});

describe('the e-mail texts', () => {
  // The %j placeholder prints the label as JSON, in quotes, so its leading space can be seen in
  // the test's name.
  it.each([
    [' (inches)', 'Tavelo calculation result for "Binding" (inches)'],
    [' (cm)', 'Tavelo calculation result for "Binding" (cm)'],
  ])('Binding with %j', (unitLabel, subject) => {
    expect(emailSubject('Binding', unitLabel)).toBe(subject);
    expect(pdfFileName('Binding', unitLabel)).toBe(`${subject}.pdf`);
    // The heading is the subject with one line break put in before the quoted title. The first
    // line keeps its trailing space, so joining both parts without a separator gives the subject
    // again.
    const [first, second] = pdfHeading('Binding', unitLabel).split('\n');
    expect(first).toBe('Tavelo calculation result for ');
    expect(`${first}${second}`).toBe(subject);
  });

  it('the title as shown when calculating, in the metric border', () => {
    expect(pdfFileName('Border Area', ' (cm)')).toBe(
      'Tavelo calculation result for "Border Area" (cm).pdf',
    );
  });
});

describe('createPdfTable', () => {
  it.each(['<br>', '<BR>', '<Br>', '<br/>', '<BR/>', '<br />', '<BR />'])(
    'the tag %s becomes a line break',
    (tag) => {
      // The tag is replaced wherever it stands in the text, in any letter case, with or without a
      // slash and spaces before the closing bracket.
      expect(withLineBreaks(`2 1/3${tag}(83.99 inches)`)).toBe('2 1/3\n(83.99 inches)');
      // Two tags in one cell show that every tag is replaced, not just the first.
      expect(createPdfTable([['a', `x${tag}y${tag}z`]]).body).toEqual([['a', 'x\ny\nz']]);
    },
  );

  it('leaves texts that only look like tags alone', () => {
    // The pattern wants "<br" followed by nothing but spaces, an optional slash and ">". In
    // '<bra>' the letter a breaks the match, and '<b>r</b>' never has b and r side by side.
    expect(createPdfTable([['<b>r</b>', 'brr', '<bra>']]).body).toEqual([
      ['<b>r</b>', 'brr', '<bra>'],
    ]);
  });

  it('defaults: no header row, "auto" columns', () => {
    expect(createPdfTable([['Width', '60', '80']])).toEqual({
      widths: ['*', 'auto', 'auto'],
      body: [['Width', '60', '80']],
      headerRows: 0,
    });
  });

  it('with the header flag, the first row is drawn in the header style, breaks included', () => {
    const table: Table = createPdfTable(
      [
        ['Dimension', 'Results<br/>(inches)'],
        ['Center', '4<br>3/4'],
      ],
      true,
      140,
    );
    // The flag reaches only row 0, whose cells become objects with a style; the second row stays
    // plain strings, with its tag still turned into a break.
    expect(table.body).toEqual([
      [
        { text: 'Dimension', style: 'tableHeader' },
        { text: 'Results\n(inches)', style: 'tableHeader' },
      ],
      ['Center', '4\n3/4'],
    ]);
    // Even with the flag the count stays 0: the header is a matter of style, drawn once and not
    // repeated after a page break.
    expect(table.headerRows).toBe(0);
  });

  it('a spanning header cell keeps its span', () => {
    // A single cell in the first row combines both cases: the header style from headerCell and the
    // span over two columns, followed by one filler.
    expect(createPdfTable([['Size<br>to cut'], ['Center', 4]], true).body).toEqual([
      [{ text: 'Size\nto cut', style: 'tableHeader', colSpan: 2 }, {}],
      ['Center', 4],
    ]);
  });

  it('rows narrower than the table end in empty cells; a heading spans a wider table', () => {
    // The widest row has three cells, so the heading spans 3 and is followed by two fillers, while
    // ['a', '1'] is one cell short and gets one.
    expect(createPdfTable([['Heading'], ['a', '1'], ['b', '2', '3']], false, 50)).toEqual({
      widths: ['*', 50, 50],
      body: [
        [{ text: 'Heading', colSpan: 3 }, {}, {}],
        ['a', '1', {}],
        ['b', '2', '3'],
      ],
      headerRows: 0,
    });
  });

  it('a table of headings only still has the two columns a heading spans', () => {
    // The longest row has one cell, but a one-cell row raises the column count to at least 2,
    // which gives the second width of 100 and one filler.
    expect(createPdfTable([['Only a heading']], false, 100)).toEqual({
      widths: ['*', 100],
      body: [[{ text: 'Only a heading', colSpan: 2 }, {}]],
      headerRows: 0,
    });
  });
});

describe('the tables after the first two, and the notes', () => {
  const record: CalculationResult = {
    ...RECORDS['Binding'],
    tables: [
      {
        rows: [
          ['Fabric', 'Yards'],
          ['Backing', '5 1/3'],
          ['Binding', '5/8'],
        ],
        header: true,
      },
      { rows: [] },
      { rows: [['Blocks to make', '56']] },
    ],
    notes: ['Yardage is rounded up to the next 1/8 yard.', '', 'Pre-wash<br>the fabric.'],
  };

  it('follow the results in order: each table as the first two are, then one line a note', () => {
    // The five leading commas skip the heading, the two subheadings and the first two tables.
    // Whatever follows the notes lands in rest, so an item added for the empty table would be
    // noticed.
    const [, , , , , header, plain, notes, ...rest] = pdfDocument(record, ' (inches)')
      .content as Content[];
    expect(rest).toEqual([]);
    // Further tables share the record's cellSize of 100, but carry a top margin of 10, since no
    // subheading separates them from the table above.
    expect(header).toEqual({
      table: {
        widths: ['*', 100],
        body: [
          [
            { text: 'Fabric', style: 'tableHeader' },
            { text: 'Yards', style: 'tableHeader' },
          ],
          ['Backing', '5 1/3'],
          ['Binding', '5/8'],
        ],
        headerRows: 0,
      },
      margin: [0, 10, 0, 0],
    });
    // The empty table is left out; a table without the flag has no header row.
    expect(plain).toMatchObject({ table: { body: [['Blocks to make', '56']] } });
    // All notes go into one stack, a single content item however many lines there are. Three notes
    // give two lines here because empty ones are dropped.
    expect(notes).toEqual({
      stack: [
        { text: 'Yardage is rounded up to the next 1/8 yard.' },
        { text: 'Pre-wash\nthe fabric.' },
      ],
      margin: [0, 10, 0, 0],
    });
  });

  // These shapes can arrive at run time although the type forbids them, as the record comes
  // through the navigation state. A wrong value must be skipped without throwing, including null
  // in place of a table.
  it.each([
    ['no tables or notes', {}],
    ['tables and notes that are not lists', { tables: 'x', notes: 7 }],
    [
      'a table without rows, notes that are not texts',
      { tables: [null, { rows: 'x' }], notes: [3, null] },
    ],
  ])('%s: nothing after the results', (_name, fields) => {
    // The cast to object hides the wrong field types from the compiler; the fields replace or add
    // to those of the Binding record.
    const doc = pdfDocument({ ...RECORDS['Binding'], ...(fields as object) }, ' (inches)');
    expect(doc.content).toHaveLength(5);
  });
});
