import type { environment } from './environment';

/**
 * The outside services pointed at the local stand-ins (`stand-ins/`), for `npm start` and the
 * browser tests. Same-origin paths: the dev server proxies "/stand-ins" to the stand-in server,
 * and the test server answers it itself. Never part of the production build.
 */
export const standIns: Partial<typeof environment> = {
  banners: {
    HOME: '/stand-ins/banners/app_banner_roadblocker.xml',
    CONTENT: '/stand-ins/banners/app_banner_300x50s.xml',
  },
  chatbotWidget: '/stand-ins/chat/widget/0f3c9a7e5b2d4c6e8a1b3d5f7e9c2a4b',
  mixpanelApiHost: '/stand-ins/mixpanel',
  // A host starting with "/" is a receiver on the app's own origin (the DSN then uses its scheme).
  crashReporting: {
    key: '0123456789abcdef0123456789abcdef',
    id: '123456',
    host: '/stand-ins/crash',
  },
};
