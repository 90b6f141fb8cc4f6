import type { Locator } from '@playwright/test';
import { expectAccessible } from './axe';
import { alertDialog, button, expect, signaturePadBox, storedAcceptances, termsOfNewEmployee, test, tickBox } from './fixtures';
import { tapInPlace, touchStroke, type Point } from './phone';

// A finger on a phone-sized browser: the pad and the video pager keep their strokes,
// and none of them turns into the browser's back swipe.

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not shown');
  return box;
}

// Each stroke starts near an edge of the pad and crosses it: from the left edge is
// the one a browser takes for its back swipe.
const strokes: [string, (box: Box) => [Point, Point]][] = [
  ['left to right', (box) => [{ x: box.x + 4, y: box.y + box.height * 0.3 }, { x: box.x + box.width - 10, y: box.y + box.height * 0.3 }]],
  ['right to left', (box) => [{ x: box.x + box.width - 4, y: box.y + box.height * 0.6 }, { x: box.x + 10, y: box.y + box.height * 0.6 }]],
  ['top to bottom', (box) => [{ x: box.x + box.width * 0.3, y: box.y + 4 }, { x: box.x + box.width * 0.3, y: box.y + box.height - 10 }]],
  ['bottom to top', (box) => [{ x: box.x + box.width * 0.7, y: box.y + box.height - 4 }, { x: box.x + box.width * 0.7, y: box.y + 10 }]],
];

test('finger strokes in four directions draw on the signature pad, and the signature is sent with the session kept', async ({ page, backend }) => {
  await termsOfNewEmployee(page);
  const appAddress = page.url();
  await tickBox(page).click();
  await button(page, 'ACEITO').click();
  await expect(alertDialog(page)).toContainText('Deseja realmente aceitar os termos?');
  await button(page, 'OK').click();
  const box = await signaturePadBox(page);
  await expectAccessible(page, 'signature pad on a phone');

  const drawn = page.getByTestId('signature-pad').locator('path');
  for (const [index, [direction, ends]] of strokes.entries()) {
    const [from, to] = ends(box);
    await touchStroke(page, from, to, 30);
    await expect(drawn, `the stroke ${direction} is drawn`).toHaveCount(index + 1);
    expect(await drawn.nth(index).getAttribute('d'), `the stroke ${direction} follows the finger`).toMatch(/^M\S+ \S+( L\S+ \S+){10,}/);
    expect(page.url(), `the stroke ${direction} leaves the app where it was`).toBe(appAddress);
  }

  await button(page, 'ENVIAR').click();
  await expect(page.getByTestId('home-tiles')).toBeVisible();
  await expect.poll(async () => (await storedAcceptances(backend)).length).toBe(1);
});

test('a sideways swipe on the video pager pages the videos and keeps the session', async ({ page }) => {
  await termsOfNewEmployee(page);
  const appAddress = page.url();
  const pager = await boxOf(page.getByTestId('ethics-video-pager'));
  const y = pager.y + 100;

  // Left to right on the first page: nothing before it, and the browser must not go back.
  await touchStroke(page, { x: pager.x + 4, y }, { x: pager.x + pager.width - 10, y });
  await expect(page.getByTestId('ethics-video-dot-1')).toHaveAttribute('aria-current', 'true');
  expect(page.url()).toBe(appAddress);
  await expect(tickBox(page)).toBeVisible();

  // Right to left moves on to the second video.
  await touchStroke(page, { x: pager.x + pager.width - 10, y }, { x: pager.x + 10, y });
  await expect(page.getByTestId('ethics-video-dot-2')).toHaveAttribute('aria-current', 'true');
  expect(page.url()).toBe(appAddress);
});

test('each page dot of the video pager takes a finger', async ({ page }) => {
  await termsOfNewEmployee(page);
  for (const dot of [1, 2]) {
    const box = await boxOf(page.getByTestId(`ethics-video-dot-${dot}`));
    expect(Math.round(box.width) >= 44 && Math.round(box.height) >= 44, `dot ${dot}: ${JSON.stringify(box)} is at least 44 × 44`).toBe(true);
  }
  await tapInPlace(page, page.getByTestId('ethics-video-dot-2'));
  await expect(page.getByTestId('ethics-video-dot-2')).toHaveAttribute('aria-current', 'true');
});

test('the first tap on the tick row takes while the video pager is still loading, and nothing moves when it arrives', async ({ page }) => {
  // The pager's code arrives late, as on a busy phone: the terms show without it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/EthicsVideoPager-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.fallback();
  });
  await termsOfNewEmployee(page);
  const row = await boxOf(tickBox(page));
  await tapInPlace(page, tickBox(page));
  await expect(tickBox(page)).toBeChecked();

  release();
  await expect(button(page, 'Reproduzir o vídeo 1')).toBeVisible();
  expect(await boxOf(tickBox(page)), 'the tick row stays where it was tapped').toEqual(row);
  await tapInPlace(page, button(page, 'ACEITO'));
  await expect(alertDialog(page)).toContainText('Deseja realmente aceitar os termos?');
});
