import { useEffect, useSyncExternalStore } from 'react';
import { network } from '../platform/network';

/** Whether the phone has a network, redrawn at each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline, network.isOnline);
}

/** Calls `action` each time the network comes back while the caller is shown. */
export function useOnReconnect(action: () => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    return network.subscribe((online) => {
      if (online) action();
    });
  }, [action, enabled]);
}
