import { type NetworkPort } from './network';

/**
 * A browser has no network service of its own beyond the window's online/offline events, which
 * the connection service listens to directly: nothing is reported here.
 */
export class WebNetwork implements NetworkPort {
  onStatusChange(): () => void {
    return () => undefined;
  }
}
