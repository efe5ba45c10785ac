import type { environment } from './environment';

/**
 * The app's Content-Security-Policy, worked out from the deployment values after each build
 * (`scripts/csp.mjs` writes it into the built index page). The page runs only its own scripts
 * and the inline scripts of the built index page (by their hashes), and it reaches outside only
 * the addresses this file names: the banner feeds and pictures, the analytics and crash-report
 * receivers, and the chat widget's frame. Outside links are not listed: they open as new
 * windows or in the device's browser, which the policy does not govern.
 *
 * No Node and no DOM here: the build script runs it in Node, the unit tests in the test runner.
 */

export type Environment = typeof environment;

/** Where the Mixpanel client sends when `mixpanelApiHost` is empty: the client's own default. */
export const MIXPANEL_DEFAULT_API_HOST = 'https://api-js.mixpanel.com';

/** The outside sources of the policy, by directive. */
export interface OutsideSources {
  /** What the page fetches from: banner feeds and pictures, analytics, crash reports. */
  connect: string[];
  /** What the page shows in a frame: the chat widget. */
  frame: string[];
}

/**
 * A configured address as a source: "'self'" for a path on the app's own origin (the local
 * stand-ins), else the origin of an http(s) address. Anything else is a deployment mistake that
 * the build reports, naming the value.
 */
export function sourceOf(name: string, address: string): string {
  // "//host" and "/\host" lead to another host, not to a path of this one.
  if (address.startsWith('/') && !/^\/[/\\]/.test(address)) return "'self'";
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    // reported below
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) {
    throw new Error(`${name}: "${address}" is neither an http(s) address nor a path`);
  }
  return url.origin;
}

/** The crash-reporting host as it stands in the DSN (a host name, or a path on the own origin). */
function crashSource(host: string): string {
  return host.startsWith('/')
    ? sourceOf('crashReporting.host', host)
    : sourceOf('crashReporting.host', `https://${host}`);
}

/** Every outside address the deployment values name, as sources of the directives that use them. */
export function outsideSources(env: Environment): OutsideSources {
  const connect = [
    ...Object.entries(env.banners).map(([key, address]) => sourceOf(`banners.${key}`, address)),
    ...env.bannerPictureOrigins.map((origin, i) => sourceOf(`bannerPictureOrigins[${i}]`, origin)),
    crashSource(env.crashReporting.host),
  ];
  // Without a token the Mixpanel client is never loaded.
  if (env.mixpanelToken) {
    connect.push(sourceOf('mixpanelApiHost', env.mixpanelApiHost || MIXPANEL_DEFAULT_API_HOST));
  }
  const frame = env.chatbotWidget ? [sourceOf('chatbotWidget', env.chatbotWidget)] : [];
  return { connect: unique(connect), frame: unique(frame) };
}

/**
 * The policy text. Styles may be inline: Angular and Ionic insert `<style>` elements and style
 * attributes while the app runs, and a policy fixed at build time cannot carry a nonce for them.
 * Scripts may not: only files of the app's origin and the listed hashes (base64 SHA-256) run.
 * The results PDF a browser saves from a `blob:` address is a download through a link, which no
 * directive governs, so none lists `blob:`.
 */
export function policyText(sources: OutsideSources, scriptHashes: readonly string[]): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Banner pictures are shown from "data:" addresses in a browser (own-origin files in the shell).
    ['img-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...sources.connect]],
    ['frame-src', sources.frame.length ? sources.frame : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${unique(values).join(' ')}`).join('; ');
}

/** The attribute the style loader reads the stylesheet's final media from. */
export const STYLE_MEDIA_ATTRIBUTE = 'data-csp-media';

/**
 * Takes over from the build's `onload="this.media='all'"` on the non-critical stylesheet, which
 * is an inline script the policy would refuse: once a marked stylesheet has loaded, it gets its
 * final media. It stands before the stylesheets, so it listens before any of them can load.
 */
export const STYLE_LOADER =
  `(()=>{const a='${STYLE_MEDIA_ATTRIBUTE}';const f=(e)=>{const l=e.target;` +
  `if(!(l instanceof HTMLLinkElement)||!l.hasAttribute(a))return;l.media=l.getAttribute(a);` +
  `l.removeAttribute(a);if(!document.querySelector('link['+a+']'))` +
  `document.removeEventListener('load',f,true)};document.addEventListener('load',f,true)})();`;

const POLICY_META =
  /<meta\s+http-equiv=["']?Content-Security-Policy["']?\s+content=("[^"]*"|'[^']*')\s*\/?>\s*/gi;
const MEDIA_ONLOAD = /\s+onload=(["'])this\.media=(?:'([^'"]*)'|&quot;([^'"&]*)&quot;)\1/i;
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The text of every inline script of the page, in order (scripts with `src` have none). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(SCRIPT)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => text);
}

/**
 * The built index page with its policy: the build's inline style loader replaced by the hashed
 * `STYLE_LOADER`, and the policy in a `<meta>` first in `<head>` after the character set, so it
 * governs every script and style of the page. Running it again on its own output replaces the
 * policy and changes nothing else. `sha256` gives the base64 SHA-256 of a text's UTF-8 bytes.
 *
 * Capacitor's Android shell, on web views without document-start scripts, puts its bridge as an
 * inline script right after the literal `<head>`: there it runs before the policy exists, which
 * is why a page without that literal tag is refused.
 */
export function withContentSecurityPolicy(
  html: string,
  env: Environment,
  sha256: (text: string) => string,
): string {
  if (!/<head>/.test(html)) throw new Error('The index page has no literal <head> tag');
  let page = html.replace(POLICY_META, '');

  // The stylesheet links Angular writes with an onload handler get the media from an attribute.
  let firstLoaderLink = -1;
  page = page.replace(/<link\b[^>]*>/gi, (link, offset: number) => {
    const m = MEDIA_ONLOAD.exec(link);
    if (!m) return link;
    if (firstLoaderLink < 0) firstLoaderLink = offset;
    const media = m[2] ?? m[3];
    return link.replace(m[0], ` ${STYLE_MEDIA_ATTRIBUTE}="${media}"`);
  });
  if (firstLoaderLink >= 0 && !inlineScripts(page).includes(STYLE_LOADER)) {
    page =
      page.slice(0, firstLoaderLink) +
      `<script>${STYLE_LOADER}</script>` +
      page.slice(firstLoaderLink);
  }

  const handler = inlineHandler(page);
  if (handler) {
    throw new Error(`The index page has an inline event handler the policy refuses: ${handler}`);
  }

  const hashes = inlineScripts(page).map(sha256);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText(
    outsideSources(env),
    hashes,
  )}">`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(page);
  const at = charset ? charset.index + charset[0].length : page.indexOf('<head>') + '<head>'.length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/** The first `on…=` attribute of a tag outside the scripts' text, or null. */
function inlineHandler(html: string): string | null {
  const markup = html.replace(SCRIPT, '<script></script>');
  const m = /<[a-z][^>]*?\s(on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+))/i.exec(markup);
  return m ? m[1] : null;
}

function unique<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}
