import { ErrorHandler, Injectable, Provider } from '@angular/core';
import {
  BrowserClient,
  BrowserOptions,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/angular';
import { AppConfig } from '../config/app-config';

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

type Transport = ReturnType<typeof makeFetchTransport>;

/**
 * The fetch transport, built on the first report rather than at start: building it probes for
 * an unwrapped fetch through a throw-away frame, which start-up need not pay for.
 */
export function lazyFetchTransport(options: Parameters<typeof makeFetchTransport>[0]): Transport {
  let transport: Transport | undefined;
  const real = () => (transport ??= makeFetchTransport(options));
  return {
    send: (envelope) => real().send(envelope),
    flush: (timeout) => (transport ? transport.flush(timeout) : Promise.resolve(true)),
  };
}

/**
 * Configures and installs the crash reporter before the app starts, so start-up errors are caught
 * too. Error monitoring only: uncaught errors and rejections with their linked causes, no
 * tracing, replay, breadcrumbs or sessions. A reporter that cannot start leaves the app running.
 */
export function installCrashReporter(
  config: CrashReportingConfig = AppConfig.CRASH_REPORTING,
  transport: BrowserOptions['transport'] = lazyFetchTransport,
): void {
  try {
    // A client set up by hand rather than through init(), which would bundle every default
    // integration (breadcrumbs, sessions, browser API wrapping) even when they are switched off.
    const client = new BrowserClient({
      dsn: crashReportingDsn(config),
      transport: transport ?? lazyFetchTransport,
      stackParser: defaultStackParser,
      integrations: [
        globalHandlersIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
      sendClientReports: false,
    });
    getCurrentScope().setClient(client);
    client.init();
  } catch (error) {
    if (AppConfig.DEBUG) console.error('Crash reporter not installed:', error);
  }
}

/** Hands every error Angular catches to the crash reporter, and does nothing else. */
@Injectable()
export class CrashReportingErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    captureException(error);
  }
}

/**
 * The app's error handler: the crash reporter with DEBUG off; with DEBUG on, Angular's own,
 * which writes the error to the console and reports nothing.
 */
export function provideErrorHandler(debug = AppConfig.DEBUG): Provider[] {
  return debug ? [] : [{ provide: ErrorHandler, useClass: CrashReportingErrorHandler }];
}
