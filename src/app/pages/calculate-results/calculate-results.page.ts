import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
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
import type { ViewDidEnter } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { ContentBannerComponent } from '../../components/content-banner/content-banner.component';
import { AppConfig } from '../../config/app-config';
import { DEVICE } from '../../platform/device';
import { EMAIL_COMPOSER } from '../../platform/email-composer';
import { EMAIL_SHARE } from '../../platform/email-share';
import { GoogleAnalyticsService } from '../../services/google-analytics.service';
import { CalculationResult } from '../../shared/calculation-result';
import { UnitStore } from '../../units/unit.store';
import { askDeviceForMail } from './mail-capability';
import { ShownCell, shownRows } from './result-cells';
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
export class CalculateResultsPage implements ViewDidEnter {
  private readonly device = inject(DEVICE);
  private readonly nav = inject(NavController);
  private readonly sharing = inject(ShareResultsService);
  private readonly emailShare = inject(EMAIL_SHARE);
  private readonly emailComposer = inject(EMAIL_COMPOSER);
  private readonly units = inject(UnitStore);
  private readonly analytics = inject(GoogleAnalyticsService);

  readonly results: CalculationResult | undefined = navigationRecord(inject(Router));
  /** Worked out while the screen draws, so a damaged record fails there like any drawing fault. */
  readonly rows = computed<ShownCell[][]>(() => (this.results ? shownRows(this.results) : []));
  readonly mail = signal(false);
  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');

  constructor() {
    addIcons({ mailOutline });
    if (!this.results) {
      // Opened without a calculation (a reload or a typed address): nothing to show.
      queueMicrotask(() => void this.nav.navigateRoot('home'));
      return;
    }
    if (AppConfig.DEBUG) console.log('Results:', this.results);
    // Once per results screen, that is once per calculation shown.
    this.analytics.trackEvent(this.results.title, 'Calculate', this.units.table().systemName);
    if (this.results.email === true) this.mail.set(true);
    void this.device.ready().then(() => this.askDeviceForMail());
  }

  /** A screen reader starts on the new screen's heading, not where the Calculate press left it. */
  ionViewDidEnter(): void {
    this.heading()?.nativeElement.focus();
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

  /** Each tap runs the whole flow again; it reports its own failures. */
  share(): void {
    if (this.results) void this.sharing.sendEmail(this.results);
  }
}
