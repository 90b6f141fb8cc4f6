/*
 * Presses Tab through the communication list at phone size and compares where focus lands with
 * what can be seen there. tabStops makes one round and reports each stop with its name and whether
 * it was visible at that moment. The test makes two rounds, with the tab menu closed and then
 * open, since "Sair" may be reached only in the second.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { button, demoAccount, expect, test } from './fixtures';
import { signInByTouch, tapInPlace } from './phone';

const regular = demoAccount('regular');

type Stop = { name: string; shown: boolean };

/** Each element that Tab reaches from the top of the page, once round. */
async function tabStops(page: Page): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  const seen = new Set<string>();
  // The limit ends the walk on a page where focus keeps finding new elements; normally the break
  // below comes first.
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Focus on the body, or on nothing, means Tab has run past the last element, which ends the
      // round.
      if (!element || element === document.body) return null;
      // The mark is written once and kept, so an element met again gives the same key and closes
      // the round. Names could not do this, as two elements may share one.
      element.dataset.tabStop ??= String(Math.random());
      const box = element.getBoundingClientRect();
      // The topmost element at the middle of the box, or null when that point is outside the
      // viewport. A button under an overlay yields the overlay and counts as hidden; a button
      // whose label covers its middle yields the label, which contains() accepts.
      const atMiddle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"]') &&
        atMiddle !== null &&
        (element === atMiddle || element.contains(atMiddle));
      const name = element.getAttribute('aria-label') || element.textContent?.trim() || element.tagName;
      return { key: element.dataset.tabStop, name, shown };
    });
    if (!stop || seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ name: stop.name, shown: stop.shown });
  }
  return stops;
}

test('Tab on the communication list reaches only what the screen shows, and "Sair" once the menu is open', async ({ page }) => {
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Comunicação Interna'));
  await expect(page.getByRole('heading', { name: 'Comunicação Interna' })).toBeVisible();
  await expect(page.getByTestId(/^communication-row-/).first()).toBeVisible();
  await expectAccessible(page, 'the communication list on a phone');

  const stops = await tabStops(page);
  // Comparing the list itself with [] makes a failure print the names of the hidden stops.
  expect(stops.filter((stop) => !stop.shown)).toEqual([]);
  const names = stops.map((stop) => stop.name);
  expect(names).toEqual(expect.arrayContaining([`${'Ver solicitações encerradas'}?`, 'ADICIONAR', 'Home', 'Mais']));
  for (const hidden of ['Documentos', 'Holerites', 'EAD', 'Sair']) expect(names).not.toContain(hidden);

  await tapInPlace(page, button(page, 'Mais'));
  await expect(button(page, 'Sair')).toBeVisible();
  await expectAccessible(page, 'the tab menu on a phone');
  const withMenu = await tabStops(page);
  expect(withMenu.filter((stop) => !stop.shown)).toEqual([]);
  expect(withMenu.map((stop) => stop.name)).toContain('Sair');
});
