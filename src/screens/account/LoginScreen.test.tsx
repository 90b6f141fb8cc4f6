import { act, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { passRootWait, renderApp, signInOnLogin, signInThroughLogin, startApp } from '../../../jest/renderApp';
import { startStandInServers } from '../../../jest/standIn';
import { BackendApi } from '../../api/BackendApi';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { memoryLinking } from '../../platform/linking/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { MAX_RECOVERY_LINKS_PER_CPF } from '../../../server/backend/recoveryRoutes';
import { RECOVERY_RESULT_MS } from './usePasswordRecovery';

const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();
const lines = keepLogLines();

/**
 * openLogin stops at the Login screen, while signIn starts the app as well as submitting the
 * fields. A test that is already on Login therefore uses signInOnLogin for a further attempt.
 */
const openLogin = startApp;
const signIn = signInThroughLogin;
/**
 * Looked up anew at each call, because Login is opened afresh after a failed sign-in and an
 * element held from before would be stale.
 */
const cpfField = () => screen.getByPlaceholderText('CPF');

describe('cold start', () => {
  it('without a stored token shows the indicator, then Login, and asks the backend nothing', async () => {
    await renderApp();
    await act(async () => undefined);
    expect(screen.getByTestId('routes-loading')).toBeOnTheScreen();
    expect(screen.queryByText('ENTRAR')).toBeNull();
    // Pins the length of the wait at one second: after 999 ms Login is still absent, and one more
    // millisecond brings it up.
    await advance(999);
    expect(screen.queryByText('ENTRAR')).toBeNull();
    await advance(1);
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
    // Every request carries the push token, which the backend remembers.
    expect(await standIn.dev('push/tokens')).toEqual([]);
  });

  it('with a stored token that the backend refuses stays on Login without a message', async () => {
    memorySecureStore.seed({ Token: 'not-a-valid-token' });
    await renderApp();
    // The logged failure is the sign that the refusal has arrived. Checking for Login earlier
    // would pass even if the stored token were later accepted.
    await until(() => expect(lines).toContainEqual(expect.stringContaining('BackendApi: GET usuario failed')), STORE_TICK);
    await passRootWait();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
    expect(memoryAlerts.shown).toEqual([]);
  });
});

describe('sign-in', () => {
  it('stores the CPF digits and the password before asking, and reaches the private navigation', async () => {
    const { cpf, password } = standIn.account('regular');
    await openLogin();
    // Types the CPF with its punctuation, 11144477735 as 111.444.777-35, while the assertion below
    // expects the bare digits in the store.
    await signInOnLogin(`${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`, password);
    await passRootWait();
    expect(screen.getByTestId('user-card')).toBeOnTheScreen();
    // The key-value store holds text, so the flag is compared with 'false' and not with a boolean.
    expect(memoryKeyValueStore.entries()).toEqual(expect.objectContaining({ login: cpf, isFired: 'false' }));
    expect(memorySecureStore.entries()).toEqual(expect.objectContaining({ pass: password, Token: expect.any(String) }));
  });

  it('signs in with Enter in the password field, as "ENTRAR" does', async () => {
    const { cpf, password } = standIn.account('regular');
    await openLogin();
    await fireEvent.changeText(cpfField(), cpf);
    await fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
    // submitEditing is the event React Native's text input sends for Enter; the button is not
    // touched in this test.
    await fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing', { nativeEvent: { text: password } });
    await passRootWait();
    expect(screen.getByTestId('user-card')).toBeOnTheScreen();
    expect(memorySecureStore.entries()).toEqual(expect.objectContaining({ pass: password, Token: expect.any(String) }));
  });

  // The last three rows share one CPF, so the password alone decides the message: 'x' has one
  // character against a minimum of two, and 'wrong-password' passes that rule but does not match.
  it.each([
    ['an empty CPF', '', 'orvik123', 'O campo login é obrigatório'],
    ['an empty password', '11144477735', '', 'O campo senha é obrigatório.'],
    ['a one-letter password', '11144477735', 'x', 'O campo senha deve conter no mínimo 2 caracteres.'],
    ['a wrong password', '11144477735', 'wrong-password', 'Usuário ou senha incorretos!'],
  ])('with %s shows the message in "Erro ao logar"', async (_case, cpf, password, message) => {
    await signIn(cpf, password);
    await until(() => expect(memoryAlerts.last()).toEqual(expect.objectContaining({ title: 'Erro ao logar', message })), STORE_TICK);
  });

  it('after a failure opens Login afresh with the CPF kept and the password empty', async () => {
    await signIn('11144477735', 'wrong-password');
    await until(() => expect(memoryAlerts.shown).toHaveLength(1), STORE_TICK);
    // The password check takes the backend long enough for the spinner to be drawn.
    await passRootWait();
    await until(() => expect(cpfField()).toHaveDisplayValue('111.444.777-35'), STORE_TICK);
    expect(screen.getByPlaceholderText('Senha')).toHaveDisplayValue('');
  });

  // The form does not hold back an incomplete sign-in. The single alert comes from the attempt
  // itself, and by then both entries have been written.
  it('with both fields empty still writes both entries and asks the backend', async () => {
    await signIn('', '');
    await until(() => expect(memoryAlerts.shown).toHaveLength(1), STORE_TICK);
    expect(memoryKeyValueStore.entries().login).toBe('');
    expect(memorySecureStore.entries().pass).toBe('');
  });

  // The dismissed account still signs in. What changes is the stored flag and the set of tiles, so
  // one tile is expected and another must be missing.
  it('of a dismissed employee stores isFired "true" and shows only the payslip tiles', async () => {
    const { cpf, password } = standIn.account('fired');
    await signIn(cpf, password);
    await passRootWait();
    expect(screen.getByText('Holerites')).toBeOnTheScreen();
    expect(memoryKeyValueStore.entries().isFired).toBe('true');
    expect(screen.queryByText('Comunicação Interna')).toBeNull();
  });

  // Gathers log lines from a failed sign-in, a successful one and a failing backend call, so that
  // the search covers errors as well as the normal path.
  it('never writes the password, the token or the push token to the log', async () => {
    await signIn('11144477735', 'wrong-password');
    await until(() => expect(memoryAlerts.shown).toHaveLength(1), STORE_TICK);
    await passRootWait();
    const { cpf, password } = standIn.account('regular');
    await signInOnLogin(cpf, password);
    await passRootWait();
    expect(screen.getByTestId('user-card')).toBeOnTheScreen();
    await BackendApi.get('does-not-exist');
    const text = lines.join('\n');
    // Without this an empty log would pass the search below and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    const token = memorySecureStore.entries().Token;
    // 'Bearer ' would reveal a logged authorization header even if the token after it had been cut
    // short.
    for (const secret of ['wrong-password', standIn.account('regular').password, token, 'memory-push-token', 'Bearer ']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the Login screen', () => {
  it('stops the CPF at eleven digits', async () => {
    await openLogin();
    // Twelve digits are typed; the final 1 is dropped and the first eleven appear in the mask.
    await fireEvent.changeText(cpfField(), '111444777351');
    expect(cpfField()).toHaveDisplayValue('111.444.777-35');
  });

  it('flips the password between hidden and shown with the eye', async () => {
    await openLogin();
    const field = () => screen.getByPlaceholderText('Senha');
    expect(field()).toHaveProp('secureTextEntry', true);
    // The eye's label names what a press will do, not the current state, so it reads 'Mostrar
    // senha' while the password is hidden.
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  it('opens the reporting page, and only logs when that fails', async () => {
    await openLogin();
    const reportingLink = () => screen.getByRole('link', { name: 'Fazer uma denúncia' });
    const redirectLines = () => lines.filter((line) => line.includes('Ocorreu um erro ao tentar redirecionar:'));
    await fireEvent.press(reportingLink());
    await until(() => expect(memoryLinking.opened).toEqual(['http://127.0.0.1:4330/denuncia/']));
    expect(redirectLines()).toEqual([]);

    // Only the next opening fails. The list of opened links therefore stays at the one from the
    // first press, and the failure shows up as a log line with no alert.
    memoryLinking.failNext(new Error('no browser'));
    await fireEvent.press(reportingLink());
    await until(() => expect(redirectLines()).toEqual([expect.stringContaining('no browser')]));
    expect(memoryLinking.opened).toHaveLength(1);
    expect(memoryAlerts.shown).toEqual([]);
    expect(reportingLink()).toBeOnTheScreen();
  });
});

describe('too many attempts, told for what they are', () => {
  const tooMany = 'Muitas tentativas. Tente novamente em alguns minutos.';

  // The lock is in place before the sign-in and the password is the right one, so the message can
  // come only from the limit on attempts.
  it('a sign-in refused for too many wrong passwords says so, not that the password is wrong, even for the right one', async () => {
    const { cpf, password } = standIn.account('regular');
    await standIn.lockOut('regular');
    await signIn(cpf, password);
    await until(() => expect(memoryAlerts.last()).toEqual(expect.objectContaining({ title: 'Erro ao logar', message: tooMany })), STORE_TICK);
    expect(memoryAlerts.shown).toHaveLength(1);
    expect(memorySecureStore.entries().Token).toBeUndefined();
    await until(() => expect(cpfField()).toHaveDisplayValue('111.444.777-35'), STORE_TICK);
  });

  // The allowance is spent beforehand, which makes the request sent here the first one over the
  // limit.
  it('a recovery link asked for once too often says so in red, then the form comes back with the CPF', async () => {
    await standIn.useUpRecoveryLinks('regular');
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Esqueci a senha' }));
    await fireEvent.changeText(screen.getByPlaceholderText('CPF: 000.000.000-00'), '111.444.777-35');
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(await until(() => screen.getByText(tooMany))).toHaveStyle({ color: '#C62828' });
    // The result replaces the form for a fixed time; once that has passed, the form must return
    // with the CPF still filled in.
    await advance(RECOVERY_RESULT_MS);
    expect(screen.queryByText(tooMany)).toBeNull();
    expect(screen.getByPlaceholderText('CPF: 000.000.000-00')).toHaveDisplayValue('111.444.777-35');
    // The outbox holds exactly the permitted number, which shows that the refused request sent no
    // further link.
    expect((await standIn.dev('outbox')) as unknown[]).toHaveLength(MAX_RECOVERY_LINKS_PER_CPF);
  });
});
