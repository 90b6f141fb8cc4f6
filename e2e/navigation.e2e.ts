/*
 * Drives the app from sign-in through its main screens: where each kind of employee lands, which
 * tiles they get, what a push banner opens, how the photo changes and how a session ends. Each
 * test signs in a seeded account, and the data it meets was reset by the fixtures just before. The
 * tile tables feed the Home test, which walks them in order and returns to Home between screens.
 * Listeners for requests and file choosers are set before the click that triggers them, since an
 * event that has already happened is not caught.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { button, demoAccount, expect, signIn, test } from './fixtures';
import { homeOf } from './steps';

/**
 * The keys are the labels as shown and in the order shown, because the Home test compares them
 * with the page. The values only name the screen in the accessibility check's message.
 */
const tileRoutes = {
  'Comunicação Interna': 'Comunicacao',
  Documentos: 'Docs',
  Holerites: 'Holerite',
  'Informe de Rendimentos': 'InformeRendimento',
  EAD: 'EadWebViewer',
} as const;
/**
 * String keys come back in the order they were written, which keeps this list in the order of the
 * tiles. The cast restores the literal types that Object.keys widens to string.
 */
const tiles = Object.keys(tileRoutes) as (keyof typeof tileRoutes)[];

/** What each screen shows when its tile opens it. */
const tileScreens: Record<(typeof tiles)[number], (page: Page) => Locator> = {
  Holerites: (page) => page.getByRole('heading', { name: 'Holerites' }),
  'Informe de Rendimentos': (page) => page.getByRole('heading', { name: `Informe de Rendimentos ${new Date().getFullYear() - 1}` }),
  // Only the frame's presence is asked for here, not what the site shows in it.
  EAD: (page) => page.locator('iframe[title="EAD"]'),
  'Comunicação Interna': (page) => page.getByRole('heading', { name: 'Comunicação Interna' }),
  // This screen is recognised by an entry of its list, so it passes only once the documents have
  // loaded.
  Documentos: (page) => page.getByRole('button', { name: 'Termos de uso', exact: true }),
};

function tileLabels(page: Page) {
  return page.getByTestId('home-tile-label');
}

test('a new employee lands on the terms, without a tab bar', async ({ page }) => {
  const account = demoAccount('new');
  await page.goto('/');
  await signIn(page, account.cpf, account.password);
  await expect(page.getByRole('checkbox', { name: 'Aceito os termos de uso', exact: true })).toBeVisible();
  // A count of zero passes at once on a page that has not moved on yet, so the tick box is awaited
  // first.
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await expectAccessible(page, 'Terms');
});

test('a regular employee lands on Home with five tiles and reaches each area', async ({ page }) => {
  await homeOf(page, 'regular');
  // Given an array, toHaveText checks the number of labels and their order too: a sixth tile or
  // two swapped ones would fail.
  await expect(tileLabels(page)).toHaveText(tiles);
  for (const tile of tiles) {
    await button(page, tile).click();
    await expect(tileScreens[tile](page)).toBeVisible();
    await expectAccessible(page, `the ${tileRoutes[tile]} screen`);
    await button(page, 'Home').click();
    await expect(page.getByTestId('home-tiles')).toBeVisible();
  }
});

test('a dismissed employee sees the two payslip tiles only', async ({ page }) => {
  await homeOf(page, 'fired');
  await expect(tileLabels(page)).toHaveText(['Holerites', 'Informe de Rendimentos']);
  await expectAccessible(page, "a dismissed employee's Home");
});

test('a tapped "Nova mensagem" banner opens its conversation', async ({ page, backend }) => {
  await homeOf(page, 'regular');
  const { cpf } = demoAccount('regular');
  const seeded = (await (await backend.get('/dev/communications')).json()) as {
    communications: { cmit_id_comunicacao_interna: number; cmit_status: string; cmit_area: string }[];
  };
  // The conversation is picked from the seeded data by its status, so the test does not depend on
  // a fixed id.
  const inAnalysis = seeded.communications.find((each) => each.cmit_status === 'EM_ANALISE');
  if (!inAnalysis) throw new Error('no seeded communication in analysis');
  // The push channel connects once the app knows its token; retry until it has.
  await expect(async () => {
    // Each retry sends another push. The conversation's id travels as a string inside a JSON
    // string, while the notification's own id goes beside it.
    const sent = await backend.post('/dev/push/send', {
      data: { cpf, title: 'Nova mensagem', body: 'Você tem uma nova resposta', data: JSON.stringify({ id_comunicacao: String(inAnalysis.cmit_id_comunicacao_interna) }), id_notificacao: '7' },
    });
    // A delivery count of 0 throws here, and that is what makes toPass try again, for ten seconds
    // at most.
    expect((await sent.json()).delivered).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toContainText('Nova mensagem');
  await expectAccessible(page, 'Home with a notification banner');
  // Waited for from before the tap and read only at the end, so the request may go out before or
  // after the conversation shows.
  const markRead = page.waitForRequest((sent) => sent.url().includes('/notificacao/visualizacao-multipla'));
  await banner.click();
  await expect(page.getByRole('heading', { name: `${inAnalysis.cmit_id_comunicacao_interna} - ${inAnalysis.cmit_area}` })).toBeVisible();
  await expectAccessible(page, 'the conversation a banner opened');
  // The id was sent as the string '7' and must come back as the number 7, alone in its list.
  expect((await markRead).postDataJSON()).toMatchObject({ ids: [7] });
});

const onePixelPng = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000000030101' + '00c9fe92ef0000000049454e44ae426082', 'hex');

test('the photo changes through the picker, which offers JPEG and PNG only', async ({ page }) => {
  await homeOf(page, 'fired');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Alterar Foto').click();
  const picker = await chooser;
  expect(await picker.element().getAttribute('accept')).toBe('image/jpeg,image/png');
  await picker.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: onePixelPng });
  // The data address carries the chosen file's name where a media type would normally stand, so
  // the pattern expects "foto.png" there.
  await expect(page.getByTestId('user-card-image').locator('img')).toHaveAttribute('src', /^data:foto\.png;base64,/);
});

test('a PDF chosen through the browser\'s "all files" uploads nothing and the card says to choose a photo', async ({ page }) => {
  await homeOf(page, 'fired');
  // Collected through the whole test, so the final count covers the PDF as well as the photo.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/usuario/update-avatar')) uploads.push(request.url());
  });
  const image = page.getByTestId('user-card-image').locator('img');
  const before = await image.getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Alterar Foto').click();
  // setFiles does not apply the input's accept list, so the PDF reaches the app just as it would
  // through "all files".
  await (await chooser).setFiles({ name: 'contracheque.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7\n%%EOF\n') });
  await expect(page.getByRole('alert')).toHaveText('Escolha uma foto (JPEG ou PNG).');
  await expectAccessible(page, 'the user card refusing a PDF');
  await expect(image).toHaveAttribute('src', before ?? '');

  // The next photo is the first upload.
  const upload = page.waitForRequest((request) => request.url().includes('/usuario/update-avatar'));
  const next = page.waitForEvent('filechooser');
  await button(page, 'Alterar Foto').click();
  await (await next).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: onePixelPng });
  expect((await upload).postDataJSON()).toMatchObject({ avatar: expect.stringMatching(/^data:foto\.png;base64,/) });
  await expect(image).toHaveAttribute('src', /^data:foto\.png;base64,/);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // One upload in total: had the PDF been sent too, there would be two.
  expect(uploads).toHaveLength(1);
});

test('"Mais" then "Sair" returns to Login', async ({ page }) => {
  await homeOf(page, 'regular');
  await button(page, 'Mais').click();
  await button(page, 'Sair').click();
  await expect(button(page, 'ENTRAR')).toBeVisible();
});

test('a 401 on any request signs out', async ({ page, backend }) => {
  await homeOf(page, 'regular');
  // Re-seeding forgets every token: the next request answers 401.
  await backend.post('/dev/reset');
  // The photo upload serves as the request that meets the 401; nothing else is tapped after the
  // reset.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Alterar Foto').click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: onePixelPng });
  await expect(button(page, 'ENTRAR')).toBeVisible();
});
