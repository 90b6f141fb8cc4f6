/*
 * Translates a `ScreenLock` through the `locks` table and passes the result to
 * expo-screen-orientation. A rejection is caught and logged, so callers can await `lock` without
 * handling errors.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { scopedLog } from '../../utils/log';
import type { Orientation, ScreenLock } from './types';

const log = scopedLog('orientation');

const locks: Record<ScreenLock, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

export const orientation = {
  async lock(lock) {
    try {
      await ScreenOrientation.lockAsync(locks[lock]);
    } catch (error) {
      log(`${lock} lock failed`, error);
    }
  },
} satisfies Orientation;
