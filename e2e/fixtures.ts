import { test as base, expect, type Page } from '@playwright/test';
import { backendUrl } from '../scripts/standIns.cjs';

export { expect };
export { demoAccount } from '../server/db/seed';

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
