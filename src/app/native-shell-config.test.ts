import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

// The home screen hides the splash itself (1000 ms after it is created, or after its cover), so
// the shell must not hide it on its own timer; the status bar starts as AppComponent sets it.
describe('native shell settings', () => {
  it.each([
    ['the splash waits for the app', config.plugins.SplashScreen.launchAutoHide, false],
    ['the status bar sits above the page', config.plugins.StatusBar.overlaysWebView, false],
    ['the status bar keeps its default style', config.plugins.StatusBar.style, 'DEFAULT'],
  ])('%s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
