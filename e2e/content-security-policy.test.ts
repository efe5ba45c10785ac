import { type Page, expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { androidBridge, bridgeCalls } from './android-bridge';
import { navigateInApp } from './banner-helpers';
import {
  openRoute,
  pressCalculate,
  readAndDismissMessage,
  SCREEN_ROUTES,
  typeInto,
  visiblePage,
} from './helpers';

interface Violation {
  directive: string;
  blocked: string;
}

/**
 * Everything the policy refuses on the page and in its frames, across navigations: the
 * `securitypolicyviolation` events and the console's lines about the policy.
 */
async function watchPolicy(page: Page): Promise<{ events: Violation[]; console: string[] }> {
  const seen = { events: [] as Violation[], console: [] as string[] };
  await page.exposeFunction('__policyViolation', (v: Violation) => seen.events.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __policyViolation: (v: Violation) => void }).__policyViolation({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
      }),
    );
  });
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) seen.console.push(m.text());
  });
  return seen;
}

/** The policy the page is under, directive by directive. */
async function pagePolicy(page: Page): Promise<Record<string, string[]>> {
  const text = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  return Object.fromEntries(
    (text ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/** The built index page with `change` applied, served in place of the app's page for `path`. */
async function serveChangedPage(page: Page, path: string, change: (html: string) => string) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: change(await response.text()) });
    },
  );
}

test('the served page is under a policy that lists its inline scripts and no unsafe-inline script', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  await page.goto('/home');
  const policy = await pagePolicy(page);
  const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\bsrc=/.test(attributes))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  // At least the stylesheet loader that stands in for the build's onload handler.
  expect(inline.length).toBeGreaterThan(0);
  expect(policy['script-src']).toEqual(["'self'", ...inline]);
  expect(policy['object-src']).toEqual(["'none'"]);
  expect(html).not.toMatch(/\son[a-z]+=/i);
  // The non-critical stylesheet is switched on without an inline handler.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => [
          (l as HTMLLinkElement).media,
          l.hasAttribute('data-csp-media'),
        ]),
      ),
    )
    .toEqual([['all', false]]);
});

for (const tag of ['', '@android ', '@ios ']) {
  test(`${tag}every screen, popup, drop-down, the results and the chat frame run under the policy unrefused`, async ({
    page,
  }) => {
    test.slow();
    const refused = await watchPolicy(page);

    for (const route of SCREEN_ROUTES) {
      await page.goto(`/${route}`);
      await page.waitForLoadState('networkidle');
      await expect(page.locator('ion-router-outlet .ion-page').last()).toBeVisible();
    }
    // The chat widget answers in its frame.
    await page.goto('/chatbot');
    await expect(
      page.frameLocator('#chatbot-widget-window-iframe').getByText("Hi, I'm Bobbinwise!"),
    ).toBeVisible();
    // The banners of the start-up run are fetched and shown as "data:" pictures.
    await page.goto('/home');
    await page.waitForLoadState('networkidle');
    await navigateInApp(page, '/newest-collections');
    await expect
      .poll(() =>
        page.$$eval(
          'page-newest-collections img',
          (imgs) =>
            imgs.filter((i) => i.src.startsWith('data:image/') && i.naturalWidth > 0).length,
        ),
      )
      .toBe(2);

    // A message popup, then a result and, in a desktop browser, its PDF.
    await openRoute(page, 'fabric-measurement');
    await pressCalculate(page);
    await readAndDismissMessage(page);
    await typeInto(page, 'unit', '50');
    await pressCalculate(page);
    await expect(page.locator('page-calculate-results table.results')).toBeVisible();
    if (tag === '') {
      await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Share Results' }).click(),
      ]);
    }

    // The mitered-border tip with its picture, and an open drop-down.
    await openRoute(page, 'border');
    await visiblePage(page)
      .getByRole('button', { name: 'Mitered versus Non-Mitered Borders' })
      .click();
    await expect(page.locator('ion-alert.tip-popup img.tip-image')).toBeVisible();
    await readAndDismissMessage(page);
    await openRoute(page, 'binding');
    await visiblePage(page).locator('ion-select[formcontrolname="bindingWidth"]').click();
    await expect(page.locator('ion-popover.select-popover')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.waitForLoadState('networkidle');

    expect(refused).toEqual({ events: [], console: [] });
  });
}

/** What a case tries in the running app; it resolves to true when the attempt took effect. */
const REFUSED: [string, string, (page: Page) => Promise<boolean>][] = [
  [
    'a script element added by the page',
    'script-src-elem',
    (page) =>
      page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.__ran = true';
        document.body.append(script);
        await new Promise((r) => setTimeout(r, 100));
        return (window as unknown as { __ran?: boolean }).__ran === true;
      }),
  ],
  [
    'an inline event handler in inserted markup',
    'script-src-attr',
    (page) =>
      page.evaluate(async () => {
        const box = document.createElement('div');
        box.innerHTML = '<img src="data:," onerror="window.__ran = true">';
        document.body.append(box);
        await new Promise((r) => setTimeout(r, 300));
        return (window as unknown as { __ran?: boolean }).__ran === true;
      }),
  ],
  [
    'a string evaluated as script',
    'script-src',
    // Later than the test's own evaluation, which the browser exempts.
    (page) =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) =>
            setTimeout(() => {
              try {
                resolve(new Function('return true')() === true);
              } catch {
                resolve(false);
              }
            }),
          ),
      ),
  ],
  [
    'a fetch from an unlisted outside address',
    'connect-src',
    (page) =>
      page.evaluate(() =>
        fetch('https://unlisted.example.net/feed.xml').then(
          () => true,
          () => false,
        ),
      ),
  ],
  [
    'a picture from an unlisted outside address',
    'img-src',
    (page) =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const img = new Image();
            img.onload = () => resolve(true);
            img.onerror = () => resolve(false);
            img.src = 'https://unlisted.example.net/picture.png';
          }),
      ),
  ],
  [
    'a frame of an unlisted outside address',
    'frame-src',
    async (page) => {
      await page.evaluate(() => {
        const frame = document.createElement('iframe');
        frame.src = 'https://unlisted.example.net/';
        document.body.append(frame);
      });
      await page.waitForTimeout(300);
      return page.frames().some((f) => f.url().startsWith('https://unlisted.example.net'));
    },
  ],
];

test.describe('refused by the policy', () => {
  for (const [what, directive, attempt] of REFUSED) {
    test(what, async ({ page, context }) => {
      // Should anything get through, it is answered here rather than by the outside.
      await context.route(/^https:\/\/unlisted\.example\.net\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>reached</p>' }),
      );
      const refused = await watchPolicy(page);
      await page.goto('/home');
      await expect(page.locator('page-home ion-item').first()).toBeVisible();
      expect(await attempt(page)).toBe(false);
      await expect.poll(() => refused.events.map((v) => v.directive)).toContain(directive);
    });
  }

  test('an inline script written into the page itself', async ({ page }) => {
    const refused = await watchPolicy(page);
    await serveChangedPage(page, '/home', (html) =>
      html.replace('</body>', '<script>window.__ran = true</script></body>'),
    );
    await page.goto('/home');
    await expect(page.locator('page-home ion-item').first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBe(
      undefined,
    );
    expect(refused.events).toContainEqual({ directive: 'script-src-elem', blocked: 'inline' });
  });
});

// Capacitor's Android shell puts its bridge into the page before the app's scripts: as a
// document-start script where the web view supports it, else (JSInjector) as an inline script
// right after "<head>", ahead of the policy. Either way the bridge runs and the plugins answer.
for (const injection of ['document-start script', 'inline script after <head>'] as const) {
  test(`@android the shell's bridge as a ${injection} runs under the policy`, async ({ page }) => {
    const refused = await watchPolicy(page);
    if (injection === 'document-start script') {
      await page.addInitScript(androidBridge);
    } else {
      await serveChangedPage(page, '/home', (html) => {
        const at = html.indexOf('<head>') + '<head>'.length;
        const script = `<script type="text/javascript">(${androidBridge.toString()})()</script>`;
        return `${html.slice(0, at)}\n${script}\n${html.slice(at)}`;
      });
    }
    await page.goto('/home');
    await expect(page.locator('page-home ion-item').first()).toBeVisible();
    // The app took the native path: the shell's splash screen is hidden through the plugin.
    await expect
      .poll(async () => (await bridgeCalls(page, 'SplashScreen')).map((c) => c.method))
      .toContain('hide');
    expect(refused).toEqual({ events: [], console: [] });
  });
}
