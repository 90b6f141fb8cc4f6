/*
 * Checks the terms and the login form under touch and keyboard input. The tests in the phone group
 * emulate a touch screen and send raw finger strokes through `touchStroke`, then compare the page
 * address to see that no stroke navigated away. The keyboard tests stand outside that group and
 * run without its phone settings. Tests about the terms start from `termsOfNewEmployee`, which
 * returns once the tick box is visible.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { alertDialog, button, demoAccount, expect, field, signaturePadBox, signIn, storedAcceptances, test } from './fixtures';

// The app as a person holds it: a finger on a phone-sized browser, and a keyboard.

const tickBox = (page: Page) => page.getByRole('checkbox', { name: 'Aceito os termos de uso', exact: true });

async function termsOfNewEmployee(page: Page) {
  const account = demoAccount('new');
  await page.goto('/');
  await signIn(page, account.cpf, account.password);
  await expect(tickBox(page)).toBeVisible();
}

type Point = { x: number; y: number };

/** One finger stroke through the browser's own touch input (CDP), as a phone delivers it. */
async function touchStroke(page: Page, from: Point, to: Point, steps = 20): Promise<void> {
  // Playwright offers CDP sessions on Chromium-based browsers alone, so tests that use this helper
  // cannot run on Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // Counts from 1 because the starting point went out with `touchStart`, and the last step lands
  // exactly on `to`. From x = 0 to 100 in 20 steps, the moves are at 5, 10 and so on up to 100.
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol requires an empty list of points here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function boxOf(locator: Locator) {
  // The box is measured from the viewport's corner, as are the touch points sent over CDP, so its
  // values can be used for strokes unchanged. It is null when the element is not visible.
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not shown');
  return box;
}

test.describe('on a phone', () => {
  // Applies to this group alone. `hasTouch` makes the browser offer touch input.
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

  test('a finger stroke from left to right draws on the signature pad and keeps the session', async ({ page }) => {
    await termsOfNewEmployee(page);
    // Taken after sign-in, with the terms on show, so a change after the stroke would mean that
    // the browser had navigated.
    const appAddress = page.url();
    await tickBox(page).click();
    await button(page, 'ACEITO').click();
    await expect(alertDialog(page)).toContainText('Deseja realmente aceitar os termos?');
    await button(page, 'OK').click();
    const box = await signaturePadBox(page);

    // From the pad's left edge across it: the stroke that starts a browser's back swipe.
    const y = box.y + box.height / 2;
    // Both ends stay within the pad. If it is 300 px wide, the finger goes from 4 to 290 in 30
    // moves of about 9.5 px.
    await touchStroke(page, { x: box.x + 4, y }, { x: box.x + box.width - 10, y }, 30);

    const drawn = page.getByTestId('signature-pad').locator('path');
    // One stroke must give one path; a stroke broken off and resumed would leave more.
    await expect(drawn).toHaveCount(1);
    // Asks for a start point and at least ten line segments. The 30 moves leave room for some to
    // be merged, while a mere line between two points fails.
    expect(await drawn.getAttribute('d')).toMatch(/^M\S+ \S+( L\S+ \S+){10,}/);
    expect(page.url()).toBe(appAddress);
    await button(page, 'ENVIAR').click();
    await expect(page.getByTestId('home-tiles')).toBeVisible();
    await expect.poll(async () => (await storedAcceptances(page)).length).toBe(1);
  });

  test('a sideways swipe on the video pager pages the videos and keeps the session', async ({ page }) => {
    await termsOfNewEmployee(page);
    const appAddress = page.url();
    const pager = await boxOf(page.getByTestId('ethics-video-pager'));
    // A fixed distance below the pager's top edge, the same for both swipes, so that they run
    // level.
    const y = pager.y + 100;

    // Left to right on the first page: nothing before it, and the browser must not go back.
    await touchStroke(page, { x: pager.x + 4, y }, { x: pager.x + pager.width - 10, y });
    await expect(page.getByTestId('ethics-video-dot-1')).toHaveAttribute('aria-current', 'true');
    expect(page.url()).toBe(appAddress);
    await expect(tickBox(page)).toBeVisible();

    // Right to left moves on to the second video.
    await touchStroke(page, { x: pager.x + pager.width - 10, y }, { x: pager.x + 10, y });
    // The check is retried until the pager has turned, so no pause is needed after the swipe.
    await expect(page.getByTestId('ethics-video-dot-2')).toHaveAttribute('aria-current', 'true');
    expect(page.url()).toBe(appAddress);
  });
});

test('Enter in the password field signs in, as "ENTRAR" does', async ({ page }) => {
  const { cpf, password } = demoAccount('regular');
  await page.goto('/');
  await field(page, 'CPF').fill(cpf);
  await field(page, 'Senha').fill(password);
  // `press` focuses the field first, so Enter is sent from the password field and the button is
  // never clicked.
  await field(page, 'Senha').press('Enter');
  await expect(page.getByTestId('home-tiles')).toBeVisible();
});

test('the video pager is reached by the keyboard once both videos play', async ({ page }) => {
  await termsOfNewEmployee(page);
  await button(page, 'Reproduzir o vídeo 1').click();
  await expect(page.locator('video[aria-label="Vídeo 1"]')).toBeVisible();
  // The pager is turned first, to bring the second thumbnail into place before it is pressed.
  await button(page, 'Mostrar o vídeo 2').click();
  await button(page, 'Reproduzir o vídeo 2').click();
  await expect(page.locator('video[aria-label="Vídeo 2"]')).toBeVisible();
  await expectAccessible(page, 'Terms with both videos playing');

  const pager = page.getByRole('group', { name: 'Vídeos' });
  // Calling `focus` on an element that cannot take focus has no effect, so the next check shows
  // that the group itself is focusable.
  await pager.focus();
  await expect(pager).toBeFocused();
});
