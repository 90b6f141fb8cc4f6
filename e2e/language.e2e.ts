/*
 * Checks that the page's lang attribute follows the browser's locale, waiting first for a field in
 * that language so the app has rendered before the attribute is read.
 */
import { expect, field, test } from './fixtures';

test('the page declares Portuguese in a Brazilian browser', async ({ page }) => {
  await page.goto('/');
  await expect(field(page, 'CPF')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
});

test.describe('in a Spanish browser', () => {
  test.use({ locale: 'es-ES' });

  test('the page declares Spanish', async ({ page }) => {
    await page.goto('/');
    await expect(field(page, 'Cedula')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });
});
