import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANALYTICS } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { BANNER_SOURCE } from '../../platform/banner-source';
import { FakeBannerSource } from '../../platform/banner-source.fake';
import { BROWSER_WINDOW } from '../../platform/browser-window';
import { FakeBrowserWindow } from '../../platform/browser-window.fake';
import { DEVICE, DevicePlatform } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { EMAIL_COMPOSER } from '../../platform/email-composer';
import { FakeEmailComposer } from '../../platform/email-composer.fake';
import { EMAIL_SHARE } from '../../platform/email-share';
import { FakeEmailShare } from '../../platform/email-share.fake';
import { NETWORK } from '../../platform/network';
import { FakeNetwork } from '../../platform/network.fake';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { CalculationResult } from '../../shared/calculation-result';
import { CalculateResultsPage } from './calculate-results.page';
import { ShareResultsService } from './share/share-results.service';

@Component({ selector: 'page-home', template: 'home' })
class HomeStub {}

const BACKING: CalculationResult = {
  type: 'BackingAndBatting',
  title: 'Backing and Batting',
  formValue: [['Width (inches)', '60']],
  calculateResults: [
    ['Width (inches)', 60, '80'],
    ['Yardage', '5<br>(180 inches)', '2 1/3<br>(83.99 inches)'],
  ],
  cellSize: 100,
};

const BORDER: CalculationResult = {
  type: 'Border',
  title: 'Border Yardage',
  formValue: [],
  calculateResults: [
    ['Border', '1', '2', '3', '4'],
    ['Width (inches)', '2', '4', '', ''],
  ],
  dimensions: ['Overall width: 72', 'Overall length: 92'],
  cellSize: 60,
};

const MEASUREMENT: CalculationResult = {
  type: 'FabricMeasurement',
  title: 'Fabric Measurement',
  formValue: [['Inches', 50]],
  calculateResults: [['Yards (fractional)', '1 1/2']],
  email: true,
};

const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(platform: DevicePlatform = 'desktop', native = false) {
  const device = new FakeDevice(platform, native, undefined, false);
  const composer = new FakeEmailComposer();
  const share = new FakeEmailShare();
  const sendEmail = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([
        { path: 'calculate-results', component: CalculateResultsPage },
        { path: 'home', component: HomeStub },
      ]),
      { provide: STORAGE, useValue: new FakeStorage() },
      { provide: DEVICE, useValue: device },
      { provide: ANALYTICS, useValue: new FakeAnalytics() },
      { provide: BANNER_SOURCE, useValue: new FakeBannerSource() },
      { provide: EMAIL_SHARE, useValue: share },
      { provide: EMAIL_COMPOSER, useValue: composer },
      { provide: NETWORK, useValue: new FakeNetwork() },
      { provide: BROWSER_WINDOW, useValue: new FakeBrowserWindow() },
      { provide: ShareResultsService, useValue: { sendEmail } },
    ],
  });
  return { device, composer, share, sendEmail };
}

/** Opens the results screen as a calculator does, with the record as the navigation state. */
async function open(result?: CalculationResult) {
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(Router).navigateByUrl('/calculate-results', {
    state: result ? { result } : {},
  });
  await settle();
  harness.detectChanges();
  const el = () => harness.routeNativeElement as HTMLElement;
  const shareButton = () => {
    harness.detectChanges();
    return [...el().querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Share Results'),
    );
  };
  return { harness, el, shareButton };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('the results screen', () => {
  it('shows every row in order; "<br>" breaks a cell, unsafe markup is removed', async () => {
    setUp();
    // The stripped handler is reported on the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = {
      ...BACKING,
      calculateResults: [...BACKING.calculateResults, ['x', '<img src="x" onerror="alert(1)">7']],
    };
    const { el } = await open(record);
    const rows = [...el().querySelectorAll('table.results tr')];
    expect(rows.map((r) => [...r.children].map((c) => (c as HTMLElement).textContent))).toEqual([
      ['Width (inches)', '60', '80'],
      ['Yardage', '5(180 inches)', '2 1/3(83.99 inches)'],
      ['x', '7'],
    ]);
    expect(rows[1].children[2].innerHTML).toBe('2 1/3<br>(83.99 inches)');
    expect(el().querySelector('[onerror]')).toBeNull();
    expect(el().querySelector('table.dimensions')).toBeNull();
  });

  it.each<[string, CalculationResult, string[]]>([
    ['Border', BORDER, ['Overall width: 72', 'Overall length: 92']],
    ['another type with dimensions', { ...BACKING, dimensions: BORDER.dimensions }, []],
  ])('%s: the overall-size row', async (_name, record, cells) => {
    setUp();
    const { el } = await open(record);
    const shown = [...el().querySelectorAll('table.dimensions td')].map((c) => c.textContent);
    expect(shown).toEqual(cells);
  });

  it('opened without a calculation, goes to the home menu', async () => {
    setUp();
    await open();
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/home'));
  });
});

describe('"Share Results" on the results screen', () => {
  it.each<[string, DevicePlatform, boolean, CalculationResult, boolean, boolean]>([
    // name, platform, installed app, record, shown before the device answers, shown after
    ['a browser, no e-mail flag', 'desktop', false, BACKING, false, false],
    ['a browser, Fabric Measurement', 'desktop', false, MEASUREMENT, true, true],
    [
      'Android without an e-mail app, Fabric Measurement',
      'android',
      true,
      MEASUREMENT,
      true,
      false,
    ],
    ['iOS able to send e-mail', 'ios', true, BACKING, false, true],
  ])('%s', async (_name, platform, native, record, before, after) => {
    const { device, composer, share } = setUp(platform, native);
    composer.available = () => Promise.resolve(false);
    share.canShare = () => Promise.resolve(true);
    const { shareButton } = await open(record);
    expect(!!shareButton()).toBe(before);
    device.makeReady();
    await settle();
    expect(!!shareButton()).toBe(after);
  });

  it('each tap starts the share of the shown record again', async () => {
    const { device, sendEmail } = setUp();
    device.makeReady();
    const { shareButton } = await open(MEASUREMENT);
    shareButton()!.click();
    shareButton()!.click();
    expect(sendEmail.mock.calls).toEqual([[MEASUREMENT], [MEASUREMENT]]);
  });
});
