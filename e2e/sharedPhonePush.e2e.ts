import type { APIRequestContext, Page } from '@playwright/test';
import { button, demoAccount, expect, signIn, test } from './fixtures';

// A phone shared across shifts: once an employee signs out, no message of theirs
// shows on it, and the next employee's still do.

type Message = { token?: string; cpf?: string; body: string };

async function send(backend: APIRequestContext, { token, cpf, body }: Message): Promise<number> {
  const sent = await backend.post('/dev/push/send', {
    data: { token, cpf, title: 'Nova mensagem', body, data: JSON.stringify({ id_comunicacao: '1' }), id_notificacao: '7' },
  });
  return ((await sent.json()) as { delivered: number }).delivered;
}

/** Sends until the app's channel has the message: it connects once the app knows its token. */
async function sendUntilDelivered(backend: APIRequestContext, message: Message): Promise<void> {
  await expect(async () => expect(await send(backend, message)).toBeGreaterThan(0)).toPass({ timeout: 10_000 });
}

const pushToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('orvik.pushToken'));
const banner = (page: Page) => page.getByTestId('notification-banner');

test('after sign-out the old token reaches no one, the signed-out app raises nothing, and the next employee gets messages', async ({ page, backend }) => {
  const first = demoAccount('regular');
  const next = demoAccount('fired');
  await page.goto('/');
  await signIn(page, first.cpf, first.password);
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  const oldToken = await pushToken(page);
  await sendUntilDelivered(backend, { cpf: first.cpf, body: 'Antes de sair' });
  await expect(banner(page)).toContainText('Antes de sair');

  await button(page, 'Mais').click();
  await button(page, 'Sair').click();
  await expect(button(page, 'ENTRAR')).toBeVisible();
  // Its banner went with the session.
  await expect(page.getByText('Antes de sair')).toHaveCount(0);

  // The backend still binds the old token to the first employee; it reaches no one now.
  await expect(async () => {
    expect(await send(backend, { cpf: first.cpf, body: 'Depois de sair' })).toBe(0);
    expect(await send(backend, { token: oldToken ?? '', body: 'Depois de sair' })).toBe(0);
  }).toPass({ timeout: 10_000 });

  // The phone listens with a fresh token, bound to nobody; a message to it shows nothing while signed out.
  const freshToken = await pushToken(page);
  expect(freshToken).toMatch(/^[0-9a-f]{32}$/);
  expect(freshToken).not.toBe(oldToken);
  await sendUntilDelivered(backend, { token: freshToken ?? '', body: 'Para ninguém' });

  await signIn(page, next.cpf, next.password);
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await sendUntilDelivered(backend, { cpf: next.cpf, body: 'Para o próximo' });
  await expect(banner(page)).toHaveText(/Para o próximo/);
  await expect(page.getByText('Para ninguém')).toHaveCount(0);
  await expect(page.getByText('Depois de sair')).toHaveCount(0);
});

test('while a banner shows, the back arrow under it still takes the tap', async ({ page, backend }) => {
  const employee = demoAccount('regular');
  await page.goto('/');
  await signIn(page, employee.cpf, employee.password);
  await button(page, 'Comunicação Interna').click();
  await expect(page.getByTestId('communication-list-screen')).toBeVisible();

  await sendUntilDelivered(backend, { cpf: employee.cpf, body: 'Uma resposta longa o bastante para ocupar a largura da faixa inteira' });
  await expect(banner(page)).toBeVisible();
  await button(page, 'Voltar').click({ timeout: 3000 });
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await expect(banner(page)).toBeVisible();
});
