/*
 * Checks when the service worker is registered and when a downloaded build replaces the running
 * one. The registration switch is read from the injector for each mix of device and build mode,
 * the delay is measured on a fake clock, and version events are pushed by hand through a subject,
 * with the activation and the reload replaced by mocks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SwRegistrationOptions, type VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DEVICE } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { provideOfflineApp, reloadWhenNewBuildReady, whenFirstScreenSettled } from './offline-app';

describe('offline copy', () => {
  it.each([
    ['registered in a browser, production build', false, false, true],
    ['not registered in the native shell, which carries its own copy', true, false, false],
    ['not registered in a development build', false, true, false],
  ])('%s', (_what, native, devMode, enabled) => {
    // The router is provided because `provideOfflineApp` adds an initializer that injects it when
    // the test module is created.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideOfflineApp(devMode),
        { provide: DEVICE, useValue: new FakeDevice(native ? 'android' : 'desktop', native) },
      ],
    });
    expect(TestBed.inject(SwRegistrationOptions).enabled).toBe(enabled);
  });
});

describe('the worker registers', () => {
  function watch(stable: Promise<void>) {
    vi.useFakeTimers();
    let registered = false;
    whenFirstScreenSettled({ whenStable: () => stable }, 8000, 30_000)().subscribe(
      () => (registered = true),
    );
    return () => registered;
  }

  it('a while after the app is first stable, not before', async () => {
    try {
      const registered = watch(Promise.resolve());
      // The async advance also lets promises run, so the stable promise resolves and the 8000 ms
      // timer starts at time zero; 7999 is then the last moment before it fires.
      await vi.advanceTimersByTimeAsync(7999);
      expect(registered()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(registered()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('at the latest limit when the app never settles', async () => {
    try {
      // A promise that never resolves leaves the 30000 ms timer as the only side of the race that
      // can fire.
      const registered = watch(new Promise<void>(() => undefined));
      await vi.advanceTimersByTimeAsync(29_999);
      expect(registered()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(registered()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a new build', () => {
  const event = (type: VersionEvent['type']) => ({ type }) as VersionEvent;

  function setUp(url: string, activation: Promise<boolean> = Promise.resolve(true)) {
    const versionUpdates = new Subject<VersionEvent>();
    const activateUpdate = vi.fn(() => activation);
    const reload = vi.fn();
    reloadWhenNewBuildReady({ versionUpdates, activateUpdate }, () => url, reload);
    return { versionUpdates, activateUpdate, reload };
  }

  it.each([
    ['/home', 'VERSION_READY', true],
    ['/', 'VERSION_READY', true],
    ['/piece-count', 'VERSION_READY', false],
    ['/calculate-results', 'VERSION_READY', false],
    ['/home', 'VERSION_DETECTED', false],
    ['/home', 'VERSION_INSTALLATION_FAILED', false],
    ['/home', 'NO_NEW_VERSION_DETECTED', false],
  ] as const)('at %s, %s: takes over now: %s', async (url, type, takesOver) => {
    const { versionUpdates, activateUpdate, reload } = setUp(url);
    versionUpdates.next(event(type));
    // One microtask is enough: the activation is already resolved, so the reload is queued before
    // this test continues.
    await Promise.resolve();
    expect(activateUpdate).toHaveBeenCalledTimes(takesOver ? 1 : 0);
    expect(reload).toHaveBeenCalledTimes(takesOver ? 1 : 0);
  });

  it('a failed switch leaves the page as it is, for the next start', async () => {
    const { versionUpdates, reload } = setUp('/home', Promise.reject(new Error('gone')));
    versionUpdates.next(event('VERSION_READY'));
    // A timer turn lets the rejection reach its handler first; checking at once would pass even if
    // a failure led to a reload.
    await new Promise((r) => setTimeout(r));
    expect(reload).not.toHaveBeenCalled();
  });
});
