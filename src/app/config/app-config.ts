import { environment } from '../../environments/environment';
import { MESSAGES } from './messages';

/**
 * The constant configuration of the app, fixed at build time. Deployment values (addresses,
 * tracking ids, token, crash-reporting key) come from the environment file; the rest is ours.
 */
export const AppConfig = {
  /** Diagnostic console lines on; uncaught errors go to the console instead of the crash reporter. */
  DEBUG: true,
  /** When true the home screen starts without its full-screen start banner. */
  SKIP_HOMEPAGE_BANNERS: false,
  /** Google Analytics uses the DEV row of GAIDs when true. */
  GA_TEST_MODE: true,
  CRASH_REPORTING: environment.crashReporting,
  /** Milliseconds the start banner is shown, plus 1000 ms on the home screen. */
  HOME_BANNER_TIME: 4000,
  BANNERS: environment.banners,
  EXTERNAL: environment.external,
  /** Ends in a space: the quoted title follows directly. */
  EMAIL_SUBJECT: 'Tavelo calculation result for ',
  GAIDs: environment.gaIds,
  MIXPANEL: {
    PROD: { ANDROID: environment.mixpanelToken, IOS: environment.mixpanelToken },
    DEV: { ANDROID: environment.mixpanelToken, IOS: environment.mixpanelToken },
  },
  MESSAGES,
  /** The two outside quilt-size charts of the Bed Quilt Sizes screen. */
  QUILT_SIZE_CHARTS: environment.quiltSizeCharts,
} as const;

export type AppConfigType = typeof AppConfig;
