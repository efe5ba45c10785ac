import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { stubOutsidePages } from './outside';
import { bindingPlan, plan, planList, shoppingLines } from './quilt-plans-helpers';

// The worker keeps the app; its update must leave the plans on the device alone.
test.use({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });

const DIST = process.env['DIST_DIR'] ?? 'dist/tavelin/browser';

/** What the worker still has to fetch before it can run the app without the network. */
function notYetKept(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!navigator.serviceWorker.controller) return ['(no worker in control)'];
    const manifest = (await (await fetch('/ngsw.json?ngsw-bypass=1')).json()) as {
      assetGroups: { installMode: string; urls: string[] }[];
    };
    const urls = manifest.assetGroups
      .filter((g) => g.installMode === 'prefetch')
      .flatMap((g) => g.urls);
    const missing: string[] = [];
    for (const url of urls) if (!(await caches.match(url))) missing.push(url);
    return missing;
  });
}

/** The server gets a new build: another index page, announced in the worker's manifest. */
async function deployNewBuild(context: BrowserContext): Promise<void> {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8').replace(
    '</head>',
    '<meta name="tavelin-build" content="next" /></head>',
  );
  await context.route(/\/index\.html(\?|$)/, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await context.route(/\/ngsw\.json(\?|$)/, async (route) => {
    const manifest = JSON.parse(readFileSync(join(DIST, 'ngsw.json'), 'utf8'));
    manifest.timestamp = Date.now();
    manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
    await route.fulfill({ json: manifest });
  });
}

test("a plan saved under one version of the worker's app is there after the next takes over", async ({
  page,
  context,
}) => {
  test.slow();
  await stubOutsidePages(context);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await page.goto('/home');
  await expect.poll(() => notYetKept(page), { timeout: 60_000 }).toEqual([]);

  await bindingPlan(page, 'Kept quilt');
  const lines = await shoppingLines(page);

  await deployNewBuild(context);
  await page.goto('/home');
  await page.reload();
  await expect(page.locator('meta[name="tavelin-build"]')).toHaveAttribute('content', 'next', {
    timeout: 60_000,
  });

  // The new version, from the worker, after a reload.
  await page.goto('/quilt-plans');
  await expect(page.locator('meta[name="tavelin-build"]')).toHaveAttribute('content', 'next');
  await expect(planList(page).locator('.plan-name')).toHaveText(['Kept quilt']);
  await planList(page)
    .getByRole('button', { name: /Kept quilt/ })
    .click();
  await expect(plan(page).locator('.step')).toHaveCount(1);
  expect(await shoppingLines(page)).toEqual(lines);
  expect(crashes).toEqual([]);
});
