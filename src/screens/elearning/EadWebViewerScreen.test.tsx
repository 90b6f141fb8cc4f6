import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { type Answer, type Answers, answerFrom, startAnswerServer } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { renderScreen } from '../../../jest/renderScreen';
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { memoryWebView } from '../../platform/webView/memory';
import { EadWebViewerScreen } from './EadWebViewerScreen';
import { EAD_SPINNER_MS } from './useEadWebViewer';

const API = process.env.EXPO_PUBLIC_COMPLIANCE_API_HOST as string;
const SITE = process.env.EXPO_PUBLIC_ELEARNING_SITE as string;
const CPF = '11144477735';
const PASSWORD = 'orvik123';

let answers: Answers;
const seen = startAnswerServer({
  host: API,
  // Drops `/api/` from the path, so a sign-in is recorded as `POST login`. The same key picks the
  // entry in `answers`. The authorization header is kept because it tells the two requests apart:
  // the token check carries the stored token, the sign-in carries none.
  record: ({ method, path, headers, body }) => ({ key: `${method} ${path.replace('/api/', '')}`, authorization: headers.authorization, body }),
  // Reads `answers` when a request arrives, so a test can replace an entry between two requests,
  // as the retry test does.
  answer: ({ key }) => answerFrom(answers, key),
});
const logLines = keepLogLines();
installFlowTimers();

/**
 * Puts the token in both places of the body. Only `data.user.access_token` counts: the failure
 * table below has a 200 with just the outer one, and it ends on the failure face.
 */
const signedIn = (token: string): Answer => ({ status: 200, body: { access_token: token, data: { user: { id: 7, access_token: token } } } });

beforeEach(() => {
  // By default both requests succeed and no `token_ead` is seeded, which makes a plain test a
  // first visit.
  answers = { 'GET user': { status: 200, body: { data: { id: 7 } } }, 'POST login': signedIn('novo-token') };
  memoryKeyValueStore.seed({ login: CPF });
  memorySecureStore.seed({ pass: PASSWORD });
});

const user = { nome: 'Bruno Carvalho', is_fired: false };
const openViewer = () => renderScreen(EadWebViewerScreen, { user });
const spinner = () => screen.queryByTestId('ead-spinner');
const shownAddress = () => memoryWebView.current()?.uri;

/**
 * Throws while no view is mounted, so that `until(shownView)` keeps trying and then hands back the
 * view's props.
 */
function shownView() {
  const view = memoryWebView.current();
  if (!view) throw new Error('no web view on screen');
  return view;
}

/** Opens the viewer, lets the requests it makes come back, then passes the spinner's time. */
async function openAndWait(requests: number) {
  await openViewer();
  // The count must match exactly: 1 for a sign-in alone or a stored token that works, 2 when a
  // refused token is followed by a sign-in. Waiting here before moving the clock makes sure the
  // requests have gone out.
  await until(() => expect(seen).toHaveLength(requests));
  await advance(EAD_SPINNER_MS);
}

describe('the first visit, with no token_ead', () => {
  it('signs in with the CPF in `email`, stores the token and opens the entry path with it', async () => {
    await openAndWait(1);
    expect(seen).toEqual([{ key: 'POST login', authorization: undefined, body: expect.objectContaining({ email: CPF, password: PASSWORD }) }]);
    await until(() => expect(shownAddress()).toBe(`${SITE}/orvik-app/novo-token`));
    expect(memorySecureStore.entries().token_ead).toBe('novo-token');
    expect(spinner()).toBeNull();
  });

  it('keeps the spinner for 2 s though the address is known at once', async () => {
    await openViewer();
    // The stored token shows that the sign-in is over, so from here on only the spinner's time can
    // hold the page back.
    await until(() => expect(memorySecureStore.entries().token_ead).toBe('novo-token'));
    // Stops at 1,999 ms, where the spinner must still show; the single millisecond added below
    // ends it.
    await advance(EAD_SPINNER_MS - 1);
    expect(spinner()).toBeOnTheScreen();
    expect(memoryWebView.current()).toBeUndefined();
    await advance(1);
    await until(() => expect(shownAddress()).toBe(`${SITE}/orvik-app/novo-token`));
  });

  it('keeps the spinner past 2 s until a slow sign-in answers', async () => {
    const held = deferred<Answer>();
    answers['POST login'] = () => held.promise;
    await openAndWait(1);
    // The two seconds are over, but the address is still empty and the query still fetching, so
    // neither the site nor the failure face may replace the spinner.
    expect(spinner()).toBeOnTheScreen();
    held.resolve(signedIn('lento'));
    await until(() => expect(shownAddress()).toBe(`${SITE}/orvik-app/lento`));
  });

  it('does not store a token that comes back after sign-out took the screen away', async () => {
    const held = deferred<Answer>();
    answers['POST login'] = () => held.promise;
    await openViewer();
    await until(() => expect(seen).toHaveLength(1));
    await screen.unmount();
    held.resolve(signedIn('tarde'));
    // The log line marks the point where the late answer has been dealt with. Checking the store
    // before it would pass even if the token were written a moment later.
    await until(() => expect(logLines).toContain('EadWebViewer: the screen closed before the sign-in to the site ended; its token is not kept'));
    expect(memorySecureStore.entries().token_ead).toBeUndefined();
  });

  it('escapes a token that holds characters an address cannot', async () => {
    answers['POST login'] = signedIn('5|a b/c');
    await openAndWait(1);
    // `|`, the space and `/` become `%7C`, `%20` and `%2F`; a bare slash would split the token
    // into two path segments. The store keeps the raw token, since it is later sent as a bearer
    // header and not as part of an address.
    await until(() => expect(shownAddress()).toBe(`${SITE}/orvik-app/5%7Ca%20b%2Fc`));
    expect(memorySecureStore.entries().token_ead).toBe('5|a b/c');
  });

  it.each<[string, Record<string, string>]>([
    ['no login', { pass: PASSWORD }],
    ['no password', { login: CPF }],
    ['an empty login', { login: '', pass: PASSWORD }],
    ['an empty password', { login: CPF, pass: '' }],
  ])('with %s asks nothing and ends the spinner on the failure face', async (_case, entries) => {
    // Both stores were filled by the outer `beforeEach`, so they are emptied first; otherwise the
    // missing login or password would still be there.
    memoryKeyValueStore.reset();
    memorySecureStore.reset();
    memoryKeyValueStore.seed({ login: entries.login });
    memorySecureStore.seed({ pass: entries.pass });
    await openViewer();
    await advance(EAD_SPINNER_MS);
    await until(() => screen.getByTestId('load-failure'));
    expect(spinner()).toBeNull();
    expect(seen).toEqual([]);
  });

  it('ends on the failure face when the stores cannot be read', async () => {
    // A store that fails ends like a missing password: no request is made and the failure face
    // follows the spinner.
    memorySecureStore.failOn('getItem', 'pass');
    await openViewer();
    await until(() => expect(logLines).toContain('EadWebViewer: could not read pass Error: secureStore: getItem failed for "pass"'));
    await advance(EAD_SPINNER_MS);
    await until(() => screen.getByTestId('load-failure'));
    expect(seen).toEqual([]);
  });
});

describe('a fresh sign-in that fails', () => {
  // The number is how long the clock must move before the failure exists. Only the time-out needs
  // it: its promise never settles, so nothing but the request's own time limit can end it.
  it.each<[string, Answer | (() => Promise<Answer>), number]>([
    ['a 401', { status: 401, body: { message: 'Credenciais inválidas.' } }, 0],
    ['a 500', { status: 500, body: { data: { message: 'Erro interno do servidor.' } } }, 0],
    ['no answer', 'drop', 0],
    ['the time-out', () => new Promise<Answer>(() => undefined), 30_000],
    ['a body that is not JSON', { status: 200, raw: '<html>proxy</html>', contentType: 'text/html' }, 0],
    ['a 200 without data.user.access_token', { status: 200, body: { access_token: 'fora-do-lugar', data: { user: {} } } }, 0],
  ])('with %s ends the spinner on the failure face, stores nothing and logs it without the password', async (_case, failure, wait) => {
    answers['POST login'] = failure;
    await openViewer();
    await until(() => expect(seen).toHaveLength(1));
    // Passes whichever is longer, since the failure face also waits for the spinner: 2,000 ms for
    // the cases with 0, and 30,000 ms for the time-out.
    await advance(Math.max(wait, EAD_SPINNER_MS));
    await until(() => expect(logLines.some((line) => line.startsWith('EadWebViewer: sign-in to the e-learning site failed'))).toBe(true));
    await until(() => screen.getByTestId('load-failure'));
    expect(screen.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(memoryWebView.current()).toBeUndefined();
    expect(memorySecureStore.entries().token_ead).toBeUndefined();
    // Joins all lines, so the password is caught wherever in the log it might turn up.
    expect(logLines.join('\n')).not.toContain(PASSWORD);
  });

  it('signs in again on "Tentar novamente", with the spinner for its 2 s, and opens the site', async () => {
    answers['POST login'] = { status: 500, body: {} };
    await openAndWait(1);
    await until(() => screen.getByTestId('load-failure'));
    // Replaced before the press, because the retry sends its sign-in straight away.
    answers['POST login'] = signedIn('segunda');
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // A retry is a whole new visit: it restarts the two seconds, so the spinner takes the failure
    // face's place at once.
    expect(spinner()).toBeOnTheScreen();
    await until(() => expect(memorySecureStore.entries().token_ead).toBe('segunda'));
    await advance(EAD_SPINNER_MS - 1);
    expect(spinner()).toBeOnTheScreen();
    await advance(1);
    await until(() => expect(shownAddress()).toBe(`${SITE}/orvik-app/segunda`));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});

describe('a stored token_ead', () => {
  // Runs after the outer `beforeEach` and adds to what it seeded. Login and password stay, and the
  // refused-token cases need them to sign in again.
  beforeEach(() => memorySecureStore.seed({ token_ead: 'guardado' }));

  it('that works opens the site root, with no token in the address and no sign-in', async () => {
    await openAndWait(1);
    await until(() => expect(shownAddress()).toBe(SITE));
    expect(seen).toEqual([{ key: 'GET user', authorization: 'Bearer guardado', body: {} }]);
    expect(memorySecureStore.entries().token_ead).toBe('guardado');
  });

  // Any failure of the check leads to a new sign-in, not just a 401: a server error or a lost
  // connection also gives up the stored token.
  it.each<[string, Answer]>([
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a 500', { status: 500, body: {} }],
    ['no answer', 'drop'],
    ['a body that is not JSON', { status: 200, raw: '<html>proxy</html>', contentType: 'text/html' }],
  ])('answered with %s leads to a fresh sign-in and the entry path', async (_case, failure) => {
    answers['GET user'] = failure;
    await openAndWait(2);
    expect(seen.map(({ key }) => key)).toEqual(['GET user', 'POST login']);
    await until(() => expect(shownAddress()).toBe(`${SITE}/orvik-app/novo-token`));
    expect(memorySecureStore.entries().token_ead).toBe('novo-token');
  });

  // The status and a JSON body decide, not the content. An HTML page with status 200, as in the
  // table above, counts as a failure.
  it('answered 200 with an object that holds nothing is taken as working: nothing is read from it', async () => {
    answers['GET user'] = { status: 200, body: {} };
    await openAndWait(1);
    await until(() => expect(shownAddress()).toBe(SITE));
  });
});

describe('the page', () => {
  beforeEach(() => memorySecureStore.seed({ token_ead: 'guardado' }));

  it('gets the full-screen script and a title', async () => {
    await openAndWait(1);
    const view = await until(shownView);
    expect(view.injectedJavaScript).toContain("addEventListener('fullscreenchange'");
    // The script runs inside the site's pages, so the token must not be part of it.
    expect(view.injectedJavaScript).not.toContain('guardado');
    expect(view.title).toBe('EAD');
  });

  // The second address contains the whole site address in its path, so it would pass a plain
  // substring test; only a comparison of hosts tells it apart.
  it.each([
    ['another host', 'http://localhost:4330/denuncia/', ['err http://localhost:4330/denuncia/']],
    ['another host that names the site in its path', `http://example.com/${SITE}`, [`err http://example.com/${SITE}`]],
    ['a page of the site', `${SITE}/aulas/1`, []],
  ])('logs a move to %s and nothing else', async (_case, url, lines) => {
    await openAndWait(1);
    const view = await until(shownView);
    // Empties the array in place, since the log capture keeps adding to this same array. Lines
    // from opening the viewer are gone, so what follows comes from the call under test.
    logLines.length = 0;
    view.onNavigationStateChange(url);
    expect(logLines).toEqual(lines);
  });

  it('writes a load error to the log and leaves the view', async () => {
    await openAndWait(1);
    const view = await until(shownView);
    logLines.length = 0;
    view.onLoadError('-2 net::ERR_NAME_NOT_RESOLVED');
    expect(logLines).toEqual(['EadWebViewer: the page did not load -2 net::ERR_NAME_NOT_RESOLVED']);
    // A load error is only logged: the view stays mounted at its address, and no failure face
    // replaces it.
    expect(shownAddress()).toBe(SITE);
  });
});
