import { log } from '../../utils/log';
import type { Orientation } from './types';

// A browser page cannot lock the screen outside full screen; the lock is only noted.
export const orientation = {
  async lock(lock) {
    log('orientation lock', lock, 'skipped in the browser');
  },
} satisfies Orientation;
