import { platformFromUserAgent } from '../../platform/device';

/**
 * The first HTML carries the home menu drawn at build time (scripts/prerender-home.mjs), once
 * per unit, as a layer over the app marked `data-first-paint`. A small script in the page picks
 * the stored unit's menu before the first paint; the home screen removes the layer once it has
 * drawn itself. Only a desktop browser on the home address gets it: on a phone the start cover
 * or the hidden start-up content comes first, and other addresses open other screens.
 */
/** GlobalVariables' storage key; read here without Angular, before the app runs. */
export const STORED_UNIT_KEY = 'unit';

export type FirstPaint = 'inches' | 'meters' | null;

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
  // An empty stored unit reads as inches, as GlobalVariables reads it; an unknown one has no
  // prerendered menu (its switcher shows neither entry active).
  const unit = place.unit || 'inches';
  return unit === 'inches' || unit === 'meters' ? unit : null;
}

/** Run by the first HTML before its first paint: keeps the right menu, or none. */
export function pickFirstPaint(doc: Document = document): void {
  const win = doc.defaultView!;
  let unit: string | null = null;
  try {
    unit = win.localStorage.getItem(STORED_UNIT_KEY);
  } catch {
    // Storage switched off: nothing stored.
  }
  const base = new URL(doc.baseURI).pathname.replace(/\/$/, '');
  const path = win.location.pathname.startsWith(base)
    ? win.location.pathname.slice(base.length) || '/'
    : win.location.pathname;
  const choice = firstPaintFor({
    userAgent: win.navigator.userAgent,
    maxTouchPoints: win.navigator.maxTouchPoints,
    native: !!(
      win as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }
    ).Capacitor?.isNativePlatform?.(),
    path,
    unit,
  });
  const layer = doc.getElementById('first-paint');
  const other = doc.querySelector<HTMLTemplateElement>(`template[data-first-paint="${choice}"]`);
  if (!layer) return;
  if (choice === null) removeFirstPaint(doc);
  else if (other) layer.replaceChildren(other.content);
}

/** The app's own home screen is on screen: the prerendered one goes. */
export function removeFirstPaint(doc: Document = document): void {
  doc.querySelectorAll('[data-first-paint]').forEach((e) => e.remove());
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
