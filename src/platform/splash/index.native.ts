import * as SplashScreen from 'expo-splash-screen';
import { log } from '../../utils/log';
import type { Splash } from './types';

export const splash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => log('splash: preventAutoHide failed', error));
  },
  hide() {
    SplashScreen.hideAsync().catch((error: unknown) => log('splash: hide failed', error));
  },
} satisfies Splash;
