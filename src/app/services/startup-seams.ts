import { Injector } from '@angular/core';
import { BannersService } from './banners.service';

/**
 * Start-up steps that set other services going (Mixpanel's start events, the first banner fetch
 * run). AppComponent calls them in their fixed place in the platform-ready sequence.
 */
export function startMixpanel(): void {
  // MixpanelService.init() then trackOpen() go here.
}

/** The first banner fetch run; nothing waits for it. */
export function startBanners(injector: Injector): void {
  void injector.get(BannersService).cacheBanners();
}
