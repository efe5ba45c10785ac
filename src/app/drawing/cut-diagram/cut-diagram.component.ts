import { Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { type CutDiagram } from '../shapes';
import { diagramSvg } from '../svg-writer';

/**
 * One drawing of a result: the SVG and the cut in words under it. The markup comes only from
 * `diagramSvg`, which writes numbers and escaped texts into a fixed set of elements, so it is
 * handed over as it is (the HTML sanitiser would remove every SVG element).
 */
@Component({
  selector: 'cut-diagram',
  template: `<figure class="cut-diagram">
    <div class="drawing" [innerHTML]="svg()"></div>
    <figcaption>{{ diagram().caption }}</figcaption>
  </figure>`,
  styleUrl: './cut-diagram.component.scss',
})
export class CutDiagramComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly diagram = input.required<CutDiagram>();
  /** Keeps the pattern ids of several drawings on one screen apart. */
  readonly drawingId = input('cut');
  readonly svg = computed(() =>
    this.sanitizer.bypassSecurityTrustHtml(diagramSvg(this.diagram(), this.drawingId())),
  );
}
