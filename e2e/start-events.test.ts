import { expect } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { type MixpanelEvent, mixpanelArrivals, mixpanelEvents, test } from './reports';

const START_EVENTS = ['App Open', 'App Install', 'Country Detected'];
const ISO_UTC_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** The client's `time` of an event (seconds) in milliseconds. */
const timeOf = (e: MixpanelEvent) => Math.round((e.properties['time'] as number) * 1000);

/** The properties the app sets on an event (the client adds its own "$…" ones and more). */
function own(e: MixpanelEvent, names: string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((n) => [n, e.properties[n]]));
}

test.describe('start events against the local receiver', () => {
  for (const [tag, platform] of [
    ['', 'Web'],
    ['@android ', 'Android'],
    ['@ios ', 'iOS'],
  ] as const) {
    test.describe(() => {
      test.use({ locale: 'fr-BE' });

      test(`${tag}"App Open", "App Install", "Country Detected" in order, with their properties`, async ({
        page,
        request,
        baseURL,
        marker,
      }) => {
        const before = new Date().toISOString();
        await page.goto('/home');
        await expect(page.locator('page-home ion-item').first()).toBeVisible();

        await expect
          .poll(async () => (await mixpanelEvents(request, baseURL!, marker)).map((e) => e.event), {
            timeout: 15_000,
          })
          .toEqual(START_EVENTS);
        const [open, install, country] = await mixpanelEvents(request, baseURL!, marker);

        for (const e of [open, install]) {
          expect(own(e, ['platform'])).toEqual({ platform });
          const timestamp = e.properties['timestamp'] as string;
          expect(timestamp).toMatch(ISO_UTC_MS);
          expect(timestamp >= before && timestamp <= new Date().toISOString()).toBe(true);
        }
        expect(install.properties['timestamp'] >= open.properties['timestamp']).toBe(true);
        // Each is recorded at the moment it was asked for, the moment its timestamp names.
        for (const e of [open, install]) {
          expect(timeOf(e)).toBe(Date.parse(e.properties['timestamp'] as string));
        }
        const times = [open, install, country].map(timeOf);
        expect(times).toEqual([...times].sort((a, b) => a - b));
        // fr-BE is not in the table: the first "fr-" row gives France.
        expect(own(country, ['country', 'platform', 'language'])).toEqual({
          country: 'France',
          platform,
          language: 'fr-BE',
        });
        // One browser, one Mixpanel identity, under the project token.
        const ids = new Set([open, install, country].map((e) => e.properties['distinct_id']));
        expect(ids.size).toBe(1);
        expect(open.properties['token']).toBe(environment.mixpanelToken);

        // The client keeps its state in local storage, not in a cookie.
        const stored = await page.evaluate(
          (token) => localStorage.getItem(`mp_${token}_mixpanel`),
          environment.mixpanelToken,
        );
        expect(JSON.parse(stored!).distinct_id).toBe(open.properties['distinct_id']);
        expect((await page.context().cookies()).filter((c) => c.name.startsWith('mp_'))).toEqual(
          [],
        );
      });
    });
  }

  test('two starts give "App Install" twice, each start with all three events', async ({
    page,
    request,
    baseURL,
    marker,
  }) => {
    const names = async () => (await mixpanelEvents(request, baseURL!, marker)).map((e) => e.event);
    await page.goto('/home');
    await expect.poll(names, { timeout: 15_000 }).toEqual(START_EVENTS);

    await page.reload();
    await expect.poll(names, { timeout: 15_000 }).toEqual([...START_EVENTS, ...START_EVENTS]);
    // No automatic page views: only the app's own events arrive.
  });

  test('the home menu does not wait for the Mixpanel client, and no event is lost meanwhile', async ({
    page,
    request,
    baseURL,
    marker,
  }) => {
    // Hold back the script that holds the client until the menu is on screen.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('api-js.mixpanel.com')) {
        held++;
        await released;
      }
      await route.fulfill({ response, body });
    });

    await page.goto('/home');
    await expect(page.locator('page-home ion-item').first()).toBeVisible();
    await expect.poll(() => held).toBe(1);
    expect(await mixpanelEvents(request, baseURL!, marker)).toEqual([]);

    const releasedAt = Date.now();
    release();
    await expect
      .poll(async () => (await mixpanelEvents(request, baseURL!, marker)).map((e) => e.event), {
        timeout: 15_000,
      })
      .toEqual(START_EVENTS);
    // Recorded when the app asked for them, not when the client came to send them.
    const events = await mixpanelEvents(request, baseURL!, marker);
    expect(events.filter((e) => timeOf(e) >= releasedAt).map((e) => e.event)).toEqual([]);
  });

  test('a reload while a batch is on its way: the client sends it again, each start is one "App Open"', async ({
    page,
    request,
    baseURL,
    marker,
  }) => {
    // The client sends its queue again after ten seconds without an answer.
    test.setTimeout(60_000);
    let firstBatch!: () => void;
    const batchArrived = new Promise<void>((r) => (firstBatch = r));
    let batches = 0;
    await page.route('**/stand-ins/mixpanel/**', async (route) => {
      const response = await route.fetch(); // the receiver has it now
      if (++batches === 1) {
        firstBatch();
        return; // the page goes before the answer comes
      }
      await route.fulfill({ response });
    });
    await page.goto('/home');
    await batchArrived;
    const [first] = await mixpanelArrivals(request, baseURL!, marker);
    await page.reload();

    const opens = async () =>
      (await mixpanelArrivals(request, baseURL!, marker)).filter((e) => e.event === 'App Open');
    await expect.poll(async () => (await opens()).length, { timeout: 40_000 }).toBe(3);
    // The repeated line is the first start's event itself, as Mixpanel drops it: not a second one.
    const [, second, again] = await opens();
    expect(again).toEqual(first);
    expect(second.properties['$insert_id']).not.toBe(first.properties['$insert_id']);
    const kept = (await mixpanelEvents(request, baseURL!, marker)).map((e) => e.event);
    expect(kept).toEqual([...START_EVENTS, ...START_EVENTS]);
  });

  test('a browser never loads the Firebase plugin', async ({ page, request }) => {
    const scripts = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(r.url());
    });
    await page.goto('/quilt-sizes');
    await expect(page.locator('page-quilt-sizes')).toBeVisible();
    await page.goto('/home');
    await expect(page.locator('page-home ion-item').first()).toBeVisible();
    const bodies = await Promise.all(
      [...scripts].map(async (url) => (await request.get(url)).text()),
    );
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies.filter((b) => b.includes('FirebaseAnalytics'))).toEqual([]);
  });
});
