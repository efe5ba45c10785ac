import { type Injector } from '@angular/core';
import { BannersService } from '../banners/banners.service';
import { MixpanelService } from '../reports/mixpanel.service';

// Start-up steps that live with their services (Mixpanel's start events, the first banner fetch
// run). AppComponent calls them in their fixed place in the platform-ready sequence.

/** Starts Mixpanel, then records the opening: "App Open", "App Install", "Country Detected". */
export function startMixpanel(injector: Injector): void {
  try {
    const mixpanel = injector.get(MixpanelService);
    mixpanel.init();
    mixpanel.trackOpen();
  } catch {
    // Reporting never holds up the rest of the start-up.
  }
}

/** The first banner fetch run; nothing waits for it. */
export function startBanners(injector: Injector): void {
  void injector.get(BannersService).cacheBanners();
}
