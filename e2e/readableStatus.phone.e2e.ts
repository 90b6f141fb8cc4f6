/*
 * Measures the drawn contrast of status words, unread counters and status pills while moving by
 * touch through the open list, a conversation and the closed list. Each target goes through one
 * helper, which takes the ratio from a picture of the element rather than from its styles.
 */
import type { Locator, Page } from '@playwright/test';
import { button, demoAccount, expect, test } from './fixtures';
import { contrastInside, signInByTouch, tapInPlace } from './phone';

// Read outdoors on a phone: every status word and counter, as drawn, stands out from
// what lies behind it at 4.5:1 or more.

const regular = demoAccount('regular');

async function expectReadable(page: Page, target: Locator, what: string): Promise<void> {
  await expect(target).toBeVisible();
  // The ratio is the best any drawn colour reaches against the commonest one, so blended pixels at
  // the letters' edges don't lower it. A label whose strongest colour reaches 4.4 fails.
  expect(await contrastInside(page, target), `the contrast of ${what}`).toBeGreaterThanOrEqual(4.5);
}

test('the status words of both lists, the unread counters and the conversation’s status pill read at 4.5:1', async ({ page }) => {
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Comunicação Interna'));
  for (const status of ['Pendente', 'Em análise']) await expectReadable(page, page.getByText(status, { exact: true }).first(), `"${status}" on a row`);
  const counters = page.getByTestId(/^communication-counter-/);
  // The list of counters below is taken at once, without waiting. Without this line an undrawn
  // list would give no counters and the loop would pass unrun.
  await expect(counters.first()).toBeVisible();
  for (const counter of await counters.all()) await expectReadable(page, counter, 'an unread counter');

  await tapInPlace(page, page.getByRole('button', { name: /Em análise/ }).first());
  await expectReadable(page, page.getByTestId('communication-status'), 'the pill "Em análise"');
  await tapInPlace(page, button(page, 'Voltar'));

  await tapInPlace(page, page.getByText('Ver solicitações encerradas?'));
  for (const status of ['Finalizado', 'recusado']) await expectReadable(page, page.getByText(status, { exact: true }).first(), `"${status}" on a row`);
  await tapInPlace(page, page.getByRole('button', { name: /Finalizado/ }).first());
  await expectReadable(page, page.getByTestId('communication-status'), 'the pill "Finalizado"');
});
