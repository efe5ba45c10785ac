/**
 * Configures and installs the crash reporter before the app starts. The reporting client is
 * wired in with the analytics work; until then this is the one seam start-up calls.
 */
export function installCrashReporter(): void {
  // Nothing to install yet.
}
