// What the banner feeds cost the page, for comparing two builds. Not a test: it prints figures.
//
//   node e2e/feed-figures.mjs [dist dir] [--only openings,freeze,hanging] [--openings 100]
//                             [--server <checkout>]
//
// The dist dir is an e2e build (feeds pointed at the stand-ins; default dist/tavelin/browser),
// served by scripts/serve-dist.mjs with the stand-in publisher's server, which answers with
// validators and 304s as a web server does. Service workers are kept out, so every request the
// page makes is seen.
//
// openings  a calculator opened from the menu N times, each after the last run has ended: requests
//           and bytes on the wire (CDP's encodedDataLength) during the openings, by kind
// freeze    the home feed replaced by one of 5 MB and 50 MB (its item repeated that many times):
//           long tasks on the main thread from the feed's answer until the run has ended (the
//           feed held back 3 s, past the start-up's own work), at desktop speed and with the CPU
//           4× slower
// hanging   both feeds answer only after 60 s: eight calculators opened one after the other; the
//           most feed requests open at once, the slowest first opening of a screen, and when the
//           first content banner showed (given up after 130 s)
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const { values: opts, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    only: { type: 'string', default: 'openings,freeze,hanging' },
    openings: { type: 'string', default: '100' },
    server: { type: 'string', default: '.' },
  },
});
const DIST = resolve(positionals[0] ?? 'dist/tavelin/browser');
const ONLY = new Set(opts.only.split(','));
const OPENINGS = Number(opts.openings) || 100;
/** The checkout whose test server and stand-ins serve (another one's, to compare their headers). */
const SERVER = resolve(opts.server, 'scripts/serve-dist.mjs');
const HOME_FEED = '**/stand-ins/banners/app_banner_roadblocker.xml';
const CONTENT_FEED = '**/stand-ins/banners/app_banner_300x50s.xml';
const isBanner = (url) => url.includes('/stand-ins/banners/');
const CALCULATORS = [
  'Fabric Measurement',
  'Backing and Batting',
  'Piece Count',
  'Pieces to',
  'Binding',
  'Border',
  'Square-in-a-Square',
  'Set-in and Corner Triangle',
];

function freePort() {
  return new Promise((done) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

async function serve() {
  const port = await freePort();
  const server = spawn('node', [SERVER, String(port)], {
    env: { ...process.env, DIST_DIR: DIST, STAND_INS_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok) => server.stdout.once('data', ok));
  return { base: `http://127.0.0.1:${port}`, stop: () => server.kill() };
}

const menuRow = (page, title) => page.locator('page-home ion-item').filter({ hasText: title });

/** Network traffic of the page through CDP: every request, its kind, its bytes on the wire. */
async function traffic(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    // A picture drawn from its "data:" address is no request on the wire.
    if (!e.request.url.startsWith('data:')) {
      requests.set(e.requestId, { url: e.request.url, bytes: 0, open: true });
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: e.encodedDataLength, open: false });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.open = false;
  });
  return { cdp, requests };
}

/** A fresh phone-sized page with no service worker and an empty cache. */
async function phonePage(browser) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
  });
  return { context, page: await context.newPage() };
}

function kindOf(url) {
  if (/\.xml$/.test(url) && isBanner(url)) return 'feeds';
  if (isBanner(url)) return 'pictures';
  return 'app files';
}

async function openings(browser, base) {
  const { context, page } = await phonePage(browser);
  const { requests } = await traffic(page);
  await page.goto(`${base}/home`);
  await page.locator('page-home content-banner').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const before = new Set(requests.keys());
  for (let i = 0; i < OPENINGS; i++) {
    const ran = page.waitForResponse((r) => r.url().endsWith('app_banner_300x50s.xml'));
    await menuRow(page, 'Binding').click();
    await ran;
    // The run's end: no banner request still open.
    while ([...requests.values()].some((r) => r.open && isBanner(r.url)))
      await page.waitForTimeout(20);
    await page.goBack();
    await page.locator('page-binding').waitFor({ state: 'detached' });
  }
  const sums = {};
  for (const [id, r] of requests) {
    if (before.has(id)) continue;
    const k = kindOf(r.url);
    sums[k] ??= { requests: 0, bytes: 0 };
    sums[k].requests++;
    sums[k].bytes += r.bytes;
  }
  await context.close();
  return sums;
}

/** A valid home feed of about this size: its one good item repeated, as a runaway export would. */
function bigFeed(megabytes) {
  const item =
    '<item><path>/stand-ins/banners/roadblocker-meadow-lark.png</path><alt>Big</alt>' +
    '<data>https://www.example.com/</data></item>';
  const items = item.repeat(Math.ceil((megabytes * 1024 * 1024) / item.length));
  return Buffer.from(`<?xml version="1.0" encoding="UTF-8"?><content>${items}</content>`);
}

async function freeze(browser, base, megabytes, cpu) {
  const { context, page } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  // The home feed is held until the start-up's own work is over, so what follows is the feed's.
  let release;
  const released = new Promise((r) => (release = r));
  const body = megabytes ? bigFeed(megabytes) : undefined;
  await page.route(HOME_FEED, async (r) => {
    await released;
    if (body) await r.fulfill({ contentType: 'application/xml', body });
    else await r.continue();
  });
  const ran = page.waitForResponse((r) => r.url().endsWith('app_banner_300x50s.xml'), {
    timeout: 120_000,
  });
  await page.goto(`${base}/home`);
  await page.waitForTimeout(3000);
  const from = await page.evaluate(() => performance.now());
  release();
  await ran;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const long = (await page.evaluate(() => window.__long))
    .filter(([start]) => start >= from)
    .map(([, duration]) => duration);
  await context.close();
  return {
    longest: Math.round(Math.max(0, ...long)),
    total: Math.round(long.reduce((a, b) => a + b, 0)),
  };
}

async function hanging(browser, base) {
  const { context, page } = await phonePage(browser);
  const { requests } = await traffic(page);
  const openFeeds = () =>
    [...requests.values()].filter((r) => r.open && /\.xml$/.test(r.url)).length;
  let most = 0;
  const tick = setInterval(() => (most = Math.max(most, openFeeds())), 20);
  for (const feed of [HOME_FEED, CONTENT_FEED]) {
    await page.route(feed, async (route) => {
      await new Promise((r) => setTimeout(r, 60_000));
      await route.continue().catch(() => undefined);
    });
  }
  const start = Date.now();
  await page.goto(`${base}/home`);
  await page.locator('page-home content-banner').waitFor({ state: 'detached', timeout: 20_000 });
  const firstOpenings = [];
  for (const title of CALCULATORS) {
    const t = Date.now();
    await menuRow(page, title).click();
    // Open once its screen's own content is drawn (its files fetched).
    await page.waitForURL((u) => !u.pathname.endsWith('/home'));
    await page.locator('.ion-page:not(.ion-page-hidden) ion-button.calc-button').last().waitFor();
    firstOpenings.push(Date.now() - t);
    await page.goBack();
    await page.waitForURL((u) => u.pathname.endsWith('/home'));
  }
  // The last calculator stays open until its banner shows or 130 s have passed.
  await menuRow(page, 'Binding').click();
  let bannerAfter = null;
  try {
    await page.waitForFunction(
      () => {
        const img = document.querySelector('page-binding content-banner img');
        return !!img && img.complete && img.naturalWidth > 0;
      },
      null,
      { timeout: Math.max(1000, 130_000 - (Date.now() - start)) },
    );
    bannerAfter = Math.round((Date.now() - start) / 1000);
  } catch {
    // never within the time
  }
  clearInterval(tick);
  await context.close();
  return {
    mostOpenFeedRequests: most,
    slowestFirstOpeningMs: Math.max(...firstOpenings),
    contentBannerAfterS: bannerAfter,
  };
}

const app = await serve();
const browser = await chromium.launch({ executablePath: chromiumPath() });
const figures = { dist: DIST };
try {
  if (ONLY.has('openings'))
    figures.openings = { count: OPENINGS, ...(await openings(browser, app.base)) };
  if (ONLY.has('freeze')) {
    figures.freeze = {};
    for (const cpu of [1, 4]) {
      for (const mb of [0, 5, 50]) {
        figures.freeze[`${mb ? `${mb} MB` : 'sample'} feed, CPU ${cpu}×`] = await freeze(
          browser,
          app.base,
          mb,
          cpu,
        );
      }
    }
  }
  if (ONLY.has('hanging')) figures.hanging = await hanging(browser, app.base);
} finally {
  await browser.close();
  app.stop();
}
console.log(JSON.stringify(figures, null, 2));
