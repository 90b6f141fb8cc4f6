/*
 * Follows the app through losing and regaining the network, with a local answer server in place of
 * the backend and an in-memory network whose state the tests switch. Each test draws the app or
 * one screen, flips the network, then compares what is shown with the number of requests the
 * server recorded. Together they hold one rule: a failed first load is repeated when the network
 * returns, a failed send is not.
 */
import { act, screen, within } from '@testing-library/react-native';
import { answerFrom, belowApiRoot, startAnswerServer, type Answer, type Answers } from '../../jest/answerServer';
import { fireEvent } from '../../jest/fireEvent';
import { installFlowTimers, until } from '../../jest/flow';
import { startApp } from '../../jest/renderApp';
import { renderScreen } from '../../jest/renderScreen';
import { memoryNetwork } from '../platform/network/memory';
import { CommunicationDetailScreen } from '../screens/communications/CommunicationDetailScreen';
import { CommunicationListScreen } from '../screens/communications/CommunicationListScreen';

/**
 * Looked up through this variable at each request, so a test can change an answer after the server
 * has started.
 */
let answers: Answers = {};
const seen = startAnswerServer({
  record: (request) => ({ path: belowApiRoot(request.path) }),
  answer: ({ path }) => answerFrom(answers, path),
});
installFlowTimers();

const LIST = 'comunicacao-orvik/opened';
const REPLY = 'comunicacao-orvik/answer/7';
const user = { nome: 'Carlos', cliente: 'TELVIR' };
/**
 * Puts the rows at `data.listagem`, where the list schemas look for them.
 */
const listOf = (...rows: unknown[]): Answer => ({ status: 200, body: { data: { listagem: rows } } });
/**
 * Counts exact path matches; the expected totals hold only while `seen` starts each test empty.
 */
const requestsTo = (path: string) => seen.filter((request) => request.path === path).length;
const failureFace = () => screen.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.');
/** The phone reports a change of network. */
const goOnline = (online: boolean) => act(() => memoryNetwork.setOnline(online));

// Built anew for each test, so the 500 that one of them stores under `LIST` does not reach the
// next.
beforeEach(() => {
  answers = {
    [LIST]: listOf({ cmit_id_comunicacao_interna: 7, cmit_area: 'Recursos Humanos', cmit_tipo: 'Férias', cmit_status: 'PENDENTE' }),
    notificacao: listOf(),
    'comunicacao-orvik/7': { status: 200, body: { data: { listagem: { cmit_id_comunicacao_interna: 7, cmit_status: 'EM_ANALISE', cmit_area: 'Recursos Humanos', resposta: [] } } } },
    'notificacao/visualizacao-multipla': { status: 200, body: { data: {} } },
    [REPLY]: { status: 201, body: { data: {} } },
  };
});

describe('the offline bar', () => {
  it('says "Sem conexão" over Login while offline, to screen readers too, and leaves when the network returns', async () => {
    await startApp();
    await until(() => screen.getByRole('button', { name: 'ENTRAR' }));
    expect(screen.queryByText('Sem conexão')).toBeNull();

    await goOnline(false);
    const bar = await until(() => screen.getByRole('status'));
    expect(within(bar).getByText('Sem conexão')).toBeOnTheScreen();
    expect(bar).toHaveProp('aria-live', 'polite');
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeOnTheScreen();

    await goOnline(true);
    await until(() => expect(screen.queryByText('Sem conexão')).toBeNull());
  });
});

describe('a first load that failed', () => {
  it('opened offline, fails at once without a request and loads by itself, once, when the network returns', async () => {
    // Set before the screen is drawn, so that its very first load already finds no network.
    memoryNetwork.setOnline(false);
    await renderScreen(CommunicationListScreen, { user });
    await until(failureFace);
    expect(requestsTo(LIST)).toBe(0);

    await goOnline(true);
    await until(() => screen.getByText('Nº. Solicitação: 7'));
    expect(requestsTo(LIST)).toBe(1);

    // Shown, the list is not loaded again by a later return of the network.
    await goOnline(false);
    // A second return of the network after a successful load: the count stays at 1, as only a
    // failed load waits for it.
    await goOnline(true);
    await until(() => screen.getByText('Nº. Solicitação: 7'));
    expect(requestsTo(LIST)).toBe(1);
  });

  it('after a server error, is retried once when the network returns, and a retry that fails again stays on the face', async () => {
    answers[LIST] = { status: 500, body: {} };
    await renderScreen(CommunicationListScreen, { user });
    await until(failureFace);
    // A server's error answer is not offline.
    expect(screen.queryByText('Sem conexão')).toBeNull();
    expect(requestsTo(LIST)).toBe(1);

    await goOnline(false);
    await goOnline(true);
    // The failure face is already up from the first load, so waiting for it alone would pass
    // before the retry was sent. The count of 2 shows that the retry reached the server.
    await until(() => {
      expect(requestsTo(LIST)).toBe(2);
      failureFace();
    });
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
    expect(requestsTo(LIST)).toBe(2);
  });
});

describe('a send that failed offline', () => {
  it('is not sent again when the network returns, and keeps what was typed', async () => {
    await renderScreen(CommunicationDetailScreen, { user, params: { id: 7, notificacaoIds: [] } });
    // The record must be loaded while online, or there would be no comment field to type in.
    await until(() => screen.getByRole('heading', { name: /^7 - / }));
    await fireEvent.changeText(screen.getByPlaceholderText('Escrever comentário'), 'O portão continua sem luz');

    await goOnline(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await goOnline(true);

    // The text is still in the field after the network has returned, so the employee can send it
    // again by hand.
    await until(() => expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', 'O portão continua sem luz'));
    expect(requestsTo(REPLY)).toBe(0);
    // Still the one load from opening the screen: the failed send and the network's return did not
    // fetch the record again.
    expect(requestsTo('comunicacao-orvik/7')).toBe(1);
  });
});
