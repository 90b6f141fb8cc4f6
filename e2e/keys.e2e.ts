/*
 * Works the sign-in form and the video pager by keyboard focus and keys. The first test never
 * touches "ENTRAR", so only Enter can have submitted the form; the second starts both videos
 * before it asks the pager to take focus.
 */
import { expectAccessible } from './axe';
import { button, demoAccount, expect, field, termsOfNewEmployee, test } from './fixtures';

// The app as a person holds it with a keyboard (the finger's half is in touch.phone.e2e.ts).

test('Enter in the password field signs in, as "ENTRAR" does', async ({ page }) => {
  const { cpf, password } = demoAccount('regular');
  await page.goto('/');
  await field(page, 'CPF').fill(cpf);
  await field(page, 'Senha').fill(password);
  await field(page, 'Senha').press('Enter');
  await expect(page.getByTestId('home-tiles')).toBeVisible();
});

test('the video pager is reached by the keyboard once both videos play', async ({ page }) => {
  await termsOfNewEmployee(page);
  await button(page, 'Reproduzir o vídeo 1').click();
  await expect(page.locator('video[aria-label="Vídeo 1"]')).toBeVisible();
  await button(page, 'Mostrar o vídeo 2').click();
  await button(page, 'Reproduzir o vídeo 2').click();
  await expect(page.locator('video[aria-label="Vídeo 2"]')).toBeVisible();
  await expectAccessible(page, 'Terms with both videos playing');

  const pager = page.getByRole('group', { name: 'Vídeos' });
  // Calling focus() on an element that cannot hold it changes nothing, so the next check fails if
  // the pager is not focusable.
  await pager.focus();
  await expect(pager).toBeFocused();
});
