import { screen } from '@testing-library/react-native';
import { TurboModuleRegistry } from 'react-native';
import { fireEvent } from '../../jest/fireEvent';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../jest/flow';
import { cleared } from '../../jest/mocks/reactNativeWebView';
import { passRootWait } from '../../jest/renderApp';
import { startStandInServers } from '../../jest/standIn';
import { signInToHome, tapSairInPopup } from '../../jest/steps';
import { STORAGE_CLEARED } from '../platform/siteData/clearStorageScript';
import { LOGOUT_SPINNER_MS } from '../session/SessionProvider';

// The phone's own way of forgetting the e-learning site, drawn by the app itself.
jest.mock('../platform/siteData', () => jest.requireActual('../platform/siteData/index.native'));
jest.mock('react-native-webview', () => jest.requireActual('../../jest/mocks/reactNativeWebView'));

const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();

// The web view's cookie store, through React Native's networking module.
const cookieStore: string[] = [];
const realModule = TurboModuleRegistry.get.bind(TurboModuleRegistry);
jest.spyOn(TurboModuleRegistry, 'get').mockImplementation((name: string) =>
  name === 'Networking'
    ? ({
        clearCookies: (done: (result: boolean) => void) => {
          cookieStore.push('cleared');
          done(true);
        },
      } as never)
    : realModule(name),
);

beforeEach(() => {
  cookieStore.length = 0;
  cleared.length = 0;
});

const sitePage = () => screen.queryByTestId('web page', { includeHiddenElements: true });

it("shows Login after a sign-out only once the e-learning site's cookies, storage and cache are gone", async () => {
  const { cpf, password } = standIn.account('regular');
  await signInToHome(cpf, password);
  await tapSairInPopup();
  // A hidden page of the site's origin clears its storage.
  await until(() => expect(sitePage()).toHaveProp('source', expect.objectContaining({ baseUrl: process.env.EXPO_PUBLIC_ELEARNING_SITE })), STORE_TICK);
  // The spinner's second is over, and the sign-out still waits for the page.
  await advance(LOGOUT_SPINNER_MS);
  expect(screen.getByTestId('session-spinner')).toBeOnTheScreen();
  await fireEvent(sitePage()!, 'message', { nativeEvent: { data: STORAGE_CLEARED } });
  await passRootWait();
  expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
  expect(sitePage()).toBeNull();
  expect(cookieStore).toEqual(['cleared']);
  expect(cleared).toEqual(['cache and disk', 'form data']);
});
