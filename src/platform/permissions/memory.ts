/*
 * Stands in for the storage permission request by counting calls, and rejects once when `failNext`
 * has set an error.
 */
import type { Permissions } from './types';

let nextFailure: Error | null = null;

/** Test controls: `storageRequests` (how many were asked for), `failNext(error)`, `reset()`. */
export const memoryPermissions = {
  storageRequests: 0,
  failNext(error: Error) {
    nextFailure = error;
  },
  reset() {
    memoryPermissions.storageRequests = 0;
    nextFailure = null;
  },
};

export const permissions = {
  async requestStorage() {
    memoryPermissions.storageRequests += 1;
    const failure = nextFailure;
    // Cleared before the throw, so the following request succeeds again.
    nextFailure = null;
    if (failure) throw failure;
  },
} satisfies Permissions;
