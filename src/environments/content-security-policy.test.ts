/*
 * Checks the path from deployment values to the policy: addresses are reduced to sources per
 * directive, then joined with script hashes into one text. The cases start from the committed
 * environment and override parts of it, so changing those values also changes what is expected
 * here. The last test asks the Mixpanel client itself for its default host, which the policy code
 * holds as a constant.
 */
import { describe, expect, it } from 'vitest';
import {
  type Environment,
  MIXPANEL_DEFAULT_API_HOST,
  outsideSources,
  policyText,
} from './content-security-policy';
import { environment } from './environment';
import { standIns as local } from './stand-ins.local';

const deployed: Environment = environment;
const localRun: Environment = { ...environment, ...local };
/**
 * The merge is shallow: a changed banners object replaces the whole one, so a case must give both
 * HOME and CONTENT.
 */
const with_ = (changes: Partial<Environment>): Environment => ({ ...deployed, ...changes });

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
    // Order counts in this comparison: feeds, picture origins, crash host, then Mixpanel.
    // Duplicates collapse to the first, so the two committed feeds on one host give one entry, and
    // the four local paths give a single 'self'.
    expect(outsideSources(env)).toEqual({ connect, frame });
  });

  it.each<[string, Partial<Environment>]>([
    ['banners.HOME', { banners: { HOME: 'ftp://banners.example.com/h.xml', CONTENT: '/c.xml' } }],
    ['banners.CONTENT', { banners: { HOME: '/h.xml', CONTENT: 'banners.example.com/c.xml' } }],
    ['chatbotWidget', { chatbotWidget: '//chat.example.com/widget/x' }],
    ['chatbotWidget', { chatbotWidget: '/\\chat.example.com/widget/x' }],
    ['bannerPictureOrigins[0]', { bannerPictureOrigins: ['javascript:alert(1)'] }],
  ])('a value that is neither an address nor a path stops the build: %s', (name, changes) => {
    // The thrown message begins with the setting's name, and toThrow with a string looks for it as
    // a substring, so each case also proves which value was blamed.
    expect(() => outsideSources(with_(changes))).toThrow(name);
  });
});

describe('policy text', () => {
  it('allows scripts only from the own origin and by hash, and frames only the listed ones', () => {
    // Hashes are passed bare, and policyText adds the sha256- prefix and quotes. The empty frame
    // list must come out as 'none'.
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

describe("Mixpanel's default host", () => {
  it('is the one the client sends to when no host is configured', async () => {
    type Client = { init(token: string, config: object, name: string): Client } & {
      get_config(key: string): unknown;
    };
    const { default: mixpanel } =
      (await import('mixpanel-browser/src/loaders/loader-module-core')) as unknown as {
        default: Client;
      };
    // With a name as third argument, init returns that separate instance, whose settings can then
    // be read. No api_host is passed, so get_config yields the client's own default.
    const probe = mixpanel.init('0'.repeat(32), { track_pageview: false }, 'policy-probe');
    expect(probe.get_config('api_host')).toBe(MIXPANEL_DEFAULT_API_HOST);
  });
});
