import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { providePlatform } from './platform/providers';
import { CalculateService, calculateService } from './services/calculate.service';
import { provideOfflineApp } from './services/offline-app';
import { provideErrorHandler } from './services/crash-reporter';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // DEBUG off: caught errors go to the crash reporter; on: Angular's handler (the console).
    ...provideErrorHandler(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // iOS look on every platform, no back-button text, no ripple; alerts may carry markup
    // (it is sanitised before it reaches them).
    provideIonicAngular({
      mode: 'ios',
      backButtonText: '',
      rippleEffect: false,
      innerHTMLTemplatesEnabled: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(),
    providePlatform(),
    { provide: CalculateService, useValue: calculateService },
    provideOfflineApp(),
  ],
};
