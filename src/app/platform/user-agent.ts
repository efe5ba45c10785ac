import type { DevicePlatform } from './device';

// No Angular here: the first HTML's script (the prerendered home menu) reads it before the app runs.

/** Reads the platform from the user agent the way the web view reports it. */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): DevicePlatform {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  // iPadOS reports itself as a Mac with a touch screen.
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'desktop';
}
