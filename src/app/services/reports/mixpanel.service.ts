import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { DEVICE, type DevicePlatform } from '../../platform/device';
import { debugLine, errorText } from '../../config/debug-line';
import { MIXPANEL_CLIENT, type MixpanelClient } from './mixpanel-client';

/** Language tag → country, in this order: a tag missing here falls back to the first row of its language. */
export const LANGUAGE_COUNTRIES: readonly (readonly [string, string])[] = [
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

/** What the web view says about its language: `navigator.language` and `navigator.languages`. */
export interface LanguageSource {
  language?: string | null;
  languages?: readonly string[] | null;
}

/** The country for a language: exact tag, else the first row of its language, else the prefix. */
export function countryForLanguage(source: LanguageSource): string {
  const tag = source.language || source.languages?.[0] || 'en-US';
  const exact = LANGUAGE_COUNTRIES.find(([t]) => t === tag);
  if (exact) return exact[1];
  const prefix = tag.split('-')[0];
  const sameLanguage = LANGUAGE_COUNTRIES.find(([t]) => t.startsWith(prefix + '-'));
  if (sameLanguage) return sameLanguage[1];
  return prefix || 'Unknown';
}

/** The longest a request waits for the one before it to be queued by the client. */
const QUEUE_WAIT_MS = 2000;

export function platformName(platform: DevicePlatform): 'Android' | 'iOS' | 'Web' {
  return platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'Web';
}

/**
 * Mixpanel's start events. Every request is queued in order behind the platform and the client
 * (fetched once the first screen is up); nothing waits for it and no failure gets out. Each event
 * carries the moment it was asked for as its `time`, so it is recorded when it happened, not
 * when the client got round to it.
 */
@Injectable({ providedIn: 'root' })
export class MixpanelService {
  private readonly device = inject(DEVICE);
  private readonly loadClient = inject(MIXPANEL_CLIENT);
  /** The last queued request: each one runs after the one before it. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The client once loaded and initialised. */
  private client?: MixpanelClient;

  readonly token: string = AppConfig.MIXPANEL.PROD.ANDROID;
  readonly isAvailable = this.token !== '';

  init(): void {
    if (!this.isAvailable || !this.token) return;
    // Starting the client is each request's first step; this one only reports its failure.
    this.enqueue(
      () => undefined,
      (error) => debugLine('Error initializing Mixpanel -> ' + errorText(error)),
    );
    // Asked for on the platform-ready notification, as they would be with the client at hand:
    // after this start's "App Open", and stamped then rather than once the client has loaded.
    this.device
      .ready()
      .then(() => {
        this.trackInstall();
        this.trackCountry();
      })
      .catch(() => undefined);
  }

  trackOpen(): void {
    this.trackStamped('App Open');
  }

  trackInstall(): void {
    this.trackStamped('App Install');
  }

  trackCountry(): void {
    this.safely(() =>
      this.track('Country Detected', {
        country: this.getUserCountry(),
        platform: platformName(this.device.platform),
        language: navigator.language || 'unknown',
      }),
    );
  }

  track(name: string, properties: Record<string, unknown>): void {
    if (!this.isAvailable) return;
    // The client's own `time` (seconds, as it writes it): the moment of asking, not of sending.
    const stamped = { time: Date.now() / 1000, ...properties };
    this.enqueue(
      (client) =>
        new Promise<void>((queued) => {
          // The next event waits until this one is queued: the client's storage lock would
          // otherwise let two events in the same moment swap places on the wire.
          client.track(name, stamped, () => queued());
          debugLine('Mixpanel track event: ' + name, stamped);
          setTimeout(queued, QUEUE_WAIT_MS);
        }),
      (error) => debugLine('Error tracking Mixpanel event -> ' + errorText(error)),
    );
  }

  getUserCountry(): string {
    return countryForLanguage(navigator);
  }

  /** An event with `platform` and `timestamp`, its `time` the same moment. */
  private trackStamped(name: string): void {
    const now = new Date();
    this.track(name, {
      platform: platformName(this.device.platform),
      timestamp: now.toISOString(),
      time: now.getTime() / 1000,
    });
  }

  /**
   * The client, loaded and initialised on first use. A failed load or start leaves it unset, so
   * the next request tries again: an uninitialised client throws on every event.
   */
  private async started(): Promise<MixpanelClient> {
    if (this.client) return this.client;
    const client = await this.loadClient();
    const apiHost = AppConfig.MIXPANEL_API_HOST;
    client.init(this.token, {
      debug: AppConfig.DEBUG,
      track_pageview: false,
      persistence: 'localStorage',
      ...(apiHost ? { api_host: apiHost } : {}),
    });
    debugLine('Mixpanel initialized.');
    return (this.client = client);
  }

  /** Runs the work on the platform-ready notification, with the client, after earlier requests. */
  private enqueue(
    work: (client: MixpanelClient) => void | Promise<void>,
    failed: (error: unknown) => void,
  ): void {
    this.queue = this.queue
      .then(() => this.device.ready())
      .then(() => this.started())
      .then(work)
      .catch((error: unknown) => this.safely(() => failed(error)));
  }

  private safely(step: () => void): void {
    try {
      step();
    } catch {
      // Reports never reach the user.
    }
  }
}
