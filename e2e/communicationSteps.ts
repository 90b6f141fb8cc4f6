import type { Page } from '@playwright/test';
import { button, demoAccount, expect, signIn } from './fixtures';

/** Signs the employee with conversations in and waits for the home menu. */
export async function signInAsRegular(page: Page): Promise<void> {
  const account = demoAccount('regular');
  await page.goto('/');
  await signIn(page, account.cpf, account.password);
  await expect(page.getByTestId('home-tiles')).toBeVisible();
}

/** From the home menu, the seeded conversation in analysis (Segurança do Trabalho). */
export async function openConversationInAnalysis(page: Page): Promise<void> {
  await button(page, 'Comunicação Interna').click();
  await page.getByRole('button', { name: /Área: Segurança do Trabalho/ }).click();
  await expect(page.getByRole('heading', { name: /Segurança do Trabalho$/ })).toBeVisible();
}
