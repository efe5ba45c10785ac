import { Directive, output } from '@angular/core';

/**
 * Makes an element a link whose page the app opens itself (it has no address of its own): named
 * a link, reached with Tab, and followed by a tap, a click or Enter.
 *
 *   <a class="info-link" (linkAction)="openLink(info.STUDIO)">Studio</a>
 */
@Directive({
  selector: '[linkAction]',
  host: {
    role: 'link',
    tabindex: '0',
    '(click)': 'linkAction.emit()',
    '(keydown.enter)': 'linkAction.emit()',
  },
})
export class LinkActionDirective {
  readonly linkAction = output<void>();
}
