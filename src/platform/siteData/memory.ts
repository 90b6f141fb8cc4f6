/*
 * Stands in for site data in memory: each `forget` records its address and resolves, or rejects
 * once when a failure was set beforehand.
 */
import type { SiteData } from './types';

let failure: Error | null = null;

/** Test controls: `forgotten` (the sign-out addresses asked, in order), `failNext(error)`, `reset()`. */
export const memorySiteData = {
  forgotten: [] as string[],
  failNext(error: Error) {
    failure = error;
  },
  reset() {
    memorySiteData.forgotten.length = 0;
    failure = null;
  },
};

export const siteData = {
  async forget(signOutAddress) {
    memorySiteData.forgotten.push(signOutAddress);
    // Emptied before the throw, so one `failNext` fails a single `forget` and the next resolves.
    const failed = failure;
    failure = null;
    if (failed) throw failed;
  },
  Host: () => null,
} satisfies SiteData;
