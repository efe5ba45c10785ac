import { FakeAnalytics } from './analytics.fake';

declare global {
  interface Window {
    /** Every call the app made to the analytics port, for the browser tests to read. */
    analyticsCalls?: FakeAnalytics['calls'];
  }
}

/**
 * Stands in for the browser's analytics port in the report tests' build only (angular.json,
 * configuration "e2e-reports"): a plugin that is present and records each call on the window.
 */
export class WebAnalytics extends FakeAnalytics {
  constructor() {
    super(true);
    window.analyticsCalls = this.calls;
  }
}
