import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { providePlatform } from './platform/providers';
import { CalculateService, calculateService } from './services/calculate.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Screens hold their state in signals, which schedule their own redraws: no zone.js.
    provideZonelessChangeDetection(),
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
    providePlatform(),
    { provide: CalculateService, useValue: calculateService },
  ],
};
