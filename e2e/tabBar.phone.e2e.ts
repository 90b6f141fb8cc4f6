/*
 * Measures where the tab bar lies against the content of several screens on a phone, and whether
 * its labels can be read there. Each test signs in by touch, goes from screen to screen through
 * taps, and compares bounding boxes in page pixels. Where a screen has a bottom margin, its
 * content must end exactly that margin above the screen's edge; elsewhere it must end no lower
 * than the bar's top.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { button, demoAccount, expect, test } from './fixtures';
import { contrastInside, signInByTouch, tapInPlace } from './phone';

/**
 * `screenHeight` has to equal the viewport height the phone tests run with, since the bar's bottom
 * edge and the bands are computed from it.
 */
const regular = demoAccount('regular');
const screenHeight = 844;

const tabBar = (page: Page) => page.getByTestId('tab-bar');

/**
 * Waits for the target first, because `boundingBox()` does not wait for visibility and gives null
 * for an element that is not shown.
 */
async function boxOf(target: Locator) {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  return { top: box.y, bottom: box.y + box.height };
}

/** The bar sits on the screen's bottom edge, over the band that `bottom` leaves free. */
async function expectBarOverBand(page: Page, bottom: number, band: number): Promise<void> {
  const bar = await boxOf(tabBar(page));
  expect(bar.bottom).toBeCloseTo(screenHeight, 0);
  // Zero digits means within half a pixel. A band of 60 puts the content's bottom at 784, one of
  // 10% at 759.6 and one of 7% at 784.92.
  expect(bottom).toBeCloseTo(screenHeight - band, 0);
  // The band holds the bar: nothing of the screen lies under it.
  expect(bar.top).toBeGreaterThanOrEqual(bottom - 1);
}

async function expectReadableLabels(page: Page, where: string): Promise<void> {
  for (const label of ['Home', 'Mais']) {
    // 4.5 is the ratio WCAG AA asks of normal-size text. It depends on what lies behind the bar,
    // so callers bring the screen they mean into view first.
    const contrast = await contrastInside(page, tabBar(page).getByText(label, { exact: true }));
    expect(contrast, `contrast of "${label}" on ${where}`).toBeGreaterThanOrEqual(4.5);
  }
}

test('the tab bar lies over the bottom margins of the payslip list and viewer', async ({ page }) => {
  const year = new Date().getFullYear();
  await signInByTouch(page, regular.cpf, regular.password);
  await expectReadableLabels(page, 'Home');
  await tapInPlace(page, button(page, 'Holerites'));
  const entry = button(page, `Holerite Janeiro/${year}`);
  await expect(entry).toBeVisible();
  await expectBarOverBand(page, (await boxOf(page.getByRole('main'))).bottom, 60);

  await tapInPlace(page, entry);
  const download = button(page, 'Baixar');
  await expect(page.locator('iframe[title]')).toBeVisible();
  await expectBarOverBand(page, (await boxOf(download)).bottom, screenHeight * 0.1);
  await expectAccessible(page, 'the payslip viewer on a phone');
});

test('screens without a margin of their own keep their bottom clear of the bar', async ({ page }) => {
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Comunicação Interna'));
  const add = button(page, 'ADICIONAR');
  const bar = await boxOf(tabBar(page));
  expect((await boxOf(add)).bottom).toBeLessThanOrEqual(bar.top + 0.5);
  await tapInPlace(page, add);
  await expect(page.getByRole('combobox', { name: 'Área' })).toBeVisible();
  await expect(page.getByRole('main')).toBeVisible();
  expect((await boxOf(page.getByRole('main'))).bottom).toBeLessThanOrEqual(bar.top + 0.5);
});

test('on the e-learning screen the bar lies over the page’s bottom margin and its labels stay readable', async ({ page, siteUrl }) => {
  await signInByTouch(page, regular.cpf, regular.password);

  // While the site's sign-in gets no answer, the bar lies over the light waiting screen.
  let signInBlocked!: () => void;
  // The executor runs at once, so `signInBlocked` is set before the route can call it. Awaiting
  // `blocked` puts the contrast check after the site's sign-in was cut off, not before it was
  // tried.
  const blocked = new Promise<void>((resolve) => (signInBlocked = resolve));
  await page.route(
    (url) => url.origin === siteUrl && url.pathname.endsWith('/login'),
    async (route) => {
      signInBlocked();
      await route.abort();
    },
  );
  await tapInPlace(page, button(page, 'EAD'));
  await blocked;
  await expectReadableLabels(page, 'the e-learning screen without its site');
  // Without this the second visit to "EAD" would be cut off as well and the site's heading would
  // not appear.
  await page.unrouteAll();

  await tapInPlace(page, button(page, 'Home'));
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await tapInPlace(page, button(page, 'EAD'));
  const site = page.locator('iframe[title="EAD"]');
  await expect(page.frameLocator('iframe[title="EAD"]').getByRole('heading', { name: 'EAD Grupo Orvik' })).toBeVisible();
  await expectBarOverBand(page, (await boxOf(site)).bottom, screenHeight * 0.07);
  await expectReadableLabels(page, 'the e-learning site');
});
