import { scopedLog } from '../../utils/log';
import type { Orientation } from './types';

const log = scopedLog('orientation');

// A browser page cannot lock the screen outside full screen; the lock is only noted.
export const orientation = {
  async lock(lock) {
    log(`${lock} lock skipped in the browser`);
  },
} satisfies Orientation;
