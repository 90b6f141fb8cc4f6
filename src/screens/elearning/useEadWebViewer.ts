import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTabBarLook } from '../../navigation/tabBarLook';
import { hostOf, sameOrigin } from '../../platform/linking/webAddress';
import { siteRoot, sitePageQuery } from '../../queries/elearning';
import { elearningTabBar } from '../../theme/colors';
import { log, scopedLog } from '../../utils/log';
import { fullScreenOf } from './fullScreenScript';

/** The spinner shows at least this long at every visit, so each visit loads the page anew. */
export const EAD_SPINNER_MS = 2000;

const screenLog = scopedLog('EadWebViewer');

const siteHost = hostOf(siteRoot);

/** The site itself, or one of its subdomains. */
function isOnSite(url: string): boolean {
  const host = hostOf(url);
  return host !== '' && (host === siteHost || host.endsWith(`.${siteHost}`));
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
  // The spinner's two seconds, from each focus.
  const [spinnerTime, setSpinnerTime] = useState(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const page = useQuery(sitePageQuery);
  const { refetch } = page;

  const visit = useCallback(() => {
    setSpinnerTime(true);
    handleTabBarBackground(elearningTabBar);
    clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => setSpinnerTime(false), EAD_SPINNER_MS);
    // The first visit's search is the one the screen started as it mounted.
    void refetch();
  }, [refetch, handleTabBarBackground]);

  useFocusEffect(
    useCallback(() => {
      visit();
      return () => clearTimeout(spinnerTimer.current);
    }, [visit]),
  );

  // Every page the view reaches, and every frame in it, can post: only the site's own
  // origin may hide the tab bar, not a subdomain of it nor a frame of another site.
  const handleMessage = useCallback(
    (message: string, from: string) => {
      const fullScreen = fullScreenOf(message);
      if (fullScreen !== null && sameOrigin(from, siteRoot)) handleFullScreen(fullScreen);
    },
    [handleFullScreen],
  );

  // Where the platform cannot keep pages of other sites out of the view (the web's
  // frame), the log keeps a trace.
  const handleNavigation = useCallback((url: string) => {
    if (!isOnSite(url)) log('err', url);
  }, []);

  const handleLoadError = useCallback((description: string) => screenLog('the page did not load', description), []);

  const pageAddress = page.data ?? '';
  return {
    /** The web view shows once the spinner's time is over and an address is known. */
    showsSite: !spinnerTime && pageAddress !== '',
    /** The spinner's time is over and no address was found, this visit or before. */
    showsFailure: !spinnerTime && pageAddress === '' && page.isError && !page.isFetching,
    handleRetry: visit,
    pageAddress,
    siteOrigin: siteRoot,
    handleMessage,
    handleNavigation,
    handleLoadError,
    handleFullScreen,
  };
}
