import { expect, test } from '@playwright/test';

const ROUTES = [
  'home',
  'fabric-measurement',
  'backing-and-batting',
  'piece-count',
  'pieces-to-area',
  'binding',
  'border',
  'square',
  'set-in-and-corner-triangle',
  'quilt-sizes',
  'chatbot',
  'more-resources',
  'newest-collections',
  'information-and-terms',
  'calculate-results',
];

for (const tag of ['', '@android ', '@ios ']) {
  test(`${tag}no screen writes an error to the console or fails a request`, async ({ page }) => {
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

    for (const route of ROUTES) {
      await page.goto(`/${route}`);
      await page.waitForLoadState('networkidle');
      await expect(page.locator('ion-router-outlet .ion-page').last()).toBeVisible();
      // Every picture on the screen is really there.
      const broken = await page.$$eval('img', (imgs) =>
        imgs
          .filter((i) => i.complete && i.naturalWidth === 0 && i.getAttribute('src'))
          .map((i) => i.getAttribute('src')),
      );
      expect(broken, `broken pictures on ${route}`).toEqual([]);
    }
    expect(problems).toEqual([]);
  });
}
