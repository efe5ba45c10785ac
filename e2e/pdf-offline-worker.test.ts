import { type Page, expect, test } from '@playwright/test';
import { pressCalculate, typeInto } from './helpers';
import { downloadOf } from './pdf-file';
import { notYetKept } from './offline-worker';

// A page the offline worker controls asks the worker for the PDF's file: the worker holds it
// from its install on, so neither a deploy (the old file gone from the server) nor a first share
// offline leaves "Share Results" doing nothing.
test.use({ serviceWorkers: 'allow' });

/** The app's script files other than the start-up ones (main, polyfills). */
const LAZY_FILE = /\/(?!main-|polyfills-)[^/]+\.js$/;

async function shareFabricMeasurement(page: Page): Promise<string[]> {
  await page.goto('/fabric-measurement');
  await typeInto(page, 'unit', '50');
  await pressCalculate(page);
  await expect(page.locator('page-calculate-results table.results')).toBeVisible();
  const { lines } = await downloadOf(page, () =>
    page.getByRole('button', { name: 'Share Results' }).click(),
  );
  return lines;
}

for (const tag of ['', '@android ']) {
  test(`${tag}after a deploy and on a first share offline, the PDF comes from the worker`, async ({
    page,
    context,
  }) => {
    test.slow();
    await page.goto('/home');
    await expect.poll(() => notYetKept(page), { timeout: 60_000 }).toEqual([]);

    // A deploy: the server has none of the old build's lazy files any more.
    const asked: string[] = [];
    await context.route(LAZY_FILE, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 404, body: 'Not Found' });
    });
    let loads = 0;
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loads++;
    });
    expect(await shareFabricMeasurement(page)).toContain('Yards (fractional) | 1 1/2');
    expect(asked).toEqual([]);
    expect(loads).toBe(1);

    // A fresh page, offline: the first share there.
    await context.setOffline(true);
    expect(await shareFabricMeasurement(page)).toContain('Yards (fractional) | 1 1/2');
  });
}
