import { Component, type OnInit, computed, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LinkActionDirective } from '../../components/link-action/link-action.directive';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { UnitSwitcherComponent } from '../../components/unit-switcher/unit-switcher.component';
import { AppConfig } from '../../config/app-config';
import { GoogleAnalyticsService } from '../../services/reports/google-analytics.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { UnitStore } from '../../units/unit.store';
import { dimensionsHeading, sizeRows } from './quilt-sizes.table';

@Component({
  selector: 'page-quilt-sizes',
  templateUrl: './quilt-sizes.page.html',
  styleUrl: './quilt-sizes.page.scss',
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    UnitSwitcherComponent,
    LinkActionDirective,
  ],
})
export class QuiltSizesPage implements OnInit {
  private readonly units = inject(UnitStore);
  private readonly browser = inject(InAppBrowserService);
  private readonly analytics = inject(GoogleAnalyticsService);

  readonly title = 'Bed Quilt Sizes';
  readonly charts = AppConfig.QUILT_SIZE_CHARTS;
  readonly heading = computed(() => dimensionsHeading(this.units.unit()));
  readonly rows = computed(() => sizeRows(this.units.unit()));

  ngOnInit(): void {
    this.analytics.trackView(this.title);
  }

  /** The tap is reported first, also when the app is offline and the chart then does not open. */
  openLink(address: string): void {
    this.analytics.trackEvent(this.title, 'External link', address);
    this.browser.openForPlatform(address);
  }
}
