import { Component, input } from '@angular/core';
import { type ShownCell } from './result-cells';

/**
 * One table of result cells, on the results screen and in a plan: header cells with their
 * scope, data cells, each cell's markup as result-cells made it (text and line breaks only).
 * A table element itself, so the page's own classes and placement stay on it:
 *   <table class="further" [resultTable]="rows"></table>
 * Its cells take `--result-cell-padding` and `--result-cell-align` from the page.
 */
@Component({
  selector: 'table[resultTable]',
  templateUrl: './result-table.component.html',
  styleUrl: './result-table.component.scss',
  host: { class: 'results' },
})
export class ResultTableComponent {
  readonly rows = input.required<readonly (readonly ShownCell[])[]>({ alias: 'resultTable' });
}
