import { InjectionToken } from '@angular/core';

export interface SplashScreenPort {
  /** Hides the platform's splash screen; hiding it again has no effect. */
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPort>('SplashScreenPort');
