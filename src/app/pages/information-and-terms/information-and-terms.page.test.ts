/*
 * Checks how a link on the information screen is opened on each platform. The screen is built
 * without its template, and a fake browser window records the address and target of every opening
 * instead of leaving the page.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { BROWSER_WINDOW } from '../../platform/browser-window';
import { FakeBrowserWindow } from '../../platform/browser-window.fake';
import { DEVICE, type DevicePlatform } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { NETWORK } from '../../platform/network';
import { FakeNetwork } from '../../platform/network.fake';
import { InformationAndTermsPage } from './information-and-terms.page';

// TestBed takes no new providers once its injector exists, so each platform's case needs a fresh
// one.
afterEach(() => TestBed.resetTestingModule());

function pageOn(platform: DevicePlatform) {
  const windows = new FakeBrowserWindow();
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: new FakeDevice(platform, platform !== 'desktop') },
      { provide: NETWORK, useValue: new FakeNetwork() },
      { provide: BROWSER_WINDOW, useValue: windows },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new InformationAndTermsPage());
  return { page, windows };
}

describe('information links', () => {
  it.each([
    ['android', '_blank', false],
    ['ios', '_blank', true],
    ['desktop', '_system', false],
  ] as const)('on %s open with target %s', (platform, target, onIos) => {
    const { page, windows } = pageOn(platform);
    page.openLink(AppConfig.INFORMATION.PRIVACY_POLICY);
    // Comparing the whole list also proves that one call opens exactly one window, with the
    // configured address unchanged.
    expect(windows.opened.map((w) => [w.url, w.target])).toEqual([
      [AppConfig.INFORMATION.PRIVACY_POLICY, target],
    ]);
    // `onIos` is true for `ios` alone; `android` shares its `_blank` target but not the flag.
    expect(page.onIos).toBe(onIos);
  });
});
