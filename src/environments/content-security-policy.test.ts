import { describe, expect, it } from 'vitest';
import {
  Environment,
  MIXPANEL_DEFAULT_API_HOST,
  STYLE_LOADER,
  STYLE_MEDIA_ATTRIBUTE,
  inlineScripts,
  outsideSources,
  policyText,
  withContentSecurityPolicy,
} from './content-security-policy';
import { environment } from './environment';
import { standIns as local } from './stand-ins.local';

const deployed: Environment = environment;
const localRun: Environment = { ...environment, ...local };
const with_ = (changes: Partial<Environment>): Environment => ({ ...deployed, ...changes });

/** A stand-in for SHA-256 that shows which text was hashed. */
const hashOf = (text: string) => `H(${text})`;

/** The shape of Angular's built index page: critical styles, then the non-critical stylesheet. */
const BUILT = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <title>Tavelin</title>
  <style>:root{--x:1}</style><link rel="stylesheet" href="styles-A.css" media="print" onload="this.media='all'"><noscript><link rel="stylesheet" href="styles-A.css"></noscript></head>
  <body>
    <app-root></app-root>
  <script>first()</script><script src="main-B.js" type="module"></script></body>
</html>
`;

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];

describe('outside sources from the deployment values', () => {
  it.each<[string, Environment, string[], string[]]>([
    [
      'the committed deployment values',
      deployed,
      [
        'https://banners.example.com',
        'https://o000000.ingest.crash-reports.example.com',
        MIXPANEL_DEFAULT_API_HOST,
      ],
      ['https://chat.example.com'],
    ],
    ['the local stand-ins (paths on the own origin)', localRun, ["'self'"], ["'self'"]],
    [
      'feeds on two servers, pictures elsewhere, an own Mixpanel host with a port',
      with_({
        banners: {
          HOME: 'https://a.example.org/h.xml',
          CONTENT: 'http://b.example.org:8080/c.xml',
        },
        bannerPictureOrigins: ['https://pictures.example.org'],
        mixpanelApiHost: 'https://api-eu.mixpanel.com/track',
      }),
      [
        'https://a.example.org',
        'http://b.example.org:8080',
        'https://pictures.example.org',
        'https://o000000.ingest.crash-reports.example.com',
        'https://api-eu.mixpanel.com',
      ],
      ['https://chat.example.com'],
    ],
    [
      'no Mixpanel token and no chat widget',
      with_({ mixpanelToken: '', chatbotWidget: '' }),
      ['https://banners.example.com', 'https://o000000.ingest.crash-reports.example.com'],
      [],
    ],
  ])('%s', (_what, env, connect, frame) => {
    expect(outsideSources(env)).toEqual({ connect, frame });
  });

  it.each<[string, Partial<Environment>]>([
    ['banners.HOME', { banners: { HOME: 'ftp://banners.example.com/h.xml', CONTENT: '/c.xml' } }],
    ['banners.CONTENT', { banners: { HOME: '/h.xml', CONTENT: 'banners.example.com/c.xml' } }],
    ['chatbotWidget', { chatbotWidget: '//chat.example.com/widget/x' }],
    ['chatbotWidget', { chatbotWidget: '/\\chat.example.com/widget/x' }],
    ['bannerPictureOrigins[0]', { bannerPictureOrigins: ['javascript:alert(1)'] }],
  ])('a value that is neither an address nor a path stops the build: %s', (name, changes) => {
    expect(() => outsideSources(with_(changes))).toThrow(name);
  });
});

describe('policy text', () => {
  it('allows scripts only from the own origin and by hash, and frames only the listed ones', () => {
    const text = policyText({ connect: ['https://a.example.org'], frame: [] }, ['abc=', 'def=']);
    expect(text.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' 'sha256-abc=' 'sha256-def='",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data:",
      "connect-src 'self' https://a.example.org",
      "frame-src 'none'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
    ]);
  });
});

describe('the built index page with its policy', () => {
  const out = withContentSecurityPolicy(BUILT, deployed, hashOf);

  it('replaces the onload handler by the loader script, placed before the stylesheet', () => {
    expect(out).not.toContain('onload');
    expect(out).toContain(
      `<script>${STYLE_LOADER}</script><link rel="stylesheet" href="styles-A.css" media="print" ${STYLE_MEDIA_ATTRIBUTE}="all">`,
    );
  });

  it('hashes every inline script, whichever step wrote it, and no script file', () => {
    expect(inlineScripts(out)).toEqual([STYLE_LOADER, 'first()']);
    expect(policyOf(out)).toContain(
      `script-src 'self' 'sha256-H(${STYLE_LOADER})' 'sha256-H(first())';`,
    );
  });

  it('puts the policy right after the character set, ahead of every style and script', () => {
    const head = out.slice(out.indexOf('<head>'));
    expect(head.indexOf('Content-Security-Policy')).toBeGreaterThan(head.indexOf('charset'));
    expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('<style>'));
    expect(out.match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  it('gives the same page when run again, and a new policy for new values', () => {
    expect(withContentSecurityPolicy(out, deployed, hashOf)).toBe(out);
    const local = withContentSecurityPolicy(out, localRun, hashOf);
    expect(local.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(policyOf(local)).toContain("connect-src 'self'; frame-src 'self';");
  });

  it.each([
    [
      'an inline event handler',
      BUILT.replace('<app-root>', '<app-root onclick="go()">'),
      'onclick',
    ],
    [
      'no literal <head> for the shell to put its bridge after',
      BUILT.replace('<head>', '<head id="h">'),
      '<head>',
    ],
  ])('refuses a page with %s', (_what, html, message) => {
    expect(() => withContentSecurityPolicy(html, deployed, hashOf)).toThrow(message);
  });
});

describe("Mixpanel's default host", () => {
  it('is the one the client sends to when no host is configured', async () => {
    type Client = { init(token: string, config: object, name: string): Client } & {
      get_config(key: string): unknown;
    };
    const { default: mixpanel } =
      (await import('mixpanel-browser/src/loaders/loader-module-core')) as unknown as {
        default: Client;
      };
    const probe = mixpanel.init('0'.repeat(32), { track_pageview: false }, 'policy-probe');
    expect(probe.get_config('api_host')).toBe(MIXPANEL_DEFAULT_API_HOST);
  });
});
