/*
 * Drives the password recovery form and the forced password change through the browser, and reads
 * the mails the backend recorded to check what was sent. The page and the outbox are two views of
 * one flow: an action in the page produces a mail, and the code in that mail goes back into the
 * page. The helpers wait for the state they leave behind, so a test can chain them without pauses.
 * Both password change tests sign in with the account's first password, so each needs that account
 * back in its initial state.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { button, demoAccount, expect, field, signIn, test } from './fixtures';

const mustChange = demoAccount('mustChange');
const regular = demoAccount('regular');

/**
 * Only some mails carry a code, so readers have to filter for it.
 */
type Mail = { to: string; subject: string; text: string; code?: string };

async function outbox(backend: APIRequestContext): Promise<Mail[]> {
  const response = await backend.get('/dev/outbox');
  expect(response.ok()).toBe(true);
  return (await response.json()) as Mail[];
}

/** The code of the last mail that carries one for `to`. */
async function lastCode(backend: APIRequestContext, to: string): Promise<string> {
  let code: string | undefined;
  // The mail may arrive after the page has moved on, so the outbox is fetched again until the last
  // matching entry holds exactly six digits.
  await expect
    .poll(async () => {
      code = (await outbox(backend)).filter((mail) => mail.to === to && mail.code).pop()?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  // The poll has passed, so a code is there; the compiler cannot follow an assignment made inside
  // the callback.
  return code as string;
}

/** "Sair" sits behind the tab bar's "Mais" where the private navigation has it; a bare button otherwise. */
async function signOut(page: Page): Promise<void> {
  const mais = button(page, 'Mais');
  // isVisible answers at once instead of waiting, so call this only when the signed-in screen is
  // already showing.
  if (await mais.isVisible()) await mais.click();
  await button(page, 'Sair').click();
  // Waiting for the login button lets the caller sign in again straight away.
  await expect(button(page, 'ENTRAR')).toBeVisible();
}

/**
 * Title and message are checked before OK, since pressing it removes them; the final wait keeps
 * this alert from being taken for a later one.
 */
async function pressAlertButton(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByTestId('alert');
  await expect(alert.getByTestId('alert-title')).toHaveText(title);
  await expect(alert.getByTestId('alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alert).toBeHidden();
}

test.describe('password recovery', () => {
  const cpfField = (page: Page) => field(page, 'CPF: 000.000.000-00');
  const sent = 'Enviamos um link de recuperação para o e-mail cadastrado.';

  async function openRecovery(page: Page): Promise<void> {
    await button(page, 'Esqueci a senha').click();
    await expect(page.getByRole('dialog', { name: 'Esqueci minha senha' })).toBeVisible();
  }

  test('sends the link for a known CPF and keeps the answer until closed', async ({ page, backend }) => {
    await page.goto('/');
    await openRecovery(page);
    await expect(page.getByText('Esqueci minha senha', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the password recovery form');
    await cpfField(page).fill(regular.cpf);
    await button(page, 'ENVIAR').click();

    await expect(page.getByText(sent)).toBeVisible();
    await expectAccessible(page, 'the password recovery answer');
    // Read once, without polling: the mail has to be in the outbox by the time the page shows its
    // answer.
    const mails = await outbox(backend);
    expect(mails.some((mail) => mail.to === regular.email && mail.subject === 'Recuperação de senha')).toBe(true);

    // A click inside the card leaves it; one outside closes it, and the next opening is empty.
    await page.getByText(sent).click();
    await expect(page.getByText(sent)).toBeVisible();
    // These coordinates count from the viewport's top left corner, outside the card.
    await page.mouse.click(5, 5);
    await expect(page.getByText(sent)).toBeHidden();
    await openRecovery(page);
    await expect(cpfField(page)).toHaveValue('');
    // The layer around the card is the modal's close button.
    await button(page, 'Fechar').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('shows an unknown CPF in red, then the form again with the CPF kept', async ({ page }) => {
    await page.goto('/');
    await openRecovery(page);
    // Valid check digits, but no such employee.
    await cpfField(page).fill('12345678909');
    await button(page, 'ENVIAR').click();

    await expect(page.getByText('CPF não encontrado.', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the password recovery error');
    // Typed as bare digits, 12345678909 reads back with its punctuation. The check retries, which
    // covers the wait for the form.
    await expect(cpfField(page)).toHaveValue('123.456.789-09');
    // Nothing is clicked here: the message has to go away by itself.
    await expect(page.getByText('CPF não encontrado.', { exact: true })).toBeHidden();
  });
});

test.describe('forced password change', () => {
  const passwordChange = (page: Page) => page.getByRole('dialog', { name: 'Por favor altere sua senha' });

  test('changes the password with a new e-mail, confirms the code and reaches the app', async ({ page, backend }) => {
    // Differs from the account's current address, so a code found for it proves the mail went to
    // the address typed in the form.
    const newEmail = 'juliana.nova@zarn.example.com';
    const newPassword = 'novaSenha7';

    await page.goto('/');
    await signIn(page, mustChange.cpf, mustChange.password);
    await expect(passwordChange(page)).toBeVisible();
    await expect(page.getByText('Por favor altere sua senha', { exact: true })).toBeVisible();
    await expect(field(page, 'E-mail')).toHaveValue(mustChange.email);
    await expectAccessible(page, 'the forced password change');

    await field(page, 'Senha Atual').fill(mustChange.password);
    await field(page, 'Digite nova senha').fill(newPassword);
    await field(page, 'Confirme a nova senha').fill(newPassword);
    await field(page, 'E-mail').fill(newEmail);
    await button(page, 'ALTERAR SENHA').click();

    const codeField = field(page, 'Código de verificação 6 dígitos');
    await expect(codeField).toBeVisible();
    await expect(page.getByText('Por favor altere sua senha', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Verificação de E-mail' })).toBeVisible();
    const enviar = button(page, 'Enviar');
    await expect(enviar).toBeDisabled();
    await expectAccessible(page, 'the e-mail verification');

    // Filling the code is what enables the button checked as disabled above.
    await codeField.fill(await lastCode(backend, newEmail));
    await expect(enviar).toBeEnabled();
    await enviar.click();
    await pressAlertButton(page, 'Verificação de E-mail', 'E-mail confirmado com sucesso.');

    // The modal closes 3 s after the validation.
    await expect(codeField).toHaveCount(0);
    await expect(page.getByText(mustChange.name, { exact: true })).toBeVisible();

    await signOut(page);
    await signIn(page, mustChange.cpf, newPassword);
    await expect(page.getByText(mustChange.name, { exact: true })).toBeVisible();
    // Checked after the name is visible: an absence would also hold on a page that has not loaded
    // yet.
    await expect(page.getByText('Por favor altere sua senha', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('a wrong current password is refused and the form keeps its values', async ({ page }) => {
    await page.goto('/');
    await signIn(page, mustChange.cpf, mustChange.password);
    // The new password and its confirmation match, so the current password is the only wrong
    // value.
    await field(page, 'Senha Atual').fill('errada');
    await field(page, 'Digite nova senha').fill('novaSenha7');
    await field(page, 'Confirme a nova senha').fill('novaSenha7');
    await button(page, 'ALTERAR SENHA').click();

    await pressAlertButton(page, 'Erro ao alterar', 'Senha atual incorreta.');
    await expect(field(page, 'Senha Atual')).toHaveValue('errada');
    await expect(field(page, 'Digite nova senha')).toHaveValue('novaSenha7');
  });
});
