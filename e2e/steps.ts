// What the browser tests do as a user, in one place for every suite.
import type { Page } from '@playwright/test';
import { alertDialog, button, demoAccount, expect, field, signaturePadBox, signIn, termsOfNewEmployee, tickBox } from './fixtures';

/** Opens the app, signs the demo employee of `role` in and waits for the home menu. */
export async function homeOf(page: Page, role: Parameters<typeof demoAccount>[0]): Promise<void> {
  const account = demoAccount(role);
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

/** On the new communication: a transport-voucher request of Campinas for 05/03/2024 with `comment`, no file. */
export async function fillNewCommunication(page: Page, comment: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Área' }).selectOption('Recursos Humanos');
  await page.getByRole('combobox', { name: 'Tipo' }).selectOption('Vale Transporte');
  await page.getByRole('combobox', { name: 'Local' }).selectOption('Campinas');
  await field(page, 'Data de referência').pressSequentially('05032024');
  await expect(field(page, 'Data de referência')).toHaveValue('05/03/2024');
  await field(page, 'Escrever comentário').fill(comment);
  await expect(field(page, 'Escrever comentário')).toHaveValue(comment);
}

type Box = Awaited<ReturnType<typeof signaturePadBox>>;

/** The new employee's terms: the tick, "ACEITO" and "OK"; the pad's box once it shows. */
export async function openTermsPad(page: Page): Promise<Box> {
  await termsOfNewEmployee(page);
  await tickBox(page).click();
  await expect(tickBox(page)).toBeChecked();
  await button(page, 'ACEITO').click();
  await expect(alertDialog(page)).toContainText('Deseja realmente aceitar os termos?');
  await button(page, 'OK').click();
  return signaturePadBox(page);
}

/** The regular employee's pending "Contrato de Trabalho" and its "ACEITO"; the pad's box once it shows. */
export async function openDocumentPad(page: Page): Promise<Box> {
  await homeOf(page, 'regular');
  await button(page, 'Documentos').click();
  await button(page, 'Contrato de Trabalho, não aceito').click();
  await expect(page.getByText('Contrato Individual de Trabalho')).toBeVisible();
  await button(page, 'ACEITO').click();
  return signaturePadBox(page);
}

/** The pad's note that a blank pad is not sent. */
export const blankPadNote = (page: Page) => page.getByRole('alert').filter({ hasText: 'Assine no quadro antes de enviar.' });
