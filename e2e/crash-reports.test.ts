import { expect } from '@playwright/test';
import {
  BROKEN_RECORD_ERROR,
  REPORTS_BASE_URL,
  crashEvents,
  openResultsWithBrokenRecord,
  test,
} from './reports';

/** An error nobody catches: thrown from a timer, outside the app's code. */
async function throwUncaught(page: import('@playwright/test').Page, message: string) {
  await page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);
}

test.describe('DEBUG off', () => {
  test.use({ baseURL: REPORTS_BASE_URL });

  test('an error thrown by a screen reaches the crash receiver and not the console', async ({
    page,
    request,
    marker,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));

    await openResultsWithBrokenRecord(page);
    await expect
      .poll(() => crashEvents(request, REPORTS_BASE_URL, marker), { timeout: 15_000 })
      .toContainEqual(expect.stringMatching(BROKEN_RECORD_ERROR));
    // The handler reports synchronously: had it written to the console, it would have by now.
    expect(
      consoleLines.filter((l) => BROKEN_RECORD_ERROR.test(l) || l.startsWith('error')),
    ).toEqual([]);
  });

  test('an uncaught error reaches the crash receiver by the client itself', async ({
    page,
    request,
    marker,
  }) => {
    await page.goto('/home');
    await expect(page.locator('page-home ion-item').first()).toBeVisible();
    await throwUncaught(page, `uncaught ${marker}`);
    await expect
      .poll(() => crashEvents(request, REPORTS_BASE_URL, marker), { timeout: 15_000 })
      .toContain(`Error: uncaught ${marker}`);
  });
});

test.describe('DEBUG on', () => {
  test('an error thrown by a screen reaches the console and not the crash receiver', async ({
    page,
    request,
    baseURL,
    marker,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });

    await openResultsWithBrokenRecord(page);
    await expect.poll(() => errors.some((e) => BROKEN_RECORD_ERROR.test(e))).toBe(true);

    // A later error that the client does send: once it has arrived, an earlier report of the
    // screen's error would have arrived too.
    await throwUncaught(page, `after ${marker}`);
    await expect
      .poll(() => crashEvents(request, baseURL!, marker), { timeout: 15_000 })
      .toContain(`Error: after ${marker}`);
    expect(
      (await crashEvents(request, baseURL!, marker)).filter((e) => BROKEN_RECORD_ERROR.test(e)),
    ).toEqual([]);
  });
});
