import { environment as deployed } from '../../environments/environment';
import { standIns } from '../../environments/stand-ins';
import { MESSAGES } from './messages';

/** The deployment values, with the local stand-ins' addresses in local runs. */
const environment = { ...deployed, ...standIns };

/**
 * The constant configuration of the app, fixed at build time. Deployment values (addresses,
 * tracking ids, token, crash-reporting key) come from the environment file; the rest is ours.
 */
export const AppConfig = {
  /** Diagnostic console lines on; uncaught errors go to the console instead of the crash reporter. */
  DEBUG: environment.debug,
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
  /** Where the Mixpanel client sends; empty for the client's default. */
  MIXPANEL_API_HOST: environment.mixpanelApiHost,
  /** The Information & Terms of Use screen's support address, store pages and credits. */
  INFORMATION: environment.information,
  /** The chat assistant's widget page, shown in the chat screen's frame. */
  CHATBOT_WIDGET: environment.chatbotWidget,
  MESSAGES,
  /** The two outside quilt-size charts of the Bed Quilt Sizes screen. */
  QUILT_SIZE_CHARTS: environment.quiltSizeCharts,
} as const;
