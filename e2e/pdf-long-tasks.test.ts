import { expect, test, type Page } from '@playwright/test';
import { openRoute, pressCalculate, typeInto, visiblePage } from './helpers';
import { downloadOf } from './pdf-file';

// A slow phone: the PDF is made while the screen stays responsive. Measured on a 4× slowed CPU
// with the browser's long-task entries (any main-thread task over 50 ms).
test.use({ viewport: { width: 1280, height: 800 } });

/** The longest main-thread tasks while `click` makes one PDF, longest first. */
async function longTasksWhile(page: Page, click: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
  const { lines } = await downloadOf(page, click);
  expect(lines).toContain('Results:');
  // A task still running as the download starts is reported once it ends.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  return tasks.sort((a, b) => b - a);
}

test('making the PDF on a 4× slowed CPU leaves no main-thread task over 100 ms', async ({
  page,
}) => {
  test.slow();
  await openRoute(page, 'binding');
  await typeInto(page, 'dimensionWidth', '60');
  await typeInto(page, 'dimensionLength', '80');
  await pressCalculate(page);
  await expect(page.locator('page-calculate-results table.results')).toBeVisible();
  const button = visiblePage(page).getByRole('button', { name: 'Download PDF' });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The first tap also fetches and starts the builder; the second makes the PDF only.
  const first = await longTasksWhile(page, () => button.click());
  const second = await longTasksWhile(page, () => button.click());
  console.log(`long tasks (ms), first PDF: [${first}], second: [${second}]`);
  expect(first.filter((ms) => ms > 100)).toEqual([]);
  expect(second.filter((ms) => ms > 100)).toEqual([]);
});
