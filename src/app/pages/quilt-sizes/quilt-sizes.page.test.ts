/*
 * Covers the bed size screen in two parts. The page class is built with fake device, storage and
 * browser services to follow a chart link to the call that opens it. The size table is called
 * directly, without TestBed, to pin its texts in both units.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE, type DevicePlatform } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { STORAGE } from '../../platform/storage';
import { FakeStorage } from '../../platform/storage.fake';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { QuiltSizesPage } from './quilt-sizes.page';
import { unitFromStored } from '../../shared/unit';
import { sizeRows } from './quilt-sizes.table';

afterEach(() => TestBed.resetTestingModule());

/**
 * The second FakeDevice argument is true for android and ios and false for desktop.
 */
function pageOn(platform: DevicePlatform) {
  const browser = { openForPlatform: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: new FakeDevice(platform, platform !== 'desktop') },
      { provide: STORAGE, useValue: new FakeStorage() },
      { provide: InAppBrowserService, useValue: browser },
    ],
  });
  // Built by hand inside an injection context, so inject() works in its fields while no template
  // is rendered.
  const page = TestBed.runInInjectionContext(() => new QuiltSizesPage());
  return { page, browser };
}

describe('chart links', () => {
  it.each(['android', 'ios', 'desktop'] as const)(
    'on %s open the way the platform opens outside pages',
    (platform) => {
      const { page, browser } = pageOn(platform);
      page.openLink('https://www.example.com/charts/quilt-sizes/');
      // The page hands its title and the address twice to ExternalLinks; the browser service must
      // end up with a single call holding the address alone.
      expect(browser.openForPlatform).toHaveBeenCalledExactlyOnceWith(
        'https://www.example.com/charts/quilt-sizes/',
      );
    },
  );
});

describe('size rows', () => {
  it('any stored unit other than "inches" shows the centimetre column', () => {
    // An unknown stored unit falls back to metric, so it must give the very same rows.
    expect(sizeRows(unitFromStored('furlongs'))).toEqual(sizeRows('meters'));
    expect(sizeRows('meters')[5]).toEqual({ label: 'King', size: '198 x 203' });
    expect(sizeRows('inches')[5]).toEqual({ label: 'King', size: '76 x 80' });
  });

  it('writes each mattress, smaller side first, in both units', () => {
    // Rows of the two units are paired by index, so both lists must keep the same order; a row
    // moved in one of them would put a wrong size beside a label.
    const both = sizeRows('inches').map((r, i) => [r.label, r.size, sizeRows('meters')[i].size]);
    expect(both).toEqual([
      ['Baby Crib', '27.5 x 51.5', '70 x 131'],
      ['Twin', '39 x 75', '99 x 190'],
      ['Twin XL', '39 x 80', '99 x 203'],
      ['Full', '54 x 75', '137 x 190'],
      ['Queen', '60 x 80', '153 x 203'],
      ['King', '76 x 80', '198 x 203'],
      ['Calif. King', '72 x 84', '182 x 213'],
    ]);
  });
});
