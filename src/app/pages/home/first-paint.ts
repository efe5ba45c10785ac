import { platformFromUserAgent } from '../../platform/user-agent';
import { UNIT_KEY, type Unit, unitFromStored } from '../../shared/unit';

/**
 * The first HTML carries the home menu drawn at build time (scripts/build/first-paint.mjs): a small
 * script in its head decides whether and in which unit the menu is drawn (`decideFirstPaint`),
 * one after the app's host element writes it as a layer over the app before the first paint; the
 * home screen removes the layer (everything marked `data-first-paint`) once it has drawn itself.
 * Only a desktop browser on the home address gets it: on a phone the start cover or the hidden
 * start-up content comes first, and other addresses open other screens.
 */

/** On each home row: the screen it opens (the prerendered rows carry it too). */
export const SCREEN_ATTR = 'data-screen';
/** On the prerendered row tapped last, before the app had taken over. */
export const TAPPED_ATTR = 'data-tapped';
/**
 * On the html element from the head on, while the menu is to be drawn or shown: its unit. The
 * page's late styles wait for the menu's first paint while it is there (scripts/build/policy.mjs).
 */
export const UNIT_ATTR = 'data-first-paint-unit';

export type FirstPaint = Unit | null;

export interface FirstPaintPlace {
  userAgent: string;
  maxTouchPoints: number;
  /** Inside the native shell. */
  native: boolean;
  /** The address's path below the base ("/" or "/home" open the menu). */
  path: string;
  /** The stored unit, null when nothing is stored. */
  unit: string | null;
}

/** Which prerendered menu to show: the stored unit's, or none. */
export function firstPaintFor(place: FirstPaintPlace): FirstPaint {
  if (place.native || platformFromUserAgent(place.userAgent, place.maxTouchPoints) !== 'desktop') {
    return null;
  }
  if (!/^\/(home\/?)?$/.test(place.path)) return null;
  // The stored unit read as the app reads it.
  return unitFromStored(place.unit);
}

/** The menu as drawn in inches, and the changes that make it the metric one. */
export interface PrerenderedMenu {
  html: string;
  /** [start, end, replacement] in `html`, in order, not overlapping. */
  meters: [number, number, string][];
}

/** The prerendered menu's markup in one unit. */
export function menuMarkup(menu: PrerenderedMenu, unit: Unit): string {
  if (unit === 'inches') return menu.html;
  let out = '';
  let at = 0;
  for (const [start, end, text] of menu.meters) {
    out += menu.html.slice(at, start) + text;
    at = end;
  }
  return out + menu.html.slice(at);
}

/** Where the page is opened, as `firstPaintFor` asks it. */
export function placeOf(doc: Document): FirstPaintPlace {
  const win = doc.defaultView!;
  let unit: string | null = null;
  try {
    unit = win.localStorage.getItem(UNIT_KEY);
  } catch {
    // Storage switched off: nothing stored.
  }
  const base = new URL(doc.baseURI).pathname.replace(/\/$/, '');
  const path = win.location.pathname.startsWith(base)
    ? win.location.pathname.slice(base.length) || '/'
    : win.location.pathname;
  const capacitor = (win as unknown as { Capacitor?: { isNativePlatform?: () => boolean } })
    .Capacitor;
  return {
    userAgent: win.navigator.userAgent,
    maxTouchPoints: win.navigator.maxTouchPoints,
    native: !!capacitor?.isNativePlatform?.(),
    path,
    unit,
  };
}

/** Run in the first HTML's head: marks the page with the unit the menu is drawn in, if it is. */
export function decideFirstPaint(doc: Document): void {
  const unit = firstPaintFor(placeOf(doc));
  if (unit) doc.documentElement.setAttribute(UNIT_ATTR, unit);
}

/** The unit the head decided the menu is drawn in, or null. */
export function decidedUnit(doc: Document): FirstPaint {
  const unit = doc.documentElement.getAttribute(UNIT_ATTR);
  return unit === 'inches' || unit === 'meters' ? unit : null;
}

/**
 * Run by the first HTML while it is parsed: writes the layer in `unit`, or nothing. Written from
 * a string, the menu of the other unit costs the browser no parsing.
 */
export function writeFirstPaint(
  menu: PrerenderedMenu,
  unit: FirstPaint,
  write: (html: string) => void,
): boolean {
  if (unit === null) return false;
  write(
    `<div id="first-paint" data-first-paint aria-hidden="true">${menuMarkup(menu, unit)}</div>`,
  );
  return true;
}

/**
 * Until the app has started, a tap on the prerendered menu reaches no app. A tap on a row is
 * kept instead: the row is marked (and looks pressed), the last tap winning, and the home screen
 * opens that row's screen once it has taken over (`tappedScreen`), as a server-rendered page
 * replays its early clicks. Taps elsewhere on the layer are not kept.
 */
export function keepTaps(doc: Document): void {
  const kept = (event: Event) => {
    const layer = doc.getElementById('first-paint');
    if (!layer) {
      doc.removeEventListener('click', kept, true);
      return;
    }
    const target = event.target instanceof Element ? event.target : null;
    const row = target?.closest(`[${SCREEN_ATTR}]`);
    if (!row || !layer.contains(row)) return;
    layer.querySelectorAll(`[${TAPPED_ATTR}]`).forEach((e) => e.removeAttribute(TAPPED_ATTR));
    row.setAttribute(TAPPED_ATTR, '');
  };
  doc.addEventListener('click', kept, true);
}

/** The screen of the prerendered row tapped last, or null; read before the layer goes. */
export function tappedScreen(doc: Document = document): string | null {
  return (
    doc
      .getElementById('first-paint')
      ?.querySelector(`[${TAPPED_ATTR}]`)
      ?.getAttribute(SCREEN_ATTR) ?? null
  );
}

/**
 * Resolves once the prerendered menu has been painted: at once when there is none, the browser
 * has painted already or the page is hidden (a hidden page paints no frames); else after the
 * next frame. The app's start is a long task: run first, it would hold the menu's first paint.
 */
export function afterFirstPaint(doc: Document = document): Promise<void> {
  const win = doc.defaultView!;
  const painted = () =>
    win.performance.getEntriesByName('first-contentful-paint').length > 0 ||
    doc.visibilityState === 'hidden';
  if (!doc.getElementById('first-paint') || painted()) return Promise.resolve();
  // A task queued from a frame's callback runs once that frame is drawn.
  return new Promise((done) => win.requestAnimationFrame(() => win.setTimeout(done)));
}

/** The app's own home screen is on screen: the prerendered one goes. */
export function removeFirstPaint(doc: Document = document): void {
  doc.querySelectorAll('[data-first-paint]').forEach((e) => e.remove());
  doc.documentElement.removeAttribute(UNIT_ATTR);
}

const nextFrame = (win: Window) =>
  new Promise<void>((done) => win.requestAnimationFrame(() => done()));

/**
 * Resolves once the home screen under `host` is drawn: every Ionic element in it rendered
 * ("hydrated"), the screen no longer held invisible by the outlet, and that frame painted. Gives
 * up waiting after `limit` ms, so the layer never stays for good.
 */
export async function whenDrawn(host: HTMLElement, limit = 3000): Promise<void> {
  const win = host.ownerDocument.defaultView!;
  const until = win.performance.now() + limit;
  const ready = () =>
    !host.classList.contains('ion-page-invisible') &&
    [...host.querySelectorAll('*')].every(
      (e) => !e.tagName.startsWith('ION-') || e.classList.contains('hydrated'),
    );
  while (!ready() && win.performance.now() < until) await nextFrame(win);
  await nextFrame(win);
}
