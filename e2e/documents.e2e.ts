/*
 * Follows an employee through the documents screen: reading, downloading, signing and refusing a
 * document, and what shows while one loads or fails. Each test opens the list through documentList
 * and then one document by its accessible name, which ends in its acceptance state. Where a test
 * needs special content, a failure or a delay, it intercepts the detail request in the browser,
 * and handlers read a variable or promise that the test changes later. Signing is confirmed
 * through storedAcceptances as well as on the screen. Several screens also go through
 * expectAccessible.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { alertDialog, button, demoAccount, drawStroke, expect, signaturePadBox, storedAcceptances, test } from './fixtures';
import { homeOf } from './steps';

/**
 * Waits for an entry that carries its state, "aceito", and not just for the heading of the screen,
 * so callers find a loaded list. Tests that replace an answer for the whole visit install their
 * route before calling this.
 */
async function documentList(page: Page) {
  await homeOf(page, 'regular');
  await button(page, 'Documentos').click();
  await expect(button(page, 'Termos de uso')).toBeVisible();
  await expect(button(page, 'Regulamento Interno, aceito')).toBeVisible();
}

test('a regular employee reads a pending document as PDF and text, saves it, signs it and finds it accepted', async ({ page, backend }) => {
  await documentList(page);
  await expect(button(page, 'Contrato de Trabalho, não aceito')).toBeVisible();
  await expectAccessible(page, 'the documents list');

  // Registered before the click, since the file may arrive while the heading and the frame are
  // still being checked. It is awaited only after those checks.
  const pdfAnswer = page.waitForResponse((response) => response.url().includes('/pendra_api/storage/documentos/'));
  await button(page, 'Contrato de Trabalho, não aceito').click();
  await expect(page.getByRole('heading', { name: 'Contrato de Trabalho' })).toBeVisible();
  const frame = page.locator('iframe[title="Contrato de Trabalho"]');
  await expect(frame).toBeVisible();
  const answer = await pdfAnswer;
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/pdf');
  // The file has to be fetched without the session's authorization header.
  expect(answer.request().headers().authorization).toBeUndefined();
  await expect(page.getByText('Carregando PDF...')).toHaveCount(0);
  // Page locators do not look inside iframes, so this finds the document's text version on the
  // page itself and not words drawn by the PDF viewer.
  await expect(page.getByText('Contrato Individual de Trabalho')).toBeVisible();
  await expectAccessible(page, 'a pending document');

  const download = page.waitForEvent('download');
  await button(page, 'BAIXAR').click();
  expect((await download).suggestedFilename()).toBe('Contrato de Trabalho.v2');
  await expect(alertDialog(page)).toContainText('Documento baixado com sucesso');
  await button(page, 'OK').click();

  await button(page, 'ACEITO').click();
  const box = await signaturePadBox(page);
  await expectAccessible(page, 'the signature pad of a document');
  // The points are relative to the pad's box. On a pad of 300 × 200 the stroke runs from (30, 100)
  // to about (270, 67), staying 30 px away from either side.
  await drawStroke(page, box, { x: 30, y: box.height / 2 }, { x: box.width - 30, y: box.height / 3 });
  await button(page, 'ENVIAR').click();

  await expect(page.getByText('Documento assinado com sucesso!')).toBeVisible();
  await expect(page.getByText('Em breve te redirecionaremos para a pagina inicial.')).toBeVisible();
  await expectAccessible(page, 'the signing result');
  // The result moves on to Menu by itself (3 s: the Jest flow tests count them on a fake clock).
  await expect(page.getByText('MENSAGENS')).toBeVisible();
  const stored = await storedAcceptances(backend);
  expect(stored).toEqual([expect.objectContaining({ cpf: demoAccount('regular').cpf })]);
  expect(stored[0]?.acceptance_id).not.toBe(1);

  // Goes back through Home so that the list is opened anew and has to show the changed state in
  // the entry's name.
  await button(page, 'Home').click();
  await button(page, 'Documentos').click();
  await button(page, 'Contrato de Trabalho, aceito').click();
  await expect(page.getByText('Termo já aceito')).toBeVisible();
  await expect(button(page, 'ACEITO')).toHaveCount(0);
  await expectAccessible(page, 'an accepted document');
});

test('a document whose text holds scripts in its attributes and links shows the text, runs none of them, and opens only its web links', async ({
  page,
  context,
  policyViolations,
}) => {
  // Each would mark the window and replace the whole page.
  const changed = 'SCRIPT EXECUTADO';
  // Leaves three separate traces, a flag on the window, the title and the body, and each is
  // checked below. It uses single quotes only, because it is placed inside double-quoted
  // attributes and a double quote would end them early.
  const run = `window.scriptRan = true; document.title = '${changed}'; document.body.innerHTML = '${changed}';`;
  const html = `<h2>Aviso</h2>
<p>Texto seguro do documento.</p>
<img src="x" onerror="${run}">
<p onclick="${run}">Parágrafo com evento</p>
<p><a href="javascript:${run}">link perigoso</a> e <a href="https://www.gov.br/aviso">portal</a></p>`;
  // The end of the pattern accepts only a query or the end of the address after the 3, so document
  // 30 is not caught. The empty doat_arquivo makes this a document without a PDF, hence no
  // "BAIXAR" and no iframe further down.
  await page.route(/\/pendra_api\/api\/documentos\/3(\?|$)/, (route) =>
    route.fulfill({ json: { data: { documento: { doat_id_documento_aceite_nome: 'Aviso', doat_arquivo: '', doat_texto: html } } } }),
  );
  // Set on the context because the link opens a new page, whose first request a route on `page`
  // would not catch. Answering it here also keeps the test off the network.
  await context.route('https://www.gov.br/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Portal</title>' }));
  await documentList(page);

  await button(page, 'Comunicado sobre Uniformes, não aceito').click();
  await expect(page.getByText('Texto seguro do documento.')).toBeVisible();
  await page.getByText('Parágrafo com evento').click();
  await page.getByRole('link', { name: 'link perigoso' }).click();
  await expect(page.getByText('Texto seguro do documento.')).toBeVisible();
  await expect(page.getByText(changed)).toHaveCount(0);
  // Looks for the script's source as visible words: it must be neither run nor printed as part of
  // the text.
  await expect(page.getByText('document.body')).toHaveCount(0);
  expect(await page.title()).not.toBe(changed);
  expect(await page.evaluate(() => 'scriptRan' in window)).toBe(false);
  await expect(button(page, 'BAIXAR')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expectAccessible(page, 'a document with text only');

  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'portal' }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe('https://www.gov.br/aviso');
  // The text's picture of no address is refused by the content policy as well: the one violation expected.
  expect(policyViolations.splice(0).map(({ directive, blocked }) => ({ directive, blocked }))).toEqual([{ directive: 'img-src', blocked: 'about' }]);
});

test('a document with a clause the employee cannot see offers no "ACEITO" and runs nothing; a whole HTML page of an editor still signs', async ({
  page,
  backend,
}) => {
  const changed = 'SCRIPT EXECUTADO';
  const hiddenClause = 'Cláusula oculta';
  const pages = {
    hidden: `<h2>Aviso</h2><p>Texto seguro do documento.</p><p style="display:none">${hiddenClause}</p><script>window.scriptRan = true; document.title = '${changed}';</script>`,
    whole: `<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8"><title>Aviso</title><style>h1 { color: navy }</style></head>
<body><h1>Aviso</h1><p>Texto com <b>negrito</b> e <a href="https://www.gov.br/aviso">portal</a>.</p><ul><li>Primeiro item</li></ul>
<table><tr><th>Cargo</th></tr><tr><td>Vigilante</td></tr></table></body></html>`,
  };
  // The route handler reads this at every request, so changing it is enough to make the next
  // opening receive the other page.
  let shown: keyof typeof pages = 'hidden';
  await page.route(/\/pendra_api\/api\/documentos\/3(\?|$)/, (route) =>
    route.fulfill({ json: { data: { documento: { doat_id_documento_aceite_nome: 'Aviso', doat_arquivo: '', doat_texto: pages[shown] } } } }),
  );
  await documentList(page);

  await button(page, 'Comunicado sobre Uniformes, não aceito').click();
  // The document is refused as a whole, its readable paragraph included. Showing just the visible
  // part would let someone sign a clause they had never seen.
  await expect(page.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeVisible();
  await expect(page.getByText('Texto seguro do documento.')).toHaveCount(0);
  await expect(page.getByText(hiddenClause)).toHaveCount(0);
  await expect(button(page, 'ACEITO')).toHaveCount(0);
  expect(await page.evaluate(() => 'scriptRan' in window)).toBe(false);
  expect(await page.title()).not.toBe(changed);
  await expectAccessible(page, 'a document with a hidden clause');

  shown = 'whole';
  // This face still offers "NÃO ACEITO" as the way back to the list. Opening the entry again sends
  // a new detail request, which now gets the `whole` page.
  await button(page, 'NÃO ACEITO').click();
  await button(page, 'Comunicado sobre Uniformes, não aceito').click();
  await expect(page.getByText('Primeiro item')).toBeVisible();
  await expect(page.getByText('Vigilante')).toBeVisible();
  await button(page, 'ACEITO').click();
  const box = await signaturePadBox(page);
  await drawStroke(page, box, { x: 30, y: box.height / 2 }, { x: box.width - 30, y: box.height / 3 });
  await button(page, 'ENVIAR').click();
  await expect(page.getByText('Documento assinado com sucesso!')).toBeVisible();
  expect(await storedAcceptances(backend)).toHaveLength(1);
});

test('"NÃO ACEITO" goes back to the list and records nothing', async ({ page, backend }) => {
  await documentList(page);
  await button(page, 'Termo de Confidencialidade, não aceito').click();
  // Waits for the PDF frame, so that the refusal happens on a loaded document and not on its
  // loading face.
  await expect(page.locator('iframe[title="Termo de Confidencialidade"]')).toBeVisible();
  await button(page, 'NÃO ACEITO').click();
  await expect(button(page, 'Termos de uso')).toBeVisible();
  expect(await storedAcceptances(backend)).toEqual([]);
});

/**
 * Requires a numeric id after the slash, so it catches the detail of any document but leaves the
 * request for the list alone.
 */
const documentDetail = /\/pendra_api\/api\/documentos\/\d+(\?|$)/;

test('a document whose detail does not load shows the failure face and no signing, and "Tentar novamente" shows it', async ({ page, backend }) => {
  let failing = true;
  // Decided per request: while `failing` is true the answer is a 500, afterwards fallback lets the
  // request go on as if this route were not there.
  await page.route(documentDetail, (route) => (failing ? route.fulfill({ status: 500, json: { message: 'Server Error' } }) : route.fallback()));
  await documentList(page);

  await button(page, 'Contrato de Trabalho, não aceito').click();
  await expect(page.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeVisible();
  await expect(button(page, 'Tentar novamente')).toBeVisible();
  // These absences mean something only after the failure message is visible; on a face still
  // loading they would hold as well.
  await expect(button(page, 'ACEITO')).toHaveCount(0);
  await expect(button(page, 'NÃO ACEITO')).toHaveCount(0);
  await expect(button(page, 'BAIXAR')).toHaveCount(0);
  await expectAccessible(page, 'the failure face of a document');

  // Changed before the tap, because the retry sends its request at once.
  failing = false;
  await button(page, 'Tentar novamente').click();
  await expect(page.getByRole('heading', { name: 'Contrato de Trabalho' })).toBeVisible();
  await expect(page.locator('iframe[title="Contrato de Trabalho"]')).toBeVisible();
  await expect(page.getByText('Contrato Individual de Trabalho')).toBeVisible();
  await expect(button(page, 'ACEITO')).toBeVisible();
  expect(await storedAcceptances(backend)).toEqual([]);
});

test('while a document loads, "Carregando..." sits under its spinner, and one spinner shows while the PDF comes', async ({ page }) => {
  await documentList(page);
  // The detail and then the viewers' code wait until the test lets them go.
  let releaseDetail: () => void = () => undefined;
  // The promise runs its executor immediately, so releaseDetail is the real resolver as soon as
  // this line is done. The empty function before it only gives the variable a value to start with.
  const detailHeld = new Promise<void>((resolve) => (releaseDetail = resolve));
  await page.route(documentDetail, async (route) => {
    await detailHeld;
    await route.fallback();
  });
  let releaseCode: () => void = () => undefined;
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  // Installed after the list has loaded, so the app's own scripts are already in and only code
  // fetched from now on is held, here that of the viewers.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await codeHeld;
    await route.fallback();
  });

  await button(page, 'Contrato de Trabalho, não aceito').click();
  const loading = page.getByText('Carregando...', { exact: true });
  await expect(loading).toBeVisible();
  const spinner = await page.getByRole('progressbar').boundingBox();
  const text = await loading.boundingBox();
  if (!spinner || !text) throw new Error('the loading face has no size');
  // The gap runs from the spinner's lower edge to the top of the text: a spinner at 400 that is 36
  // high and text at 444 give 8, well under 24.
  expect(text.y - (spinner.y + spinner.height)).toBeLessThan(24);
  // Keeps the text near the middle of the screen: with a viewport 720 high its top must lie
  // between 240 and 480. The `!` relies on the project setting a fixed viewport, as viewportSize
  // is null without one.
  expect(Math.abs(text.y - page.viewportSize()!.height / 2)).toBeLessThan(120);

  releaseDetail();
  await expect(page.getByText('Carregando PDF...')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Contrato de Trabalho' })).toBeVisible();
  // The detail has arrived but the viewer's code is still held, so this state lasts long enough to
  // count. The page's spinner must have gone when the PDF's came.
  await expect(page.getByRole('progressbar')).toHaveCount(1);

  releaseCode();
  await expect(page.locator('iframe[title="Contrato de Trabalho"]')).toBeVisible();
  await expect(page.getByText('Contrato Individual de Trabalho')).toBeVisible();
  await expect(page.getByText('Carregando PDF...')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
