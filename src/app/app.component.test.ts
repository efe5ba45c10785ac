/*
 * Tests the root component in two parts: the pure choice of what Android back does, then the
 * start-up sequence run against fakes. The fakes add a label to one shared array, so a single list
 * comparison checks both which steps ran and their order. The device becomes ready only when a
 * test says so, and pending promise callbacks must be let through before the array is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppComponent, backButtonAction } from './app.component';
import { BACK_BUTTON_PRIORITY } from './config/back-button';
import { DEVICE, type DevicePlatform } from './platform/device';
import { FakeDevice } from './platform/device.fake';
import { STATUS_BAR } from './platform/status-bar';
import { BannersService } from './services/banners/banners.service';
import { MixpanelService } from './services/reports/mixpanel.service';

describe('Android hardware back button', () => {
  it.each([
    [true, '/calculate-results', 'pop'],
    [true, '/binding', 'pop'],
    [false, '/home', 'exit'],
    [false, '/binding', 'home'],
    [false, '/home?x=1', 'none'],
  ] as const)('below: %s, at %s → %s', (canGoBack, url, action) => {
    // A screen below wins whatever the address. With none, '/home?x=1' is not exactly '/home', so
    // it does not exit, but it starts with '/home', so it gives 'none'.
    expect(backButtonAction(canGoBack, url)).toBe(action);
  });
});

describe('AppComponent start-up', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The root host with its screen area left out; every platform-ready step writes to `steps`. */
  function start(platform: DevicePlatform) {
    const steps: string[] = [];
    const device = new FakeDevice(platform, platform !== 'desktop', undefined, false);
    const unsubscribe = vi.fn();
    // Must be in place before the device is ready, as the cover preload constructs an Image then;
    // assigning src only records the address.
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          steps.push(`picture ${value}`);
        }
      },
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DEVICE, useValue: device },
        { provide: STATUS_BAR, useValue: { init: async () => void steps.push('status bar') } },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number) => {
                steps.push(`back button ${priority}`);
                return { unsubscribe };
              },
            },
          },
        },
        {
          provide: MixpanelService,
          useValue: {
            init: () => steps.push('mixpanel init'),
            trackOpen: () => steps.push('mixpanel open'),
          },
        },
        {
          provide: BannersService,
          // The banner run is started, not waited for: it never settles here.
          useValue: { cacheBanners: () => (steps.push('banners'), new Promise(() => undefined)) },
        },
      ],
    });
    // The empty template creates no router outlet or offline notice, so neither needs providers
    // here.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(AppComponent);
    return { steps, device, fixture, unsubscribe };
  }

  // A zero timeout fires after the promise callbacks already queued, including those they queue in
  // turn.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each<[DevicePlatform, string[]]>([
    [
      'android',
      [
        'status bar',
        `back button ${BACK_BUTTON_PRIORITY}`,
        'mixpanel init',
        'mixpanel open',
        'banners',
        'picture assets/images/splash-full.png',
      ],
    ],
    ['ios', ['status bar', 'mixpanel init', 'mixpanel open', 'banners']],
    ['desktop', ['status bar', 'mixpanel init', 'mixpanel open', 'banners']],
  ])('%s: nothing until the platform is ready, then the steps in order', async (p, expected) => {
    const { steps, device } = start(p);
    await settle();
    // Checked after settling, so a step that wrongly ran without waiting for readiness would show
    // up.
    expect(steps).toEqual([]);
    device.makeReady();
    await settle();
    expect(steps).toEqual(expected);
  });

  it('removes the back button handler when destroyed, and skips the steps if gone before ready', async () => {
    const first = start('android');
    first.device.makeReady();
    await settle();
    first.fixture.destroy();
    expect(first.unsubscribe).toHaveBeenCalledTimes(1);

    // TestBed refuses new configuration once a component has been created, so the second start
    // needs a reset.
    TestBed.resetTestingModule();
    const second = start('android');
    second.fixture.destroy();
    // The ready callback still runs after destruction; the component's destroyed flag makes it do
    // nothing.
    second.device.makeReady();
    await settle();
    expect(second.steps).toEqual([]);
  });
});
