/*
 * Follows the app's outer shell from a cold start through Login to the signed-in screen and back.
 * Each test loads the app anew, and those that sign in use the same demo account, once with a
 * spoiled password. One test takes control of the page's clock to examine the moment when Login is
 * drawn but still covered by the loading indicator. The last group repeats the load under another
 * browser language.
 */
import { expectAccessible } from './axe';
import { button, demoAccount, expect, field, signIn, test } from './fixtures';

const regular = demoAccount('regular');

test.describe('Login screen', () => {
  test('a cold start shows the loading indicator, then the Login screen', async ({ page }) => {
    await page.goto('/');
    const loading = page.getByRole('progressbar', { name: 'Aguarde' });
    const entrar = button(page, 'ENTRAR');

    await expect(loading).toBeVisible();
    // A hidden check also passes when the element does not exist yet. It says something here
    // because the indicator has already been seen.
    await expect(entrar).toBeHidden();
    await expect(entrar).toBeVisible();
    await expect(loading).toBeHidden();
    await expect(field(page, 'CPF')).toBeVisible();
    await expect(field(page, 'Senha')).toBeVisible();
    await expect(page.getByRole('main')).toContainText('Esqueci a senha');
    await expectAccessible(page, 'Login');
  });

  test('while the loading indicator shows, nothing of the Login screen behind it is seen, read or reached by Tab', async ({ page }) => {
    // The clock stands still but where the test moves it: the one-second wait lasts until it lets it end.
    await page.clock.install();
    // The clock has to be installed and stopped before the page opens, or the app's timer would
    // start on real time. The pause point lies a minute ahead because the clock can only be moved
    // forward.
    await page.clock.pauseAt(Date.now() + 60_000);
    const codeCame = page.waitForResponse('**/_expo/static/js/web/Navigation-*.js');
    await page.goto('/');
    const loading = page.getByRole('progressbar', { name: 'Aguarde' });
    await expect(loading).toBeVisible();
    // The screen's code arrives over the network, which the stopped clock doesn't hold back.
    // Waiting for it ensures that the next half second runs with the code available.
    await codeCame;
    await page.clock.runFor(500);
    // Half the wait gone, the Login screen is drawn already, out of sight, to show at once when it ends.
    await expect(page.locator('input[type="password"]')).toBeAttached();
    await expect(loading).toBeVisible();

    await expect(button(page, 'ENTRAR')).toBeHidden();
    await expect(page.getByText('Esqueci a senha')).toBeHidden();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // After two presses of Tab the focus is still on the body or on nothing, so no field or button
    // behind the indicator took it.
    expect(await page.evaluate(() => document.activeElement === document.body || document.activeElement === null)).toBe(true);

    // The second 500 ms completes the 1000 ms wait and uncovers Login.
    await page.clock.runFor(500);
    await expect(button(page, 'ENTRAR')).toBeVisible();
    await expect(loading).toBeHidden();
    // The same key now reaches the first field, which shows that the earlier presses failed
    // because of the cover and not because Tab does nothing here.
    await page.keyboard.press('Tab');
    await expect(field(page, 'CPF')).toBeFocused();
  });

  test('the eye shows and hides the password', async ({ page }) => {
    await page.goto('/');
    const password = field(page, 'Senha');
    await password.fill('segredo');
    await expect(password).toHaveAttribute('type', 'password');
    await button(page, 'Mostrar senha').click();
    // The check is for anything but "password", so it doesn't depend on which readable type the
    // field switches to.
    await expect(password).not.toHaveAttribute('type', 'password');
    await button(page, 'Ocultar senha').click();
    await expect(password).toHaveAttribute('type', 'password');
    await expect(page.getByRole('link', { name: 'Fazer uma denúncia', exact: true })).toBeVisible();
  });

  test('a wrong password shows the sign-in error and stays on the Login screen', async ({ page }) => {
    await page.goto('/');
    // The CPF is a real account's and one added letter spoils the password, so the refusal comes
    // from the password alone.
    await signIn(page, regular.cpf, `${regular.password}x`);

    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(alert).toHaveAttribute('role', 'alert');
    await expect(alert.getByTestId('alert-title')).toHaveText('Erro ao logar');
    await expect(alert.getByTestId('alert-message')).toHaveText('Usuário ou senha incorretos!');
    await expect(page.getByRole('dialog', { name: 'Erro ao logar' })).toBeVisible();
    // The Login screen behind the alert has come back from the sign-in spinner.
    await expect(button(page, 'ENTRAR')).toBeAttached();
    await expectAccessible(page, 'the sign-in error alert');

    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(button(page, 'ENTRAR')).toBeVisible();
    await expect(button(page, 'Sair')).toHaveCount(0);
  });

  test('a good sign-in reaches the signed-in screen and signing out returns to Login', async ({ page }) => {
    await page.goto('/');
    await signIn(page, regular.cpf, regular.password);

    await expect(page.getByText(regular.name, { exact: true })).toBeVisible();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expectAccessible(page, 'Home');

    // "Sair" sits in the pop-up of the tab bar's "Mais" button.
    const mais = button(page, 'Mais');
    const sair = button(page, 'Sair');
    // The entry is absent, not merely hidden, until the menu opens. A count of zero is therefore
    // also how the failed sign-in test tells that nobody is signed in.
    await expect(sair).toHaveCount(0);
    await expect(mais).toHaveAttribute('aria-expanded', 'false');
    await mais.click();
    await expect(sair).toBeVisible();
    await expect(mais).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, 'the tab menu');

    await sair.click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(button(page, 'ENTRAR')).toBeVisible();
    await expect(page.getByText(regular.name, { exact: true })).toHaveCount(0);
  });
});

test.describe('in a Spanish browser', () => {
  test.use({ locale: 'es-ES' });

  test('the Login screen asks for the Cedula', async ({ page }) => {
    await page.goto('/');
    await expect(field(page, 'Cedula')).toBeVisible();
    // This check comes after the "Cedula" field has shown; on a page not yet drawn, a count of
    // zero would pass without proving anything.
    await expect(field(page, 'CPF')).toHaveCount(0);
  });
});
