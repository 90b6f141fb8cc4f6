import type { APIRequestContext, Page } from '@playwright/test';
import { button, demoAccount, expect, field, test } from './fixtures';
import { homeOf } from './steps';

// The browser keeps no credential across a reload (they live in the page's memory),
// so a reload is a sign-out: it must leave as little behind as "Sair" does.

const regular = demoAccount('regular');
const sessionEntries = ['login', 'isFired', 'Token', 'pass', 'token_ead'];

const pushToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('orvik.pushToken'));
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage));

async function boundTokens(backend: APIRequestContext, cpf: string): Promise<string[]> {
  const tokens = (await (await backend.get('/dev/push/tokens')).json()) as { token: string; userCpf: string | null }[];
  return tokens.filter((each) => each.userCpf === cpf).map((each) => each.token);
}

async function sendTo(backend: APIRequestContext, cpf: string): Promise<number> {
  const sent = await backend.post('/dev/push/send', {
    data: { cpf, title: 'Nova mensagem', body: 'Depois do recarregamento', data: JSON.stringify({ id_comunicacao: '1' }), id_notificacao: '7' },
  });
  return ((await sent.json()) as { delivered: number }).delivered;
}

test('a reload after the e-learning site signs out as "Sair" does: empty CPF, no session entry, the site signed out, the push token released', async ({ page, backend, siteUrl }) => {
  await homeOf(page, 'regular');
  await button(page, 'EAD').click();
  await expect(page.frameLocator('iframe[title="EAD"]').getByTestId('ead-user')).toHaveText(regular.name);
  const oldToken = await pushToken(page);
  expect(await boundTokens(backend, regular.cpf)).toContain(oldToken);
  expect(await storedKeys(page)).toContain('isFired');

  await page.reload();
  await expect(button(page, 'ENTRAR')).toBeVisible();
  await expect(field(page, 'CPF')).toHaveValue('');

  // Once signed out, the old token's stream is closed: a message to the employee reaches no one.
  await expect(async () => expect(await sendTo(backend, regular.cpf)).toBe(0)).toPass({ timeout: 10_000 });
  const freshToken = await pushToken(page);
  expect(freshToken).not.toBe(oldToken);
  expect(await boundTokens(backend, regular.cpf)).not.toContain(freshToken);
  expect((await storedKeys(page)).filter((key) => sessionEntries.includes(key))).toEqual([]);

  const sameBrowser = await page.context().newPage();
  await sameBrowser.goto(siteUrl);
  await expect(sameBrowser.getByText('Você não está conectado')).toBeVisible();
  await expect(sameBrowser.getByText(/Conectado como/)).toHaveCount(0);

  // The next sign-in is a fresh one, of whoever types their CPF.
  await field(page, 'CPF').fill(regular.cpf);
  await field(page, 'Senha').fill(regular.password);
  await button(page, 'ENTRAR').click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
});
