import type { environment } from './environment';

/**
 * Replacements for deployment values in local runs. Empty in a real build; `npm start` and the
 * browser tests build with `stand-ins.local.ts` in its place, which points the outside services
 * at the local stand-ins.
 */
export const standIns: Partial<typeof environment> = {};
