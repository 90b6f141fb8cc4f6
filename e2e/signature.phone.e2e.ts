/*
 * Runs one test body over each pairing of two pads and two ways of leaving them blank, four tests
 * in all. The body opens the pad, leaves it blank, taps "ENVIAR" and expects the note, then draws
 * a stroke and sends again. The request listener is attached before the pad opens and counts
 * acceptance POSTs across both taps, so a final count of one shows that the blank tap sent
 * nothing. The stored picture is decoded last, to find the ink.
 */
import type { Page } from '@playwright/test';
import { decodePng, isDark } from '../server/lib/png';
import { expectAccessible } from './axe';
import { button, expect, storedAcceptances, test } from './fixtures';
import { tapInPlace, touchStroke } from './phone';
import { blankPadNote, openDocumentPad, openTermsPad } from './steps';

// A signature has ink: on either form of the pad, "ENVIAR" sends nothing until a
// stroke is on it, and says so in the pad. The finger draws and taps on the pad.

const forms: [string, (page: Page) => ReturnType<typeof openTermsPad>, (page: Page) => Promise<void>][] = [
  ['terms', openTermsPad, (page) => expect(page.getByTestId('home-tiles')).toBeVisible()],
  ['document', openDocumentPad, (page) => expect(page.getByText('Documento assinado com sucesso!')).toBeVisible()],
];

const blanks: [string, (page: Page, stroke: () => Promise<void>) => Promise<void>][] = [
  ['with no stroke', async () => undefined],
  [
    'after a stroke and "APAGAR"',
    async (page, stroke) => {
      await stroke();
      await tapInPlace(page, button(page, 'APAGAR'));
      // Strokes are `path` elements inside the pad. Waiting until none is left keeps "ENVIAR" from
      // being tapped before the erasing has taken effect.
      await expect(page.getByTestId('signature-pad').locator('path')).toHaveCount(0);
    },
  ],
];

for (const [form, openPad, signed] of forms) {
  for (const [blank, leaveBlank] of blanks) {
    test(`on the ${form} pad, "ENVIAR" ${blank} sends nothing and says so; a stroke then sends one signature with ink`, async ({ page, backend }) => {
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && /\/pendra_api\/api\/aceite(\?|$)/.test(request.url())) sent.push(request.url());
      });
      const box = await openPad(page);
      const strokeY = box.y + box.height / 2;
      const stroke = () => touchStroke(page, { x: box.x + 30, y: strokeY }, { x: box.x + box.width - 30, y: strokeY });

      await leaveBlank(page, stroke);
      await tapInPlace(page, button(page, 'ENVIAR'));
      await expect(blankPadNote(page)).toBeVisible();
      await expect(page.getByTestId('signature-pad')).toBeVisible();
      await expectAccessible(page, `the ${form} pad's note of a blank signature`);

      await stroke();
      await tapInPlace(page, button(page, 'ENVIAR'));
      await signed(page);
      await expect.poll(async () => (await storedAcceptances(backend)).length).toBe(1);
      expect(sent).toHaveLength(1);
      const [stored] = await storedAcceptances(backend);
      const picture = decodePng(Buffer.from(await (await backend.get(`${stored?.signature}`)).body()));
      // Picture pixels for each page pixel. The picture starts at the pad's own top, so `box.y`
      // drops out: a 300 × 200 pad stored 600 wide gives a scale of 2, and the pixel read is (300,
      // 200), on the stroke.
      const scale = picture.width / box.width;
      expect(isDark(picture.rgba(Math.round(picture.width / 2), Math.round((box.height / 2) * scale))), 'the stroke is in the picture').toBe(true);
    });
  }
}
