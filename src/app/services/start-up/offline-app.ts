import {
  ApplicationRef,
  type EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { SwRegistrationOptions, SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { type Observable, type Subscription, filter, from, race, switchMap, timer } from 'rxjs';
import { DEVICE } from '../../platform/device';

/**
 * The browser version's offline copy: a service worker keeps the app (the PDF builder once it
 * has been used) and fetches each new build in the background. Not inside the native shell,
 * which carries its own copy, and not in development. It registers a while after the first
 * screen is up (see `whenFirstScreenSettled`), so that its download never delays the first one.
 */
export function provideOfflineApp(devMode = isDevMode()): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: !devMode && !inject(DEVICE).isNativeApp,
        registrationStrategy: whenFirstScreenSettled(inject(ApplicationRef)),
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

/** Milliseconds between the app's first stable moment and the worker's registration. */
export const WORKER_AFTER_STABLE = 8000;
/** The latest the worker registers, stable or not. */
export const WORKER_AT_THE_LATEST = 30_000;

/**
 * When the worker registers: `WORKER_AFTER_STABLE` after the app is first stable, or at
 * `WORKER_AT_THE_LATEST`. Its first install fetches the whole app and its pictures; started at
 * once it takes the connections (six per host over HTTP/1.1) and the bandwidth of a phone network
 * from the screen the user opens first, which then waits behind it for a second or more.
 */
export function whenFirstScreenSettled(
  app: Pick<ApplicationRef, 'whenStable'>,
  afterStable = WORKER_AFTER_STABLE,
  atTheLatest = WORKER_AT_THE_LATEST,
): () => Observable<unknown> {
  return () =>
    race(from(app.whenStable()).pipe(switchMap(() => timer(afterStable))), timer(atTheLatest));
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
