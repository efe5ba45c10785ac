/*
 * Drives the home screen's class directly, without rendering its template, against fakes for the
 * device, splash screen and storage. Each test builds a screen through `create` and moves a fake
 * clock, so the start-up's timers and phases can be checked to the millisecond. The start banner
 * never speaks by itself here: tests call `bannerReady` and `bannerClose` in its place. The banner
 * switch lives in the shared `AppConfig`, so it has to be set before `create` and put back
 * afterwards.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE, type DevicePlatform } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { SPLASH_SCREEN } from '../../platform/splash-screen';
import { FakeSplashScreen } from '../../platform/splash-screen.fake';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { AppConfig } from '../../config/app-config';
import { UnitStore } from '../../units/unit.store';
import { HomePage, START_UP } from './home.page';

const START_BANNER_LIMIT = START_UP.bannerLimit;

/**
 * The cast makes the flag writable for the tests. The screen reads it once, while it is
 * constructed, so changing it after `create` has no effect on that screen.
 */
const config = AppConfig as { SKIP_HOMEPAGE_BANNERS: boolean };

function create(
  platform: DevicePlatform,
  version: () => Promise<string> = () => Promise.resolve('2.4.0'),
) {
  const device = new FakeDevice(platform, false, version);
  const splash = new FakeSplashScreen();
  const navigateForward = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: device },
      { provide: SPLASH_SCREEN, useValue: splash },
      { provide: STORAGE, useValue: new FakeStorage() },
      { provide: AlertController, useValue: {} },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  // The screen's own injector, destroyed when the screen goes.
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // Constructed in an injection context with no host element, the screen gets no `ElementRef` and
  // never calls `takeOver` on its own; the tests call it themselves. The child injector has no
  // providers, so lookups fall through to TestBed's and `units` is the very store the screen uses.
  const page = runInInjectionContext(screen, () => new HomePage());
  return {
    page,
    device,
    splash,
    navigateForward,
    units: TestBed.inject(UnitStore),
    // Destroying this injector fires the screen's `DestroyRef`, which clears its pending timers.
    leave: () => screen.destroy(),
  };
}

describe('HomePage', () => {
  // The fake clock must be in place before `create`, because the constructor already starts the
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rebuilds the titles at once when the unit changes', () => {
    const { page, units } = create('desktop');
    expect(page.items()[3].title).toBe('Pieces to Yardage Area');
    units.set('meters');
    // The filter runs over the whole list, so 3 and 5 are row positions: one title that differs
    // from its inches form, and a second that follows the unit too.
    expect(
      page
        .items()
        .map((i) => i.title)
        .filter((_, i) => i === 3 || i === 5),
    ).toEqual(['Pieces to Area', 'Border Area']);
    expect(page.items().some((i) => i.component === 'newest-collections')).toBe(false);
  });

  describe('with SKIP_HOMEPAGE_BANNERS on', () => {
    beforeEach(() => (config.SKIP_HOMEPAGE_BANNERS = true));
    afterEach(() => (config.SKIP_HOMEPAGE_BANNERS = false));

    it('shows no start banner', () => {
      expect(create('desktop').page.bannerClosed()).toBe(true);
    });

    // Stops at 1999 ms and 2000 ms to pin the splash step exactly, then adds 1000 ms to reach the
    // cover's 3000 ms.
    it('hides the splash after 2000 ms and the Android cover after 3000 ms', () => {
      const { page, splash } = create('android');
      expect(page.coverShown()).toBe(true);
      vi.advanceTimersByTime(1999);
      expect(splash.hides).toBe(0);
      vi.advanceTimersByTime(1);
      expect(splash.hides).toBe(1);
      expect(page.coverShown()).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(page.coverShown()).toBe(false);
    });

    it('shows the iOS header and content after 3000 ms', () => {
      const { page } = create('ios');
      expect(page.iosContentHidden()).toBe(true);
      vi.advanceTimersByTime(3000);
      expect(page.iosContentHidden()).toBe(false);
    });
  });

  describe('with the start banner', () => {
    it('hides the splash 1000 ms after creation and keeps the cover until the banner speaks', () => {
      const { page, splash } = create('android');
      expect(page.bannerClosed()).toBe(false);
      // The screen adds 1000 ms to `HOME_BANNER_TIME`, so 5000 here means 4000 in the config.
      expect(page.bannerDuration).toBe(5000);
      vi.advanceTimersByTime(1000);
      expect(splash.hides).toBe(1);
      // 1000 ms have passed already, so this stops at 7999 ms, one short of the limit that would
      // close the banner and lift the cover.
      vi.advanceTimersByTime(START_BANNER_LIMIT - 1001);
      expect(page.coverShown()).toBe(true);
    });

    it.each(['android', 'ios'] as const)(
      '%s: ready lifts the cover at once and hides the splash 1000 ms later; close removes the banner',
      (platform) => {
        const { page, splash } = create(platform);
        vi.advanceTimersByTime(1000);
        page.bannerReady();
        expect(page.coverShown()).toBe(false);
        expect(page.iosContentHidden()).toBe(false);
        expect(page.bannerClosed()).toBe(false);
        vi.advanceTimersByTime(1000);
        // The first hide came 1000 ms after creation, the second 1000 ms after `ready`; neither
        // step replaces the other.
        expect(splash.hides).toBe(2);
        page.bannerClose();
        expect(page.bannerClosed()).toBe(true);
      },
    );

    // Closing straight from the cover skips the banner phase, since a phase may move to any later
    // one. A feed with nothing to show takes this path.
    it.each(['android', 'ios'] as const)(
      '%s: close with no banner shows the menu at once',
      (platform) => {
        const { page } = create(platform);
        page.bannerClose();
        expect([page.coverShown(), page.iosContentHidden(), page.bannerClosed()]).toEqual([
          false,
          false,
          true,
        ]);
      },
    );

    it('closes the banner itself when it has neither said ready nor close within 8 s', () => {
      const { page } = create('ios');
      vi.advanceTimersByTime(START_BANNER_LIMIT - 1);
      expect(page.iosContentHidden()).toBe(true);
      expect(page.bannerClosed()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.iosContentHidden()).toBe(false);
      expect(page.bannerClosed()).toBe(true);
    });

    it('once ready has come, the banner keeps its own time past the 8 s', () => {
      const { page } = create('android');
      vi.advanceTimersByTime(7000);
      page.bannerReady();
      // Brings the clock to 15000 ms. The limit's timer did fire at 8000 ms, but it closes the
      // banner only while the phase is still `cover`, and `ready` had moved it on at 7000 ms.
      vi.advanceTimersByTime(START_BANNER_LIMIT);
      expect(page.bannerClosed()).toBe(false);
    });
  });

  describe('the start-up steps', () => {
    // These tests set the flag in their own bodies, so it is reset here even when one of them
    // fails.
    afterEach(() => (config.SKIP_HOMEPAGE_BANNERS = false));

    it.each([false, true])('stop when the screen goes (start banner off: %s)', (skip) => {
      config.SKIP_HOMEPAGE_BANNERS = skip;
      const { page, splash, leave } = create('android');
      leave();
      // Long enough for the steps of either variant to have run, had their timers survived.
      vi.advanceTimersByTime(START_BANNER_LIMIT);
      expect(splash.hides).toBe(0);
      expect(page.coverShown()).toBe(true);
    });

    // The unit changes at 500 ms and 2500 ms, and the clock ends at 10500 ms, past both variants'
    // last step. One hide is right with the banner as well, because `ready`, which would add a
    // second, never comes.
    it.each([false, true])('run once whatever the unit does (start banner off: %s)', (skip) => {
      config.SKIP_HOMEPAGE_BANNERS = skip;
      const { page, splash, units } = create('android');
      vi.advanceTimersByTime(500);
      units.set('meters');
      vi.advanceTimersByTime(2000);
      units.set('inches');
      vi.advanceTimersByTime(START_BANNER_LIMIT);
      expect(splash.hides).toBe(1);
      expect(page.coverShown()).toBe(false);
      expect(page.items()[3].title).toBe('Pieces to Yardage Area');
    });
  });

  // Only a non-empty answer or a rejection with a string reaches the version line; an empty answer
  // or an `Error` leaves its initial empty text.
  it.each([
    ['an answer', () => Promise.resolve('2.4.0'), '2.4.0'],
    ['an empty answer', () => Promise.resolve(''), ''],
    [
      'a failure with a text',
      () => Promise.reject('Not implemented on web.'),
      'Not implemented on web.',
    ],
    ['a failure with an error', () => Promise.reject(new Error('boom')), ''],
  ])('version line from %s', async (_name, version, expected) => {
    const { page } = create('desktop', version);
    // Besides the timers this lets pending promises settle, which the version needs: it is asked
    // for in the constructor and again once the device is ready.
    await vi.runAllTimersAsync();
    expect(page.version()).toBe(expected);
  });

  // Opening a screen takes both a tapped row and a menu item with the same route; a route outside
  // the menu is dropped silently.
  it.each<[string, string, string | null]>([
    ['a row tapped on the prerendered menu', 'binding', 'binding'],
    ['a screen this menu does not have', 'calculate-results', null],
    ['no tapped row', '', null],
  ])('on taking over from the prerendered menu: %s', (_name, tapped, opened) => {
    const { page, navigateForward } = create('desktop');
    const row = tapped ? `<fp-ion-item data-screen="${tapped}" data-tapped></fp-ion-item>` : '';
    document.body.innerHTML = `<div id="first-paint" data-first-paint>${row}</div><p>app</p>`;
    page.takeOver(document);
    // The layer goes whether or not a row opens, and the unmarked `<p>` stays, so only elements
    // marked `data-first-paint` are removed.
    expect(document.body.innerHTML).toBe('<p>app</p>');
    if (opened) expect(navigateForward).toHaveBeenCalledExactlyOnceWith(opened);
    else expect(navigateForward).not.toHaveBeenCalled();
    // The document is shared by the tests of this file, so the markup must not stay behind.
    document.body.replaceChildren();
  });

  it('opens the route of a tapped row, chatbot included', () => {
    const { page, navigateForward } = create('desktop');
    page.navigate(page.items().find((item) => item.component === 'chatbot')!);
    expect(navigateForward).toHaveBeenCalledWith('chatbot');
  });
});
