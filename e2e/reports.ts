import { type APIRequestContext, type Page, test as base, expect } from '@playwright/test';

/** The build with DEBUG off and the analytics port recording in the page (its own server). */
export const REPORTS_BASE_URL = `http://127.0.0.1:${process.env['E2E_REPORTS_PORT']}`;

/** What the stand-in receiver kept of one request. */
export interface Received {
  service: 'mixpanel' | 'crash';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  decoded: unknown;
  at: string;
}

export interface MixpanelEvent {
  event: string;
  properties: Record<string, unknown>;
}

export interface CrashEvent {
  exception?: { values?: { type?: string; value?: string; mechanism?: { handled?: boolean } }[] };
}

/**
 * Every test's browser carries its own mark in the user agent, which both clients send along, so
 * tests running side by side against one receiver each find their own reports.
 */
export const test = base.extend<{ marker: string }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  marker: async ({}, use, testInfo) => {
    await use(`tavelin-run-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  userAgent: async ({ userAgent, marker }, use) => {
    await use(`${userAgent ?? ''} ${marker}`.trim());
  },
});

/** The reports of one service that came from this test's browser, oldest first. */
export async function receivedFrom(
  request: APIRequestContext,
  baseURL: string,
  service: Received['service'],
  marker: string,
): Promise<Received[]> {
  const response = await request.get(`${baseURL}/stand-ins/received?service=${service}`);
  expect(response.ok()).toBe(true);
  const all = (await response.json()) as Received[];
  return all.filter((r) => r.headers['user-agent']?.includes(marker));
}

/** Every Mixpanel event that arrived from this test's browser, re-sent ones included. */
export async function mixpanelArrivals(
  request: APIRequestContext,
  baseURL: string,
  marker: string,
): Promise<MixpanelEvent[]> {
  const reports = await receivedFrom(request, baseURL, 'mixpanel', marker);
  return reports.flatMap((r) => (r.decoded as MixpanelEvent[] | null) ?? []);
}

/**
 * The Mixpanel events of this test's browser as Mixpanel keeps them, in the order the receiver
 * got them: an event the client sent again (the same `$insert_id`) counts once.
 */
export async function mixpanelEvents(
  request: APIRequestContext,
  baseURL: string,
  marker: string,
): Promise<MixpanelEvent[]> {
  const seen = new Set<unknown>();
  return (await mixpanelArrivals(request, baseURL, marker)).filter((e) => {
    const id = e.properties['$insert_id'];
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The error events of this test's browser: "Type: message" per event. */
export async function crashEvents(
  request: APIRequestContext,
  baseURL: string,
  marker: string,
): Promise<string[]> {
  const reports = await receivedFrom(request, baseURL, 'crash', marker);
  return reports.flatMap((r) => {
    const envelope = r.decoded as { items: { type: string; payload: CrashEvent }[] } | null;
    return (envelope?.items ?? [])
      .filter((i) => i.type === 'event')
      .map((i) => {
        const ex = i.payload.exception?.values?.at(-1);
        return `${ex?.type}: ${ex?.value}`;
      });
  });
}

/**
 * Makes the results screen throw while it draws: a navigation state whose result row is not a
 * list of cells, as a stale or damaged state restored by a reload would be. The screen reads the
 * state the same way it reads a calculator's hand-over, so the error comes from the screen's own
 * rendering and reaches Angular's error handler like any other fault of a screen.
 */
export async function openResultsWithBrokenRecord(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('page-home ion-item').first()).toBeVisible();
  await page.evaluate(() =>
    history.pushState(
      { result: { title: 'Broken', calculateResults: [5] } },
      '',
      '/calculate-results',
    ),
  );
  await page.reload();
  await expect(page.locator('page-calculate-results')).toBeAttached();
}

/** The error that the broken record makes the results screen throw. */
export const BROKEN_RECORD_ERROR =
  /TypeError: .*(Symbol\.iterator.* is not a function|\.map is not a function)/;
