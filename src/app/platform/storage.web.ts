import { type KeyValueStorage } from './storage';

/**
 * The web view's localStorage. Inside the native shell it is kept with the app's data, so the
 * same implementation serves the browser and the installed app. Storage that is switched off
 * (private modes, blocked cookies) behaves as empty rather than failing.
 */
export class WebStorage implements KeyValueStorage {
  get(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // Nothing to keep it in: the value still holds for this run.
    }
  }
}
