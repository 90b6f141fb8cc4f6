/*
 * Records addresses in memory in place of opening them, with one pending failure shared by both
 * objects.
 */
import type { Linking } from './types';
import { toWebAddress } from './webAddress';

let nextFailure: Error | null = null;

/** Test controls: `opened` (addresses opened, escaped as sent), `failNext(error)`, `reset()`. */
export const memoryLinking = {
  opened: [] as string[],
  failNext(error: Error) {
    nextFailure = error;
  },
  reset() {
    memoryLinking.opened.length = 0;
    nextFailure = null;
  },
};

export const linking = {
  async open(url) {
    const address = toWebAddress(url);
    const failure = nextFailure;
    // Cleared before the throw, so one failNext fails one open; a refused address leaves it set.
    nextFailure = null;
    if (failure) throw failure;
    memoryLinking.opened.push(address);
  },
} satisfies Linking;
