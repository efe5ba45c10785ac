import { Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { ViewDidEnter } from '@ionic/angular/common';
import { SCREEN_KIT } from '../../components/screen-kit/screen-kit';
import { AppConfig } from '../../config/app-config';
import { debugLine } from '../../config/debug-line';
import { DEVICE } from '../../platform/device';
import { EMAIL } from '../../platform/email/email';
import { GoogleAnalyticsService } from '../../services/reports/google-analytics.service';
import { ExternalLinks } from '../../services/external-links';
import {
  type ResourceRow,
  resourceRows,
  tellAFriendDraft,
  withTellAFriend,
} from './more-resources.rows';

export const NOT_POSSIBLE = 'Sharing via email is not possible, error: ';

/**
 * The publisher's pages, its social-media pages and the quilt shop, and, where the device can
 * send e-mail, a row that recommends the app to a friend.
 */
@Component({
  selector: 'page-more-resources',
  templateUrl: './more-resources.page.html',
  styleUrl: './more-resources.page.scss',
  imports: [...SCREEN_KIT, IonItem, IonLabel, IonList],
})
export class MoreResourcesPage implements ViewDidEnter {
  private readonly device = inject(DEVICE);
  private readonly links = inject(ExternalLinks);
  private readonly email = inject(EMAIL);
  private readonly analytics = inject(GoogleAnalyticsService);

  readonly title = 'More Resources';
  readonly rows = signal<ResourceRow[]>(resourceRows(AppConfig.EXTERNAL));

  /** Every entry reports and asks again; the tell-a-friend row is added once at most. */
  ionViewDidEnter(): Promise<void> {
    this.analytics.trackView(this.title);
    return this.offerTellAFriend();
  }

  /** Appends the tell-a-friend row when the device says it can send e-mail. */
  async offerTellAFriend(): Promise<void> {
    let reason: unknown = 'not available';
    try {
      await this.device.ready();
      // A browser has no mail app to ask.
      if (this.email.service && (await this.email.canSend())) {
        this.rows.update(withTellAFriend);
        return;
      }
    } catch (error) {
      reason = error;
    }
    debugLine(NOT_POSSIBLE + errorText(reason));
  }

  openLink(row: ResourceRow): void {
    if (row.email) {
      void this.share();
      return;
    }
    this.links.open(this.title, row.title, row.link);
  }

  /**
   * Starts the recommendation e-mail in the device's mail app; nothing in a browser. Settles once
   * the outcome has been logged; the user is never told either way.
   */
  share(): Promise<void> {
    const service = this.email.service;
    if (!service) return Promise.resolve();
    const handOver = started(() => this.email.send(tellAFriendDraft()));
    this.analytics.trackEvent(this.title, 'Share This With a Friend', 'Email');
    return handOver.then(
      () => {
        debugLine(`${service.name} Success`);
      },
      (error: unknown) => {
        debugLine.error(`${service.name} Error:`, error);
      },
    );
  }
}

/** The hand-over as a promise, also when the port throws before returning one. */
function started(start: () => Promise<void>): Promise<void> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** An answer's reason as text for the console line: never "undefined" or "[object Object]". */
export function errorText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'string') return reason;
  try {
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return String(reason);
  }
}
