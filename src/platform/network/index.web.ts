import { createNetworkState } from './networkState';
import type { Network } from './types';

// The browser's own idea of the network: false only when no interface is up
// (or the tests' context is set offline). No request is made to find out.
const state = createNetworkState();
const read = () => state.set(navigator.onLine !== false);
read();
window.addEventListener('online', read);
window.addEventListener('offline', read);

export const network = {
  isOnline: state.isOnline,
  subscribe: state.subscribe,
} satisfies Network;
