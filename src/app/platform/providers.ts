/*
 * Binds the token of each platform port to a factory that builds a Capacitor class or a web class.
 * The `native` flag is settled once, when `providePlatform` is called, and the factories close
 * over it, so their choices agree with one another. Storage is the exception, with one class for
 * both sides. Angular runs a factory when its token is first injected, so a port nobody asks for
 * is not constructed. The plan store and the native analytics go further and load their module by
 * dynamic import.
 */
import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ANALYTICS, lazyAnalytics } from './analytics';
import { WebAnalytics } from './analytics.web';
import { BANNER_SOURCE } from './banner-source';
import { CapacitorBannerSource } from './banner-source.capacitor';
import { WebBannerSource } from './banner-source.web';
import { BROWSER_WINDOW } from './browser-window';
import { CapacitorBrowserWindow } from './browser-window.capacitor';
import { WebBrowserWindow } from './browser-window.web';
import { DEVICE } from './device';
import { CapacitorDevice } from './device.capacitor';
import { WebDevice } from './device.web';
import { EMAIL } from './email/email';
import { CapacitorEmail } from './email/email.capacitor';
import { WebEmail } from './email/email.web';
import { FILES } from './file';
import { CapacitorFiles } from './file.capacitor';
import { WebFiles } from './file.web';
import { NETWORK } from './network';
import { CapacitorNetwork } from './network.capacitor';
import { WebNetwork } from './network.web';
import { PLAN_STORE, lazyPlanStore } from './plan-store/plan-store';
import { SPLASH_SCREEN } from './splash-screen';
import { CapacitorSplashScreen } from './splash-screen.capacitor';
import { WebSplashScreen } from './splash-screen.web';
import { STATUS_BAR } from './status-bar';
import { CapacitorStatusBar } from './status-bar.capacitor';
import { WebStatusBar } from './status-bar.web';
import { STORAGE } from './storage';
import { WebStorage } from './storage.web';

/** Picks the native implementation of each port inside the native shell, else the web one. */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  // Environment providers are accepted by an environment injector, such as the application's, and
  // not in a component's `providers`. Passing `native` explicitly chooses a side without a native
  // shell.
  return makeEnvironmentProviders([
    { provide: DEVICE, useFactory: () => (native ? new CapacitorDevice() : new WebDevice()) },
    {
      provide: STATUS_BAR,
      useFactory: () => (native ? new CapacitorStatusBar() : new WebStatusBar()),
    },
    {
      provide: SPLASH_SCREEN,
      useFactory: () => (native ? new CapacitorSplashScreen() : new WebSplashScreen()),
    },
    { provide: STORAGE, useFactory: () => new WebStorage() },
    {
      provide: PLAN_STORE,
      // Fetched when a plan is first listed or saved, never at start-up.
      useFactory: () =>
        lazyPlanStore(() =>
          native
            ? import('./plan-store/plan-store.capacitor').then((m) => new m.CapacitorPlanStore())
            : import('./plan-store/plan-store.web').then((m) => new m.WebPlanStore()),
        ),
    },
    { provide: FILES, useFactory: () => (native ? new CapacitorFiles() : new WebFiles()) },
    {
      provide: EMAIL,
      // `inject` works here because Angular runs the factory in an injection context; after an
      // `await` or in a later callback it would throw. DEVICE is bound on the same flag, so this
      // reads the native device. Whatever is not 'ios' counts as 'android', so the email class
      // receives one of two values.
      useFactory: () =>
        native
          ? new CapacitorEmail(inject(DEVICE).platform === 'ios' ? 'ios' : 'android')
          : new WebEmail(),
    },
    { provide: NETWORK, useFactory: () => (native ? new CapacitorNetwork() : new WebNetwork()) },
    {
      provide: BROWSER_WINDOW,
      useFactory: () => (native ? new CapacitorBrowserWindow() : new WebBrowserWindow()),
    },
    {
      provide: BANNER_SOURCE,
      useFactory: () => (native ? new CapacitorBannerSource() : new WebBannerSource()),
    },
    {
      provide: ANALYTICS,
      // The Firebase plugin is fetched on the first report, never in a browser.
      useFactory: () =>
        native
          ? lazyAnalytics(() =>
              import('./analytics.capacitor').then((m) => new m.CapacitorAnalytics()),
            )
          : new WebAnalytics(),
    },
  ]);
}
