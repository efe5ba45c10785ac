import { type BrowserContext, type Page } from '@playwright/test';

/**
 * Outside pages are answered locally, each with its own address as its heading, so nothing
 * leaves the machine. Returns the addresses asked for, in order.
 */
export async function stubOutsidePages(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    const url = route.request().url();
    asked.push(url);
    return route.fulfill({ contentType: 'text/html', body: `<h1>${encodeURI(url)}</h1>` });
  });
  return asked;
}

/** Errors, warnings and failed requests of the page (its frames included), as they come. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    // The test runner's own notice that it kept the offline worker out.
    if (m.text() === 'Service Worker registration blocked by Playwright') return;
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('requestfailed', (r) => problems.push(`request failed: ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  return problems;
}

/** Runs the click and returns the new page it opens, loaded. */
export async function newPageFrom(
  context: BrowserContext,
  click: () => Promise<void>,
): Promise<Page> {
  const [opened] = await Promise.all([context.waitForEvent('page'), click()]);
  await opened.waitForLoadState();
  return opened;
}
