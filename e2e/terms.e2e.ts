/*
 * Takes the terms from first sight to a stored signature in a desktop browser, and covers the ways
 * that path can end otherwise: refusal, a picture the backend rejects, and an acceptance it fails
 * to record. Each test checks both sides, the screen the employee lands on and, where an
 * acceptance is at stake, the list the backend stored. The usual order is tick, "ACEITO", "OK",
 * stroke, "ENVIAR". Stored lists are polled after a send, because Home can show before the record
 * exists.
 */
import type { Page } from '@playwright/test';
import { decodePng, isDark } from '../server/lib/png';
import { zeroPng } from '../server/testPng';
import { expectAccessible } from './axe';
import { alertDialog, button, demoAccount, drawStroke, expect, signaturePadBox, signIn, storedAcceptances, termsOfNewEmployee, test, tickBox } from './fixtures';

/**
 * Waits for the CPF field, so that a sign-in that follows starts on the login form and not on a
 * screen about to close.
 */
async function signOut(page: Page) {
  await button(page, 'Mais').click();
  await button(page, 'Sair').click();
  await expect(page.getByRole('textbox', { name: 'CPF', exact: true })).toBeVisible();
}

test('a new employee watches, saves, signs with the mouse, lands on Home, and opens on Home the next time', async ({ page, backend }) => {
  await termsOfNewEmployee(page);
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await expectAccessible(page, 'Terms');

  // The first video plays once its thumbnail is pressed.
  await button(page, 'Reproduzir o vídeo 1').click();
  const video = page.locator('video[aria-label="Vídeo 1"]');
  await expect(video).toBeVisible();
  // A visible video element may still be stalled; a `currentTime` above zero shows that it really
  // plays.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0);
  await expectAccessible(page, 'Terms with a video playing');

  // The summarised PDF is saved under its own name.
  const download = page.waitForEvent('download');
  await button(page, 'BAIXAR VERSÃO RESUMIDA').click();
  expect((await download).suggestedFilename()).toBe('codigo-de-etica-e-conduta-resumida.411daab8.pdf');
  await expect(alertDialog(page)).toContainText('Termo do código de ética e conduta da versão resumida e explicada baixado com sucesso.');
  await button(page, 'OK').click();

  await tickBox(page).click();
  await expect(tickBox(page)).toBeChecked();
  await button(page, 'ACEITO').click();
  await expect(alertDialog(page)).toContainText('Deseja realmente aceitar os termos?');
  await button(page, 'OK').click();

  const box = await signaturePadBox(page);
  await expectAccessible(page, 'the signature pad');
  // These points count from the pad's own corner, and `drawStroke` gets the box beside them. The
  // same numbers serve below to find the stroke in the picture.
  const strokeY = box.height / 2;
  const from = { x: 30, y: strokeY };
  const to = { x: box.width - 30, y: strokeY };
  await drawStroke(page, box, from, to);
  await button(page, 'ENVIAR').click();

  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await expect.poll(async () => (await storedAcceptances(backend)).length).toBe(1);
  const [stored] = await storedAcceptances(backend);
  expect(stored).toMatchObject({ acceptance_id: 1, cpf: demoAccount('new').cpf });
  const picture = decodePng(Buffer.from(await (await backend.get(stored?.signature ?? '')).body()));
  // The longer side is held to 500 pixels whichever way the pad is turned, and the next check
  // allows the proportions to differ by less than 0.05.
  expect(Math.max(picture.width, picture.height)).toBe(500);
  expect(picture.width / picture.height).toBeCloseTo(box.width / box.height, 1);
  const scale = picture.width / box.width;
  // Dark along the stroke, white well away from it.
  for (const share of [0.1, 0.5, 0.9]) {
    // For a 1000 × 400 pad the picture is 500 × 200 and the scale 0.5. At share 0.1, x is (30 +
    // 940 × 0.1) × 0.5 = 62; the pixel at y 100 must be dark and the one at y 30 white.
    const x = Math.round((from.x + (to.x - from.x) * share) * scale);
    expect(isDark(picture.rgba(x, Math.round(strokeY * scale)))).toBe(true);
    expect(isDark(picture.rgba(x, Math.round(strokeY * scale * 0.3)))).toBe(false);
  }

  await signOut(page);
  const account = demoAccount('new');
  await signIn(page, account.cpf, account.password);
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  // No tick box on the second sign-in: the stored acceptance keeps the terms from being asked for
  // again.
  await expect(tickBox(page)).toHaveCount(0);
});

test('a signature that would unpack into gigabytes is refused at once, and the employee then signs as usual', async ({ page, backend }) => {
  const account = demoAccount('new');
  // Signs in straight at the backend for a token, since the app's own pad would not produce such a
  // picture.
  const login = await backend.post('/pendra_api/api/login_orvik', { data: { login: account.cpf, password: account.password } });
  const { token } = (await login.json()) as { token: string };
  // 40000 × 40000 px in 1.6 MB: 1.6 GB once inflated. The ceiling is far above the
  // refusal's few milliseconds and below the seconds that unpacking it would stall for.
  const bomb = await backend.post('/pendra_api/api/aceite', {
    headers: { Authorization: `Bearer ${token}` },
    data: { id: 1, assinatura: `data:signature.png;base64,${zeroPng(40000, 40000).toString('base64')}` },
    timeout: 5_000,
  });
  expect(bomb.status()).toBe(422);
  // The refusal must leave no row behind. The comparison with `[500]` at the end relies on this
  // too: it holds only if the later, ordinary signature is the single one stored.
  expect(await storedAcceptances(backend)).toEqual([]);

  await termsOfNewEmployee(page);
  await tickBox(page).click();
  await button(page, 'ACEITO').click();
  await button(page, 'OK').click();
  const box = await signaturePadBox(page);
  await drawStroke(page, box, { x: 30, y: box.height / 2 }, { x: box.width - 30, y: box.height / 2 });
  await button(page, 'ENVIAR').click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await expect.poll(async () => (await storedAcceptances(backend)).map((stored) => Math.max(stored.width, stored.height))).toEqual([500]);
});

test('"NÃO ACEITO", confirmed, signs the new employee out and records nothing', async ({ page, backend }) => {
  await termsOfNewEmployee(page);
  await button(page, 'NÃO ACEITO').click();
  await expect(alertDialog(page)).toContainText('Deseja realmente recusar os termos?');
  await expectAccessible(page, 'the refusal confirmation');
  await button(page, 'OK').click();
  await expect(page.getByRole('textbox', { name: 'CPF', exact: true })).toBeVisible();
  // Read after the login form is back, so an acceptance sent on the way out would have had its
  // chance to show.
  expect(await storedAcceptances(backend)).toEqual([]);
});

test('the code of ethics opened from the documents list gives the Spanish file to a listed client and goes back to the list', async ({ page }) => {
  const account = demoAccount('spanish');
  await page.goto('/');
  await signIn(page, account.cpf, account.password);
  await button(page, 'Documentos').click();
  await page.getByTestId('documents-terms').click();
  await expect(page.getByRole('button', { name: 'BAIXAR VERSÃO COMPLETA', exact: true })).toBeVisible();
  await expectAccessible(page, 'TermsAprovado');

  // The dots turn the pager to the other video.
  await expect(button(page, 'Reproduzir o vídeo 2')).not.toBeInViewport();
  // Both play buttons exist in the page at once, so visibility alone would not tell the pages
  // apart; being in the viewport does.
  await button(page, 'Mostrar o vídeo 2').click();
  await expect(button(page, 'Reproduzir o vídeo 2')).toBeInViewport();
  await expect(button(page, 'Mostrar o vídeo 2')).toHaveAttribute('aria-current', 'true');

  // The wait is set up before the click and awaited after it; a download that starts at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await button(page, 'BAIXAR VERSÃO COMPLETA').click();
  expect((await download).suggestedFilename()).toBe('codigo-de-etica-e-conduta-es-completo.pdf');
  await expect(alertDialog(page)).toContainText('Termo do código de ética e conduta da versão completa baixado com sucesso.');
  await button(page, 'OK').click();

  await button(page, 'Voltar').click();
  await expect(page.getByTestId('documents-terms')).toBeVisible();
});

test('an acceptance that the backend does not record is told on Home, and signing again from the terms records it', async ({ page, backend }) => {
  // The route handler reads this flag at each request, so setting it to false later lets the next
  // acceptance through without touching the route. While it is true the 500 is answered inside the
  // browser and the backend sees nothing, which is why its list stays empty.
  let failing = true;
  await page.route(/\/pendra_api\/api\/aceite(\?|$)/, (route) => (failing ? route.fulfill({ status: 500, json: { message: 'Server Error' } }) : route.fallback()));
  await termsOfNewEmployee(page);

  // Leaves the tick to the caller: the first round sets it, while the second finds it still set,
  // and another click would clear it. Home is awaited in both rounds, because the app goes there
  // even when the acceptance fails.
  async function signOnce() {
    await button(page, 'ACEITO').click();
    await button(page, 'OK').click();
    const box = await signaturePadBox(page);
    await drawStroke(page, box, { x: 30, y: box.height / 2 }, { x: box.width - 30, y: box.height / 3 });
    await button(page, 'ENVIAR').click();
    await expect(page.getByTestId('home-tiles')).toBeVisible();
  }

  await tickBox(page).click();
  await signOnce();
  await expect(alertDialog(page)).toContainText('Sua assinatura não foi registrada. Assine os termos novamente.');
  await expectAccessible(page, 'the alert of an acceptance not recorded');
  expect(await storedAcceptances(backend)).toEqual([]);

  failing = false;
  await button(page, 'Assinar novamente').click();
  await expect(tickBox(page)).toBeChecked();
  await signOnce();
  await expect.poll(async () => (await storedAcceptances(backend)).length).toBe(1);
  // Checked once the record is stored, when the send has been answered and a failure alert would
  // have no more reason to come.
  await expect(alertDialog(page)).toHaveCount(0);
});
