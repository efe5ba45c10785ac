import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { BANNER_SOURCE } from '../../platform/banner-source';
import { FakeBannerSource } from '../../platform/banner-source.fake';
import { DEVICE } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { BannersService } from './banners.service';

export const HOME_FEED = AppConfig.BANNERS.HOME;
export const CONTENT_FEED = AppConfig.BANNERS.CONTENT;
export const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** A feed document with one `item` per record, each field one child element. */
export function feed(...items: Record<string, string>[]): string {
  const body = items
    .map(
      (item) =>
        '<item>' +
        Object.entries(item)
          .map(([k, v]) => `<${k}>${v}</${k}>`)
          .join('') +
        '</item>',
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><content>${body}</content>`;
}

/** A deferred answer the test settles when it wants. */
export function held<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The service against a scriptable server, in a browser or inside the native shell. */
export function bannersAgainst(source = new FakeBannerSource(), native = false) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: new FakeDevice(native ? 'android' : 'desktop', native) },
      { provide: BANNER_SOURCE, useValue: source },
    ],
  });
  return { service: TestBed.inject(BannersService), source };
}
