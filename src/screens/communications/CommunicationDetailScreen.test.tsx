import { CommonActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { fireEvent, startPress } from '../../../jest/fireEvent';
import { type Answer, type Answers } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { renderScreen } from '../../../jest/renderScreen';
import { never, pickFile, press, scriptBackend, typeComment, withoutPushToken } from '../../../jest/steps';
import { navigatorRef } from '../../navigation/navigatorRef';
import { announceNewMessage } from '../../navigation/newMessages';
import type { PrivateParamList } from '../../navigation/routeNames';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryDocumentPicker } from '../../platform/documentPicker/memory';
import { memoryLinking } from '../../platform/linking/memory';
import { CommunicationDetailScreen } from './CommunicationDetailScreen';

/**
 * Replaced before each test and changed within tests. The backend gets a function instead of the
 * object, because a reference taken here would keep pointing at this first, empty table.
 */
let answers: Answers = {};
const seen = scriptBackend(() => answers);
installFlowTimers();

type Record = { [field: string]: unknown };
/**
 * A record under analysis that covers the awkward inputs at once: a file name with blanks and an
 * accent, a link with a script scheme, an author flag given as the number 0 and as the string '1',
 * an empty file field and an answer without a date. `extra` is spread last, so a test can replace
 * a field, or pass undefined to have it count as absent.
 */
const communication = (extra: Record = {}): Record => ({
  cmit_id_comunicacao_interna: 7,
  cmit_status: 'EM_ANALISE',
  cmit_area: 'Recursos Humanos',
  cmit_tipo: 'Vale Alimentação/Cesta Básica',
  cmit_dh_registro: '2024-03-05 14:07:09',
  cmit_comentario: 'O vale veio errado.',
  arquivo: [
    { cmia_id_comunicacao_arquivo: 1, cmia_arquivo: 'http://127.0.0.1:9/storage/foto do portão.png' },
    { cmia_id_comunicacao_arquivo: 2, cmia_arquivo: 'https://files.example.com/b.pdf' },
    { cmia_id_comunicacao_arquivo: 3, cmia_arquivo: 'javascript:alert(1)' },
  ],
  resposta: [
    { cmir_id_comunicacao_resposta: 10, cmir_resposta: 'Qual o valor?', cmir_resposta_solicitante: 0, cmir_dh_registro: '2024-03-06 09:00:00', cmir_arquivo: '' },
    { cmir_id_comunicacao_resposta: 11, cmir_resposta: 'R$ 300', cmir_resposta_solicitante: '1', cmir_arquivo: 'https://files.example.com/nota.png' },
  ],
  ...extra,
});
/**
 * The screen finds its record under data.listagem; a 200 without that key counts as a failed load,
 * which a case further down relies on.
 */
const loaded = (record: Record): Answer => ({ status: 200, body: { data: { listagem: record } } });
/**
 * Matches the whole path and keeps the order of sending. Its length therefore tells how often the
 * screen has loaded: 1 after opening, 2 after one reload.
 */
const requests = (path: string) => seen.filter((request) => request.path === path);
/**
 * One entry per call, not one merged list: [[3, 4], [3, 4]] means that the same two ids were sent
 * twice.
 */
const markReads = () => requests('notificacao/visualizacao-multipla').map((request) => request.body.ids);

/**
 * Opens communication 7 with two notifications unless told otherwise. Tests whose first load
 * fails, is held back or may end in a sign-out pass `waitForRecord: false`, since the wait below
 * looks for a heading such as "7 - Recursos Humanos", which may not come up for them.
 */
async function openDetail(params: PrivateParamList['DetalheComunicacao'] = { id: 7, notificacaoIds: [3, 4] }, { waitForRecord = true } = {}) {
  await renderScreen(CommunicationDetailScreen, { user: { nome: 'Carlos', cliente: 'TELVIR' }, params });
  if (waitForRecord) await until(() => screen.getByRole('heading', { name: /^\d+ - / }));
}

// By default the load and the writes succeed, so a test states just the answer it is about.
// Building the table anew keeps one test's failure from reaching the next.
beforeEach(() => {
  answers = {
    'comunicacao-orvik/7': loaded(communication()),
    'notificacao/visualizacao-multipla': { status: 200, body: { data: {} } },
    'comunicacao-orvik/answer/7': { status: 201, body: { data: {} } },
    'comunicacao-orvik/save-rate/7': { status: 200, body: { data: {} } },
  };
});

describe('DetalheComunicacao', () => {
  it('shows the status pill, the title, the info line and the conversation by author', async () => {
    await openDetail();
    expect(screen.getByTestId('communication-status')).toHaveTextContent('Em análise');
    expect(screen.getByTestId('communication-status')).toHaveStyle({ backgroundColor: '#9B6900', color: '#FFFFFF' });
    expect(screen.getByRole('heading', { name: '7 - Recursos Humanos' })).toBeOnTheScreen();
    // The slash between the two kinds becomes a comma, and the time is dropped here: '2024-03-05
    // 14:07:09' gives 05/03/2024. The bubble below keeps the time.
    expect(screen.getByText('Vale Alimentação, Cesta Básica - 05/03/2024')).toBeOnTheScreen();

    const first = within(screen.getByTestId('first'));
    // The script link gets its button too; it is turned down at the tap, not when the bubble is
    // drawn.
    expect(first.getAllByRole('button', { name: 'Abrir Anexo' })).toHaveLength(3);
    expect(first.getByText('05/03/2024 14:07:09')).toBeOnTheScreen();
    expect(screen.getByTestId('first')).toHaveStyle({ alignSelf: 'flex-start' });
    expect(screen.getByTestId('first-bubble')).toHaveStyle({ backgroundColor: '#52688F' });

    // The flag 0 marks an answer from the company: right side, its own colour and the group's name
    // before the date. Its empty file field must not produce a button.
    expect(screen.getByTestId('answer-10')).toHaveStyle({ alignSelf: 'flex-end' });
    expect(screen.getByTestId('answer-10-bubble')).toHaveStyle({ backgroundColor: '#21818A' });
    expect(within(screen.getByTestId('answer-10')).getByText('Grupo Orvik em: 06/03/2024 09:00:00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('answer-10')).queryByRole('button', { name: 'Abrir Anexo' })).toBeNull();

    // The flag '1' arrives as a string and must still count as the user's own message, on the same
    // side and in the same colour as the first one.
    expect(screen.getByTestId('answer-11')).toHaveStyle({ alignSelf: 'flex-start' });
    expect(screen.getByTestId('answer-11-bubble')).toHaveStyle({ backgroundColor: '#52688F' });
    expect(within(screen.getByTestId('answer-11')).getByText('Você em: Sem data')).toBeOnTheScreen();
    expect(within(screen.getByTestId('answer-11')).getAllByRole('button', { name: 'Abrir Anexo' })).toHaveLength(1);
  });

  it('shows "Sem data" in the info line and under the first message when the filing date is absent', async () => {
    // The answers are dropped as well, so the record also has to render without a conversation.
    answers['comunicacao-orvik/7'] = loaded(communication({ cmit_dh_registro: undefined, resposta: undefined }));
    await openDetail();
    expect(screen.getByText('Vale Alimentação, Cesta Básica - Sem data')).toBeOnTheScreen();
    expect(within(screen.getByTestId('first')).getByText('Sem data')).toBeOnTheScreen();
  });

  it('marks the notifications it was opened for as read, once, after the load', async () => {
    await openDetail();
    await until(() => expect(markReads()).toEqual([[3, 4]]));
    // Compares the first occurrence of both paths: a mark-read call sent before the load would
    // have the smaller index and fail the test.
    const order = seen.map((request) => request.path);
    expect(order.indexOf('comunicacao-orvik/7')).toBeLessThan(order.indexOf('notificacao/visualizacao-multipla'));
  });

  it('makes no mark-read call when opened without notifications', async () => {
    await openDetail({ id: 7, notificacaoIds: [] });
    // Gives a call that is already due the chance to go out, since an absence asserted straight
    // after opening could pass too early.
    await advance(0);
    expect(markReads()).toEqual([]);
  });

  // The columns are status, rating, composer and rating block. An open status gives the composer;
  // a closed one gives the rating block while there is no score, and a missing rating, null and 0
  // all count as no score. With a score of 4 on a closed communication neither shows.
  it.each([
    ['EM_ANALISE', undefined, true, false],
    ['PENDENTE', undefined, true, false],
    ['FINALIZADO', undefined, false, true],
    ['FINALIZADO', { ciaa_nota_avaliacao: null }, false, true],
    ['FINALIZADO', { ciaa_nota_avaliacao: 0 }, false, true],
    ['CANCELADO', null, false, true],
    ['FINALIZADO', { ciaa_nota_avaliacao: 4 }, false, false],
  ])('with status %s and rating %j shows the composer: %s, the rating block: %s', async (status, avaliacao, composer, rating) => {
    answers['comunicacao-orvik/7'] = loaded(communication({ cmit_status: status, avaliacao }));
    await openDetail();
    expect(screen.queryByPlaceholderText('Escrever comentário') !== null).toBe(composer);
    expect(screen.queryByText('Avaliar atendimento') !== null).toBe(rating);
  });

  it('opens a file link, blanks and accents escaped, and alerts "Erro" for a link it may not open or that fails', async () => {
    await openDetail();
    const [withAccents, pdf, script] = within(screen.getByTestId('first')).getAllByRole('button', { name: 'Abrir Anexo' });
    await fireEvent.press(withAccents!);
    // The blank becomes %20 and the "ã" its two UTF-8 bytes, %C3%A3, while the scheme, the port
    // and the slashes stay as they are.
    await until(() => expect(memoryLinking.opened).toEqual(['http://127.0.0.1:9/storage/foto%20do%20port%C3%A3o.png']));
    await fireEvent.press(script!);
    await until(() => expect(memoryAlerts.shown).toEqual([{ title: 'Erro', message: 'Houve um erro ao abrir o link', buttons: undefined }]));
    // Armed after the script link has had its alert, so that the failure hits the PDF, whose
    // address is acceptable. The two alerts thus come from different causes: a refused address and
    // an opening that failed.
    memoryLinking.failNext(new Error('no handler'));
    await fireEvent.press(pdf!);
    await until(() => expect(memoryAlerts.shown).toHaveLength(2));
    expect(memoryAlerts.last()?.title).toBe('Erro');
    // Still just the picture from the first tap: neither the refused link nor the failed one was
    // opened.
    expect(memoryLinking.opened).toHaveLength(1);
  });

  it('sends a reply of text alone, clears it and loads again, marking the notifications read again', async () => {
    await openDetail();
    await typeComment('Obrigado');
    await press('Enviar mensagem');
    // The second request for the record is the reload that follows a sent reply. The composer is
    // looked up again afterwards, as the loading face may have taken its place meanwhile.
    await until(() => expect(requests('comunicacao-orvik/7')).toHaveLength(2));
    await until(() => screen.getByPlaceholderText('Escrever comentário'));
    // The push token is stripped before comparing, so the expectation covers just the fields that
    // the reply itself adds. No file keys may appear for text alone.
    expect(withoutPushToken(requests('comunicacao-orvik/answer/7')[0]?.body ?? {})).toEqual({ comentario: 'Obrigado' });
    expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', '');
    await until(() => expect(markReads()).toEqual([[3, 4], [3, 4]]));
  });

  // With the text left empty, the word "Anexo" is sent as the comment. The PDF is looked up by its
  // visible text and the photo by its label, because a picture shows its name to screen readers
  // only.
  it('sends a file without text as "Anexo"; a second pick replaces the first', async () => {
    await openDetail();
    pickFile('primeiro.pdf');
    await press('Anexar arquivo');
    await until(() => screen.getByText('primeiro.pdf'));
    const photo = pickFile('foto.png');
    await press('Anexar arquivo');
    await until(() => screen.getByLabelText('foto.png'));
    expect(screen.queryByText('primeiro.pdf')).toBeNull();
    await press('Enviar mensagem');
    await until(() => expect(requests('comunicacao-orvik/answer/7')).toHaveLength(1));
    expect(withoutPushToken(requests('comunicacao-orvik/answer/7')[0]?.body ?? {})).toEqual({
      comentario: 'Anexo',
      anexo: { uri: photo, name: 'foto.png', isImage: true },
      is_file_encoded: true,
    });
    // Once the reply is sent and the composer is back, the picked file must be gone, or the next
    // reply would carry it again.
    await until(() => screen.getByPlaceholderText('Escrever comentário'));
    expect(screen.queryByLabelText('foto.png')).toBeNull();
  });

  it('refuses a reply with neither text nor file, and a cancelled pick changes nothing', async () => {
    await openDetail();
    // A cancelled pick must leave the composer without a file, so the press on send that follows
    // has nothing to send and meets the alert instead of the backend.
    memoryDocumentPicker.next({ canceled: true });
    await press('Anexar arquivo');
    await until(() => expect(memoryDocumentPicker.calls).toHaveLength(1));
    await press('Enviar mensagem');
    await until(() => expect(memoryAlerts.last()?.title).toBe('Por favor selecione um anexo e/ou digite um comentário.'));
    expect(requests('comunicacao-orvik/answer/7')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Escrever comentário')).toBeOnTheScreen();
  });

  // The last column is how far the clock is moved once the request is out. Just the time-out case
  // needs it, at 30,000 ms; the others get their outcome without waiting.
  it.each<[string, Answers[string], number]>([
    ['500', { status: 500, body: {} }, 0],
    ['no answer', 'drop', 0],
    ['the time-out', never, 30_000],
    ['409', { status: 409, body: { data: { message: 'encerrada' } } }, 0],
  ])('keeps the text and the file of a reply that fails with %s', async (_case, failure, wait) => {
    answers['comunicacao-orvik/answer/7'] = failure;
    await openDetail();
    pickFile('foto.png');
    await press('Anexar arquivo');
    await until(() => screen.getByLabelText('foto.png'));
    await typeComment('Segue a nota');
    // The send waits for its answer, or for the clock to reach the time-out.
    const sending = await startPress(screen.getByRole('button', { name: 'Enviar mensagem' }));
    // The request has to be out before the clock moves, otherwise the 30 seconds could pass before
    // the time-out has started to count.
    await until(() => expect(requests('comunicacao-orvik/answer/7')).toHaveLength(1));
    await advance(wait);
    await until(() => expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', 'Segue a nota'));
    await sending.handled;
    expect(screen.getByLabelText('foto.png')).toBeOnTheScreen();
    // One load in total, the one at opening: a reply that failed must not trigger a reload.
    expect(requests('comunicacao-orvik/7')).toHaveLength(1);
  });

  it('signs out when a reply answers 401', async () => {
    answers['comunicacao-orvik/answer/7'] = { status: 401, body: {} };
    await openDetail();
    await typeComment('Oi');
    await press('Enviar mensagem');
    // The spinner of the session stands for the sign-out here; the reply's 401 has to reach the
    // session and not end as an ordinary failed send.
    await until(() => screen.getByTestId('session-spinner'));
  });

  // Two groups of failures: those without a successful answer (500, no answer, time-out), and 200s
  // whose content is unusable, being no JSON, having no record or having a record without its
  // number. The user must see the same face for them all.
  it.each<[string, Answers[string], number]>([
    ['500', { status: 500, body: {} }, 0],
    ['no answer', 'drop', 0],
    ['the time-out', never, 30_000],
    ['a body that is not JSON', { status: 200, raw: '<html></html>', contentType: 'text/html' }, 0],
    ['a 200 without data.listagem', { status: 200, body: { data: {} } }, 0],
    ['a record without its number', loaded(communication({ cmit_id_comunicacao_interna: undefined })), 0],
  ])('shows the failure face after %s to the load, still marks the notifications read, and "Tentar novamente" loads it', async (_case, failure, wait) => {
    answers['comunicacao-orvik/7'] = failure;
    await openDetail(undefined, { waitForRecord: false });
    await advance(wait);
    // The notifications are marked although nothing could be shown, so reading them does not
    // depend on the load succeeding.
    await until(() => expect(markReads()).toEqual([[3, 4]]));
    await until(() => screen.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.'));
    expect(screen.queryByTestId('communication-detail-loading')).toBeNull();
    expect(screen.queryByPlaceholderText('Escrever comentário')).toBeNull();

    // Changed before the retry is pressed, because the table is consulted when a request arrives.
    // The retry is a full load and so marks the same ids a second time.
    answers['comunicacao-orvik/7'] = loaded(communication());
    await press('Tentar novamente');
    await until(() => screen.getByRole('heading', { name: '7 - Recursos Humanos' }));
    await until(() => expect(markReads()).toEqual([[3, 4], [3, 4]]));
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it('signs out on a 401 to the load, after its mark-read call', async () => {
    answers['comunicacao-orvik/7'] = { status: 401, body: {} };
    await openDetail(undefined, { waitForRecord: false });
    await until(() => screen.getByTestId('session-spinner'));
    // Can be checked after the sign-out because `seen` keeps the requests whatever the screen
    // shows by then.
    await until(() => expect(markReads()).toEqual([[3, 4]]));
  });

  it('keeps the conversation, silently, when the load after a sent reply fails', async () => {
    await openDetail();
    // Set after opening, so the first load has succeeded and the reload alone fails. The failure
    // face is for a screen with nothing to show; here the old conversation stays.
    answers['comunicacao-orvik/7'] = { status: 500, body: {} };
    await typeComment('Obrigado');
    await press('Enviar mensagem');
    await until(() => expect(requests('comunicacao-orvik/7')).toHaveLength(2));
    await until(() => expect(markReads()).toHaveLength(2));
    // The reply itself did go out, so the field empties even though the reload failed; keeping the
    // text would invite sending it twice.
    await until(() => expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', ''));
    expect(screen.getByRole('heading', { name: '7 - Recursos Humanos' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it('marks read the notification ids as the backend sent them', async () => {
    // Three shapes on purpose: text, a number and digits in a string. The ids must pass through
    // untouched, so '13' may not turn into 13.
    await openDetail({ id: 7, notificacaoIds: ['n-7f3', 12, '13'] });
    await until(() => expect(markReads()).toEqual([['n-7f3', 12, '13']]));
  });

  it('loads the bubbles again when a "Nova mensagem" of this conversation arrives, keeping the reply being written', async () => {
    await openDetail();
    await until(() => expect(markReads()).toHaveLength(1));
    await typeComment('Estou escre');
    const newer = { cmir_id_comunicacao_resposta: 12, cmir_resposta: 'Chega amanhã.', cmir_resposta_solicitante: 0, cmir_arquivo: '' };
    answers['comunicacao-orvik/7'] = loaded(communication({ resposta: [newer] }));

    // The announcement for 8 must be ignored and the one for 7 must reload. The count of 2 below
    // is the opening plus one reload; a reload for both would make it 3. They run inside `act`
    // because they change the screen from outside any press.
    await act(() => announceNewMessage(8));
    await act(() => announceNewMessage(7));
    await until(() => within(screen.getByTestId('answer-12')).getByText('Chega amanhã.'));
    expect(requests('comunicacao-orvik/7')).toHaveLength(2);
    expect(requests('comunicacao-orvik/8')).toHaveLength(0);
    // A reload caused by an arriving message must not reset the composer, unlike the one that
    // follows a sent reply.
    expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', 'Estou escre');
    await until(() => expect(markReads()).toEqual([[3, 4], [3, 4]]));
  });

  it('marks read the notification of a new answer that arrives while the conversation shows', async () => {
    await openDetail();
    await until(() => expect(markReads()).toEqual([[3, 4]]));
    const newer = { cmir_id_comunicacao_resposta: 12, cmir_resposta: 'Chega amanhã.', cmir_resposta_solicitante: 0, cmir_arquivo: '' };
    answers['comunicacao-orvik/7'] = loaded(communication({ resposta: [newer] }));
    // The id that comes with the message joins those the screen was opened for, so the reload
    // sends [3, 4, 9] in one call instead of a separate [9].
    await act(() => announceNewMessage(7, [9]));
    await until(() => within(screen.getByTestId('answer-12')).getByText('Chega amanhã.'));
    await until(() => expect(markReads()).toEqual([[3, 4], [3, 4, 9]]));
  });

  it('sends one reply for a double tap, with no alert for the field it emptied, and nothing for a tap while it goes', async () => {
    await openDetail();
    await fireEvent.changeText(screen.getByPlaceholderText('Escrever comentário'), 'Obrigado');
    // Held open so that the test decides when the reply is answered, and with it when the composer
    // comes back.
    const held = deferred<Answer>();
    answers['comunicacao-orvik/answer/7'] = () => held.promise;
    const first = await startPress(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await until(() => expect(requests('comunicacao-orvik/answer/7')).toHaveLength(1));
    held.resolve({ status: 201, body: { data: {} } });
    await until(() => expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', ''));
    await first.handled;
    // The second tap of the double tap lands on the composer that is back already.
    await advance(80);
    // The field is already empty at this point, so an unguarded tap would raise the alert about
    // missing text. 80 ms after the first reply it has to be ignored, and a second later the same
    // tap must be answered again.
    await press('Enviar mensagem');
    expect(memoryAlerts.shown).toEqual([]);
    expect(requests('comunicacao-orvik/answer/7')).toHaveLength(1);

    // A deliberate tap later still tells of an empty field.
    await advance(1000);
    await press('Enviar mensagem');
    await until(() => expect(memoryAlerts.shown).toEqual([expect.objectContaining({ title: 'Por favor selecione um anexo e/ou digite um comentário.' })]));
  });

  // The kind is judged by the ending: 'foto.png.exe' is refused although it contains ".png", and
  // 'LEIAME' because it has no ending at all.
  it.each(['planilha.xlsx', 'foto.png.exe', 'LEIAME'])('refuses %s, of a kind the picker did not ask for, with the attachment alert', async (name) => {
    await openDetail();
    pickFile(name);
    await press('Anexar arquivo');
    await until(() =>
      expect(memoryAlerts.shown).toEqual([{ title: 'Anexo obrigatório', message: 'Por favor anexar um arquivo (pdf, jpg, png)', buttons: undefined }]),
    );
    expect(screen.queryByText(name)).toBeNull();
    // Looks for the cross too, because a picture's preview has no visible name and the text check
    // alone would not notice it.
    expect(screen.queryByRole('button', { name: `Remover ${name}` })).toBeNull();
  });

  it.each<[string, Answers[string]]>([
    ['500', { status: 500, body: {} }],
    ['no answer', 'drop'],
    ['a body that is not JSON', { status: 200, raw: 'ok', contentType: 'text/plain' }],
  ])('keeps the conversation shown, with nothing said, when marking read fails with %s', async (_case, failure) => {
    // Marking read is a side task: apart from a 401, its failure must neither alert nor disturb
    // the conversation. The wait for the recorded call makes sure that the failing answer was
    // really provoked.
    answers['notificacao/visualizacao-multipla'] = failure;
    await openDetail();
    await until(() => expect(markReads()).toHaveLength(1));
    await advance(0);
    expect(screen.getByRole('heading', { name: '7 - Recursos Humanos' })).toBeOnTheScreen();
    expect(memoryAlerts.shown).toEqual([]);
  });

  it('signs out when marking read answers 401', async () => {
    answers['notificacao/visualizacao-multipla'] = { status: 401, body: {} };
    // Does not wait for the record: the 401 may replace the screen before the heading could be
    // found.
    await openDetail(undefined, { waitForRecord: false });
    await until(() => screen.getByTestId('session-spinner'));
  });

  // On a load, a 200 that is not JSON is a failure, but for a write the status alone decides. The
  // status column puts the record in the state that offers the control: open for the reply, closed
  // for the rating.
  it.each([
    ['reply', 'comunicacao-orvik/answer/7', 'EM_ANALISE'],
    ['rating', 'comunicacao-orvik/save-rate/7', 'FINALIZADO'],
  ])('counts a 200 with a body that is not JSON as a sent %s and loads again', async (kind, path, status) => {
    // Once it is sent, the record holds an answer that only the reload can show.
    let sent = false;
    const received = { cmir_id_comunicacao_resposta: 12, cmir_resposta: 'Recebido.', cmir_resposta_solicitante: 0, cmir_arquivo: '' };
    // A function, run for each request, so the opening load gets the usual answers and the reload,
    // after `sent` has flipped, gets answer 12. Its text on screen therefore proves that the
    // reload was shown.
    answers['comunicacao-orvik/7'] = () =>
      Promise.resolve(loaded(communication({ cmit_status: status, ...(sent ? { resposta: [received] } : {}) })));
    answers[path] = () => {
      sent = true;
      return Promise.resolve({ status: 200, raw: 'ok', contentType: 'text/plain' });
    };
    await openDetail();
    expect(screen.queryByText('Recebido.')).toBeNull();
    if (kind === 'reply') {
      await typeComment('Oi');
      await press('Enviar mensagem');
    } else {
      await press('3');
      await press('Enviar');
    }
    await until(() => within(screen.getByTestId('answer-12')).getByText('Recebido.'));
    expect(requests('comunicacao-orvik/7')).toHaveLength(2);
  });

  it('signs out when the rating answers 401', async () => {
    // Closed and without a score, the state in which the rating block is offered.
    answers['comunicacao-orvik/7'] = loaded(communication({ cmit_status: 'FINALIZADO' }));
    answers['comunicacao-orvik/save-rate/7'] = { status: 401, body: {} };
    await openDetail();
    await press('1');
    await press('Enviar');
    await until(() => screen.getByTestId('session-spinner'));
  });

  it('asks for a score first, then sends it, says so and loses the rating block on the reload', async () => {
    let rated: number | undefined;
    // While `rated` is undefined the record carries a null rating and the block shows. The write
    // below sets it to 4, so the reload brings a score and the block has to disappear.
    answers['comunicacao-orvik/7'] = () => Promise.resolve(loaded(communication({ cmit_status: 'FINALIZADO', avaliacao: rated ? { ciaa_nota_avaliacao: rated } : null })));
    answers['comunicacao-orvik/save-rate/7'] = () => {
      rated = 4;
      return Promise.resolve({ status: 200, body: {} });
    };
    await openDetail();
    // No score is chosen yet: the press must end in the alert, with no request sent.
    await press('Enviar');
    await until(() => expect(memoryAlerts.last()?.title).toBe('Selecione um valor para a avaliação'));
    expect(requests('comunicacao-orvik/save-rate/7')).toHaveLength(0);

    await press('4');
    // The chosen score takes the darker colour and its neighbour keeps the usual one, so a choice
    // marks a single button and not the range up to it.
    expect(screen.getByRole('button', { name: '4' })).toHaveStyle({ backgroundColor: '#214b8A' });
    expect(screen.getByRole('button', { name: '3' })).toHaveStyle({ backgroundColor: '#3292cd' });
    await press('Enviar');
    await until(() => expect(memoryAlerts.last()?.title).toBe('Avaliação enviada com sucesso!'));
    expect(withoutPushToken(requests('comunicacao-orvik/save-rate/7')[0]?.body ?? {})).toEqual({ nota: 4 });
    await until(() => expect(requests('comunicacao-orvik/7')).toHaveLength(2));
    await until(() => screen.getByRole('heading', { name: '7 - Recursos Humanos' }));
    expect(screen.queryByText('Avaliar atendimento')).toBeNull();
  });

  // The last column again moves the clock after the request is out, needed by the time-out alone.
  // No failure here may cost the user the chosen score.
  it.each<[string, Answers[string], number]>([
    ['500', { status: 500, body: {} }, 0],
    ['no answer', 'drop', 0],
    ['409', { status: 409, body: {} }, 0],
    ['the time-out', never, 30_000],
  ])('keeps the chosen score when the rating fails with %s', async (_case, failure, wait) => {
    answers['comunicacao-orvik/7'] = loaded(communication({ cmit_status: 'FINALIZADO' }));
    answers['comunicacao-orvik/save-rate/7'] = failure;
    await openDetail();
    await press('2');
    // The send waits for its answer, or for the clock to reach the time-out.
    const sending = await startPress(screen.getByRole('button', { name: 'Enviar' }));
    await until(() => expect(requests('comunicacao-orvik/save-rate/7')).toHaveLength(1));
    await advance(wait);
    await until(() => screen.getByText('Avaliar atendimento'));
    await sending.handled;
    // The colour shows that 2 is still chosen. The failure is silent, and without a sent rating
    // there is no reload either.
    expect(screen.getByRole('button', { name: '2' })).toHaveStyle({ backgroundColor: '#214b8A' });
    expect(memoryAlerts.shown).toEqual([]);
    expect(requests('comunicacao-orvik/7')).toHaveLength(1);
  });

  it('shows and answers the communication of the latest parameters when opened again while it shows', async () => {
    // Keeps the first communication's load unanswered, so that its answer can be made to arrive
    // after the second one is already on screen.
    const slow = deferred<Answer>();
    answers['comunicacao-orvik/7'] = () => slow.promise;
    answers['comunicacao-orvik/8'] = loaded(communication({ cmit_id_comunicacao_interna: 8, cmit_area: 'Segurança' }));
    answers['comunicacao-orvik/answer/8'] = { status: 201, body: {} };
    await openDetail(undefined, { waitForRecord: false });
    await until(() => expect(requests('comunicacao-orvik/7')).toHaveLength(1));
    // A tapped "Nova mensagem" of another communication.
    await act(() => navigatorRef.current?.dispatch(CommonActions.navigate('DetalheComunicacao', { id: 8, notificacaoIds: [9] })));
    await until(() => screen.getByRole('heading', { name: '8 - Segurança' }));
    // The late answer for 7 must not replace 8. Its notifications are still marked, after those of
    // 8, hence [9] before [3, 4].
    slow.resolve(loaded(communication()));
    await until(() => expect(markReads()).toEqual([[9], [3, 4]]));
    expect(screen.getByRole('heading', { name: '8 - Segurança' })).toBeOnTheScreen();
    await typeComment('Certo');
    await press('Enviar mensagem');
    // The loading face holds until the reload and its mark-read are answered.
    await until(() => expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', ''));
    expect(screen.getByRole('heading', { name: '8 - Segurança' })).toBeOnTheScreen();
    // The reply has to follow the parameters now shown: sent once to 8, and not to the
    // communication the screen was first opened with.
    expect(requests('comunicacao-orvik/answer/8')).toHaveLength(1);
    expect(requests('comunicacao-orvik/answer/7')).toHaveLength(0);
  });
});
