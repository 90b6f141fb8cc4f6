import type { Download, Page } from '@playwright/test';
import { button, demoAccount, expect, signIn, test } from './fixtures';

// Content that comes from outside the app stays harmless, however it is made.

const yearDropDown = (page: Page) => page.getByRole('combobox', { name: 'Selecione o ano de referência.' });

test('"Baixar" saves nothing for a payslip whose address is a data: page', async ({ page }) => {
  // The backend's list, with one entry whose file address is a page of script.
  await page.route('**/holerite/listar/2023*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { holerites: { descricao: string; urlFile: string }[] } };
    for (const entry of body.data.holerites) {
      if (entry.descricao === 'Holerite Novembro/2023') entry.urlFile = 'data:text/html,<script>document.title="tomado"</script>';
    }
    await route.fulfill({ response: answer, json: body });
  });
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  const { cpf, password } = demoAccount('fired');
  await page.goto('/');
  await signIn(page, cpf, password);
  await button(page, 'Holerites').click();
  await yearDropDown(page).selectOption({ label: 'Ano Referência 2023' });

  await button(page, 'Holerite Novembro/2023').click();
  await button(page, 'Baixar').click();
  await expect(button(page, 'Baixar')).toBeVisible();

  // A real payslip still saves: once its file is in, the refused one would have come long before.
  await button(page, 'Voltar').click();
  await button(page, '13º Salário Dezembro/2023').click();
  const saved = page.waitForEvent('download');
  await button(page, 'Baixar').click();
  expect((await saved).suggestedFilename()).toBe('recibo.13');
  expect(downloads.map((download) => download.suggestedFilename())).toEqual(['recibo.13']);
});

test('a document whose text nests 2000 elements shows that text, and the app stays', async ({ page }) => {
  // 22 KB of nested <div>s around the clause, as the backend could send them.
  const deep = `${'<div>'.repeat(2000)}<p>Cláusula final do regulamento</p>${'</div>'.repeat(2000)}`;
  await page.route(/\/pendra_api\/api\/documentos\/\d+/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { documento: { doat_texto: string } } };
    body.data.documento.doat_texto = deep;
    await route.fulfill({ response: answer, json: body });
  });
  const { cpf, password } = demoAccount('regular');
  await page.goto('/');
  await signIn(page, cpf, password);
  await button(page, 'Documentos').click();
  await button(page, 'Contrato de Trabalho, não aceito').click();

  await expect(page.getByRole('heading', { name: 'Contrato de Trabalho' })).toBeVisible();
  await expect(page.getByText('Cláusula final do regulamento')).toBeVisible();
  await expect(button(page, 'Voltar')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});
