import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { OnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewTypes';
import { keepLogLines } from '../../../jest/logLines';
import { webView } from './index.native';

jest.mock('react-native-webview', () => jest.requireActual('../../../jest/mocks/reactNativeWebView'));

const onMessage = jest.fn();
const onNavigationStateChange = jest.fn();
const onLoadError = jest.fn();
const onFullScreenChange = jest.fn();

async function nativeProps() {
  await render(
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
  return screen.getByTestId('web page').props as Record<string, (event: unknown) => void> & Record<string, unknown>;
}

beforeEach(() => jest.clearAllMocks());

it('loads the address with the script, keeps cookies and lets a video go full screen', async () => {
  expect(await nativeProps()).toMatchObject({
    source: { uri: 'https://ead.example.com/orvik-app/abc' },
    accessibilityLabel: 'EAD',
    injectedJavaScript: 'true;',
    sharedCookiesEnabled: true,
    thirdPartyCookiesEnabled: true,
    allowsFullscreenVideo: true,
  });
});

it.each<[string, string, unknown, jest.Mock, unknown]>([
  ['a message', 'onMessage', { nativeEvent: { data: 'enterFullScreen', url: 'https://ead.example.com' } }, onMessage, 'enterFullScreen'],
  ['a move', 'onNavigationStateChange', { url: 'https://outro.example.com/', loading: true }, onNavigationStateChange, 'https://outro.example.com/'],
  ['a load error', 'onError', { nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }, onLoadError, '-2 net::ERR_NAME_NOT_RESOLVED'],
  ['an HTTP error', 'onHttpError', { nativeEvent: { statusCode: 503 } }, onLoadError, 'HTTP 503'],
])('hands on %s as text', async (_case, nativeCallback, event, callback, handed) => {
  (await nativeProps())[nativeCallback]?.(event);
  expect(callback.mock.calls[0]?.[0]).toBe(handed);
  expect(onFullScreenChange).not.toHaveBeenCalled();
});

it('hands on a message with the origin of the page or frame that posted it', async () => {
  (await nativeProps()).onMessage?.({ nativeEvent: { data: 'enterFullScreen', url: 'https://outro.example.com' } });
  expect(onMessage).toHaveBeenCalledWith('enterFullScreen', 'https://outro.example.com');
});

describe('the addresses it loads', () => {
  const lines = keepLogLines();
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

  // What the library decides for a navigation, with the props the view gives it.
  async function decision(url: string): Promise<boolean | undefined> {
    const props = await nativeProps();
    let decided: boolean | undefined;
    const onNavigation = createOnShouldStartLoadWithRequest(
      (shouldStart) => {
        decided = shouldStart;
      },
      props.originWhitelist as unknown as string[],
      props.onShouldStartLoadWithRequest as unknown as OnShouldStartLoadWithRequest,
    );
    onNavigation({ nativeEvent: { url, lockIdentifier: 1, navigationType: 'click', title: '', loading: true, canGoBack: false, canGoForward: false, isTopFrame: true } } as never);
    return decided;
  }

  it.each(['https://ead.example.com/aulas/1', 'http://outro.example.com/', 'about:blank'])('loads %s inside the view', async (url) => {
    expect(await decision(url)).toBe(true);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it.each([
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', 'intent:'],
    ['market://details?id=com.example', 'market:'],
    ['tel:+5511999999999', 'tel:'],
    ['sms:+5511999999999?body=oi', 'sms:'],
    ['file:///data/data/br.com.grupoorvik.app/shared_prefs', 'file:'],
  ])('refuses %s and hands it to no other app', async (url, scheme) => {
    expect(await decision(url)).toBe(false);
    await Promise.resolve();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(lines).toEqual([`web view: refused an address that is not a web page ${scheme}`]);
  });

  it('loads a link that opens a window in the view itself, where the same check applies', async () => {
    expect(await nativeProps()).toMatchObject({ setSupportMultipleWindows: false });
  });
});
