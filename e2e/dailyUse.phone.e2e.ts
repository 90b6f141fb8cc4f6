import type { Page } from '@playwright/test';
import { button, demoAccount, expect, test } from './fixtures';
import { signInByTouch, tapInPlace } from './phone';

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
