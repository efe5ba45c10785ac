import { Injectable, inject } from '@angular/core';
import { InAppBrowserService } from './in-app-browser.service';
import { GoogleAnalyticsService } from './reports/google-analytics.service';

/** An outside page opened from a screen's link, reported under the screen's title. */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly browser = inject(InAppBrowserService);

  /** Reported first, also when the app is offline and nothing then opens. */
  open(screen: string, label: string, address: string): void {
    this.analytics.trackEvent(screen, 'External link', label);
    this.browser.openForPlatform(address);
  }
}
