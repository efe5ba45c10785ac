/*
 * Runs the Mixpanel service on a recording client and checks what reaches it, in which order and
 * with which times; the language table behind the country is tested on its own. `setUp` swaps in
 * the device and the client loader, and `start` makes the start-up calls. Sending goes on in
 * promises after those calls return, so a case awaits `settle` before it reads `client.calls`.
 * `client`, `loads` and `log` are shared and made anew before each case.
 */
import { TestBed } from '@angular/core/testing';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app-config';
import { DEVICE } from '../../platform/device';
import { FakeDevice } from '../../platform/device.fake';
import { MIXPANEL_CLIENT, type MixpanelClient } from './mixpanel-client';
import { LANGUAGE_COUNTRIES, MixpanelService, countryForLanguage } from './mixpanel.service';

describe('getUserCountry', () => {
  it.each([
    ['fr-BE', 'France'], // not in the table: the first fr- row
    ['fr-CA', 'Canada'], // an exact row wins over the first of its language
    ['en-IN', 'United States'],
    ['pt', 'Brazil'],
    ['nb-NO', 'nb'], // no nb- row: the prefix itself
    ['en-us', 'United States'], // letter case counts for the exact match only
    ['fil-PH', 'Philippines'],
    ['-FR', 'Unknown'], // an empty prefix
  ])('%s → %s', (language, country) => {
    // The list of preferred languages is empty, so the tag alone decides. "fr-BE" has no row of
    // its own, and its prefix "fr" finds "fr-FR" first, hence France.
    expect(countryForLanguage({ language, languages: [] })).toBe(country);
  });

  // The order of the rows is part of the behaviour, because the first row of a language also
  // serves its unlisted tags. With "fr-CA" ahead of "fr-FR", a "fr-BE" device would count as
  // Canada.
  it('every row of the table, in its order: each tag gives its own country', () => {
    const table = [
      ['en-US', 'United States'],
      ['en-CA', 'Canada'],
      ['en-GB', 'United Kingdom'],
      ['en-AU', 'Australia'],
      ['es-ES', 'Spain'],
      ['es-MX', 'Mexico'],
      ['fr-FR', 'France'],
      ['fr-CA', 'Canada'],
      ['de-DE', 'Germany'],
      ['it-IT', 'Italy'],
      ['pt-BR', 'Brazil'],
      ['pt-PT', 'Portugal'],
      ['ja-JP', 'Japan'],
      ['ko-KR', 'South Korea'],
      ['zh-CN', 'China'],
      ['zh-TW', 'Taiwan'],
      ['ar-SA', 'Saudi Arabia'],
      ['hi-IN', 'India'],
      ['pl-PL', 'Poland'],
      ['uk-UA', 'Ukraine'],
      ['cs-CZ', 'Czech Republic'],
      ['sk-SK', 'Slovakia'],
      ['hu-HU', 'Hungary'],
      ['ro-RO', 'Romania'],
      ['bg-BG', 'Bulgaria'],
      ['hr-HR', 'Croatia'],
      ['sl-SI', 'Slovenia'],
      ['et-EE', 'Estonia'],
      ['lv-LV', 'Latvia'],
      ['lt-LT', 'Lithuania'],
      ['fi-FI', 'Finland'],
      ['sv-SE', 'Sweden'],
      ['da-DK', 'Denmark'],
      ['no-NO', 'Norway'],
      ['nl-NL', 'Netherlands'],
      ['nl-BE', 'Belgium'],
      ['tr-TR', 'Turkey'],
      ['el-GR', 'Greece'],
      ['he-IL', 'Israel'],
      ['th-TH', 'Thailand'],
      ['vi-VN', 'Vietnam'],
      ['id-ID', 'Indonesia'],
      ['ms-MY', 'Malaysia'],
      ['fil-PH', 'Philippines'],
    ];
    expect(LANGUAGE_COUNTRIES).toEqual(table);
    // Looking up each tag shows that an exact row beats the first of its language: "pt-PT" must
    // give Portugal although "pt-BR" stands before it.
    for (const [language, country] of table) {
      expect(countryForLanguage({ language, languages: [] })).toBe(country);
    }
  });

  // In the first row "de-AT" is taken from the list and goes through the same prefix rule, giving
  // Germany; "en-GB" behind it is not looked at.
  it.each([
    ['the first preferred language when the tag is empty', '', ['de-AT', 'en-GB'], 'Germany'],
    ['"en-US" when there is neither', '', [], 'United States'],
    ['"en-US" when the list is missing too', null, null, 'United States'],
  ])('falls back to %s', (_case, language, languages, country) => {
    expect(countryForLanguage({ language, languages })).toBe(country);
  });
});

/** A client that records what it is asked; `queueLater` holds each event's "queued" answer. */
class FakeClient implements MixpanelClient {
  /**
   * Both kinds of call share one list, so their relative order can be checked. After a normal
   * start, index 0 is the init and the events follow from index 1.
   */
  readonly calls: (['init', string, unknown] | ['track', string, Record<string, unknown>])[] = [];
  initError?: Error;
  /** The init error is thrown by the first init only. */
  initErrorOnce = false;
  trackError?: Error;
  queueLater = false;
  /**
   * The held-back answers, oldest first; a case calls one to let the queue move on.
   */
  readonly pending: (() => void)[] = [];

  init(token: string, config: unknown): void {
    // Recorded before any throw, so a failed init still counts as a call.
    this.calls.push(['init', token, config]);
    // Read before the next line may clear it, so that the first init still throws.
    const error = this.initError;
    if (this.initErrorOnce) this.initError = undefined;
    if (error) throw error;
  }

  track(name: string, properties: Record<string, unknown>, done?: () => void): void {
    // Thrown before recording, so an event the client refused leaves no trace in `calls`.
    if (this.trackError) throw this.trackError;
    this.calls.push(['track', name, properties]);
    // Without `queueLater` the answer comes inside `track` itself, before it returns.
    if (this.queueLater) this.pending.push(() => done?.());
    else done?.();
  }

  get events(): string[] {
    return this.calls.filter((c) => c[0] === 'track').map((c) => c[1]);
  }
}

let log: MockInstance<typeof console.log>;
let client: FakeClient;
let loads: number;

/**
 * The default loader reads `client` when it is called, not when `setUp` runs, so a case may still
 * replace or adjust the client in between. `loads` counts requests to the loader, whether or not
 * they succeed.
 */
function setUp(
  device = new FakeDevice('android', true),
  load: () => Promise<MixpanelClient> = () => Promise.resolve(client),
) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE, useValue: device },
      {
        provide: MIXPANEL_CLIENT,
        useValue: () => {
          loads++;
          return load();
        },
      },
    ],
  });
  return TestBed.inject(MixpanelService);
}

/** Lets the queued requests run (a macrotask: every promise step before it has run). */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Nothing is awaited between the two calls, so the service itself has to keep the init ahead of
 * the first event.
 */
function start(service: MixpanelService): void {
  service.init();
  service.trackOpen();
}

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A tag without a row of its own, so the country (France, by prefix) and the language as sent
  // ("fr-BE") can be told apart.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-BE');
  client = new FakeClient();
  loads = 0;
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  // One case fakes every timer. Left in place, that would keep the `setTimeout` in `settle` from
  // ever firing in the next case.
  vi.useRealTimers();
  // The flag is assigned directly, so restoring the mocks does not bring it back.
  (AppConfig as { DEBUG: boolean }).DEBUG = true;
});

describe('MixpanelService start', () => {
  it('initialises the client first, then sends the three events with their properties', async () => {
    const service = setUp();
    start(service);
    await settle();

    expect(service.token).toBe(AppConfig.MIXPANEL.PROD.ANDROID);
    const [init, open, install, country] = client.calls;
    // The settings are compared whole, and `api_host` is expected only when the app's
    // configuration names one.
    expect(init).toEqual([
      'init',
      AppConfig.MIXPANEL.PROD.ANDROID,
      {
        debug: AppConfig.DEBUG,
        track_pageview: false,
        persistence: 'localStorage',
        ...(AppConfig.MIXPANEL_API_HOST ? { api_host: AppConfig.MIXPANEL_API_HOST } : {}),
      },
    ]);
    // Only the type matters here; the exact times are checked further down with a fixed clock.
    const time = expect.any(Number);
    expect(open).toEqual([
      'track',
      'App Open',
      { platform: 'Android', timestamp: expect.any(String), time },
    ]);
    expect(install).toEqual([
      'track',
      'App Install',
      { platform: 'Android', timestamp: expect.any(String), time },
    ]);
    // This event carries no `timestamp` text, only the numeric `time` that the others have too.
    expect(country).toEqual([
      'track',
      'Country Detected',
      { country: 'France', platform: 'Android', language: 'fr-BE', time },
    ]);
    expect(client.calls).toHaveLength(4);
    // Only a lower bound: the app's loader shares one promise between its callers, so asking it
    // more than once costs no second fetch.
    expect(loads).toBeGreaterThan(0);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['desktop', 'Web'],
  ] as const)('platform %s is "%s"', async (platform, name) => {
    start(setUp(new FakeDevice(platform, platform !== 'desktop')));
    await settle();
    // The init call is cut off first, as its third element is the settings and not event
    // properties.
    expect(client.calls.slice(1).map((c) => (c[2] as { platform: string }).platform)).toEqual([
      name,
      name,
      name,
    ]);
  });

  it('a web view without a language tag sends "unknown"; the country falls back', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['pt-PT']);
    start(setUp());
    await settle();
    // Index 3 is "Country Detected", after the init, "App Open" and "App Install". The missing tag
    // is sent as "unknown" while the country still comes from "pt-PT".
    expect(client.calls[3][2]).toMatchObject({
      country: 'Portugal',
      platform: 'Android',
      language: 'unknown',
    });
  });

  it('timestamps are UTC ISO texts with milliseconds, taken when the event is requested', async () => {
    // Only `Date` is faked, so the `setTimeout` that `settle` depends on keeps running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Written with a +02:00 offset on purpose of the check: 10:00:00.123 there is 08:00:00.123Z,
    // so a text in local time would not match.
    vi.setSystemTime(new Date('2026-03-01T10:00:00.123+02:00'));
    const device = new FakeDevice('android', true, undefined, false);
    const service = setUp(device);
    start(service);
    vi.setSystemTime(new Date('2026-03-01T08:05:00.000Z'));
    device.makeReady();
    await settle();
    // "App Open" was asked for before the platform was ready; "App Install" once it was.
    expect(client.calls[1][2]).toEqual({
      platform: 'Android',
      timestamp: '2026-03-01T08:00:00.123Z',
      time: Date.parse('2026-03-01T08:00:00.123Z') / 1000,
    });
    // `time` is the same moment as `timestamp`, in seconds: `Date.parse` gives milliseconds, hence
    // the division by 1000.
    expect(client.calls[2][2]).toEqual({
      platform: 'Android',
      timestamp: '2026-03-01T08:05:00.000Z',
      time: Date.parse('2026-03-01T08:05:00.000Z') / 1000,
    });
  });

  it('every event carries the moment it was asked for as its time, however late the client loads', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A quarter of a second past the full second, so that `asked / 1000` has a fraction and
    // rounding to whole seconds would be noticed.
    const asked = Date.parse('2026-03-01T08:00:00.250Z');
    vi.setSystemTime(asked);
    let loaded!: () => void;
    const loading = new Promise<MixpanelClient>((r) => (loaded = () => r(client)));
    const service = setUp(undefined, () => loading);
    start(service);
    // Settling here lets the start-up ask for all its events at the first clock reading, before
    // the clock is moved on for "Later".
    await settle();
    vi.setSystemTime(asked + 500);
    service.track('Later', { n: 1 });
    await settle();
    // The client arrives seconds after the start, as it does once the start-up has settled.
    vi.setSystemTime(asked + 2600);
    // By now the clock stands 2.6 seconds after the start. A time taken on sending would show that
    // value for every event.
    loaded();
    await settle();

    const sent = client.calls.slice(1).map(([, name, p]) => {
      const { time, timestamp } = p as { time?: number; timestamp?: string };
      return [name, time, timestamp];
    });
    // "Later" keeps its own 500 ms delay, ending in .75 seconds where the start-up events end in
    // .25. "Country Detected" and "Later" have no `timestamp`, so that column is undefined for
    // them.
    expect(sent).toEqual([
      ['App Open', asked / 1000, '2026-03-01T08:00:00.250Z'],
      ['App Install', asked / 1000, '2026-03-01T08:00:00.250Z'],
      ['Country Detected', asked / 1000, undefined],
      ['Later', (asked + 500) / 1000, undefined],
    ]);
  });

  it('a time of its own given with an event is kept', async () => {
    const service = setUp();
    // The service's `init` is not called in this case; an event asked for on its own reaches the
    // client all the same.
    service.track('Imported', { time: 1700000000 });
    await settle();
    expect(client.calls.at(-1)).toEqual(['track', 'Imported', { time: 1700000000 }]);
  });

  it('nothing reaches the client before the platform is ready and the client has loaded', async () => {
    const device = new FakeDevice('android', true, undefined, false);
    let loaded!: () => void;
    const loading = new Promise<MixpanelClient>((r) => (loaded = () => r(client)));
    const service = setUp(device, () => loading);
    start(service);
    service.track('Later', { n: 1 });
    await settle();
    // The loader is not even asked while the platform is not ready.
    expect(loads).toBe(0);

    device.makeReady();
    await settle();
    // The platform is ready now but the client is still loading, so the requests go on waiting.
    expect(client.calls).toEqual([]);

    loaded();
    await settle();
    // The second element is the token for an init and the name for an event, which is why the list
    // opens with the token. "Later" comes before "App Install" because it was asked for while the
    // platform was still not ready, and "App Install" only once it was.
    expect(client.calls.map((c) => c[1])).toEqual([
      AppConfig.MIXPANEL.PROD.ANDROID,
      'App Open',
      'Later',
      'App Install',
      'Country Detected',
    ]);
  });

  it('each event waits until the client has queued the one before, so the order holds', async () => {
    client.queueLater = true;
    start(setUp());
    await settle();
    expect(client.events).toEqual(['App Open']);
    // Calls the `done` of the oldest event, which is what releases the next one.
    client.pending.shift()!();
    await settle();
    expect(client.events).toEqual(['App Open', 'App Install']);
    client.pending.shift()!();
    await settle();
    expect(client.events).toEqual(['App Open', 'App Install', 'Country Detected']);
  });

  it('a client that never answers holds the queue up only for a while', async () => {
    // All timers are faked here, so `settle` would hang; advancing by 0 ms runs the pending
    // promise steps instead.
    vi.useFakeTimers();
    client.queueLater = true;
    start(setUp());
    await vi.advanceTimersByTimeAsync(0);
    expect(client.events).toEqual(['App Open']);
    // Neither "App Open" nor "App Install" is ever answered, so both waits must have run out
    // within these 5000 ms for the third event to be sent.
    await vi.advanceTimersByTimeAsync(5000);
    expect(client.events).toEqual(['App Open', 'App Install', 'Country Detected']);
  });

  it('"App Install" is sent at every start, not only the first', async () => {
    start(setUp());
    await settle();
    // The next `setUp` gets a new service, as a fresh start of the app would, while `client` stays
    // the same and collects the events of both starts.
    TestBed.resetTestingModule();
    start(setUp());
    await settle();
    expect(client.events.filter((e) => e === 'App Install')).toHaveLength(2);
  });

  it('with DEBUG on, writes the start and each event, never the token', async () => {
    start(setUp());
    await settle();
    // Every argument is turned into text, so a token nested inside a logged object would be found
    // as well.
    const lines = log.mock.calls.map((c) => c.map((p) => JSON.stringify(p)).join(' '));
    expect(lines[0]).toMatch(/initiali[sz]ed/i);
    expect(log.mock.calls.slice(1).map((c) => c[0])).toEqual([
      'Mixpanel track event: App Open',
      'Mixpanel track event: App Install',
      'Mixpanel track event: Country Detected',
    ]);
    // The line shows the very properties the client was given, `time` included.
    expect(log.mock.calls[1][1]).toEqual(client.calls[1][2]);
    expect(lines.join('\n')).not.toContain(AppConfig.MIXPANEL.PROD.ANDROID);
  });

  it('an empty token sends nothing and loads no client', async () => {
    const mixpanel = AppConfig.MIXPANEL as { PROD: { ANDROID: string } };
    // `AppConfig` is shared by all cases, so the token is kept here and put back in `finally`,
    // even when an expectation fails.
    const token = mixpanel.PROD.ANDROID;
    mixpanel.PROD.ANDROID = '';
    try {
      const service = setUp();
      start(service);
      // An event asked for directly must be dropped too, not just those of the start.
      service.track('Anything', {});
      await settle();
      expect(service.isAvailable).toBe(false);
      expect(loads).toBe(0);
    } finally {
      mixpanel.PROD.ANDROID = token;
    }
  });
});

describe('a failing client is swallowed', () => {
  it.each([
    [
      'init throws',
      () => (client.initError = new Error('bad token')),
      'Error initializing Mixpanel -> Error: bad token',
    ],
    [
      'track throws',
      () => (client.trackError = new Error('storage full')),
      'Error tracking Mixpanel event -> Error: storage full',
    ],
  ])('%s: a DEBUG line, nothing thrown, silent with DEBUG off', async (_case, arrange, line) => {
    for (const debug of [true, false]) {
      (AppConfig as { DEBUG: boolean }).DEBUG = debug;
      log.mockClear();
      client = new FakeClient();
      // The failure is set up by a function because it has to act on the client made in this
      // round, not on the one that existed when the table was built.
      arrange();
      const service = setUp();
      expect(() => start(service)).not.toThrow();
      await settle();
      // Other lines may stand next to the expected one, as each event that fails can write its
      // own; with DEBUG off there must be none at all.
      expect(log.mock.calls.some((c) => c[0] === line)).toBe(debug);
      if (!debug) expect(log).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
    }
  });

  // The last column lists the calls the client sees. A failed load never reaches the client, so
  // there is one init; a failed start leaves its own init in the list, followed by the one that
  // works. All three events arrive either way.
  it.each([
    ['fails to load', true, undefined, ['init', 'track', 'track', 'track']],
    [
      'fails to start',
      false,
      new Error('storage locked'),
      ['init', 'init', 'track', 'track', 'track'],
    ],
  ])(
    'a client that %s once is loaded and started again by the next event',
    async (_case, loadFails, initError, calls) => {
      client.initError = initError;
      client.initErrorOnce = true;
      let attempt = 0;
      // The counter goes up with each request, so only the first can be refused, and only in the
      // row where loading fails. In the other row the client arrives and its first init throws.
      const service = setUp(undefined, () =>
        ++attempt === 1 && loadFails
          ? Promise.reject(new Error('chunk failed'))
          : Promise.resolve(client),
      );
      start(service);
      await settle();
      // Only the start of the line is compared, because the error text differs between the two
      // rows.
      expect(log.mock.calls[0][0]).toMatch(/^Error initializing Mixpanel -> Error: /);
      // An uninitialised client throws on every event: none is given one.
      expect(client.calls.map((c) => c[0])).toEqual(calls);
      expect(client.events).toEqual(['App Open', 'App Install', 'Country Detected']);
    },
  );
});
