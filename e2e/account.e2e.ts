import type { APIRequestContext, Page } from '@playwright/test';
import { backendUrl } from '../scripts/standIns.cjs';
import { demoAccount, expect, iconButton, signIn, test } from './fixtures';

const mustChange = demoAccount('mustChange');
const regular = demoAccount('regular');

type Mail = { to: string; subject: string; text: string; code?: string };

async function outbox(request: APIRequestContext): Promise<Mail[]> {
  const response = await request.get(`${backendUrl}/dev/outbox`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as Mail[];
}

/** The code of the last mail that carries one for `to`. */
async function lastCode(request: APIRequestContext, to: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await outbox(request)).filter((mail) => mail.to === to && mail.code).pop()?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code as string;
}

/** "Sair" sits behind the tab bar's "Mais" where the private navigation has it; a bare button otherwise. */
async function signOut(page: Page): Promise<void> {
  const mais = iconButton(page, 'Mais');
  if (await mais.isVisible()) await mais.click();
  await iconButton(page, 'Sair').click();
  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible();
}

async function pressAlertButton(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByTestId('alert');
  await expect(alert.getByTestId('alert-title')).toHaveText(title);
  await expect(alert.getByTestId('alert-message')).toHaveText(message);
  await alert.getByRole('button').first().click();
  await expect(alert).toBeHidden();
}

test.describe('password recovery', () => {
  test('sends the link for a known CPF and keeps the answer until closed', async ({ page, request }) => {
    await page.goto('/');
    await page.getByText('Esqueci a senha', { exact: true }).click();
    await expect(page.getByText('Esqueci minha senha', { exact: true })).toBeVisible();
    await page.getByPlaceholder('CPF: 000.000.000-00').fill(regular.cpf);
    await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();

    await expect(page.getByText('Enviamos um link de recuperação para o e-mail cadastrado.')).toBeVisible();
    const mails = await outbox(request);
    expect(mails.some((mail) => mail.to === regular.email && mail.subject === 'Recuperação de senha')).toBe(true);

    // A click inside the card leaves it; one outside closes it, and the next opening is empty.
    await page.getByText('Enviamos um link de recuperação para o e-mail cadastrado.').click();
    await expect(page.getByText('Enviamos um link de recuperação para o e-mail cadastrado.')).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(page.getByText('Enviamos um link de recuperação para o e-mail cadastrado.')).toBeHidden();
    await page.getByText('Esqueci a senha', { exact: true }).click();
    await expect(page.getByPlaceholder('CPF: 000.000.000-00')).toHaveValue('');
  });

  test('shows an unknown CPF in red, then the form again with the CPF kept', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Esqueci a senha', { exact: true }).click();
    // Valid check digits, but no such employee.
    await page.getByPlaceholder('CPF: 000.000.000-00').fill('12345678909');
    await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();

    await expect(page.getByText('CPF não encontrado.', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('CPF: 000.000.000-00')).toHaveValue('123.456.789-09');
    await expect(page.getByText('CPF não encontrado.', { exact: true })).toBeHidden();
  });
});

test.describe('forced password change', () => {
  test('changes the password with a new e-mail, confirms the code and reaches the app', async ({ page, request }) => {
    const newEmail = 'juliana.nova@zarn.example.com';
    const newPassword = 'novaSenha7';

    await page.goto('/');
    await signIn(page, mustChange.cpf, mustChange.password);
    await expect(page.getByText('Por favor altere sua senha', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('E-mail', { exact: true })).toHaveValue(mustChange.email);

    await page.getByPlaceholder('Senha Atual').fill(mustChange.password);
    await page.getByPlaceholder('Digite nova senha').fill(newPassword);
    await page.getByPlaceholder('Confirme a nova senha').fill(newPassword);
    await page.getByPlaceholder('E-mail', { exact: true }).fill(newEmail);
    await page.getByRole('button', { name: 'ALTERAR SENHA', exact: true }).click();

    const codeField = page.getByPlaceholder('Código de verificação 6 dígitos');
    await expect(codeField).toBeVisible();
    await expect(page.getByText('Por favor altere sua senha', { exact: true })).toHaveCount(0);
    const enviar = page.getByRole('button', { name: 'Enviar', exact: true });
    await expect(enviar).toBeDisabled();

    await codeField.fill(await lastCode(request, newEmail));
    await expect(enviar).toBeEnabled();
    await enviar.click();
    await pressAlertButton(page, 'Verificação de E-mail', 'E-mail confirmado com sucesso.');

    // The modal closes 3 s after the validation.
    await expect(codeField).toHaveCount(0);
    await expect(page.getByText(mustChange.name, { exact: true })).toBeVisible();

    await signOut(page);
    await signIn(page, mustChange.cpf, newPassword);
    await expect(page.getByText(mustChange.name, { exact: true })).toBeVisible();
    await expect(page.getByText('Por favor altere sua senha', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('a wrong current password is refused and the form keeps its values', async ({ page }) => {
    await page.goto('/');
    await signIn(page, mustChange.cpf, mustChange.password);
    await page.getByPlaceholder('Senha Atual').fill('errada');
    await page.getByPlaceholder('Digite nova senha').fill('novaSenha7');
    await page.getByPlaceholder('Confirme a nova senha').fill('novaSenha7');
    await page.getByRole('button', { name: 'ALTERAR SENHA', exact: true }).click();

    await pressAlertButton(page, 'Erro ao alterar', 'Senha atual incorreta.');
    await expect(page.getByPlaceholder('Senha Atual')).toHaveValue('errada');
    await expect(page.getByPlaceholder('Digite nova senha')).toHaveValue('novaSenha7');
  });
});
