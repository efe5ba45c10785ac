import { afterEach, describe, expect, it } from 'vitest';
import { UNIT_KEY } from '../../services/global-variables.service';
import {
  FirstPaintPlace,
  STORED_UNIT_KEY,
  firstPaintFor,
  pickFirstPaint,
  removeFirstPaint,
  whenDrawn,
} from './first-paint';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/150.0 Safari/537.36';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15';

const place = (p: Partial<FirstPaintPlace>): FirstPaintPlace => ({
  userAgent: DESKTOP,
  maxTouchPoints: 0,
  native: false,
  path: '/',
  unit: null,
  ...p,
});

describe('firstPaintFor', () => {
  it.each<[string, Partial<FirstPaintPlace>, string | null]>([
    ['a first launch on the root address', {}, 'inches'],
    ['the home address', { path: '/home' }, 'inches'],
    ['the home address with a slash', { path: '/home/', unit: 'inches' }, 'inches'],
    ['a stored metric choice', { unit: 'meters' }, 'meters'],
    ['an empty stored unit (read as inches)', { unit: '' }, 'inches'],
    ['an unknown stored unit', { unit: 'furlongs' }, null],
    ['the address of another screen', { path: '/binding' }, null],
    ['an Android browser (start cover first)', { userAgent: ANDROID }, null],
    ['an iPhone (hidden start-up content)', { userAgent: IPHONE }, null],
    ['an iPad that says it is a Mac', { userAgent: MAC, maxTouchPoints: 5 }, null],
    ['a Mac', { userAgent: MAC }, 'inches'],
    ['the native shell', { native: true }, null],
  ])('%s', (_name, p, expected) => {
    expect(firstPaintFor(place(p))).toBe(expected);
  });

  it('reads the unit under the key the app stores it', () => {
    expect(STORED_UNIT_KEY).toBe(UNIT_KEY);
  });
});

describe('pickFirstPaint', () => {
  afterEach(() => {
    document.body.replaceChildren();
    localStorage.clear();
  });

  function layers() {
    document.body.innerHTML =
      '<div id="first-paint" data-first-paint><p>Pieces to Yardage Area</p></div>' +
      '<template data-first-paint="meters"><p>Pieces to Area</p></template>';
  }

  it.each([
    [null, 'Pieces to Yardage Area'],
    ['inches', 'Pieces to Yardage Area'],
    ['meters', 'Pieces to Area'],
  ])('stored unit %s shows "%s" before the app runs', (unit, text) => {
    if (unit) localStorage.setItem(UNIT_KEY, unit);
    layers();
    pickFirstPaint();
    expect(document.getElementById('first-paint')?.textContent).toBe(text);
  });

  it('drops the layer when no prerendered menu fits, and the app removes it later', () => {
    localStorage.setItem(UNIT_KEY, 'furlongs');
    layers();
    pickFirstPaint();
    expect(document.querySelectorAll('[data-first-paint]')).toHaveLength(0);

    layers();
    removeFirstPaint();
    expect(document.querySelectorAll('[data-first-paint]')).toHaveLength(0);
  });
});

describe('whenDrawn', () => {
  it('waits until every Ionic element of the screen is rendered and the screen shown', async () => {
    const host = document.createElement('page-home');
    host.className = 'ion-page ion-page-invisible';
    host.innerHTML = '<ion-item></ion-item><div></div>';
    document.body.append(host);
    let done = false;
    const drawn = whenDrawn(host).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    host.classList.remove('ion-page-invisible');
    host.querySelector('ion-item')!.classList.add('hydrated');
    await drawn;
    expect(done).toBe(true);
    host.remove();
  });
});
