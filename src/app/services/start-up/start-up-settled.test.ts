/*
 * Checks that the wait for the end of start-up follows the first screen, restarts its quiet spell
 * on user input and has an upper limit. Each case loads the module afresh on a fake clock, starts
 * one wait and watches the shared `settled` flag while time is advanced in steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AT_THE_LATEST, QUIET } from './start-up-settled';

describe('afterStartUp', () => {
  let settled: boolean;
  let settling: typeof import('./start-up-settled');
  const start = (firstScreen: Promise<unknown>) => {
    settled = false;
    void settling.afterStartUp(firstScreen).then(() => (settled = true));
  };
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(async () => {
    // A fresh module per case: it keeps the time of the latest input.
    vi.resetModules();
    settling = await import('./start-up-settled');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
    // No idle callback in the fake clock: the fallback timer stands for it.
    vi.stubGlobal('requestIdleCallback', undefined);
    settling.watchInput();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the first screen, then a quiet spell, then an idle moment', async () => {
    let up!: () => void;
    start(new Promise<void>((r) => (up = r)));
    // Longer than a whole quiet spell, yet it must not count: the spell begins only once the first
    // screen is up.
    await advance(QUIET + 1000);
    expect(settled).toBe(false);
    up();
    await advance(QUIET);
    expect(settled).toBe(false);
    await advance(500);
    expect(settled).toBe(true);
  });

  it('counts the quiet spell from the latest tap or key', async () => {
    start(Promise.resolve());
    await advance(QUIET - 500);
    dispatchEvent(new Event('pointerdown'));
    await advance(QUIET - 500);
    dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    // Timed from the key: 400 ms past the quiet spell the idle fallback is still pending, and by
    // 600 ms it has run.
    await advance(QUIET + 400);
    expect(settled).toBe(false);
    await advance(200);
    expect(settled).toBe(true);
  });

  it('settles at the latest AT_THE_LATEST, however busy the user', async () => {
    // The first screen never comes up and a tap arrives every second, so only the upper limit can
    // end the wait.
    start(new Promise<void>(() => undefined));
    for (let t = 0; t < AT_THE_LATEST; t += 1000) {
      expect(settled).toBe(false);
      dispatchEvent(new Event('pointerdown'));
      await advance(1000);
    }
    expect(settled).toBe(true);
  });

  it('settles after a first screen that failed too', async () => {
    start(Promise.reject(new Error('no start')));
    await advance(QUIET);
    expect(settled).toBe(false);
    await advance(500);
    expect(settled).toBe(true);
  });
});
