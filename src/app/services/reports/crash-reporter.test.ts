/*
 * Follows an error from the reporter's entry points to the envelopes its transport would send. A
 * case installs the reporter with `recording` as the transport, raises errors, flushes the client
 * so that queued sends finish, and reads the events back through `sentEvents`. The client hangs on
 * Sentry's current scope, which outlives a case, so the hooks empty `sent` and take the client off
 * again around each one.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createTransport, getClient, getCurrentScope, type BrowserOptions } from '@sentry/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CrashReportingErrorHandler,
  crashReportingDsn,
  installCrashReporter,
  provideErrorHandler,
  reportError,
} from './crash-reporter';

const CONFIG = {
  key: '0123456789abcdef0123456789abcdef',
  id: '123456',
  host: 'o1.ingest.example.com',
};

describe('DSN', () => {
  it.each([
    [
      'a service host: always https',
      CONFIG,
      { protocol: 'http:', host: '127.0.0.1:4200' },
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/123456',
    ],
    [
      'a receiver path on the page origin: its scheme and host',
      { ...CONFIG, host: '/stand-ins/crash' },
      { protocol: 'http:', host: '127.0.0.1:4200' },
      'http://0123456789abcdef0123456789abcdef@127.0.0.1:4200/stand-ins/crash/123456',
    ],
  ])('%s', (_case, config, origin, dsn) => {
    // The origin is passed in, so the result does not hang on the test page's own location. The
    // first row gives an http origin and still expects https, as only a host starting with "/"
    // looks at the origin.
    expect(crashReportingDsn(config, origin)).toBe(dsn);
  });
});

/** Envelopes as the transport would send them: one header line, then item header/payload pairs. */
let sent: string[];
/**
 * Built on Sentry's `createTransport`, so the queue that `flush` waits for is still there and only
 * the network step is replaced. The body may be text or bytes, and `sent` keeps text in both
 * cases.
 */
const recording: BrowserOptions['transport'] = (options) =>
  createTransport(options, (request) => {
    sent.push(
      typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
    );
    return Promise.resolve({ statusCode: 200 });
  });

/**
 * Drops the envelope's header line, then walks the rest in steps of two: an item header at `i`,
 * its payload at `i + 1`. Items of another type are passed over, and a last header with no payload
 * is never parsed. It relies on each payload being one line of JSON.
 */
function sentEvents(): {
  exception: { values: { type: string; value: string; mechanism?: unknown }[] };
}[] {
  return sent.flatMap((envelope) => {
    const [, ...lines] = envelope.split('\n').filter(Boolean);
    const events = [];
    for (let i = 0; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type === 'event') events.push(JSON.parse(lines[i + 1]));
    }
    return events;
  });
}

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  sent = [];
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Closing comes first because `getClient` finds nothing once the scope is cleared. The DSN cases
  // install no client, hence the optional call.
  await getClient()?.close();
  getCurrentScope().setClient(undefined);
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('installCrashReporter', () => {
  it('sets up error capture only, under the configured DSN', async () => {
    await installCrashReporter(CONFIG, recording);
    const options = getClient()!.getOptions();
    expect(options.dsn).toBe(crashReportingDsn(CONFIG));
    // The whole list is compared, so a default integration slipping in fails here as well as a
    // missing one.
    expect(options.integrations.map((i) => i.name)).toEqual([
      'GlobalHandlers',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
    ]);
    expect(options.tracesSampleRate).toBeUndefined();
    expect(options.sendClientReports).toBe(false);
  });

  it('never stops the start-up, even with a DSN it cannot read', async () => {
    await expect(
      installCrashReporter({ key: '', id: '', host: '' }, recording),
    ).resolves.toBeUndefined();
  });

  it('keeps what goes wrong before its client is loaded, and sends it once it is', async () => {
    let start!: () => void;
    // The third argument stays pending until `start()` is called, which holds back the import of
    // the client and leaves the early buffer in charge.
    const installed = installCrashReporter(
      CONFIG,
      recording,
      new Promise<void>((r) => (start = r)),
    );
    reportError(new TypeError('caught early'));
    // This one goes through the window listener and is kept with `handled` false, while the direct
    // call above is kept with true.
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('uncaught early') }));
    expect(getClient()).toBeUndefined();

    start();
    await installed;
    await getClient()!.flush(1000);
    // Sentry puts linked causes ahead of the error itself, so the last value is the one that was
    // reported. The order of the two events shows that the buffer is replayed first in, first out.
    expect(sentEvents().map((e) => e.exception.values.at(-1))).toEqual([
      expect.objectContaining({ type: 'TypeError', value: 'caught early' }),
      expect.objectContaining({
        type: 'RangeError',
        value: 'uncaught early',
        mechanism: expect.objectContaining({ handled: false }),
      }),
    ]);
  });
});

describe("the app's error handler", () => {
  it('with DEBUG off passes the error to the crash reporter and writes nothing', async () => {
    await installCrashReporter(CONFIG, recording);
    TestBed.configureTestingModule({ providers: provideErrorHandler(false) });
    const handler = TestBed.inject(ErrorHandler);
    expect(handler).toBeInstanceOf(CrashReportingErrorHandler);

    handler.handleError(new TypeError('row is not iterable'));
    await getClient()!.flush(1000);
    expect(sentEvents().map((e) => e.exception.values.at(-1))).toEqual([
      expect.objectContaining({ type: 'TypeError', value: 'row is not iterable' }),
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("with DEBUG on is Angular's own: the console gets the error, the reporter nothing", async () => {
    await installCrashReporter(CONFIG, recording);
    // An empty provider list leaves the injector with Angular's default `ErrorHandler`.
    expect(provideErrorHandler(true)).toEqual([]);
    TestBed.configureTestingModule({ providers: provideErrorHandler(true) });
    const handler = TestBed.inject(ErrorHandler);
    expect(handler).not.toBeInstanceOf(CrashReportingErrorHandler);

    const error = new TypeError('row is not iterable');
    handler.handleError(error);
    // Flushing before looking for nothing matters: an event still on its way would otherwise go
    // unseen.
    await getClient()!.flush(1000);
    expect(consoleError).toHaveBeenCalledWith('ERROR', error);
    expect(sentEvents()).toEqual([]);
  });
});
