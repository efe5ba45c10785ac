/*
 * Checks which tracking id a device gets and how the service turns calls into reports on the
 * analytics port. `gaTracking` is tested as a plain function; the service runs on a fake device
 * and a fake port that records its calls. Reports are fire and forget, so a case makes the call,
 * awaits `settle`, and only then looks at the port or at the spied console.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { ANALYTICS, type AnalyticsPort } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { DEVICE } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { GoogleAnalyticsService, gaTracking } from './google-analytics.service';

/**
 * Every filled slot has its own id, so a wrong group or platform shows up in the result: "UA-2-1"
 * can only be DEV and ANDROID.
 */
const IDS = {
  PROD: { ANDROID: 'UA-1-1', IOS: 'UA-1-2', WINDOWS: '' },
  DEV: { ANDROID: 'UA-2-1', IOS: 'UA-2-2', WINDOWS: 'UA-2-3' },
};

describe('tracking id choice', () => {
  it.each([
    ['android', true, 'UA-2-1'],
    ['ios', true, 'UA-2-2'],
    ['desktop', true, 'UA-2-3'],
    ['android', false, 'UA-1-1'],
    ['ios', false, 'UA-1-2'],
    // The production desktop slot is empty: no reports there.
    ['desktop', false, ''],
  ] as const)('in the shell on %s, test mode %s → "%s"', (platform, testMode, id) => {
    // Availability follows from the id: for desktop outside test mode the slot is '', so
    // `isAvailable` must be false too.
    expect(gaTracking(true, platform, testMode, IDS)).toEqual({
      isAvailable: id !== '',
      trackingID: id,
    });
  });

  it.each(['android', 'ios', 'desktop'] as const)('in a browser on %s: off', (platform) => {
    // Test mode is on and every DEV slot is filled, so only the missing shell can turn reporting
    // off here.
    expect(gaTracking(false, platform, true, IDS)).toEqual({ isAvailable: false, trackingID: '' });
  });

  it("an empty slot of the device's own platform is off, not another platform's id", () => {
    const ids = { ...IDS, DEV: { ANDROID: '', IOS: 'UA-2-2', WINDOWS: 'UA-2-3' } };
    expect(gaTracking(true, 'android', true, ids).isAvailable).toBe(false);
  });
});

let log: ReturnType<typeof vi.spyOn>;

/**
 * The service settles its availability and id in its constructor, from `port.present` and the
 * device's platform, so both must be in their final state before this call.
 */
function setUp(port: AnalyticsPort, device = new FakeDevice('android', true)) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: device },
      { provide: ANALYTICS, useValue: port },
    ],
  });
  return TestBed.inject(GoogleAnalyticsService);
}

/** Lets queued promise steps run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo a plain assignment, and the DEBUG loop below ends with the
  // flag off.
  (AppConfig as { DEBUG: boolean }).DEBUG = true;
});

describe('GoogleAnalyticsService', () => {
  it('uses the DEV id of the platform in test mode', () => {
    const service = setUp(new FakeAnalytics(), new FakeDevice('ios', true));
    expect(service.isAvailable).toBe(true);
    // Expecting the DEV id relies on `AppConfig.GA_TEST_MODE` being on.
    expect(service.trackingID).toBe(AppConfig.GAIDs.DEV.IOS);
  });

  it('waits for the platform, starts the tracker anew before every report, then reports', async () => {
    // The last argument keeps the device from being ready until `makeReady()` is called.
    const device = new FakeDevice('android', true, undefined, false);
    const port = new FakeAnalytics();
    const service = setUp(port, device);

    service.trackView('Binding');
    service.trackEvent('Binding', 'Calculate', 'Metric');
    await settle();
    expect(port.calls).toEqual([]);

    device.makeReady();
    await settle();
    const id = AppConfig.GAIDs.DEV.ANDROID;
    // The two reports are not queued behind each other. Each has its own promise chain, and the
    // chains advance in step: both start the tracker, then both send. What holds for each report
    // is that its own tracker start comes first.
    expect(port.calls).toEqual([
      { call: 'startTracker', trackingId: id },
      { call: 'startTracker', trackingId: id },
      { call: 'trackView', name: 'Binding' },
      { call: 'trackEvent', category: 'Binding', action: 'Calculate', label: 'Metric' },
    ]);
  });

  it('reports only once the tracker start has succeeded', async () => {
    let started!: () => void;
    const port = new FakeAnalytics();
    // The start stays pending until `started()` is called. That function exists only once the port
    // has been asked to start, so the case settles before using it.
    const start = vi
      .spyOn(port, 'startTracker')
      .mockImplementation(() => new Promise<void>((r) => (started = r)));
    const view = vi.spyOn(port, 'trackView');
    setUp(port).trackView('Binding');
    await settle();
    expect(start).toHaveBeenCalledOnce();
    expect(view).not.toHaveBeenCalled();
    started();
    await settle();
    expect(view).toHaveBeenCalledExactlyOnceWith('Binding');
  });

  it('outside the shell the port is never called', async () => {
    const port = new FakeAnalytics(false);
    const service = setUp(port, new FakeDevice('desktop', false));
    service.trackView('Binding');
    service.trackEvent('Binding', 'Calculate', 'Metric');
    await settle();
    expect(port.calls).toEqual([]);
  });

  // The second column names the port call that is made to fail, or undefined for none. When the
  // tracker start fails, the report itself is skipped, so its line is the only one. The space at
  // the end of "Imperial " must come through unchanged.
  it.each([
    [
      'screen view sent',
      undefined,
      (s: GoogleAnalyticsService) => s.trackView('Border Area'),
      'Successful call to trackView with title: Border Area',
    ],
    [
      'event sent',
      undefined,
      (s: GoogleAnalyticsService) => s.trackEvent('Border Area', 'Calculate', 'Imperial '),
      'Successful call to trackEvent with category : Border Area, action : Calculate, label : Imperial ',
    ],
    [
      'tracker start failed',
      'startTracker',
      (s: GoogleAnalyticsService) => s.trackView('Binding'),
      'Error calling startTrackerWithId -> Error: startTracker failed',
    ],
    [
      'screen view failed',
      'trackView',
      (s: GoogleAnalyticsService) => s.trackView('Binding'),
      'Error calling trackView -> Error: trackView failed',
    ],
    [
      'event failed',
      'trackEvent',
      (s: GoogleAnalyticsService) => s.trackEvent('Binding', 'Calculate', 'Metric'),
      'Error calling trackEvent -> Error: trackEvent failed',
    ],
  ] as const)('%s: one DEBUG line, none with DEBUG off', async (_case, failing, report, line) => {
    // Each round needs a cleared log and a new injector, as TestBed cannot be configured again
    // once a service has been injected.
    for (const debug of [true, false]) {
      (AppConfig as { DEBUG: boolean }).DEBUG = debug;
      log.mockClear();
      const port = new FakeAnalytics();
      if (failing) port.fail(failing);
      report(setUp(port));
      await settle();
      // Comparing the full call list proves exactly one line with one argument, or none at all.
      expect(log.mock.calls).toEqual(debug ? [[line]] : []);
      TestBed.resetTestingModule();
    }
  });

  it.each(['startTracker', 'trackView', 'trackEvent'] as const)(
    'a port whose %s throws is swallowed, and the next report still goes out',
    async (failing) => {
      const port = new FakeAnalytics();
      // With 'throw' the port fails at once instead of returning a rejected promise. The service
      // starts each step inside a `then`, which turns such a throw into a rejection.
      port.fail(failing, 'throw');
      const service = setUp(port);
      expect(() => service.trackView('Binding')).not.toThrow();
      expect(() => service.trackEvent('Binding', 'Calculate', 'Metric')).not.toThrow();
      await settle();
      // One matching line is enough, since the report whose call did not fail writes its success
      // line as well.
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error calling \w+ -> Error: /));
      port.succeed(failing);
      // The same service instance is used again, which shows that a failure leaves nothing behind
      // that blocks later reports.
      service.trackView('Piece Count');
      await settle();
      expect(port.reports.at(-1)).toEqual({ call: 'trackView', name: 'Piece Count' });
    },
  );

  it('a platform that never gets ready holds the reports back without failing', async () => {
    const port = new FakeAnalytics();
    setUp(port, new FakeDevice('android', true, undefined, false)).trackView('Binding');
    await settle();
    expect(port.calls).toEqual([]);
    // Waiting is not a failure, so no error line is written while the device is not ready.
    expect(log).not.toHaveBeenCalled();
  });
});
