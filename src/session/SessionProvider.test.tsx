/*
 * Exercises the session from start to sign-out against a scripted answer server and in-memory
 * stores, push, notifications and site data. The tests up to the stored-token cases render the
 * whole app and start from the login form or a seeded Token; the sign-out tests render the
 * provider alone around small probe components. Stores answer late on a clock the tests move, so
 * steps wait with advance or until before they check. What happened is read from the requests in
 * seen, the screen and the records of the memory modules.
 */
import { render, screen } from '@testing-library/react-native';
import { fireEvent } from '../../jest/fireEvent';
import { Pressable, Text } from 'react-native';
import { belowApiRoot, startAnswerServer, type Answer } from '../../jest/answerServer';
import { trackAppRequests } from '../../jest/appRequests';
import { deferred } from '../../jest/deferred';
import { advance, installFlowTimers, storesAnswerLate, STORE_DELAY_MS, STORE_TICK, until } from '../../jest/flow';
import { renderApp } from '../../jest/renderApp';
import { memoryAlerts } from '../platform/alerts/memory';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { memoryNotifications, notifications } from '../platform/notifications/memory';
import { memoryPush, push } from '../platform/push/memory';
import { handleBackgroundMessage } from '../app/backgroundPush';
import { memorySecureStore } from '../platform/secureStore/memory';
import { memorySiteData } from '../platform/siteData/memory';
import { setLogSink } from '../utils/log';
import { LOGOUT_SPINNER_MS, SessionProvider, useSession } from './SessionProvider';
import { SessionSpinner } from '../views/SessionSpinner';

/**
 * The key joins the method and the path below the API root, as in "POST login_orvik", so the same
 * string picks an answer and later finds the request.
 */
type Seen = { key: string; authorization: string | undefined; pushToken?: unknown };
let answer: (seen: Seen) => Answer | Promise<Answer>;
const seen = startAnswerServer<Seen>({
  record: ({ method, path, headers, body }) => ({
    key: `${method} ${belowApiRoot(path)}`,
    authorization: headers.authorization,
    ...(body.gcm_token === undefined ? {} : { pushToken: body.gcm_token }),
  }),
  // The arrow reads the variable at each request. Handing over answer itself would fix the value
  // it has while the module loads, before a test has assigned it.
  answer: (request) => answer(request),
});

const userAnswer = (usuario: Record<string, unknown>): Answer => ({ status: 200, body: { data: { usuario, termo_uso: 1 } } });
const requests = (key: string) => seen.filter((request) => request.key === key);

installFlowTimers();
storesAnswerLate();
const appRequests = trackAppRequests();

/**
 * Looks the button up again for each press and waits for no backend answer in between, so two
 * presses act as a double tap.
 */
async function typeAndPressEnter(times = 1) {
  await fireEvent.changeText(screen.getByPlaceholderText('CPF'), '11144477735');
  await fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'orvik123');
  for (let i = 0; i < times; i += 1) await fireEvent.press(screen.getByText('ENTRAR'));
}

// Two sessions overlap here: token-a is restored and its user load hangs, the login form appears
// meanwhile, and Bruno signs in with token-b. Only then does the load for token-a answer, with
// Ana.
it('a restored user load that answers after another sign-in does not replace the new employee', async () => {
  const firstUser = deferred<Answer>();
  // The bearer tells the two user loads apart: token-a gets the promise that is still held,
  // token-b gets Bruno at once.
  answer = ({ key, authorization }) => {
    if (key === 'POST login_orvik') return { status: 200, body: { token: 'token-b', data: { fired: false } } };
    if (key === 'GET usuario' && authorization === 'Bearer token-a') return firstUser.promise;
    if (key === 'GET usuario' && authorization === 'Bearer token-b') return userAnswer({ pess_nome: 'Bruno' });
    return { status: 404, body: {} };
  };
  memorySecureStore.seed({ Token: 'token-a' });
  await renderApp();
  await advance(1000);
  await until(() => expect(requests('GET usuario')).toHaveLength(1));
  await until(() => screen.getByText('ENTRAR'));

  await typeAndPressEnter();
  await until(() => screen.getByText('Bruno'), STORE_TICK);
  // The sign-in carried no earlier bearer.
  expect(requests('POST login_orvik')).toEqual([{ key: 'POST login_orvik', authorization: undefined, pushToken: 'memory-push-token' }]);

  // The earlier session's answer lands, in a cache that went with its account.
  firstUser.resolve(userAnswer({ pess_nome: 'Ana' }));
  // The checks that follow look for something that must not happen, so the late answer has to be
  // fully received first, and one more second gives a wrong name time to appear.
  await until(() => expect(appRequests.open).toBe(0), STORE_TICK);
  await advance(1000);
  expect(screen.getByText('Bruno')).toBeOnTheScreen();
  expect(screen.queryByText('Ana')).toBeNull();
  // The late answer must leave the stored token alone too, or the next start would restore the
  // wrong session.
  expect(memorySecureStore.entries().Token).toBe('token-b');
});

// Nobody types anything here: the seeded Token alone loads the user, whose pess_solicita_senha of
// "S" leads to the form, and the e-mail field is filled from pess_email_recuperacao.
it('a restored session that must change its password opens the form with the recorded e-mail', async () => {
  answer = ({ key }) =>
    key === 'GET usuario'
      ? userAnswer({ pess_nome: 'Rita', pess_solicita_senha: 'S', pess_email_recuperacao: 'rita@telvir.example.com' })
      : { status: 404, body: {} };
  memorySecureStore.seed({ Token: 'token-a' });
  await renderApp();
  await until(() => expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue('rita@telvir.example.com'), STORE_TICK);
});

it('a double tap on "ENTRAR" signs in once and shows one message', async () => {
  // Refusing the sign-in makes a second one visible twice over, as another request and as another
  // alert.
  answer = ({ key }) => (key === 'POST login_orvik' ? { status: 422, body: { errors: ['Credenciais inválidas.'] } } : { status: 404, body: {} });
  await renderApp();
  await advance(1000);
  await until(() => screen.getByText('ENTRAR'));

  await typeAndPressEnter(2);
  await until(() => expect(memoryAlerts.shown).toHaveLength(1), STORE_TICK);
  // Login comes back after its own wait; a second sign-in would have gone out by then.
  await until(() => screen.getByText('ENTRAR'), STORE_TICK);
  expect(requests('POST login_orvik')).toHaveLength(1);
  // The alert carries the app's own wording, not the "Credenciais inválidas." sent by the backend.
  expect(memoryAlerts.shown).toEqual([expect.objectContaining({ title: 'Erro ao logar', message: 'Usuário ou senha incorretos!' })]);
});

describe('a stored token at start', () => {
  const message = { title: 'Nova mensagem', body: 'A empresa respondeu', data: '{"id_comunicacao":"1"}', id_notificacao: '2' };

  // The last column, kept, decides every expectation after the login form shows. A 401 ends the
  // stored session for good, so it is false; a 500 or a dropped connection says nothing about the
  // token, so the entries stay and later messages still come through.
  it.each<[string, Answer, boolean]>([
    ['refused (401)', { status: 401, body: { message: 'Unauthenticated.' } }, false],
    ['met with a server failure (500)', { status: 500, body: {} }, true],
    ['met with no answer', 'drop', true],
  ])('%s: the stored session stays only while the backend may still take it', async (_case, userLoad, kept) => {
    // Registered by the test itself so that deliverBackground has a handler to run.
    push.registerBackgroundHandler(handleBackgroundMessage);
    answer = ({ key }) => (key === 'GET usuario' ? userLoad : { status: 404, body: {} });
    // The fixture spans both stores: login and isFired in the key-value store, the token and
    // passwords in the secure store. The checks on what was kept read the secure store.
    memoryKeyValueStore.seed({ login: '11144477735', isFired: 'false' });
    memorySecureStore.seed({ Token: 'token-a', pass: 'orvik123', token_ead: 'ead-1' });
    await renderApp();
    await advance(1000);
    await until(() => expect(requests('GET usuario')).toHaveLength(1));
    await until(() => screen.getByText('ENTRAR'), STORE_TICK);
    // A refused token's clean-up removes the entries one after the other, on the phone's clock.
    await until(() => expect(memorySecureStore.entries()).toEqual(kept ? { Token: 'token-a', pass: 'orvik123', token_ead: 'ead-1' } : {}), STORE_TICK);

    // The handler reads the store, which answers on the clock.
    const delivered = memoryPush.deliverBackground(message);
    // The clock moves before the delivery is awaited, because the handler cannot finish until the
    // store has answered.
    await advance(STORE_DELAY_MS);
    await delivered;
    // With the token still stored the message becomes a notification. After a 401 it is dropped,
    // the push token has been given up and the e-learning site's sign-out address has been called.
    expect(memoryNotifications.raised).toEqual(kept ? [expect.objectContaining({ title: 'Nova mensagem' })] : []);
    expect(memoryPush.givenUp()).toEqual(kept ? [] : ['memory-push-token']);
    expect(memorySiteData.forgotten).toEqual(kept ? [] : [`${process.env.EXPO_PUBLIC_ELEARNING_SITE}/sair`]);
    // The removals run one after the other, from whenever the refusal landed.
    await until(() => expect(memorySecureStore.entries()).toEqual(kept ? { Token: 'token-a', pass: 'orvik123', token_ead: 'ead-1' } : {}), STORE_TICK);
  });
});

describe('sign-out', () => {
  // Shows its button whether or not anyone is signed in, so the button's return after a sign-out
  // means that the provider renders its children again.
  function SignOutProbe() {
    const { handleLogout } = useSession();
    return (
      <Pressable role="button" onPress={handleLogout}>
        <Text>Sair</Text>
      </Pressable>
    );
  }

  const credentials = { Token: 'token-a', pass: 'orvik123', token_ead: 'ead-1' };

  // The label follows logged, so finding "Sair" proves a sign-in and finding "Entrar" a finished
  // sign-out.
  function SignInOutProbe() {
    const { logged, handleLogin, handleLogout } = useSession();
    return logged ? (
      <Pressable accessibilityRole="button" onPress={handleLogout}>
        <Text>Sair</Text>
      </Pressable>
    ) : (
      <Pressable accessibilityRole="button" onPress={() => handleLogin('11144477735', 'orvik123')}>
        <Text>Entrar</Text>
      </Pressable>
    );
  }

  // Goes through sign-in, sign-out and a second sign-in, because the fresh push token can only be
  // seen in the request of the second one.
  it('gives the push token up, so that the next sign-in sends a fresh one, and takes the notifications shown off the screen', async () => {
    answer = ({ key }) => {
      if (key === 'POST login_orvik') return { status: 200, body: { token: 'token-a', data: { fired: false } } };
      if (key === 'GET usuario') return userAnswer({ pess_nome: 'Ana' });
      return { status: 404, body: {} };
    };
    await render(
      <SessionProvider>
        <SignInOutProbe />
      </SessionProvider>,
    );
    await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Entrar' })));
    await notifications.raise({ title: 'Nova mensagem', body: 'Para Ana', data: {} });
    await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Sair' }), STORE_TICK));
    // The provider holds its children back for at least this long after a sign-out, so "Entrar"
    // cannot be pressed earlier.
    await advance(LOGOUT_SPINNER_MS);
    await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Entrar' }), STORE_TICK));
    await until(() => screen.getByRole('button', { name: 'Sair' }), STORE_TICK);

    expect(memoryPush.givenUp()).toEqual(['memory-push-token']);
    expect(memoryNotifications.shown).toEqual([]);
    // The memory push module hands out a new token after one is given up; the "-2" ending shows
    // that the second sign-in did not reuse the first.
    const signIns = requests('POST login_orvik').map(({ pushToken }) => pushToken);
    expect(signIns).toEqual(['memory-push-token', 'memory-push-token-2']);
  });

  // The sign-out address is recorded in both cases; the failure only adds a log line, and the
  // screens come back all the same.
  it.each([
    ['the site signs out', null],
    ['the site cannot be reached', new Error('Network request failed')],
  ])("ends the e-learning site's session, whether or not the site answers (%s)", async (_case, failure) => {
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    if (failure) memorySiteData.failNext(failure);
    await render(
      <SessionProvider>
        <SignOutProbe />
      </SessionProvider>,
    );
    await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Sair' })));
    await advance(LOGOUT_SPINNER_MS);
    await until(() => screen.getByRole('button', { name: 'Sair' }), STORE_TICK);
    // Put back before the checks, so that a failed check cannot leave the sink in place for the
    // next test.
    restoreLog();

    expect(memorySiteData.forgotten).toEqual([`${process.env.EXPO_PUBLIC_ELEARNING_SITE}/sair`]);
    expect(lines.filter((line) => line.includes("e-learning site's session"))).toEqual(
      failure ? ["session: could not end the e-learning site's session Error: Network request failed"] : [],
    );
  });

  // One failing removal must not stop the others: when login cannot be removed it is the only
  // entry left, and the spinner still lasts for all five attempts.
  it.each([
    ['every removal succeeds', null, {}],
    ['the removal of login fails', 'login' as const, { login: '11144477735' }],
  ])('shows the screens again only once every removal was tried (%s)', async (_case, failing, left) => {
    memoryKeyValueStore.seed({ login: '11144477735', isFired: 'false' });
    memorySecureStore.seed(credentials);
    if (failing) memoryKeyValueStore.failOn('removeItem', failing);
    // Slower than the spinner's second: the removals decide when it ends.
    memoryKeyValueStore.setDelay(400);
    memorySecureStore.setDelay(400);
    await render(
      <SessionProvider busyView={SessionSpinner}>
        <SignOutProbe />
      </SessionProvider>,
    );
    // Lets one store delay pass for the provider's start; the button is then looked up without
    // waiting.
    await advance(400);
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));

    // The spinner's minimum time is over here, yet only 1000 of the 2000 ms that the removals need
    // have passed.
    await advance(LOGOUT_SPINNER_MS);
    expect(screen.getByTestId('session-spinner')).toBeOnTheScreen();
    // Five removals one after the other, 400 ms each.
    await advance(5 * 400 - LOGOUT_SPINNER_MS - 1);
    expect(screen.getByTestId('session-spinner')).toBeOnTheScreen();
    // The last millisecond completes the sum: 1000, then 999, then 1 makes 2000, the moment the
    // fifth removal ends. Stopping one short before it proves that the spinner does not end early.
    await advance(1);
    expect(screen.getByRole('button', { name: 'Sair' })).toBeOnTheScreen();
    expect(memorySecureStore.entries()).toEqual({});
    // `isFired` goes with the rest: it would tell whether the last employee was dismissed.
    expect(memoryKeyValueStore.entries()).toEqual(left);
  });
});
