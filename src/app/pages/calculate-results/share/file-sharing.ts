import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { debugLine } from '../../../config/debug-line';
import { EMAIL } from '../../../platform/email/email';
import { FILES } from '../../../platform/file';
import {
  LazyLoadRecovery,
  isChunkLoadFailure,
} from '../../../services/start-up/lazy-load-recovery';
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

/** A written file: its name in the cache directory and its full local path. */
export interface PdfFile {
  name: string;
  path: string;
}

/** What a file is, in the error texts: "Failed to write PDF file: …". */
export type FileKind = 'PDF' | 'JSON';

/**
 * The steps every shared file goes through, whatever it holds: built while "Preparing PDF…"
 * shows, written to the cache directory one write of a name at a time, then attached to a new
 * e-mail on a phone or saved as a download in a browser.
 */
@Injectable({ providedIn: 'root' })
export class FileSharing {
  private readonly files = inject(FILES);
  private readonly email = inject(EMAIL);
  private readonly render = inject(PDF_RENDERER);
  private readonly progress = inject(PDF_PROGRESS);
  private readonly injector = inject(Injector);
  /** The last write of each file name: a second tap waits for the first one's write. */
  private readonly writes = new Map<string, Promise<unknown>>();

  /** Whether the device hands files to a mail app ("Share Results") rather than downloading. */
  get mails(): boolean {
    return this.email.service !== null;
  }

  /**
   * Runs `work` with "Preparing PDF…" shown. When the PDF's files could not be fetched, the page
   * recovers as a screen does: it reloads for the new files, keeping this screen and its history
   * state with `reloadMark` added; offline, the offline notice comes back. The failure is
   * rethrown, so the caller stays as silent as for any other.
   */
  async whilePreparing<T>(work: () => Promise<T>, reloadMark: object = {}): Promise<T> {
    const done = this.progress();
    try {
      return await work();
    } catch (error) {
      if (filesUnreachable(error)) {
        const state = { ...(history.state as object | null), ...reloadMark };
        // Told nothing when even the reload cannot help: a PDF fails silently.
        void this.injector.get(LazyLoadRecovery).recover(undefined, state, () => undefined);
      }
      throw error;
    } finally {
      done();
    }
  }

  /** Builds the document, turns it into bytes and writes them over any file of the same name. */
  async writePdf(document: () => Promise<TDocumentDefinitions>, name: string): Promise<PdfFile> {
    let buffer: unknown;
    try {
      buffer = await this.render(await document());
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
    return this.write(name, bytes, 'PDF');
  }

  /** Writes the bytes to the cache directory, over any file of the same name. */
  async write(name: string, bytes: Uint8Array, kind: FileKind): Promise<PdfFile> {
    try {
      const path = await this.oneWriteAtATime(name, async () => {
        const directory = await this.files.cacheDirectory();
        await this.files.writeCacheFile(name, bytes);
        return directory + name;
      });
      debugLine(`${kind} created successfully:`, path);
      return { name, path };
    } catch (error) {
      debugLine.error(`Error writing ${kind} file:`, error);
      throw new Error(`Failed to write ${kind} file: ${messageOf(error)}`);
    }
  }

  /**
   * Hands a written file over once it is there: a new e-mail with `subject` and the file on a
   * phone (its outcome only logged, alerted on iOS), a download in a browser.
   */
  async send(subject: string, file: PdfFile, kind: FileKind): Promise<void> {
    if (!(await this.files.cacheFileExists(file.name))) {
      throw new Error(`${kind} file was not created successfully`);
    }
    const service = this.email.service;
    if (!service) {
      // A browser has no mail app to attach a file to: the same file is saved as a download.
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

  /** Saves a written file as a download (browsers only). */
  download(file: PdfFile): Promise<void> {
    return this.files.downloadCacheFile(file.name);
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
