// The server state of one signed-in employee. Each account gets a client of its own
// (the session keys its provider by it), so no answer ever crosses from one employee
// to the next; nothing is persisted.
import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { network } from '../platform/network';

// A read that failed loads once by itself when the network comes back; one that
// answered stays as it is on screen.
const healsOnReconnect = (query: Query) => (query.state.status === 'error' ? 'always' : false);

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Offline, a read goes out all the same: the client refuses it at once, so the
        // failure face shows instead of a spinner that waits for the network.
        networkMode: 'always',
        // What a screen shows on a failure is its own affair; nothing is tried again behind its back.
        retry: false,
        refetchOnReconnect: healsOnReconnect,
        // Screens load again where they say so (on focus, on a pull), not when the app comes back to the front.
        refetchOnWindowFocus: false,
        // A cache lives as long as its employee's session, which drops it whole at sign-out.
        gcTime: Infinity,
      },
      mutations: {
        // Sends, replies, signatures...: never repeated, never held back and fired on reconnect.
        networkMode: 'always',
        retry: false,
        gcTime: Infinity,
      },
    },
  });
}

/**
 * Lets the query layer follow the phone: online as the network service says, in
 * focus while the app is in front. Returns what stops it.
 */
export function followPhoneState(): () => void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(network.isOnline());
    return network.subscribe(setOnline);
  });
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  return () => {
    onlineManager.setEventListener(() => undefined);
    focusManager.setEventListener(() => undefined);
  };
}
