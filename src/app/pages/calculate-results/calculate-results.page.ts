import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, downloadOutline, mailOutline, refreshOutline } from 'ionicons/icons';
import { ContentBannerComponent } from '../../components/content-banner/content-banner.component';
import { RESULT_KIT } from '../../components/result-table/result-kit';
import { ICON_BUTTON_KIT, SCREEN_KIT } from '../../components/screen-kit/screen-kit';
import type { BackTarget } from '../../components/screen-header/screen-header.component';
import { debugLine } from '../../config/debug-line';
import { DEVICE, isDesktopBrowser } from '../../platform/device';
import { EMAIL } from '../../platform/email/email';
import { CalculatorFlow } from '../../services/calculator-flow.service';
import { GoogleAnalyticsService } from '../../services/reports/google-analytics.service';
import { type CalculationResult } from '../../shared/calculation-result';
import { type CutDiagram } from '../../drawing/shapes';
import { type QuiltTop, quiltTopState } from '../../shared/quilt-top';
import { UnitStore } from '../../units/unit.store';
import { calculatorOf } from '../calculators';
import { PlanAdding, isStoredResult } from '../quilt-plans/plan-adding';
import { diagramsFor } from './diagrams';
import { handOffOf } from './hand-off';
import { askDeviceForMail } from './mail-capability';
import {
  type ShownCell,
  shownDimensions,
  shownNotes,
  shownRows,
  shownTables,
} from '../../components/result-table/result-cells';
import { ShareResultsService } from './share/share-results.service';

function navigationState(router: Router): unknown {
  return router.currentNavigation()?.extras.state ?? history.state;
}

/** Reads the record a calculator handed over with its navigation. */
function navigationRecord(state: unknown): CalculationResult | undefined {
  const result = (state as { result?: CalculationResult } | null)?.result;
  return result && Array.isArray(result.calculateResults) ? result : undefined;
}

/**
 * Back with no screen below (the page was reloaded, after a deploy or by hand): the calculator
 * the record came from, filled with its entries.
 */
export function calculatorBehind(record: CalculationResult | undefined): BackTarget | null {
  const calculator = record && calculatorOf(record.type);
  return calculator ? { route: calculator.route, state: { entries: record.entries } } : null;
}

interface PdfButton {
  label: string;
  icon: string;
  run: () => void;
}

/**
 * The result table of a calculation, the Border dimensions, "Share Results" or "Download PDF",
 * and the drawings of the cut.
 */
@Component({
  selector: 'page-calculate-results',
  templateUrl: './calculate-results.page.html',
  styleUrl: './calculate-results.page.scss',
  imports: [...SCREEN_KIT, ...ICON_BUTTON_KIT, ...RESULT_KIT, IonFooter, ContentBannerComponent],
})
export class CalculateResultsPage {
  // What the screen's methods use; what only its start needs is asked for there.
  private readonly device = inject(DEVICE);
  private readonly nav = inject(NavController);
  private readonly sharing = inject(ShareResultsService);
  private readonly plans = inject(PlanAdding);

  private readonly state = navigationState(inject(Router));
  readonly results: CalculationResult | undefined = navigationRecord(this.state);
  readonly backTo = calculatorBehind(this.results);
  /** A step opened from a plan, shown as it was saved: no Calculate report, no Add. */
  readonly stored = isStoredResult(this.state);
  /** "Update in plan" when the calculator was opened with Edit in a plan. */
  readonly editedStep = computed(() =>
    this.results && !this.stored ? this.plans.editedFor(this.results) : null,
  );
  /** Worked out while the screen draws, so a damaged record fails there like any drawing fault. */
  readonly rows = computed<ShownCell[][]>(() => (this.results ? shownRows(this.results) : []));
  /** The Border overall-size cells, one row of data cells. */
  readonly dimensions = computed<ShownCell[][]>(() =>
    this.results
      ? [shownDimensions(this.results).map((markup) => ({ markup, scope: null, colspan: null }))]
      : [],
  );
  readonly tables = computed(() => (this.results ? shownTables(this.results) : []));
  readonly notes = computed(() => (this.results ? shownNotes(this.results) : []));
  /** The cut drawn to scale, under the tables and their button, once its drawing has loaded. */
  readonly diagrams = signal<CutDiagram[]>([]);
  /** The size the result carries, which the buttons under it take on to other calculators. */
  readonly handOff = computed(() => (this.results ? handOffOf(this.results) : null));
  readonly mail = signal(false);
  /**
   * The one button under the tables: "Share Results" where e-mail is offered, else "Download PDF"
   * in a desktop browser (a phone without e-mail shows none).
   */
  readonly pdfButton = computed<PdfButton | null>(() => {
    if (this.mail()) {
      return { label: 'Share Results', icon: 'mail-outline', run: () => this.share() };
    }
    if (!isDesktopBrowser(this.device)) return null;
    return { label: 'Download PDF', icon: 'download-outline', run: () => this.downloadPdf() };
  });

  constructor() {
    addIcons({ mailOutline, downloadOutline, addCircleOutline, refreshOutline });
    inject(DestroyRef).onDestroy(inject(CalculatorFlow).resultsShown());
    if (!this.results) {
      // Opened without a calculation (a reload or a typed address): nothing to show.
      queueMicrotask(() => void this.nav.navigateRoot('home'));
      return;
    }
    debugLine('Results:', this.results);
    // Once per results screen, that is once per calculation shown (a stored one was reported).
    if (!this.stored) {
      const system = inject(UnitStore).table().systemName;
      inject(GoogleAnalyticsService).trackEvent(this.results.title, 'Calculate', system);
    }
    if (this.results.email === true) this.mail.set(true);
    void diagramsFor(this.results).then((diagrams) => this.diagrams.set(diagrams));
    this.sharing.resumeAfterReload(this.results);
    const email = inject(EMAIL);
    void this.device.ready().then(() =>
      askDeviceForMail({
        email,
        setMail: (shown) => this.mail.set(shown),
        log: (line) => debugLine(line),
      }),
    );
  }

  /** Opens the calculator with the quilt top in its width and length; back returns here. */
  goOn(route: string, top: QuiltTop): void {
    void this.nav.navigateForward(route, { state: quiltTopState(top) });
  }

  /** Each tap runs the whole flow again; it reports its own failures. */
  share(): void {
    if (this.results) void this.sharing.sendEmail(this.results);
  }

  /** The sheet of plans in the result's unit and "New plan…". */
  addToPlan(): void {
    if (this.results) void this.plans.offer(this.results);
  }

  updateInPlan(): void {
    if (this.results) void this.plans.update(this.results);
  }

  /** Each tap saves the file again; failures go to the console. */
  downloadPdf(): void {
    if (this.results) void this.sharing.downloadPdf(this.results);
  }
}
