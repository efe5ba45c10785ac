/*
 * Runs ShareResultsService against in-memory fakes of the device, files, e-mail, storage and
 * analytics, and checks what reaches them. setup builds one scene: it configures TestBed, swaps
 * the PDF builder for one that returns the heading as text, and hands back the service along with
 * the fakes that record its effects. A test arranges failures or delays on those fakes, calls
 * sendEmail, downloadPdf or resumeAfterReload, and then reads the recorded mails, downloads,
 * reports and progress lines. Because the service does not wait for the mail app, outcomes that
 * arrive late are checked only after settle. Console and alert spies are renewed for each test,
 * and the reload tests also share history.state.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/app-config';
import { ANALYTICS } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics.fake';
import { DEVICE, type DevicePlatform } from '../../../platform/device';
import { FakeDevice } from '../../../platform/device.fake';
import { EMAIL } from '../../../platform/email/email';
import { FakeEmail } from '../../../platform/email/email.fake';
import { FILES } from '../../../platform/file';
import { FakeFiles } from '../../../platform/file.fake';
import { STORAGE } from '../../../platform/storage';
import { FakeStorage } from '../../../platform/storage.fake';
import { LazyLoadRecovery } from '../../../services/start-up/lazy-load-recovery';
import { type CalculationResult } from '../../../shared/calculation-result';
import { PdfFilesUnreachable } from './pdf-renderer';
import {
  PDF_AFTER_RELOAD,
  PDF_PROGRESS,
  PDF_RENDERER,
  type PdfRenderer,
  ShareResultsService,
  jsonText,
} from './share-results.service';

/**
 * The unit is inches here, so tests about metric output or about records without a unit spread
 * this object and override that one field.
 */
const BINDING: CalculationResult = {
  type: 'Binding',
  unit: 'inches',
  entries: {},
  title: 'Binding',
  formValue: [
    ['Width of fabric (inches)', '43'],
    ['Dimension of the quilt'],
    ['Width (inches)', '60'],
  ],
  calculateResults: [['Yardage', '5/8']],
  cellSize: 100,
};

/**
 * The title keeps its double quotes in the file name, and the path is that same name under the
 * fake cache directory.
 */
const NAME = 'Tavelo calculation result for "Binding" (inches).pdf';
const PATH = `/cache/${NAME}`;
const SUBJECT = 'Tavelo calculation result for "Binding" (inches)';

/** A stand-in builder: the "PDF" is the document's heading, so each file can be told apart. */
const textRenderer: PdfRenderer = async (doc: TDocumentDefinitions) =>
  new TextEncoder().encode(`%PDF ${JSON.stringify((doc.content as { text?: string }[])[0].text)}`);

/**
 * The defaults describe the iOS app with inches as the setting. The unit option fills the stored
 * setting, not the unit of the record, so the two can be made to disagree.
 */
function setup(
  platform: DevicePlatform = 'ios',
  native = true,
  { unit = 'inches', render = textRenderer }: { unit?: string; render?: PdfRenderer } = {},
) {
  const files = new FakeFiles();
  const email = FakeEmail.on(platform, native);
  const renderCalls: TDocumentDefinitions[] = [];
  const analytics = new FakeAnalytics();
  /** "Preparing PDF…": shown and hidden, in order. */
  const progress: string[] = [];
  // The parameters go unused, but naming them gives mock.calls a typed tuple that a test can take
  // apart into url, state and giveUp.
  const recover = vi.fn((_url?: string, _state?: unknown, _giveUp?: () => void) =>
    Promise.resolve('reload' as const),
  );
  // The providers must be in place before the inject call below, since the service picks up its
  // dependencies while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: ANALYTICS, useValue: analytics },
      { provide: STORAGE, useValue: new FakeStorage({ unit }) },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: DEVICE, useValue: new FakeDevice(platform, native) },
      { provide: FILES, useValue: files },
      { provide: EMAIL, useValue: email },
      { provide: LazyLoadRecovery, useValue: { recover } },
      {
        provide: PDF_PROGRESS,
        useValue: () => {
          // Noting how many renders had begun at this moment turns the progress lines into a
          // record of order: "shown, 0 rendered" proves the notice came up before the builder was
          // called.
          progress.push(`shown, ${renderCalls.length} rendered`);
          return () => progress.push(`hidden, ${renderCalls.length} rendered`);
        },
      },
      {
        provide: PDF_RENDERER,
        useValue: (doc: TDocumentDefinitions) => {
          // The document is recorded before rendering, so a builder that rejects still counts as
          // one call.
          renderCalls.push(doc);
          return render(doc);
        },
      },
    ],
  });
  return {
    service: TestBed.inject(ShareResultsService),
    files,
    email,
    renderCalls,
    analytics,
    progress,
    recover,
  };
}

/** Lets the hand-over's late outcome arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let log: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
// The spies are made afresh for each test because restoreAllMocks removes them afterwards. They
// also keep expected errors out of the test output.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test switches DEBUG off on this shared object; without the reset, later tests that expect
  // console lines would fail.
  (AppConfig as { DEBUG: boolean }).DEBUG = true;
});

describe('sendEmail hands the PDF to the mail app', () => {
  it('iOS: the share service gets the subject and the file, with no message or recipients', async () => {
    const { service, email, files } = setup('ios');
    await service.sendEmail(BINDING);
    expect(email.sent).toEqual([
      { to: [], subject: SUBJECT, body: '', isHtml: true, attachments: [PATH] },
    ]);
    expect(files.downloads).toEqual([]);
    // The builder writes the heading through JSON.stringify, so its line break and quotes appear
    // in the file as escape sequences.
    expect(new TextDecoder().decode(files.files.get(NAME))).toBe(
      '%PDF "Tavelo calculation result for \\n\\"Binding\\" (inches)"',
    );
    // sendEmail resolves before the mail app has answered, so the success line can only be
    // expected after this wait.
    await settle();
    expect(log).toHaveBeenCalledWith('PDF created successfully:', PATH);
    expect(log).toHaveBeenCalledWith('Share service Success');
    expect(alert).not.toHaveBeenCalled();
  });

  it('iOS: a refusal is logged and alerted, with the error as JSON', async () => {
    const { service, email } = setup('ios');
    const refusal = { code: 'NOT_ALLOWED', reason: 'no mail account' };
    // The outcome is a function, so the rejected promise is created only when the fake is asked to
    // send and is not left unhandled before that.
    email.outcome = () => Promise.reject(refusal);
    await service.sendEmail(BINDING);
    await settle();
    expect(error).toHaveBeenCalledWith('Share service Error:', refusal);
    expect(alert).toHaveBeenCalledExactlyOnceWith(
      'Share service Error: {"code":"NOT_ALLOWED","reason":"no mail account"}',
    );
  });

  it('iOS: an Error object keeps its message in the alert', async () => {
    const { service, email } = setup('ios');
    email.outcome = () => Promise.reject(new Error('Mail sheet closed'));
    await service.sendEmail(BINDING);
    await settle();
    // Plain JSON.stringify turns an Error into "{}", because its message is not enumerable. Name
    // and message therefore have to be written out explicitly to reach the user.
    expect(alert).toHaveBeenCalledExactlyOnceWith(
      'Share service Error: {"name":"Error","message":"Mail sheet closed"}',
    );
  });

  it('Android: the e-mail composer opens a message for the e-mail app', async () => {
    const { service, email } = setup('android');
    await service.sendEmail(BINDING);
    expect(email.sent).toEqual([
      { to: [], subject: SUBJECT, body: '', isHtml: true, attachments: [PATH] },
    ]);
    await settle();
    expect(log).toHaveBeenCalledWith('Email Composer Success');
  });

  it('Android: a composer failure is only logged', async () => {
    const { service, email } = setup('android');
    const failure = new Error('No Activity found');
    email.outcome = () => Promise.reject(failure);
    // The composer's rejection must not surface through sendEmail, and unlike on iOS no alert
    // follows it.
    await expect(service.sendEmail(BINDING)).resolves.toBeUndefined();
    await settle();
    expect(error).toHaveBeenCalledWith('Email Composer Error:', failure);
    expect(alert).not.toHaveBeenCalled();
  });

  it('does not wait for the mail app', async () => {
    const { service, email } = setup('ios');
    // This promise never settles, so the test would time out if sendEmail waited for the mail app.
    email.outcome = () => new Promise(() => undefined);
    await expect(service.sendEmail(BINDING)).resolves.toBeUndefined();
    expect(email.sent).toHaveLength(1);
  });

  it.each([
    ['a desktop browser', 'desktop', false],
    ['a phone browser on iOS', 'ios', false],
    ['a phone browser on Android', 'android', false],
  ] as const)(
    '%s: the same PDF is offered as a download under the same name',
    async (_n, platform, native) => {
      // Being native decides the route, not the platform: a phone browser reports ios or android
      // here and still gets a download.
      const { service, email, files } = setup(platform, native);
      await service.sendEmail(BINDING);
      expect(files.downloads).toEqual([NAME]);
      expect(email.sent).toEqual([]);
    },
  );

  it('metric: " (cm)" in the subject, the file name and the path', async () => {
    const { service, email, renderCalls } = setup('ios', true, { unit: 'meters' });
    await service.sendEmail({ ...BINDING, unit: 'meters' });
    expect(email.sent[0].subject).toBe('Tavelo calculation result for "Binding" (cm)');
    expect(email.sent[0].attachments).toEqual([
      '/cache/Tavelo calculation result for "Binding" (cm).pdf',
    ]);
    // The heading in the document has a line break before the title, while the subject is a single
    // line, so the two texts are compared separately.
    expect((renderCalls[0].content as { text: string }[])[0].text).toBe(
      'Tavelo calculation result for \n"Binding" (cm)',
    );
  });

  it('with DEBUG off, nothing goes to the console, but a refused share is still alerted', async () => {
    // The alert is meant for the user and does not depend on DEBUG, which governs the console
    // lines only.
    (AppConfig as { DEBUG: boolean }).DEBUG = false;
    const { service, email } = setup('ios');
    email.outcome = () => Promise.reject({ code: 'x' });
    await service.sendEmail(BINDING);
    await settle();
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledExactlyOnceWith('Share service Error: {"code":"x"}');
  });
});

describe('the "Email Results" report', () => {
  // The label comes from the unit setting and not from the record: BINDING is in inches, yet the
  // Android case with a metric setting expects "Metric". The trailing space in "Imperial " is part
  // of the reported value.
  it.each([
    ['iOS', 'ios', true, 'inches', 'Imperial '],
    ['Android', 'android', true, 'meters', 'Metric'],
    ['a desktop browser', 'desktop', false, 'inches', 'Imperial '],
  ] as const)(
    '%s: sent once the file exists and the e-mail has started',
    async (_n, platform, native, unit, label) => {
      const { service, analytics } = setup(platform, native, { unit });
      await service.sendEmail(BINDING);
      await settle();
      // Comparing the whole list also proves that the report is sent once. The category is the
      // title of the result.
      expect(analytics.reports).toEqual([
        { call: 'trackEvent', category: 'Binding', action: 'Email Results', label },
      ]);
    },
  );

  it('a failing report leaves the e-mail as it was', async () => {
    const { service, analytics, email } = setup('ios');
    // The report follows the hand-over to the mail app, so an exception thrown by analytics must
    // neither undo the e-mail nor reject the call.
    analytics.fail('trackEvent', 'throw');
    await expect(service.sendEmail(BINDING)).resolves.toBeUndefined();
    expect(email.sent).toHaveLength(1);
  });
});

describe('failures stop the flow before any e-mail', () => {
  type Scene = ReturnType<typeof setup>;
  // Each row holds the name, a step that breaks the scene, a builder to use instead of the
  // default, the final error message, and the console line createPdf writes itself. The last is
  // undefined where no such line is expected, and the direct createPdf check is then skipped.
  it.each<[string, (s: Scene) => void, PdfRenderer | undefined, string, string | undefined]>([
    [
      'the document cannot be built',
      () => undefined,
      () => Promise.reject(new Error('Cannot read properties of undefined')),
      'Failed to create PDF: Cannot read properties of undefined',
      'Error in createPdf:',
    ],
    [
      'the builder hands back no bytes',
      () => undefined,
      () => Promise.resolve(undefined),
      'Failed to create PDF buffer: the builder gave undefined instead of bytes',
      'Error creating binary array:',
    ],
    [
      'the builder hands back an empty buffer',
      () => undefined,
      () => Promise.resolve(new Uint8Array(0)),
      'Failed to create PDF buffer: the builder gave no bytes',
      'Error creating binary array:',
    ],
    [
      'the file cannot be written',
      (s) => (s.files.writeError = new Error('Disk full')),
      undefined,
      'Failed to write PDF file: Disk full',
      'Error writing PDF file:',
    ],
    [
      'the platform has no file cache',
      (s) => (s.files.directoryError = 'Not implemented on web.'),
      undefined,
      'Failed to write PDF file: Not implemented on web.',
      'Error writing PDF file:',
    ],
    [
      'the file is not found after writing',
      (s) => (s.files.existsAnswer = false),
      undefined,
      'PDF file was not created successfully',
      undefined,
    ],
  ])('%s', async (_name, arrange, render, message, createPdfLine) => {
    for (const platform of ['ios', 'android'] as const) {
      error.mockClear();
      // Leaving render out entirely, instead of passing undefined, keeps the default builder for
      // the rows that fail at the file stage.
      const scene = setup(platform, true, render ? { render } : {});
      arrange(scene);
      if (createPdfLine) {
        // createPdf passes its failure on to the caller, whereas sendEmail catches the same
        // failure and only logs it; both sides are checked with one message.
        await expect(scene.service.createPdf(BINDING)).rejects.toThrow(new Error(message));
        expect(error).toHaveBeenCalledWith(createPdfLine, expect.anything());
        // Clearing here makes the next assertion depend on the calls of sendEmail alone.
        error.mockClear();
      }
      await scene.service.sendEmail(BINDING);
      // createPdf logs its own line first in most of these rows, so the line of sendEmail is
      // looked for as the last call.
      expect(error).toHaveBeenLastCalledWith('Error in sendEmail:', new Error(message));
      expect(scene.email.sent).toEqual([]);
      expect(scene.files.downloads).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
      await settle();
      expect(scene.analytics.reports).toEqual([]);
      // TestBed cannot be configured again once a service has been injected, so the second
      // platform in this loop needs a reset first.
      TestBed.resetTestingModule();
    }
  });
});

describe('"Download PDF"', () => {
  it('saves the same file under the same name, with no e-mail and no e-mail report', async () => {
    const { service, email, files, analytics } = setup('desktop', false);
    await service.downloadPdf(BINDING);
    expect(files.downloads).toEqual([NAME]);
    expect(new TextDecoder().decode(files.files.get(NAME))).toBe(
      '%PDF "Tavelo calculation result for \\n\\"Binding\\" (inches)"',
    );
    expect(email.sent).toEqual([]);
    await settle();
    // The report belongs to sendEmail; a download asked for directly leaves the list empty, even
    // though sendEmail in a browser also ends in a download and does report.
    expect(analytics.reports).toEqual([]);
  });

  it('a file that cannot be written is only logged, and nothing is downloaded', async () => {
    const { service, files } = setup('desktop', false);
    files.writeError = new Error('Quota exceeded');
    await expect(service.downloadPdf(BINDING)).resolves.toBeUndefined();
    // The message carries the prefix added while writing, and the last console line names
    // downloadPdf, the method that swallowed the failure.
    expect(error).toHaveBeenLastCalledWith(
      'Error in downloadPdf:',
      new Error('Failed to write PDF file: Quota exceeded'),
    );
    expect(files.downloads).toEqual([]);
  });
});

describe('the unit of the record', () => {
  // A valid unit on the record wins over the setting. With undefined or the unknown "feet" the
  // setting decides: "feet" with a setting of inches gives " (inches)".
  it.each([
    ["the record's unit, whatever the setting", 'inches', 'meters', ' (inches)'],
    ["the record's unit, metric", 'meters', 'inches', ' (cm)'],
    ['an older record without one: the setting', undefined, 'meters', ' (cm)'],
    ['a unit that is none: the setting', 'feet', 'inches', ' (inches)'],
  ])('%s', async (_name, unit, setting, label) => {
    const { service, files, renderCalls } = setup('desktop', false, { unit: setting });
    await service.downloadPdf({ ...BINDING, unit: unit as CalculationResult['unit'] });
    const name = `Tavelo calculation result for "Binding"${label}.pdf`;
    expect(files.downloads).toEqual([name]);
    expect((renderCalls[0].content as { text: string }[])[0].text).toContain(`"Binding"${label}`);
  });
});

describe('"Preparing PDF…" and a PDF whose files are gone', () => {
  // The error class matters here: it marks files that can no longer be loaded, which leads to a
  // reload, while an ordinary Error such as "bad" below must not.
  const gone: PdfRenderer = () => Promise.reject(new PdfFilesUnreachable('gone'));

  it('is shown while the PDF is made and hidden when it is written, or has failed', async () => {
    const ok = setup('desktop', false);
    await ok.service.downloadPdf(BINDING);
    expect(ok.progress).toEqual(['shown, 0 rendered', 'hidden, 1 rendered']);
    // A second scene in the same test needs a fresh TestBed, as configuration is closed after the
    // first injection.
    TestBed.resetTestingModule();
    const failed = setup('ios', true, { render: () => Promise.reject(new Error('bad')) });
    await failed.service.sendEmail(BINDING);
    expect(failed.progress).toEqual(['shown, 0 rendered', 'hidden, 1 rendered']);
    expect(failed.recover).not.toHaveBeenCalled();
  });

  it.each([
    ['Download PDF', 'download', (s: ShareResultsService) => s.downloadPdf(BINDING)],
    ['Share Results', 'share', (s: ShareResultsService) => s.sendEmail(BINDING)],
  ] as const)(
    '%s: the page reloads for the new files, marked to make it then',
    async (_n, action, tap) => {
      // The state stands for what the router left on this history entry. It has to survive the
      // reload, because the results screen is rebuilt from it.
      history.replaceState({ result: BINDING, navigationId: 3 }, '');
      const { service, recover, files } = setup('desktop', false, { render: gone });
      await tap(service);
      expect(recover).toHaveBeenCalledTimes(1);
      const [url, state, giveUp] = recover.mock.calls[0];
      expect(url).toBeUndefined();
      // The mark is added beside the existing entries and names the action that was tapped, so the
      // reloaded screen knows whether to share or to download.
      expect(state).toEqual({ result: BINDING, navigationId: 3, [PDF_AFTER_RELOAD]: action });
      // When even a reload cannot help, nothing is said: a PDF fails silently.
      expect(giveUp?.()).toBeUndefined();
      expect(alert).not.toHaveBeenCalled();
      expect(files.downloads).toEqual([]);
    },
  );

  it('a script file that could not be fetched is met the same way', async () => {
    const { service, recover } = setup('desktop', false, {
      // This is not a PdfFilesUnreachable, so the failure has to be recognised from the browser's
      // own error for a failed dynamic import.
      render: () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module: /x.js')),
    });
    await service.downloadPdf(BINDING);
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['download', 'android', false, (s: ReturnType<typeof setup>) => s.files.downloads, [NAME]],
    [
      'share',
      'ios',
      true,
      (s: ReturnType<typeof setup>) => s.email.sent.map((e) => e.subject),
      [SUBJECT],
    ],
  ] as const)(
    'after the reload, the marked %s is made once and the mark goes',
    async (action, platform, native, made, expected) => {
      history.replaceState({ result: BINDING, navigationId: 1, [PDF_AFTER_RELOAD]: action }, '');
      const scene = setup(platform, native);
      scene.service.resumeAfterReload(BINDING);
      // resumeAfterReload returns nothing to await, so the test polls until the PDF has been
      // handed over.
      await vi.waitFor(() => expect(made(scene)).toEqual(expected));
      // Only the mark is removed; the result and the navigation id stay, so the screen can still
      // be restored from this entry.
      expect(history.state).toEqual({ result: BINDING, navigationId: 1 });
      // With the mark gone the second call must do nothing, and the unchanged list shows that no
      // further PDF was made.
      scene.service.resumeAfterReload(BINDING);
      await settle();
      expect(made(scene)).toEqual(expected);
    },
  );

  // The three states cover no history state at all, a state without the mark, and a mark whose
  // value is neither share nor download.
  it.each([[null], [{ result: BINDING }], [{ [PDF_AFTER_RELOAD]: 'print' }]])(
    'no mark, no PDF: %j',
    async (state) => {
      history.replaceState(state, '');
      const { service, renderCalls } = setup('desktop', false);
      service.resumeAfterReload(BINDING);
      await settle();
      expect(renderCalls).toEqual([]);
    },
  );
});

describe('two quick taps', () => {
  it('write one after the other and both attach the same, whole file', async () => {
    const { service, email, files } = setup('ios');
    // The delay keeps the first write open long enough for the second to overlap it if writes were
    // not queued.
    files.writeDelay = 20;
    await Promise.all([service.sendEmail(BINDING), service.sendEmail(BINDING)]);
    // Both taps write to the same name, so overlapping writes could leave a mixed file for the
    // mail app to read.
    expect(files.mostWritesInFlight).toBe(1);
    expect(files.writes).toEqual([NAME, NAME]);
    expect(files.files.size).toBe(1);
    expect(new TextDecoder().decode(files.files.get(NAME))).toMatch(/^%PDF "Tavelo/);
    expect(email.sent.map((s) => s.attachments)).toEqual([[PATH], [PATH]]);
  });

  it('a failed first write does not block the second', async () => {
    const { service, email, files } = setup('android');
    // The original method is bound before the spy replaces it; the second call can then go through
    // to the real fake, while only the first is rejected.
    const write = files.writeCacheFile.bind(files);
    vi.spyOn(files, 'writeCacheFile')
      .mockImplementationOnce(() => Promise.reject(new Error('busy')))
      .mockImplementation(write);
    await Promise.all([service.sendEmail(BINDING), service.sendEmail(BINDING)]);
    expect(error).toHaveBeenCalledWith(
      'Error in sendEmail:',
      new Error('Failed to write PDF file: busy'),
    );
    // Just one mail goes out: the first tap stops at its failed write, and the second still gets
    // its turn in the queue.
    expect(email.sent.map((d) => d.attachments)).toEqual([[PATH]]);
    expect(files.files.has(NAME)).toBe(true);
  });
});

describe('jsonText', () => {
  // JSON.stringify(undefined) gives no string at all, so "null" is expected in order that the
  // result is always text for these inputs.
  it.each([
    [{ code: 1 }, '{"code":1}'],
    ['refused', '"refused"'],
    [undefined, 'null'],
    [new TypeError('bad'), '{"name":"TypeError","message":"bad"}'],
  ])('%j → %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('a value JSON cannot write', () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The fallback is the value's plain
    // string form, itself written as JSON, hence the quotes in the expected text.
    loop['self'] = loop;
    expect(jsonText(loop)).toBe('"[object Object]"');
  });
});
