/*
 * Tests renderPdf without a real worker by putting a fake class in place of the global Worker and
 * playing its replies and errors by hand. The renderer keeps its current worker in module state
 * that outlives a test, so each test ends by failing the latest fake, which makes the renderer
 * drop it.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfFilesUnreachable, type PdfJob, type PdfReply, renderPdf } from './pdf-renderer';

/** A stand-in for the PDF worker: what the page posted, and its answers played by the test. */
class FakeWorker {
  static started: FakeWorker[] = [];
  /**
   * Both handlers stay null until the renderer assigns them, right after it constructs the worker.
   */
  onmessage: ((event: MessageEvent<PdfReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly posted: PdfJob[] = [];
  terminated = false;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(job: PdfJob): void {
    // Jobs are recorded synchronously, so a test can read them straight after renderPdf without
    // awaiting.
    this.posted.push(job);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(reply: PdfReply): void {
    this.onmessage?.(new MessageEvent('message', { data: reply }));
  }
  fail(event: Event): void {
    this.onerror?.(event);
  }
}

const DOC: TDocumentDefinitions = { content: ['Binding'] };
const latest = () => FakeWorker.started[FakeWorker.started.length - 1];

beforeEach(() => {
  FakeWorker.started = [];
  // The renderer looks up Worker when it starts one, so stubbing before each test is early enough.
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  // Each test leaves its worker failed, so the next one starts its own.
  latest()?.fail(new ErrorEvent('error', { message: 'test over' }));
  vi.unstubAllGlobals();
});

describe('the PDF worker', () => {
  it('answers each job with its own bytes; one worker serves them all', async () => {
    const first = renderPdf(DOC);
    const second = renderPdf({ content: ['Border'] });
    const worker = latest();
    expect(FakeWorker.started).toHaveLength(1);
    expect(worker.posted.map((job) => job.doc)).toEqual([DOC, { content: ['Border'] }]);
    worker.answer({ ready: true });
    // The second job is answered first, so the replies can only be matched by id, not by order.
    worker.answer({ id: worker.posted[1].id, bytes: new Uint8Array([2]) });
    worker.answer({ id: worker.posted[0].id, error: 'no room' });
    await expect(second).resolves.toEqual(new Uint8Array([2]));
    await expect(first).rejects.toThrow('no room');
  });

  it.each([
    [
      'a file that never ran (gone after a deploy, or offline)',
      false,
      new Event('error'),
      PdfFilesUnreachable,
    ],
    ['an error thrown as it starts', false, new ErrorEvent('error', { message: 'boom' }), Error],
    ['a failure once it runs', true, new Event('error'), Error],
  ])('%s', async (_name, ready, event, kind) => {
    const pending = renderPdf(DOC);
    const worker = latest();
    if (ready) worker.answer({ ready: true });
    worker.fail(event);
    const failure = await pending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // PdfFilesUnreachable is itself an Error, so the check above would accept it in the other
    // cases too; this one tells them apart.
    expect(failure instanceof PdfFilesUnreachable).toBe(kind === PdfFilesUnreachable);
    expect(worker.terminated).toBe(true);
    // The next tap starts a new worker.
    void renderPdf(DOC).catch(() => undefined);
    // Two means the failed worker and its replacement. The catch on the new job matters because
    // the cleanup fails that worker as well, which would otherwise leave an unhandled rejection.
    expect(FakeWorker.started).toHaveLength(2);
  });
});
