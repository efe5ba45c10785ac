import { expect, test } from '@playwright/test';
import { watchProblems } from './outside';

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
    const problems = watchProblems(page);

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
