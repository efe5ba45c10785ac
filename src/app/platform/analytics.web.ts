import { AnalyticsPort } from './analytics';

/** A plain browser has no analytics plugin: nothing is reported. */
export class WebAnalytics implements AnalyticsPort {
  readonly present = false;

  startTracker(): Promise<void> {
    return Promise.reject(new Error('No analytics plugin in a browser.'));
  }

  trackView(): Promise<void> {
    return Promise.reject(new Error('No analytics plugin in a browser.'));
  }

  trackEvent(): Promise<void> {
    return Promise.reject(new Error('No analytics plugin in a browser.'));
  }
}
