/*
 * Stands in for the site's cookies in tests: `forget` records the address, then resolves or throws
 * the error armed by `failNext`.
 */
import type { SiteCookies } from './types';

let failure: Error | null = null;

/** Test controls: `forgotten` (the sign-out addresses asked, in order), `failNext(error)`, `reset()`. */
export const memorySiteCookies = {
  forgotten: [] as string[],
  failNext(error: Error) {
    failure = error;
  },
  reset() {
    memorySiteCookies.forgotten.length = 0;
    failure = null;
  },
};

export const siteCookies = {
  async forget(signOutAddress) {
    memorySiteCookies.forgotten.push(signOutAddress);
    const failed = failure;
    // Disarmed before the throw: one `failNext` fails one call.
    failure = null;
    if (failed) throw failed;
  },
} satisfies SiteCookies;
