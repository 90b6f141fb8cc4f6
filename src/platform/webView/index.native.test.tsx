/*
 * Renders the native web view over a mocked library and plays the platform's part: the tests read
 * the props the view hands down and call them with native events. For navigations those props go
 * through the library's own decision function, so the address list and the view's callback are
 * checked together. What leaves the app is watched through spies on `Linking` and through the kept
 * log lines.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { OnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewTypes';
import { until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { webView } from './index.native';

// Replaces the package's main entry only: `createOnShouldStartLoadWithRequest` comes from a path
// under `lib`, so the decisions below are the library's real ones.
jest.mock('react-native-webview', () => jest.requireActual('../../../jest/mocks/reactNativeWebView'));

const onMessage = jest.fn();
const onNavigationStateChange = jest.fn();
const onLoadError = jest.fn();
const onFullScreenChange = jest.fn();

/**
 * No `testID` is given to the view, so the "web page" found here is the mock's own. Each call
 * renders anew.
 */
async function nativeProps() {
  await render(
    <webView.WebView
      uri="https://ead.example.com/orvik-app/abc"
      siteOrigin="https://ead.example.com"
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

// Clears the recorded calls but keeps the implementations, so the `Linking` spies, set up once
// below, go on resolving in each test.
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
  // A callback the view did not pass is skipped here, and the next line then fails, as nothing was
  // handed on.
  (await nativeProps())[nativeCallback]?.(event);
  expect(callback.mock.calls[0]?.[0]).toBe(handed);
  // The first row posts 'enterFullScreen': the view passes it on as plain text and does not act on
  // it.
  expect(onFullScreenChange).not.toHaveBeenCalled();
});

// The posting origin differs from `siteOrigin`, and the message still arrives: the view filters
// nothing, so its user has to judge by the second argument.
it('hands on a message with the origin of the page or frame that posted it', async () => {
  (await nativeProps()).onMessage?.({ nativeEvent: { data: 'enterFullScreen', url: 'https://outro.example.com' } });
  expect(onMessage).toHaveBeenCalledWith('enterFullScreen', 'https://outro.example.com');
});

describe('the addresses it loads', () => {
  const lines = keepLogLines();
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

  // What the library decides for a navigation, with the props the view gives it.
  async function decision(url: string, isTopFrame = true): Promise<boolean | undefined> {
    const props = await nativeProps();
    let decided: boolean | undefined;
    const onNavigation = createOnShouldStartLoadWithRequest(
      (shouldStart) => {
        // Set during the `onNavigation` call itself. Were the library never to decide, `undefined`
        // would come back and match neither `true` nor `false`.
        decided = shouldStart;
      },
      props.originWhitelist as unknown as string[],
      props.onShouldStartLoadWithRequest as unknown as OnShouldStartLoadWithRequest,
    );
    onNavigation({ nativeEvent: { url, lockIdentifier: 1, navigationType: 'click', title: '', loading: true, canGoBack: false, canGoForward: false, isTopFrame } } as never);
    return decided;
  }

  // The second address is of the same origin because host names ignore case and 443 is the default
  // port of https. The last one loads only because `isTopFrame` is false.
  it.each([
    ['a page of the site', 'https://ead.example.com/aulas/1', true],
    ['a page of the site, its host and port written otherwise', 'https://EAD.example.com:443/aulas/2', true],
    ['an empty page', 'about:blank', true],
    ['a frame of another site inside a page of the site (a video)', 'https://videos.example.com/embed/1', false],
  ])('loads %s inside the view', async (_case, url, isTopFrame) => {
    expect(await decision(url, isTopFrame)).toBe(true);
    await Promise.resolve();
    // The library asks `canOpenURL` for an address outside its list, so a call here would mean
    // that the list, not the view, had decided. The awaited turn before it lets a queued call show
    // up.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['another host', 'http://outro.example.com/pagina?x=1', 'http://outro.example.com/pagina?x=1'],
    ['a subdomain of the site', 'https://login.ead.example.com/', 'https://login.ead.example.com/'],
    ['the site\'s host without https', 'http://ead.example.com/aulas/1', 'http://ead.example.com/aulas/1'],
    ['another port of the site\'s host', 'https://ead.example.com:8443/', 'https://ead.example.com:8443/'],
    ['an address to escape', 'https://outro.example.com/meu arquivo.pdf', 'https://outro.example.com/meu%20arquivo.pdf'],
  ])('sends a page of %s to the phone\'s browser instead', async (_case, url, opened) => {
    expect(await decision(url)).toBe(false);
    // The view answers false without waiting for the browser, so the opening is polled for. It
    // gets the parsed address, not the raw one: the space in "meu arquivo.pdf" arrives as %20.
    await until(() => expect(openURL).toHaveBeenCalledWith(opened));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['web view: a page of another site opens in the browser']);
  });

  it('only logs when the browser does not open', async () => {
    // Rejects one call only; later tests get the resolving spy back.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    expect(await decision('https://outro.example.com/')).toBe(false);
    await until(() => expect(lines).toEqual(['web view: a page of another site opens in the browser', 'web view: the browser did not open Error: no browser']));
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
    // Just the scheme is logged: "tel:" is kept and the number after it is not.
    expect(lines).toEqual([`web view: refused an address that is not a web page ${scheme}`]);
  });

  it('loads a link that opens a window in the view itself, where the same check applies', async () => {
    expect(await nativeProps()).toMatchObject({ setSupportMultipleWindows: false });
  });
});
