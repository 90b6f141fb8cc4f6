import { scopedLog } from '../../utils/log';
import type { Network } from './types';

const log = scopedLog('network');

/**
 * The state shared by every implementation: it starts online, tells listeners only
 * of real changes, and writes one log line per change.
 */
export function createNetworkState(): Network & { set(online: boolean): void } {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      if (next === online) return;
      online = next;
      log(next ? 'online' : 'offline');
      for (const listener of [...listeners]) listener(next);
    },
  };
}
