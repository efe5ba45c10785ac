/**
 * A plain browser has no analytics plugin: nothing is reported. It answers AnalyticsPort, which
 * the token's factory and providers.ts check; it does not import the port, since the port's file
 * makes this its default.
 */
export class WebAnalytics {
  readonly present = false;
  readonly startTracker = noPlugin;
  readonly trackView = noPlugin;
  readonly trackEvent = noPlugin;
}

function noPlugin(): Promise<void> {
  return Promise.reject(new Error('No analytics plugin in a browser.'));
}
