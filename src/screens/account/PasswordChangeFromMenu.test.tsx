/*
 * Drives the password change opened from "Mais" through the rendered app, with the backend's
 * answers scripted per path. Before each test it signs in and waits for the employee's name, so a
 * test starts on the private screens with `orvik123` stored as `pass`. The tests then open the
 * form, fill it and check three traces: the requests in `seen`, the alerts in `memoryAlerts.shown`
 * and the dialog itself. They cover closing, a back during sending, the order of the checks and
 * the ways a change can fail.
 */
import { act, screen } from '@testing-library/react-native';
import type { Answer, Answers } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { fireEvent } from '../../../jest/fireEvent';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { signInToPrivateRoutes } from '../../../jest/renderApp';
import { fillPasswordChange, never, openPasswordChangeFromMenu, press, scriptBackend, withoutPushToken, type PasswordChangeFields } from '../../../jest/steps';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryHistory } from '../../platform/history/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';

let answers: Answers;
/**
 * Given as a function because `answers` is still unset when this runs and is replaced before each
 * test; each lookup has to see the current object.
 */
const seen = scriptBackend(() => answers);
installFlowTimers();

const CHANGE = 'usuario/alterar-senha';
const EMAIL = 'carlos.lima@telvir.example.com';
const valid: PasswordChangeFields = { current: 'orvik123', next: 'novaSenha9', confirmation: 'novaSenha9' };
/**
 * Keeps the change requests alone, since signing in fills `seen` too, and drops the push token so
 * that a body can be compared exactly.
 */
const changes = () => seen.filter((request) => request.path === CHANGE).map((request) => withoutPushToken(request.body));
const dialog = () => screen.queryByTestId('menu-password-change');

beforeEach(async () => {
  // Built anew for each test: several tests overwrite `answers[CHANGE]`, and a shared object would
  // carry that answer into the next one.
  answers = {
    login_orvik: { status: 200, body: { token: 't-menu', data: { fired: false } } },
    usuario: { status: 200, body: { data: { usuario: { pess_nome: 'Carlos', pess_email_recuperacao: EMAIL }, termo_uso: 1 } } },
    [CHANGE]: { status: 200, body: { data: { message: 'Senha alterada com sucesso.' } } },
  };
  await signInToPrivateRoutes('11144477735', 'orvik123');
  // The name comes from the `usuario` answer, so once it shows, the e-mail that the form starts
  // with has been loaded too.
  await until(() => screen.getByText('Carlos'));
});

it('offers "Alterar senha" above "Sair" in the pop-up of "Mais"', async () => {
  await fireEvent.press(screen.getByText('Mais'));
  // The length check sits inside the wait, so a pop-up that shows one entry so far counts as not
  // ready. The matches come in tree order, which is what lets the indexes below prove "above".
  const entries = await until(() => {
    const shown = screen.getAllByRole('button', { name: /^(Alterar senha|Sair)$/ });
    expect(shown).toHaveLength(2);
    return shown;
  }, { tick: 50 });
  expect(entries[0]).toHaveAccessibleName('Alterar senha');
  expect(entries[1]).toHaveAccessibleName('Sair');
});

it.each<[string, () => Promise<void>]>([
  ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
  ["the browser's back", () => act(async () => expect(memoryHistory.back()).toBe(true))],
  ["Android's back button", () => fireEvent(screen.getByLabelText('Alterar senha'), 'requestClose')],
])('closes without sending anything by %s, and opens afresh with the e-mail again', async (_case, close) => {
  await openPasswordChangeFromMenu();
  // Leaves a half-filled form behind, so that anything surviving the close would show in the
  // fields after reopening.
  await fillPasswordChange({ current: 'orvik123', next: 'meio' });
  await close();
  await until(() => expect(dialog()).toBeNull());
  expect(screen.getByText('Carlos')).toBeOnTheScreen();

  await openPasswordChangeFromMenu();
  expect(screen.getByPlaceholderText('Senha Atual')).toHaveDisplayValue('');
  expect(screen.getByPlaceholderText('Digite nova senha')).toHaveDisplayValue('');
  expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue(EMAIL);
  // The first change that goes out is the one sent now.
  await fillPasswordChange(valid);
  await press('ALTERAR SENHA');
  await until(() => expect(dialog()).toBeNull());
  // One exact entry proves two things: the close before sent nothing, and the single press sent
  // one request.
  expect(changes()).toEqual([{ senha_antiga: 'orvik123', senha_nova: 'novaSenha9', senha_confirmacao: 'novaSenha9', email: EMAIL }]);
  expect(memoryAlerts.shown).toEqual([{ title: 'Senha alterada', message: 'Sua senha foi alterada com sucesso.', buttons: undefined }]);
});

it('is not closed by a back while it sends: the answer decides what follows', async () => {
  // A promise left open keeps the request unanswered, so the form stays in its sending state until
  // `resolve` below.
  const held = deferred<Answer>();
  answers[CHANGE] = () => held.promise;
  await openPasswordChangeFromMenu();
  await fillPasswordChange(valid);
  await press('ALTERAR SENHA');
  await until(() => expect(changes()).toHaveLength(1));
  expect(screen.getByTestId('blocking-spinner')).toBeOnTheScreen();
  // While `change.sending` is true the form passes false to `useBackCloses`, so the browser's back
  // has no layer to close.
  expect(memoryHistory.openLayers()).toBe(0);
  // Android's back arrives by another way, the modal's own close request, and has to be ignored as
  // well.
  await fireEvent(screen.getByLabelText('Alterar senha'), 'requestClose');
  expect(dialog()).toBeOnTheScreen();

  held.resolve({ status: 200, body: { data: { message: 'Senha alterada com sucesso.' } } });
  await until(() => expect(dialog()).toBeNull());
  expect(memoryAlerts.shown).toEqual([{ title: 'Senha alterada', message: 'Sua senha foi alterada com sucesso.', buttons: undefined }]);
});

describe('the checks of the forced change, in the same order', () => {
  const differ = ['Senhas não conferem', 'As novas senhas não conferem, por favor digite novamente.'];
  const empty = ['Campos obrigatórios não preenchidos', 'Por favor preencha todos os campos para continuar.'];
  const invalid = ['E-mail inválido', 'Por favor digite um e-mail válido.'];

  // Each row breaks a rule in a way that shows which check comes first. In the first, the
  // confirmation is both empty and different, and the answer is "não conferem", so the comparison
  // runs before the empty check. In the third, an empty e-mail gets the empty-field text, not the
  // invalid one, so the format is checked last.
  it.each<[string, PasswordChangeFields, string[]]>([
    ['new filled, confirmation empty', { current: 'orvik123', next: 'novaSenha9' }, differ],
    ['current password empty', { next: 'novaSenha9', confirmation: 'novaSenha9' }, empty],
    ['e-mail cleared', { ...valid, email: '' }, empty],
    ['"+" in the e-mail', { ...valid, email: 'carlos+1@telvir.com' }, invalid],
  ])('%s', async (_case, typed, [title, text]) => {
    await openPasswordChangeFromMenu();
    await fillPasswordChange(typed);
    await press('ALTERAR SENHA');
    expect(memoryAlerts.shown).toEqual([{ title, message: text, buttons: undefined }]);
    expect(dialog()).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Senha Atual')).toHaveDisplayValue(typed.current ?? '');
  });
});

// No change is told as a success: the form comes back with what was typed, and `pass` stays.
describe('a change that fails', () => {
  // The number is how far the clock must move before the form comes back. In the last column a
  // string is the alert's message, `undefined` an alert with a title alone, and `null` no alert at
  // all.
  it.each<[string, Answer | (() => Promise<Answer>), number, string | undefined | null]>([
    ['is refused with a message', { status: 422, body: { data: { message: 'Senha atual incorreta.' } } }, 0, 'Senha atual incorreta.'],
    ['meets a server error', { status: 500, body: {} }, 0, undefined],
    ["gets a page that is not the backend's", { status: 200, raw: '<html>Wi-Fi</html>', contentType: 'text/html' }, 0, undefined],
    ['gets no answer', 'drop', 0, null],
    ['times out', never, 30_000, null],
  ])('%s', async (_case, answer, wait, message) => {
    answers[CHANGE] = answer;
    await openPasswordChangeFromMenu();
    await fillPasswordChange(valid);
    await press('ALTERAR SENHA');
    await until(() => expect(changes()).toHaveLength(1));
    await advance(wait);
    // Waits for the button rather than for an alert, because the last two rows raise none.
    await until(() => screen.getByRole('button', { name: 'ALTERAR SENHA' }));
    expect(memoryAlerts.shown).toEqual(message === null ? [] : [{ title: 'Erro ao alterar', message, buttons: undefined }]);
    expect(screen.getByPlaceholderText('Digite nova senha')).toHaveDisplayValue('novaSenha9');
    expect(screen.getByPlaceholderText('Confirme a nova senha')).toHaveDisplayValue('novaSenha9');
    expect(memorySecureStore.entries().pass).toBe('orvik123');
    // And it can still be closed.
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await until(() => expect(dialog()).toBeNull());
  });

  it('with a 401 signs out', async () => {
    answers[CHANGE] = { status: 401, body: { message: 'Unauthenticated.' } };
    await openPasswordChangeFromMenu();
    await fillPasswordChange(valid);
    await press('ALTERAR SENHA');
    // The session spinner marks the sign-out; the empty alert list shows that a 401 is not also
    // told as a failed change.
    await until(() => screen.getByTestId('session-spinner'));
    expect(memoryAlerts.shown).toEqual([]);
  });
});
