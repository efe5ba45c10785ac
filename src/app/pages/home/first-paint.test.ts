/*
 * Follows the prerendered home menu through its life: choosing its unit or deciding against
 * showing it, writing it, remembering taps on it, and removing it once the app takes over. The
 * last two groups check the waits for a screen to be rendered and for the menu to be painted. Many
 * cases work on the test page's own document and localStorage, so they clear what they set. Others
 * use a separate document, which keeps their marks off the shared page.
 */
import { describe, expect, it } from 'vitest';
import { UNIT_KEY } from '../../shared/unit';
import {
  type FirstPaintPlace,
  type PrerenderedMenu,
  UNIT_ATTR,
  afterFirstPaint,
  decideFirstPaint,
  decidedUnit,
  firstPaintFor,
  keepTaps,
  placeOf,
  removeFirstPaint,
  tappedScreen,
  whenDrawn,
  writeFirstPaint,
} from './first-paint';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/150.0 Safari/537.36';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
/**
 * Serves both the Mac and the iPad case, so only maxTouchPoints can tell them apart: 0 gives the
 * menu, 5 gives none.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15';

/**
 * The baseline is a desktop browser at the root address with nothing stored, which does get a
 * menu. Each case therefore changes just the facts it is about.
 */
const place = (p: Partial<FirstPaintPlace>): FirstPaintPlace => ({
  userAgent: DESKTOP,
  maxTouchPoints: 0,
  native: false,
  path: '/',
  unit: null,
  ...p,
});

// A result of null means that no menu is to be written; otherwise the result is the unit to write
// it in. Note that an empty stored unit and an unknown one go different ways, to inches and to
// metric.
describe('firstPaintFor', () => {
  it.each<[string, Partial<FirstPaintPlace>, string | null]>([
    ['a first launch on the root address', {}, 'inches'],
    ['the home address', { path: '/home' }, 'inches'],
    ['the home address with a slash', { path: '/home/', unit: 'inches' }, 'inches'],
    ['a stored metric choice', { unit: 'meters' }, 'meters'],
    ['an empty stored unit (read as inches)', { unit: '' }, 'inches'],
    ['an unknown stored unit (read as metric)', { unit: 'furlongs' }, 'meters'],
    ['the address of another screen', { path: '/binding' }, null],
    ['an Android browser (start cover first)', { userAgent: ANDROID }, null],
    ['an iPhone (hidden start-up content)', { userAgent: IPHONE }, null],
    ['an iPad that says it is a Mac', { userAgent: MAC, maxTouchPoints: 5 }, null],
    ['a Mac', { userAgent: MAC }, 'inches'],
    ['the native shell', { native: true }, null],
  ])('%s', (_name, p, expected) => {
    expect(firstPaintFor(place(p))).toBe(expected);
  });
});

// Each metric entry is a start offset, an exclusive end offset and the replacement text. Offsets
// count in the original inch HTML: 3 to 25 covers "Pieces to Yardage Area" and 46 to 60 covers
// "Border Yardage". The first replacement is 8 characters shorter, so the second span has to be
// found by its original position, not in text already changed. Rows without an entry, such as
// "Binding", read the same in both units.
describe('the prerendered menu', () => {
  const menu: PrerenderedMenu = {
    html: '<p>Pieces to Yardage Area</p><p>Binding</p><p>Border Yardage</p>',
    meters: [
      [3, 25, 'Pieces to Area'],
      [46, 60, 'Border Area'],
    ],
  };

  it.each<[string, Partial<FirstPaintPlace>, string]>([
    ['nothing stored', {}, 'Pieces to Yardage Area|Binding|Border Yardage'],
    ['a stored metric choice', { unit: 'meters' }, 'Pieces to Area|Binding|Border Area'],
    ['another address', { path: '/border' }, ''],
  ])('written for %s', (_name, p, texts) => {
    // The written pieces are collected and joined before parsing, so the test depends on the total
    // output and not on how many writes produce it.
    const written: string[] = [];
    writeFirstPaint(menu, firstPaintFor(place(p)), (html) => written.push(html));
    const doc = new DOMParser().parseFromString(written.join(''), 'text/html');
    const layer = doc.getElementById('first-paint');
    expect([...(layer?.querySelectorAll('p') ?? [])].map((e) => e.textContent).join('|')).toBe(
      texts,
    );
    // At another address nothing is written, so there is no layer and the joined text above is
    // empty.
    if (layer) {
      expect(layer.hasAttribute('data-first-paint')).toBe(true);
      expect(layer.getAttribute('aria-hidden')).toBe('true');
    }
  });

  // The finally block matters because localStorage is shared: a leftover metric choice would
  // change what later cases read.
  it('reads the stored unit and the address below the base', () => {
    localStorage.setItem(UNIT_KEY, 'meters');
    try {
      expect(placeOf(document)).toMatchObject({ unit: 'meters', path: '/', native: false });
    } finally {
      localStorage.clear();
    }
  });

  // The mark is an attribute on the root element. Without it, or with a value that is no unit, the
  // reader gives null; an unknown mark is not turned into metric as an unknown stored unit is. The
  // stored choice is then carried from localStorage to the mark by decideFirstPaint.
  it('the head marks the page with the unit, which the writer then reads', () => {
    const doc = document.implementation.createHTMLDocument();
    expect(decidedUnit(doc)).toBeNull();
    doc.documentElement.setAttribute(UNIT_ATTR, 'furlongs');
    expect(decidedUnit(doc)).toBeNull();
    localStorage.setItem(UNIT_KEY, 'meters');
    try {
      decideFirstPaint(document);
      expect(decidedUnit(document)).toBe('meters');
    } finally {
      localStorage.clear();
      document.documentElement.removeAttribute(UNIT_ATTR);
    }
  });

  // The script and the layer both carry data-first-paint, while the app's own paragraph does not
  // and has to survive.
  it('the app removes the layer, the writing script and the unit mark', () => {
    document.documentElement.setAttribute(UNIT_ATTR, 'inches');
    document.body.innerHTML =
      '<script data-first-paint></script><div id="first-paint" data-first-paint></div><p>app</p>';
    removeFirstPaint();
    expect(document.body.innerHTML).toBe('<p>app</p>');
    expect(document.documentElement.hasAttribute(UNIT_ATTR)).toBe(false);
    document.body.replaceChildren();
  });
});

describe('taps on the prerendered menu before the app has taken over', () => {
  // One listener per document for good: the cases run in order on one page.
  keepTaps(document);
  // A row names its screen in data-screen. The button lies in the layer without such a name, and
  // the last paragraph has a name but lies outside, so each meets only one of the two conditions
  // for a tap to count.
  const layer = () =>
    '<div id="first-paint" data-first-paint>' +
    '<fp-ion-item data-screen="fabric-measurement"><fp-ion-label>Fabric Measurement</fp-ion-label></fp-ion-item>' +
    '<fp-ion-item data-screen="binding"><fp-ion-label>Binding</fp-ion-label></fp-ion-item>' +
    '<button type="button">Metric</button></div>' +
    '<p data-screen="square">outside the layer</p>';
  // A constructed event does not bubble unless told to, whereas a real click does; a tap on a
  // label has to count for the row around it.
  const tap = (selector: string) =>
    (document.querySelector(selector) as HTMLElement).dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    );

  it.each<[string, string[], string | null]>([
    ['no tap', [], null],
    ['a tap on a row’s label', ['[data-screen="binding"] fp-ion-label'], 'binding'],
    [
      'two rows, the last one wins',
      ['[data-screen="fabric-measurement"]', '[data-screen="binding"] fp-ion-label'],
      'binding',
    ],
    ['a tap on the layer but not on a row', ['#first-paint button'], null],
    ['a row-like element outside the layer', ['p[data-screen]'], null],
  ])('%s', (_name, taps, expected) => {
    // Fresh markup is set for each case, and a case expecting null follows one that gave
    // "binding", so an earlier tap must not carry over.
    document.body.innerHTML = layer();
    taps.forEach(tap);
    expect(tappedScreen()).toBe(expected);
    // Only the last tapped row looks pressed.
    expect(document.querySelectorAll('[data-tapped]').length).toBe(expected ? 1 : 0);
    document.body.replaceChildren();
  });

  // The document's listener outlives the layer, so a later click on an element with data-screen
  // still reaches it and must leave no mark and no remembered screen.
  it('keeps nothing once the layer has gone', () => {
    document.body.innerHTML = layer();
    removeFirstPaint();
    document.body.insertAdjacentHTML('beforeend', '<div data-screen="binding"></div>');
    tap('[data-screen="binding"]');
    expect(document.querySelector('[data-tapped]')).toBeNull();
    expect(tappedScreen()).toBeNull();
    document.body.replaceChildren();
  });
});

describe('whenDrawn', () => {
  // The host starts with both obstacles: its own invisible class, and an ion-item without the
  // "hydrated" class that Ionic's elements get once rendered. The plain div never gets that class
  // and must not hold up the wait.
  it('waits until every Ionic element of the screen is rendered and the screen shown', async () => {
    const host = document.createElement('page-home');
    host.className = 'ion-page ion-page-invisible';
    host.innerHTML = '<ion-item></ion-item><div></div>';
    document.body.append(host);
    let done = false;
    const drawn = whenDrawn(host).then(() => (done = true));
    // Gives a wait that ends too early time to show itself before the obstacles are lifted.
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    host.classList.remove('ion-page-invisible');
    host.querySelector('ion-item')!.classList.add('hydrated');
    await drawn;
    expect(done).toBe(true);
    host.remove();
  });
});

describe('afterFirstPaint', () => {
  /** A document whose window runs frame callbacks and tasks only when told to. */
  function page(layer: boolean, painted = false, hidden = false) {
    const doc = document.implementation.createHTMLDocument();
    if (hidden) Object.defineProperty(doc, 'visibilityState', { value: 'hidden' });
    if (layer) doc.body.innerHTML = '<div id="first-paint" data-first-paint></div>';
    const frames: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    const win = {
      performance: {
        getEntriesByName: (name: string) =>
          painted && name === 'first-contentful-paint' ? [{}] : [],
      },
      requestAnimationFrame: (f: () => void) => frames.push(f),
      setTimeout: (f: () => void) => tasks.push(f),
    };
    Object.defineProperty(doc, 'defaultView', { value: win });
    // Emptying the list before running it means that a callback queued during the run waits for
    // the next call, as it would in a browser.
    const run = (list: (() => void)[]) => list.splice(0).forEach((f) => f());
    return { doc, frame: () => run(frames), task: () => run(tasks) };
  }
  // Reports whether a promise has resolved after two microtask turns, without letting real time
  // pass or running the page's queued callbacks.
  const settled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it.each<[string, boolean, boolean, boolean]>([
    ['no prerendered menu', false, false, false],
    ['a menu the browser has painted already', true, true, false],
    ['a hidden page, which paints no frames', true, false, true],
  ])('does not wait with %s', async (_name, layer, painted, hidden) => {
    // Neither frames nor tasks are run here, so the promise can resolve only if it does not depend
    // on them.
    expect(await settled(afterFirstPaint(page(layer, painted, hidden).doc))).toBe(true);
  });

  // Frame callbacks run before the browser paints that frame, so the frame alone must not end the
  // wait. The task queued behind it does.
  it('waits for the next frame to be drawn', async () => {
    const { doc, frame, task } = page(true);
    const waiting = afterFirstPaint(doc);
    expect(await settled(waiting)).toBe(false);
    frame();
    expect(await settled(waiting)).toBe(false);
    task();
    expect(await settled(waiting)).toBe(true);
  });
});
