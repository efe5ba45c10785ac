import { DOCUMENT } from '@angular/common';
import {
  type ApplicationConfig,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize, iosTransitionAnimation } from '@ionic/core/components';
import { routes } from './app.routes';
import { providePlatform } from './platform/providers';
import { recoverFailedNavigation } from './services/start-up/lazy-load-recovery';
import { provideOfflineApp } from './services/start-up/offline-app';
import { provideErrorHandler } from './services/reports/crash-reporter';

/**
 * Ionic's setup as `provideIonicAngular` does it, without its modal and popover controllers: the
 * app opens no Angular modal or popover, and those two would put their components into the
 * start-up script.
 */
function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-elements build: no hydration step hides undrawn elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // DEBUG off: caught errors go to the crash reporter; on: Angular's handler (the console).
    ...provideErrorHandler(),
    // Screens hold their state in signals, which schedule their own redraws: no zone.js.
    provideZonelessChangeDetection(),
    // iOS look on every platform, no back-button text, no ripple; alerts may carry markup
    // (it is sanitised before it reaches them). The page transition is named here, so it is part
    // of the start-up script: left to Ionic it is fetched on the first tap, a round trip later.
    provideIonic({
      mode: 'ios',
      navAnimation: iosTransitionAnimation,
      backButtonText: '',
      rippleEffect: false,
      innerHTMLTemplatesEnabled: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A screen whose files are gone after a deploy, or were never fetched before going offline.
    provideRouter(routes, withNavigationErrorHandler(recoverFailedNavigation)),
    providePlatform(),
    provideOfflineApp(),
  ],
};
