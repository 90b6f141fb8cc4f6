/*
 * Cuts the network, or single code files, and checks what the app shows, what it sends and how it
 * recovers. Two means are used: setOffline changes the browser's online state for the whole
 * context, while a route that aborts fails chosen requests with the browser still online. Counters
 * and request lists, started before the step they watch, prove that nothing went out too early or
 * twice. The offline bar is awaited after most switches, because it shows that the app has noticed
 * the change.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './axe';
import { button, demoAccount, expect, field, signIn, test } from './fixtures';
import { homeOf, openConversationInAnalysis } from './steps';

// The bar follows the browser's own online state, which Playwright's setOffline
// flips (and fails every request at once): it comes and goes within a second.
const BAR_WAIT = { timeout: 1000 };
const failureText = 'Não foi possível carregar. Verifique a conexão e tente de novo.';

function offlineBar(page: Page) {
  return page.getByRole('status').filter({ hasText: 'Sem conexão' });
}

/** The boxes of two elements do not overlap. */
async function expectApart(page: Page, first: string, second: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, which the next line turns into an
  // error rather than a false "apart".
  const [a, b] = await Promise.all([page.locator(first).first().boundingBox(), page.locator(second).first().boundingBox()]);
  if (!a || !b) throw new Error(`${first} or ${second} is not drawn`);
  // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching edges
  // are apart: a bar from y 0 to 24 above a box starting at y 24 gives 24 < 24, which is false.
  const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  // The selectors are compared along with the result only so that a failure names the two
  // elements.
  expect({ first, second, overlap }).toEqual({ first, second, overlap: false });
}

test('the bar "Sem conexão" comes and goes with the network on Login and on Home', async ({ page, context }) => {
  await page.goto('/');
  await expect(button(page, 'ENTRAR')).toBeVisible();
  // Checked while still online, so the bar seen next is known to come from the switch.
  await expect(offlineBar(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible(BAR_WAIT);
  await expect(offlineBar(page)).toHaveAttribute('aria-live', 'polite');
  await expectAccessible(page, 'Login offline');
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0, BAR_WAIT);

  await homeOf(page, 'regular');
  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible(BAR_WAIT);
  await expectApart(page, '[data-testid="offline-bar"]', '[data-testid="tab-bar"]');
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0, BAR_WAIT);
});

test('a list opened offline shows its failure face at once and loads by itself once online, without covering the back arrow', async ({ page, context }) => {
  await homeOf(page, 'regular');
  const listRequests: Request[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so a query string after it does not hide a request from the
    // count.
    if (new URL(request.url()).pathname.endsWith('/comunicacao-orvik/opened')) listRequests.push(request);
  });

  await context.setOffline(true);
  await button(page, 'Comunicação Interna').click();
  await expect(page.getByText(failureText)).toBeVisible({ timeout: 2000 });
  // A request that fails offline would still raise the event, so zero means the app did not even
  // try.
  expect(listRequests).toHaveLength(0);
  await expectApart(page, '[data-testid="offline-bar"]', '[aria-label="Voltar"]');
  await expectAccessible(page, 'the failure face offline');

  await context.setOffline(false);
  await expect(page.getByText('Nº. Solicitação: ', { exact: false }).first()).toBeVisible();
  await expect(page.getByText(failureText)).toHaveCount(0);
  // Exactly one: the return of the network loads the list without a tap, and does not load it
  // twice.
  expect(listRequests).toHaveLength(1);
});

test('a reply tapped offline is not sent, then or when the network returns, says so, and its text stays in the field', async ({ page, context }) => {
  await homeOf(page, 'regular');
  await openConversationInAnalysis(page);
  const replies: Request[] = [];
  page.on('request', (request) => {
    // The method is part of the test so that only sending counts, not a read of the same address.
    if (request.method() === 'POST' && /\/comunicacao-orvik\/answer\//.test(request.url())) replies.push(request);
  });
  const text = 'A cancela da garagem segue quebrada.';
  await field(page, 'Escrever comentário').fill(text);

  await context.setOffline(true);
  // The bar is awaited before the tap, so that the app already knows it is offline when the reply
  // is sent.
  await expect(offlineBar(page)).toBeVisible(BAR_WAIT);
  await button(page, 'Enviar mensagem').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Sem conexão. Nada foi enviado.' })).toBeVisible();
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0, BAR_WAIT);
  // Read after the network is back, so neither the refusal nor the return may clear the field.
  await expect(field(page, 'Escrever comentário')).toHaveValue(text);

  // A request after the return: anything the return had set off would have gone before it.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByText('Nº. Solicitação: ', { exact: false }).first()).toBeVisible();
  expect(replies).toHaveLength(0);
});

test('when the private screens\' code does not come after the sign-in, the failure face shows; it loads on "Tentar novamente" or once the network is back', async ({ page, context }) => {
  const account = demoAccount('regular');
  // The first two loads of the private navigation's code are cut off, as by a network that drops.
  let codeRequests = 0;
  await page.route('**/_expo/static/js/web/PrivateRoutes-*.js', async (route) => {
    // Load 1 follows the sign-in and load 2 the "Tentar novamente" tap, and both are cut off. Load
    // 3 comes when the network returns, and gets through.
    codeRequests += 1;
    if (codeRequests <= 2) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  await page.goto('/');
  await signIn(page, account.cpf, account.password);
  await expect(page.getByText(failureText)).toBeVisible();
  await expectAccessible(page, 'the private navigation not loaded');

  await button(page, 'Tentar novamente').click();
  // The failure face is already on the page from the first load, so the second request is awaited
  // before the text is looked for again.
  await expect.poll(() => codeRequests).toBe(2);
  await expect(page.getByText(failureText)).toBeVisible();

  // The aborted loads left the browser online throughout. Going offline and back is what gives the
  // app a return of the network to react to.
  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible(BAR_WAIT);
  await context.setOffline(false);
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await expect(page.getByText(failureText)).toHaveCount(0);
  // A count of 3 shows that the last load came from the return alone, with no further tap and no
  // repeat.
  expect(codeRequests).toBe(3);
});

test('when the sign-in\'s code does not come at the start, the failure face shows after the wait; it loads on "Tentar novamente"', async ({ page }) => {
  let codeRequests = 0;
  await page.route('**/_expo/static/js/web/Navigation-*.js', async (route) => {
    codeRequests += 1;
    // Only the first load fails, so the one retry is enough here, unlike in the test above.
    if (codeRequests === 1) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  await page.goto('/');
  await expect(page.getByText(failureText)).toBeVisible();
  // With the sign-in's code absent its button must be absent too, so the button seen after the
  // retry proves that the code arrived.
  await expect(button(page, 'ENTRAR')).toHaveCount(0);
  await expectAccessible(page, 'the sign-in not loaded');

  await button(page, 'Tentar novamente').click();
  await expect(button(page, 'ENTRAR')).toBeVisible();
  await expect(page.getByText(failureText)).toHaveCount(0);
  // One failed load and one retry: the app asks for nothing more by itself between them.
  expect(codeRequests).toBe(2);
});
