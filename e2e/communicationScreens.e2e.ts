/*
 * Checks how the communication screens look and keep up to date: the size of drop-downs against
 * text fields, the colour of a switch, the last message staying in view, and reloading when a push
 * arrives. Sizes and positions are read from what the browser has drawn, not from style
 * definitions. The company's side is played through the backend's development routes, so a message
 * can arrive at a chosen moment while a given screen is open. Several checks lean on the seeded
 * conversation in analysis.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { button, expect, field, test } from './fixtures';
import { homeOf, openConversationInAnalysis } from './steps';

// A small PNG (1×1), as a phone's gallery would give it.
const png = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000000030101' + '00c9fe92ef0000000049454e44ae426082',
  'hex',
);

/** Height and text size of a control as the browser draws it. */
async function drawnSize(control: Locator): Promise<{ height: number; fontSize: string }> {
  // A bounding box is null for an element that is not visible; throwing says so plainly instead of
  // letting two missing sizes compare as equal.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  // Rounding lets fractions of a pixel pass: heights of 43.6 and 44.3 both count as 44. The text
  // size stays the computed string, such as "16px", and has to match exactly.
  return { height: Math.round(box.height), fontSize: await control.evaluate((element) => getComputedStyle(element).fontSize) };
}

async function seededInAnalysis(backend: APIRequestContext): Promise<number> {
  const { communications } = (await (await backend.get('/dev/communications')).json()) as {
    communications: { cmit_id_comunicacao_interna: number; cmit_status: string }[];
  };
  // The first match is taken by status, so no id is written into the tests; a seed without one
  // stops the test with a clear reason.
  const found = communications.find((each) => each.cmit_status === 'EM_ANALISE');
  if (!found) throw new Error('the seed has changed');
  return found.cmit_id_comunicacao_interna;
}

/** The company answers from its console; the stand-in pushes "Nova mensagem" to the app. */
async function companyAnswers(backend: APIRequestContext, id: number, text: string): Promise<void> {
  const answer = await backend.post(`/dev/communications/${id}/answer`, { data: { text } });
  // A refused answer fails here, and not later as a push that never came.
  expect(answer.status()).toBe(200);
}

test('the drop-downs are as tall as the text fields, in their text size, on the new communication and the year list', async ({ page }) => {
  await homeOf(page, 'regular');
  await button(page, 'Comunicação Interna').click();
  await button(page, 'ADICIONAR').click();
  await page.getByRole('combobox', { name: 'Área' }).selectOption('Recursos Humanos');
  const textField = await drawnSize(field(page, 'Data de referência'));
  // The text field is the yardstick for the drop-downs, so its own height is checked first;
  // otherwise all could be equally too small.
  expect(textField.height).toBeGreaterThanOrEqual(44);
  for (const name of ['Área', 'Tipo', 'Local']) {
    // The name is part of both sides only so that a failure tells which drop-down differs.
    expect([name, await drawnSize(page.getByRole('combobox', { name }))]).toEqual([name, textField]);
  }

  // Two steps back, from the form to the list and from the list to the home menu, where
  // "Holerites" is.
  await button(page, 'Voltar').click();
  await button(page, 'Voltar').click();
  await button(page, 'Holerites').click();
  // Compared with the size measured on the form, which ties the two screens to one look.
  expect(await drawnSize(page.getByRole('combobox', { name: 'Selecione o ano de referência.' }))).toEqual(textField);
});

test('the knob of "Ver solicitações encerradas" turns green when on', async ({ page }) => {
  await homeOf(page, 'regular');
  await button(page, 'Comunicação Interna').click();
  const closedSwitch = page.getByRole('switch', { name: 'Ver solicitações encerradas?' });
  await closedSwitch.click();
  await expect(page.getByText('Finalizado').first()).toBeVisible();
  // react-native-web draws the knob as the element just before the checkbox.
  const knob = page.getByRole('switch', { name: 'Ver solicitações encerradas?' }).locator('xpath=preceding-sibling::div[1]');
  // This check retries until the colour matches, so a knob still changing colour does not fail it.
  // The switch is turned on and closed requests are showing by now.
  await expect(knob).toHaveCSS('background-color', 'rgb(50, 205, 50)');
});

test('the preview of a reply attachment leaves the last message in view', async ({ page }) => {
  // A low window makes room scarce, so a preview that takes height from the messages could push
  // the last one out of view.
  await page.setViewportSize({ width: 412, height: 640 });
  await homeOf(page, 'regular');
  await openConversationInAnalysis(page);
  const conversation = page.getByTestId('conversation');
  const last = page.getByText('A entrega será na sexta-feira.');
  const lastInView = async () => {
    // Both boxes are in page coordinates and measured afresh on each poll; a box that is missing
    // counts as not in view.
    const [area, message] = [await conversation.boundingBox(), await last.boundingBox()];
    // The message must lie wholly inside the area, with one pixel of slack at the bottom for
    // rounding. For an area from 100 to 500, a message ending at 501 passes and one ending at 502
    // does not.
    return !!area && !!message && message.y >= area.y && message.y + message.height <= area.y + area.height + 1;
  };
  // Establishes that the message is in view before the attachment, so the check after it measures
  // the preview's effect alone.
  await expect.poll(lastInView).toBe(true);

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Anexar arquivo').click();
  await (await chooser).setFiles({ name: 'nota do colete.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('img', { name: 'nota do colete.png' })).toBeVisible();
  // Polled because the layout may settle only some time after the picture has appeared.
  await expect.poll(lastInView).toBe(true);
});

test('a "Nova mensagem" that arrives while the list or its conversation shows loads it again', async ({ page, backend }) => {
  const id = await seededInAnalysis(backend);
  await homeOf(page, 'regular');
  await button(page, 'Comunicação Interna').click();
  const counter = page.getByTestId(`communication-counter-${id}`);
  // The starting count comes from the seed. Waiting for it also makes sure the list has loaded
  // before the push, so the later 3 cannot come from a late first load.
  await expect(counter).toHaveText('2');

  await companyAnswers(backend, id, 'O colete chegou ao almoxarifado.');
  await expect(page.getByTestId('notification-banner')).toContainText('Nova mensagem');
  // The counter goes from 2 to 3 with no tap in between, so only a reload set off by the message
  // can explain it.
  await expect(counter).toHaveText('3');

  await page.getByTestId(`communication-row-${id}`).click();
  const conversation = page.getByTestId('conversation');
  await expect(conversation.getByText('O colete chegou ao almoxarifado.')).toBeVisible();
  // Left unsent as a draft before the second answer arrives, to show that reloading the
  // conversation does not clear the field.
  await field(page, 'Escrever comentário').fill('Posso buscar hoje?');
  await companyAnswers(backend, id, 'Pode retirar na portaria.');
  await expect(conversation.getByText('Pode retirar na portaria.')).toBeVisible();
  await expect(field(page, 'Escrever comentário')).toHaveValue('Posso buscar hoje?');
});

