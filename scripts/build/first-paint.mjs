// Draws the home menu into the build's first HTML, so that a browser paints it before any script
// has run. The built app is opened in headless Chromium (outside addresses refused), once per
// unit ("inches", "meters"); the home screen, as Angular and Ionic drew it, is taken from the
// page, and Ionic's components in it are rendered to plain markup and styles by Ionic's hydrate
// build. The result goes into index.html as a small script that writes the menu, in the stored
// unit, as a layer over the app while the page is parsed (the metric menu is kept as the few
// changes it makes to the inches one); the home screen removes the layer once it is drawn itself.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderToString } from '@ionic/core/hydrate/index.mjs';
import { append, appendChild, findAll, findOne, textContent } from 'domutils';
import { build as esbuild } from 'esbuild';
import { CONTENT_TYPES } from '../content-types.mjs';
import { createElement, parseHtml, serializeHtml } from './html.mjs';
import {
  customTags,
  layerMarkup,
  leanMarkup,
  metricChanges,
  pruneCustomProperties,
  pruneStyles,
  renameSelectors,
} from './layer.mjs';

export const MARK = 'data-first-paint';
/** Ionic marks the html element with its mode once it starts; the layer needs it before. */
const HTML_CLASS = 'ios';
/** The screen most users open first; its files are fetched once the start-up script is in. */
const FIRST_TAP = { label: 'Fabric Measurement', page: 'page-fabric-measurement' };
/** Ionic's own chunks (its gestures, tap feedback, back button) are named "p-…" in the build. */
const IONIC_CHUNK = /^p-[\w-]+\.js$/;
const VIEWPORT = { width: 412, height: 915 };

const element = (name, page) => findOne((el) => el.name === name, page.children);

/**
 * Puts the menu into `page` (the parsed index.html of the build in `dist`, whose text is `html`).
 * Returns what it added, for the build's log.
 */
export async function addFirstPaint(page, { html, dist, browser }) {
  if (findOne((el) => MARK in el.attribs, page.children)) {
    throw new Error('index.html has a first-paint menu already');
  }
  const server = await serve(dist, html);
  const base = `http://127.0.0.1:${server.address().port}`;
  try {
    const drawn = {
      inches: await capture(browser, base, 'inches'),
      meters: await capture(browser, base, 'meters'),
    };
    const rendered = {
      inches: await render(drawn.inches.app),
      meters: await render(drawn.meters.app),
    };
    const tags = new Set([...rendered.inches.tags, ...rendered.meters.tags]);
    const markup = {
      inches: layerMarkup(rendered.inches.body, tags),
      meters: layerMarkup(rendered.meters.body, tags),
    };
    // Each global style sheet once (the page names it twice: loaded late, and for no script).
    const sheets = findAll(
      (el) =>
        el.name === 'link' && el.attribs.rel === 'stylesheet' && /\.css$/.test(el.attribs.href),
      page.children,
    ).map((link) => link.attribs.href);
    const globalCss = [...new Set(sheets)].map((href) => readFileSync(join(dist, href), 'utf8'));
    const candidate = renameSelectors(
      [...globalCss, ...rendered.inches.styles, ...drawn.inches.styles].join('\n'),
      tags,
    );
    const css = pruneCustomProperties(
      await pruneStyles(candidate, (selectors) =>
        matchedIn(browser, markup.inches + markup.meters, selectors),
      ),
      markup.inches + markup.meters,
    );
    // The page's own `button { line-height: 1 }` never reaches the button inside ion-item's
    // shadow root, but reaches its plain copy here and moves the rows' labels half a pixel.
    // A row tapped before the app has taken over looks pressed until its screen opens.
    const layerCss =
      `#first-paint{position:fixed;inset:0;z-index:1;overflow:hidden}${css}` +
      `#first-paint .item-native{line-height:normal}` +
      `#first-paint [data-tapped]{background:rgba(0,0,0,.1)}`;
    const lean = { inches: leanMarkup(markup.inches, css), meters: leanMarkup(markup.meters, css) };
    const writer = await writerScript({
      html: lean.inches,
      meters: metricChanges(lean.inches, lean.meters),
    });
    const later = await laterFiles(browser, base);

    element('html', page).attribs.class = HTML_CLASS;
    appendChild(element('head', page), createElement('style', { [MARK]: '' }, layerCss));
    // The head decides once <base> has given the page its address below the base.
    append(element('base', page), createElement('script', {}, await decideScript()));
    append(element('app-root', page), createElement('script', { [MARK]: '' }, writer));
    // The start-up script is asked for as soon as the head arrives, not once the parser has
    // passed the menu; the files that come after it are named once it is in.
    const start = findOne(
      (el) => el.name === 'script' && el.attribs.type === 'module' && /^main-/.test(el.attribs.src),
      page.children,
    );
    if (start) {
      // After <base>: above it the file's name would be read against the page's own address,
      // and a screen two segments deep (quilt-plans/<id>) would ask for a file that is not there.
      const preload = createElement('link', { rel: 'modulepreload', href: start.attribs.src });
      append(element('base', page), preload);
      append(
        preload,
        createElement(
          'script',
          { [`${MARK}-later`]: '' },
          laterFilesScript(start.attribs.src, later),
        ),
      );
    }
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    return (
      `the home menu (${kb(lean.inches.length)} markup per unit, ${kb(layerCss.length)} ` +
      `styles, ${kb(writer.length)} script with the menu; ${start ? later.length : 0} later files named)`
    );
  } finally {
    server.close();
  }
}

/** The build on a free local port; every address that names no file gets the index page. */
function serve(dist, html) {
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

async function localContext(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  return context;
}

/** The home screen as drawn in the page: the app's light DOM and Angular's component styles. */
async function capture(browser, base, unit) {
  const context = await localContext(browser);
  try {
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
          .filter((css) => css.includes('[_nghost-') || css.includes('[_ngcontent-')),
      };
    });
  } finally {
    await context.close();
  }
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
  const doc = parseHtml(result.html);
  const body = element('body', doc);
  return {
    styles: findAll((el) => el.name === 'style', doc.children).map((s) => textContent(s)),
    body: serializeHtml(body.children),
    tags: customTags(body),
  };
}

/** For each selector, whether it matches something in the layer (one that cannot be tried does). */
async function matchedIn(browser, markup, selectors) {
  const page = await browser.newPage();
  try {
    await page.setContent(
      `<!doctype html><html class="${HTML_CLASS}"><head></head><body>${markup}</body></html>`,
    );
    return await page.evaluate(
      (list) =>
        list.map((selector) => {
          try {
            return document.querySelector(selector) !== null;
          } catch {
            return true;
          }
        }),
      selectors,
    );
  } finally {
    await page.close();
  }
}

/**
 * The script files fetched after the start-up script, in the order they were asked for: the ones
 * of Ionic's the home screen loads once drawn, then every one a tap on the first-tap row adds.
 */
async function laterFiles(browser, base) {
  const context = await localContext(browser);
  try {
    const page = await context.newPage();
    const home = [];
    const tap = [];
    let tapped = false;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.resourceType() !== 'script' || url.origin !== base) return;
      const file = url.pathname.slice(1);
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

/** Where the head decides whether the menu is drawn, and in which unit; before the late styles. */
const decideScript = () =>
  bundle(
    "import { decideFirstPaint } from './src/app/pages/home/first-paint';\n" +
      'decideFirstPaint(document);',
  );

/** The script that writes the menu while the page is parsed. */
function writerScript(menu) {
  // Safe inside a <script> element: no "</script" or "<!--" can appear in it.
  const data = JSON.stringify(menu).replace(/</g, '\\u003c');
  return bundle(
    "import { decidedUnit, keepTaps, writeFirstPaint } from './src/app/pages/home/first-paint';\n" +
      `if (writeFirstPaint(${data}, decidedUnit(document), (html) => document.write(html))) keepTaps(document);`,
  );
}

/** An inline script bundled from the app's source. */
async function bundle(contents) {
  const result = await esbuild({
    stdin: {
      contents,
      resolveDir: resolve(dirname(fileURLToPath(import.meta.url)), '../..'),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
  });
  // However the minifier printed the strings, nothing in the script may end it or open a comment.
  return result.outputFiles[0].text
    .trim()
    .replace(/<\/script/gi, '<\\/script')
    .replace(/<!--/g, '<\\!--');
}
