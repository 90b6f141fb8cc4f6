/*
 * Walks between Home, the communication list and one conversation with the browser's back, forward
 * and reload, using taps as on a phone. Both tests sign in as the regular account and open the
 * list's first row. The first keeps the number that openFirstConversation returns, so that after
 * each step it can look for that same row or heading.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { button, demoAccount, expect, test } from './fixtures';
import { signInByTouch, tapInPlace } from './phone';

const regular = demoAccount('regular');

const listHeading = (page: Page) => page.getByRole('heading', { name: 'Comunicação Interna' });

/** Opens the list's first conversation and returns its number. */
async function openFirstConversation(page: Page): Promise<string> {
  const row = page.getByTestId(/^communication-row-/).first();
  await expect(row).toBeVisible();
  // The conversation's number is taken from the row's test id: "communication-row-12" gives "12".
  // The heading awaited below must begin with it, as in "12 - ".
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('communication-row-', '');
  await tapInPlace(page, row);
  await expect(page.getByRole('heading', { name: new RegExp(`^${id} - `) })).toBeVisible();
  return id;
}

test("the browser's back leaves a conversation for the list, signed in, and forward opens it again", async ({ page }) => {
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Comunicação Interna'));
  await expect(listHeading(page)).toBeVisible();
  const id = await openFirstConversation(page);
  await expectAccessible(page, 'a conversation on a phone');

  // The address names the screen, never what it shows.
  const address = new URL(page.url());
  expect(address.search).toBe('');
  // The address must not carry the number, so the forward step below has to find its conversation
  // without it.
  expect(address.pathname).not.toContain(id);

  await page.goBack();
  await expect(listHeading(page)).toBeVisible();
  await expect(page.getByTestId(`communication-row-${id}`)).toBeVisible();
  // No "ENTRAR" on the page means the step back stayed inside the session.
  await expect(button(page, 'ENTRAR')).toHaveCount(0);
  await expectAccessible(page, 'the communication list after going back');

  await page.goForward();
  await expect(page.getByRole('heading', { name: new RegExp(`^${id} - `) })).toBeVisible();

  // Two steps lead from the conversation to the list and from the list to Home, so going forward
  // has added no entry of its own.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
});

test('a reload still signs out, and the next sign-in starts on Home whatever the address says', async ({ page }) => {
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Comunicação Interna'));
  await openFirstConversation(page);

  await page.reload();
  await expect(button(page, 'ENTRAR')).toBeVisible();
  await signInByTouch(page, regular.cpf, regular.password);
  await expect(listHeading(page)).toHaveCount(0);
});
