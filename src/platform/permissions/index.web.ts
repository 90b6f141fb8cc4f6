import { log } from '../../utils/log';
import type { Permissions } from './types';

// The browser asks nothing before a download or a canvas export.
export const permissions = {
  async requestStorage() {
    log('storage permission request skipped in the browser');
  },
} satisfies Permissions;
