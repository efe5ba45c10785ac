import { type AnalyticsPort } from './analytics';

export type AnalyticsCall =
  | { call: 'startTracker'; trackingId: string }
  | { call: 'trackView'; name: string }
  | { call: 'trackEvent'; category: string; action: string; label: string };

/** Records every call in order; `fail` makes the named call reject (or throw) from now on. */
export class FakeAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  private readonly failing = new Map<AnalyticsCall['call'], 'reject' | 'throw'>();

  constructor(readonly present = true) {}

  fail(call: AnalyticsCall['call'], how: 'reject' | 'throw' = 'reject'): void {
    this.failing.set(call, how);
  }

  /** The named call works again. */
  succeed(call: AnalyticsCall['call']): void {
    this.failing.delete(call);
  }

  startTracker(trackingId: string): Promise<void> {
    return this.answer({ call: 'startTracker', trackingId });
  }

  trackView(name: string): Promise<void> {
    return this.answer({ call: 'trackView', name });
  }

  trackEvent(category: string, action: string, label: string): Promise<void> {
    return this.answer({ call: 'trackEvent', category, action, label });
  }

  /** The reports that got through, without the tracker starts. */
  get reports(): AnalyticsCall[] {
    return this.calls.filter((c) => c.call !== 'startTracker');
  }

  private answer(call: AnalyticsCall): Promise<void> {
    this.calls.push(call);
    const how = this.failing.get(call.call);
    if (how === 'throw') throw new Error(`${call.call} threw`);
    if (how === 'reject') return Promise.reject(new Error(`${call.call} failed`));
    return Promise.resolve();
  }
}
