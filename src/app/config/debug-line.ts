import { AppConfig } from './app-config';

/**
 * The app's one way of writing diagnostics: a line on the console, only with DEBUG on.
 * `debugLine.error` writes it as an error, for a step that failed.
 */
export function debugLine(...parts: unknown[]): void {
  if (AppConfig.DEBUG) console.log(...parts);
}

debugLine.error = (...parts: unknown[]): void => {
  if (AppConfig.DEBUG) console.error(...parts);
};

/** An error as the text that follows "->" in a debug line: "Error: message", or the value. */
export function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
