/*
 * Checks which plugin an address reaches for each target, using two mocked plugins passed to the
 * constructor. `make` builds a fresh set for each case, so a call seen on one mock and none on the
 * other shows the choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { BROWSER_OPTIONS } from '../services/in-app-browser.service';
import { CapacitorBrowserWindow } from './browser-window.capacitor';

describe('CapacitorBrowserWindow', () => {
  function make(fail = false) {
    // A failure is a rejected promise, not a throw, as an asynchronous plugin call would report
    // it.
    const result = () => (fail ? Promise.reject(new Error('no plugin')) : Promise.resolve());
    const browser = { open: vi.fn(result) };
    const launcher = {
      openUrl: vi.fn(() =>
        fail ? Promise.reject(new Error('x')) : Promise.resolve({ completed: true }),
      ),
    };
    return { browser, launcher, win: new CapacitorBrowserWindow(browser, launcher) };
  }

  it('shows "_blank" over the app in the browser view, full screen', () => {
    const { browser, launcher, win } = make();
    win.open('https://example.com/a', '_blank', BROWSER_OPTIONS);
    // Just the address and the presentation style are passed on; the other window options stay
    // behind.
    expect(browser.open).toHaveBeenCalledWith({
      url: 'https://example.com/a',
      presentationStyle: 'fullscreen',
    });
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('hands "_system" to the device browser, outside the app', () => {
    const { browser, launcher, win } = make();
    win.open('https://example.com/b', '_system', BROWSER_OPTIONS);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://example.com/b' });
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('swallows a plugin failure', async () => {
    const { win } = make(true);
    expect(() => win.open('https://example.com/c', '_system', BROWSER_OPTIONS)).not.toThrow();
    expect(() => win.open('https://example.com/c', '_blank', BROWSER_OPTIONS)).not.toThrow();
    // Gives the rejection handlers a turn before the test ends.
    await Promise.resolve();
  });
});
