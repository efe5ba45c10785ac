import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** What the page asks of the PDF worker. */
export interface PdfJob {
  id: number;
  doc: TDocumentDefinitions;
}

/** What the worker answers: once that it runs, then for each job its bytes or its failure. */
export type PdfReply =
  { ready: true } | { id: number; bytes: Uint8Array } | { id: number; error: string };

/**
 * The PDF worker's file could not be fetched: a page that outlived a deploy asks for a file the
 * server no longer has, or the device is offline before the file was ever kept.
 */
export class PdfFilesUnreachable extends Error {
  override readonly name = 'PdfFilesUnreachable';
}

interface Waiting {
  resolve: (bytes: Uint8Array) => void;
  reject: (error: Error) => void;
}

interface PdfWorker {
  port: Worker;
  ready: boolean;
  jobs: Map<number, Waiting>;
}

let current: PdfWorker | undefined;
let nextId = 0;

/**
 * One worker for the session, started on the first share: the builder and its fonts are fetched
 * and parsed there once. A worker that failed is dropped, so the next tap starts a new one.
 */
function pdfWorker(): PdfWorker {
  if (current) return current;
  const worker: PdfWorker = {
    port: new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' }),
    ready: false,
    jobs: new Map(),
  };
  worker.port.onmessage = ({ data }: MessageEvent<PdfReply>) => {
    if ('ready' in data) {
      worker.ready = true;
      return;
    }
    const waiting = worker.jobs.get(data.id);
    worker.jobs.delete(data.id);
    if ('bytes' in data) waiting?.resolve(data.bytes);
    else waiting?.reject(new Error(data.error));
  };
  worker.port.onerror = (event: Event) => {
    event.preventDefault();
    // A file that never ran arrives as a bare event; an error thrown while running has a message.
    const message = event instanceof ErrorEvent ? event.message : '';
    const failure =
      worker.ready || message
        ? new Error(`the PDF worker failed: ${message || 'no message'}`)
        : new PdfFilesUnreachable('the PDF worker could not be loaded');
    for (const waiting of worker.jobs.values()) waiting.reject(failure);
    worker.jobs.clear();
    worker.port.terminate();
    if (current === worker) current = undefined;
  };
  current = worker;
  return worker;
}

/** Lays the document out in the PDF worker and returns the bytes of the PDF file. */
export function renderPdf(doc: TDocumentDefinitions): Promise<unknown> {
  const worker = pdfWorker();
  const id = ++nextId;
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.jobs.set(id, { resolve, reject });
    worker.port.postMessage({ id, doc } satisfies PdfJob);
  });
}

/** The file's own copy of the builder's bytes; refuses anything that is not a non-empty buffer. */
export function pdfBytes(buffer: unknown): Uint8Array {
  let bytes: Uint8Array;
  if (ArrayBuffer.isView(buffer)) {
    bytes = new Uint8Array(
      buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength),
    );
  } else if (Object.prototype.toString.call(buffer) === '[object ArrayBuffer]') {
    bytes = new Uint8Array((buffer as ArrayBuffer).slice(0));
  } else {
    throw new Error(
      `the builder gave ${buffer === null ? 'null' : typeof buffer} instead of bytes`,
    );
  }
  if (bytes.byteLength === 0) throw new Error('the builder gave no bytes');
  return bytes;
}
