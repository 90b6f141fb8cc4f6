import type { Linking } from './types';
import { assertWebAddress } from './webAddress';

let nextFailure: Error | null = null;

/** Test controls: `opened` (addresses opened), `failNext(error)`, `reset()`. */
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
    assertWebAddress(url);
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
    memoryLinking.opened.push(url);
  },
} satisfies Linking;
