import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE, DevicePlatform } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { SPLASH_SCREEN } from '../../platform/splash-screen';
import { FakeSplashScreen } from '../../platform/splash-screen.fake';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { GlobalVariables } from '../../services/global-variables.service';
import { HomePage } from './home.page';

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
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { page, device, splash, navigateForward, globals: TestBed.inject(GlobalVariables) };
}

describe('HomePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rebuilds the titles at once when the unit changes', () => {
    const { page, globals } = create('desktop');
    expect(page.items()[3].title).toBe('Pieces to Yardage Area');
    globals.setUnit('meters');
    expect(
      page
        .items()
        .map((i) => i.title)
        .filter((_, i) => i === 3 || i === 5),
    ).toEqual(['Pieces to Area', 'Border Area']);
    expect(page.items().some((i) => i.component === 'newest-collections')).toBe(false);
  });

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
    await vi.runAllTimersAsync();
    expect(page.version()).toBe(expected);
  });

  it('opens the route of a tapped row, chatbot included', () => {
    const { page, navigateForward } = create('desktop');
    page.navigate(page.items()[9]);
    expect(navigateForward).toHaveBeenCalledWith('chatbot');
  });
});
