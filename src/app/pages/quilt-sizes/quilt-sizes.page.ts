/*
 * Shows the bed size table in the chosen unit, with links to charts. The heading and the rows are
 * computed from the unit held in the shared UnitStore, so a switch of unit updates both without
 * any code here. Chart links are passed on to ExternalLinks, which deals with the platform.
 */
import { Component, computed, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LinkActionDirective } from '../../components/link-action/link-action.directive';
import { SCREEN_KIT } from '../../components/screen-kit/screen-kit';
import { UnitSwitcherComponent } from '../../components/unit-switcher/unit-switcher.component';
import { AppConfig } from '../../config/app-config';
import { ExternalLinks } from '../../services/external-links';
import { reportScreenView } from '../../services/reports/google-analytics.service';
import { UnitStore } from '../../units/unit.store';
import { dimensionsHeading, sizeRows } from './quilt-sizes.table';

@Component({
  selector: 'page-quilt-sizes',
  templateUrl: './quilt-sizes.page.html',
  styleUrl: './quilt-sizes.page.scss',
  imports: [...SCREEN_KIT, IonGrid, IonRow, IonCol, UnitSwitcherComponent, LinkActionDirective],
})
export class QuiltSizesPage {
  private readonly units = inject(UnitStore);
  private readonly links = inject(ExternalLinks);

  readonly title = 'Bed Quilt Sizes';
  readonly charts = AppConfig.QUILT_SIZE_CHARTS;
  /**
   * Reading the unit signal inside computed is what makes the heading follow a switch; read once
   * outside, it would keep the first unit.
   */
  readonly heading = computed(() => dimensionsHeading(this.units.unit()));
  readonly rows = computed(() => sizeRows(this.units.unit()));

  constructor() {
    reportScreenView(this.title);
  }

  openLink(address: string): void {
    // The title goes along with the link, and the same address fills both address arguments.
    this.links.open(this.title, address, address);
  }
}
