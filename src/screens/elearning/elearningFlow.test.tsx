import { act, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../../jest/flow';
import { signInToPrivateRoutes } from '../../../jest/renderApp';
import { startStandInServers } from '../../../jest/standIn';
import { handleChangeScreen } from '../../navigation/navigatorRef';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { memoryWebView } from '../../platform/webView/memory';
import type { WebViewProps } from '../../platform/webView/types';
import { backgroundTab, elearningTabBar } from '../../theme/colors';
import { EAD_SPINNER_MS } from './useEadWebViewer';

const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();

const SITE = process.env.EXPO_PUBLIC_ELEARNING_SITE as string;
const regular = standIn.account('regular');

function shownView() {
  const view = memoryWebView.current();
  if (!view) throw new Error('no web view on screen');
  return view;
}

const tabBar = () => screen.getByTestId('tab-bar');

/** Taps "EAD" and passes the spinner once the stores have been read and written. */
async function openEad() {
  await fireEvent.press(screen.getByRole('button', { name: 'EAD' }));
  // Each visit has to start with the spinner. It takes the web view off the screen, so the view
  // returned below belongs to this visit and not to an earlier one.
  expect(await until(() => screen.getByTestId('ead-spinner'))).toBeOnTheScreen();
  await advance(EAD_SPINNER_MS);
  // The stores answer late, so the address may not be known when the spinner's time ends; the wait
  // goes on in store ticks until the view is mounted.
  return until(shownView, STORE_TICK);
}

async function goHome() {
  await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  expect(screen.getByTestId('home-tiles')).toBeOnTheScreen();
}

/** What the site shows at that address with no cookie: the entry path signs its visitor in. */
async function siteAt(address: string) {
  return (await fetch(address)).text();
}

beforeEach(() => signInToPrivateRoutes(regular.cpf, regular.password));

it('signs in to the site on the first visit, then opens its root while the token works', async () => {
  const first = await openEad();
  const token = memorySecureStore.entries().token_ead;
  expect(token).toEqual(expect.any(String));
  expect(first.uri).toBe(`${SITE}/orvik-app/${token}`);
  // The view keeps the site's pages, and only them (the phone's browser gets the others).
  expect(first.siteOrigin).toBe(SITE);
  // The page greets the account by name, which shows that the token in the address really signs
  // this user in.
  expect(await siteAt(first.uri)).toContain(regular.name);
  expect(tabBar()).toHaveStyle({ backgroundColor: elearningTabBar });

  await goHome();
  expect(tabBar()).toHaveStyle({ backgroundColor: backgroundTab });
  const second = await openEad();
  expect(second.uri).toBe(SITE);
  // An unchanged token means the second visit did not sign in again.
  expect(memorySecureStore.entries().token_ead).toBe(token);
  // Each visit loads the page anew.
  expect(memoryWebView.loads).toEqual([first.uri, SITE]);
});

it('signs in afresh when the site refuses the stored token, and the app stays signed in', async () => {
  memorySecureStore.seed({ token_ead: 'recusado' });
  const view = await openEad();
  const token = memorySecureStore.entries().token_ead;
  expect(token).not.toBe('recusado');
  expect(view.uri).toBe(`${SITE}/orvik-app/${token}`);
  expect(tabBar()).toBeOnTheScreen();
  // `Token` is the app's own session, apart from `token_ead`; a refusal by the site must not end
  // it.
  expect(memorySecureStore.entries().Token).toEqual(expect.any(String));
});

it('shows the last address again when a later visit finds no password', async () => {
  const first = await openEad();
  await goHome();
  // The site no longer takes the token, and the password is gone.
  memorySecureStore.seed({ token_ead: 'recusado' });
  // The removal finishes later, so the next line waits for it; otherwise the visit could still
  // read the password and sign in.
  void memorySecureStore.removeItem('pass');
  await until(() => expect(memorySecureStore.entries().pass).toBeUndefined(), STORE_TICK);
  const second = await openEad();
  // The search fails this time, but the query keeps the address it found before. With an address
  // known, the site shows instead of the failure face.
  expect(second.uri).toBe(first.uri);
});

// The two ways differ: a message is checked for its text and origin first, while the frame's own
// event goes straight to the tab bar.
it.each([
  ['the page\'s messages', (view: WebViewProps, fullScreen: boolean) => view.onMessage(fullScreen ? 'enterFullScreen' : 'exitFullScreen', SITE)],
  ['the frame\'s own full screen (web)', (view: WebViewProps, fullScreen: boolean) => view.onFullScreenChange(fullScreen)],
])('hides the tab bar while the page is in full screen, told by %s', async (_case, tell) => {
  const view = await openEad();
  await act(() => tell(view, true));
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  await act(() => tell(view, false));
  expect(tabBar()).toHaveStyle({ backgroundColor: elearningTabBar });
});

it('ignores any other message of the page', async () => {
  const view = await openEad();
  // Goes into full screen first, so a wrongly accepted message would be seen: it would bring the
  // tab bar back. The text has to match exactly, including its case.
  await act(() => view.onMessage('enterFullScreen', SITE));
  await act(() => view.onMessage('exitfullscreen', SITE));
  await act(() => view.onMessage('{"type":"exitFullScreen"}', SITE));
  expect(screen.queryByTestId('tab-bar')).toBeNull();
});

// Each origin is close to the site's but not equal to it. The port case adds 100, so 8080 would
// become 8180, and `null` is the text browsers give for an opaque origin.
it.each([
  ['a page of another host', 'https://outro.example.com'],
  ['a host that only ends like the site\'s', SITE.replace('//', '//x')],
  ['a subdomain of the site', SITE.replace('//', '//videos.')],
  ['another port of the site\'s host', SITE.replace(/:(\d+)$/, (_port, digits: string) => `:${Number(digits) + 100}`)],
  ['a frame with an opaque origin', 'null'],
  ['no address at all', ''],
])('leaves the tab bar alone when the full-screen message comes from %s', async (_case, from) => {
  const view = await openEad();
  await act(() => view.onMessage('enterFullScreen', from));
  expect(tabBar()).toBeOnTheScreen();
  // A full page address of the site is accepted, since only its origin is compared. It also hides
  // the bar, so that the foreign `exitFullScreen` below has something to undo if it were let
  // through.
  await act(() => view.onMessage('enterFullScreen', `${SITE}/aulas/1`));
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  await act(() => view.onMessage('exitFullScreen', from));
  expect(screen.queryByTestId('tab-bar')).toBeNull();
});

it('leaves full screen when Home comes into view, as after the back button', async () => {
  const view = await openEad();
  await act(() => view.onMessage('enterFullScreen', SITE));
  // Navigates directly, because the tab bar with its Home button is hidden at this point.
  await act(() => handleChangeScreen('Home'));
  expect(await until(tabBar)).toHaveStyle({ backgroundColor: backgroundTab });
});
