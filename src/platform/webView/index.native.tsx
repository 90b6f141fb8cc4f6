import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps, WebViewService } from './types';

function WebView({ uri, title, injectedJavaScript, onMessage, onNavigationStateChange, onLoadError, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      testID={testID}
      // The native view reads accessibilityLabel, not aria-label.
      accessibilityLabel={title}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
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
