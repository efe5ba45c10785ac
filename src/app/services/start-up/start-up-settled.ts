/**
 * When the start-up has settled, for work the first screens do without (the usage and crash
 * reports' clients): the first screen is up, and then the user has not touched or typed for
 * `QUIET` ms, so a first tap's screen opens without those clients' downloads and parsing in its
 * way; then an idle moment. At the latest `AT_THE_LATEST` after the page started, however busy
 * the user is.
 */
export const QUIET = 2000;
export const AT_THE_LATEST = 10_000;

const INPUT = ['pointerdown', 'keydown', 'touchstart'] as const;

let lastInput = -Infinity;
const noteInput = () => (lastInput = performance.now());

/** Starts noting the user's input; called as the app starts, before the first screen. */
export function watchInput(): void {
  for (const type of INPUT) addEventListener(type, noteInput, { capture: true, passive: true });
}

function idle(): Promise<void> {
  return new Promise((done) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => done(), { timeout: 2000 })
      : setTimeout(done, 500),
  );
}

/** Resolves once there has been no input for `QUIET` ms. */
function quiet(): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      const left = lastInput + QUIET - performance.now();
      if (left <= 0) done();
      else setTimeout(check, left);
    };
    setTimeout(check, QUIET);
  });
}

/** Settles `QUIET` ms without input after `firstScreen` has (or failed to), then when idle. */
export function afterStartUp(firstScreen: Promise<unknown>): Promise<void> {
  const latest = new Promise<void>((done) =>
    setTimeout(done, Math.max(0, AT_THE_LATEST - performance.now())),
  );
  const settled = firstScreen.then(quiet, quiet).then(idle);
  return Promise.race([settled, latest]);
}
