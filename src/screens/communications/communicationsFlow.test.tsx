import { act, screen, within } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../../jest/flow';
import { trackAppRequests } from '../../../jest/appRequests';
import { signInToPrivateRoutes } from '../../../jest/renderApp';
import { backendHost, startStandInServers } from '../../../jest/standIn';
import { fillNewCommunication, pickFile, press, typeComment } from '../../../jest/steps';
import { memoryNotifications } from '../../platform/notifications/memory';
import { RESULT_VIEW_MS } from './useNewCommunication';

const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();
const appRequests = trackAppRequests();

type Seeded = { cmit_id_comunicacao_interna: number; cmit_status: string };

async function seededId(status: string): Promise<number> {
  const { communications } = (await standIn.dev('communications')) as { communications: Seeded[] };
  // With several communications of one status the first in the answer counts. A missing one stops
  // the test here, with the status named, instead of putting "undefined" into a test id.
  const found = communications.find((each) => each.cmit_status === status);
  if (!found) throw new Error(`no seeded ${status}`);
  return found.cmit_id_comunicacao_interna;
}

/** The backend's API as another device of the same employee calls it. */
async function asEmployee(token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  // The body is left out when there is none, since `fetch` rejects a GET that carries one.
  const answer = await fetch(`${backendHost}/pendra_api/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** The company answers communication `id` from its console; the push it sends reaches the app as it does in front. */
async function companyAnswers(id: number, text: string): Promise<void> {
  // The answer is stored before the push is emitted, so a load that the push sets off finds the
  // new message already there.
  const answer = await fetch(`${backendHost}/dev/communications/${id}/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ text }),
  });
  const { notificationId } = (await answer.json()) as { notificationId: number };
  // The inner `data` is itself JSON text and the notification id a string: for communication 7 and
  // notification 12 they are '{"id_comunicacao":7}' and "12".
  const data = { title: 'Nova mensagem', body: text, data: JSON.stringify({ id_comunicacao: id }), id_notificacao: String(notificationId) };
  // `act` lets the state updates set off by the push finish before the test goes on.
  await act(() => memoryNotifications.emit({ kind: 'received', title: 'Nova mensagem', body: text, data }));
}

/**
 * A function, so the switch is looked up at the moment of use and not held from an earlier render.
 */
const closedSwitch = () => screen.getByLabelText('Ver solicitações encerradas?');

/** Signs in, opens the list and waits for its last part, the counters (the seeded one in analysis has 2). */
async function openList() {
  const inAnalysis = await seededId('EM_ANALISE');
  const { cpf, password } = standIn.account('regular');
  await signInToPrivateRoutes(cpf, password);
  await press('Comunicação Interna');
  await until(() => expect(screen.getByTestId(`communication-counter-${inAnalysis}`)).toHaveTextContent('2'), STORE_TICK);
}

/** From the list: "ADICIONAR", then a holiday request filled in, area to comment. */
async function fillVacationRequest() {
  await openList();
  await press('ADICIONAR');
  // The picker is on screen before its options have loaded. Filling starts only once all four are
  // in, or there might be no "Campinas" to choose yet.
  await until(() => expect(screen.getByLabelText('Local').props.items).toHaveLength(4), STORE_TICK);
  // The date goes in as digits only; the field's mask turns it into 01/07/2025.
  await fillNewCommunication({ area: 'Recursos Humanos', tipo: 'Férias', local: 'Campinas', date: '01072025', comment: 'Quero marcar férias em julho.' }, STORE_TICK);
  await until(() => screen.getByDisplayValue('Quero marcar férias em julho.'));
}

describe('communications in the app, against the stand-in backend', () => {
  it('counts the unread answers of a row, opens its conversation, and the counter is gone on the way back', async () => {
    const inAnalysis = await seededId('EM_ANALISE');
    await openList();
    expect(screen.getByTestId(`communication-counter-${inAnalysis}`)).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId(`communication-row-${inAnalysis}`));
    // The heading is built from the loaded record, its number and its area, so finding it shows
    // that the conversation has arrived.
    await until(() => screen.getByRole('heading', { name: `${inAnalysis} - Segurança do Trabalho` }), STORE_TICK);
    expect(screen.getByText('Tamanho G.')).toBeOnTheScreen();
    await press('Voltar');
    await until(() => screen.getByTestId(`communication-row-${inAnalysis}`), STORE_TICK);
    // The rows come first, then the counters without this one.
    await until(() => expect(screen.queryByTestId(`communication-counter-${inAnalysis}`)).toBeNull(), STORE_TICK);
  });

  it('keeps the closed filter when the user leaves and comes back', async () => {
    const refused = await seededId('RECUSADO');
    await openList();
    // Refused communications are closed, so this row shows only with the switch on. The switch is
    // not touched again after the return from home, which makes the row's second appearance the
    // proof that the filter was kept.
    await fireEvent(closedSwitch(), 'valueChange', true);
    await until(() => screen.getByTestId(`communication-row-${refused}`), STORE_TICK);
    expect(within(screen.getByTestId(`communication-row-${refused}`)).getByText('recusado')).toBeOnTheScreen();
    await press('Voltar');
    await until(() => screen.getByTestId('home-tiles'), STORE_TICK);
    await press('Comunicação Interna');
    await until(() => screen.getByTestId(`communication-row-${refused}`), STORE_TICK);
  });

  it('files a new communication, shows the green result and, 5 s later, the list that holds it', async () => {
    await fillVacationRequest();
    await press('ENVIAR');
    await until(() => screen.getByText('Mensagem enviada com sucesso!'), STORE_TICK);
    // The result view does not show the new communication's number, so it is asked of the backend,
    // by the pending status the communication has after the send.
    const filed = await seededId('PENDENTE');
    // Taken before the time moves on, so that both requests of the coming list, the rows and the
    // counters, count as new.
    const before = appRequests.started;
    await advance(RESULT_VIEW_MS);
    await until(() => screen.getByTestId(`communication-row-${filed}`), STORE_TICK);
    expect(within(screen.getByTestId(`communication-row-${filed}`)).getByText('Categoria: Férias')).toBeOnTheScreen();
    // The counters load after the rows and show what they showed before: wait for their answer itself.
    await until(() => {
      // Both conditions are needed: nothing may be open for a moment between the rows and the
      // counters, and two started requests may still be unanswered. With 10 started before, this
      // waits for 12 and none open.
      expect(appRequests.started).toBeGreaterThanOrEqual(before + 2);
      expect(appRequests.open).toBe(0);
    }, STORE_TICK);
  });

  it('takes the last counter away once every notice has been read', async () => {
    const inAnalysis = await seededId('EM_ANALISE');
    // The notices of other conversations, and the one of none, read on another device.
    const token = await standIn.signIn('regular');
    // Fetched with a sign-in of its own, so the app takes no part in reading these notices.
    const notices = (await asEmployee(token, 'GET', 'notificacao')) as { data: { listagem: { noti_id_notificacao: number; noti_data?: { id_comunicacao: number } }[] } };
    // A notice without `noti_data` is kept as well: its communication id is undefined, which
    // differs from the one in analysis. That is the second of the two expected here.
    const others = notices.data.listagem.filter((notice) => notice.noti_data?.id_comunicacao !== inAnalysis).map((notice) => notice.noti_id_notificacao);
    expect(others).toHaveLength(2);
    await asEmployee(token, 'POST', 'notificacao/visualizacao-multipla', { ids: others });

    await openList();
    // Opening the conversation marks its own notices as read, the last unread ones left after the
    // step above.
    await fireEvent.press(screen.getByTestId(`communication-row-${inAnalysis}`));
    await until(() => screen.getByRole('heading', { name: `${inAnalysis} - Segurança do Trabalho` }), STORE_TICK);
    const before = appRequests.started;
    await press('Voltar');
    await until(() => screen.getByTestId(`communication-row-${inAnalysis}`), STORE_TICK);
    await until(() => {
      expect(appRequests.started).toBeGreaterThanOrEqual(before + 2);
      expect(appRequests.open).toBe(0);
    }, STORE_TICK);
    // Checked only after the new list's requests have ended; earlier, the counter would be missing
    // simply because it had not loaded.
    expect(screen.queryByTestId(`communication-counter-${inAnalysis}`)).toBeNull();
  });

  it('keeps a communication the backend refused, through the 5 s move to the list and back', async () => {
    await fillVacationRequest();
    // A name longer than any disk takes: the stand-in answers 422.
    const longName = `${'escala de férias '.repeat(20)}.pdf`;
    // The repeated part has 17 characters, so the name comes to 20 × 17 + 4 = 344. The file is
    // queued before the button is pressed, because the picker hands out what is already waiting.
    pickFile(longName);
    await press('ANEXAR');
    await until(() => screen.getByText(longName), STORE_TICK);
    await press('ENVIAR');
    await until(() => screen.getByText('Falha ao enviar a mensagem!'), STORE_TICK);
    // A failed send leaves its result view for the list after the same time as a successful one.
    await advance(RESULT_VIEW_MS);
    await until(() => screen.getByRole('button', { name: 'ADICIONAR' }), STORE_TICK);
    await press('ADICIONAR');
    await until(() => screen.getByText(longName), STORE_TICK);
    expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', 'Quero marcar férias em julho.');
    expect(screen.getByLabelText('Data de referência')).toHaveProp('value', '01/07/2025');
    // The picker's `selected` is an index into its `items`, so the chosen type is read through it.
    expect(screen.getByLabelText('Tipo').props.items[screen.getByLabelText('Tipo').props.selected].label).toBe('Férias');
    // The counters of the list it passed through have landed too.
    await until(() => expect(appRequests.open).toBe(0), STORE_TICK);
  });

  it('loads the list and the open conversation again when the company answers while they show', async () => {
    const inAnalysis = await seededId('EM_ANALISE');
    await openList();
    // The seeded conversation has 2 unread answers, so the counter reaches 3 only if the list has
    // loaded again without being touched.
    await companyAnswers(inAnalysis, 'O colete chegou.');
    await until(() => expect(screen.getByTestId(`communication-counter-${inAnalysis}`)).toHaveTextContent('3'), STORE_TICK);
    // One push, one notification raised while the app is in front.
    expect(memoryNotifications.raised.map((raised) => raised.title)).toEqual(['Nova mensagem']);

    await fireEvent.press(screen.getByTestId(`communication-row-${inAnalysis}`));
    await until(() => screen.getByText('O colete chegou.'), STORE_TICK);
    // Left half typed on purpose: the load after the next answer must bring the new bubble and
    // leave the composer's text alone.
    await typeComment('Posso busc');
    await companyAnswers(inAnalysis, 'Retire na portaria.');
    await until(() => screen.getByText('Retire na portaria.'), STORE_TICK);
    expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', 'Posso busc');
    await until(() => expect(appRequests.open).toBe(0), STORE_TICK);
  });

  it('does not load the list again for an answer that arrives while another screen shows', async () => {
    const inAnalysis = await seededId('EM_ANALISE');
    await openList();
    await press('Voltar');
    await until(() => screen.getByTestId('home-tiles'), STORE_TICK);
    // The count starts from rest, with the first visit's requests all answered.
    await until(() => expect(appRequests.open).toBe(0), STORE_TICK);
    const before = appRequests.started;
    await companyAnswers(inAnalysis, 'O colete chegou.');
    // Waits until the app has handled the push, so a wrongly started load would fall inside the
    // count.
    await until(() => expect(memoryNotifications.raised).toHaveLength(1), STORE_TICK);
    // Back on the list: its own load and counters, and nothing before them.
    await press('Comunicação Interna');
    await until(() => expect(screen.getByTestId(`communication-counter-${inAnalysis}`)).toHaveTextContent('3'), STORE_TICK);
    await until(() => expect(appRequests.open).toBe(0), STORE_TICK);
    // An exact number, unlike the lower bounds in the other tests: one request for the rows and
    // one for the counters. A load set off by the push would make it three or more.
    expect(appRequests.started).toBe(before + 2);
  });
});
