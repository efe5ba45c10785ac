/**
 * Deployment values: feed addresses, outside links, tracking ids, the Mixpanel token and the
 * crash-reporting key. This is the only place they are written; `AppConfig` reads them from here.
 *
 * The values below are local defaults of the right form that reach nothing real. A deployment
 * replaces this file (or adds a `fileReplacements` entry in angular.json) with its own values.
 */
export const environment = {
  crashReporting: {
    /** Client key of the crash-reporting project: 32 lower-case hexadecimal characters. */
    key: '00000000000000000000000000000000',
    /** Project number at the crash-reporting service: six digits. */
    id: '000000',
  },
  banners: {
    HOME: 'https://banners.example.com/app/app_banner_roadblocker.xml',
    CONTENT: 'https://banners.example.com/app/app_banner_300x50s.xml',
  },
  external: {
    BRINDLEMOOR_FABRICS: 'https://www.example.com/brindlemoor-fabrics/',
    BUY_FABRICS: 'https://www.example.com/brindlemoor-fabrics/where-to-buy/',
    PROJECTS: 'https://www.example.com/brindlemoor-fabrics/projects/',
    INSTAGRAM: 'https://www.example.com/instagram/brindlemoor-post/',
    FACEBOOK: 'https://www.example.com/facebook/brindlemoor/',
    PINTEREST: 'https://www.example.com/pinterest/brindlemoor/',
    THIMBLETON: 'https://www.example.com/thimbleton/',
  },
  /** Outside bed-size charts linked from the Bed Quilt Sizes screen. */
  quiltSizeCharts: [
    { name: 'Quilt size chart', url: 'https://www.example.com/charts/quilt-sizes/' },
    { name: 'Mattress size chart', url: 'https://www.example.com/charts/mattress-sizes/' },
  ],
  gaIds: {
    PROD: { ANDROID: 'UA-00000000-1', IOS: 'UA-00000000-2', WINDOWS: '' },
    DEV: { ANDROID: 'UA-00000000-3', IOS: 'UA-00000000-4', WINDOWS: 'UA-00000000-5' },
  },
  /** Mixpanel project token: 32 lower-case hexadecimal characters, the same in all four places. */
  mixpanelToken: '00000000000000000000000000000000',
};
