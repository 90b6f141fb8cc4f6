import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const failing: ImpactValue[] = ['serious', 'critical'];

type Violation = { id: string; impact: ImpactValue | null | undefined; help: string; nodes: { target: string; html: string }[] };

declare global {
  interface Window {
    axe: { run: (context: Document) => Promise<AxeResults> };
  }
}

/** axe-core's violations on the page as it stands once its modals have opened and its transitions ended. */
async function axeViolations(page: Page): Promise<Violation[]> {
  // react-native-web gives a modal its dialog role only when its opening fade has ended.
  await expect
    .poll(() => page.locator('[aria-modal="true"]:not([role])').count(), { message: 'a modal that never became a dialog' })
    .toBe(0);
  // Evaluated through the browser's debugging protocol, which the app's content policy
  // does not govern: a script tag of axe would be refused as an inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    // A spinner turns for ever; only the animations that end are waited for.
    const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    const { violations } = await window.axe.run(document);
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({ target: node.target.join(' '), html: node.html })),
    }));
  });
}

/** Fails the test on any serious or critical axe-core violation of what the page shows; `label` names the screen. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await test.step(`accessibility of ${label}`, async () => {
    const found = (await axeViolations(page)).filter((violation) => violation.impact && failing.includes(violation.impact));
    expect(found, `serious or critical axe-core violations on ${label}`).toEqual([]);
  });
}
