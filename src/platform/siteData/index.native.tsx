import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { scopedLog } from '../../utils/log';
import { originOf } from '../linking/webAddress';
import { askSiteToSignOut } from './signOutRequest';
import { clearSiteStorage, StorageCleanerHost } from './storageCleaner';
import type { SiteData } from './types';

const log = scopedLog('site data');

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

function clearStorageOf(address: string): Promise<void> {
  const origin = originOf(address);
  return origin ? clearSiteStorage(origin) : Promise.reject(new Error('the sign-out address names no site'));
}

// What went wrong, kept as a value until the other parts have been tried.
const failureOf = (task: Promise<void>): Promise<unknown> => task.then(() => null, (error: unknown) => error);

export const siteData = {
  async forget(signOutAddress) {
    // The storage does not wait for the site: the page that clears it fetches nothing.
    const storageFailure = failureOf(clearStorageOf(signOutAddress));
    // The site ends its session first (with the cookie still there to name it). Its
    // answer clears nothing here: the request went through React Native's networking,
    // not the web view. So the app clears the cookies itself, whatever the site answered.
    try {
      await askSiteToSignOut(signOutAddress);
    } catch (error) {
      log('the site did not sign out', error);
    }
    const failure = (await failureOf(clearCookieStore())) ?? (await storageFailure);
    if (failure) throw failure;
  },
  Host: StorageCleanerHost,
} satisfies SiteData;
