/*
 * Follows a communication from the employee's form to the company's console and back, ending with
 * the rating of a closed request, and then checks the console on its own. In the long test the app
 * and the console are two tabs of one browser context, and each step builds on the state the one
 * before left in the backend, so their order matters. Requests are caught as well as screens, to
 * check what is really sent. The second test changes nothing and reads seeded records instead.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { button, expect, field, test } from './fixtures';
import { fillNewCommunication, homeOf } from './steps';

// A small PNG (1×1), as a phone's gallery would give it.
const png = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000000030101' + '00c9fe92ef0000000049454e44ae426082',
  'hex',
);

/**
 * Takes the highest id for the newest, which holds as long as ids grow with each communication. An
 * empty list would give -Infinity, so call it once at least one exists.
 */
async function newestCommunicationId(backend: APIRequestContext): Promise<number> {
  const { communications } = (await (await backend.get('/dev/communications')).json()) as {
    communications: { cmit_id_comunicacao_interna: number }[];
  };
  return Math.max(...communications.map((each) => each.cmit_id_comunicacao_interna));
}

/** The company's console, in a tab of its own, on communication `id`. */
async function openConsole(page: Page, backendUrl: string, id: number): Promise<void> {
  // Loads the page anew on every call, so a console opened earlier starts again from the backend's
  // current state.
  await page.goto(`${backendUrl}/dev/console`);
  await page.getByLabel('Comunicação', { exact: true }).selectOption(String(id));
}

test('an employee files a communication with a picture, talks with the company and rates the closed request', async ({ page, context, backend, backendUrl }) => {
  // The test includes a timed move to the list and many round trips between two tabs.
  test.setTimeout(90_000);
  await homeOf(page, 'regular');
  await button(page, 'Comunicação Interna').click();
  await expect(page.getByRole('heading', { name: 'Comunicação Interna' })).toBeVisible();
  await expect(page.getByText('Nº. Solicitação: ', { exact: false }).first()).toBeVisible();
  await expectAccessible(page, 'the communication list');

  // Step 3 of the typical day: a new communication with a photo.
  const listAsked = page.waitForRequest((sent) => sent.url().includes('/comunicacao-orvik/opened?order=DESC'));
  // The wait for the list's request is set up after the list has already loaded, so it cannot be
  // met by that first load; it stays pending while the form is filled in and sent.
  await button(page, 'ADICIONAR').click();
  await expect(page.getByRole('combobox', { name: 'Área' })).toBeVisible();
  await expectAccessible(page, 'the new communication form');
  await fillNewCommunication(page, 'O portão da portaria está quebrado.');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'ANEXAR').click();
  await (await chooser).setFiles({ name: 'foto da portaria.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('img', { name: 'foto da portaria.png' })).toBeVisible();
  // Matches only a POST whose path ends at the name, which leaves out the list's requests under
  // the same path.
  const sent = page.waitForRequest((each) => each.method() === 'POST' && /\/comunicacao-orvik(\?|$)/.test(each.url()));
  await button(page, 'ENVIAR').click();
  await expect(page.getByText('Mensagem enviada com sucesso!')).toBeVisible();
  await expectAccessible(page, 'the success result');
  // The date entered as 05/03/2024 travels as 2024-03-05. Fields not named here are ignored, but
  // `arquivos` must hold exactly one entry.
  expect((await sent).postDataJSON()).toMatchObject({ mes_referencia: '2024-03-05', arquivos: [{ name: 'foto da portaria.png', isImage: true }], is_file_encoded: true });
  // Settles once the list has been asked for again after the sending, so the row below comes from
  // fresh data.
  await listAsked;

  // After 5 s the list, with the new request on top.
  const id = await newestCommunicationId(backend);
  // The longer timeout covers the 5 s the result stays on the screen plus the loading of the list.
  await expect(page.getByTestId(`communication-row-${id}`)).toBeVisible({ timeout: 10_000 });

  // Step 4: the company answers from its console, and the push announces it.
  const company = await context.newPage();
  // The id ties both tabs to the same communication: the console answers the very one the app has
  // just filed.
  await openConsole(company, backendUrl, id);
  await company.getByLabel('Resposta').fill('Recebemos a foto, vamos consertar.');
  await company.getByRole('button', { name: 'Responder' }).click();
  // The console confirms that the backend took the answer before the app is expected to show the
  // banner.
  await expect(company.getByRole('status')).toHaveText('Feito.');

  const banner = page.getByTestId('notification-banner');
  await expect(banner).toContainText('Nova mensagem');
  // Set up before the tap on the banner, since the request may leave as soon as the conversation
  // opens.
  const markRead = page.waitForRequest((each) => each.url().includes('/notificacao/visualizacao-multipla'));
  await banner.click();
  await expect(page.getByRole('heading', { name: `${id} - Recursos Humanos` })).toBeVisible();
  await expect(page.getByText('Recebemos a foto, vamos consertar.')).toBeVisible();
  // The date changes with each run, so only its shape is checked: two-digit day and month,
  // four-digit year, then the time with seconds.
  await expect(page.getByText(/^Grupo Orvik em: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  // One answer made one notification, so exactly one id is marked as read.
  expect(((await markRead).postDataJSON() as { ids: number[] }).ids).toHaveLength(1);
  await expectAccessible(page, 'the conversation');

  // The picture opens from its link, blanks in its name and all.
  const popup = page.waitForEvent('popup');
  await button(page, 'Abrir Anexo').click();
  const opened = await popup;
  await opened.waitForLoadState();
  // A blank in a URL is written as %20; decoding turns "foto%20da%20portaria.png" back into the
  // name the file was sent with.
  expect(decodeURI(opened.url())).toMatch(/\/foto da portaria\.png$/);
  await opened.close();

  await field(page, 'Escrever comentário').fill('Obrigado!');
  await button(page, 'Enviar mensagem').click();
  await expect(page.getByText('Obrigado!')).toBeVisible();
  // The author line tells the employee's own message from the company's, which is headed "Grupo
  // Orvik em:".
  await expect(page.getByText(/^Você em: /)).toBeVisible();

  // The company closes it; the employee rates the service once.
  await openConsole(company, backendUrl, id);
  await company.getByLabel('Status').selectOption('FINALIZADO');
  await company.getByRole('button', { name: 'Alterar status' }).click();
  // The closing must be stored before the app goes back to look for the request among the closed
  // ones.
  await expect(company.getByRole('status')).toHaveText('Feito.');

  await button(page, 'Voltar').click();
  // The request is now finished, so it is looked for with the closed requests switched on.
  await page.getByRole('switch', { name: 'Ver solicitações encerradas?' }).click();
  await page.getByTestId(`communication-row-${id}`).click();
  await expect(page.getByText('Avaliar atendimento')).toBeVisible();
  await expect(page.getByTestId('communication-status')).toHaveText('Finalizado');
  await expectAccessible(page, 'the rating block');
  await button(page, '5').click();
  await button(page, 'Enviar').click();
  await expect(page.getByRole('dialog', { name: 'Avaliação enviada com sucesso!' })).toBeVisible();
  await button(page, 'OK').click();
  await expect(page.getByRole('heading', { name: `${id} - Recursos Humanos` })).toBeVisible();
  // The conversation is still open but no longer offers the rating, so a second one cannot be
  // given from here.
  await expect(page.getByText('Avaliar atendimento')).toHaveCount(0);
});

/**
 * Lists only the fields this test reads from the answer. `avaliacao` is null until a rating has
 * been given.
 */
type ConsoleRecord = {
  cmit_id_comunicacao_interna: number;
  cmit_status: string;
  employee: { cpf: string };
  arquivo: unknown[];
  avaliacao: { ciaa_nota_avaliacao: number } | null;
};

test("the company's console shows the employee's files as links, and the rating given", async ({ page, request, backend, backendUrl }) => {
  const { communications } = (await (await backend.get('/dev/communications')).json()) as { communications: ConsoleRecord[] };
  // Exactly two employee files are required because the loop below names them one by one, together
  // with the company's own.
  const withFiles = communications.find((each) => each.cmit_status === 'EM_ANALISE' && each.arquivo.length === 2);
  const rated = communications.find((each) => each.avaliacao !== null);
  const unrated = communications.find((each) => each.cmit_status === 'RECUSADO');
  // Besides explaining a changed seed, this check narrows the three types, so the ids can be read
  // below without further tests.
  if (!withFiles || !rated || !unrated) throw new Error('the seed has changed');

  await openConsole(page, backendUrl, withFiles.cmit_id_comunicacao_interna);
  // The employee's two files and the company's own, each opening the very file.
  for (const name of ['colete.png', 'etiqueta do colete.png', 'pedido almoxarifado.png']) {
    const link = page.getByRole('link', { name, exact: true });
    await expect(link).toBeVisible();
    // Fetching the link shows that a real file is behind it, not merely that a link is drawn.
    const served = await request.get((await link.getAttribute('href')) ?? '');
    // The name is carried along so that a failure says which file was missing or came with another
    // type.
    expect([name, served.status(), served.headers()['content-type']]).toEqual([name, 200, 'image/png']);
  }
  await expect(page.getByText('Avaliação: ainda não avaliada')).toBeVisible();
  await expectAccessible(page, "the company's console");

  // Switches records within the open page, without loading it again, so the details have to follow
  // the selection.
  await page.getByLabel('Comunicação', { exact: true }).selectOption(String(rated.cmit_id_comunicacao_interna));
  await expect(page.getByText('Avaliação: 5 de 5')).toBeVisible();
  await expect(page.getByRole('link', { name: 'certidão.png', exact: true })).toBeVisible();
  await page.getByLabel('Comunicação', { exact: true }).selectOption(String(unrated.cmit_id_comunicacao_interna));
  // Coming straight after a rated record, this also shows that the previous "5 de 5" does not
  // linger.
  await expect(page.getByText('Avaliação: ainda não avaliada')).toBeVisible();
});
