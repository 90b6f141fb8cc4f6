/*
 * Drives the new-communication form against a scripted backend, with in-memory alerts, file picker
 * and network, and a clock the tests move themselves. A typical test opens the form, fills it,
 * presses ENVIAR and then checks the alert, the result view or the recorded request. Tests change
 * the answers object to steer the backend, even halfway through, and read the seen list for the
 * number, order and content of requests. The last group starts from sign-in to follow the form
 * through the app's navigation.
 */
import { act, screen } from '@testing-library/react-native';
import { startPress } from '../../../jest/fireEvent';
import { type Answer, type Answers } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { renderScreen } from '../../../jest/renderScreen';
import { choose, fillNewCommunication, never, pickFile, press, scriptBackend, signInToHome, typeDate, withoutPushToken, type NewCommunicationFields } from '../../../jest/steps';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryDocumentPicker } from '../../platform/documentPicker/memory';
import { memoryNetwork } from '../../platform/network/memory';
import { NewCommunicationScreen } from './NewCommunicationScreen';
import { RESULT_VIEW_MS } from './useNewCommunication';

/**
 * Tests replace single entries or the whole object, and beforeEach restores it.
 */
let answers: Answers = {};
/**
 * Passed as a function because answers is reassigned: a direct reference would go on pointing at
 * the first, empty object. Exact counts such as three requests hold only if seen starts each test
 * empty.
 */
const seen = scriptBackend(() => answers);
installFlowTimers();

/**
 * Puts the payload under data with status 200, the shape the settings answers share.
 */
const ok = (data: unknown): Answer => ({ status: 200, body: { data } });
/**
 * Builds a new object on each call, so an entry overwritten in one test does not reach the next.
 * The tests rest on its details: the attachment flag comes as 0, 1, the string '1' and absent,
 * "Outros" belongs to two areas, and Ouvidoria has no category.
 */
const settings = () => ({
  'client/settings/areas': ok({
    areas: [
      { name: 'Recursos Humanos', attachment_is_required: 0 },
      { name: 'Segurança', attachment_is_required: 1 },
      { name: 'Jurídico', attachment_is_required: '1' },
      { name: 'Ouvidoria' },
    ],
  }),
  'client/settings/categories': ok({
    categories: [
      { name: 'Férias', area: { name: 'Recursos Humanos' } },
      { name: 'EPI', area: { name: 'Segurança' } },
      { name: 'Convênios', area: { name: 'Recursos Humanos' } },
      { name: 'Contrato', area: { name: 'Jurídico' } },
      { name: 'Outros', area: { name: 'Segurança' } },
      { name: 'Outros', area: { name: 'Recursos Humanos' } },
      // A category the backend left without its area.
      { name: 'Avulso' },
    ],
  }),
  'client/settings/locations': ok({ locations: [{ name: 'Campinas' }, { name: 'São Paulo' }] }),
  'comunicacao-orvik': { status: 201, body: { data: { id: 99 } } } as Answer,
});

/**
 * getByLabelText throws when nothing matches, so checks that a list is absent use queryByLabelText
 * instead.
 */
const dropDown = (label: string) => screen.getByLabelText(label);
/** What the phone's drop-down lists. */
const labelsOf = (label: string) => (dropDown(label).props.items as { label: string }[]).map((item) => item.label);
/** The entry the phone's drop-down shows as chosen. */
const chosenIn = (label: string) => {
  // selected is a position in items. With the first option chosen it is 0, and a position outside
  // the list gives undefined instead of throwing.
  const { items, selected } = dropDown(label).props as { items: { label: string }[]; selected: number };
  return items[selected]?.label;
};
/**
 * Filters seen again on every call, so it can be polled inside until while a send is on its way.
 */
const sent = () => seen.filter((request) => request.method === 'POST' && request.path === 'comunicacao-orvik');

/** Opens the form and waits for its three lists; `typesFail` when the test makes the types' call fail. */
async function openForm({ typesFail = false } = {}) {
  await renderScreen(NewCommunicationScreen, { user: { nome: 'Carlos', cliente: 'TELVIR' } });
  // São Paulo and Ouvidoria are the last entries of their answers and appear only once those have
  // been taken in; before that the lists hold just their first option.
  await until(() => expect(labelsOf('Local')).toContain('São Paulo'));
  await until(() => expect(labelsOf('Área')).toContain('Ouvidoria'));
  if (typesFail) {
    // A failed call changes nothing on screen: there is nothing to wait for but the call.
    await until(() => expect(seen.filter((request) => request.path === 'client/settings/categories')).toHaveLength(1));
    // Returns once the request has been made, which may be before the failure shows. A test that
    // needs the failure face waits for it itself.
    return;
  }
  // The types show only for a chosen area: pick one until they do, then go back to none.
  await until(async () => {
    // The expectation below throws while the types are still missing, and until then repeats the
    // choice together with the check.
    await choose('Área', 'Recursos Humanos');
    expect(labelsOf('Tipo')).toContain('Férias');
  });
  // Undoes the trial choice, so tests begin with no area. Tipo disappearing shows that the form
  // has taken the change in.
  await choose('Área', '');
  await until(() => expect(screen.queryByLabelText('Tipo')).toBeNull());
}

/** The whole form, filled with a valid communication unless a field is given; a `tipo` of '' leaves the type out. */
const fillForm = (fields: NewCommunicationFields = {}) =>
  fillNewCommunication({ area: 'Recursos Humanos', tipo: 'Férias', local: 'Campinas', date: '05032024', comment: 'O vale veio errado.', ...fields });

/**
 * Picks one file and returns when its remove button is on screen, so several calls add files in
 * call order. The result is the uri that tests compare with the preview and the request. It does
 * not suit a refused file, whose remove button does not come.
 */
async function attach(name: string) {
  const file = pickFile(name);
  // Counted before the press so that the wait also works for later files: after one earlier pick
  // it waits for two calls.
  const before = memoryDocumentPicker.calls.length;
  await press('ANEXAR');
  await until(() => expect(memoryDocumentPicker.calls).toHaveLength(before + 1));
  await until(() => screen.getByRole('button', { name: `Remover ${name}` }));
  return file;
}

// Gives each test the full set of good answers, whatever the one before it replaced.
beforeEach(() => {
  answers = settings();
});

describe('NovaComunicacao', () => {
  it('loads the three lists at once and starts each with its capitalised first option', async () => {
    const locations = deferred<Answer>();
    // Holding this one answer back makes the list visible in its state before loading.
    answers['client/settings/locations'] = () => locations.promise;
    await renderScreen(NewCommunicationScreen, { user: { nome: 'Carlos' } });
    // Sorted because the order of the three requests does not matter here. The locations answer is
    // still held, which shows that the other two requests do not wait for it.
    await until(() => expect(seen.map((request) => request.path).sort()).toEqual(['client/settings/areas', 'client/settings/categories', 'client/settings/locations']));
    // The small "l" counts: "Selecionar local" is shown before the answer, and "Selecionar Local"
    // replaces it afterwards.
    expect(labelsOf('Local')).toEqual(['Selecionar local']);
    locations.resolve(ok({ locations: [{ name: 'Campinas' }] }));
    await until(() => expect(labelsOf('Local')).toEqual(['Selecionar Local', 'Campinas']));
    expect(labelsOf('Área')).toEqual(['Selecionar Área', 'Recursos Humanos', 'Segurança', 'Jurídico', 'Ouvidoria']);
    expect(screen.queryByLabelText('Tipo')).toBeNull();
  });

  it('offers the types of the chosen area, in catalogue order, and hides the list for an area without types', async () => {
    await openForm();
    await choose('Área', 'Recursos Humanos');
    // These are the first, third and sixth categories of the answer. Sorted by name, Convênios
    // would come first.
    await until(() => expect(labelsOf('Tipo')).toEqual(['Selecionar Tipo', 'Férias', 'Convênios', 'Outros']));
    await choose('Área', 'Ouvidoria');
    await until(() => expect(screen.queryByLabelText('Tipo')).toBeNull());
    await choose('Área', '');
    await until(() => expect(screen.queryByLabelText('Tipo')).toBeNull());
    // Checked with no area chosen, where a category without an area could wrongly be taken as a
    // match.
    expect(screen.queryByText('Avulso')).toBeNull();
  });

  // Férias belongs to Recursos Humanos alone, so moving to Segurança must drop it rather than send
  // a pair the catalogue does not have.
  it('clears the chosen type when the new area does not offer it, so the send stops at "Tipo inválido"', async () => {
    await openForm();
    await fillForm({ area: 'Recursos Humanos', tipo: 'Férias' });
    await choose('Área', 'Segurança');
    await until(() => expect(chosenIn('Tipo')).toBe('Selecionar Tipo'));
    // Segurança demands a file; with one attached, the missing type is the only thing left to stop
    // the send.
    await attach('foto.png');
    await press('ENVIAR');
    await until(() => expect(memoryAlerts.shown).toEqual([{ title: 'Tipo inválido', message: 'Por favor insira o tipo corretamente', buttons: undefined }]));
    expect(sent()).toHaveLength(0);
  });

  it('keeps the chosen type when the new area offers it too, and sends it with that area', async () => {
    await openForm();
    await fillForm({ area: 'Recursos Humanos', tipo: 'Outros' });
    await choose('Área', 'Segurança');
    await until(() => expect(labelsOf('Tipo')).toEqual(['Selecionar Tipo', 'EPI', 'Outros']));
    // The catalogue holds a separate "Outros" entry for each of the two areas, so the choice is
    // kept by its name.
    expect(chosenIn('Tipo')).toBe('Outros');
    await attach('foto.png');
    await press('ENVIAR');
    await until(() => screen.getByText('Mensagem enviada com sucesso!'));
    expect(sent()[0]?.body).toMatchObject({ area: 'Segurança', tipo: 'Outros' });
  });

  // The three names cover a wrong extension, a permitted extension that is not the last one, and
  // no extension.
  it.each(['planilha.xlsx', 'foto.png.exe', 'LEIAME'])('refuses %s, of a kind the picker did not ask for, with the attachment alert', async (name) => {
    await openForm();
    // A good file goes in first, so the single remove button at the end proves that the refusal
    // left it in place.
    await attach('contrato.pdf');
    // Done by hand because attach would wait for a remove button that must not appear.
    pickFile(name);
    await press('ANEXAR');
    await until(() =>
      expect(memoryAlerts.shown).toEqual([{ title: 'Anexo obrigatório', message: 'Por favor anexar um arquivo (pdf, jpg, png)', buttons: undefined }]),
    );
    expect(screen.queryByRole('button', { name: `Remover ${name}` })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Remover / })).toHaveLength(1);
  });

  // Only digits are typed: the eight in 05032024 become the ten characters 05/03/2024.
  it('shows the date with its mask as it is typed', async () => {
    await openForm();
    await typeDate('05032024');
    expect(screen.getByLabelText('Data de referência')).toHaveProp('value', '05/03/2024');
  });

  // The rows follow the order of the checks: area, type, place, date, comment, file. An empty form
  // fails several of them yet shows one alert, so the first failure ends the send. Typing 050320
  // gives 05/03/20, which is 8 characters, while 31022024 has the full length but names no real
  // day. The last two rows expect 1 and "1" to demand a file alike.
  it.each([
    ['an empty form', {}, 'Área inválida', 'Por favor insira a área corretamente'],
    ['no type', { area: 'Recursos Humanos' }, 'Tipo inválido', 'Por favor insira o tipo corretamente'],
    ['an area without types', { area: 'Ouvidoria' }, 'Tipo inválido', 'Por favor insira o tipo corretamente'],
    ['no place', { area: 'Recursos Humanos', tipo: 'Férias' }, 'Região inválido', 'Por favor insira a região corretamente'],
    ['no date', { area: 'Recursos Humanos', tipo: 'Férias', local: 'Campinas' }, 'Data inválida', 'Por favor insira a data de referência corretamente'],
    ['a date of 8 characters', { area: 'Recursos Humanos', tipo: 'Férias', local: 'Campinas', date: '050320' }, 'Data inválida', 'Por favor insira a data de referência corretamente'],
    ['a day that does not exist', { area: 'Recursos Humanos', tipo: 'Férias', local: 'Campinas', date: '31022024' }, 'Data inválida', 'Por favor insira a data de referência corretamente'],
    ['no comment', { area: 'Recursos Humanos', tipo: 'Férias', local: 'Campinas', date: '05032024' }, 'Comentário inválido', 'Por favor insira um comentário sobre o ocorrido'],
    ['no file where the area (1) demands one', { area: 'Segurança', tipo: 'EPI', local: 'Campinas', date: '05032024', comment: 'x' }, 'Anexo obrigatório', 'Por favor anexar um arquivo (pdf, jpg, png)'],
    ['no file where the area ("1") demands one', { area: 'Jurídico', tipo: 'Contrato', local: 'Campinas', date: '05032024', comment: 'x' }, 'Anexo obrigatório', 'Por favor anexar um arquivo (pdf, jpg, png)'],
  ])('stops %s with the alert of its check', async (_case, fields: NewCommunicationFields, title, message) => {
    await openForm();
    // Called directly, since fillForm would supply the very fields a row leaves out.
    await fillNewCommunication(fields);
    await press('ENVIAR');
    await until(() => expect(memoryAlerts.shown).toEqual([{ title, message, buttons: undefined }]));
    expect(sent()).toHaveLength(0);
    // The button still being there shows that the form stayed open and no result view took its
    // place.
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeOnTheScreen();
  });

  it('sends the fields in their order, the date as year-month-day and a comment of blanks as typed, without files', async () => {
    await openForm();
    // Three blanks count as a comment: they are neither refused like a missing one nor trimmed
    // before sending.
    await fillForm({ comment: '   ' });
    await press('ENVIAR');
    await until(() => expect(sent()).toHaveLength(1));
    // The exact comparisons below cover the form's own fields, so the push token is taken out
    // first.
    const body = withoutPushToken(sent()[0]?.body ?? {});
    // Order needs a check of its own, because toEqual ignores the order of an object's keys.
    expect(Object.keys(body)).toEqual(['area', 'tipo', 'regional', 'comentario', 'mes_referencia']);
    // The typed 05032024 is day, month, year, and leaves as 2024-03-05.
    expect(body).toEqual({ area: 'Recursos Humanos', tipo: 'Férias', regional: 'Campinas', comentario: '   ', mes_referencia: '2024-03-05' });
    // Waits for the result, so the send is not still running when the test ends.
    await until(() => screen.getByText('Mensagem enviada com sucesso!'));
  });

  it('sends the picked files in the order picked, after one was removed, with is_file_encoded', async () => {
    await openForm();
    await fillForm({ area: 'Segurança', tipo: 'EPI' });
    const photo = await attach('foto.png');
    await attach('rascunho.pdf');
    const contract = await attach('contrato.pdf');
    // A picture is shown as a preview labelled with its name, a pdf by its name as text.
    expect(screen.getByLabelText('foto.png')).toHaveProp('source', { uri: photo });
    expect(screen.getByText('contrato.pdf')).toBeOnTheScreen();
    // Removing the middle of three files would expose a removal that took the first or the last
    // instead.
    await press('Remover rascunho.pdf');
    await press('ENVIAR');
    await until(() => expect(sent()).toHaveLength(1));
    const body = withoutPushToken(sent()[0]?.body ?? {});
    // The two file keys come after the form fields and exist only when there are files; the send
    // without files has neither.
    expect(Object.keys(body)).toEqual(['area', 'tipo', 'regional', 'comentario', 'mes_referencia', 'arquivos', 'is_file_encoded']);
    expect(body.arquivos).toEqual([
      { uri: photo, name: 'foto.png', isImage: true },
      { uri: contract, name: 'contrato.pdf', isImage: false },
    ]);
    expect(body.is_file_encoded).toBe(true);
    await until(() => screen.getByText('Mensagem enviada com sucesso!'));
  });

  it('adds nothing when the pick is cancelled or fails', async () => {
    await openForm();
    // Each outcome is set just before the press that meets it: first a cancelled pick, then one
    // that throws.
    memoryDocumentPicker.next({ canceled: true });
    await press('ANEXAR');
    memoryDocumentPicker.next(new Error('picker broke'));
    await press('ANEXAR');
    await until(() => expect(memoryDocumentPicker.calls).toHaveLength(2));
    // Lets pending work finish first; otherwise the absence check could pass before a file had
    // time to appear.
    await advance(0);
    expect(screen.queryByRole('button', { name: /^Remover/ })).toBeNull();
  });

  it('shows the sending face, then the green result with the form cleared; it goes after 5 s, and so does its button at once', async () => {
    await openForm();
    const answer = deferred<Answer>();
    // The send stays unanswered until the test resolves it, which keeps the sending face on screen
    // long enough to be found.
    answers['comunicacao-orvik'] = () => answer.promise;
    await fillForm();
    // startPress returns while the send is still waiting; its handled promise is awaited further
    // down, once the answer is in.
    const sending = await startPress(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => screen.getByTestId('new-communication-sending'));
    // A 200 whose body cannot be read as JSON must still count as sent.
    answer.resolve({ status: 200, raw: 'not json', contentType: 'text/plain' });
    await until(() => screen.getByText('Mensagem enviada com sucesso!'));
    await sending.handled;
    expect(screen.getByText('Agradecemos pelo seu contato e em breve lhe daremos um retorno.')).toBeOnTheScreen();
    expect(screen.getByTestId('send-result-success')).toBeOnTheScreen();
    // One millisecond before the limit the result must still be there, and the next one removes
    // it. Using the constant keeps both checks exact if the duration changes.
    await advance(RESULT_VIEW_MS - 1);
    expect(screen.getByText('Mensagem enviada com sucesso!')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Mensagem enviada com sucesso!')).toBeNull();
    // Back on the form, the empty fields show that success cleared the values.
    expect(screen.getByLabelText('Data de referência')).toHaveProp('value', '');
    expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', '');

    // The second round leaves through the button without moving the clock, so the form must return
    // at once.
    await fillForm();
    await press('ENVIAR');
    await until(() => screen.getByText('ENVIAR UMA NOVA MENSAGEM'));
    await press('ENVIAR UMA NOVA MENSAGEM');
    expect(screen.getByLabelText('Data de referência')).toHaveProp('value', '');
    expect(screen.queryByLabelText('Tipo')).toBeNull();
  });

  // The last column is how far the clock moves: 30,000 ms for the answer that does not come, and 0
  // for failures that arrive by themselves.
  it.each<[string, Answers[string], number]>([
    ['500', { status: 500, body: { data: { message: 'erro' } } }, 0],
    ['no answer', 'drop', 0],
    ['the time-out', never, 30_000],
    ['413', { status: 413, body: { message: 'Request body is too large' } }, 0],
    ['422', { status: 422, body: { data: { message: 'Área inválida.' } } }, 0],
  ])('shows the red result on %s and keeps the whole form, files included, for the next try', async (_case, failure, wait) => {
    await openForm();
    // Set after openForm and replaced before the second try, so the same form meets a failure and
    // then a success.
    answers['comunicacao-orvik'] = failure;
    await fillForm({ area: 'Segurança', tipo: 'EPI', local: 'São Paulo' });
    const photo = await attach('foto.png');
    await attach('contrato.pdf');
    // The send waits for its answer, or for the clock to reach the time-out.
    const sending = await startPress(screen.getByRole('button', { name: 'ENVIAR' }));
    // The request must be out before the clock moves, or the time-out would not yet be running.
    await until(() => expect(sent()).toHaveLength(1));
    await advance(wait);
    await until(() => screen.getByText('Falha ao enviar a mensagem!'));
    // Lets the press handler end before the next press, so the two do not overlap.
    await sending.handled;
    expect(screen.getByText('Ocorreu um problema ao enviar sua mensagem, tente novamente mais tarde.')).toBeOnTheScreen();
    expect(screen.getByTestId('send-result-failure')).toBeOnTheScreen();

    // The same button serves both results: after a failure it leads back to the filled form, after
    // a success to an empty one.
    await press('ENVIAR UMA NOVA MENSAGEM');
    expect([chosenIn('Área'), chosenIn('Tipo'), chosenIn('Local')]).toEqual(['Segurança', 'EPI', 'São Paulo']);
    expect(screen.getByLabelText('Data de referência')).toHaveProp('value', '05/03/2024');
    expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', 'O vale veio errado.');
    expect(screen.getByLabelText('foto.png')).toHaveProp('source', { uri: photo });
    expect(screen.getByText('contrato.pdf')).toBeOnTheScreen();

    // Sent again as it was; only now the form empties.
    answers['comunicacao-orvik'] = { status: 201, body: { data: { id: 99 } } };
    await press('ENVIAR');
    await until(() => screen.getByText('Mensagem enviada com sucesso!'));
    // Comparing the whole bodies reveals a field or file lost or changed by the failed try.
    expect(sent()[1]?.body).toEqual(sent()[0]?.body);
    await press('ENVIAR UMA NOVA MENSAGEM');
    expect(screen.getByPlaceholderText('Escrever comentário')).toHaveProp('value', '');
    expect(chosenIn('Área')).toBe('Selecionar Área');
    expect(screen.queryByRole('button', { name: /^Remover / })).toBeNull();
  });

  it('signs out on a 401 to the send, showing no result', async () => {
    await openForm();
    answers['comunicacao-orvik'] = { status: 401, body: {} };
    await fillForm();
    await press('ENVIAR');
    // The session spinner is the sign that the 401 was handled as a sign-out and not as a failed
    // send.
    await until(() => screen.getByTestId('session-spinner'));
    expect(screen.queryByText('Mensagem enviada com sucesso!')).toBeNull();
  });

  // Besides plain errors, the rows include two answers with status 200 that hold no usable list;
  // both must be treated as failures.
  it.each<[string, Answers[string]]>([
    ['401', { status: 401, body: {} }],
    ['500', { status: 500, body: {} }],
    ['no answer', 'drop'],
    ['a body that is not JSON', { status: 200, raw: '<html></html>', contentType: 'text/html' }],
    ['a 200 without the list', { status: 200, body: { data: {} } }],
  ])('keeps only the first options after %s to the settings, with the failure face, and "Tentar novamente" loads them', async (_case, failure) => {
    answers['client/settings/areas'] = failure;
    answers['client/settings/categories'] = failure;
    answers['client/settings/locations'] = failure;
    await renderScreen(NewCommunicationScreen, { user: { nome: 'Carlos' } });
    await until(() => expect(seen).toHaveLength(3));
    // A failure may also be 'drop' or a function, so both are ruled out before status is read. The
    // 401 row ends here because it signs out, leaving no failure face to retry from.
    if (failure !== 'drop' && typeof failure !== 'function' && failure.status === 401) {
      await until(() => screen.getByTestId('session-spinner'));
      return;
    }
    await until(() => expect(labelsOf('Local')).toEqual(['Selecionar Local']));
    expect(labelsOf('Área')).toEqual(['Selecionar Área']);
    expect(screen.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeOnTheScreen();

    // Replaces the whole object, which the backend notices because it was given a function that
    // reads the variable.
    answers = settings();
    await press('Tentar novamente');
    await until(() => expect(labelsOf('Local')).toContain('São Paulo'));
    expect(labelsOf('Área')).toContain('Ouvidoria');
    await choose('Área', 'Recursos Humanos');
    await until(() => expect(labelsOf('Tipo')).toContain('Férias'));
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
    // Three failed requests and three from the retry make six, so nothing was asked again without
    // the press.
    expect(seen).toHaveLength(6);
  });

  it('opened offline, shows the failure face, asks for nothing, and loads its lists once the network returns', async () => {
    // Set before the screen is drawn, so its first attempt to load already finds no network.
    memoryNetwork.setOnline(false);
    await renderScreen(NewCommunicationScreen, { user: { nome: 'Carlos' } });
    await until(() => screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(seen).toHaveLength(0);

    // Wrapped in act because the change makes the mounted screen update without a press.
    await act(() => memoryNetwork.setOnline(true));
    await until(() => expect(labelsOf('Local')).toContain('São Paulo'));
    await until(() => expect(labelsOf('Área')).toContain('Ouvidoria'));
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
    // Exactly these three paths: each list is asked for once when the network returns, with no
    // press on the retry button.
    expect(seen.map((request) => request.path).sort()).toEqual(['client/settings/areas', 'client/settings/categories', 'client/settings/locations']);
  });

  it('offers the types of an area chosen while they had failed, once they load with the network back, and asks again only for them', async () => {
    answers['client/settings/categories'] = { status: 500, body: {} };
    await openForm({ typesFail: true });
    await until(() => screen.getByRole('button', { name: 'Tentar novamente' }));
    await choose('Área', 'Segurança');
    // An area is chosen, but with no types loaded there is nothing to offer, so the list stays
    // hidden.
    expect(screen.queryByLabelText('Tipo')).toBeNull();

    answers['client/settings/categories'] = settings()['client/settings/categories'];
    // Going offline and back is what starts the new load here; the retry button is not pressed.
    await act(() => memoryNetwork.setOnline(false));
    await act(() => memoryNetwork.setOnline(true));
    await until(() => expect(labelsOf('Tipo')).toEqual(['Selecionar Tipo', 'EPI', 'Outros']));
    expect(chosenIn('Área')).toBe('Segurança');
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
    // Categories are left out because their repeats are expected. The other two appear once each,
    // so lists that had loaded were not asked for again.
    expect(
      seen
        .map((request) => request.path)
        .filter((path) => path !== 'client/settings/categories')
        .sort(),
    ).toEqual(['client/settings/areas', 'client/settings/locations']);
  });

  // Without categories, even Recursos Humanos has no type to choose, and the send stops as it does
  // for an area without types.
  it('stops at "Tipo inválido" when the categories failed, whatever the area', async () => {
    answers['client/settings/categories'] = { status: 500, body: {} };
    await openForm({ typesFail: true });
    await choose('Área', 'Recursos Humanos');
    await press('ENVIAR');
    await until(() => expect(memoryAlerts.last()?.title).toBe('Tipo inválido'));
  });
});

describe('NovaComunicacao in the app', () => {
  // An empty list is enough, because the list screen draws its ADICIONAR button with or without
  // rows.
  const listAnswer = (): Answer => ({ status: 200, body: { data: { listagem: [] } } });
  // Counts by path alone, whatever the method.
  const requestsTo = (path: string) => seen.filter((request) => request.path === path).length;

  it('asks nothing again for its lists on a revisit', async () => {
    // Starting from sign-in needs answers for the login, the user and the list screen as well as
    // the form's settings.
    answers = {
      ...settings(),
      login_orvik: { status: 200, body: { token: 't-nova', data: { fired: false } } },
      usuario: { status: 200, body: { data: { usuario: { pess_nome: 'Carlos' }, termo_uso: 1 } } },
      'comunicacao-orvik/opened': listAnswer(),
      notificacao: listAnswer(),
    };
    await signInToHome('11144477735', 'orvik123');
    await press('Comunicação Interna');
    await until(() => screen.getByRole('button', { name: 'ADICIONAR' }));
    await press('ADICIONAR');
    await until(() => expect(labelsOf('Local')).toContain('São Paulo'));
    await until(() => expect(labelsOf('Área')).toContain('Ouvidoria'));

    // Goes back to the list and opens the form again; this second visit must fill its lists
    // without a new request.
    await press('Voltar');
    await until(() => screen.getByRole('button', { name: 'ADICIONAR' }));
    await press('ADICIONAR');
    await until(() => expect(labelsOf('Local')).toContain('São Paulo'));
    // The list loads again each time it comes into view: a request that comes after any the revisit would have made.
    await press('Voltar');
    // Three loads of the list: one on arriving from home and one after each of the two returns
    // from the form.
    await until(() => expect(requestsTo('comunicacao-orvik/opened')).toBe(3));
    await until(() => screen.getByRole('button', { name: 'ADICIONAR' }));
    // Two visits to the form, yet one request for each of its lists.
    expect(['client/settings/areas', 'client/settings/categories', 'client/settings/locations'].map(requestsTo)).toEqual([1, 1, 1]);
  });
});
