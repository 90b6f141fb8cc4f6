import { createNetworkState } from './networkState';
import type { Network } from './types';

let state = createNetworkState();

/** Test controls: `setOnline(flag)` as the phone reports a change, `reset()` (online, no listeners). */
export const memoryNetwork = {
  setOnline: (online: boolean) => state.set(online),
  reset() {
    state = createNetworkState();
  },
};

export const network = {
  isOnline: () => state.isOnline(),
  subscribe: (listener) => state.subscribe(listener),
} satisfies Network;
