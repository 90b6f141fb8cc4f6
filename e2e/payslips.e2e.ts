/*
 * Walks a dismissed employee through the yearly payslip and income report lists, choosing a year,
 * opening a row in the PDF viewer and saving the file. The tests share one helper that goes from
 * the row to the saved file's name, and each compares that name with the one it expects. The last
 * test stays on the list and makes its first load fail, then lets a retry through.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { button, expect, test } from './fixtures';
import { homeOf } from './steps';

const yearDropDown = (page: Page) => page.getByRole('combobox', { name: 'Selecione o ano de referência.' });

/** Opens a row, waits for the PDF frame, saves the file and returns the name the browser saves it under. */
async function openAndSave(page: Page, row: string, screenName: string): Promise<string> {
  // Listening starts before the click, because an answer that arrived before the wait began would
  // be missed and the test would hang until its timeout. The same order holds for the download
  // further down.
  const pdfAnswer = page.waitForResponse((response) => response.url().includes('/pendra_api/storage/holerites/'));
  await button(page, row).click();
  await expect(page.getByText('Carregando PDF...')).toBeVisible();
  const frame = page.locator('iframe[title]');
  await expect(frame).toBeVisible();
  const answer = await pdfAnswer;
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/pdf');
  // The frame's own answer holds the browser's viewer page: the file is fetched again, without a token.
  const file = await page.request.get(answer.url());
  // Status and content type are only what the server claims; a PDF's first five bytes show that
  // the body is one.
  expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
  await expectAccessible(page, screenName);

  const download = page.waitForEvent('download');
  await button(page, 'Baixar').click();
  return (await download).suggestedFilename();
}

test('a dismissed employee lists the payslips of 2023, opens one as PDF and saves it', async ({ page }) => {
  await homeOf(page, 'fired');
  await button(page, 'Holerites').click();
  await expect(yearDropDown(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Holerites' })).toBeVisible();
  await expectAccessible(page, 'the payslip list');

  await yearDropDown(page).selectOption({ label: 'Ano Referência 2023' });
  await expect(button(page, 'Holerite Novembro/2023')).toBeVisible();
  await expect(button(page, '13º Salário Dezembro/2023')).toBeVisible();
  await expectAccessible(page, 'the payslips of 2023');

  // The part after the dot already passes for an extension, so the browser adds none, unlike
  // "informe", which is saved as "informe.pdf".
  expect(await openAndSave(page, '13º Salário Dezembro/2023', 'the payslip viewer')).toBe('recibo.13');

  await button(page, 'Voltar').click();
  // Closing the viewer returns to the list with its year still chosen, so the employee need not
  // select it again.
  await expect(yearDropDown(page)).toHaveValue('2023');
  await expect(button(page, 'Holerite Novembro/2023')).toBeVisible();
  await button(page, 'Voltar').click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
});

test('a payslip of 2024 saves under its own name', async ({ page }) => {
  await homeOf(page, 'fired');
  await button(page, 'Holerites').click();
  await yearDropDown(page).selectOption({ label: 'Ano Referência 2024' });
  await expect(button(page, 'Adiantamento Março/2024')).toBeVisible();
  expect(await openAndSave(page, 'Holerite Março/2024', 'the viewer of a payslip of 2024')).toBe('holerite-03-2024.pdf');
});

test('the income report of 2024 opens and saves the same way', async ({ page }) => {
  await homeOf(page, 'fired');
  await button(page, 'Informe de Rendimentos').click();
  // It opens on last year's reports: this year's are issued next year.
  const lastYear = new Date().getFullYear() - 1;
  await expect(page.getByRole('heading', { name: `Informe de Rendimentos ${lastYear}` })).toBeVisible();
  await expect(button(page, `Informe de Rendimentos ${lastYear}`)).toBeVisible();
  await expectAccessible(page, 'the income report list');

  // The year shown at first moves with the calendar: a run in 2026 opens on 2025. Selecting 2024
  // explicitly keeps the row and the file the same in any year.
  await yearDropDown(page).selectOption({ label: 'Ano Referência 2024' });
  await expect(page.getByRole('heading', { name: 'Informe de Rendimentos 2024' })).toBeVisible();
  await expectAccessible(page, 'the income reports of 2024');
  // The app saves it as "informe"; Chromium adds the extension of the file's type to a name without one.
  expect(await openAndSave(page, 'Informe de Rendimentos 2024', 'the income report viewer')).toBe('informe.pdf');
});

test('a payslip list whose load fails shows the failure face, not the empty text, and "Tentar novamente" loads it', async ({ page }) => {
  let failing = true;
  // The pattern ends at a query or at the end of the address, so only the list of 2023 fails. The
  // flag is read at each request, so one handler serves both the failure and the later success.
  await page.route(/\/pendra_api\/api\/holerite\/listar\/2023(\?|$)/, (route) =>
    failing ? route.fulfill({ status: 500, json: { message: 'Server Error' } }) : route.fallback(),
  );
  await homeOf(page, 'fired');
  await button(page, 'Holerites').click();
  await yearDropDown(page).selectOption({ label: 'Ano Referência 2023' });

  await expect(page.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeVisible();
  await expect(page.getByText('Holerites para o ano selecionado ainda não estão disponíveis')).toHaveCount(0);
  await expect(yearDropDown(page)).toHaveValue('2023');
  await expectAccessible(page, 'the failure face of the payslip list');

  // The flag must flip before the tap, or the retry would get the 500 again. From here the handler
  // passes requests on, without the route being removed.
  failing = false;
  await button(page, 'Tentar novamente').click();
  await expect(button(page, 'Holerite Novembro/2023')).toBeVisible();
  await expect(page.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toHaveCount(0);
});
