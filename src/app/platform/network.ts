import { InjectionToken } from '@angular/core';

/** The device's own network service (native shell only): connect and disconnect events. */
export interface NetworkPort {
  /**
   * Calls the handler with true on every connect event and false on every disconnect event, in
   * order of arrival. Returns the removal of the handler.
   */
  onStatusChange(handler: (connected: boolean) => void): () => void;
}

export const NETWORK = new InjectionToken<NetworkPort>('NetworkPort');
