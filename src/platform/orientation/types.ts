export type ScreenLock = 'portrait' | 'landscape';

export type Orientation = {
  /** Locks the screen to `lock`. Never rejects: a lock the platform refuses is written to the log. */
  lock(lock: ScreenLock): Promise<void>;
};
