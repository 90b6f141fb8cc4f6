import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { signInToSite, siteTakesToken } from '../../api/elearning';
import { settings } from '../../config/settings';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { useTabBarLook } from '../../navigation/tabBarLook';
import { storeElearningToken } from '../../session/credentials';
import { elearningTabBar } from '../../theme/colors';
import { hostOf, joinUrl } from '../../platform/linking/webAddress';
import { log, scopedLog } from '../../utils/log';
import { fullScreenOf } from './fullScreenScript';

/** The spinner shows at least this long at every visit, so each visit loads the page anew. */
export const EAD_SPINNER_MS = 2000;

const screenLog = scopedLog('EadWebViewer');

const siteRoot = settings.elearningSite.replace(/\/+$/, '');
const siteHost = hostOf(siteRoot);

/** The site itself, or one of its subdomains. */
function isOnSite(url: string): boolean {
  const host = hostOf(url);
  return host !== '' && (host === siteHost || host.endsWith(`.${siteHost}`));
}

async function readEntry(read: () => Promise<string | null>, key: string): Promise<string> {
  try {
    return (await read()) ?? '';
  } catch (error) {
    screenLog(`could not read ${key}`, error);
    return '';
  }
}

/** Signs in to the site with the credentials typed on Login; the site's access token, or null. */
async function freshSiteToken(): Promise<string | null> {
  const [login, password] = await Promise.all([
    readEntry(() => keyValueStore.getItem('login'), 'login'),
    readEntry(() => secureStore.getItem('pass'), 'pass'),
  ]);
  if (login === '' || password === '') return null;
  const result = await signInToSite({ email: login, password });
  const token = result.value;
  if (!token) {
    // The client has logged the request itself; this says what it meant here.
    screenLog('sign-in to the e-learning site failed', result.response ? `status ${result.response.status}` : 'no answer');
    return null;
  }
  return token;
}

/**
 * The e-learning viewer's logic: at every focus a spinner for at least two seconds
 * while the page address is found (the root when the stored token still works, or
 * the entry path with a fresh token), then the site in the web view. When no address
 * could be found and none is known from an earlier visit, the failure face follows
 * the spinner, and "Tentar novamente" runs the visit again.
 */
export function useEadWebViewer() {
  const { handleTabBarBackground, handleFullScreen } = useTabBarLook();
  const [loading, setLoading] = useState(false);
  const [pageAddress, setPageAddress] = useState('');
  const [failed, setFailed] = useState(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Sign-out takes the screen away: a sign-in to the site that ends after that
  // must not store its token for the next employee to find.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const findPageAddress = useCallback(async (): Promise<string | null> => {
    const stored = await readEntry(() => secureStore.getItem('token_ead'), 'token_ead');
    // The site's session lives in the web view's cookies since the last entry.
    if (stored !== '' && (await siteTakesToken(stored))) return siteRoot;
    const token = await freshSiteToken();
    if (token === null) return null;
    if (!mounted.current) {
      screenLog('the screen closed before the sign-in to the site ended; its token is not kept');
      return null;
    }
    await storeElearningToken(token);
    return joinUrl(siteRoot, `orvik-app/${encodeURIComponent(token)}`);
  }, []);

  const visit = useCallback(() => {
    setLoading(true);
    setFailed(false);
    handleTabBarBackground(elearningTabBar);
    clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => setLoading(false), EAD_SPINNER_MS);
    void findPageAddress().then((address) => {
      if (address !== null) setPageAddress(address);
      else setFailed(true);
    });
  }, [findPageAddress, handleTabBarBackground]);

  useFocusEffect(
    useCallback(() => {
      visit();
      return () => clearTimeout(spinnerTimer.current);
    }, [visit]),
  );

  // Every page the view reaches, and every frame in it, can post: only the site's own
  // may hide the tab bar.
  const handleMessage = useCallback(
    (message: string, from: string) => {
      const fullScreen = fullScreenOf(message);
      if (fullScreen !== null && isOnSite(from)) handleFullScreen(fullScreen);
    },
    [handleFullScreen],
  );

  // Links to other hosts open inside the view as well; the log keeps a trace.
  const handleNavigation = useCallback((url: string) => {
    if (!isOnSite(url)) log('err', url);
  }, []);

  const handleLoadError = useCallback((description: string) => screenLog('the page did not load', description), []);

  return {
    /** The web view shows once the spinner's time is over and an address is known. */
    showsSite: !loading && pageAddress !== '',
    /** The spinner's time is over and no address was found, this visit or before. */
    showsFailure: !loading && pageAddress === '' && failed,
    handleRetry: visit,
    pageAddress,
    handleMessage,
    handleNavigation,
    handleLoadError,
    handleFullScreen,
  };
}
