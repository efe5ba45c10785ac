import {
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Subscription, filter } from 'rxjs';
import { DEVICE } from '../platform/device';

/**
 * The browser version's offline copy: a service worker keeps the app (the PDF builder once it
 * has been used) and fetches each new build in the background. Not inside the native shell,
 * which carries its own copy, and not in development. It registers once the first screen is
 * up (or after 30 s at the latest), so it never delays it.
 */
export function provideOfflineApp(devMode = isDevMode()): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: !devMode && !inject(DEVICE).isNativeApp,
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
    provideEnvironmentInitializer(() => {
      const router = inject(Router);
      reloadWhenNewBuildReady(
        inject(SwUpdate),
        () => router.url,
        () => location.reload(),
      );
    }),
  ]);
}

/**
 * A downloaded new build takes over at once while the home menu is the only screen (nothing
 * typed can be lost); elsewhere it waits for the next start, when the worker serves it anyway.
 */
export function reloadWhenNewBuildReady(
  updates: Pick<SwUpdate, 'versionUpdates' | 'activateUpdate'>,
  currentUrl: () => string,
  reload: () => void,
): Subscription {
  return updates.versionUpdates
    .pipe(filter((event) => event.type === 'VERSION_READY'))
    .subscribe(() => {
      if (!['/', '/home'].includes(currentUrl())) return;
      updates.activateUpdate().then(reload, () => undefined);
    });
}
