import type { Page } from '@playwright/test';
import { button, demoAccount, expect, test } from './fixtures';
import { homeOf } from './steps';

// The site inside the app's frame stays a guest: it cannot replace the app, and the
// session it keeps in its cookie ends with the employee's.
const regular = demoAccount('regular');

const frame = (page: Page) => page.locator('iframe[title="EAD"]');
const site = (page: Page) => page.frameLocator('iframe[title="EAD"]');

async function openEad(page: Page) {
  await homeOf(page, 'regular');
  await button(page, 'EAD').click();
  await expect(site(page).getByTestId('ead-user')).toHaveText(regular.name);
}

test('a page of the site can neither link nor script its way into the app\'s place', async ({ page, siteUrl }) => {
  await openEad(page);
  const appAddress = page.url();
  const siteFrame = page.frames().find((each) => each !== page.mainFrame());
  if (!siteFrame) throw new Error('the site is not in a frame');
  await siteFrame.goto(`${siteUrl}/ensaios/fora-do-quadro`);
  await expect(site(page).getByRole('heading', { name: 'Fora do quadro' })).toBeVisible();

  await site(page).getByRole('link', { name: 'Abrir o EAD no lugar do aplicativo' }).click();
  await site(page).getByRole('button', { name: 'Trocar a página do aplicativo' }).click();
  await expect(site(page).getByRole('status')).toHaveText(/^Bloqueado/);

  expect(page.url()).toBe(appAddress);
  await expect(frame(page)).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(site(page).getByRole('heading', { name: 'Fora do quadro' })).toBeVisible();

  // A link to another host still opens inside the frame.
  await siteFrame.goto(siteUrl);
  await site(page).getByRole('link', { name: 'Canal de denúncias do Grupo Orvik' }).click();
  await expect.poll(() => page.frames().map((each) => new URL(each.url()).hostname)).toContain('localhost');
  expect(page.url()).toBe(appAddress);
});

test("sign-out ends the site's session: its cookie is gone, and the entry address lets nobody in again", async ({ page, browser, siteUrl }) => {
  const entered = page.waitForRequest((request) => request.url().startsWith(`${siteUrl}/orvik-app/`));
  await openEad(page);
  const entryAddress = (await entered).url();
  const siteSession = async () => (await page.context().cookies(siteUrl)).filter((cookie) => cookie.name === 'ead_session');
  expect(await siteSession()).toHaveLength(1);

  await button(page, 'Mais').click();
  await button(page, 'Sair').click();
  await expect(button(page, 'ENTRAR')).toBeVisible();

  await expect.poll(siteSession).toEqual([]);
  // The same browser at the site's root: nobody is signed in there now.
  const sameBrowser = await page.context().newPage();
  await sameBrowser.goto(siteUrl);
  await expect(sameBrowser.getByText('Você não está conectado')).toBeVisible();

  // The address the app entered by, opened from a fresh browser, signs no one in.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  const answer = await other.goto(entryAddress);
  expect(answer?.status()).toBe(401);
  await expect(other.getByText(regular.name)).toHaveCount(0);
  await fresh.close();
});
