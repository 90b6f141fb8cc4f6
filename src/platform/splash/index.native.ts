/*
 * Passes both calls to expo-splash-screen without waiting for them; a rejection is logged and does
 * not reach the caller.
 */
import * as SplashScreen from 'expo-splash-screen';
import { scopedLog } from '../../utils/log';
import type { Splash } from './types';

const log = scopedLog('splash');

export const splash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => log('preventAutoHide failed', error));
  },
  hide() {
    SplashScreen.hideAsync().catch((error: unknown) => log('hide failed', error));
  },
} satisfies Splash;
