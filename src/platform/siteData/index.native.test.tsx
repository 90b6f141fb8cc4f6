import { act, render, screen } from '@testing-library/react-native';
import { TurboModuleRegistry } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { startAnswerServer, type Answer } from '../../../jest/answerServer';
import { fireEvent } from '../../../jest/fireEvent';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { cleared } from '../../../jest/mocks/reactNativeWebView';
import { clearStorageScript, STORAGE_CLEARED, STORAGE_NOT_CLEARED } from './clearStorageScript';
import { siteData } from './index.native';

const site = process.env.EXPO_PUBLIC_ELEARNING_SITE as string;
let answer: Answer = { status: 204 };
// What reached the site and the cookie store, in order.
const order: string[] = [];
const seen = startAnswerServer({
  host: site,
  record: ({ method, path }) => {
    order.push('site');
    return `${method} ${path}`;
  },
  answer: () => answer,
});
const lines = keepLogLines();
installFlowTimers();

jest.mock('react-native-webview', () => jest.requireActual('../../../jest/mocks/reactNativeWebView'));

// React Native's networking module, whose cookie store is the web view's on Android.
const clearCookies = jest.fn((done: (result: boolean) => void) => {
  order.push('cookies');
  done(true);
});
const getModule = jest.spyOn(TurboModuleRegistry, 'get');

beforeEach(() => {
  order.length = 0;
  cleared.length = 0;
  answer = { status: 204 };
  getModule.mockImplementation((name: string) => (name === 'Networking' ? ({ clearCookies } as never) : null));
});

const sitePage = () => screen.getByTestId('web page', { includeHiddenElements: true });

/** The page posts `text` to the app, as the clearing script does when it ends. */
async function pagePosts(text: string): Promise<void> {
  await fireEvent(sitePage(), 'message', { nativeEvent: { data: text } });
}

/** Starts a sign-out from the site with the host on screen; `outcome` settles with it. */
async function forgetWithHost() {
  await render(<siteData.Host />);
  let outcome = Promise.resolve('not started');
  // The host draws its page at once, as the call starts.
  await act(() => {
    outcome = siteData.forget(`${site}/sair`).then(
      () => 'done',
      (error: Error) => error.message,
    );
  });
  // The hidden page the host draws to clear the site's storage, once it is there.
  return { outcome, page: await until(() => sitePage().props as WebViewProps) };
}

/** Once the sign-out has ended, the hidden page is gone. */
async function ended(outcome: Promise<string>): Promise<string> {
  await until(() => expect(screen.queryByTestId('web page', { includeHiddenElements: true })).toBeNull());
  return outcome;
}

it("asks the site's sign-out address, then empties the cookie store, the site's storage and the cache", async () => {
  const { outcome, page } = await forgetWithHost();
  // A page written under the site's origin, hidden from sight and from screen readers.
  expect(page).toMatchObject({
    source: { baseUrl: site, html: expect.any(String) },
    injectedJavaScript: clearStorageScript,
    domStorageEnabled: true,
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    focusable: false,
  });
  await pagePosts(STORAGE_CLEARED);
  expect(await ended(outcome)).toBe('done');
  expect(seen).toEqual(['POST /sair']);
  expect(order).toEqual(['site', 'cookies']);
  expect(cleared).toEqual(['cache and disk', 'form data']);
  expect(lines).toEqual([]);
});

it.each<[string, Answer, RegExp]>([
  ['an error answer', { status: 500, body: {} }, /HTTP 500/],
  ['no answer', 'drop', /site data: the site did not sign out/],
])('clears all the same after %s of the site, and logs it', async (_case, given, logged) => {
  answer = given;
  const { outcome } = await forgetWithHost();
  await pagePosts(STORAGE_CLEARED);
  expect(await ended(outcome)).toBe('done');
  expect(order).toEqual(['site', 'cookies']);
  expect(cleared).toEqual(['cache and disk', 'form data']);
  expect(lines).toEqual([expect.stringMatching(logged)]);
});

it.each<[string, () => Promise<void>, string]>([
  ['says it could not clear the storage', () => pagePosts(STORAGE_NOT_CLEARED), "the site's storage could not be cleared"],
  ['says nothing within 5 s', () => advance(5_000), "the site's storage was not cleared in time"],
])('fails when the page %s, with the cookies and the cache cleared all the same', async (_case, pageEnds, failure) => {
  const { outcome } = await forgetWithHost();
  // The site has answered (the clock would end its wait too) and the cookies are gone.
  await until(() => expect(order).toEqual(['site', 'cookies']));
  await advance(4_999);
  expect(sitePage()).toBeTruthy();
  await pageEnds();
  expect(await ended(outcome)).toBe(failure);
  expect(order).toEqual(['site', 'cookies']);
  expect(cleared).toEqual(['cache and disk', 'form data']);
});

it('fails when there is no cookie store to empty, with the storage cleared all the same', async () => {
  getModule.mockReturnValue(null);
  const { outcome } = await forgetWithHost();
  await pagePosts(STORAGE_CLEARED);
  expect(await ended(outcome)).toBe('no networking module to clear the cookies');
  expect(order).toEqual(['site']);
  expect(cleared).toEqual(['cache and disk', 'form data']);
});

it('fails when no host is on screen to clear the storage, with the cookies cleared all the same', async () => {
  await expect(siteData.forget(`${site}/sair`)).rejects.toThrow("no web view host to clear the site's storage");
  expect(order).toEqual(['site', 'cookies']);
});
