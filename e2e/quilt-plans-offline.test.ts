/*
 * Saves a plan while the service worker serves one build, deploys the next build and checks that
 * plan and shopping lines survive the change. The build's meta tag tells which version is running,
 * and uncaught page errors are gathered throughout.
 */
import { expect, test } from '@playwright/test';
import { stubOutsidePages } from './outside';
import { bindingPlan, plan, planList, shoppingLines } from './quilt-plans-helpers';
import { deployNewBuild, notYetKept } from './offline-worker';

// The worker keeps the app; its update must leave the plans on the device alone.
test.use({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });

test("a plan saved under one version of the worker's app is there after the next takes over", async ({
  page,
  context,
}) => {
  test.slow();
  await stubOutsidePages(context);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await page.goto('/home');
  // The deploy has to wait until this list is empty, so that the first version is fully kept
  // before the next one replaces it.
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
  // Checked again after the navigation, so that the plan below is known to be read by the new
  // build.
  await expect(page.locator('meta[name="tavelin-build"]')).toHaveAttribute('content', 'next');
  await expect(planList(page).locator('.plan-name')).toHaveText(['Kept quilt']);
  await planList(page)
    .getByRole('button', { name: /Kept quilt/ })
    .click();
  await expect(plan(page).locator('.step')).toHaveCount(1);
  expect(await shoppingLines(page)).toEqual(lines);
  expect(crashes).toEqual([]);
});
