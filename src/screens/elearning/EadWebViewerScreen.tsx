/*
 * Shows one of three faces for the e-learning site: the failure face, a spinner, or the web view.
 * `useEadWebViewer` decides which and supplies the address and handlers; the screen keeps no state
 * of its own. The same spinner also covers the time in which the lazy web view module loads.
 */
import { Suspense, lazy } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { elearningBackground, elearningWaiting } from '../../theme/colors';
import { LoadFailure } from '../../views/LoadFailure';
import { Spinner } from '../../views/Spinner';
import { fullScreenScript } from './fullScreenScript';
import { useEadWebViewer } from './useEadWebViewer';

// The web view comes in with the screen, not with the app's first bundle.
const WebView = lazy(() => import('../../platform/webView').then(({ webView }) => ({ default: webView.WebView })));

function Waiting() {
  return (
    <View style={[styles.fill, styles.waiting]} role="main" aria-busy testID="ead-spinner">
      <Spinner />
    </View>
  );
}

/** The group's e-learning site, already signed in (route `EadWebViewer`). */
export function EadWebViewerScreen() {
  const { showsSite, showsFailure, handleRetry, pageAddress, siteOrigin, handleMessage, handleNavigation, handleLoadError, handleFullScreen } =
    useEadWebViewer();
  // Follows the window, so the margin below is recomputed after a rotation: a height of 800 gives
  // 56, a height of 400 gives 28.
  const { height } = useWindowDimensions();
  // Must come before the `showsSite` check: `showsSite` is false after a failure too, so in the
  // other order the spinner would never give way to the retry button.
  if (showsFailure) return <LoadFailure onRetry={handleRetry} role="main" style={styles.waiting} />;
  if (!showsSite) return <Waiting />;

  return (
    <Suspense fallback={<Waiting />}>
      <View style={[styles.fill, styles.site]} role="main">
        <WebView
          uri={pageAddress}
          siteOrigin={siteOrigin}
          title={t('components.tabs.ead')}
          injectedJavaScript={fullScreenScript}
          onMessage={handleMessage}
          onNavigationStateChange={handleNavigation}
          onLoadError={handleLoadError}
          onFullScreenChange={handleFullScreen}
          // Keeps the page's bottom clear of the tab bar.
          style={[styles.fill, { marginBottom: height * 0.07 }]}
          testID="ead-web-view"
        />
      </View>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { backgroundColor: elearningWaiting },
  site: { backgroundColor: elearningBackground },
});
