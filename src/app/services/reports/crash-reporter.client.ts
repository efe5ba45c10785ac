import {
  BrowserClient,
  type BrowserOptions,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/angular';

// The crash reporter's client, loaded once the first screen is up (see crash-reporter.ts, whose
// early buffer holds what goes wrong before).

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
 * Error monitoring only: uncaught errors and rejections with their linked causes, no tracing,
 * replay, breadcrumbs or sessions. A client set up by hand rather than through init(), which
 * would bundle every default integration even when they are switched off.
 */
export function startCrashClient(dsn: string, transport?: BrowserOptions['transport']): void {
  const client = new BrowserClient({
    dsn,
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
}

/** An error caught by the app (handled) or by the page before the client was there (not). */
export function report(error: unknown, handled = true): void {
  if (handled) captureException(error);
  else captureException(error, { mechanism: { type: 'onerror', handled: false } });
}
