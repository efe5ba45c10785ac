/*
 * Counts each hide call and resolves at once, touching no platform.
 */
import { type SplashScreenPort } from './splash-screen';

export class FakeSplashScreen implements SplashScreenPort {
  hides = 0;
  hide(): Promise<void> {
    this.hides++;
    return Promise.resolve();
  }
}
