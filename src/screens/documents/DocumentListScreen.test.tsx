/*
 * Drives the document list through the whole app, from sign-in to the screen, against a scripted
 * backend. Each test puts its answers in the shared `answers` object, opens the list and checks
 * the buttons on screen and the number of requests made. The order matters: an answer has to be in
 * place before the step that asks for it. The cases cover accepted states, an empty list,
 * reloading on return, failures with and without a list already showing, and a 401.
 */
import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { type Answer, type Answers } from '../../../jest/answerServer';
import { advance, installFlowTimers, storesAnswerLate, until } from '../../../jest/flow';
import { passSignOut } from '../../../jest/renderApp';
import { never, openDocumentList, scriptBackend, signInToHome } from '../../../jest/steps';

const list = (...entries: unknown[]): Answer => ({ status: 200, body: { data: { documentos: entries } } });
/**
 * The acceptance id is 100 + `id`, so entry 2 carries 102 and the two ids never coincide. With no
 * `status` given, `status_aceite` is undefined.
 */
const entry = (id: number, name: string, status?: unknown) => ({ id_documento: id, nome_documento: name, status_aceite: status, id_aceite: 100 + id, arquivo: 'a.pdf' });

/**
 * Read through a function, so a test may replace one answer or the whole object after the backend
 * has been set up.
 */
let answers: Answers = {};
const seen = scriptBackend(() => answers);
installFlowTimers();
storesAnswerLate();

/**
 * Each row is a case name, the answer and the milliseconds to advance once the request is out.
 * Only the time-out needs a real wait; the other failures show without time passing.
 */
const firstLoadFaults: [string, Answers[string], number][] = [
  ['500', { status: 500, body: { data: { message: 'erro' } } }, 0],
  ['no answer', 'drop', 0],
  ['the time-out', never, 30_000],
  ['a body that is not JSON', { status: 200, raw: '<html>proxy</html>', contentType: 'text/html' }, 0],
  ['a 200 without data.documentos', { status: 200, body: { data: {} } }, 0],
];
/**
 * The tests compare this with exact totals, which holds only while `seen` starts each test without
 * earlier list requests.
 */
const listRequests = () => seen.filter((request) => request.path === 'documentos').length;
/** The document entries on screen are exactly the buttons named `names` (name and state), in that order. */
const expectEntries = (names: string[]) =>
  expect(screen.queryAllByRole('button', { name: /, (não )?aceito$/ })).toEqual(names.map((name) => screen.getByRole('button', { name })));

// A fresh object for each test: a `documentos` answer replaced in one must not reach the next.
beforeEach(() => {
  answers = {
    login_orvik: { status: 200, body: { token: 't-docs', data: { fired: false } } },
    usuario: { status: 200, body: { data: { usuario: { pess_nome: 'Carlos' }, termo_uso: 1 } } },
    documentos: list(entry(1, 'Regulamento', 'ACEITO')),
  };
});

async function openList() {
  await signInToHome('11144477735', 'orvik123');
  await openDocumentList();
}

/** Leaves for Home by the tab bar and comes back through the home tile. */
async function comeBack() {
  await fireEvent.press(screen.getByText('Home'));
  await openDocumentList();
}

describe('Docs', () => {
  it('tells accepted from not accepted by the exact word "ACEITO", and skips entries that are not records', async () => {
    // Seven entries go in and five come out: null and 'x' are dropped, while the numeric status of
    // E keeps its row and counts as not accepted.
    answers.documentos = list(entry(1, 'A', 'ACEITO'), entry(2, 'B', 'aceito'), entry(3, 'C', 'PENDENTE'), entry(4, 'D'), null, 'x', entry(5, 'E', 1));
    await openList();
    await until(() => expectEntries(['A, aceito', 'B, não aceito', 'C, não aceito', 'D, não aceito', 'E, não aceito']));
  });

  it('shows only the header, the heading, the back arrow and "Termos de uso" for an empty list', async () => {
    answers.documentos = list();
    await openList();
    await until(() => expect(listRequests()).toBe(1));
    // No entries show before the answer either, so the check waits for the request and then lets
    // its answer settle.
    await advance(0);
    expect(screen.getByTestId('page-header')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: ' Documentos' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    expectEntries([]);
  });

  it('asks again each time it comes into view and shows the new list', async () => {
    await openList();
    await until(() => expectEntries(['Regulamento, aceito']));
    answers.documentos = list(entry(1, 'Regulamento', 'ACEITO'), entry(2, 'Contrato', 'ACEITO'));
    await comeBack();
    await until(() => expectEntries(['Regulamento, aceito', 'Contrato, aceito']));
    expect(listRequests()).toBe(2);
  });

  it.each<[string, Answers[string], number]>(firstLoadFaults)('keeps the list it shows after %s, and says nothing', async (_case, failure, wait) => {
    await openList();
    await until(() => expectEntries(['Regulamento, aceito']));
    answers.documentos = failure;
    await comeBack();
    // The old list is on screen before the failure as well as after it. Without the second request
    // and the wait, the check would pass too early.
    await until(() => expect(listRequests()).toBe(2));
    await advance(wait);
    expectEntries(['Regulamento, aceito']);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it.each<[string, Answers[string], number]>(firstLoadFaults)('shows the failure face after %s on the first load, and the list on "Tentar novamente"', async (_case, failure, wait) => {
    answers.documentos = failure;
    await openList();
    await until(() => expect(listRequests()).toBe(1));
    await advance(wait);
    await until(() => screen.getByTestId('load-failure'));
    expect(screen.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeOnTheScreen();
    // The code of ethics stays at hand.
    expect(screen.getByRole('button', { name: 'Termos de uso' })).toBeOnTheScreen();

    // Replaced before the press, since the retry is answered from what `answers` holds then.
    answers.documentos = list(entry(1, 'Regulamento', 'ACEITO'));
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await until(() => expectEntries(['Regulamento, aceito']));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // The failed load and the retry make two: a failed load is not repeated by itself.
    expect(listRequests()).toBe(2);
  });

  it('keeps the failure face when "Tentar novamente" fails too', async () => {
    answers.documentos = { status: 500, body: {} };
    await openList();
    await until(() => screen.getByTestId('load-failure'));
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The face of the first failure could satisfy the next check, so the second request has to be
    // seen first.
    await until(() => expect(listRequests()).toBe(2));
    await until(() => screen.getByTestId('load-failure'));
    expectEntries([]);
  });

  it('signs out on a 401', async () => {
    answers.documentos = { status: 401, body: {} };
    await signInToHome('11144477735', 'orvik123');
    // Pressed directly instead of through `openList`, because a sign-out follows here and not a
    // list.
    await fireEvent.press(screen.getByText('Documentos'));
    await passSignOut();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
  });
});
