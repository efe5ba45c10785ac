import { Injector, InjectionToken, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import type { Config } from 'mixpanel-browser';
import { filter, first } from 'rxjs';
import { afterStartUp } from '../start-up/start-up-settled';

/** The part of the Mixpanel client the app uses. Either call may throw. */
export interface MixpanelClient {
  init(token: string, config: Partial<Config>): unknown;
  /** `done` runs once the event is in the client's send queue (or, failing that, sent). */
  track(name: string, properties: Record<string, unknown>, done?: () => void): unknown;
}

export type MixpanelClientLoader = () => Promise<MixpanelClient>;

/**
 * Resolves once the first screen has been drawn: the router's first navigation has settled, the
 * screen has rendered, the browser has painted it and has a moment to spare.
 */
export function afterFirstScreen(router: Router, injector: Injector): Promise<void> {
  return new Promise((resolve) => {
    // Drawn, painted, and then a quiet moment, so the client's work never competes with it.
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 2000 })
        : setTimeout(resolve);
    const painted = () =>
      afterNextRender(() => requestAnimationFrame(() => setTimeout(idle)), { injector });
    if (router.navigated) {
      painted();
      return;
    }
    router.events
      .pipe(
        filter(
          (e) =>
            e instanceof NavigationEnd ||
            e instanceof NavigationCancel ||
            e instanceof NavigationError,
        ),
        first(),
      )
      .subscribe(() => painted());
  });
}

/**
 * Fetches the Mixpanel client once the first screen is up and the start-up has settled, so
 * neither the home menu nor the first screen opened from it waits for it.
 * Only the client's core is loaded: no session recording, no targeting.
 */
export const MIXPANEL_CLIENT = new InjectionToken<MixpanelClientLoader>('MixpanelClientLoader', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router);
    const injector = inject(Injector);
    let client: Promise<MixpanelClient> | undefined;
    return () =>
      (client ??= afterStartUp(afterFirstScreen(router, injector))
        .then(() => import('mixpanel-browser/src/loaders/loader-module-core'))
        .then((m) => (m as unknown as { default: MixpanelClient }).default)
        .catch((error: unknown) => {
          client = undefined; // a failed fetch is tried again by the next request
          throw error;
        }));
  },
});
