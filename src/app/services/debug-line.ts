import { AppConfig } from '../config/app-config';

/** Writes a diagnostic line, only with DEBUG on. */
export function debugLine(...parts: unknown[]): void {
  if (AppConfig.DEBUG) console.log(...parts);
}

/** An error as the text that follows "->" in a debug line: "Error: message", or the value. */
export function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
