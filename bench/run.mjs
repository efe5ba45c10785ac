// `npm run bench`: how fast the home menu appears and starts working, side by side with a plain
// HTML page of the same 12 rows. Not a test: it prints figures and exits 0 whatever they are.
//
//   npm run bench                       `npm run build`, then 11 loads of each page per condition
//   npm run bench -- --skip-build       measure the build already in dist/tavelin/browser
//   npm run bench -- --runs 21 --conditions a,c --feeds none --port 5700 --json out.json
//   npm run bench -- --versus /tmp/other/browser   a second build measured in the same run
//   npm run bench:profile                where the main thread's time goes, by package
//
// Each load gets a fresh browser context (412×915, touch, no cache), the plain page and the app
// taking turns. Timing is taken inside the page (bench/detector.js), from navigation start.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';
import { chromiumPath } from '../scripts/chromium-path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '11' },
    'skip-build': { type: 'boolean', default: false },
    conditions: { type: 'string', default: 'a,b,c' },
    feeds: { type: 'string', default: 'sample' },
    port: { type: 'string', default: '0' },
    dist: { type: 'string', default: 'dist/tavelin/browser' },
    json: { type: 'string' },
    verbose: { type: 'boolean', default: false },
    'tap-every': { type: 'string', default: '100' },
    versus: { type: 'string' },
    profile: { type: 'boolean', default: false },
  },
});
const RUNS = Math.max(1, Number.parseInt(opts.runs, 10) || 11);
const DIST = resolve(repo, opts.dist);
/** Another build (a dist/…/browser folder), loaded in turn with the two others. */
const VERSUS = opts.versus ? resolve(opts.versus) : undefined;
const LOAD_TIMEOUT = 60_000;
/** A tap on a row that does not react yet is repeated, as a user would, this often. */
const TAP_EVERY = Math.max(20, Number(opts['tap-every']) || 100);

const CONDITIONS = {
  a: { label: '(a) desktop, no throttling', cpu: 1 },
  b: { label: '(b) CPU 4× slower', cpu: 4 },
  c: {
    label: '(c) CPU 4×, mobile network',
    cpu: 4,
    // CDP wants bytes per second: 1.6 Mbit/s down, 0.75 Mbit/s up, 150 ms round trip.
    net: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 },
  },
};
const conditions = opts.conditions
  .split(',')
  .map((c) => c.trim())
  .filter((c) => CONDITIONS[c]);

function build() {
  process.stdout.write('Building the production build (npm run build) … ');
  const started = Date.now();
  try {
    execFileSync('npm', ['run', 'build'], {
      cwd: repo,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    });
  } catch (err) {
    console.log('failed');
    console.error(err.stdout, err.stderr);
    process.exit(1);
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function startServer(dist = DIST, offset = 0) {
  const base = Number(opts.port);
  const ports = base ? [String(base + offset), String(base + offset + 1)] : ['0', '0'];
  const child = spawn(
    process.execPath,
    [join(here, 'serve.mjs'), dist, join(here, 'plain'), ...ports],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((ok, fail) => {
    child.once('exit', (code) => fail(new Error(`the bench server stopped (${code})`)));
    child.stdout.once('data', (line) => ok({ child, ports: JSON.parse(String(line)) }));
  });
}

// Outside addresses: the production build names example.com feeds and services. Chromium is told
// that every host name but 127.0.0.1 does not exist, and https requests are caught before they
// leave: one whose last path segment names a file in stand-ins/files/banners/ gets that file (a
// fixed small sample of the banner feeds and pictures); every other one is refused.
const SAMPLES = join(repo, 'stand-ins/files/banners');
const sampleTypes = { '.xml': 'application/xml', '.jpg': 'image/jpeg', '.png': 'image/png' };
function sampleFor(url) {
  if (opts.feeds !== 'sample' || !existsSync(SAMPLES)) return undefined;
  let name;
  try {
    name = basename(new URL(url).pathname);
  } catch {
    return undefined;
  }
  return name && readdirSync(SAMPLES).includes(name) ? join(SAMPLES, name) : undefined;
}

async function guardOutside(cdp, outside) {
  cdp.on('Fetch.requestPaused', (e) => {
    const file = sampleFor(e.request.url);
    outside.push(`${file ? 'sample' : 'refused'} ${e.request.url}`);
    const reply = file
      ? cdp.send('Fetch.fulfillRequest', {
          requestId: e.requestId,
          responseCode: 200,
          responseHeaders: [
            {
              name: 'Content-Type',
              value: sampleTypes[extname(file)] ?? 'application/octet-stream',
            },
            { name: 'Access-Control-Allow-Origin', value: '*' },
          ],
          body: readFileSync(file).toString('base64'),
        })
      : cdp.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'BlockedByClient' });
    reply.catch(() => undefined); // the page may be gone already
  });
  await cdp.send('Fetch.enable', {
    patterns: [{ urlPattern: 'https://*', requestStage: 'Request' }],
  });
}

// Named, so that a CPU profile can tell the detector's own time from the page's.
const detector = `${readFileSync(join(here, 'detector.js'), 'utf8')}\n//# sourceURL=bench-detector.js`;
/** How the detector tells the driver that the menu is visible or the screen has opened. */
const SIGNAL = '__bench:';

async function newPage(browser, cond, outside) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  await context.addInitScript({ content: detector });
  const page = await context.newPage();
  const signal = signals(page);
  const cdp = await context.newCDPSession(page);
  await guardOutside(cdp, outside);
  if (cond.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cond.cpu });
  if (cond.net) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...cond.net });
  }
  return { context, page, cdp, signal };
}

/**
 * Waits for the detector's console signals instead of polling the page: a Playwright poll
 * (waitForFunction) first injects its own script of about 330 KB, which took 15–20 ms of the
 * page's main thread just while the page was parsed and held back the app's first frame far
 * more than the plain page's. The returned function resolves true once `name` has been
 * signalled, false after `timeout` ms.
 */
function signals(page) {
  const seen = new Set();
  const waiting = new Set();
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(SIGNAL)) return;
    seen.add(text.slice(SIGNAL.length));
    for (const check of [...waiting]) check();
  });
  return (name, timeout) =>
    new Promise((done) => {
      if (seen.has(name)) return done(true);
      const check = () => {
        if (!seen.has(name)) return;
        waiting.delete(check);
        clearTimeout(timer);
        done(true);
      };
      const timer = setTimeout(() => {
        waiting.delete(check);
        done(false);
      }, timeout);
      waiting.add(check);
    });
}

/** A value from the page, read through CDP with no driver script in the page. */
async function read(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `JSON.stringify(${expression})`,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return JSON.parse(result.value);
}

async function visible({ signal }) {
  if (!(await signal('visible', LOAD_TIMEOUT))) throw new Error('the menu never became visible');
}

/** The browser's paint entries come after the frame that drew them; a page may have none. */
const PAINT_WAIT = 10_000;

/** Taps the row until its screen opens (a tap before the app has started does nothing). */
async function tapUntilOpened({ page, cdp, signal }) {
  const deadline = Date.now() + LOAD_TIMEOUT;
  let taps = 0;
  for (;;) {
    const at = await read(
      cdp,
      '(window.__bench.tapAt ??= performance.now(), ' +
        'window.__bench.frame.opened == null ? window.__bench.row : null)',
    );
    if (!at) return taps;
    await page.touchscreen.tap(at.x, at.y);
    taps++;
    if (await signal('opened', TAP_EVERY)) return taps;
    if (Date.now() > deadline) throw new Error(`no screen opened after ${taps} taps`);
  }
}

/** One timed load in a fresh context; for the app also the taps until its screen opens. */
async function load(browser, url, cond, { app }) {
  const outside = [];
  const view = await newPage(browser, cond, outside);
  const { context, page } = view;
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT });
    await visible(view);
    const taps = app ? await tapUntilOpened(view) : 0;
    await view.signal('painted', PAINT_WAIT);
    if (app) await view.signal('opened-painted', PAINT_WAIT);
    const s = await read(view.cdp, 'window.__bench');
    return {
      visible: s.paint.visible,
      visibleBy: s.paint.visibleBy ?? 'none',
      working: app ? s.paint.opened : null,
      workingBy: app ? (s.paint.openedBy ?? 'none') : null,
      frame: { visible: s.frame.visible, working: app ? s.frame.opened : null },
      taps,
      lost: s.lostFrames,
      outside,
    };
  } catch (err) {
    // One load that never got there (a shared machine's hiccup, or a fault worth a look) is
    // reported with what the page showed, and the run goes on.
    const where = await read(
      view.cdp,
      '({ path: location.pathname, bench: window.__bench, ' +
        'screens: [...document.querySelectorAll("[class~=ion-page]")].map((e) => e.localName) })',
    ).catch(() => null);
    return { failed: `${err.message}; the page: ${JSON.stringify(where)}`, outside };
  } finally {
    await context.close();
  }
}

/** Resolves once no request has been open for `quiet` ms. */
function idle(page, quiet = 1000) {
  let open = 0;
  let timer;
  return new Promise((done) => {
    const settle = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(done, quiet);
    };
    page.on('request', () => {
      open++;
      clearTimeout(timer);
    });
    const finished = () => {
      open = Math.max(0, open - 1);
      settle();
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', finished);
    settle();
  });
}

/**
 * The script the app fetches, unthrottled and untimed: everything until the network is quiet
 * with the menu on screen and untouched (the start-up graph), then what one tap on the row adds.
 * Each file is gzipped with zlib to size it.
 */
async function census(browser, url) {
  const view = await newPage(browser, { cpu: 1 }, []);
  const { context, page } = view;
  const responses = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') responses.push(r);
  });
  const sized = async (list) =>
    Promise.all(
      list.map(async (r) => {
        const body = await r.body().catch(() => Buffer.alloc(0));
        return { url: new URL(r.url()).pathname, raw: body.length, gz: gzipSync(body).length };
      }),
    );
  try {
    let quiet = idle(page);
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT });
    await visible(view);
    await quiet;
    const menu = await sized([...responses]);
    const before = responses.length;
    quiet = idle(page);
    await tapUntilOpened(view);
    await quiet;
    const screen = await sized(responses.slice(before));
    return { menu, screen };
  } finally {
    await context.close();
  }
}

/**
 * --profile: where the main thread's time goes in one load, from navigation until the tap has
 * opened the screen, sampled by V8's CPU profiler. Each sample is put down to the npm package
 * its code came from, or to our own code, through the source maps beside the build's scripts
 * (the `profile` build writes them, unlinked); a script without one counts under its file name.
 * A built-in the page calls (setAttribute, elementFromPoint, …) counts for its caller. The
 * profiler slows the page down, so these loads are extra ones, never the timed ones.
 */
async function profiled(browser, url, dist, cond) {
  const view = await newPage(browser, cond, []);
  const { context, page, cdp } = view;
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT });
    await visible(view);
    await tapUntilOpened(view);
    const { profile } = await cdp.send('Profiler.stop');
    return selfTimes(profile, dist);
  } finally {
    await context.close();
  }
}

const sourceMaps = new Map();
function sourceMapOf(file) {
  if (!sourceMaps.has(file)) {
    const map = `${file}.map`;
    sourceMaps.set(
      file,
      existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null,
    );
  }
  return sourceMaps.get(file);
}

const BROWSER_WORK = '(the browser: parsing, style, layout, paint)';
const BUILT_INS = '(built-ins)';

/** Where one profile node's code came from, or undefined for a built-in (its caller decides). */
function originOf({ url, functionName, lineNumber, columnNumber }, dist) {
  if (url === 'bench-detector.js') return "(the benchmark's detector)";
  if (!url) {
    if (functionName === '(program)') return BROWSER_WORK;
    if (functionName === '(garbage collector)') return '(garbage collection)';
    return functionName.startsWith('(') ? functionName : undefined;
  }
  let path;
  try {
    path = decodeURIComponent(new URL(url).pathname);
  } catch {
    return url;
  }
  if (!path.endsWith('.js')) return '(the first HTML, inline scripts)';
  // A script's top level (every module the build put into it, run once as it loads) is one frame
  // at its first character, which a source map would put down to whichever module comes first.
  if (!functionName && lineNumber === 0 && columnNumber === 0) return '(scripts run as they load)';
  const map = sourceMapOf(join(dist, path));
  const source = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber }).source;
  if (!source) return path.slice(1);
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return pkg ? pkg[1] : '(our code)';
}

/** Milliseconds of main-thread time by origin, idle time left out. */
function selfTimes(profile, dist) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const origins = new Map();
  const origin = (id) => {
    if (!origins.has(id)) {
      const own = originOf(nodes.get(id).callFrame, dist);
      const up = parent.get(id);
      origins.set(id, own ?? (up == null ? BUILT_INS : origin(up)));
    }
    return origins.get(id);
  };
  const times = {};
  const { samples, timeDeltas } = profile;
  for (let i = 0; i < samples.length - 1; i++) {
    const where = origin(samples[i]);
    if (where === '(idle)' || where === '(root)') continue;
    times[where] = (times[where] ?? 0) + timeDeltas[i + 1] / 1000;
  }
  return times;
}

/** The mean of each origin's time over a list of profiles. */
function meanTimes(list) {
  const sum = {};
  for (const times of list) for (const [k, v] of Object.entries(times)) sum[k] = (sum[k] ?? 0) + v;
  for (const k of Object.keys(sum)) sum[k] /= list.length;
  return sum;
}

const median = (xs) => {
  const s = xs.filter((x) => x != null).sort((a, b) => a - b);
  if (!s.length) return null;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quartiles = (xs) => {
  const s = xs.filter((x) => x != null).sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.round(q * (s.length - 1)))];
  return s.length ? [at(0.25), at(0.75)] : [null, null];
};
const ms = (x) => (x == null ? '—' : `${Math.round(x)} ms`);
const ratio = (x, base) => (x == null || !base ? '—' : (x / base).toFixed(2));
const pad = (s, n) => String(s).padEnd(n);
const lpad = (s, n) => String(s).padStart(n);

async function main() {
  if (!conditions.length)
    throw new Error(`--conditions takes letters of ${Object.keys(CONDITIONS)}`);
  if (!opts['skip-build']) build();
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`no build in ${DIST}: run without --skip-build, or give --dist`);
  }
  const { child, ports } = await startServer();
  const other = VERSUS ? await startServer(VERSUS, 2) : undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const urls = {
    plain: `http://127.0.0.1:${ports.plain}/`,
    app: `http://127.0.0.1:${ports.app}/`,
    versus: other && `http://127.0.0.1:${other.ports.app}/`,
  };
  const started = new Date();
  const timed = {};
  let scripts;
  const outside = new Set();
  const profiles = {};
  try {
    // One unmeasured load of each first: the browser's own first-use costs are not the page's.
    await load(browser, urls.plain, { cpu: 1 }, { app: false });
    await load(browser, urls.app, { cpu: 1 }, { app: true });
    if (urls.versus) await load(browser, urls.versus, { cpu: 1 }, { app: true });
    scripts = await census(browser, urls.app);
    if (urls.versus) scripts.versus = await census(browser, urls.versus);
    for (const key of conditions) {
      const cond = CONDITIONS[key];
      const r = (timed[key] = { plain: [], app: [], versus: [] });
      process.stdout.write(`${cond.label}: `);
      for (let i = 0; i < RUNS; i++) {
        r.plain.push(await load(browser, urls.plain, cond, { app: false }));
        r.app.push(await load(browser, urls.app, cond, { app: true }));
        if (urls.versus) r.versus.push(await load(browser, urls.versus, cond, { app: true }));
        for (const line of r.app.at(-1).outside) outside.add(line.replace(/\?.*/, ''));
        process.stdout.write('.');
      }
      process.stdout.write('\n');
    }
    if (opts.profile) {
      for (const key of conditions) {
        const cond = CONDITIONS[key];
        const r = (profiles[key] = { app: [], versus: [] });
        process.stdout.write(`${cond.label}, profiled: `);
        for (let i = 0; i < RUNS; i++) {
          r.app.push(await profiled(browser, urls.app, DIST, cond));
          if (urls.versus) r.versus.push(await profiled(browser, urls.versus, VERSUS, cond));
          process.stdout.write('.');
        }
        process.stdout.write('\n');
      }
    }
  } finally {
    await browser.close();
    child.kill();
    other?.child.kill();
  }
  report({ timed, scripts, outside, started, chromium: browser.version() });
  if (opts.profile) reportProfiles(profiles);
}

const kb = (files) => files.reduce((n, f) => n + f.gz, 0) / 1024;

/** The medians of one condition: the plain page, the app and the --versus build. */
function medians(r, figure) {
  const of = (loads, key) => median(loads.map((x) => figure(x)?.[key] ?? null));
  const plain = of(r.plain, 'visible');
  const page = (loads) => ({ visible: of(loads, 'visible'), working: of(loads, 'working') });
  return { plain, app: page(r.app), versus: VERSUS ? page(r.versus) : undefined };
}

/** One table of the run's medians, read one way (the paint record, or the frame callback). */
function table(timed, figure) {
  const cols = [
    ['condition', 28],
    ['plain visible', 14],
    ['app visible', 12],
    ['× plain', 8],
    ['app working', 12],
    ...(VERSUS
      ? [
          ['vs visible', 11],
          ['× plain', 8],
          ['vs working', 11],
          ['app ÷ vs', 9],
        ]
      : [['× plain', 8]]),
  ];
  const head = cols.map(([t, n], i) => (i ? lpad(t, n) : pad(t, n))).join(' ');
  console.log(head);
  console.log('-'.repeat(head.length));
  const summary = {};
  for (const [key, r] of Object.entries(timed)) {
    const m = medians(r, figure);
    summary[key] = m;
    const cells = [
      CONDITIONS[key].label,
      ms(m.plain),
      ms(m.app.visible),
      ratio(m.app.visible, m.plain),
      ms(m.app.working),
      ...(m.versus
        ? [
            ms(m.versus.visible),
            ratio(m.versus.visible, m.plain),
            ms(m.versus.working),
            ratio(m.app.working, m.versus.working),
          ]
        : [ratio(m.app.working, m.plain)]),
    ];
    console.log(cells.map((c, i) => (i ? lpad(c, cols[i][1]) : pad(c, cols[i][1]))).join(' '));
  }
  return summary;
}

/** How the paint figures were read: "element timing ×33", "first-contentful-paint ×33" … */
function methods(loads, key) {
  const counts = new Map();
  for (const x of loads) if (x[key]) counts.set(x[key], (counts.get(x[key]) ?? 0) + 1);
  return [...counts].map(([how, n]) => `${how} ×${n}`).join(', ') || '—';
}

function scriptLine(label, { menu, screen }) {
  const all = [...menu, ...screen];
  const raw = all.reduce((n, f) => n + f.raw, 0) / 1024;
  console.log(
    `${label}: ${all.length} files, ${kb(all).toFixed(1)} KB gzipped (${raw.toFixed(1)} KB raw): ` +
      `${menu.length} files, ${kb(menu).toFixed(1)} KB until the network is quiet with the menu ` +
      `on screen, then ${screen.length} files, ${kb(screen).toFixed(1)} KB on the tap.`,
  );
  return kb(all);
}

function report({ timed, scripts, outside, started, chromium }) {
  console.log('');
  console.log(
    `Home menu start-up: ${RUNS} loads of each page per condition, medians, fresh context per ` +
      `load, 412×915, Chromium ${chromium}, ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC`,
  );
  if (VERSUS) console.log(`vs: ${VERSUS}`);
  console.log('');
  console.log(
    "As the browser painted it: visible is the Element Timing renderTime of the row's text " +
      '(first-contentful-paint where the text carries no elementtiming), working the same of ' +
      "the opened screen's title.",
  );
  const paint = table(timed, (x) => x);
  const loads = (page) => Object.values(timed).flatMap((r) => r[page]);
  const pages = ['plain', 'app', ...(VERSUS ? ['versus'] : [])];
  for (const page of pages) {
    const list = loads(page);
    const working = page === 'plain' ? '' : `; working: ${methods(list, 'workingBy')}`;
    console.log(
      `  ${pad(page === 'versus' ? 'vs' : page, 6)} visible: ${methods(list, 'visibleBy')}${working}`,
    );
  }
  // The spread within each condition (the conditions' times differ several-fold).
  const spread = Object.entries(timed).map(([key, r]) => {
    const [q1, q3] = quartiles(r.app.map((x) => x.visible));
    return `(${key}) ${ms(q1)}–${ms(q3)}`;
  });
  console.log(`  app visible p25–p75: ${spread.join(', ')}`);
  console.log('');
  console.log(
    'Frame-callback figures (requestAnimationFrame: the row has a box, is unhidden and ' +
      'uncovered, before that frame is drawn; this reads early on a heavy first frame):',
  );
  const frame = table(timed, (x) => x.frame);
  console.log('');
  const appKb = scriptLine('Script to the working menu', scripts);
  const versusKb = VERSUS ? scriptLine('vs', scripts.versus) : undefined;
  if (VERSUS) console.log(`  the app − vs: ${(appKb - versusKb).toFixed(1)} KB gzipped`);
  if (opts.verbose) {
    for (const f of [...scripts.menu, ...scripts.screen]) {
      const tag = scripts.menu.includes(f) ? 'menu  ' : 'screen';
      console.log(`  ${tag} ${lpad((f.gz / 1024).toFixed(1), 6)} KB  ${f.url}`);
    }
  }
  const lost = loads('app').filter((x) => x.lost > 0).length;
  if (lost) console.log(`Loads in which the menu vanished again after it was visible: ${lost}.`);
  const taps = loads('app').flatMap((x) => (x.failed ? [] : [x.taps]));
  console.log(`Taps until the screen opened: median ${median(taps)}, most ${Math.max(...taps)}.`);
  for (const page of pages) {
    for (const x of loads(page).filter((l) => l.failed)) {
      console.log(`A load of ${page === 'versus' ? 'vs' : page} failed, left out: ${x.failed}`);
    }
  }
  if (outside.size) {
    console.log('Outside requests (answered from stand-ins/files/banners/, or refused):');
    for (const line of [...outside].sort()) console.log(`  ${line}`);
  } else {
    console.log('Outside requests: none.');
  }
  console.log(
    'Goals (painted figures): app visible ≤ 1.3× plain in every condition; with the floor as ' +
      'vs (npm run bench:floor), app working ≤ 1.2× its working in every condition and script ' +
      'to the working menu ≤ its own + 40 KB gzipped.',
  );
  if (opts.json) {
    const json = {
      date: started.toISOString(),
      runs: RUNS,
      chromium,
      versus: VERSUS,
      summary: { paint, frame },
      scripts,
      timed,
    };
    writeFileSync(opts.json, JSON.stringify(json, null, 2));
  }
}

function reportProfiles(profiles) {
  const TOP = 16;
  console.log('');
  console.log(
    `Main-thread time until the tap has opened Fabric Measurement, by origin: mean of ${RUNS} ` +
      'profiled loads per condition, in ms (the profiler slows the page down; these loads are ' +
      'not the timed ones).',
  );
  for (const [key, r] of Object.entries(profiles)) {
    const app = meanTimes(r.app);
    const versus = VERSUS ? meanTimes(r.versus) : undefined;
    const cell = (times, k) => lpad(times[k] == null ? '—' : times[k].toFixed(0), 8);
    const row = (label, a, v) =>
      console.log([pad(label, 46), lpad(a, 8), ...(versus ? [lpad(v, 8)] : [])].join(' '));
    console.log('');
    row(CONDITIONS[key].label, 'app', 'versus');
    const keys = Object.keys({ ...app, ...versus }).sort(
      (x, y) => (app[y] ?? 0) + (versus?.[y] ?? 0) - (app[x] ?? 0) - (versus?.[x] ?? 0),
    );
    for (const k of keys.slice(0, TOP)) row(`  ${k}`, cell(app, k), versus && cell(versus, k));
    const sum = (times, ks) => ks.reduce((n, k) => n + (times?.[k] ?? 0), 0).toFixed(0);
    const rest = keys.slice(TOP);
    if (rest.length) row(`  everything else`, sum(app, rest), sum(versus, rest));
    row('  in all', sum(app, keys), sum(versus, keys));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
