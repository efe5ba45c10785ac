import { type SplashScreenPort } from './splash-screen';

/** A browser shows no platform splash screen. */
export class WebSplashScreen implements SplashScreenPort {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
