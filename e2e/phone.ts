import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

type Rect = { left: number; top: number; right: number; bottom: number };
export type Point = { x: number; y: number };

/**
 * Fails unless `target` lies wholly inside what the phone's screen shows: the
 * page is not zoomed out, and the box sits within the visual viewport.
 */
export async function expectOnScreen(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const { rect, screen, scale } = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const viewport = window.visualViewport;
    const width = viewport?.width ?? window.innerWidth;
    const height = viewport?.height ?? window.innerHeight;
    const left = viewport?.offsetLeft ?? 0;
    const top = viewport?.offsetTop ?? 0;
    return {
      rect: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
      screen: { left, top, right: left + width, bottom: top + height },
      scale: viewport?.scale ?? 1,
    };
  });
  const inside = (inner: Rect, outer: Rect) =>
    inner.left >= outer.left - 0.5 && inner.top >= outer.top - 0.5 && inner.right <= outer.right + 0.5 && inner.bottom <= outer.bottom + 0.5;
  expect(scale, 'the page is shown at its own scale').toBe(1);
  expect(inside(rect, screen), `${JSON.stringify(rect)} lies inside the screen ${JSON.stringify(screen)}`).toBe(true);
}

/** A finger tap at the middle of `target`, where it stands: nothing is scrolled into view first. */
export async function tapInPlace(page: Page, target: Locator): Promise<void> {
  await expectOnScreen(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Types into a field reached by a tap, as a phone's keyboard does. */
export async function tapAndType(page: Page, target: Locator, text: string): Promise<void> {
  await tapInPlace(page, target);
  await expect(target).toBeFocused();
  await page.keyboard.type(text);
}

/** The names of Login's fields, which follow the phone's language. */
export type LoginLabels = { cpf: string; password: string };

/** Signs in with taps and the keyboard on the Login shown, and waits for Home. */
export async function signInOnLoginByTouch(page: Page, cpf: string, password: string, labels: LoginLabels = { cpf: 'CPF', password: 'Senha' }): Promise<void> {
  await tapAndType(page, page.getByRole('textbox', { name: labels.cpf, exact: true }), cpf);
  await tapAndType(page, page.getByRole('textbox', { name: labels.password, exact: true }), password);
  await tapInPlace(page, page.getByRole('button', { name: 'ENTRAR', exact: true }));
  await expect(page.getByTestId('home-tiles')).toBeVisible();
}

/** Opens the app, signs in with taps and the keyboard, and waits for Home. */
export async function signInByTouch(page: Page, cpf: string, password: string, labels?: LoginLabels): Promise<void> {
  await page.goto('/');
  await signInOnLoginByTouch(page, cpf, password, labels);
}

/**
 * The phone lies away for `minutes`: the page goes to the background (the app's
 * AppState follows the document's visibility), the clock jumps, and it comes back.
 * Needs `page.clock.install()` before the page opened.
 */
export async function awayFor(page: Page, minutes: number): Promise<void> {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await show('hidden');
  await page.clock.fastForward(minutes * 60_000);
  await show('visible');
}

/**
 * The highest contrast ratio (WCAG) between any colour drawn in `target` and
 * its most common colour, its background: for a label, how its text stands out.
 */
export async function contrastInside(page: Page, target: Locator): Promise<number> {
  const picture = (await target.screenshot()).toString('base64');
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const counts = new Map<number, number>();
    for (let at = 0; at < data.length; at += 4) {
      const colour = ((data[at] ?? 0) << 16) | ((data[at + 1] ?? 0) << 8) | (data[at + 2] ?? 0);
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    const [background] = [...counts.entries()].reduce((most, entry) => (entry[1] > most[1] ? entry : most));
    const luminance = (colour: number) => {
      const [r, g, b] = [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255].map((channel) => {
        const value = channel / 255;
        return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: number, b: number) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    return Math.max(...[...counts.keys()].map((colour) => ratio(colour, background)));
  }, picture);
}

/** One finger stroke through the browser's own touch input (CDP), as a phone delivers it. */
export async function touchStroke(page: Page, from: Point, to: Point, steps = 20): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
