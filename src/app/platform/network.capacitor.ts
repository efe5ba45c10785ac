/*
 * Makes the plugin's promised listener handle into a removal function that can be called at once,
 * before the handle has arrived.
 */
import { type PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { type NetworkPort } from './network';

/** The native shell: the Network plugin's status changes, read as connected or not. */
export class CapacitorNetwork implements NetworkPort {
  onStatusChange(handler: (connected: boolean) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    Network.addListener('networkStatusChange', (status) => handler(status.connected))
      .then((h) => {
        handle = h;
        // Removal was asked for before the handle arrived, so it happens here instead.
        if (removed) void h.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
