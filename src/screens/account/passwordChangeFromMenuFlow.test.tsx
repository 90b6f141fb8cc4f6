import { screen } from '@testing-library/react-native';
import { trackAppRequests } from '../../../jest/appRequests';
import { fireEvent } from '../../../jest/fireEvent';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../../jest/flow';
import { passRootWait, passSignOut, signInOnLogin } from '../../../jest/renderApp';
import { backendHost, startStandInServers } from '../../../jest/standIn';
import { fillPasswordChange, openPasswordChangeFromMenu, press, signInToHome, tapSairInPopup } from '../../../jest/steps';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { memoryWebView } from '../../platform/webView/memory';
import { EAD_SPINNER_MS } from '../elearning/useEadWebViewer';
import { VERIFY_PAUSE_MS } from './useEmailVerification';

const standIn = startStandInServers();
const requests = trackAppRequests();
installFlowTimers();
storesAnswerLate();

const regular = standIn.account('regular');
const NEW_PASSWORD = 'novaSenha9';
const SITE = process.env.EXPO_PUBLIC_ELEARNING_SITE as string;
const changed = { title: 'Senha alterada', message: 'Sua senha foi alterada com sucesso.', buttons: undefined };
const dialog = () => screen.queryByTestId('menu-password-change');

/** The signed-in employee's recovery address and the one waiting for its code, as the backend holds them. */
async function storedAddresses(): Promise<{ email: string; pending: string }> {
  // Asks the backend itself with the stored token, so the result does not depend on what the app
  // has loaded or shows.
  const answer = await fetch(`${backendHost}/pendra_api/api/usuario`, { headers: { Authorization: `Bearer ${memorySecureStore.entries().Token}` } });
  const { data } = (await answer.json()) as { data: { usuario: { pess_email_recuperacao: string }; email_pending: string } };
  return { email: data.usuario.pess_email_recuperacao, pending: data.email_pending };
}

async function lastCodeFor(address: string): Promise<string> {
  const mails = (await standIn.dev('outbox')) as { to: string; code?: string }[];
  // Takes the last matching mail in the outbox that carries a code, skipping mails without one.
  // `filter` returns a new array, so `pop` leaves `mails` as it was.
  const code = mails.filter((mail) => mail.to === address && mail.code).pop()?.code;
  // Stops with the address in the error, rather than letting an undefined code be typed into the
  // field.
  if (!code) throw new Error(`no code for ${address}`);
  return code;
}

// Returns the promise, so each test waits until the sign-in is done.
beforeEach(() => signInToHome(regular.cpf, regular.password));

it('changes the password from "Mais": it says so, `pass` follows it, the e-learning site takes it and it signs in', async () => {
  await openPasswordChangeFromMenu();
  expect(screen.getByRole('heading', { name: 'Alterar senha' })).toBeOnTheScreen();
  // The endpoint needs the e-mail: the field starts with the employee's own.
  expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue(regular.email);
  await fillPasswordChange({ current: regular.password, next: NEW_PASSWORD, confirmation: NEW_PASSWORD });
  await press('ALTERAR SENHA');
  await until(() => expect(memoryAlerts.shown).toEqual([changed]), STORE_TICK);
  expect(dialog()).toBeNull();
  // The e-mail was left as it was, so the form closes without the code step.
  expect(screen.queryByTestId('email-verification')).toBeNull();
  expect(memorySecureStore.entries().pass).toBe(NEW_PASSWORD);
  // An empty `pending` is how the backend reports that no address waits for a code.
  expect(await storedAddresses()).toEqual({ email: regular.email, pending: '' });
  await memoryAlerts.press('OK');

  // The e-learning site's sign-in goes with the password now stored, and the site takes it.
  await fireEvent.press(screen.getByRole('button', { name: 'EAD' }));
  await advance(EAD_SPINNER_MS);
  // Throwing while there is no web view makes `until` try again, and gives the code below a value
  // that cannot be null.
  const view = await until(() => {
    const shown = memoryWebView.current();
    if (!shown) throw new Error('no web view yet');
    return shown;
  }, STORE_TICK);
  // The address is built from the `token_ead` in the store, read at this moment, after the sign-in
  // to the site.
  expect(view.uri).toBe(`${SITE}/orvik-app/${memorySecureStore.entries().token_ead}`);

  await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  await tapSairInPopup();
  await passSignOut();
  // Signing in again proves that the backend took the new password; `pass` alone would only show
  // what the phone stored.
  await signInOnLogin(regular.cpf, NEW_PASSWORD);
  await passRootWait();
  await until(() => screen.getAllByTestId('home-tile-label'), STORE_TICK);
});

it('the old password signs in no more after a change from "Mais"', async () => {
  await openPasswordChangeFromMenu();
  await fillPasswordChange({ current: regular.password, next: NEW_PASSWORD, confirmation: NEW_PASSWORD });
  await press('ALTERAR SENHA');
  await until(() => expect(memoryAlerts.shown).toEqual([changed]), STORE_TICK);
  await memoryAlerts.press('OK');
  await tapSairInPopup();
  await passSignOut();
  await signInOnLogin(regular.cpf, regular.password);
  // Looks at the last alert because the success of the change was raised earlier in this same
  // test.
  await until(() => expect(memoryAlerts.last()).toEqual({ title: 'Erro ao logar', message: 'Usuário ou senha incorretos!', buttons: undefined }), STORE_TICK);
});

it('with another e-mail: the code step follows, and its code confirms the new address', async () => {
  const address = 'carlos.novo@telvir.example.com';
  await openPasswordChangeFromMenu();
  await fillPasswordChange({ current: regular.password, next: NEW_PASSWORD, confirmation: NEW_PASSWORD, email: address });
  await press('ALTERAR SENHA');
  await until(() => expect(memoryAlerts.shown).toEqual([changed]), STORE_TICK);
  expect(dialog()).toBeNull();
  expect(screen.getByTestId('email-code-title')).toHaveTextContent(`Por favor, insira o código que enviamos para seu e-mail: ${address}`);
  // The change of password is already in, but the address is not: the old one stays in force and
  // the new one waits for its code.
  expect(await storedAddresses()).toEqual({ email: regular.email, pending: address });

  // The code is read from the mail sent to the new address, so this step also shows that the mail
  // went there.
  await fireEvent.changeText(screen.getByPlaceholderText('Código de verificação 6 dígitos'), await lastCodeFor(address));
  await press('Enviar');
  await until(() => expect(memoryAlerts.last()).toEqual({ title: 'Verificação de E-mail', message: 'E-mail confirmado com sucesso.', buttons: undefined }));
  // Counted before the pause ends, because the end of the step starts the reload of the user.
  // Taken later, the count could already include that request and the wait for `more` would never
  // be met.
  const started = requests.started;
  await advance(VERIFY_PAUSE_MS);
  await until(() => expect(screen.queryByTestId('email-verification')).toBeNull());
  // The code moved the address from pending to current, which the earlier check showed was not yet
  // the case.
  expect(await storedAddresses()).toEqual({ email: address, pending: '' });
  expect(screen.getAllByTestId('home-tile-label').length).toBeGreaterThan(0);

  // The user record is loaded again (nothing on screen shows it): the next change starts with the address now confirmed.
  await until(() => expect({ more: requests.started > started, open: requests.open }).toEqual({ more: true, open: 0 }));
  await openPasswordChangeFromMenu();
  // The field starts from `user.email`, so the new address here proves that the session's user was
  // refreshed as well as the backend's record.
  expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue(address);
});

it('a wrong current password: the backend\'s word, the form kept, `pass` unchanged', async () => {
  await openPasswordChangeFromMenu();
  await fillPasswordChange({ current: 'errada', next: NEW_PASSWORD, confirmation: NEW_PASSWORD });
  await press('ALTERAR SENHA');
  // The message is the backend's own, while the title comes from the app.
  await until(() => expect(memoryAlerts.shown).toEqual([{ title: 'Erro ao alterar', message: 'Senha atual incorreta.', buttons: undefined }]));
  expect(screen.getByPlaceholderText('Senha Atual')).toHaveDisplayValue('errada');
  expect(screen.getByPlaceholderText('Digite nova senha')).toHaveDisplayValue(NEW_PASSWORD);
  // A refused change must leave the stored password alone: it is the one the backend still
  // accepts.
  expect(memorySecureStore.entries().pass).toBe(regular.password);
});
