import { type BrowserContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser version's offline worker, for the tests that let it run.

const DIST = process.env['DIST_DIR'] ?? 'dist/tavelin/browser';

/** What the worker still has to fetch before it can run the app (the PDF's file included). */
export function notYetKept(page: Page): Promise<string[]> {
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
export async function deployNewBuild(context: BrowserContext): Promise<void> {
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
