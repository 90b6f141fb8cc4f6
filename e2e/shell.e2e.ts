import { demoAccount, expect, iconButton, signIn, test } from './fixtures';

const regular = demoAccount('regular');

test.describe('Login screen', () => {
  test('a cold start shows the loading indicator, then the Login screen', async ({ page }) => {
    await page.goto('/');
    const loading = page.getByRole('progressbar');
    const entrar = page.getByRole('button', { name: 'ENTRAR', exact: true });

    await expect(loading).toBeVisible();
    await expect(entrar).toBeHidden();
    await expect(entrar).toBeVisible();
    await expect(loading).toBeHidden();
    await expect(page.getByPlaceholder('CPF', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Senha', { exact: true })).toBeVisible();
  });

  test('a wrong password shows the sign-in error and stays on the Login screen', async ({ page }) => {
    await page.goto('/');
    await signIn(page, regular.cpf, `${regular.password}x`);

    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(alert).toHaveAttribute('role', 'alert');
    await expect(alert.getByTestId('alert-title')).toHaveText('Erro ao logar');
    await expect(alert.getByTestId('alert-message')).toHaveText('Usuário ou senha incorretos!');

    await alert.getByRole('button').first().click();
    await expect(alert).toBeHidden();
    await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible();
    await expect(iconButton(page, 'Sair')).toHaveCount(0);
  });

  test('a good sign-in reaches the signed-in screen and signing out returns to Login', async ({ page }) => {
    await page.goto('/');
    await signIn(page, regular.cpf, regular.password);

    await expect(page.getByText(regular.name, { exact: true })).toBeVisible();
    await expect(page.getByTestId('alert')).toHaveCount(0);

    // "Sair" sits in the pop-up of the tab bar's "Mais" button.
    const sair = iconButton(page, 'Sair');
    await expect(sair).toHaveCount(0);
    await iconButton(page, 'Mais').click();
    await expect(sair).toBeVisible();

    await sair.click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible();
    await expect(page.getByText(regular.name, { exact: true })).toHaveCount(0);
  });
});

test.describe('in a Spanish browser', () => {
  test.use({ locale: 'es-ES' });

  test('the Login screen asks for the Cedula', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('Cedula', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('CPF', { exact: true })).toHaveCount(0);
  });
});
