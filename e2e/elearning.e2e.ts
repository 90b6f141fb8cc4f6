/*
 * Checks the e-learning site in three ways: inside the app's frame, alone with the full-screen
 * script injected, and when its sign-in fails. The first and last tests start from Home and reach
 * the site through the "EAD" tile, and the middle one leaves the app out and plays the native
 * bridge itself. The tab bar's presence and colour tell the tests what the app has learnt from the
 * frame. All three sign in the same seeded account, whose name on the site proves who is signed
 * in.
 */
import type { Page } from '@playwright/test';
import { fullScreenScript } from '../src/screens/elearning/fullScreenScript';
import { expectAccessible } from './axe';
import { button, demoAccount, expect, test } from './fixtures';
import { homeOf } from './steps';

// The app and the site (siteUrl) share their host name, 127.0.0.1, so the site's
// cookie counts as first-party inside the app's frame.
const regular = demoAccount('regular');

// "#3a3b3929" and the theme's backgroundTab, as the browser computes them.
const tintedTabBar = 'rgba(58, 59, 57, 0.16)';
const homeTabBar = 'rgb(33, 111, 138)';

/**
 * A frame locator is resolved again at each use, so this one still works after Home has removed
 * the frame and a second visit has made a new one.
 */
const site = (page: Page) => page.frameLocator('iframe[title="EAD"]');
const tabBar = (page: Page) => page.getByTestId('tab-bar');

async function openEad(page: Page) {
  await button(page, 'EAD').click();
  // The spinner is looked for straight after the click because it lasts only until the site has
  // loaded; checked after the heading, it could already be gone.
  await expect(page.locator('[aria-busy="true"]')).toBeVisible();
  await expect(site(page).getByRole('heading', { name: 'EAD Grupo Orvik' })).toBeVisible();
}

test('a regular employee opens "EAD" signed in, its full screen hides the tab bar, and Home gives its colour back', async ({ page, siteUrl }) => {
  await homeOf(page, 'regular');

  await openEad(page);
  await expect(site(page).getByTestId('ead-user')).toHaveText(regular.name);
  await expect(tabBar(page)).toHaveCSS('background-color', tintedTabBar);
  await expectAccessible(page, 'the e-learning viewer');

  await site(page).getByRole('link', { name: 'Boas-vindas ao Grupo Orvik' }).click();
  await site(page).getByRole('button', { name: 'Tela cheia' }).click();
  // The bar must leave the page altogether: a bar that is merely hidden would still count as one.
  await expect(tabBar(page)).toHaveCount(0);
  await site(page).getByRole('button', { name: 'Sair da tela cheia' }).click();
  await expect(tabBar(page)).toHaveCSS('background-color', tintedTabBar);

  await button(page, 'Home').click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await expect(tabBar(page)).toHaveCSS('background-color', homeTabBar);

  // The next visit opens the site's root with no token: the frame's cookie signs it in.
  await openEad(page);
  // The address is compared whole, so a src that still carried an entry path after the site's root
  // would fail here.
  await expect(page.locator('iframe[title="EAD"]')).toHaveAttribute('src', siteUrl);
  await expect(site(page).getByTestId('ead-user')).toHaveText(regular.name);
});

test('the injected script reports entering and leaving full screen through the bridge, once each', async ({ page, request, siteUrl }) => {
  const signedIn = await request.post(`${siteUrl}/api/login`, { data: { email: regular.cpf, password: regular.password } });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  // The request fixture keeps its cookies apart from the page's, so the login above does not sign
  // the page in. Opening the entry address with the token does, and the lesson is opened after it.
  await page.goto(`${siteUrl}/orvik-app/${token}`);
  await page.goto(`${siteUrl}/aulas/1`);
  await expect(page.locator('video')).toBeVisible();

  // Stands for the web view's bridge; the script runs twice, as Android may run it.
  await page.evaluate(() => {
    const posted: string[] = [];
    Object.assign(window, { posted, ReactNativeWebView: { postMessage: (message: string) => posted.push(message) } });
    // Set before the script is added, so that the later reading of 100% can only come from the
    // script.
    document.body.style.zoom = '150%';
  });
  await page.addScriptTag({ content: fullScreenScript });
  await page.addScriptTag({ content: fullScreenScript });
  const posted = () => page.evaluate(() => (window as unknown as { posted: string[] }).posted);
  expect(await page.evaluate(() => document.body.style.zoom)).toBe('100%');

  await page.getByRole('button', { name: 'Tela cheia' }).click();
  await expect.poll(posted).toEqual(['enterFullScreen']);
  expect(await page.evaluate(() => document.fullscreenElement?.id)).toBe('player');
  await page.getByRole('button', { name: 'Sair da tela cheia' }).click();
  // The whole list is compared, so a doubled report from the second copy of the script, even a
  // late "enterFullScreen", would make it longer than two and fail.
  await expect.poll(posted).toEqual(['enterFullScreen', 'exitFullScreen']);
});

test('when the site does not take the sign-in, the spinner ends on the failure face, and "Tentar novamente" opens the site', async ({ page, siteUrl }) => {
  let failing = true;
  // The handler reads the flag at each request, so one route serves both halves of the test: 500
  // while it is true, the real site afterwards.
  await page.route(`${siteUrl}/api/login**`, (route) => (failing ? route.fulfill({ status: 500, json: { message: 'Server Error' } }) : route.fallback()));
  await homeOf(page, 'regular');

  await button(page, 'EAD').click();
  await expect(page.getByText('Não foi possível carregar. Verifique a conexão e tente de novo.')).toBeVisible();
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(page.locator('iframe[title="EAD"]')).toHaveCount(0);
  await expectAccessible(page, 'the failure face of the e-learning viewer');

  // Must come before the click, or the retry would meet the 500 again.
  failing = false;
  await button(page, 'Tentar novamente').click();
  await expect(site(page).getByTestId('ead-user')).toHaveText(regular.name);
});
