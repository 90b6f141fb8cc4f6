/*
 * Tests the forced password change in two settings. Rendered alone with mock callbacks, the form
 * shows which input it refuses before any request goes out; rendered in the session, a seeded
 * token leads to the modal, and the scripted backend decides how the change ends. A test replaces
 * an entry of the shared answers before it presses the button, then reads the outcome from the
 * recorded requests, the in-memory alerts and the in-memory secure store.
 */
import { act, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { Text } from 'react-native';
import { type Answer, type Answers } from '../../../jest/answerServer';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, until } from '../../../jest/flow';
import { renderScreen, renderWithQueries } from '../../../jest/renderScreen';
import { scriptBackend } from '../../../jest/steps';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { LOGOUT_SPINNER_MS } from '../../session/SessionProvider';
import { ForcedPasswordChangeModal } from './ForcedPasswordChangeModal';

// Answers are keyed by method and path, as in 'GET usuario'.
let answers: Answers;
/**
 * The answers are handed over as a function because beforeEach assigns a new object for each test;
 * passing the variable itself would fix the undefined value it has at this point.
 */
const seen = scriptBackend(() => answers, ({ method, path }) => `${method} ${path}`);

installFlowTimers();

const RECORDED_EMAIL = 'ana.ferreira@telvir.example.com';

function userRecord(email?: string) {
  return {
    status: 200,
    body: { data: { usuario: { pess_nome: 'Ana', pess_solicita_senha: 'S', pess_email_recuperacao: email }, email_pending: '' } },
  };
}

// Building the answers anew keeps one test's override from reaching the next. The stored pass
// starts as 'trocar123', so a later read tells whether the change to 'nova123' has been written.
beforeEach(() => {
  answers = {
    'GET usuario': userRecord(RECORDED_EMAIL),
    'POST usuario/alterar-senha': { status: 200, body: { data: { message: 'Senha alterada com sucesso.' } } },
  };
  // A restored session: the user load asks for the password change.
  memorySecureStore.seed({ Token: 'session-token', pass: 'trocar123' });
});

function HomeStub() {
  return <Text>Tela inicial</Text>;
}

/** A screen in the app's providers, with the account modals, once the restored session asks for the change. */
async function renderSession() {
  await renderScreen(HomeStub, { name: 'Home' });
  // The modal comes up only after the restored session has loaded its user, so this wait must end
  // before a test looks for the form's fields.
  await until(() => screen.getByText('Por favor altere sua senha'));
}

type Typed = { current?: string; next?: string; confirmation?: string; email?: string };

/**
 * A key left out leaves its field untouched, while an empty string is typed in. That is how the
 * 'e-mail cleared' case empties an address the form had prefilled.
 */
async function fill({ current, next, confirmation, email }: Typed) {
  if (current !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Senha Atual'), current);
  if (next !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Digite nova senha'), next);
  if (confirmation !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Confirme a nova senha'), confirmation);
  if (email !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
}

/**
 * Filters at the time of the call, since requests keep arriving during a test, and leaves out
 * others such as the user load.
 */
const changeRequests = () => seen.filter((request) => request.path === 'usuario/alterar-senha');

describe('ForcedPasswordChangeModal checks', () => {
  const differ = ['Senhas não conferem', 'As novas senhas não conferem, por favor digite novamente.'];
  const empty = ['Campos obrigatórios não preenchidos', 'Por favor preencha todos os campos para continuar.'];
  const invalid = ['E-mail inválido', 'Por favor digite um e-mail válido.'];

  // The rows pin the order of the checks. Differing new passwords are reported first: 'nova123'
  // against an empty confirmation counts as a mismatch, not as an empty field. Two empty ones are
  // equal, so that case goes on to the required fields. The address pattern comes last, and the
  // filled, matching passwords in those rows leave the address as the sole reason for refusal.
  it.each<[string, string | undefined, Typed, string[]]>([
    ['new filled, confirmation empty', RECORDED_EMAIL, { current: 'trocar123', next: 'nova123' }, differ],
    ['mismatch with the current password empty', RECORDED_EMAIL, { next: 'nova123', confirmation: 'nova124' }, differ],
    ['all empty with no e-mail passed in', undefined, {}, empty],
    ['current password empty', RECORDED_EMAIL, { next: 'nova123', confirmation: 'nova123' }, empty],
    ['e-mail cleared', RECORDED_EMAIL, { current: 'trocar123', next: 'nova123', confirmation: 'nova123', email: '' }, empty],
    ['"+" in the first part', RECORDED_EMAIL, { current: 'a', next: 'b', confirmation: 'b', email: 'ana+1@telvir.com' }, invalid],
    ['one-letter last part', RECORDED_EMAIL, { current: 'a', next: 'b', confirmation: 'b', email: 'ana@telvir.c' }, invalid],
    ['eight-letter last part', RECORDED_EMAIL, { current: 'a', next: 'b', confirmation: 'b', email: 'ana@telvir.abcdefgh' }, invalid],
  ])('%s', async (_case, email, typed, [title, text]) => {
    const onFinish = jest.fn();
    await renderWithQueries(<ForcedPasswordChangeModal email={email} onFinish={onFinish} onShowModalConfirmEmail={jest.fn()} />);
    await fill(typed);
    await fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));
    // Lets pending promises settle, so that a request or a callback started by the press would be
    // caught by the negative assertions below.
    await act(async () => undefined);

    // Comparing the whole array also proves that a single alert is raised, even when several
    // fields are wrong at once.
    expect(memoryAlerts.shown).toEqual([expect.objectContaining({ title, message: text })]);
    expect(seen).toEqual([]);
    expect(onFinish).not.toHaveBeenCalled();
    // The form keeps what was typed.
    if (typed.next) expect(screen.getByPlaceholderText('Digite nova senha')).toHaveDisplayValue(typed.next);
  });

  // The counterpart of the invalid addresses above: the pattern ignores case, so the change goes
  // through to onFinish without an alert.
  it('prefills the e-mail and takes upper-case addresses', async () => {
    const onFinish = jest.fn();
    await renderWithQueries(<ForcedPasswordChangeModal email={RECORDED_EMAIL} onFinish={onFinish} onShowModalConfirmEmail={jest.fn()} />);
    expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue(RECORDED_EMAIL);
    await fill({ current: 'trocar123', next: 'nova123', confirmation: 'nova123', email: 'ANA.Ferreira@TELVIR.COM' });
    await fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));
    await until(() => expect(onFinish).toHaveBeenCalled());
    expect(memoryAlerts.shown).toEqual([]);
  });

  it('is not closed by the back button', async () => {
    const onFinish = jest.fn();
    await renderWithQueries(<ForcedPasswordChangeModal email={RECORDED_EMAIL} onFinish={onFinish} onShowModalConfirmEmail={jest.fn()} />);
    // React Native's Modal reports Android's back button as requestClose, so firing that event
    // stands for the press.
    await fireEvent(screen.getByLabelText('Por favor altere sua senha'), 'requestClose');
    expect(onFinish).not.toHaveBeenCalled();
    expect(screen.getByText('Por favor altere sua senha')).toBeOnTheScreen();
  });
});

describe('ForcedPasswordChangeModal in the session', () => {
  it('keeping the e-mail: sends the fields, stores the new password and closes with no verification', async () => {
    // Holding the answer back freezes the moment between press and acceptance, where the spinner
    // and the still unchanged stored password can be checked. With an immediate answer that state
    // could pass unseen.
    const accepted = deferred<Answer>();
    answers['POST usuario/alterar-senha'] = () => accepted.promise;
    await renderSession();
    await fill({ current: 'trocar123', next: 'nova123', confirmation: 'nova123' });
    await fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));

    expect(screen.getByTestId('blocking-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('ALTERAR SENHA')).toBeNull();
    // The request leaves some time after the press, so its body can be read only once it has been
    // recorded.
    await until(() => expect(changeRequests()).toHaveLength(1));
    // The address was never typed here: it is the recorded one the form was prefilled with, and it
    // is sent all the same.
    expect(changeRequests()[0]?.body).toEqual(
      expect.objectContaining({ senha_antiga: 'trocar123', senha_nova: 'nova123', senha_confirmacao: 'nova123', email: RECORDED_EMAIL }),
    );
    // Written only once the backend has accepted it.
    expect(memorySecureStore.entries().pass).toBe('trocar123');

    accepted.resolve({ status: 200, body: { data: { message: 'Senha alterada com sucesso.' } } });
    await until(() => expect(screen.queryByTestId('password-change')).toBeNull());
    expect(memorySecureStore.entries().pass).toBe('nova123');
    // The address sent equals the recorded one, so closing the form must not lead to the code
    // prompt.
    expect(screen.queryByPlaceholderText('Código de verificação 6 dígitos')).toBeNull();
    expect(screen.getByText('Tela inicial')).toBeOnTheScreen();
    expect(memoryAlerts.shown).toEqual([]);
  });

  // Differs from the previous test in the address alone, which is what makes the session go from
  // this modal to the verification one. The password is stored without waiting for the code.
  it('with another e-mail: closes and opens the verification', async () => {
    await renderSession();
    await fill({ current: 'trocar123', next: 'nova123', confirmation: 'nova123', email: 'ana.nova@telvir.example.com' });
    await fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));

    expect(await until(() => screen.getByPlaceholderText('Código de verificação 6 dígitos'))).toBeOnTheScreen();
    expect(screen.queryByTestId('password-change')).toBeNull();
    expect(changeRequests()[0]?.body.email).toBe('ana.nova@telvir.example.com');
    expect(memorySecureStore.entries().pass).toBe('nova123');
  });

  // The alert takes its text from the answer's data.message. With an empty body there is none, so
  // the title stands alone and the message is undefined.
  it.each([
    ['with its message', { status: 422, body: { data: { message: 'Senha atual incorreta.' } } }, 'Senha atual incorreta.'],
    ['without a message', { status: 500, body: {} }, undefined],
  ])('a rejected change (%s) alerts, keeps the form and can be sent again', async (_case, rejection, message) => {
    answers['POST usuario/alterar-senha'] = rejection;
    await renderSession();
    await fill({ current: 'errada', next: 'nova123', confirmation: 'nova123' });
    await fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));

    await until(() => expect(memoryAlerts.shown).toEqual([{ title: 'Erro ao alterar', message, buttons: undefined }]));
    expect(screen.getByPlaceholderText('Senha Atual')).toHaveDisplayValue('errada');
    expect(screen.getByPlaceholderText('Confirme a nova senha')).toHaveDisplayValue('nova123');
    expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue(RECORDED_EMAIL);
    expect(memorySecureStore.entries().pass).toBe('trocar123');

    // Pressing again without typing shows that the failure left the fields as they were: the
    // second body must equal the first.
    await fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));
    await until(() => expect(changeRequests()).toHaveLength(2));
    expect(changeRequests()[1]?.body).toEqual(changeRequests()[0]?.body);
    // Waits for the second rejection to be handled; until then the spinner may still be in the
    // form's place.
    await until(() => expect(memoryAlerts.shown).toHaveLength(2));
    expect(screen.getByText('Por favor altere sua senha')).toBeOnTheScreen();
  });

  // Status 200 is not enough to count as accepted. The HTML body has to end in the same alert as a
  // rejection without a message, with the old password still stored.
  it('a 2xx that is not the backend\'s answer (a captive portal\'s page) changes nothing', async () => {
    answers['POST usuario/alterar-senha'] = { status: 200, raw: '<html><body>Wi-Fi login</body></html>', contentType: 'text/html' };
    await renderSession();
    await fill({ current: 'trocar123', next: 'nova123', confirmation: 'nova123' });
    await fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));

    await until(() => expect(memoryAlerts.shown).toEqual([{ title: 'Erro ao alterar', message: undefined, buttons: undefined }]));
    expect(screen.getByText('Por favor altere sua senha')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Digite nova senha')).toHaveDisplayValue('nova123');
    expect(memorySecureStore.entries().pass).toBe('trocar123');
  });

  // Unlike a rejection, a request that gets no answer raises no alert. The button is absent while
  // sending, so its return marks the end of the attempt.
  it('with no answer ends the spinner and brings the form back, silently', async () => {
    answers['POST usuario/alterar-senha'] = 'drop';
    await renderSession();
    await fill({ current: 'trocar123', next: 'nova123', confirmation: 'nova123' });
    await fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));

    expect(await until(() => screen.getByText('ALTERAR SENHA'))).toBeOnTheScreen();
    // One recorded request shows that the change is not repeated by itself after the drop.
    expect(changeRequests()).toHaveLength(1);
    expect(screen.queryByTestId('blocking-spinner')).toBeNull();
    expect(screen.getByPlaceholderText('Digite nova senha')).toHaveDisplayValue('nova123');
    expect(memoryAlerts.shown).toEqual([]);
    expect(memorySecureStore.entries().pass).toBe('trocar123');
  });

  // A refused token is a matter for the session, not for the form, so the usual 'Erro ao alterar'
  // alert must stay away while both stored credentials are removed.
  it('on 401 shows nothing and the app signs out', async () => {
    answers['POST usuario/alterar-senha'] = { status: 401, body: { message: 'Unauthenticated.' } };
    await renderSession();
    await fill({ current: 'trocar123', next: 'nova123', confirmation: 'nova123' });
    await fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));

    // The session signs out: the credentials go.
    await until(() => expect(memorySecureStore.entries().Token).toBeUndefined());
    expect(memorySecureStore.entries().pass).toBeUndefined();
    // Signing out keeps its own spinner up for this long, so the clock has to pass it before the
    // spinner's absence means anything.
    await advance(LOGOUT_SPINNER_MS);
    expect(screen.queryByTestId('blocking-spinner')).toBeNull();
    expect(memoryAlerts.shown).toEqual([]);
  });
});
