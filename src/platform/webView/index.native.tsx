import { useCallback } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { scopedLog } from '../../utils/log';
import { linking } from '../linking';
import { sameOrigin, toWebAddress } from '../linking/webAddress';
import type { WebViewProps, WebViewService } from './types';

const log = scopedLog('web view');
// Frames of the site start empty before their own page loads.
const emptyPage = /^about:(blank|srcdoc)$/i;

/**
 * Only what the links service would open loads: an address of any other scheme could
 * start another app. A page of the site loads in the view; one of another origin opens
 * in the phone's browser instead, with its address bar. A frame inside a page of the
 * site (a video) loads where it is.
 */
function loadsInView({ url, isTopFrame }: ShouldStartLoadRequest, siteOrigin: string): boolean {
  if (emptyPage.test(url)) return true;
  let address: string;
  try {
    address = toWebAddress(url);
  } catch {
    log('refused an address that is not a web page', /^[a-z][a-z\d+.-]*:/i.exec(url)?.[0] ?? 'no scheme');
    return false;
  }
  if (isTopFrame === false || sameOrigin(url, siteOrigin)) return true;
  log('a page of another site opens in the browser');
  linking.open(address).catch((error: unknown) => log('the browser did not open', error));
  return false;
}

// The library hands an address outside originWhitelist to the system itself,
// before onShouldStartLoadWithRequest is asked: the list lets every address
// through, and loadsInView decides.
const everyAddress = ['*'];

function WebView({ uri, siteOrigin, title, injectedJavaScript, onMessage, onNavigationStateChange, onLoadError, style, testID }: WebViewProps) {
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => loadsInView(request, siteOrigin), [siteOrigin]);
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      testID={testID}
      // The native view reads accessibilityLabel, not aria-label.
      accessibilityLabel={title}
      injectedJavaScript={injectedJavaScript}
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A link that opens a window (target="_blank", window.open) loads in this view
      // instead, so it passes loadsInView too.
      setSupportMultipleWindows={false}
      // Android gives the origin of the page or frame that posted.
      onMessage={(event) => onMessage(event.nativeEvent.data, event.nativeEvent.url)}
      onNavigationStateChange={(state) => onNavigationStateChange(state.url)}
      onError={(event) => onLoadError(`${event.nativeEvent.code} ${event.nativeEvent.description}`)}
      onHttpError={(event) => onLoadError(`HTTP ${event.nativeEvent.statusCode}`)}
      // A site's session lives in its cookies: Android keeps them in the app's one
      // cookie store across runs; iOS shares them with the system store.
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      domStorageEnabled
      // Without it Android refuses a video's (or any element's) full screen.
      allowsFullscreenVideo
    />
  );
}

export const webView = { WebView } satisfies WebViewService;
