// The least an Angular and Ionic app of this kind can be: the app's own start-up setup (zoneless,
// Ionic's iOS look and page transition, Ionic's router outlet), a menu of the same 12 rows and an
// empty Fabric Measurement screen loaded on first use. No prerendered menu, pictures, banners,
// reports or forms. `npm run bench:floor` measures it beside the app, to show what the framework
// alone costs on the benchmark's conditions.
import { DOCUMENT } from '@angular/common';
import {
  Component,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, iosTransitionAnimation } from '@ionic/core/components';
import { HomePage } from './home';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class AppComponent {}

const config = { mode: 'ios' as const, navAnimation: iosTransitionAnimation };

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    makeEnvironmentProviders([
      { provide: ConfigToken, useValue: config },
      provideAppInitializer(() => {
        inject(DOCUMENT).documentElement.classList.add('ion-ce');
        initialize(config);
      }),
      AngularDelegate,
    ]),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', component: HomePage },
      {
        path: 'fabric-measurement',
        loadComponent: () => import('./screen').then((m) => m.FabricMeasurementPage),
      },
    ]),
  ],
}).catch((err) => console.error(err));
