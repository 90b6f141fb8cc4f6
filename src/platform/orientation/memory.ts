import type { Orientation, ScreenLock } from './types';

/** Test controls: `locks` (every lock asked for, in order), `current()`, `reset()`. */
export const memoryOrientation = {
  locks: [] as ScreenLock[],
  current(): ScreenLock | undefined {
    return memoryOrientation.locks[memoryOrientation.locks.length - 1];
  },
  reset() {
    memoryOrientation.locks.length = 0;
  },
};

export const orientation = {
  async lock(lock) {
    memoryOrientation.locks.push(lock);
  },
} satisfies Orientation;
