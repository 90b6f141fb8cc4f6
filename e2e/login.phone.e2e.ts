/*
 * Takes the Login screen through a refused sign-in and a password recovery by taps alone. Each
 * dialog is checked for its place on the screen and for accessibility while it is open, then
 * closed, and the form behind it is checked again. That last step matters because a layer left
 * over the form would still swallow the taps.
 */
import { expectAccessible } from './axe';
import { alertDialog, button, demoAccount, expect, field, test } from './fixtures';
import { expectOnScreen, tapAndType, tapInPlace } from './phone';

const regular = demoAccount('regular');

test('a wrong password: the alert opens on the screen, its OK answers a tap, and the form takes taps again', async ({ page }) => {
  await page.goto('/');
  await expectOnScreen(button(page, 'ENTRAR'));
  await tapAndType(page, field(page, 'CPF'), regular.cpf);
  // The added "x" makes the password wrong while the CPF stays that of a real account.
  await tapAndType(page, field(page, 'Senha'), `${regular.password}x`);
  await tapInPlace(page, button(page, 'ENTRAR'));

  const alert = alertDialog(page);
  await expect(alert.getByTestId('alert-message')).toHaveText('Usuário ou senha incorretos!');
  // The Login screen comes back behind the alert after the sign-in spinner.
  await expect(page.getByTestId('login-cpf')).toBeAttached();
  await expectOnScreen(alert);
  await expectAccessible(page, 'the sign-in error alert on a phone');
  // The search for "OK" stays within the alert, so a button of the same name elsewhere cannot be
  // tapped instead.
  await tapInPlace(page, alert.getByRole('button', { name: 'OK', exact: true }));
  await expect(alert).toHaveCount(0);

  // The form behind it is back in reach of a finger, with the CPF just tried.
  await expect(field(page, 'CPF')).toHaveValue('111.444.777-35');
  // The password has been cleared although the CPF stays, so the single "x" typed next must be the
  // field's whole value.
  await expect(field(page, 'Senha')).toHaveValue('');
  await tapAndType(page, field(page, 'Senha'), 'x');
  await expect(field(page, 'Senha')).toHaveValue('x');
});

test('"Esqueci a senha" opens the recovery dialog on the screen, and it sends and closes by taps', async ({ page }) => {
  await page.goto('/');
  await tapInPlace(page, button(page, 'Esqueci a senha'));
  const dialog = page.getByRole('dialog', { name: 'Esqueci minha senha' });
  await expect(dialog).toBeVisible();
  const card = page.getByTestId('recovery-card');
  await expectOnScreen(card);
  await expectAccessible(page, 'the password recovery form on a phone');

  await tapAndType(page, field(page, 'CPF: 000.000.000-00'), regular.cpf);
  await tapInPlace(page, button(page, 'ENVIAR'));
  const sent = page.getByText('Enviamos um link de recuperação para o e-mail cadastrado.');
  await expect(sent).toBeVisible();
  // The card is measured again because its content has changed with the confirmation.
  await expectOnScreen(card);

  // A tap beside the card closes the dialog.
  await page.touchscreen.tap(8, 8);
  await expect(dialog).toHaveCount(0);
  await expectOnScreen(button(page, 'ENTRAR'));
});
