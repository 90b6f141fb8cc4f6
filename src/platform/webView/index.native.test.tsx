import { render } from '@testing-library/react-native';
import { webView } from './index.native';

// The native view cannot run under Jest: a stand-in keeps the props it was given
// (jest.mock's factory may only reach variables whose names start with "mock").
const mockGiven: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockGiven.push(props);
    return null;
  },
}));

const onMessage = jest.fn();
const onNavigationStateChange = jest.fn();
const onLoadError = jest.fn();
const onFullScreenChange = jest.fn();

function nativeProps() {
  mockGiven.length = 0;
  render(
    <webView.WebView
      uri="https://ead.example.com/orvik-app/abc"
      title="EAD"
      injectedJavaScript="true;"
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      onLoadError={onLoadError}
      onFullScreenChange={onFullScreenChange}
    />,
  );
  const props = mockGiven.at(-1);
  if (!props) throw new Error('the native web view was not drawn');
  return props as Record<string, (event: unknown) => void> & Record<string, unknown>;
}

beforeEach(() => jest.clearAllMocks());

it('loads the address with the script, keeps cookies and lets a video go full screen', () => {
  expect(nativeProps()).toMatchObject({
    source: { uri: 'https://ead.example.com/orvik-app/abc' },
    accessibilityLabel: 'EAD',
    injectedJavaScript: 'true;',
    sharedCookiesEnabled: true,
    thirdPartyCookiesEnabled: true,
    allowsFullscreenVideo: true,
  });
});

it.each<[string, string, unknown, jest.Mock, unknown]>([
  ['a message', 'onMessage', { nativeEvent: { data: 'enterFullScreen' } }, onMessage, 'enterFullScreen'],
  ['a move', 'onNavigationStateChange', { url: 'https://outro.example.com/', loading: true }, onNavigationStateChange, 'https://outro.example.com/'],
  ['a load error', 'onError', { nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }, onLoadError, '-2 net::ERR_NAME_NOT_RESOLVED'],
  ['an HTTP error', 'onHttpError', { nativeEvent: { statusCode: 503 } }, onLoadError, 'HTTP 503'],
])('hands on %s as text', (_case, nativeCallback, event, callback, handed) => {
  nativeProps()[nativeCallback]?.(event);
  expect(callback).toHaveBeenCalledWith(handed);
  expect(onFullScreenChange).not.toHaveBeenCalled();
});
