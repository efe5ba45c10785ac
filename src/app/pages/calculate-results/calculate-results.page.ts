import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { ContentBannerComponent } from '../../components/content-banner/content-banner.component';
import { AppConfig } from '../../config/app-config';
import { DEVICE } from '../../platform/device';
import { EMAIL_COMPOSER } from '../../platform/email-composer';
import { EMAIL_SHARE } from '../../platform/email-share';
import { GlobalVariables } from '../../services/global-variables.service';
import { GoogleAnalyticsService } from '../../services/google-analytics.service';
import { CalculationResult, ResultCell } from '../../shared/calculation-result';
import { askDeviceForMail } from './mail-capability';
import { ShareResultsService } from './share/share-results.service';

/** Reads the record a calculator handed over with its navigation. */
function navigationRecord(router: Router): CalculationResult | undefined {
  const state = router.currentNavigation()?.extras.state ?? history.state;
  const result = (state as { result?: CalculationResult } | null)?.result;
  return result && Array.isArray(result.calculateResults) ? result : undefined;
}

/** The result table of a calculation, the Border dimensions, and "Share Results". */
@Component({
  selector: 'page-calculate-results',
  templateUrl: './calculate-results.page.html',
  styleUrl: './calculate-results.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    ContentBannerComponent,
  ],
})
export class CalculateResultsPage {
  private readonly device = inject(DEVICE);
  private readonly nav = inject(NavController);
  private readonly sharing = inject(ShareResultsService);
  private readonly emailShare = inject(EMAIL_SHARE);
  private readonly emailComposer = inject(EMAIL_COMPOSER);
  private readonly globals = inject(GlobalVariables);
  private readonly analytics = inject(GoogleAnalyticsService);

  readonly results: CalculationResult | undefined = navigationRecord(inject(Router));
  readonly mail = signal(false);

  constructor() {
    addIcons({ mailOutline });
    if (!this.results) {
      // Opened without a calculation (a reload or a typed address): nothing to show.
      queueMicrotask(() => void this.nav.navigateRoot('home'));
      return;
    }
    if (AppConfig.DEBUG) console.log('Results:', this.results);
    // Once per results screen, that is once per calculation shown.
    this.analytics.trackEvent(
      this.results.title,
      'Calculate',
      this.globals.getMeasurementSystemName(),
    );
    if (this.results.email === true) this.mail.set(true);
    void this.device.ready().then(() => this.askDeviceForMail());
  }

  private askDeviceForMail(): void {
    void askDeviceForMail({
      device: this.device,
      share: this.emailShare,
      composer: this.emailComposer,
      setMail: (shown) => this.mail.set(shown),
      log: (line) => {
        if (AppConfig.DEBUG) console.log(line);
      },
    });
  }

  /** Cells are inserted as markup (Angular removes anything unsafe), so "<br>" breaks the line. */
  cellText(cell: ResultCell): string {
    return String(cell);
  }

  /** A one-cell heading row spans the table's full width. */
  widestRow(r: CalculationResult): number {
    return Math.max(1, ...r.calculateResults.map((row) => row.length));
  }

  /** Each tap runs the whole flow again; it reports its own failures. */
  share(): void {
    if (this.results) void this.sharing.sendEmail(this.results);
  }
}
