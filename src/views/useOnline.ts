import { useSyncExternalStore } from 'react';
import { network } from '../platform/network';

/** Whether the phone has a network, redrawn at each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(network.subscribe, network.isOnline, network.isOnline);
}
