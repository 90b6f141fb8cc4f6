import { test as base, expect, type Page } from '@playwright/test';
import { backendUrl } from '../scripts/standIns.cjs';
import { demoAccount } from '../server/db/seed';

export { demoAccount, expect };

// Every test starts from freshly seeded data: accounts, terms, outbox and push tokens.
export const test = base.extend<{ freshData: void }>({
  freshData: [
    async ({ request }, use) => {
      const response = await request.post(`${backendUrl}/dev/reset`);
      if (response.status() !== 204) throw new Error(`POST /dev/reset answered ${response.status()}`);
      await use();
    },
    { auto: true },
  ],
});

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** A text field; each is named after its placeholder. */
export function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

export async function signIn(page: Page, cpf: string, password: string): Promise<void> {
  await field(page, 'CPF').fill(cpf);
  await field(page, 'Senha').fill(password);
  await button(page, 'ENTRAR').click();
}

/** The terms' "I accept" tick box. */
export function tickBox(page: Page) {
  return page.getByRole('checkbox', { name: 'Aceito os termos de uso', exact: true });
}

/** Signs the new employee in and waits for the terms, which come first. */
export async function termsOfNewEmployee(page: Page): Promise<void> {
  const account = demoAccount('new');
  await page.goto('/');
  await signIn(page, account.cpf, account.password);
  await expect(tickBox(page)).toBeVisible();
}

/** The in-app alert of the web build. */
export function alertDialog(page: Page) {
  return page.getByTestId('alert');
}

/** An acceptance as the stand-in keeps it: whose, for what, and the size and address of its signature picture. */
export type StoredAcceptance = { acceptance_id: number; cpf: string; width: number; height: number; signature: string };

export async function storedAcceptances(page: Page): Promise<StoredAcceptance[]> {
  return (await page.request.get(`${backendUrl}/dev/aceites.json`)).json();
}

type Box = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };

/** The signature pad's box on the page, once it shows. */
export async function signaturePadBox(page: Page): Promise<Box> {
  const pad = page.getByRole('img', { name: 'Área para desenhar a assinatura' });
  await expect(pad).toBeVisible();
  const box = await pad.boundingBox();
  if (!box) throw new Error('the pad has no size');
  return box;
}

/** Draws one stroke with the mouse between two points of the pad's box. */
export async function drawStroke(page: Page, box: Box, from: Point, to: Point): Promise<void> {
  await page.mouse.move(box.x + from.x, box.y + from.y);
  await page.mouse.down();
  await page.mouse.move(box.x + to.x, box.y + to.y, { steps: 20 });
  await page.mouse.up();
}
