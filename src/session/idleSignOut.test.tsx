import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../jest/fireEvent';
import { phoneAppState } from '../../jest/appState';
import { belowApiRoot, startAnswerServer, type Answer } from '../../jest/answerServer';
import { installFlowTimers, storesAnswerLate, STORE_TICK, until } from '../../jest/flow';
import { passSignOut, renderApp, startApp } from '../../jest/renderApp';
import { settings } from '../config/settings';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { memoryPush } from '../platform/push/memory';
import { memorySecureStore } from '../platform/secureStore/memory';

const seen = startAnswerServer({
  record: ({ method, path }) => `${method} ${belowApiRoot(path)}`,
  answer: (request): Answer => (request === 'GET usuario' ? { status: 200, body: { data: { usuario: { pess_nome: 'Carlos' }, termo_uso: 1 } } } : { status: 200, body: { data: {} } }),
});
installFlowTimers();
storesAnswerLate();
const appState = phoneAppState();

const SHIFT_MINUTES = 240;
const MINUTE_MS = 60_000;
const START = new Date('2026-03-02T06:00:00-03:00').getTime();
const userLoads = () => seen.filter((request) => request === 'GET usuario').length;
/** The clock moves on while the phone lies in a locker: no timer of the app runs meanwhile. */
const timePasses = (minutes: number) => jest.setSystemTime(Date.now() + minutes * MINUTE_MS);

beforeEach(() => {
  jest.setSystemTime(START);
  settings.signOutAfterIdleMinutes = SHIFT_MINUTES;
  memorySecureStore.seed({ Token: 'token-a', pass: 'orvik123' });
  memoryKeyValueStore.seed({ login: '111.444.777-35' });
});
afterEach(() => {
  settings.signOutAfterIdleMinutes = null;
});

/** Starts the app signed in, restored from the stored token, on Home. */
async function startSignedIn(): Promise<void> {
  await startApp();
  await until(() => screen.getByText('Carlos'), STORE_TICK);
}

/** What a sign-out leaves: Login, with no credential and the push token given up. */
async function expectSignedOut(): Promise<void> {
  await until(() => screen.getByRole('button', { name: 'ENTRAR' }), STORE_TICK);
  expect(memorySecureStore.entries()).toEqual({});
  expect(memoryKeyValueStore.entries().login).toBeUndefined();
  expect(memoryPush.givenUp()).toHaveLength(1);
}

describe('sign-out after a shift away', () => {
  it('signs out at a start after the idle time, before any private screen or user load', async () => {
    memoryKeyValueStore.seed({ login: '111.444.777-35', lastForeground: String(START - SHIFT_MINUTES * MINUTE_MS) });
    await renderApp();
    await passSignOut();
    await expectSignedOut();
    expect(userLoads()).toBe(0);
    expect(screen.queryByText('Carlos')).toBeNull();
  });

  it('signs out when the app comes back to the front after the idle time', async () => {
    await startSignedIn();
    await appState.moveTo('background');
    timePasses(SHIFT_MINUTES);
    await appState.moveTo('active');
    await passSignOut();
    await expectSignedOut();
  });

  it.each<[string, number | null, number]>([
    ['a return just before the idle time', SHIFT_MINUTES, SHIFT_MINUTES - 1],
    ['the setting unset, after a long time away', null, 24 * 60],
  ])('stays signed in on %s', async (_, setting, away) => {
    settings.signOutAfterIdleMinutes = setting;
    await startSignedIn();
    await appState.moveTo('background');
    timePasses(away);
    const back = Date.now();
    await appState.moveTo('active');
    await until(() => expect(memoryKeyValueStore.entries().lastForeground ?? null).toBe(setting === null ? null : String(back)), STORE_TICK);
    expect(screen.getByText('Carlos')).toBeOnTheScreen();
    expect(screen.queryByTestId('session-spinner')).toBeNull();
    expect(memorySecureStore.entries().Token).toBe('token-a');
  });

  it('leaves Login, and the CPF half typed on it, alone when the app comes back after the idle time with nobody signed in', async () => {
    memorySecureStore.reset();
    memoryKeyValueStore.reset();
    await startApp();
    await fireEvent.changeText(await until(() => screen.getByPlaceholderText('CPF'), STORE_TICK), '111.444');
    await appState.moveTo('background');
    timePasses(SHIFT_MINUTES + 60);
    const back = Date.now();
    await appState.moveTo('active');
    await until(() => expect(memoryKeyValueStore.entries().lastForeground).toBe(String(back)), STORE_TICK);
    expect(screen.queryByTestId('session-spinner')).toBeNull();
    expect(screen.getByPlaceholderText('CPF')).toHaveProp('value', '111.444');
    expect(memoryPush.givenUp()).toEqual([]);
  });

  it('keeps today\'s start when the setting is unset, however old the last use', async () => {
    settings.signOutAfterIdleMinutes = null;
    memoryKeyValueStore.seed({ login: '111.444.777-35', lastForeground: String(START - 30 * 24 * 60 * MINUTE_MS) });
    await startSignedIn();
    expect(userLoads()).toBe(1);
  });
});
