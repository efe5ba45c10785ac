import { Injectable, inject } from '@angular/core';
import { GoogleAnalyticsService } from '../reports/google-analytics.service';

/**
 * A tap on a banner, reported before its link opens: the category is the screen the banner
 * stands on (as titled at the moment of the tap), the label the banner's alternative text.
 * Shared by the banner control and Our Newest Collections so both report the same event.
 */
@Injectable({ providedIn: 'root' })
export class BannerClicks {
  private readonly analytics = inject(GoogleAnalyticsService);

  bannerClicked(category: string, label: string): void {
    this.analytics.trackEvent(category, 'Click', label);
  }
}
