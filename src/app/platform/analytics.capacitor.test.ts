/*
 * Checks how app actions become Google Analytics 4 calls, and how the implementation is loaded on
 * demand. The first group tests the naming rule alone, the second runs the port over a mocked
 * Firebase plugin and looks at the exact arguments. The last one puts the recording fake behind
 * the lazy port, so what got through can be compared in order.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { describe, expect, it, vi } from 'vitest';
import { lazyAnalytics } from './analytics';
import { CapacitorAnalytics, ga4EventName } from './analytics.capacitor';
import { FakeAnalytics } from './analytics.fake';

describe('GA4 event names', () => {
  // An empty action passes through "event_" and loses its trailing underscore, giving "event". The
  // long one is cut after 40 characters, in the middle of "past".
  it.each([
    ['Calculate', 'calculate'],
    ['Email Results', 'email_results'],
    ['Click', 'click'],
    ['External link', 'external_link'],
    ['Share This With a Friend', 'share_this_with_a_friend'],
    ['  Odd -- spacing! ', 'odd_spacing'],
    ['3D blocks', 'event_3d_blocks'], // must start with a letter
    ['Google Maps', 'event_google_maps'], // reserved prefix
    ['', 'event'],
    [
      'A very long action name that goes well past forty',
      'a_very_long_action_name_that_goes_well_p',
    ],
  ])('"%s" → "%s"', (action, name) => {
    expect(ga4EventName(action)).toBe(name);
    // One letter plus up to 39 more characters makes the limit of 40. This tests the table's own
    // expectation, so a row with an invalid name fails too.
    expect(name).toMatch(/^[a-z][a-z0-9_]{0,39}$/);
  });
});

function plugin() {
  return {
    setEnabled: vi.fn(async () => undefined),
    setCurrentScreen: vi.fn(async () => undefined),
    logEvent: vi.fn(async () => undefined),
  };
}

describe('the Firebase plugin behind the analytics port', () => {
  it('starting the tracker switches collection on; a view sets the current screen', async () => {
    const p = plugin();
    const port = new CapacitorAnalytics(p as unknown as FirebaseAnalyticsPlugin);
    await port.startTracker();
    await port.trackView('Border Yardage');
    expect(p.setEnabled).toHaveBeenCalledExactlyOnceWith({ enabled: true });
    expect(p.setCurrentScreen).toHaveBeenCalledExactlyOnceWith({ screenName: 'Border Yardage' });
  });

  it('an event is logged under the action, with category and label as parameters', async () => {
    const p = plugin();
    const port = new CapacitorAnalytics(p as unknown as FirebaseAnalyticsPlugin);
    // The address has 24 + 120 = 144 characters, so the label must arrive cut to its first 100.
    const longLink = `https://www.example.com/${'a'.repeat(120)}`;
    await port.trackEvent('Bed Quilt Sizes', 'External link', longLink);
    expect(p.logEvent).toHaveBeenCalledExactlyOnceWith({
      name: 'external_link',
      params: { category: 'Bed Quilt Sizes', label: longLink.slice(0, 100) },
    });
  });

  it('a plugin failure reaches the caller as a rejection', async () => {
    const p = plugin();
    // The port hands back the plugin's own promise, so the error arrives with its message
    // unchanged.
    p.logEvent.mockRejectedValue(new Error('not configured'));
    const port = new CapacitorAnalytics(p as unknown as FirebaseAnalyticsPlugin);
    await expect(port.trackEvent('Binding', 'Calculate', 'Metric')).rejects.toThrow(
      'not configured',
    );
  });
});

describe('lazyAnalytics', () => {
  it('fetches the implementation once, on the first call, and retries a failed fetch', async () => {
    const fake = new FakeAnalytics();
    // Only the first load fails; each later one would give the same fake.
    const load = vi
      .fn<() => Promise<FakeAnalytics>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake);
    const port = lazyAnalytics(load);
    expect(load).not.toHaveBeenCalled();

    await expect(port.startTracker('UA-1')).rejects.toThrow('offline');
    await port.startTracker('UA-1');
    await port.trackView('Binding');
    await port.trackEvent('Binding', 'Calculate', 'Metric');
    // One failed load and one successful load, the latter shared by three calls. The failed start
    // never reached the fake, so its record holds a single `startTracker`.
    expect(load).toHaveBeenCalledTimes(2);
    expect(fake.calls).toEqual([
      { call: 'startTracker', trackingId: 'UA-1' },
      { call: 'trackView', name: 'Binding' },
      { call: 'trackEvent', category: 'Binding', action: 'Calculate', label: 'Metric' },
    ]);
  });
});
