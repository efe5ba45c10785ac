import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';
import { ConnectionService } from '../connection.service';

/**
 * What browsers say when a script file of the app could not be fetched: Chromium, Firefox,
 * Safari, and the bundlers' own wording.
 */
const CHUNK_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk \S+ failed/i;

/** The error is a script file of the app that could not be fetched. */
export function isChunkLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return CHUNK_FAILURE.test(text);
}

/** The session entry that holds when the page last reloaded to get the app's new files. */
export const RELOAD_MARK = 'reloaded-for-new-files';
/** Within this many milliseconds of that reload, a failure is not met with another one. */
export const RELOAD_WINDOW = 60_000;

export const LOAD_FAILED_MESSAGE = 'This screen could not be loaded. Please try again later.';

/** What the recovery does to the page; the service passes the browser's own. */
export interface RecoveryActions {
  now(): number;
  /** The session's storage, or null where the browser refuses it. */
  session(): Pick<Storage, 'getItem' | 'setItem'> | null;
  /** Whether the app's server answers at all. */
  reachable(): Promise<boolean>;
  /** Loads the page anew at the address, with the navigation state the screen reads. */
  reload(url: string, state: unknown): void;
  /** Brings the offline notice back. */
  showOffline(): void;
  /** Tells the user the screen could not be loaded. */
  giveUp(): void;
}

export type RecoveryStep = 'offline' | 'reload' | 'gave-up';

/**
 * A page that outlived a deploy asks for script files that are gone (the service worker does not
 * control it yet, or is blocked), and so does a page that went offline before a screen's files
 * were fetched. Offline, a reload would leave the user on the browser's error page: the offline
 * notice comes back instead. Online, the page loads anew at the address the user was going to,
 * which brings the new files; once only, so a server that still lacks them is not asked again and
 * again: within `RELOAD_WINDOW` of that reload the user is told instead.
 */
export async function recoverFromChunkFailure(
  actions: RecoveryActions,
  url: string,
  state: unknown,
): Promise<RecoveryStep> {
  if (!(await actions.reachable())) {
    actions.showOffline();
    return 'offline';
  }
  const session = actions.session();
  const last = Number(session?.getItem(RELOAD_MARK));
  // Without a session to hold the mark, a reload could not know it was the second.
  if (!session || (last && actions.now() - last < RELOAD_WINDOW)) {
    actions.giveUp();
    return 'gave-up';
  }
  try {
    session.setItem(RELOAD_MARK, String(actions.now()));
  } catch {
    actions.giveUp();
    return 'gave-up';
  }
  actions.reload(url, state);
  return 'reload';
}

/** How long the server may take to answer the reachability question. */
const PROBE_TIME = 5000;

@Injectable({ providedIn: 'root' })
export class LazyLoadRecovery {
  private readonly location = inject(Location);
  private readonly connection = inject(ConnectionService);

  /**
   * Recovers from a script file that could not be fetched, for a screen at `url` (the current one
   * by default) with its navigation state. `giveUp` tells the user when nothing can be done: by
   * default in the web view's own alert box, since the message popup is one of the files that a
   * server lacking the app's files lacks too; the popup passes its own.
   */
  recover(
    url = this.location.path(true),
    state: unknown = history.state,
    giveUp = () => window.alert(LOAD_FAILED_MESSAGE),
  ): Promise<RecoveryStep> {
    return recoverFromChunkFailure(
      {
        now: () => Date.now(),
        session: () => {
          try {
            return sessionStorage;
          } catch {
            return null;
          }
        },
        reachable: () => this.serverAnswers(),
        reload: (target, targetState) => this.reload(target, targetState),
        showOffline: () => this.connection.triggerStatus(false),
        giveUp,
      },
      url,
      state,
    );
  }

  private async serverAnswers(): Promise<boolean> {
    if (!navigator.onLine) return false;
    try {
      await fetch(this.location.prepareExternalUrl('/'), {
        method: 'HEAD',
        cache: 'no-store',
        signal: AbortSignal.timeout(PROBE_TIME),
      });
      return true;
    } catch {
      return false;
    }
  }

  private reload(url: string, state: unknown): void {
    const address = this.location.prepareExternalUrl(url);
    // The screen's navigation state (a calculation for the results) survives the reload.
    if (url === this.location.path(true)) history.replaceState(state, '', address);
    else history.pushState(state, '', address);
    location.reload();
  }
}

/**
 * The router's answer to a navigation that failed: a screen whose files could not be fetched is
 * recovered, and the navigation ends quietly where it stands (the first one, with nothing on
 * screen yet, on the home menu, which the start-up script carries). Other failures go on as before.
 */
export function recoverFailedNavigation(failure: NavigationError): RedirectCommand | void {
  if (!isChunkLoadFailure(failure.error)) return;
  const router = inject(Router);
  const state = router.currentNavigation()?.extras.state;
  void inject(LazyLoadRecovery).recover(failure.url, state);
  const stay = router.navigated ? router.url : '/home';
  return new RedirectCommand(router.parseUrl(stay));
}
