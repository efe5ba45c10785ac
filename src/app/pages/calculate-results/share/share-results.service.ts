import { Injectable, inject } from '@angular/core';
import { GoogleAnalyticsService } from '../../../services/reports/google-analytics.service';
import { CalculationResult } from '../../../shared/calculation-result';
import { isUnit } from '../../../shared/unit';
import { UNITS } from '../../../units/unit-tables';
import { UnitStore } from '../../../units/unit.store';
import { diagramsFor } from '../diagrams';
import { debugLine } from '../../../config/debug-line';
import { FileSharing, PdfFile } from './file-sharing';
import { emailSubject, pdfDocument, pdfFileName } from './pdf-document';

export {
  PDF_PROGRESS,
  PDF_RENDERER,
  jsonText,
  messageOf,
  type PdfFile,
  type PdfProgress,
  type PdfRenderer,
} from './file-sharing';

/** What a results screen reloaded for the PDF's new files does once it is up again. */
export const PDF_AFTER_RELOAD = 'pdfAfterReload';
type PdfAction = 'share' | 'download';

/**
 * "Share Results": the shown calculation as an A4 PDF in the cache directory, attached to a new
 * e-mail — the iOS share service or the Android e-mail composer in the app, a download in a
 * browser, where there is no mail app to hand a file to.
 */
@Injectable({ providedIn: 'root' })
export class ShareResultsService {
  private readonly units = inject(UnitStore);
  private readonly sharing = inject(FileSharing);
  private readonly analytics = inject(GoogleAnalyticsService);

  /**
   * Builds and writes the PDF, then starts the e-mail. Never fails: problems go to the console
   * (and, on iOS, a refused share to an alert). The e-mail's own outcome is not waited for.
   */
  async sendEmail(results: CalculationResult): Promise<void> {
    try {
      // One unit label for the whole flow, so the name written is the name looked for.
      const unitLabel = this.unitLabel(results);
      const file = await this.whilePreparing(() => this.createPdf(results, unitLabel), 'share');
      await this.sharing.send(emailSubject(results.title, unitLabel), file, 'PDF');
      this.reportEmailResults(results);
    } catch (error) {
      debugLine.error('Error in sendEmail:', error);
    }
  }

  /**
   * "Download PDF" in a desktop browser: the file "Share Results" attaches, saved under its
   * name. Never fails: problems go to the console.
   */
  async downloadPdf(results: CalculationResult): Promise<void> {
    try {
      const file = await this.whilePreparing(() => this.createPdf(results), 'download');
      await this.sharing.download(file);
    } catch (error) {
      debugLine.error('Error in downloadPdf:', error);
    }
  }

  /**
   * On a results screen the page reloaded to get the PDF's new files: the PDF the user asked for,
   * once (the mark goes, so a later reload of the screen does not make it again).
   */
  resumeAfterReload(results: CalculationResult): void {
    const state = history.state as Record<string, unknown> | null;
    const action = state?.[PDF_AFTER_RELOAD];
    if (action !== 'share' && action !== 'download') return;
    const rest = { ...state };
    delete rest[PDF_AFTER_RELOAD];
    history.replaceState(rest, '');
    void (action === 'share' ? this.sendEmail(results) : this.downloadPdf(results));
  }

  /** The words of the unit the result was computed in; the current setting for an older record. */
  private unitLabel(results: CalculationResult): string {
    return (isUnit(results.unit) ? UNITS[results.unit] : this.units.table()).suffix;
  }

  /** After a reload for the PDF's files, this screen makes the PDF asked for (`resumeAfterReload`). */
  private whilePreparing<T>(work: () => Promise<T>, action: PdfAction): Promise<T> {
    return this.sharing.whilePreparing(work, { [PDF_AFTER_RELOAD]: action });
  }

  /** Builds the document, turns it into bytes and writes them over any file of the same name. */
  async createPdf(
    results: CalculationResult,
    unitLabel = this.unitLabel(results),
  ): Promise<PdfFile> {
    return this.sharing.writePdf(
      async () => pdfDocument(results, unitLabel, await diagramsFor(results)),
      pdfFileName(results.title, unitLabel),
    );
  }

  /** Sent on every platform once the file exists and the e-mail (or download) has started. */
  private reportEmailResults(results: CalculationResult): void {
    this.analytics.trackEvent(results.title, 'Email Results', this.units.table().systemName);
  }
}
