/*
 * Puts the communication screens through four failures: a list that will not load, an upload the
 * backend refuses, a file of the wrong kind and a blocked pop-up. The first and last are staged in
 * the browser, by answering a request in the backend's place and by replacing `window.open`; the
 * upload really goes to the backend. Each test checks the message shown, and where something can
 * be retried or kept, that the retry works and the typed form survives.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { alertDialog, button, expect, field, test } from './fixtures';
import { fillNewCommunication, homeOf, openConversationInAnalysis } from './steps';

const failureText = 'Não foi possível carregar. Verifique a conexão e tente de novo.';
/**
 * Compares the path alone, so a query such as `?order=DESC` does not matter. It is a named
 * constant because `unroute` must be given the same function that `route` received.
 */
const openedList = (url: URL) => url.pathname.endsWith('/comunicacao-orvik/opened');

test('a communication list whose first load fails shows the failure face, and "Tentar novamente" shows the rows', async ({ page }) => {
  await homeOf(page, 'regular');
  // Installed before the list is opened, so its very first load fails. The body is well-formed
  // JSON, which leaves the status as the sign of failure.
  await page.route(openedList, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"data":{}}' }));
  await button(page, 'Comunicação Interna').click();
  await expect(page.getByText(failureText)).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(page.getByText('Sem mensagens')).toHaveCount(0);
  await expectAccessible(page, 'the failure face of the communication list');

  // The route has to go before the retry, or the button would get the same 500 again.
  await page.unroute(openedList);
  await button(page, 'Tentar novamente').click();
  await expect(page.getByText('Nº. Solicitação: ', { exact: false }).first()).toBeVisible();
  await expect(page.getByText(failureText)).toHaveCount(0);
});

test('a new communication the backend refuses (413 for a 13 MB file) stays whole for "ENVIAR UMA NOVA MENSAGEM" and after the move to the list', async ({
  page,
}) => {
  // Room for sending the large file and for the result screen's own wait before it moves on.
  test.setTimeout(60_000);
  await homeOf(page, 'regular');
  await button(page, 'Comunicação Interna').click();
  await button(page, 'ADICIONAR').click();
  await fillNewCommunication(page, 'Segue a planilha de horas digitalizada.');
  // The wait starts before the click and is awaited later; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'ANEXAR').click();
  // 13 × 1024 × 1024 is 13,631,488 bytes, all blanks. The PDF header then overwrites the first
  // nine without changing the length, so the file is refused for its size while still beginning
  // like a PDF.
  const big = Buffer.alloc(13 * 1024 * 1024, 0x20);
  big.write('%PDF-1.4\n');
  await (await chooser).setFiles({ name: 'horas digitalizadas.pdf', mimeType: 'application/pdf', buffer: big });
  await expect(page.getByText('horas digitalizadas.pdf')).toBeVisible();

  // The pattern wants the path to end, or a query to begin, right after the name, so
  // `/comunicacao-orvik/opened` does not match and the list's own requests are ignored.
  const answered = page.waitForResponse((each) => each.request().method() === 'POST' && /\/comunicacao-orvik(\?|$)/.test(each.url()));
  await button(page, 'ENVIAR').click();
  expect((await answered).status()).toBe(413);
  await expect(page.getByText('Falha ao enviar a mensagem!')).toBeVisible();
  await expectAccessible(page, 'the failure result');

  await button(page, 'ENVIAR UMA NOVA MENSAGEM').click();
  // Checked here and again after the trip through the list, since the form could be kept on one
  // way and lost on the other.
  await expectWholeForm(page);
  // The result's 5 s still move to the list; the form waits there.
  await expect(button(page, 'ADICIONAR')).toBeVisible({ timeout: 10_000 });
  await button(page, 'ADICIONAR').click();
  await expectWholeForm(page);
});

/**
 * The expected values repeat what `fillNewCommunication` entered and the comment passed to it, so
 * a change there has to be made here too. The attachment counts as part of the form.
 */
async function expectWholeForm(page: Page): Promise<void> {
  await expect(page.getByRole('combobox', { name: 'Área' })).toHaveValue('Recursos Humanos');
  await expect(page.getByRole('combobox', { name: 'Tipo' })).toHaveValue('Vale Transporte');
  await expect(page.getByRole('combobox', { name: 'Local' })).toHaveValue('Campinas');
  await expect(field(page, 'Data de referência')).toHaveValue('05/03/2024');
  await expect(field(page, 'Escrever comentário')).toHaveValue('Segue a planilha de horas digitalizada.');
  await expect(page.getByText('horas digitalizadas.pdf')).toBeVisible();
}

test('a file of another kind through the web picker gets the attachment alert and is not listed', async ({ page }) => {
  await homeOf(page, 'regular');
  await button(page, 'Comunicação Interna').click();
  await button(page, 'ADICIONAR').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'ANEXAR').click();
  // The file is handed over directly, without a person choosing from a filtered list, so a kind
  // the picker might hide still reaches the app.
  await (await chooser).setFiles({
    name: 'escala.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from('PK\u0003\u0004 planilha'),
  });
  await expect(alertDialog(page)).toContainText('Anexo obrigatório');
  await expect(alertDialog(page)).toContainText('Por favor anexar um arquivo (pdf, jpg, png)');
  await button(page, 'OK').click();
  // Checked after the alert is closed: the refused file must leave no entry behind.
  await expect(page.getByText('escala.xlsx')).toHaveCount(0);
});

test('opening an attachment when the browser blocks the pop-up says "Erro"', async ({ page }) => {
  // What a pop-up blocker answers: no window.
  await page.addInitScript(() => {
    // Init scripts run before the page's own on every load, so this has to be registered before
    // the app is opened.
    window.open = () => null;
  });
  await homeOf(page, 'regular');
  await openConversationInAnalysis(page);
  await button(page, 'Abrir Anexo').first().click();
  await expect(alertDialog(page)).toContainText('Erro');
  await expect(alertDialog(page)).toContainText('Houve um erro ao abrir o link');
});
