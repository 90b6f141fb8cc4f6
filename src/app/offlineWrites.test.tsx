/*
 * Drives four write actions through one offline scenario: a tap without a connection must leave no
 * POST, keep the input and show an alert in the screen, and a later tap online must send exactly
 * once. Each entry of the table brings its own way to open and fill a screen, tap its button and
 * check what is kept, and the shared test body calls them in that order. Requests collect in one
 * list that the assertions filter by path. The last test repeats the reply without pauses between
 * the taps.
 */
import { act, screen } from '@testing-library/react-native';
import type { Answer, Answers } from '../../jest/answerServer';
import { fireEvent } from '../../jest/fireEvent';
import { advance, installFlowTimers, until } from '../../jest/flow';
import { renderScreen } from '../../jest/renderScreen';
import { fillNewCommunication, fillPasswordChange, press, scriptBackend, typeComment } from '../../jest/steps';
import { memoryAlerts } from '../platform/alerts/memory';
import { memoryNetwork } from '../platform/network/memory';
import { CommunicationDetailScreen } from '../screens/communications/CommunicationDetailScreen';
import { NewCommunicationScreen } from '../screens/communications/NewCommunicationScreen';
import { PasswordChangeFromMenu } from '../screens/account/PasswordChangeFromMenu';

/**
 * Replaced as a whole before each test, so scriptBackend gets a function that reads it. Passing
 * the object itself would leave the backend with this first, empty one.
 */
let answers: Answers = {};
const seen = scriptBackend(() => answers);
installFlowTimers();

const NOTHING_SENT = 'Sem conexão. Nada foi enviado.';
const user = { nome: 'Carlos', cliente: 'TELVIR', email: 'carlos@orvik.com.br' };
const ok = (data: unknown): Answer => ({ status: 200, body: { data } });
/**
 * The id is 7 because the screens are opened with id 7 and the reply and rating paths end in it.
 * Only the status differs between the cases; both leave the score at 0.
 */
const recordOf = (status: string, score = 0): Answer =>
  ok({ listagem: { cmit_id_comunicacao_interna: 7, cmit_status: status, cmit_area: 'Recursos Humanos', resposta: [], avaliacao: { ciaa_nota_avaliacao: score } } });
/**
 * Compares the whole path, so a POST to "comunicacao-orvik/answer/7" does not count for
 * "comunicacao-orvik". It filters afresh on each call, which lets until poll it.
 */
const posts = (path: string) => seen.filter((request) => request.method === 'POST' && request.path === path);
/** The phone reports a change of network. */
const goOnline = (online: boolean) => act(() => memoryNetwork.setOnline(online));

type Case = {
  write: string;
  path: string;
  /** Opens the screen and fills in or picks what goes out. */
  prepare: () => Promise<void>;
  tap: () => Promise<void>;
  /** What the screen still shows of what was typed or picked. */
  kept: () => void;
};

const cases: Case[] = [
  {
    write: 'a reply',
    path: 'comunicacao-orvik/answer/7',
    prepare: async () => {
      // Set before the render, so the record is there when the screen asks for it.
      answers['comunicacao-orvik/7'] = recordOf('EM_ANALISE');
      await renderScreen(CommunicationDetailScreen, { user, params: { id: 7, notificacaoIds: [] } });
      // The heading begins with the record's id, so its appearance shows that the record has
      // loaded before anything is typed.
      await until(() => screen.getByRole('heading', { name: /^7 - / }));
      await typeComment('O portão continua sem luz');
    },
    tap: () => press('Enviar mensagem'),
    kept: () => expect(screen.getByPlaceholderText('Escrever comentário')).toHaveDisplayValue('O portão continua sem luz'),
  },
  {
    write: 'a rating',
    path: 'comunicacao-orvik/save-rate/7',
    prepare: async () => {
      answers['comunicacao-orvik/7'] = recordOf('FINALIZADO');
      await renderScreen(CommunicationDetailScreen, { user, params: { id: 7, notificacaoIds: [] } });
      await fireEvent.press(await until(() => screen.getByRole('button', { name: '4' })));
    },
    tap: () => press('Enviar'),
    kept: () => expect(screen.getByRole('button', { name: '4' })).toBeSelected(),
  },
  {
    write: 'a new communication',
    path: 'comunicacao-orvik',
    prepare: async () => {
      await renderScreen(NewCommunicationScreen, { user });
      await fillNewCommunication({ area: 'Recursos Humanos', tipo: 'Férias', local: 'Campinas', date: '01022026', comment: 'Quero marcar férias' });
    },
    tap: () => press('ENVIAR'),
    kept: () => expect(screen.getByPlaceholderText('Escrever comentário')).toHaveDisplayValue('Quero marcar férias'),
  },
  {
    write: 'a password change',
    path: 'usuario/alterar-senha',
    prepare: async () => {
      await renderScreen(() => <PasswordChangeFromMenu onClose={() => undefined} />, { user, name: 'Home' });
      await until(() => screen.getByPlaceholderText('Senha Atual'));
      await fillPasswordChange({ current: 'orvik123', next: 'nova4567', confirmation: 'nova4567' });
    },
    tap: () => press('ALTERAR SENHA'),
    kept: () => expect(screen.getByPlaceholderText('Digite nova senha')).toHaveDisplayValue('nova4567'),
  },
];

beforeEach(() => {
  // A new object for each test also drops the "comunicacao-orvik/7" record that an earlier case
  // added.
  answers = {
    notificacao: ok({ listagem: [] }),
    'client/settings/areas': ok({ areas: [{ name: 'Recursos Humanos', attachment_is_required: 0 }] }),
    'client/settings/categories': ok({ categories: [{ name: 'Férias', area: { name: 'Recursos Humanos' } }] }),
    'client/settings/locations': ok({ locations: [{ name: 'Campinas' }] }),
    'comunicacao-orvik': { status: 201, body: { data: { id: 99 } } },
    'comunicacao-orvik/answer/7': { status: 201, body: { data: {} } },
    'comunicacao-orvik/save-rate/7': { status: 201, body: { data: {} } },
    'usuario/alterar-senha': ok({ message: 'Senha alterada' }),
  };
});

describe.each(cases)('$write tapped offline', ({ path, prepare, tap, kept }) => {
  it('sends nothing, keeps what was typed, says so beside the button without a dialog, and the same tap sends once online', async () => {
    await prepare();
    await goOnline(false);
    await tap();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(NOTHING_SENT);
    kept();
    // A second tap offline sends nothing either.
    await advance(500);
    await tap();
    await advance(500);
    // Two taps and two waits of 500 have passed by now, so a request that was only delayed would
    // show up here.
    expect(posts(path)).toEqual([]);
    expect(memoryAlerts.shown).toEqual([]);

    await goOnline(true);
    // Nothing is filled in again before this tap: it has to send what the refused ones left on the
    // screen.
    await tap();
    await until(() => expect(posts(path)).toHaveLength(1));
    await until(() => expect(screen.queryByText(NOTHING_SENT)).toBeNull());
    await advance(1000);
    // The wait above ends at the first POST. Counting again after a further 1000 catches a
    // duplicate that follows it.
    expect(posts(path)).toHaveLength(1);
  });
});

it('takes the tap that comes at once after the network returns: a reply refused offline was no first tap of a double tap', async () => {
  const reply = cases.find((each) => each.write === 'a reply');
  // Narrows the type for the lines below, and fails with a clear message if the entry's label is
  // ever changed.
  if (!reply) throw new Error('the table has no reply');
  await reply.prepare();
  await goOnline(false);
  await reply.tap();
  expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(NOTHING_SENT);

  await goOnline(true);
  // No advance comes between the refused tap and this one. If the refusal counted as the first of
  // a double tap, this tap would be swallowed and the POST would never appear.
  await reply.tap();
  await until(() => expect(posts(reply.path)).toHaveLength(1));
  await until(() => expect(screen.queryByText(NOTHING_SENT)).toBeNull());
});
