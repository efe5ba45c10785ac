/*
 * Renders the table component inside a small host with one fixed set of rows and compares the
 * resulting DOM with them, cell by cell. The rows cover column headings, a heading that spans
 * three columns, a row heading and data cells with markup.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { type ShownCell } from './result-cells';
import { ResultTableComponent } from './result-table.component';

const head = (markup: string, scope: ShownCell['scope'], colspan: number | null = null) => ({
  markup,
  scope,
  colspan,
});
const data = (markup: string): ShownCell => ({ markup, scope: null, colspan: null });

const ROWS: ShownCell[][] = [
  [head('Border', 'col'), head('1', 'col'), head('2', 'col')],
  [head('Strips', 'colgroup', 3)],
  [head('Yardage', 'row'), data('5<br>(180 inches)'), data('2 &lt;b&gt;')],
];

@Component({
  template: `<table class="further" [resultTable]="rows"></table>`,
  imports: [ResultTableComponent],
})
class Probe {
  rows = ROWS;
}

afterEach(() => TestBed.resetTestingModule());

describe('ResultTableComponent', () => {
  it('is the table itself, its rows and cells as prepared: scope, colspan, markup', () => {
    const fixture = TestBed.createComponent(Probe);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const table = root.querySelector('table')!;

    // Sorted, since only the presence of both classes counts: the page's own `further` must
    // survive beside the `results` that the component's host adds.
    expect([...table.classList].sort()).toEqual(['further', 'results']);
    // Rows straight under the table, as the tables' styles and the tests' selectors expect.
    expect([...table.children].map((r) => r.tagName)).toEqual(['TR', 'TR', 'TR']);
    // `innerHTML` tells markup from text: `<br>` must arrive as an element, while the escaped
    // `&lt;b&gt;` must stay text. A null scope or colspan must leave the attribute off altogether.
    const cells = [...table.querySelectorAll('tr')].map((r) =>
      [...r.children].map((c) => [
        c.tagName,
        c.getAttribute('scope'),
        c.getAttribute('colspan'),
        c.innerHTML,
      ]),
    );
    expect(cells).toEqual([
      [
        ['TH', 'col', null, 'Border'],
        ['TH', 'col', null, '1'],
        ['TH', 'col', null, '2'],
      ],
      [['TH', 'colgroup', '3', 'Strips']],
      [
        ['TH', 'row', null, 'Yardage'],
        ['TD', null, null, '5<br>(180 inches)'],
        ['TD', null, null, '2 &lt;b&gt;'],
      ],
    ]);
  });
});
