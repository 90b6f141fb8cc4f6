import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { scopedLog } from '../../utils/log';
import { askSiteToSignOut } from './signOutRequest';
import type { SiteCookies } from './types';

const log = scopedLog('site cookies');

// React Native's own networking module: on Android its cookie handler is the web
// view's CookieManager, so clearCookies empties the store the web view keeps (and
// fetch sends that store's cookies). The app keeps no other cookie of worth.
interface Networking extends TurboModule {
  clearCookies(callback: (result: boolean) => void): void;
}

function clearCookieStore(): Promise<void> {
  const networking = TurboModuleRegistry.get<Networking>('Networking');
  if (!networking) return Promise.reject(new Error('no networking module to clear the cookies'));
  return new Promise((resolve) => networking.clearCookies(() => resolve()));
}

export const siteCookies = {
  async forget(signOutAddress) {
    // The site ends its session first (with the cookie still there to name it); the
    // store is cleared whatever the site answered.
    try {
      await askSiteToSignOut(signOutAddress);
    } catch (error) {
      log('the site did not sign out', error);
    }
    await clearCookieStore();
  },
} satisfies SiteCookies;
