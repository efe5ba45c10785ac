/*
 * Runs the plan sharing service against in-memory files and e-mail, so that a test can see what
 * was written, mailed, downloaded or logged. setup() wires a new set of fakes for a platform and
 * hands back the service with its recorders; a test then awaits share or export and reads them.
 * The platform table sends both the PDF and the JSON file down the mail and download routes. The
 * later groups feed in a hostile name, a failing disk and a failing PDF builder, where the promise
 * must still resolve.
 */
import { TestBed } from '@angular/core/testing';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '../../platform/device';
import { EMAIL } from '../../platform/email/email';
import { FakeEmail } from '../../platform/email/email.fake';
import { FILES } from '../../platform/file';
import { FakeFiles } from '../../platform/file.fake';
import { parsePlanFile } from '../../shared/quilt-plan-record';
import { LazyLoadRecovery } from '../../services/start-up/lazy-load-recovery';
import { PdfFilesUnreachable } from '../calculate-results/share/pdf-renderer';
import {
  PDF_AFTER_RELOAD,
  PDF_PROGRESS,
  PDF_RENDERER,
  PdfRenderer,
} from '../calculate-results/share/share-results.service';
import { PlanShareService } from './plan-share.service';
import { queenQuilt } from './plan-pdf.test-helpers';

/**
 * The fake file store is looked up by these exact names, so a change to the naming shows up as a
 * missing file. The mail subject is the same text without the extension.
 */
const PDF = 'Tavelo calculation result for "Queen quilt" (inches).pdf';
const JSON_FILE = 'Tavelo calculation result for "Queen quilt" (inches).json';
const SUBJECT = 'Tavelo calculation result for "Queen quilt" (inches)';

/** A stand-in builder: the "PDF" is the document's title, so the file can be told apart. */
const titleRenderer: PdfRenderer = async (doc) =>
  new TextEncoder().encode(`%PDF ${doc.info?.title}`);

/**
 * Call it once per test: TestBed refuses further configuration after the inject in the return
 * line. The optional renderer is how a test makes the PDF step fail.
 */
function setup(platform: DevicePlatform, native: boolean, render: PdfRenderer = titleRenderer) {
  const files = new FakeFiles();
  const email = FakeEmail.on(platform, native);
  const rendered: TDocumentDefinitions[] = [];
  const progress: string[] = [];
  // Resolves to 'reload' and never runs the give-up callback. The unused parameters give the mock
  // its argument types, which lets a test destructure url and state from a recorded call.
  const recover = vi.fn((_url?: string, _state?: unknown, _giveUp?: () => void) =>
    Promise.resolve('reload' as const),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: FILES, useValue: files },
      { provide: EMAIL, useValue: email },
      { provide: LazyLoadRecovery, useValue: { recover } },
      {
        provide: PDF_PROGRESS,
        // Calling the progress hook shows the notice, and the function it returns hides it. Both
        // entries carry the number of documents rendered so far, which turns the order of show,
        // render and hide into plain text that can be compared.
        useValue: () => {
          progress.push(`shown, ${rendered.length} rendered`);
          return () => progress.push(`hidden, ${rendered.length} rendered`);
        },
      },
      {
        provide: PDF_RENDERER,
        // The document is recorded before the renderer runs, so it is counted even when rendering
        // rejects.
        useValue: (doc: TDocumentDefinitions) => {
          rendered.push(doc);
          return render(doc);
        },
      },
    ],
  });
  return { service: TestBed.inject(PlanShareService), files, email, rendered, progress, recover };
}

/**
 * A file that was never written gives undefined, which decodes to an empty string: the test then
 * fails on a readable text comparison instead of a thrown error.
 */
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

/**
 * Kept outside the hook because the failed-write test searches the calls of this spy; beforeEach
 * assigns a new one for every test.
 */
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Where the file goes: a mail app's draft in the installed app, a download in any browser. */
const PLATFORMS: [string, DevicePlatform, boolean, 'mail' | 'download', string][] = [
  ['the iPhone app', 'ios', true, 'mail', 'Share Results'],
  ['the Android app', 'android', true, 'mail', 'Share Results'],
  ['a desktop browser', 'desktop', false, 'download', 'Download PDF'],
  ['a phone browser', 'android', false, 'download', 'Download PDF'],
];

// Four rows by three tests. 'android' comes both as an app and as a phone browser, which pins that
// the native flag, not the platform name, picks the way and the label.
describe.each(PLATFORMS)('%s', (_name, platform, native, way, label) => {
  it(`the button says "${label}"`, () => {
    expect(setup(platform, native).service.shareLabel()).toBe(label);
  });

  it(`share: the plan's PDF, made while "Preparing PDF…" shows, goes by ${way}`, async () => {
    const { service, files, email, rendered, progress } = setup(platform, native);
    const plan = queenQuilt();
    await service.share(plan);
    // One share builds one document: a second render would mean the work is done twice for a
    // single tap.
    expect(rendered).toHaveLength(1);
    expect(rendered[0].info?.title).toBe(SUBJECT);
    // Each step's drawings, loaded for it, are in the document.
    expect(JSON.stringify(rendered[0].content).match(/"svg"/g)?.length).toBeGreaterThanOrEqual(4);
    // The notice goes up before the first render and comes down after it; hiding too early would
    // read "hidden, 0 rendered".
    expect(progress).toEqual(['shown, 0 rendered', 'hidden, 1 rendered']);
    // The title renderer put the document's title into the bytes, so this ties the written file to
    // the document built above.
    expect(text(files.files.get(PDF))).toBe(`%PDF ${SUBJECT}`);
    if (way === 'mail') {
      // The draft has no recipient and an empty body, and takes the written file by its cache
      // path. Comparing the whole list also rules out a second draft.
      expect(email.sent).toEqual([
        { to: [], subject: SUBJECT, body: '', isHtml: true, attachments: [`/cache/${PDF}`] },
      ]);
      expect(files.downloads).toEqual([]);
    } else {
      expect(email.sent).toEqual([]);
      expect(files.downloads).toEqual([PDF]);
    }
  });

  it(`export: the plan's .json file goes by ${way} and reads back as the same plan`, async () => {
    const { service, files, email, rendered, progress } = setup(platform, native);
    const plan = queenQuilt();
    await service.export(plan);
    // Export needs neither the PDF builder nor its notice, so both recorders stay empty.
    expect(rendered).toEqual([]);
    expect(progress).toEqual([]);
    // A full round trip: the written bytes go through the same parser that import files use, and
    // any field lost on the way breaks the equality.
    expect(parsePlanFile(text(files.files.get(JSON_FILE)))).toEqual({ plan });
    if (way === 'mail') {
      expect(email.sent).toEqual([
        { to: [], subject: SUBJECT, body: '', isHtml: true, attachments: [`/cache/${JSON_FILE}`] },
      ]);
      expect(files.downloads).toEqual([]);
    } else {
      expect(email.sent).toEqual([]);
      expect(files.downloads).toEqual([JSON_FILE]);
    }
  });
});

describe('a hostile plan name', () => {
  it.each([
    ['share', 'pdf'],
    ['export', 'json'],
  ] as const)(
    '%s: the file keeps only its letters, the subject stays on one line',
    async (how, ext) => {
      const { service, files, email } = setup('ios', true);
      // The name mixes markup, a line break, path parts, a backslash, an emoji and a final dot.
      // The file name drops all of these and keeps "bLapb x". The subject turns the line break
      // into one space and leaves the other characters as typed.
      const plan = { ...queenQuilt(), name: '<b>Lap</b>\n../..\\x 🧵.' };
      await service[how](plan);
      const name = `Tavelo calculation result for "bLapb x" (inches).${ext}`;
      expect(files.writes).toEqual([name]);
      expect(email.sent.map((d) => [d.subject, d.attachments])).toEqual([
        ['Tavelo calculation result for "<b>Lap</b> ../..\\x 🧵." (inches)', [`/cache/${name}`]],
      ]);
    },
  );
});

describe('failures stay quiet, as a result PDF does', () => {
  it.each([
    ['share', 'Failed to write PDF file: disk full'],
    ['export', 'Failed to write JSON file: disk full'],
  ] as const)('%s: a failed write opens no e-mail and is logged', async (how, message) => {
    const { service, files, email, progress } = setup('android', true);
    // Set after setup and before the call, so the write itself rejects. The send step comes after
    // the write in the same try block and is therefore never reached.
    files.writeError = new Error('disk full');
    await expect(service[how](queenQuilt())).resolves.toBeUndefined();
    expect(email.sent).toEqual([]);
    // Looked up by its opening words, as other lines may reach console.error too. The second
    // argument is the error, whose message names the file kind and the cause.
    const logged = error.mock.calls.find(([line]: unknown[]) =>
      String(line).startsWith('Error in'),
    );
    expect((logged?.[1] as Error).message).toBe(message);
    // "Preparing PDF…" never stays up.
    expect(progress.at(-1) ?? 'hidden').toMatch(/^hidden/);
  });

  it('the PDF builder fails: nothing written, nothing downloaded', async () => {
    // A plain Error, unlike PdfFilesUnreachable below, is just an ordinary failure. It rejects
    // before there are bytes to write, so neither list gets an entry.
    const { service, files } = setup('desktop', false, () => Promise.reject(new Error('font')));
    await service.share(queenQuilt());
    expect(files.writes).toEqual([]);
    expect(files.downloads).toEqual([]);
  });

  it("the PDF's files are gone after a deploy: the page reloads for them, keeping the plan screen", async () => {
    // This error type is what sends the failure to LazyLoadRecovery instead of ending it in the
    // console.
    const gone: PdfRenderer = () => Promise.reject(new PdfFilesUnreachable('gone'));
    const { service, recover, files } = setup('desktop', false, gone);
    await service.share(queenQuilt());
    expect(recover).toHaveBeenCalledTimes(1);
    // An undefined url names no other address to go to, which is how the plan screen is kept.
    const [url, state] = recover.mock.calls[0];
    expect(url).toBeUndefined();
    // No mark for a results screen to act on.
    expect(state).not.toHaveProperty(PDF_AFTER_RELOAD);
    expect(files.downloads).toEqual([]);
  });
});
