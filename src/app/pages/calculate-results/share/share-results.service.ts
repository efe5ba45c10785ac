import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { debugLine } from '../../../config/debug-line';
import { EMAIL } from '../../../platform/email/email';
import { FILES } from '../../../platform/file';
import { GoogleAnalyticsService } from '../../../services/reports/google-analytics.service';
import {
  LazyLoadRecovery,
  isChunkLoadFailure,
} from '../../../services/start-up/lazy-load-recovery';
import { type CalculationResult } from '../../../shared/calculation-result';
import { isUnit } from '../../../shared/unit';
import { UNITS } from '../../../units/unit-tables';
import { UnitStore } from '../../../units/unit.store';
import { diagramsFor } from '../diagrams';
import { emailSubject, pdfDocument, pdfFileName } from './pdf-document';
import { PdfFilesUnreachable, pdfBytes, renderPdf } from './pdf-renderer';

/** Document in, the builder's buffer out. Swapped in tests; the real one loads pdfmake lazily. */
export type PdfRenderer = (doc: TDocumentDefinitions) => Promise<unknown>;

export const PDF_RENDERER = new InjectionToken<PdfRenderer>('PdfRenderer', {
  providedIn: 'root',
  factory: () => renderPdf,
});

/** Shows "Preparing PDF…" until the returned function is called. */
export type PdfProgress = () => () => void;

export const PDF_PROGRESS = new InjectionToken<PdfProgress>('PdfProgress', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => preparingOverlay(injector);
  },
});

/** What a results screen reloaded for the PDF's new files does once it is up again. */
export const PDF_AFTER_RELOAD = 'pdfAfterReload';
type PdfAction = 'share' | 'download';

/** The written PDF: its name in the cache directory and its full local path. */
export interface PdfFile {
  name: string;
  path: string;
}

/**
 * "Share Results": the shown calculation as an A4 PDF in the cache directory, attached to a new
 * e-mail — the iOS share service or the Android e-mail composer in the app, a download in a
 * browser, where there is no mail app to hand a file to.
 */
@Injectable({ providedIn: 'root' })
export class ShareResultsService {
  private readonly units = inject(UnitStore);
  private readonly files = inject(FILES);
  private readonly email = inject(EMAIL);
  private readonly render = inject(PDF_RENDERER);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly progress = inject(PDF_PROGRESS);
  private readonly injector = inject(Injector);
  /** The last write of each file name: a second tap waits for the first one's write. */
  private readonly writes = new Map<string, Promise<unknown>>();

  /**
   * Builds and writes the PDF, then starts the e-mail. Never fails: problems go to the console
   * (and, on iOS, a refused share to an alert). The e-mail's own outcome is not waited for.
   */
  async sendEmail(results: CalculationResult): Promise<void> {
    try {
      // One unit label for the whole flow, so the name written is the name looked for.
      const unitLabel = this.unitLabel(results);
      const file = await this.whilePreparing(() => this.createPdf(results, unitLabel), 'share');
      const subject = emailSubject(results.title, unitLabel);
      if (!(await this.files.cacheFileExists(file.name))) {
        throw new Error('PDF file was not created successfully');
      }
      await this.handOver(subject, file);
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
      await this.files.downloadCacheFile(file.name);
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

  /**
   * Runs `work` with "Preparing PDF…" shown. When the PDF's files could not be fetched, the page
   * recovers as a screen does: it reloads for the new files, keeping this screen and its record,
   * and then makes the PDF (`resumeAfterReload`); offline, the offline notice comes back. The
   * failure is rethrown, so the caller stays as silent as for any other.
   */
  private async whilePreparing<T>(work: () => Promise<T>, action: PdfAction): Promise<T> {
    const done = this.progress();
    try {
      return await work();
    } catch (error) {
      if (filesUnreachable(error)) {
        const state = { ...(history.state as object | null), [PDF_AFTER_RELOAD]: action };
        // Told nothing when even the reload cannot help: a PDF fails silently.
        void this.injector.get(LazyLoadRecovery).recover(undefined, state, () => undefined);
      }
      throw error;
    } finally {
      done();
    }
  }

  /** Builds the document, turns it into bytes and writes them over any file of the same name. */
  async createPdf(
    results: CalculationResult,
    unitLabel = this.unitLabel(results),
  ): Promise<PdfFile> {
    let buffer: unknown;
    try {
      buffer = await this.render(pdfDocument(results, unitLabel, await diagramsFor(results)));
    } catch (error) {
      debugLine.error('Error in createPdf:', error);
      throw new Error(`Failed to create PDF: ${messageOf(error)}`, { cause: error });
    }

    let bytes: Uint8Array;
    try {
      bytes = pdfBytes(buffer);
    } catch (error) {
      debugLine.error('Error creating binary array:', error);
      throw new Error(`Failed to create PDF buffer: ${messageOf(error)}`);
    }

    const name = pdfFileName(results.title, unitLabel);
    try {
      const path = await this.oneWriteAtATime(name, async () => {
        const directory = await this.files.cacheDirectory();
        await this.files.writeCacheFile(name, bytes);
        return directory + name;
      });
      debugLine('PDF created successfully:', path);
      return { name, path };
    } catch (error) {
      debugLine.error('Error writing PDF file:', error);
      throw new Error(`Failed to write PDF file: ${messageOf(error)}`);
    }
  }

  /** Runs `write` once every earlier write of the same file name has finished. */
  private oneWriteAtATime<T>(name: string, write: () => Promise<T>): Promise<T> {
    const before = this.writes.get(name) ?? Promise.resolve();
    const run = before.then(write, write);
    const settled = run.catch(() => undefined);
    this.writes.set(name, settled);
    void settled.then(() => {
      if (this.writes.get(name) === settled) this.writes.delete(name);
    });
    return run;
  }

  /** Starts the e-mail; its outcome arrives later and is only logged (alerted on iOS). */
  private async handOver(subject: string, file: PdfFile): Promise<void> {
    const service = this.email.service;
    if (!service) {
      // A browser has no mail app to attach a file to: the same PDF is saved as a download.
      await this.files.downloadCacheFile(file.name);
      return;
    }
    this.email.send({ to: [], subject, body: '', isHtml: true, attachments: [file.path] }).then(
      () => debugLine(`${service.name} Success`),
      (error: unknown) => {
        debugLine.error(`${service.name} Error:`, error);
        if (service.alertsRefusal) window.alert(`${service.name} Error: ${jsonText(error)}`);
      },
    );
  }

  /** Sent on every platform once the file exists and the e-mail (or download) has started. */
  private reportEmailResults(results: CalculationResult): void {
    this.analytics.trackEvent(results.title, 'Email Results', this.units.table().systemName);
  }
}

/** The PDF failed because its files could not be fetched (the builder's error is the cause). */
function filesUnreachable(error: unknown): boolean {
  const reason = error instanceof Error && error.cause !== undefined ? error.cause : error;
  return reason instanceof PdfFilesUnreachable || isChunkLoadFailure(reason);
}

/**
 * Ionic's loading overlay, loaded with the first PDF. A page that outlived a deploy may lack
 * its file too: the PDF then goes on without it.
 */
function preparingOverlay(injector: Injector): () => void {
  let finished = false;
  let overlay: { dismiss(): Promise<unknown> } | undefined;
  void import('@ionic/angular/loading-controller')
    .then(({ LoadingController }) =>
      finished
        ? undefined
        : injector
            .get(LoadingController)
            .create({ message: 'Preparing PDF…', spinner: 'crescent' }),
    )
    .then(async (loading) => {
      if (!loading || finished) return;
      overlay = loading;
      await loading.present();
      if (finished) await loading.dismiss();
    })
    .catch((error: unknown) => debugLine.error('Error showing the PDF progress:', error));
  return () => {
    finished = true;
    void overlay?.dismiss();
  };
}

/** A cause's message for the error texts: never "undefined". */
export function messageOf(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (typeof cause === 'string') return cause;
  if (cause && typeof (cause as { message?: unknown }).message === 'string') {
    return (cause as { message: string }).message;
  }
  const text = jsonText(cause);
  return text === 'null' ? 'unknown error' : text;
}

/** The error as JSON text; an Error keeps its message, which JSON would otherwise drop. */
export function jsonText(error: unknown): string {
  const value =
    error instanceof Error ? { ...error, name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return JSON.stringify(String(error));
  }
}
