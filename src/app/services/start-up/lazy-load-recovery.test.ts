/*
 * Checks the recovery from screen files that cannot be fetched at three levels: telling such an
 * error from others by its text, choosing between reload, offline notice and message, and hooking
 * that choice into the router. The middle level runs against a fake page with a fixed clock, which
 * records in order what was done to it. The router level runs real navigations with the recovery
 * mocked, so the test page itself is not reloaded.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LazyLoadRecovery,
  RELOAD_MARK,
  RELOAD_WINDOW,
  type RecoveryActions,
  isChunkLoadFailure,
  recoverFailedNavigation,
  recoverFromChunkFailure,
} from './lazy-load-recovery';

describe('isChunkLoadFailure', () => {
  // A bare `Failed to fetch` must stay false: a failed data request can carry the same words, and
  // a match would reload the page for it. The plain string row covers a rejection that is not an
  // `Error` object.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://x/chunk-AB12.js'), true],
    [new TypeError('error loading dynamically imported module: https://x/chunk-AB12.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [Object.assign(new Error('Loading chunk 12 failed.'), { name: 'ChunkLoadError' }), true],
    [new TypeError('Failed to fetch'), false],
    [new Error("Cannot read properties of undefined (reading 'type')"), false],
    ['Failed to fetch dynamically imported module: https://x/chunk-AB12.js', true],
    [undefined, false],
  ])('%s: %s', (error, expected) => {
    expect(isChunkLoadFailure(error)).toBe(expected);
  });
});

describe('recoverFromChunkFailure', () => {
  const NOW = 1_000_000;

  // Each case gets its own page: a null `mark` starts with empty storage, and `session = false`
  // stands for a browser that refuses storage.
  function actions(reachable: boolean, mark: string | null, session = true) {
    const stored = new Map<string, string>(mark === null ? [] : [[RELOAD_MARK, mark]]);
    const done: string[] = [];
    const page: RecoveryActions = {
      now: () => NOW,
      session: () =>
        session
          ? {
              getItem: (k) => stored.get(k) ?? null,
              setItem: (k, v) => void stored.set(k, v),
            }
          : null,
      reachable: () => Promise.resolve(reachable),
      reload: (url, state) => done.push(`reload ${url} ${JSON.stringify(state)}`),
      showOffline: () => done.push('offline notice'),
      giveUp: () => done.push('message'),
    };
    return { page, done, stored };
  }

  // server answers, the last reload's mark, what happens
  it.each([
    ['online, no reload yet: reloads at the address', true, null, 'reload'],
    [
      'online, the last reload long ago: reloads again',
      true,
      String(NOW - RELOAD_WINDOW),
      'reload',
    ],
    [
      'online, just reloaded: tells the user, no second reload',
      true,
      String(NOW - 2000),
      'message',
    ],
    ['offline: the offline notice, no reload', false, null, 'offline notice'],
    ['offline, just reloaded: the offline notice', false, String(NOW - 2000), 'offline notice'],
    ['a damaged mark counts as none', true, 'x', 'reload'],
  ])('%s', async (_name, reachable, mark, expected) => {
    const { page, done, stored } = actions(reachable, mark);
    // Ages at the fixed clock: a mark of 940000 is exactly 60000 old, no longer under
    // `RELOAD_WINDOW`, so the page reloads; 998000 is 2000 old and gives the message. The mark `x`
    // becomes NaN, which is treated like no mark.
    await recoverFromChunkFailure(page, '/calculate-results', { result: 1 });
    // Only the first word is compared, as a reload entry also carries its address and state; the
    // one-element list proves that nothing else was done.
    expect(done.map((d) => d.split(' ')[0])).toEqual([expected.split(' ')[0]]);
    if (expected === 'reload') {
      expect(done[0]).toBe('reload /calculate-results {"result":1}');
      expect(stored.get(RELOAD_MARK)).toBe(String(NOW));
    }
  });

  it('without a session to hold the mark it never reloads', async () => {
    const { page, done } = actions(true, null, false);
    expect(await recoverFromChunkFailure(page, '/binding', null)).toBe('gave-up');
    expect(done).toEqual(['message']);
  });

  it('a second failure after the reload gives up: no loop', async () => {
    // Both calls share one storage: the first writes 1000000 as the mark, the second finds it with
    // age 0 and gives up.
    const { page, done } = actions(true, null);
    expect(await recoverFromChunkFailure(page, '/binding', null)).toBe('reload');
    expect(await recoverFromChunkFailure(page, '/binding', null)).toBe('gave-up');
    expect(done).toEqual(['reload /binding null', 'message']);
  });
});

@Component({ template: '' })
class Screen {}

describe('a navigation whose screen files fail', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // A function, so the rejected promise exists only once the router loads the route; made earlier,
  // it would reject with nothing handling it.
  const missing = () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module: /chunk-X.js'));
  const broken = () => Promise.reject(new Error('a fault in the screen'));

  function setUp() {
    const recover = vi.fn().mockResolvedValue('reload');
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'home', component: Screen },
            { path: 'binding', component: Screen },
            { path: 'gone', loadChildren: missing },
            { path: 'faulty', loadChildren: broken },
          ],
          withNavigationErrorHandler(recoverFailedNavigation),
        ),
        { provide: LazyLoadRecovery, useValue: { recover } },
      ],
    });
    return { router: TestBed.inject(Router), recover };
  }

  it('is recovered with its address and state; the navigation ends where it stands', async () => {
    const { router, recover } = setUp();
    // A finished navigation comes first, so that `router.navigated` is true and the failed one
    // ends at `/binding` rather than `/home`.
    await router.navigateByUrl('/binding');
    expect(await router.navigateByUrl('/gone', { state: { result: 7 } })).toBe(false);
    expect(router.url).toBe('/binding');
    expect(recover).toHaveBeenCalledWith('/gone', { result: 7 });
  });

  it('as the first screen, leaves the home menu on screen', async () => {
    const { router } = setUp();
    await router.navigateByUrl('/gone');
    // The move to `/home` is a navigation of its own, which may still be running when the failed
    // one has resolved.
    await vi.waitFor(() => expect(router.url).toBe('/home'));
  });

  it('other navigation failures are not taken for missing files', async () => {
    const { router, recover } = setUp();
    await router.navigateByUrl('/binding');
    // The handler returns nothing for this error, so the router rejects the navigation with the
    // original error.
    await expect(router.navigateByUrl('/faulty')).rejects.toThrow('a fault in the screen');
    expect(recover).not.toHaveBeenCalled();
  });
});
