import type { environment } from './environment';

/**
 * The app's Content-Security-Policy, worked out from the deployment values a build carries
 * (`scripts/build/policy.mjs` writes it into the built index page). The page runs only its own
 * scripts and the inline scripts of the built index page (by their hashes), and it reaches
 * outside only the addresses this file names: the banner feeds and pictures, the analytics and
 * crash-report receivers, and the chat widget's frame. Outside links are not listed: they open
 * as new windows or in the device's browser, which the policy does not govern.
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

function unique<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}
