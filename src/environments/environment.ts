/**
 * Deployment values: feed addresses, outside links, tracking ids, the Mixpanel token and the
 * crash-reporting key. This is the only place they are written; `AppConfig` reads them from here.
 *
 * The values below are placeholders of the right form that reach nothing real. A deployment
 * replaces this file (or adds a `fileReplacements` entry in angular.json) with its own values.
 * Local runs (`npm start`, the tests) point the outside services at stand-ins: `stand-ins.ts`.
 */
export const environment = {
  /** Diagnostic console lines; uncaught errors then go to the console, not the crash reporter. */
  debug: true,
  crashReporting: {
    /** Client key of the crash-reporting project: 32 lower-case hexadecimal characters. */
    key: '00000000000000000000000000000000',
    /** Project number at the crash-reporting service: six digits. */
    id: '000000',
    /**
     * The crash-reporting service's host, as it stands in the project's DSN
     * ("https://" + key + "@" + host + "/" + id). Local runs use a path here instead.
     */
    host: 'o000000.ingest.crash-reports.example.com',
  },
  banners: {
    HOME: 'https://banners.example.com/app/app_banner_roadblocker.xml',
    CONTENT: 'https://banners.example.com/app/app_banner_300x50s.xml',
  },
  /**
   * Origins ("https://host") the feeds' pictures come from, when not from the feeds' own server.
   * The page fetches only from configured addresses (the Content-Security-Policy of the build).
   */
  bannerPictureOrigins: [] as string[],
  external: {
    BRINDLEMOOR_FABRICS: 'https://www.example.com/brindlemoor-fabrics/',
    BUY_FABRICS: 'https://www.example.com/brindlemoor-fabrics/where-to-buy/',
    PROJECTS: 'https://www.example.com/brindlemoor-fabrics/projects/',
    INSTAGRAM: 'https://www.example.com/instagram/brindlemoor-post/',
    FACEBOOK: 'https://www.example.com/facebook/brindlemoor/',
    PINTEREST: 'https://www.example.com/pinterest/brindlemoor/',
    THIMBLETON: 'https://www.example.com/thimbleton/',
  },
  /** The Information & Terms of Use screen: makers' support address, store pages, credits. */
  information: {
    SUPPORT_EMAIL: 'support@example.com',
    GOOGLE_PLAY: 'https://play.example.com/store/apps/details?id=com.brindlemoor.tavelin',
    APP_STORE: 'https://apps.example.com/app/tavelin/id0000000000',
    PRIVACY_POLICY: 'https://www.example.com/brindlemoor-fabrics/privacy-policy/',
    STUDIO_NAME: 'Larchway Studio',
    STUDIO: 'https://www.example.com/larchway-studio/',
  },
  /** The chat assistant's widget page: any https address on the chat service (path, query and fragment kept). */
  chatbotWidget: 'https://chat.example.com/widget/0f3c9a7e5b2d4c6e8a1b3d5f7e9c2a4b',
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
  /** Where the Mixpanel client sends its events; empty for the client's own default. */
  mixpanelApiHost: '',
};
