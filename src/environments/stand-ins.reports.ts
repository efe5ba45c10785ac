import type { environment } from './environment';
import { standIns as local } from './stand-ins.local';

/**
 * The build the report tests run against: the local stand-ins with DEBUG off, so caught errors
 * go to the crash reporter and the client libraries stay quiet, as in a release.
 */
export const standIns: Partial<typeof environment> = { ...local, debug: false };
