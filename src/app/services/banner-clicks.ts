import { Injectable } from '@angular/core';

/**
 * Where a tap on a banner is reported, before its link opens: the category is the screen the
 * banner stands on, the label the banner's alternative text. The analytics service sends it.
 */
@Injectable({ providedIn: 'root' })
export class BannerClicks {
  bannerClicked(_category: string, _label: string): void {
    // Sent as a "Click" event once analytics is in place.
  }
}
