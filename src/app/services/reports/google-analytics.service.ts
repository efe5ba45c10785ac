import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { ANALYTICS } from '../../platform/analytics';
import { DEVICE, type DevicePlatform } from '../../platform/device';
import { debugLine, errorText } from '../../config/debug-line';

export interface TrackingIds {
  ANDROID: string;
  IOS: string;
  WINDOWS: string;
}

export interface GaTracking {
  isAvailable: boolean;
  trackingID: string;
}

/**
 * Whether this device reports, and under which id: nothing outside the native shell; else the
 * DEV ids in test mode (PROD otherwise), the slot of the device's platform, an empty slot
 * meaning no reports.
 */
export function gaTracking(
  inNativeShell: boolean,
  platform: DevicePlatform,
  testMode: boolean,
  ids: { PROD: TrackingIds; DEV: TrackingIds },
): GaTracking {
  const off = { isAvailable: false, trackingID: '' };
  if (!inNativeShell) return off;
  const group = testMode ? ids.DEV : ids.PROD;
  const slot =
    platform === 'android' ? group.ANDROID : platform === 'ios' ? group.IOS : group.WINDOWS;
  return slot ? { isAvailable: true, trackingID: slot } : off;
}

/**
 * Screen views and events for Google Analytics. Fire and forget: each report waits for the
 * platform, starts the tracker, then reports; nothing waits for it and no failure gets out.
 */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsService {
  private readonly device = inject(DEVICE);
  private readonly port = inject(ANALYTICS);

  readonly isAvailable: boolean;
  readonly trackingID: string;

  constructor() {
    const tracking = gaTracking(
      this.port.present,
      this.device.platform,
      AppConfig.GA_TEST_MODE,
      AppConfig.GAIDs,
    );
    this.isAvailable = tracking.isAvailable;
    this.trackingID = tracking.trackingID;
  }

  trackView(title: string): void {
    this.report(
      () => this.port.trackView(title),
      () => debugLine('Successful call to trackView with title: ' + title),
      (error) => debugLine('Error calling trackView -> ' + errorText(error)),
    );
  }

  trackEvent(category: string, action: string, label: string): void {
    this.report(
      () => this.port.trackEvent(category, action, label),
      () =>
        debugLine(
          'Successful call to trackEvent with category : ' +
            category +
            ', action : ' +
            action +
            ', label : ' +
            label,
        ),
      (error) => debugLine('Error calling trackEvent -> ' + errorText(error)),
    );
  }

  private report(
    send: () => Promise<void>,
    sent: () => void,
    failed: (error: unknown) => void,
  ): void {
    if (!this.isAvailable) return;
    // Each step's throw becomes its rejection, so one catch per step covers both.
    const attempt = (step: () => Promise<void>) => Promise.resolve().then(step);
    attempt(() => this.device.ready())
      .then(() =>
        attempt(() => this.port.startTracker(this.trackingID)).then(
          () => attempt(send).then(sent, failed),
          (error: unknown) => debugLine('Error calling startTrackerWithId -> ' + errorText(error)),
        ),
      )
      .catch(() => undefined);
  }
}

/**
 * Reports the screen being made: called from its constructor, once a screen. The title is the
 * screen's own fixed name, never anything the user typed.
 */
export function reportScreenView(title: string): void {
  inject(GoogleAnalyticsService).trackView(title);
}
