import * as ScreenOrientation from 'expo-screen-orientation';
import { log } from '../../utils/log';
import type { Orientation, ScreenLock } from './types';

const locks: Record<ScreenLock, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

export const orientation = {
  async lock(lock) {
    try {
      await ScreenOrientation.lockAsync(locks[lock]);
    } catch (error) {
      log('orientation lock', lock, error);
    }
  },
} satisfies Orientation;
