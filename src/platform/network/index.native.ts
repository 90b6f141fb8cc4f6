import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { scopedLog } from '../../utils/log';
import { createNetworkState } from './networkState';
import type { Network } from './types';

const log = scopedLog('network');
const state = createNetworkState();

// Offline only when Android says there is no connection at all. A network that
// is up but not validated (a captive portal, a filtered company Wi-Fi) still
// counts as online: the request's own time-out handles it.
function apply({ isConnected }: NetworkState): void {
  state.set(isConnected !== false);
}

// The listener goes first, so a change during the first lookup is not lost to it.
let changed = false;
addNetworkStateListener((event) => {
  changed = true;
  apply(event);
});
getNetworkStateAsync().then(
  (first) => {
    if (!changed) apply(first);
  },
  (error: unknown) => log('state unavailable', error),
);

export const network = {
  isOnline: state.isOnline,
  subscribe: state.subscribe,
} satisfies Network;
