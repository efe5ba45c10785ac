import { type Page, type Route, expect } from '@playwright/test';

export const HOME_FEED = '**/stand-ins/banners/app_banner_roadblocker.xml';
export const CONTENT_FEED = '**/stand-ins/banners/app_banner_300x50s.xml';
export const HOME_PICTURE = '/stand-ins/banners/roadblocker-meadow-lark.png';
export const STRIP_ALTS = ['Meadow Lark', 'Harbour Lights', 'Orchard Row'];
/** The sample home feed's link, as the app opens it (its "http://" made "https://"). */
export const HOME_LINK = 'https://www.example.com/brindlemoor-fabrics/collections/meadow-lark/';

/** A feed document with the given items, each a record of child elements (text as given). */
export function feedXml(...items: Record<string, string>[]): string {
  const body = items
    .map(
      (i) =>
        `<item>${Object.entries(i)
          .map(([k, v]) => `<${k}>${v}</${k}>`)
          .join('')}</item>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><content>${body}</content>`;
}

export function answerXml(route: Route, body: string, status = 200): Promise<void> {
  return route.fulfill({ status, contentType: 'application/xml', body });
}

/**
 * Console errors and warnings, uncaught errors, failed requests and HTTP errors, except those of
 * the addresses a test breaks on purpose (the browser itself reports those as failed loads).
 */
export function watchProblems(page: Page, expected: RegExp[] = []): string[] {
  const problems: string[] = [];
  const wanted = (text: string) => expected.some((e) => e.test(text));
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    // The test runner's own notice that it kept the offline worker out.
    if (m.text() === 'Service Worker registration blocked by Playwright') return;
    const at = m.location().url ?? '';
    if (/^Failed to load resource/.test(m.text()) && wanted(at)) return;
    problems.push(`${m.type()}: ${m.text()} ${at}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('requestfailed', (r) => {
    if (!wanted(r.url())) problems.push(`request failed: ${r.url()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !wanted(r.url())) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  return problems;
}

/** Counts what the page asks the browser to open (the app's links go through window.open). */
export async function countOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      w.__opened.push(String(url));
      return open(url, ...rest);
    };
  });
}

export function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Navigates inside the running app (no reload), as a link would. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

export const homeBanner = (page: Page) => page.locator('page-home content-banner');
export const menuRow = (page: Page, title: string) =>
  page.locator('page-home ion-item').filter({ hasText: title });

/** The picture has been decoded and is on screen. */
export async function pictureShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (s) => {
      const img = document.querySelector<HTMLImageElement>(s);
      return !!img && img.complete && img.naturalWidth > 0;
    },
    selector,
    { timeout: 10_000 },
  );
}

/** The menu answers a tap: "Binding" opens within the given time. */
export async function menuUsableWithin(page: Page, timeout: number): Promise<void> {
  await menuRow(page, 'Binding').click({ timeout });
  await expect(page).toHaveURL(/\/binding$/);
}
