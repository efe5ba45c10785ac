import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { type AnalyticsPort } from './analytics';

/**
 * The native plugin alone: registered here without the package's browser implementation, which
 * would bring the Firebase web SDK into the build. This file is only loaded inside the shell.
 */
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/** Google Analytics 4 limits for an app event's name and a text parameter. */
const NAME_MAX = 40;
const VALUE_MAX = 100;
const RESERVED_PREFIX = /^(firebase_|google_|ga_)/;

/**
 * An action as a GA4 event name: lower-case words joined by "_", starting with a letter, at
 * most 40 characters, outside the reserved prefixes ("External link" → "external_link").
 */
export function ga4EventName(action: string): string {
  let name = action
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  if (!/^[a-z]/.test(name) || RESERVED_PREFIX.test(name)) name = `event_${name}`;
  return name.slice(0, NAME_MAX).replace(/_+$/, '');
}

/** A text parameter within GA4's length limit. */
export function ga4Value(text: string): string {
  return text.length > VALUE_MAX ? text.slice(0, VALUE_MAX) : text;
}

/**
 * Google Analytics 4 through Firebase. The Firebase project comes from the platform's Firebase
 * file in the shell (google-services.json, GoogleService-Info.plist), so the tracking id only
 * decides whether this platform reports at all; starting the tracker switches collection on.
 */
export class CapacitorAnalytics implements AnalyticsPort {
  readonly present = true;

  constructor(private readonly plugin: FirebaseAnalyticsPlugin = FirebaseAnalytics) {}

  startTracker(): Promise<void> {
    return this.plugin.setEnabled({ enabled: true });
  }

  trackView(name: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName: name });
  }

  trackEvent(category: string, action: string, label: string): Promise<void> {
    return this.plugin.logEvent({
      name: ga4EventName(action),
      params: { category: ga4Value(category), label: ga4Value(label) },
    });
  }
}
