import { ErrorHandler, Injectable, type Provider } from '@angular/core';
import type { BrowserOptions } from '@sentry/angular';
import { AppConfig } from '../../config/app-config';
import { debugLine } from '../../config/debug-line';

export interface CrashReportingConfig {
  key: string;
  id: string;
  /** The service's host; a path starting with "/" means a receiver on the app's own origin. */
  host: string;
}

/**
 * The project's DSN: "https://" + key + "@" + host + "/" + id. A same-origin receiver (local runs
 * only) is addressed through the page's own scheme and host, so it works over plain http.
 */
export function crashReportingDsn(
  config: CrashReportingConfig,
  origin: Pick<Location, 'protocol' | 'host'> = location,
): string {
  if (config.host.startsWith('/')) {
    return `${origin.protocol}//${config.key}@${origin.host}${config.host}/${config.id}`;
  }
  return `https://${config.key}@${config.host}/${config.id}`;
}

type Client = typeof import('./crash-reporter.client');

/** What went wrong before the client was loaded, in order; a start-up in trouble keeps the first. */
const EARLY_LIMIT = 30;
let early: { error: unknown; handled: boolean }[] = [];
let client: Client | undefined;

/** Hands an error to the client, or keeps it for the client until it is loaded. */
export function reportError(error: unknown, handled = true): void {
  if (client) client.report(error, handled);
  else if (early.length < EARLY_LIMIT) early.push({ error, handled });
}

const onError = (e: ErrorEvent) => reportError(e.error ?? e.message, false);
const onRejection = (e: PromiseRejectionEvent) => reportError(e.reason, false);

/**
 * Installs the crash reporter before the app starts, so start-up errors are caught too: at once a
 * small buffer that keeps uncaught errors and rejections; once `start` has settled, the client
 * (its own chunk, some 20 KB gzipped that the first screens do without), which takes over the
 * page's handlers and sends what the buffer kept. A reporter that cannot start leaves the app
 * running. Resolves once the client runs (or has failed to).
 */
export function installCrashReporter(
  config: CrashReportingConfig = AppConfig.CRASH_REPORTING,
  transport?: BrowserOptions['transport'],
  start: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  client = undefined;
  addEventListener('error', onError);
  addEventListener('unhandledrejection', onRejection);
  const load = () =>
    import('./crash-reporter.client').then((loaded) => {
      removeEventListener('error', onError);
      removeEventListener('unhandledrejection', onRejection);
      loaded.startCrashClient(crashReportingDsn(config), transport);
      client = loaded;
      const kept = early;
      early = [];
      for (const { error, handled } of kept) loaded.report(error, handled);
    });
  return start.then(load, load).catch((error: unknown) => {
    debugLine.error('Crash reporter not installed:', error);
  });
}

/** Hands every error Angular catches to the crash reporter, and does nothing else. */
@Injectable()
export class CrashReportingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    reportError(error);
  }
}

/**
 * The app's error handler: the crash reporter with DEBUG off; with DEBUG on, Angular's own,
 * which writes the error to the console and reports nothing.
 */
export function provideErrorHandler(debug = AppConfig.DEBUG): Provider[] {
  return debug ? [] : [{ provide: ErrorHandler, useClass: CrashReportingErrorHandler }];
}
