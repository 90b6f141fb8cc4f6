/*
 * Plays the app through a browser the way a phone user would, by finger taps, strokes and the back
 * button, and checks what each step leaves on the screen. Most tests sign in as the regular
 * account, open a screen from Home and wait for something visible on it before they measure or
 * compare, because plain reads such as bounding boxes and option lists are not retried. Tests that
 * file or sign something then ask the `backend` fixture what was stored, so the screen alone is
 * not taken as proof. The account and the current year are read once when the module loads and
 * shared by the tests.
 */
import type { Locator, Page } from '@playwright/test';
import { decodePng, isDark } from '../server/lib/png';
import { alertDialog, button, demoAccount, expect, field, signaturePadBox, storedAcceptances, termsOfNewEmployee, test, tickBox } from './fixtures';
import { signInByTouch, tapAndType, tapInPlace, touchStroke } from './phone';

const regular = demoAccount('regular');
/**
 * Taken from the clock of the test process. The expected labels below are built from it, so the
 * app and the seeded data have to be in the same year as this clock.
 */
const thisYear = new Date().getFullYear();

/**
 * Payslips and income reports name their drop-down with the same words, so this one locator serves
 * both screens. The tests never have the two open together.
 */
const yearDropDown = (page: Page) => page.getByRole('combobox', { name: 'Selecione o ano de referência.' });

/** The labels the year drop-down offers, in order. */
async function offeredYears(page: Page): Promise<string[]> {
  // A disabled option cannot be picked, so it does not count as offered. evaluateAll reads
  // whatever options exist at that instant without waiting, so callers first wait for the chosen
  // year's button to appear.
  return yearDropDown(page)
    .locator('option')
    .evaluateAll((options) => options.filter((option) => !(option as HTMLOptionElement).disabled).map((option) => option.textContent ?? ''));
}

/**
 * Both ends are included, hence the + 1: yearsFrom(2024, 2026) has length 3 and gives the labels
 * for 2024, 2025 and 2026. With `last` one below `first` the list is empty. The order is ascending
 * and toEqual compares order too, so the drop-down has to list its oldest year first.
 */
const yearsFrom = (first: number, last = thisYear) => Array.from({ length: last - first + 1 }, (_, index) => `Ano Referência ${first + index}`);

test("this year's payslips stay reachable after looking at an older year, and so does every year since the first", async ({ page }) => {
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Holerites'));
  await expect(yearDropDown(page)).toHaveValue(String(thisYear));
  await expect(button(page, `Holerite Janeiro/${thisYear}`)).toBeVisible();
  expect(await offeredYears(page)).toEqual(yearsFrom(2023));

  await yearDropDown(page).selectOption({ label: 'Ano Referência 2024' });
  await expect(button(page, 'Holerite Março/2024')).toBeVisible();
  // Compared again while 2024 is the chosen year: if the list ended at the chosen year, this
  // year's label would be gone and the next selectOption would have nothing to pick.
  expect(await offeredYears(page)).toEqual(yearsFrom(2023));

  await yearDropDown(page).selectOption({ label: `Ano Referência ${thisYear}` });
  await expect(button(page, `Holerite Janeiro/${thisYear}`)).toBeVisible();
});

test('the income reports open on last year with its report, offer every year from 2024 to it, and it comes back after 2024', async ({ page }) => {
  // The reports end one year earlier than the payslips. In 2026 the screen opens on 2025 and
  // offers 2024 and 2025, which is what yearsFrom(2024, lastYear) builds.
  const lastYear = thisYear - 1;
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Informe de Rendimentos'));
  await expect(yearDropDown(page)).toHaveValue(String(lastYear));
  await expect(button(page, `Informe de Rendimentos ${lastYear}`)).toBeVisible();
  expect(await offeredYears(page)).toEqual(yearsFrom(2024, lastYear));
  await yearDropDown(page).selectOption({ label: 'Ano Referência 2024' });
  await expect(button(page, 'Informe de Rendimentos 2024')).toBeVisible();
  await yearDropDown(page).selectOption({ label: `Ano Referência ${lastYear}` });
  await expect(button(page, `Informe de Rendimentos ${lastYear}`)).toBeVisible();
});

test('"APAGAR" tapped the moment the finger lifts erases the stroke, and only what is drawn after it is sent', async ({ page, backend }) => {
  await termsOfNewEmployee(page);
  await tapInPlace(page, tickBox(page));
  await tapInPlace(page, button(page, 'ACEITO'));
  await expect(alertDialog(page)).toContainText('Deseja realmente aceitar os termos?');
  await tapInPlace(page, button(page, 'OK'));
  const box = await signaturePadBox(page);
  const drawn = page.getByTestId('signature-pad').locator('path');
  // Measured before the stroke, so that the later tap goes straight to coordinates. Locating the
  // button after the stroke would put a delay between the lifted finger and the tap, and that
  // moment is what the test is about.
  const erase = await button(page, 'APAGAR').boundingBox();
  if (!erase) throw new Error('no "APAGAR" on the screen');

  // The two strokes run at a quarter and at three quarters of the pad's height, for example at 50
  // and 150 on a pad 200 high, so a pixel probed on one line cannot belong to the other.
  const erasedY = box.height * 0.25;
  await touchStroke(page, { x: box.x + 30, y: box.y + erasedY }, { x: box.x + box.width - 30, y: box.y + erasedY });
  // No wait at all: the tap follows the lifted finger at once.
  await page.touchscreen.tap(erase.x + erase.width / 2, erase.y + erase.height / 2);
  // Each stroke is one path in the pad. Zero here shows the erasing worked, and exactly one after
  // the second stroke shows the first did not come back.
  await expect(drawn).toHaveCount(0);

  const keptY = box.height * 0.75;
  await touchStroke(page, { x: box.x + 30, y: box.y + keptY }, { x: box.x + box.width - 30, y: box.y + keptY });
  await expect(drawn).toHaveCount(1);
  await tapInPlace(page, button(page, 'ENVIAR'));
  await expect(page.getByTestId('home-tiles')).toBeVisible();

  // Home being visible does not by itself show that the record can be read back, so the count is
  // polled. The destructuring after it relies on there being exactly one.
  await expect.poll(async () => (await storedAcceptances(backend)).length).toBe(1);
  const [stored] = await storedAcceptances(backend);
  const picture = decodePng(Buffer.from(await (await backend.get(`${stored?.signature}`)).body()));
  // Converts screen pixels to picture pixels. With a pad 300 wide and a picture 600 wide the scale
  // is 2, so the middle column 150 becomes 300 and a stroke at height 150 is looked for in row
  // 300. The same factor is used for the height, so the picture must keep the pad's proportions.
  const scale = picture.width / box.width;
  const x = Math.round((box.width / 2) * scale);
  // Both strokes are horizontal and cross the middle column, so one pixel on each line is enough.
  // The dark pixel has to be checked as well as the light one: a blank picture would satisfy the
  // second check alone.
  expect(isDark(picture.rgba(x, Math.round(keptY * scale))), 'the stroke after "APAGAR" is in the picture').toBe(true);
  expect(isDark(picture.rgba(x, Math.round(erasedY * scale))), 'the erased stroke is not').toBe(false);
});

const closedSwitch = (page: Page) => page.getByRole('switch', { name: 'Ver solicitações encerradas?' });

/**
 * Returns only once a row is visible, so that callers measure, pull or switch a list that has
 * already loaded.
 */
async function openCommunicationList(page: Page): Promise<void> {
  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Comunicação Interna'));
  await expect(page.getByTestId(/^communication-row-/).first()).toBeVisible();
}

test('a finger pulled down at the top of the communication list refreshes it, after the indicator', async ({ page }) => {
  await openCommunicationList(page);
  const list = await page.getByTestId('communication-list').boundingBox();
  if (!list) throw new Error('no list on the screen');
  // Set up before the gesture, because waitForRequest sees only requests sent after it is called.
  // The first load is already over by now, so the request caught here comes from the pull.
  const asked = page.waitForRequest((sent) => sent.url().includes('/comunicacao-orvik/opened?order=DESC'));
  // Pulls 160 px straight down, starting 20 px below the list's upper edge. The list has just been
  // opened and not scrolled, so the finger starts at its top.
  await touchStroke(page, { x: list.x + list.width / 2, y: list.y + 20 }, { x: list.x + list.width / 2, y: list.y + 180 });
  // Checked before the request is awaited: by the time that promise has been dealt with, a quick
  // answer could already have taken the indicator away.
  await expect(page.getByTestId('communication-list-refreshing')).toBeVisible();
  await asked;
  await expect(page.getByTestId('communication-list-refreshing')).toHaveCount(0);
  await expect(page.getByTestId(/^communication-row-/).first()).toBeVisible();
});

test('after a new communication filed from the closed list, the list shows the open ones with the new one', async ({ page, backend }) => {
  await openCommunicationList(page);
  // Starting from the closed list is what gives the last check its meaning: the switch has to be
  // turned back by the filing, since no step here taps it again.
  await tapInPlace(page, closedSwitch(page));
  await expect(closedSwitch(page)).toBeChecked();
  await tapInPlace(page, button(page, 'ADICIONAR'));
  await page.getByRole('combobox', { name: 'Área' }).selectOption('Recursos Humanos');
  await page.getByRole('combobox', { name: 'Tipo' }).selectOption('Vale Transporte');
  await page.getByRole('combobox', { name: 'Local' }).selectOption('Campinas');
  await tapAndType(page, field(page, 'Data de referência'), '05032024');
  await tapAndType(page, field(page, 'Escrever comentário'), 'O cartão do vale não passa.');
  await tapInPlace(page, button(page, 'ENVIAR'));
  await expect(page.getByText('Mensagem enviada com sucesso!')).toBeVisible();

  const { communications } = (await (await backend.get('/dev/communications')).json()) as {
    communications: { cmit_id_comunicacao_interna: number }[];
  };
  // The highest id is taken for the new communication, which needs ids that grow: from 3, 7 and 5
  // it picks 7 and waits for row communication-row-7. The lookup comes after the success message,
  // so the record exists by then.
  const newest = Math.max(...communications.map((each) => each.cmit_id_comunicacao_interna));
  // The result view's own 5 s, then the list.
  await expect(page.getByTestId(`communication-row-${newest}`)).toBeVisible({ timeout: 10_000 });
  await expect(closedSwitch(page)).not.toBeChecked();
});

/** Fails unless the pressable area of `target` is at least 44 × 44 px. */
async function expectFingerSized(target: Locator, what: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the target is awaited first.
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  // Rounding forgives fractions of a pixel from the layout: 43.6 counts as 44, while 43.4 fails. A
  // null box makes the whole expression null, which is not true, so it fails as well and the
  // message prints the null.
  expect(box && Math.round(box.width) >= 44 && Math.round(box.height) >= 44, `${what}: ${JSON.stringify(box)} is at least 44 × 44`).toBe(true);
}

test('the small controls take a finger: eye, back arrows, "Abrir Anexo", the closed-list switch with its label', async ({ page }) => {
  await page.goto('/');
  await expectFingerSized(page.getByTestId('login-eye'), 'the show-password eye');

  await signInByTouch(page, regular.cpf, regular.password);
  await tapInPlace(page, button(page, 'Holerites'));
  await expectFingerSized(button(page, 'Voltar'), 'the payslips back arrow');
  await tapInPlace(page, button(page, 'Voltar'));

  await tapInPlace(page, button(page, 'Comunicação Interna'));
  await expect(page.getByTestId(/^communication-row-/).first()).toBeVisible();
  await expectFingerSized(button(page, 'Voltar'), 'the list back arrow');
  await expectFingerSized(page.getByTestId('closed-switch-row'), 'the closed-list switch');
  // Taps the words and not the switch, to show that the label belongs to the pressable area. The
  // second tap turns it off again, so the row opened next is looked for among the open
  // communications.
  await tapInPlace(page, page.getByText('Ver solicitações encerradas?'));
  await expect(closedSwitch(page)).toBeChecked();
  await tapInPlace(page, page.getByText('Ver solicitações encerradas?'));
  await expect(closedSwitch(page)).not.toBeChecked();

  await tapInPlace(page, page.getByRole('button', { name: /Área: Segurança do Trabalho/ }));
  await expectFingerSized(button(page, 'Abrir Anexo').first(), '"Abrir Anexo"');
});

test('the six-digit e-mail code field opens the numeric keypad', async ({ page }) => {
  const mustChange = demoAccount('mustChange');
  await page.goto('/');
  // Signs in step by step because this account lands on the change-password form, not on Home.
  await tapAndType(page, field(page, 'CPF'), mustChange.cpf);
  await tapAndType(page, field(page, 'Senha'), mustChange.password);
  await tapInPlace(page, button(page, 'ENTRAR'));
  await tapAndType(page, field(page, 'Senha Atual'), mustChange.password);
  await tapAndType(page, field(page, 'Digite nova senha'), 'novaSenha7');
  await tapAndType(page, field(page, 'Confirme a nova senha'), 'novaSenha7');
  await field(page, 'E-mail').fill('juliana.nova@zarn.example.com');
  await tapInPlace(page, button(page, 'ALTERAR SENHA'));
  const code = field(page, 'Código de verificação 6 dígitos');
  await expect(code).toBeVisible();
  // The attribute is what a mobile browser reads to choose its keypad. The keypad itself is not
  // part of the page, so a test cannot look for it there.
  await expect(code).toHaveAttribute('inputmode', 'numeric');
});

/** Whether every corner of the drawn text of `label` lies inside the round `photo`. */
async function textInsideCircle(label: Locator, photo: Locator): Promise<boolean> {
  const circle = await photo.boundingBox();
  if (!circle) throw new Error('no photo on the screen');
  const text = await label.evaluate((element) => {
    // A range around the contents measures the drawn text. The element's own box may be wider than
    // its words and would make the check stricter than what the eye sees.
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  });
  const radius = circle.width / 2;
  const centre = { x: circle.x + radius, y: circle.y + circle.height / 2 };
  const corners = [
    [text.left, text.top],
    [text.right, text.top],
    [text.left, text.bottom],
    [text.right, text.bottom],
  ] as const;
  // A circle is convex, so when all four corners are inside, the whole text box is. In a photo 100
  // px wide, text of 80 × 40 at the centre has corners 44.7 px out and passes; 90 × 50 gives 51.5
  // and fails against 50.5. The half pixel absorbs rounding.
  return corners.every(([x, y]) => Math.hypot(x - centre.x, y - centre.y) <= radius + 0.5);
}

for (const [language, locale, account, labels] of [
  ['Portuguese', 'pt-BR', demoAccount('regular'), { cpf: 'CPF', password: 'Senha', change: 'Alterar Foto' }],
  ['Spanish', 'es-ES', demoAccount('spanish'), { cpf: 'Cedula', password: 'Contraseña', change: 'Cambiar foto' }],
] as const) {
  test.describe(`in ${language}`, () => {
    // The locale is set per describe block because test.use cannot be called inside a test. That
    // is why the loop makes one block for each language.
    test.use({ locale });

    test(`"${labels.change}" stays whole inside the round photo of the user card`, async ({ page }) => {
      await page.goto('/');
      await tapAndType(page, field(page, labels.cpf), account.cpf);
      await tapAndType(page, field(page, labels.password), account.password);
      await tapInPlace(page, button(page, 'ENTRAR'));
      const photo = page.getByTestId('user-card').getByRole('button', { name: labels.change, exact: true });
      const label = photo.getByText(labels.change, { exact: true });
      await expect(label).toBeVisible();
      expect(await textInsideCircle(label, photo)).toBe(true);
    });
  });
}

test('the seeded profile photo is sharp on the card, and the e-learning frame asks for full screen one way only', async ({ page }) => {
  const messages: string[] = [];
  // Attached before sign-in, so that messages logged while the first screens load are kept too.
  page.on('console', (message) => messages.push(message.text()));
  await signInByTouch(page, regular.cpf, regular.password);
  const image = page.getByTestId('user-card-image').locator('img');
  // `complete` is also true for an image that failed to load, but its natural width is then 0,
  // which the size check below turns into a failure.
  await expect(image).toHaveJSProperty('complete', true);
  const { natural, shown, ratio } = await image.evaluate((element) => ({
    natural: (element as HTMLImageElement).naturalWidth,
    shown: element.parentElement?.getBoundingClientRect().width ?? 0,
    ratio: window.devicePixelRatio,
  }));
  // Compares in device pixels: a photo shown 64 px wide on a screen with ratio 3 needs at least
  // 192 pixels of its own, or the browser has to stretch it.
  expect(natural, `a photo of ${natural} px drawn at ${shown * ratio} device px`).toBeGreaterThanOrEqual(shown * ratio);

  await tapInPlace(page, button(page, 'EAD'));
  await expect(page.frameLocator('iframe[title="EAD"]').getByRole('heading', { name: 'EAD Grupo Orvik' })).toBeVisible();
  // Chromium logs a warning naming allowfullscreen when an iframe carries both that attribute and
  // a fullscreen entry in `allow`. The heading inside the frame is awaited first, so the frame has
  // been created by the time the messages are read.
  expect(messages.filter((text) => text.includes('allowfullscreen'))).toEqual([]);
});

test.describe("the browser's back", () => {
  test('closes the recovery dialog on Login first, and the app stays', async ({ page }) => {
    await page.goto('/');
    await tapAndType(page, field(page, 'CPF'), regular.cpf);
    await tapInPlace(page, button(page, 'Esqueci a senha'));
    await expect(page.getByText('Esqueci minha senha', { exact: true })).toBeVisible();
    // The open dialog needs a history entry of its own. Without one this step would leave Login,
    // and the checks for the kept CPF and the button would fail.
    await page.goBack();
    await expect(page.getByText('Esqueci minha senha', { exact: true })).toHaveCount(0);
    const cpf = regular.cpf;
    // The account holds bare digits and the field shows them masked: 12345678901 appears as
    // 123.456.789-01. Finding the value still there shows that Login kept its state.
    await expect(field(page, 'CPF')).toHaveValue(`${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`);
    await expect(button(page, 'ENTRAR')).toBeVisible();
  });

  test('closes the signature pad on Terms first; after the acceptance back from Home never shows Terms', async ({ page, backend }) => {
    await termsOfNewEmployee(page);
    await tapInPlace(page, tickBox(page));
    await tapInPlace(page, button(page, 'ACEITO'));
    await tapInPlace(page, button(page, 'OK'));
    await signaturePadBox(page);
    await page.goBack();
    await expect(page.getByRole('img', { name: 'Área para desenhar a assinatura' })).toHaveCount(0);
    // The tick survives the closed pad, which is why "ACEITO" can be tapped again below without
    // ticking the box a second time.
    await expect(tickBox(page)).toBeChecked();

    await tapInPlace(page, button(page, 'ACEITO'));
    await tapInPlace(page, button(page, 'OK'));
    const box = await signaturePadBox(page);
    await touchStroke(page, { x: box.x + 30, y: box.y + box.height / 2 }, { x: box.x + box.width - 30, y: box.y + box.height / 2 });
    await tapInPlace(page, button(page, 'ENVIAR'));
    await expect(page.getByTestId('home-tiles')).toBeVisible();
    await expect.poll(async () => (await storedAcceptances(backend)).length).toBe(1);

    // Visiting one more screen gives the history an entry above Home, so the first back has to
    // land on Home and only the second goes past it.
    await tapInPlace(page, button(page, 'Holerites'));
    await expect(yearDropDown(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-tiles')).toBeVisible();
    // Home was the first screen after the acceptance: back leaves the app, as on the phone.
    await page.goBack();
    // Only the absence of Terms is asserted, because what the browser shows after leaving the app
    // is not the app's to decide.
    await expect(tickBox(page)).toHaveCount(0);
  });

  test('closes the tab bar pop-up first, then moves between screens', async ({ page }) => {
    await signInByTouch(page, regular.cpf, regular.password);
    await tapInPlace(page, button(page, 'Holerites'));
    await expect(yearDropDown(page)).toBeVisible();
    await tapInPlace(page, button(page, 'Mais'));
    await expect(button(page, 'Sair')).toBeVisible();
    await page.goBack();
    // The year drop-down must still be there after this, which shows that the first back used up
    // only the pop-up's entry and did not change the screen.
    await expect(button(page, 'Sair')).not.toBeVisible();
    await expect(yearDropDown(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-tiles')).toBeVisible();
  });

  test("after sign-out the address is Login's, and back and forward stay there without a navigation warning", async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') warnings.push(message.text());
    });
    await signInByTouch(page, regular.cpf, regular.password);
    await tapInPlace(page, button(page, 'Holerites'));
    await expect(yearDropDown(page)).toBeVisible();
    await tapInPlace(page, button(page, 'Mais'));
    await tapInPlace(page, button(page, 'Sair'));
    await expect(button(page, 'ENTRAR')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    await expect(button(page, 'ENTRAR')).toBeVisible();
    // Polled, since the address may be put back to Login's a moment after the browser has moved,
    // while the button is already visible.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await page.goForward();
    await expect(button(page, 'ENTRAR')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // This wording comes from React Navigation, for an action that no navigator takes. Other
    // warnings and errors are collected but do not fail the test.
    expect(warnings.filter((text) => text.includes('was not handled by any navigator'))).toEqual([]);
  });
});
