import { scopedLog } from '../../utils/log';
import type { Permissions } from './types';

const log = scopedLog('permissions');

// The browser asks nothing before a download or a canvas export.
export const permissions = {
  async requestStorage() {
    log('storage request skipped in the browser');
  },
} satisfies Permissions;
