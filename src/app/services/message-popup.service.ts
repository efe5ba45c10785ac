import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';
import { LazyLoadRecovery, isChunkLoadFailure } from './start-up/lazy-load-recovery';

/** The modal message popup: a refused entry's message, or a tip with markup. */
@Injectable({ providedIn: 'root' })
export class MessagePopup {
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Opens the popup and returns at once; the popup appears a moment later. It has no heading, so
   * `name` is what assistive technology announces for it (the tip passes its own title).
   */
  show(message: string, name = 'Message'): void {
    // Messages may carry markup (headings, bold, images); Angular removes the unsafe parts. The
    // toolkit's own second pass would also strip harmless attributes such as a picture's alt
    // text, so the already sanitised markup is handed over as safe.
    const markup = this.sanitizer.sanitize(SecurityContext.HTML, message) ?? '';
    // Ionic's alert is loaded with the first message: the home menu never needs it.
    void import('@ionic/angular/alert-controller')
      .then(({ AlertController }) =>
        this.injector.get(AlertController).create({
          // No header: the popup's look has no heading area.
          message: new IonicSafeString(markup),
          cssClass: 'tip-popup',
          buttons: ['OK'],
          backdropDismiss: true,
          htmlAttributes: { 'aria-label': name },
        }),
      )
      .then((alert) => alert.present())
      .catch((error: unknown) => {
        // Its file gone after a deploy: the page reloads for the new one. When that cannot help,
        // the message is dropped: this popup is what would tell it.
        if (isChunkLoadFailure(error)) {
          void this.injector.get(LazyLoadRecovery).recover(undefined, undefined, () => undefined);
        }
      });
  }
}
