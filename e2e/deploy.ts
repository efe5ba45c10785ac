import { Page } from '@playwright/test';

// A page that no service worker controls (the first seconds of a first visit, or workers
// blocked, as in the browser tests) outlives a deploy: the script files its screens load on first
// use are gone from the server.

/** The app's script files other than the start-up ones (main, polyfills). */
export const LAZY_FILE = /\/(?!main-|polyfills-)[^/]+\.js$/;

/**
 * The deploy switch for an open page, and a count of its page loads from now. After `deploy()`
 * the old lazy files answer 404 until the page loads again, when the server has the new build
 * (the same files, as far as the page can tell); `deploy({ broken: true })` keeps them missing
 * after that too.
 */
export async function deploySwitch(page: Page) {
  let loads = 0;
  let gone = false;
  let broken = false;
  page.on('request', (request) => {
    if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
    loads++;
    if (!broken) gone = false;
  });
  await page.route(LAZY_FILE, (r) =>
    gone ? r.fulfill({ status: 404, body: 'Not Found' }) : r.fallback(),
  );
  return {
    deploy: (options: { broken?: boolean } = {}) => {
      gone = true;
      broken = !!options.broken;
    },
    loads: () => loads,
  };
}
