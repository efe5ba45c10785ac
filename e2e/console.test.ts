import { expect, test } from '@playwright/test';
import { SCREEN_ROUTES } from './helpers';
import { watchProblems } from './outside';

for (const tag of ['', '@android ', '@ios ']) {
  test(`${tag}no screen writes an error to the console or fails a request`, async ({ page }) => {
    // Sixteen screens, each until its network is quiet: longer than one screen's test.
    test.slow();
    const problems = watchProblems(page);
    // A file the last screen was still fetching (a client loaded once the start-up has settled)
    // is cancelled by the walk's next address: the browser's doing, not a failure of the app.
    const cancelled = new Set<string>();
    let leaving = false;
    page.on('requestfailed', (r) => {
      if (leaving && r.failure()?.errorText === 'net::ERR_ABORTED') {
        cancelled.add(`request failed: ${r.url()}`);
      }
    });

    for (const route of SCREEN_ROUTES) {
      leaving = true;
      await page.goto(`/${route}`);
      leaving = false;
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
    expect(problems.filter((p) => !cancelled.has(p))).toEqual([]);
  });
}
