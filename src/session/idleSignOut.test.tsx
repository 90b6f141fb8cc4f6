/*
 * Runs the whole app on a fake clock and checks when time away ends a session and what Login says
 * afterwards. Each test starts from a stored token and a limit of 240 minutes, then either seeds
 * an old `lastForeground` before the start or moves the app to the background, shifts the clock
 * and brings it back. The outcome is read from the screen, the in-memory stores and the requests
 * recorded in `seen`. The second group follows the idle notice from the sign-out that raises it to
 * the field change or sign-in that ends it.
 */
import { screen } from '@testing-library/react-native';
import { phoneAppState } from '../../jest/appState';
import { belowApiRoot, startAnswerServer, type Answer } from '../../jest/answerServer';
import { installFlowTimers, storesAnswerLate, STORE_TICK, until } from '../../jest/flow';
import { fireEvent } from '../../jest/fireEvent';
import { passRootWait, passSignOut, renderApp, signInOnLogin, startApp } from '../../jest/renderApp';
import { tapSairInPopup } from '../../jest/steps';
import { settings } from '../config/settings';
import { memoryAlerts } from '../platform/alerts/memory';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { memoryPush } from '../platform/push/memory';
import { memorySecureStore } from '../platform/secureStore/memory';

const signedIn: Answer = { status: 200, body: { token: 'token-b', data: { fired: false } } };
/**
 * Read anew at each sign-in request, so a test can turn the next sign-in into a refusal while the
 * app is running.
 */
let signInAnswer: Answer = signedIn;
const seen = startAnswerServer({
  record: ({ method, path }) => `${method} ${belowApiRoot(path)}`,
  answer: (request): Answer => {
    if (request === 'GET usuario') return { status: 200, body: { data: { usuario: { pess_nome: 'Carlos' }, termo_uso: 1 } } };
    if (request === 'POST login_orvik') return signInAnswer;
    return { status: 200, body: { data: {} } };
  },
});
installFlowTimers();
storesAnswerLate();
const appState = phoneAppState();

const SHIFT_MINUTES = 240;
const MINUTE_MS = 60_000;
/**
 * The offset is part of the text, so the start is the same instant in whatever time zone the tests
 * run.
 */
const START = new Date('2026-03-02T06:00:00-03:00').getTime();
const userLoads = () => seen.filter((request) => request === 'GET usuario').length;
/** The clock moves on while the phone lies in a locker: no timer of the app runs meanwhile. */
const timePasses = (minutes: number) => jest.setSystemTime(Date.now() + minutes * MINUTE_MS);

beforeEach(() => {
  signInAnswer = signedIn;
  jest.setSystemTime(START);
  settings.signOutAfterIdleMinutes = SHIFT_MINUTES;
  memorySecureStore.seed({ Token: 'token-a', pass: 'orvik123' });
  memoryKeyValueStore.seed({ login: '111.444.777-35' });
});
afterEach(() => {
  // `settings` is one shared object, so a limit left in it would carry over to whatever runs next.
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
  // Only `login` is checked, not the whole store: `lastForeground` lives there too and is not
  // among the entries a sign-out removes.
  expect(memoryKeyValueStore.entries().login).toBeUndefined();
  expect(memoryPush.givenUp()).toHaveLength(1);
}

describe('sign-out after a shift away', () => {
  it('signs out at a start after the idle time, before any private screen or user load', async () => {
    // Exactly at the limit: 240 minutes before 06:00 is 02:00, and an absence equal to the setting
    // already signs out.
    memoryKeyValueStore.seed({ login: '111.444.777-35', lastForeground: String(START - SHIFT_MINUTES * MINUTE_MS) });
    await renderApp();
    await passSignOut();
    await expectSignedOut();
    // The idle check comes before the restored token is set as bearer, so the user query is never
    // enabled.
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

  // The first row is away 239 minutes against a limit of 240; the second is away 1440 minutes with
  // no limit to compare with.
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
    // Waiting for the new stamp shows that the return was handled before the checks below claim
    // nothing happened. With the setting unset no stamp is written, so there the wait expects
    // null.
    await until(() => expect(memoryKeyValueStore.entries().lastForeground ?? null).toBe(setting === null ? null : String(back)), STORE_TICK);
    expect(screen.getByText('Carlos')).toBeOnTheScreen();
    expect(screen.queryByTestId('session-spinner')).toBeNull();
    expect(memorySecureStore.entries().Token).toBe('token-a');
  });

  it('leaves Login, and the CPF half typed on it, alone when the app comes back after the idle time with nobody signed in', async () => {
    // Both stores are emptied, not just the token: a `login` or `pass` without a token would make
    // the start run a sign-out of its own and give up the push token.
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
    // A sign-out begins by giving up the push token, so an empty list means none was started, not
    // even one whose spinner has already gone.
    expect(memoryPush.givenUp()).toEqual([]);
  });

  it('keeps today\'s start when the setting is unset, however old the last use', async () => {
    settings.signOutAfterIdleMinutes = null;
    memoryKeyValueStore.seed({ login: '111.444.777-35', lastForeground: String(START - 30 * 24 * 60 * MINUTE_MS) });
    await startSignedIn();
    // One load shows that the stored token was restored, although the last use lies 30 days back.
    expect(userLoads()).toBe(1);
  });
});

describe('the Login after a sign-out', () => {
  const IDLE = 'Sessão encerrada por inatividade.';
  const idleNotice = () => screen.queryByText(IDLE);

  /** Signed out by the idle time on coming back to the front: Login shows. */
  async function signedOutAfterShift(): Promise<void> {
    await startSignedIn();
    await appState.moveTo('background');
    timePasses(SHIFT_MINUTES);
    await appState.moveTo('active');
    await passSignOut();
    await until(() => screen.getByRole('button', { name: 'ENTRAR' }), STORE_TICK);
  }

  // The two rows reach the same sign-out by different ways, the restore at start and the return to
  // the front, and both must raise the notice.
  it.each<[string, () => Promise<void>]>([
    ['at a start', async () => {
      memoryKeyValueStore.seed({ login: '111.444.777-35', lastForeground: String(START - SHIFT_MINUTES * MINUTE_MS) });
      await renderApp();
      await passSignOut();
    }],
    ['on coming back to the front', signedOutAfterShift],
  ])('after an idle sign-out %s says why, to screen readers too, until a field changes', async (_, signOut) => {
    await signOut();
    const notice = await until(() => screen.getByRole('alert'), STORE_TICK);
    expect(notice).toHaveTextContent(IDLE);
    await fireEvent.changeText(screen.getByPlaceholderText('CPF'), '1');
    expect(idleNotice()).toBeNull();
  });

  // `handleLogin` drops the notice before it sends anything, so a refused sign-in does not bring
  // it back.
  it('after an idle sign-out says why until the next sign-in, which ends it even when it fails', async () => {
    await signedOutAfterShift();
    expect(idleNotice()).toBeOnTheScreen();
    // No field is changed first: the sign-in goes with the fields as they are.
    signInAnswer = { status: 422, body: { errors: ['O campo senha é obrigatório.'] } };
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    // Refused: Login comes back under the session's alert, without the notice.
    await until(() => expect(memoryAlerts.shown).toHaveLength(1), STORE_TICK);
    await passRootWait();
    await until(() => screen.getByRole('button', { name: 'ENTRAR' }), STORE_TICK);
    expect(idleNotice()).toBeNull();
    // Shows that the sign-in really reached the backend, so the notice ended with an attempt that
    // was sent and refused.
    expect(seen).toContain('POST login_orvik');
  });

  // "Sair" calls the plain sign-out, which leaves the idle flag as it was, here still false.
  it('after "Sair" says nothing of the kind', async () => {
    await startSignedIn();
    await tapSairInPopup();
    await passSignOut();
    await until(() => screen.getByRole('button', { name: 'ENTRAR' }), STORE_TICK);
    expect(idleNotice()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The idle flag belongs to the provider and outlives the change of account. Unless the sign-in
  // cleared it, this later "Sair" would show Login with the old notice.
  it('after an idle sign-out and a sign-in, a later "Sair" says nothing of the kind', async () => {
    await signedOutAfterShift();
    await signInOnLogin('11144477735', 'orvik123');
    await passRootWait();
    await until(() => screen.getByText('Carlos'), STORE_TICK);
    await tapSairInPopup();
    await passSignOut();
    await until(() => screen.getByRole('button', { name: 'ENTRAR' }), STORE_TICK);
    expect(idleNotice()).toBeNull();
  });
});
