import type { Page } from '@playwright/test';
import { backendUrl } from '../scripts/standIns.cjs';
import { decodePng, isDark } from '../server/lib/png';
import { alertDialog, button, demoAccount, expect, signaturePadBox, storedAcceptances, termsOfNewEmployee, test, tickBox } from './fixtures';
import { signInByTouch, tapInPlace, touchStroke } from './phone';

const regular = demoAccount('regular');
const thisYear = new Date().getFullYear();

const yearDropDown = (page: Page) => page.getByRole('combobox', { name: 'Selecione o ano de referência.' });

/** The labels the year drop-down offers, in order. */
async function offeredYears(page: Page): Promise<string[]> {
  return yearDropDown(page)
    .locator('option')
    .evaluateAll((options) => options.filter((option) => !(option as HTMLOptionElement).disabled).map((option) => option.textContent ?? ''));
}

const yearsFrom = (first: number) => Array.from({ length: thisYear - first + 1 }, (_, index) => `Ano Referência ${first + index}`);

test("this year's payslips stay reachable after looking at an older year, and so does every year since the first", async ({ page }) => {
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Holerites'));
  await expect(yearDropDown(page)).toHaveValue(String(thisYear));
  await expect(button(page, `Holerite Janeiro/${thisYear}`)).toBeVisible();
  expect(await offeredYears(page)).toEqual(yearsFrom(2023));

  await yearDropDown(page).selectOption({ label: 'Ano Referência 2024' });
  await expect(button(page, 'Holerite Março/2024')).toBeVisible();
  expect(await offeredYears(page)).toEqual(yearsFrom(2023));

  await yearDropDown(page).selectOption({ label: `Ano Referência ${thisYear}` });
  await expect(button(page, `Holerite Janeiro/${thisYear}`)).toBeVisible();
});

test('the income reports offer every year from 2024 to this one, and this year comes back after 2024', async ({ page }) => {
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Informe de Rendimentos'));
  await expect(yearDropDown(page)).toHaveValue(String(thisYear));
  await yearDropDown(page).selectOption({ label: 'Ano Referência 2024' });
  await expect(button(page, 'Informe de Rendimentos 2024')).toBeVisible();
  expect(await offeredYears(page)).toEqual(yearsFrom(2024));
  await yearDropDown(page).selectOption({ label: `Ano Referência ${thisYear}` });
  await expect(page.getByText('O Informe de rendimentos ainda não está disponível')).toBeVisible();
});

test('"APAGAR" tapped the moment the finger lifts erases the stroke, and only what is drawn after it is sent', async ({ page }) => {
  await termsOfNewEmployee(page);
  await tapInPlace(page, tickBox(page));
  await tapInPlace(page, button(page, 'ACEITO'));
  await expect(alertDialog(page)).toContainText('Deseja realmente aceitar os termos?');
  await tapInPlace(page, button(page, 'OK'));
  const box = await signaturePadBox(page);
  const drawn = page.getByTestId('signature-pad').locator('path');
  const erase = await button(page, 'APAGAR').boundingBox();
  if (!erase) throw new Error('no "APAGAR" on the screen');

  const erasedY = box.height * 0.25;
  await touchStroke(page, { x: box.x + 30, y: box.y + erasedY }, { x: box.x + box.width - 30, y: box.y + erasedY });
  // No wait at all: the tap follows the lifted finger at once.
  await page.touchscreen.tap(erase.x + erase.width / 2, erase.y + erase.height / 2);
  await expect(drawn).toHaveCount(0);

  const keptY = box.height * 0.75;
  await touchStroke(page, { x: box.x + 30, y: box.y + keptY }, { x: box.x + box.width - 30, y: box.y + keptY });
  await expect(drawn).toHaveCount(1);
  await tapInPlace(page, button(page, 'ENVIAR'));
  await expect(page.getByTestId('home-tiles')).toBeVisible();

  await expect.poll(async () => (await storedAcceptances(page)).length).toBe(1);
  const [stored] = await storedAcceptances(page);
  const picture = decodePng(Buffer.from(await (await page.request.get(`${backendUrl}${stored?.signature}`)).body()));
  const scale = picture.width / box.width;
  const x = Math.round((box.width / 2) * scale);
  expect(isDark(picture.rgba(x, Math.round(keptY * scale))), 'the stroke after "APAGAR" is in the picture').toBe(true);
  expect(isDark(picture.rgba(x, Math.round(erasedY * scale))), 'the erased stroke is not').toBe(false);
});
