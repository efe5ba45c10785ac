import { expect, test } from '@playwright/test';
import { SCREEN_ROUTES } from './helpers';
import { watchProblems } from './outside';

for (const tag of ['', '@android ', '@ios ']) {
  test(`${tag}no screen writes an error to the console or fails a request`, async ({ page }) => {
    // Sixteen screens, each until its network is quiet: longer than one screen's test.
    test.slow();
    const problems = watchProblems(page);

    for (const route of SCREEN_ROUTES) {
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
