/*
 * Runs the communication list screen against a scripted backend and a clock moved by hand. Tests
 * put answers in a shared table, keyed by request path, before opening the screen or midway to
 * change what the next request gets. A refresh then follows a fixed order: pull, advance the
 * refresh wait, wait for the request count to rise, and check the rows, counters or failure view.
 * Request counts, open requests and log lines show when an answer has landed even if the screen
 * looks the same.
 */
import { act, screen, within } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { trackAppRequests } from '../../../jest/appRequests';
import { type Answer, type Answers } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { renderScreen } from '../../../jest/renderScreen';
import { never, scriptBackend } from '../../../jest/steps';
import { announceNewMessage } from '../../navigation/newMessages';
import { CommunicationListScreen } from './CommunicationListScreen';
import { REFRESH_WAIT_MS } from './useCommunicationList';

/**
 * Reassigned before each test, so the backend gets a function that reads the variable. Handing
 * over the object itself would tie it to this first empty table.
 */
let answers: Answers = {};
const seen = scriptBackend(() => answers);
installFlowTimers();
const appRequests = trackAppRequests();
const lines = keepLogLines();

/**
 * The two lists have separate paths, which lets a test count and answer the open and closed
 * requests independently.
 */
const OPENED = 'comunicacao-orvik/opened';
const CLOSED = 'comunicacao-orvik/closed';
/**
 * The parameters are unknown so that tests can pass missing or odd values. The extra fields are
 * spread last and replace the defaults, even with undefined: that is how a row loses its filing
 * date.
 */
const row = (id: unknown, status: unknown, extra: Record<string, unknown> = {}) => ({
  cmit_id_comunicacao_interna: id,
  cmit_dh_registro: '2024-03-05 10:22:31',
  cmit_area: 'Recursos Humanos',
  cmit_tipo: 'Férias',
  cmit_status: status,
  ...extra,
});
/**
 * With no arguments this is a successful answer holding an empty list, which the screen treats
 * differently from an answer lacking data.listagem.
 */
const listOf = (...rows: unknown[]): Answer => ({ status: 200, body: { data: { listagem: rows } } });
/**
 * Leaves noti_data out altogether when no communication is given, rather than sending it with an
 * undefined id.
 */
const notice = (id: unknown, communication?: unknown) => ({
  noti_id_notificacao: id,
  ...(communication === undefined ? {} : { noti_data: { id_comunicacao: communication } }),
});
// Jest's scroll view draws its refresh control without props: the pull is its onRefresh.
const pullToRefresh = () => act(() => screen.getByTestId('communication-list').props.refreshControl.props.onRefresh());
/**
 * Compares the whole path, so requests for the opened list don't count towards the closed one. The
 * first load is included: after one refresh the expected count is 2.
 */
const requestsTo = (path: string) => seen.filter((request) => request.path === path).length;

/** Opens the list and waits for its rows and then its counters, whose answer may change nothing on screen. */
async function openList() {
  // Suits tests whose first list succeeds. The helper waits for one counters request, and a failed
  // first list sends none, so those tests render the screen themselves.
  await renderScreen(CommunicationListScreen, { user: { nome: 'Carlos', cliente: 'TELVIR' } });
  await until(() => expect(screen.queryByTestId('communication-list-loading')).toBeNull());
  await until(() => {
    // The request count alone would pass while the answer is still on its way; the check for zero
    // open requests makes sure it has arrived.
    expect(requestsTo('notificacao')).toBe(1);
    expect(appRequests.open).toBe(0);
  });
}


beforeEach(() => {
  // Two open rows and no notifications are the starting point. The closed list has no entry, so a
  // test that turns the switch on must add one first.
  answers = { [OPENED]: listOf(row(7, 'EM_ANALISE'), row(8, 'PENDENTE')), notificacao: listOf() };
});

describe('Comunicacao', () => {
  it('shows its rows with number, date, area, status and type, in the order received', async () => {
    await openList();
    // The pattern is anchored to the start of the row's label, which keeps the add button and
    // other buttons out of the list.
    const rows = screen.getAllByRole('button', { name: /^Nº\. Solicitação/ });
    expect(rows.map((each) => each.props.testID)).toEqual(['communication-row-7', 'communication-row-8']);
    const first = within(screen.getByTestId('communication-row-7'));
    expect(first.getByText('Nº. Solicitação: 7')).toBeOnTheScreen();
    expect(first.getByText(' Data: 05/03/2024')).toBeOnTheScreen();
    expect(first.getByText('Área: Recursos Humanos')).toBeOnTheScreen();
    expect(first.getByText('Em análise')).toHaveStyle({ color: '#9B6900' });
    expect(first.getByText('Categoria: Férias')).toBeOnTheScreen();
    expect(screen.getByTestId('communication-stripe-8')).toHaveStyle({ backgroundColor: '#0000CD', width: 8 });
  });

  it.each([
    ['an unknown status', 'CANCELADO'],
    ['no status', undefined],
  ])('shows %s as "recusado" in red', async (_case, status) => {
    // Both cases fall through to the same label and colour, so a status the app doesn't know still
    // yields a readable row.
    answers[OPENED] = listOf(row(3, status));
    await openList();
    expect(screen.getByText('recusado')).toHaveStyle({ color: '#E80000' });
    expect(screen.getByTestId('communication-stripe-3')).toHaveStyle({ backgroundColor: '#E80000' });
  });

  it.each([
    ['2023-12-31 23:59:59', ' Data: 31/12/2023'],
    [undefined, ' Data: Sem data'],
  ])('shows the filing date %s as "%s"', async (date, shown) => {
    // One second before midnight on the last day of the year is a sharp case: a shift to a later
    // time zone would turn 31/12/2023 into 01/01/2024.
    answers[OPENED] = listOf(row(3, 'PENDENTE', { cmit_dh_registro: date }));
    await openList();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('counts the unread notifications of each row; one without noti_data counts for none', async () => {
    // Notifications 11, 13 and 15 point to row 7, giving 3. Row 8 is named by 12 and by the one
    // with id 0, yet its counter is 1, so an id of 0 isn't counted. Notification 14 names no
    // communication.
    answers.notificacao = listOf(notice(11, 7), notice(12, 8), notice(13, 7), notice(14), notice(15, 7), notice(0, 8));
    await openList();
    await until(() => expect(screen.getByTestId('communication-counter-7')).toHaveTextContent('3'));
    expect(screen.getByTestId('communication-counter-8')).toHaveTextContent('1');
  });

  it('shows "Sem mensagens" under the switch and above the add button when the list is empty', async () => {
    answers[OPENED] = listOf();
    await openList();
    expect(screen.getByText('Sem mensagens')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ver solicitações encerradas?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ADICIONAR' })).toBeOnTheScreen();
  });

  it('shows the closed ones with the switch on, without asking for counters, and keeps the counters it had', async () => {
    // The notification belongs to row 9, which is absent from the open list. Its count has to be
    // kept from the first load to show up once the closed list brings that row.
    answers.notificacao = listOf(notice(31, 9));
    answers[CLOSED] = listOf(row(9, 'FINALIZADO'));
    await openList();
    await until(() => expect(requestsTo('notificacao')).toBe(1));
    await fireEvent(screen.getByLabelText('Ver solicitações encerradas?'), 'valueChange', true);
    await until(() => screen.getByTestId('communication-row-9'));
    expect(requestsTo(CLOSED)).toBe(1);
    // Still the request made on opening; the switch added one for the closed list and none for the
    // counters.
    expect(requestsTo('notificacao')).toBe(1);
    expect(screen.getByTestId('communication-counter-9')).toHaveTextContent('1');
  });

  it('refreshes after 2 s of its indicator, and an empty notification answer takes the former counters away', async () => {
    answers.notificacao = listOf(notice(41, 8));
    await openList();
    await until(() => screen.getByTestId('communication-counter-8'));
    // Changed after opening, so the first load used the former answers and only the refresh sees
    // these. Row 10 is new, and its arrival proves that the second list was drawn.
    answers.notificacao = listOf();
    answers[OPENED] = listOf(row(8, 'PENDENTE'), row(10, 'PENDENTE'));

    await pullToRefresh();
    // One millisecond short of the wait, the list has been requested just once, by the opening.
    // The last millisecond then releases the refresh.
    await advance(REFRESH_WAIT_MS - 1);
    expect(requestsTo(OPENED)).toBe(1);
    await advance(1);
    await until(() => screen.getByTestId('communication-row-10'));
    await until(() => expect(screen.queryByTestId('communication-counter-8')).toBeNull());
    expect(requestsTo('notificacao')).toBe(2);
  });

  it('shows only the closed rows when a refresh of the open ones answers after the switch was turned on', async () => {
    answers[CLOSED] = listOf(row(9, 'FINALIZADO'));
    await openList();
    // A promise settled by hand keeps the refresh in flight, so the switch can be turned on
    // between its request and its answer.
    const late = deferred<Answer>();
    answers[OPENED] = () => late.promise;
    await pullToRefresh();
    await advance(REFRESH_WAIT_MS);
    // The refresh request must have gone out before the switch is turned; otherwise there would be
    // no late answer to test.
    await until(() => expect(requestsTo(OPENED)).toBe(2));

    await fireEvent(screen.getByLabelText('Ver solicitações encerradas?'), 'valueChange', true);
    await until(() => screen.getByTestId('communication-row-9'));
    late.resolve(listOf(row(12, 'PENDENTE'), row(7, 'EM_ANALISE')));
    // The late answer lands, and whatever it brings after it.
    await until(() => expect(appRequests.open).toBe(0));
    // Rows 12 and 7 from the late answer must not replace or join row 9. Checking the complete
    // list of row IDs catches both.
    expect(screen.getAllByRole('button', { name: /^Nº\. Solicitação/ }).map((each) => each.props.testID)).toEqual(['communication-row-9']);
    expect(screen.queryByText('Pendente')).toBeNull();
  });

  // The last column is how far the clock moves after the request: 30 seconds to reach the
  // time-out, and 0 where the failure comes by itself.
  it.each<[string, Answers[string], number]>([
    ['401', { status: 401, body: {} }, 0],
    ['500', { status: 500, body: { data: { message: 'erro' } } }, 0],
    ['no answer', 'drop', 0],
    ['the time-out', never, 30_000],
    ['a body that is not JSON', { status: 200, raw: '<html>proxy</html>', contentType: 'text/html' }, 0],
    ['a 200 without data.listagem', { status: 200, body: { data: {} } }, 0],
  ])('ends its loading on %s of the list, keeps the former list and asks for no counters', async (_case, failure, wait) => {
    await openList();
    answers[OPENED] = failure;
    await pullToRefresh();
    await advance(REFRESH_WAIT_MS);
    // The time-out runs from when the request has gone out.
    await until(() => expect(requestsTo(OPENED)).toBe(2));
    await advance(wait);
    // The screen looks the same before and after a failed refresh, so the log line is the sign
    // that the failure was handled. It reads either "failed" or "without data.listagem", depending
    // on the case.
    await until(() => expect(lines.some((line) => /comunicacao-orvik\/opened.*(failed|without data\.listagem)/.test(line))).toBe(true));
    // The first two checks also narrow the type: past them the failure is a plain answer object,
    // whose status can be read. Of the cases, 401 alone takes the sign-out branch.
    if (failure === 'drop' || typeof failure === 'function' || failure.status !== 401) {
      await advance(0);
      expect(screen.getByTestId('communication-row-7')).toBeOnTheScreen();
    } else {
      // The sign-out's spinner takes the place of the whole tree.
      await until(() => screen.getByTestId('session-spinner'));
    }
    // The single request comes from the opening. Counters follow a list that loaded, so a failed
    // refresh leaves this at 1.
    expect(requestsTo('notificacao')).toBe(1);
  });

  it.each<[string, Answers[string]]>([
    ['500', { status: 500, body: {} }],
    ['no answer', 'drop'],
    ['a body that is not JSON', { status: 200, raw: '<html></html>', contentType: 'text/html' }],
    ['a 200 without data.listagem', { status: 200, body: {} }],
  ])('keeps the former counters on %s of the counters', async (_case, failure) => {
    answers.notificacao = listOf(notice(51, 7));
    await openList();
    await until(() => screen.getByTestId('communication-counter-7'));
    answers.notificacao = failure;
    await pullToRefresh();
    await advance(REFRESH_WAIT_MS);
    // Counters are requested after the list has come, so a second request means that the refresh
    // got through and the counters call is the one to fail.
    await until(() => expect(requestsTo('notificacao')).toBe(2));
    await advance(0);
    expect(screen.getByTestId('communication-counter-7')).toHaveTextContent('1');
  });

  it('signs out when the counters answer 401', async () => {
    answers.notificacao = { status: 401, body: {} };
    // This works although the sign-out replaces the tree, because openList looks for no row: it
    // waits for the loading view to be gone and for the requests to end.
    await openList();
    await until(() => screen.getByTestId('session-spinner'));
  });

  it('keeps the former counters when the counters call times out', async () => {
    answers.notificacao = listOf(notice(51, 7));
    await openList();
    await until(() => screen.getByTestId('communication-counter-7'));
    // This promise never settles, so the call can end only through the time-out. The clock moves
    // 30 seconds after the request is seen, since the time-out starts there.
    answers.notificacao = () => new Promise<Answer>(() => undefined);
    await pullToRefresh();
    await advance(REFRESH_WAIT_MS);
    await until(() => expect(requestsTo('notificacao')).toBe(2));
    await advance(30_000);
    await until(() => expect(lines.some((line) => /GET notificacao failed/.test(line))).toBe(true));
    expect(screen.getByTestId('communication-counter-7')).toHaveTextContent('1');
  });

  it.each<[string, Answers[string], number]>([
    ['500', { status: 500, body: {} }, 0],
    ['no answer', 'drop', 0],
    ['the time-out', never, 30_000],
    ['a body that is not JSON', { status: 200, raw: '<html>proxy</html>', contentType: 'text/html' }, 0],
    ['a 200 without data.listagem', { status: 200, body: { data: {} } }, 0],
  ])('shows the failure face, not "Sem mensagens", on %s of the first list, and "Tentar novamente" brings the rows', async (_case, failure, wait) => {
    // Set before rendering, so the screen has no earlier list to fall back on. That is what
    // separates this failure view from the refresh failures, where the former rows stay.
    answers[OPENED] = failure;
    await renderScreen(CommunicationListScreen, { user: { nome: 'Carlos', cliente: 'TELVIR' } });
    await until(() => expect(requestsTo(OPENED)).toBe(1));
    await advance(wait);
    await until(() => screen.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.'));
    expect(screen.queryByText('Sem mensagens')).toBeNull();
    expect(screen.queryByTestId('communication-list-loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ADICIONAR' })).toBeNull();
    // Without a list there is nothing to count for, so no counters request has been made at this
    // point.
    expect(requestsTo('notificacao')).toBe(0);

    // Holding the retry open gives the loading view time to be seen; an immediate answer could
    // bring the rows before the check.
    const retried = deferred<Answer>();
    answers[OPENED] = () => retried.promise;
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await until(() => screen.getByTestId('communication-list-loading'));
    retried.resolve(listOf(row(7, 'EM_ANALISE')));
    await until(() => screen.getByTestId('communication-row-7'));
    expect(screen.queryByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeNull();
    // The successful retry is what triggers the first counters request, as in an ordinary opening.
    await until(() => expect(requestsTo('notificacao')).toBe(1));
    // The counters' answer changes nothing on screen: wait for the answer itself.
    await until(() => expect(appRequests.open).toBe(0));
  });

  it('signs out on a 401 to the first list', async () => {
    answers[OPENED] = { status: 401, body: {} };
    // Rendered directly, because openList would wait for a counters request that a refused first
    // list doesn't cause.
    await renderScreen(CommunicationListScreen, { user: { nome: 'Carlos', cliente: 'TELVIR' } });
    await until(() => screen.getByTestId('session-spinner'));
  });

  it('keeps "Sem mensagens" for an empty list that came, and keeps it when a later load fails', async () => {
    // An empty list is still a list received. The later 500 therefore counts as a failed refresh
    // and leaves "Sem mensagens" in place, with no retry button.
    answers[OPENED] = listOf();
    await openList();
    expect(screen.getByText('Sem mensagens')).toBeOnTheScreen();
    answers[OPENED] = { status: 500, body: {} };
    await pullToRefresh();
    await advance(REFRESH_WAIT_MS);
    await until(() => expect(requestsTo(OPENED)).toBe(2));
    await until(() => expect(lines.some((line) => /comunicacao-orvik\/opened.*failed/.test(line))).toBe(true));
    await advance(0);
    expect(screen.getByText('Sem mensagens')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  // The number is how many counters requests precede the message: 1 after a list that loaded, 0
  // after one that failed.
  it.each([
    ['the list', 1],
    ['the failure face', 0],
  ])('loads again, without the loading screen, when a "Nova mensagem" arrives while %s shows', async (shown, counterCalls) => {
    if (shown === 'the failure face') answers[OPENED] = { status: 500, body: {} };
    await renderScreen(CommunicationListScreen, { user: { nome: 'Carlos', cliente: 'TELVIR' } });
    // For the failure face 0 is true from the start, so the next wait, for the loading view to go,
    // is the one that holds the test back.
    await until(() => expect(requestsTo('notificacao')).toBe(counterCalls));
    await until(() => expect(screen.queryByTestId('communication-list-loading')).toBeNull());
    // The reload is kept pending so that the absence of the loading view can be checked while its
    // request is under way.
    const later = deferred<Answer>();
    answers[OPENED] = () => later.promise;
    answers.notificacao = listOf(notice(61, 8));
    // The announcement comes from outside the screen, so act wraps it to let React apply the
    // updates it causes.
    await act(() => announceNewMessage(8));
    await until(() => expect(requestsTo(OPENED)).toBe(2));
    expect(screen.queryByTestId('communication-list-loading')).toBeNull();
    later.resolve(listOf(row(7, 'EM_ANALISE'), row(8, 'PENDENTE')));
    // The counter needs row 8 from the reloaded list and notification 61 from the new counters
    // answer, so this one check covers both requests.
    await until(() => expect(screen.getByTestId('communication-counter-8')).toHaveTextContent('1'));
  });

});
