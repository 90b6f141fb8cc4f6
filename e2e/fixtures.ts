import { test as base, expect, type Locator, type Page } from '@playwright/test';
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

export async function signIn(page: Page, cpf: string, password: string): Promise<void> {
  await page.getByPlaceholder('CPF', { exact: true }).fill(cpf);
  await page.getByPlaceholder('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

/** A button whose text follows an icon: the icon font's glyph is part of its accessible name. */
export function iconButton(page: Page, label: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^[^\\p{L}\\p{N}]*${label}$`, 'u') });
}
