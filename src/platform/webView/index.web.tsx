import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps, WebViewService } from './types';

// A frame of another origin takes no injected script, reports no load error and
// hides where it goes: only the address it was given is reported. Nor can its page
// post the full-screen messages, but when something inside it goes full screen the
// frame itself becomes this document's full-screen element, which this page sees.
// The site's scripts, forms, sign-in cookie (its own origin) and pop-ups work, but it
// may not navigate the app's page: no target="_top" link or top.location replaces the app.
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

function WebView({ uri, title, onNavigationStateChange, onFullScreenChange, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const report = () => onFullScreenChange(frame.current !== null && document.fullscreenElement === frame.current);
    document.addEventListener('fullscreenchange', report);
    return () => document.removeEventListener('fullscreenchange', report);
  }, [onFullScreenChange]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={title}
        sandbox={sandbox}
        allow="fullscreen"
        style={frameStyle}
        onLoad={() => onNavigationStateChange(uri)}
      />
    </View>
  );
}

export const webView = { WebView } satisfies WebViewService;

const frameStyle = { flex: 1, width: '100%', border: 0, display: 'block' } as const;
