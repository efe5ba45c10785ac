/**
 * Start-up steps whose services arrive with later work (Mixpanel's start events, the first banner
 * fetch run). AppComponent calls them in their fixed place in the platform-ready sequence.
 */
export function startMixpanel(): void {
  // MixpanelService.init() then trackOpen() go here.
}

export function startBanners(): void {
  // BannersService.cacheBanners() goes here, not awaited.
}
