import { InjectionToken } from '@angular/core';
import { WebAnalytics } from './analytics.web';
import { loadOnce } from './load-once';

/**
 * The device's analytics plugin, as the app uses it: start the tracker, then report a screen view
 * or an event. Every call answers with a pending result; a failure is the caller's to swallow.
 */
export interface AnalyticsPort {
  /** True where a device plugin exists to report to (inside the native shell). */
  readonly present: boolean;
  /** Starts (or restarts) the tracker under the tracking id; resolves once it can report. */
  startTracker(trackingId: string): Promise<void>;
  /** Makes the screen of this name the current one. */
  trackView(name: string): Promise<void>;
  /** Reports one event. */
  trackEvent(category: string, action: string, label: string): Promise<void>;
}

/** Without a provider (a screen's unit test, say) there is no plugin, so nothing is reported. */
export const ANALYTICS = new InjectionToken<AnalyticsPort>('AnalyticsPort', {
  providedIn: 'root',
  factory: () => new WebAnalytics(),
});

/**
 * A port whose implementation is fetched on first use, so its plugin code stays out of the
 * start-up bundle. A failed fetch fails that call and is tried again on the next one.
 */
export function lazyAnalytics(load: () => Promise<AnalyticsPort>): AnalyticsPort {
  const port = loadOnce(load);
  return {
    present: true,
    startTracker: (id) => port().then((p) => p.startTracker(id)),
    trackView: (name) => port().then((p) => p.trackView(name)),
    trackEvent: (category, action, label) =>
      port().then((p) => p.trackEvent(category, action, label)),
  };
}
