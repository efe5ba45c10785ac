// Draws the home menu into the build's first HTML, so that a browser paints it before any script
// has run. After `ng build`: the built app is opened in headless Chromium (outside addresses
// refused), once per unit ("inches", "meters"); the home screen, as Angular and Ionic drew it, is
// taken from the page, and Ionic's components in it are rendered to plain markup and styles by
// Ionic's hydrate build. The result goes into index.html as a small script that writes the menu,
// in the stored unit, as a layer over the app while the page is parsed (the metric menu is kept
// as the few changes it makes to the inches one); the home screen removes the layer once it is
// drawn itself.
//
// Usage: node scripts/prerender-home.mjs [dist dir]   (default dist/tavelin/browser)
// Without a Chromium (CHROME_BIN, chromium, chromium-browser, google-chrome) it leaves the build
// as it is and says so.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { renderToString } from '@ionic/core/hydrate/index.mjs';
import { build as esbuild } from 'esbuild';
import { CONTENT_TYPES } from './content-types.mjs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(process.argv[2] ?? join(repo, 'dist/tavelin/browser'));
const indexFile = join(dist, 'index.html');
const MARK = 'data-first-paint';
/** Tag names inside the layer get this prefix, so the app's own elements never upgrade them. */
const PREFIX = 'fp-';
/** Ionic marks the html element with its mode once it starts; the layer needs it before. */
const HTML_CLASS = 'ios';

function serve(html) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = resolve(join(dist, path));
    const inside = file.startsWith(dist + sep) && existsSync(file) && !file.endsWith('index.html');
    if (!inside && extname(path)) return res.writeHead(404).end();
    res.writeHead(200, {
      'Content-Type': inside ? CONTENT_TYPES[extname(file)] : CONTENT_TYPES['.html'],
    });
    res.end(inside ? readFileSync(file) : html);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** The home screen as drawn in the page: the app's light DOM and Angular's component styles. */
async function capture(browser, base, unit) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    await context.addInitScript((u) => localStorage.setItem('unit', u), unit);
    const page = await context.newPage();
    await page.goto(`${base}/home`);
    await page.locator('page-home ion-item').nth(11).waitFor();
    await page.locator('page-home .version').waitFor();
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      // The hydrate build sees only attributes: what the app set as a property of an Ionic
      // element (the rows' `[detail]="false"`) goes into the markup as an attribute, or the
      // drawn menu would get Ionic's defaults (a second arrow on every row). Only the plain
      // values that differ from a new element's.
      for (const el of document.querySelectorAll('ion-app, ion-app *')) {
        const attrs = el.localName.startsWith('ion-')
          ? (customElements.get(el.localName)?.observedAttributes ?? [])
          : [];
        const fresh = attrs.length ? document.createElement(el.localName) : null;
        for (const attr of attrs) {
          if (!/^[a-z][a-z0-9-]*$/.test(attr)) continue;
          const prop = attr.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
          const value = el[prop];
          if (el.hasAttribute(attr) || value === fresh[prop]) continue;
          if (['boolean', 'number', 'string'].includes(typeof value)) {
            el.setAttribute(attr, value === true ? '' : String(value));
          }
        }
      }
      return {
        app: document.querySelector('ion-app').outerHTML,
        // Angular's component styles: the ones scoped to its host and content attributes.
        styles: [...document.head.querySelectorAll('style')]
          .map((s) => s.textContent)
          .filter((css) => /\[_ng(host|content)-/.test(css)),
      };
    });
  } finally {
    await context.close();
  }
}

/** The screen most users open first; its files are fetched once the start-up script is in. */
const FIRST_TAP = { label: 'Fabric Measurement', page: 'page-fabric-measurement' };
/** Ionic's own chunks (its gestures, tap feedback, back button) are named "p-…" in the build. */
const IONIC_CHUNK = /^p-[\w-]+\.js$/;

/**
 * The script files fetched after the start-up script, in the order they were asked for: the ones
 * of Ionic's the home screen loads once drawn, then every one a tap on the first-tap row adds.
 */
async function laterFiles(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const page = await context.newPage();
    const home = [];
    const tap = [];
    let tapped = false;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.resourceType() !== 'script' || url.origin !== base) return;
      const file = url.pathname.replace(/^\//, '');
      if (tapped) tap.push(file);
      else if (IONIC_CHUNK.test(file)) home.push(file);
    });
    await page.goto(`${base}/home`);
    const row = page.locator('page-home ion-item', { hasText: FIRST_TAP.label });
    await row.waitFor();
    await page.waitForLoadState('networkidle');
    tapped = true;
    await row.click();
    await page.locator(`${FIRST_TAP.page} ion-title`).waitFor();
    await page.waitForLoadState('networkidle');
    return [...new Set([...home, ...tap])];
  } finally {
    await context.close();
  }
}

/**
 * A script that names `files` to the browser (modulepreload) as soon as the start-up script has
 * arrived: while that is compiled and started the network is free, and the first tap then finds
 * its screen's files in place instead of waiting for a chain of round trips. Named earlier, they
 * would share the network with the start-up script and hold it up.
 */
function laterFilesScript(startFile, files) {
  const run = (start, list) => {
    let done = false;
    const name = () => {
      if (done) return;
      done = true;
      for (const href of list) {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = href;
        document.head.append(link);
      }
    };
    try {
      const seen = new PerformanceObserver((entries) => {
        if (entries.getEntries().some((e) => e.name.endsWith('/' + start))) {
          seen.disconnect();
          name();
        }
      });
      seen.observe({ type: 'resource', buffered: true });
    } catch {
      // no resource timing: the files are named once the page has loaded
    }
    addEventListener('load', name);
  };
  return `(${run})(${JSON.stringify(startFile)},${JSON.stringify(files)})`;
}

/** Ionic's components rendered by the hydrate build: plain markup with scoped styles. */
async function render(appHtml) {
  const result = await renderToString(
    `<!doctype html><html mode="ios" lang="en"><head></head><body>${appHtml}</body></html>`,
    {
      prettyHtml: false,
      removeScripts: true,
      removeUnusedStyles: true,
      clientHydrateAnnotations: false,
      serializeShadowRoot: 'scoped',
    },
  );
  if (result.diagnostics.some((d) => d.level === 'error')) {
    throw new Error(result.diagnostics.map((d) => d.messageText).join('\n'));
  }
  const styles = [...result.html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(result.html)[1];
  return { styles, body };
}

/** Hyphenated (custom) tag names in markup. */
const customTags = (html) =>
  new Set([...html.matchAll(/<([a-z][a-z0-9]*-[a-z0-9-]*)/g)].map((m) => m[1]));

/** The layer's markup: no comments, the outlet shown, every custom tag renamed. */
function layerMarkup(body, tags) {
  let html = body.replace(/<!--[\s\S]*?-->/g, '');
  html = html.replace(/(<ion-router-outlet\b[^>]*?)\s+hidden(="")?/, '$1');
  // Unable to measure, the hydrate build leaves ion-content's offsets at their "not measured"
  // -1px, which moves the content a pixel down; on the home screen they are 0.
  html = html.replace(/(--offset-(?:top|bottom)):\s*-1px/g, '$1: 0px');
  // The layer is hidden from assistive technology (aria-hidden), so none of it may take the
  // keyboard's focus either: its buttons and links, and ion-content's scroller, which a browser
  // lets the keyboard reach. Taps on it still reach the page.
  html = html.replace(
    /<(button|a|div(?= class="inner-scroll\b))\b(?![^>]*\btabindex=)/g,
    '<$1 tabindex="-1"',
  );
  const names = [...tags].sort((x, y) => y.length - x.length).join('|');
  return html.replace(new RegExp(`<(/?)(${names})(?=[\\s>/])`, 'g'), `<$1${PREFIX}$2`);
}

/**
 * The same renaming in style sheets, in selectors only: tag names stand at the start of a
 * compound selector; declarations and at-rule preludes are left alone.
 */
function renameSelectors(css, tags) {
  const names = [...tags].sort((x, y) => y.length - x.length).join('|');
  const tag = new RegExp(`(^|[\\s,>+~(])(${names})(?![\\w-])`, 'g');
  const rename = (sel) => sel.replace(tag, `$1${PREFIX}$2`);
  css = css.replace(/\/\*[\s\S]*?\*\//g, '');
  let out = '';
  let prelude = '';
  const stack = []; // 'rules' | 'decls' for every open block
  for (const c of css) {
    if (c === '{') {
      const at = prelude.trim().startsWith('@');
      const inDecls = stack.at(-1) === 'decls';
      out += inDecls || at ? prelude : rename(prelude);
      out += c;
      stack.push(at && !/^@(font-face|page)\b/.test(prelude.trim()) ? 'rules' : 'decls');
      prelude = '';
    } else if (c === '}') {
      out += prelude + c;
      prelude = '';
      stack.pop();
    } else if (c === ';' && stack.at(-1) !== 'decls') {
      out += prelude + c; // @import, @charset, @layer a, b;
      prelude = '';
    } else {
      prelude += c;
    }
  }
  return out + prelude;
}

/** Keeps the style rules that match something in the layer (states such as :hover ignored). */
async function pruneStyles(browser, css, markup) {
  const page = await browser.newPage();
  try {
    await page.setContent(
      `<!doctype html><html class="${HTML_CLASS}"><head></head><body>${markup}</body></html>`,
    );
    return await page.evaluate((text) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(text);
      const stateless = (sel) =>
        sel
          .replace(/::?[a-z-]+\((?:[^()]|\([^()]*\))*\)/gi, (m) =>
            /^:(is|where|not|has)\(/i.test(m) ? m : '',
          )
          .replace(/::?[a-z-]+/gi, (m) => (/^:(root|host|scope)$/i.test(m) ? m : ''));
      const matches = (sel) => {
        try {
          return sel.split(',').some((part) => {
            const s = stateless(part).trim();
            return s === '' || document.querySelector(s) !== null;
          });
        } catch {
          return true;
        }
      };
      const prune = (list) => {
        for (let i = list.cssRules.length - 1; i >= 0; i--) {
          const rule = list.cssRules[i];
          if (rule instanceof CSSStyleRule) {
            if (!matches(rule.selectorText)) list.deleteRule(i);
          } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
            prune(rule);
            if (rule.cssRules.length === 0) list.deleteRule(i);
          }
        }
      };
      prune(sheet);
      return [...sheet.cssRules].map((r) => r.cssText).join('');
    }, css);
  } finally {
    await page.close();
  }
}

/** The meters menu as changes to the inches one (both have the same tags, other texts). */
function metricChanges(inches, meters) {
  const a = inches.split(/(<[^>]*>)/);
  const b = meters.split(/(<[^>]*>)/);
  if (a.length !== b.length) return [[0, inches.length, meters]];
  const changes = [];
  let at = 0;
  a.forEach((part, i) => {
    if (part !== b[i]) changes.push([at, at + part.length, b[i]]);
    at += part.length;
  });
  return changes;
}

/** The script that writes the menu while the page is parsed, bundled from the app's source. */
async function writerScript(menu) {
  // Safe inside a <script> element: no "</script" or "<!--" can appear in it.
  const data = JSON.stringify(menu).replace(/</g, '\\u003c');
  const result = await esbuild({
    stdin: {
      contents:
        "import { keepTaps, placeOf, writeFirstPaint } from './src/app/pages/home/first-paint';\n" +
        `if (writeFirstPaint(${data}, placeOf(document), (html) => document.write(html))) keepTaps(document);`,
      resolveDir: repo,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    plugins: [
      {
        // The platform module names an Angular injection token; the script needs none of Angular.
        name: 'no-angular',
        setup(b) {
          b.onResolve({ filter: /^@angular\/core$/ }, () => ({ path: 'core', namespace: 'stub' }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'export class InjectionToken {}',
            loader: 'js',
          }));
        },
      },
    ],
  });
  // However the minifier printed the strings, nothing in the script may end it or open a comment.
  return result.outputFiles[0].text
    .trim()
    .replace(/<\/script/gi, '<\\/script')
    .replace(/<!--/g, '<\\!--');
}

/**
 * The offline worker's manifest lists every file's hash and refuses a version whose files do not
 * match it: the rewritten index.html gets its new hash there.
 */
function recordInWorkerManifest(html) {
  const file = join(dist, 'ngsw.json');
  if (!existsSync(file)) return;
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  if (!manifest.hashTable || !('/index.html' in manifest.hashTable)) return;
  manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  writeFileSync(file, JSON.stringify(manifest, null, 2));
}

const main = async () => {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.warn('prerender-home: no Chromium found; index.html keeps no first-paint menu.');
    return;
  }
  let html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) throw new Error(`${indexFile} has a first-paint menu already`);
  const server = await serve(html);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath });
  try {
    const drawn = {
      inches: await capture(browser, base, 'inches'),
      meters: await capture(browser, base, 'meters'),
    };
    const rendered = {
      inches: await render(drawn.inches.app),
      meters: await render(drawn.meters.app),
    };
    const tags = new Set([
      ...customTags(rendered.inches.body),
      ...customTags(rendered.meters.body),
    ]);
    const markup = {
      inches: layerMarkup(rendered.inches.body, tags),
      meters: layerMarkup(rendered.meters.body, tags),
    };
    const globalCss = [...html.matchAll(/<link rel="stylesheet" href="([^"]+\.css)"/g)].map((m) =>
      readFileSync(join(dist, m[1]), 'utf8'),
    );
    const candidate = renameSelectors(
      [...globalCss, ...rendered.inches.styles, ...drawn.inches.styles].join('\n'),
      tags,
    );
    const css = await pruneStyles(browser, candidate, markup.inches + markup.meters);
    // The page's own `button { line-height: 1 }` never reaches the button inside ion-item's
    // shadow root, but reaches its plain copy here and moves the rows' labels half a pixel.
    // A row tapped before the app has taken over looks pressed until its screen opens.
    const layerCss =
      `#first-paint{position:fixed;inset:0;z-index:1;overflow:hidden}${css}` +
      `#first-paint .item-native{line-height:normal}` +
      `#first-paint [data-tapped]{background:rgba(0,0,0,.1)}`;
    const writer = await writerScript({
      html: markup.inches,
      meters: metricChanges(markup.inches, markup.meters),
    });
    const later = await laterFiles(browser, base);
    html = html.replace(/<html([^>]*)>/, `<html$1 class="${HTML_CLASS}">`);
    html = html.replace('</head>', `<style ${MARK}>${layerCss}</style></head>`);
    html = html.replace(
      '<app-root></app-root>',
      `<app-root></app-root><script ${MARK}>${writer}</script>`,
    );
    // The start-up script is asked for as soon as the head arrives, not once the parser has
    // passed the menu; the files that come after it are named once it is in.
    const startFile = /<script src="(main-[^"]+\.js)" type="module">/.exec(html)?.[1];
    if (startFile) {
      html = html.replace(
        '<meta charset="utf-8">',
        `<meta charset="utf-8"><link rel="modulepreload" href="${startFile}">` +
          `<script ${MARK}-later>${laterFilesScript(startFile, later)}</script>`,
      );
    }
    writeFileSync(indexFile, html);
    recordInWorkerManifest(html);
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `prerender-home: index.html carries the home menu (${kb(markup.inches.length)} markup per unit, ` +
        `${kb(layerCss.length)} styles, ${kb(writer.length)} script with the menu; ${startFile ? later.length : 0} later files named).`,
    );
  } finally {
    await browser.close();
    server.close();
  }
};

await main();
