/*
 * Passes the hide call to Capacitor's splash screen plugin and returns its promise.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { type SplashScreenPort } from './splash-screen';

export class CapacitorSplashScreen implements SplashScreenPort {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
