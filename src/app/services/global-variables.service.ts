import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';
import { BehaviorSubject, Observable } from 'rxjs';
import { STORAGE } from '../platform/storage';
import { LazyLoadRecovery, isChunkLoadFailure } from './lazy-load-recovery';

/** "inches" (imperial) or "meters" (metric); any other stored text is kept and reads as metric. */
export type UnitSystem = 'inches' | 'meters' | (string & {});

export const UNIT_KEY = 'unit';

/** The unit preference, its two label texts and the modal message popup. */
@Injectable({ providedIn: 'root' })
export class GlobalVariables {
  private readonly storage = inject(STORAGE);
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly unitSubject: BehaviorSubject<UnitSystem>;

  /** The current unit: the current value at once on subscribing, then every later one. */
  readonly unit: Observable<UnitSystem>;

  constructor() {
    const stored = this.storage.get(UNIT_KEY);
    this.unitSubject = new BehaviorSubject<UnitSystem>(stored ? stored : 'inches');
    this.unit = this.unitSubject.asObservable();
  }

  get currentUnit(): UnitSystem {
    return this.unitSubject.value;
  }

  /** Stores the unit, then publishes it, also when it equals the current one. */
  setUnit(unit: string): void {
    this.storage.set(UNIT_KEY, unit);
    this.unitSubject.next(unit);
  }

  /** " (inches)" or " (cm)", to append directly to a label. */
  getUnitFormattedValue(): string {
    return this.currentUnit === 'inches' ? ' (inches)' : ' (cm)';
  }

  /** "Imperial " (with its trailing space) or "Metric". */
  getMeasurementSystemName(): string {
    return this.currentUnit === 'inches' ? 'Imperial ' : 'Metric';
  }

  /**
   * Opens the popup and returns at once; the popup appears a moment later. It has no heading, so
   * `name` is what assistive technology announces for it (the tip passes its own title).
   */
  showMessage(message: string, name = 'Message'): void {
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
        // the message is dropped as before: this popup is what would tell it.
        if (isChunkLoadFailure(error)) {
          void this.injector.get(LazyLoadRecovery).recover(undefined, undefined, () => undefined);
        }
      });
  }
}

/** The two label operations as pure functions of a unit, for the calculators' own use. */
export function unitFormattedValue(unit: UnitSystem): string {
  return unit === 'inches' ? ' (inches)' : ' (cm)';
}
