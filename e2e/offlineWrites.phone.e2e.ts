/*
 * Takes one drafted reply through a loss and a return of the connection, on a single signed-in
 * page. The request listener starts before sign-in and runs to the end, so the closing count
 * judges both taps together. The text typed before the connection drops is never typed again, so
 * the second tap depends on the field having kept it.
 */
import { expectAccessible } from './axe';
import { alertDialog, button, demoAccount, expect, field, test } from './fixtures';
import { expectOnScreen, signInByTouch, tapAndType, tapInPlace } from './phone';

// A reply tapped with the phone offline, then again once it is back, with touch.

const regular = demoAccount('regular');

test('a reply tapped offline sends nothing, keeps its text and says so beside the send button; the same tap sends it once online', async ({ page, context }) => {
  const replies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/comunicacao-orvik/answer/')) replies.push(request.url());
  });
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Comunicação Interna'));
  await tapInPlace(page, page.getByRole('button', { name: /Área: Segurança do Trabalho/ }));
  await expect(page.getByRole('heading', { name: /Segurança do Trabalho$/ })).toBeVisible();
  await tapAndType(page, field(page, 'Escrever comentário'), 'O rádio da guarita falha.');

  await context.setOffline(true);
  await expect(page.getByText('Sem conexão', { exact: true })).toBeVisible();
  await tapInPlace(page, button(page, 'Enviar mensagem'));
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('Sem conexão. Nada foi enviado.');
  await expectOnScreen(notice);
  await expectOnScreen(button(page, 'Enviar mensagem'));
  await expect(field(page, 'Escrever comentário')).toHaveValue('O rádio da guarita falha.');
  await expect(alertDialog(page)).toHaveCount(0);
  await expectAccessible(page, 'a reply refused offline');

  await context.setOffline(false);
  // The app must notice the connection before the second tap; a tap made while the offline label
  // still shows could be refused like the first.
  await expect(page.getByText('Sem conexão', { exact: true })).toHaveCount(0);
  await tapInPlace(page, button(page, 'Enviar mensagem'));
  await expect(page.getByTestId('conversation').getByText('O rádio da guarita falha.')).toBeVisible();
  await expect(field(page, 'Escrever comentário')).toHaveValue('');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // One entry for two taps: a request is recorded when it is issued, even if it then fails, so the
  // offline tap did not even try to send.
  expect(replies).toHaveLength(1);
});
