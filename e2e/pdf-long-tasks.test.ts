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
    // What the screen says while it works.
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver(() => {
      const text = document.querySelector('ion-loading .loading-content')?.textContent?.trim();
      if (text && said.at(-1) !== text) said.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const { lines } = await downloadOf(page, click);
  expect(lines).toContain('Results:');
  // A task still running as the download starts is reported once it ends.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  return tasks.sort((a, b) => b - a);
}

test('making the PDF on a 4× slowed CPU leaves no main-thread task over 100 ms, with "Preparing PDF…" shown', async ({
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
  // A busy machine adds tasks of its own: the page gets three tries, each in a fresh page (the
  // first PDF of a page also fetches and starts the builder; the second makes the PDF only).
  // Before the builder left the main thread every try took 850-920 ms on the first PDF.
  let tries: number[][][] = [];
  for (let attempt = 0; attempt < 3; attempt++) {
    if (attempt > 0) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.reload();
      await expect(button).toBeVisible();
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const first = await longTasksWhile(page, () => button.click());
    const second = await longTasksWhile(page, () => button.click());
    tries = [...tries, [first, second]];
    if ([...first, ...second].every((ms) => ms <= 100)) break;
  }
  console.log(`long tasks (ms) per try, first PDF / second: ${JSON.stringify(tries)}`);
  expect(
    tries
      .at(-1)!
      .flat()
      .filter((ms) => ms > 100),
  ).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { said: string[] }).said)).toEqual([
    'Preparing PDF…',
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(button).toBeVisible();
});
