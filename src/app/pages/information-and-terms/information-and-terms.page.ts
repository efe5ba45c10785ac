import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LinkActionDirective } from '../../components/link-action/link-action.directive';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { AppConfig } from '../../config/app-config';
import { DEVICE } from '../../platform/device';
import { ExternalLinks } from '../../services/external-links';
import { reportScreenView } from '../../services/reports/google-analytics.service';

/** Who offers the app, the terms of use, a note on fabric widths, rights, credits and privacy. */
@Component({
  selector: 'page-information-and-terms',
  templateUrl: './information-and-terms.page.html',
  styleUrl: './information-and-terms.page.scss',
  imports: [ScreenHeaderComponent, IonContent, LinkActionDirective],
  // The store-review invitation is shown on iOS only (see the "ios-visible" rule).
  host: { '[class.on-ios]': 'onIos' },
})
export class InformationAndTermsPage {
  private readonly device = inject(DEVICE);
  private readonly links = inject(ExternalLinks);

  readonly title = 'Information & Terms of Use';
  readonly info = AppConfig.INFORMATION;
  readonly external = AppConfig.EXTERNAL;
  /** A plain mail link: it opens the mail program directly, online or not. */
  readonly supportMail = `mailto:${AppConfig.INFORMATION.SUPPORT_EMAIL}`;
  readonly onIos = this.device.platform === 'ios';

  constructor() {
    reportScreenView(this.title);
  }

  openLink(address: string): void {
    this.links.open(this.title, address, address);
  }
}
