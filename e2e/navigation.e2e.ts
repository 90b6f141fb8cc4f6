import type { Page } from '@playwright/test';
import { backendUrl } from '../scripts/standIns.cjs';
import { expectAccessible } from './axe';
import { button, demoAccount, expect, signIn, test } from './fixtures';

const tileRoutes = {
  'Comunicação Interna': 'Comunicacao',
  Documentos: 'Docs',
  Holerites: 'Holerite',
  'Informe de Rendimentos': 'InformeRendimento',
  EAD: 'EadWebViewer',
} as const;
const tiles = Object.keys(tileRoutes) as (keyof typeof tileRoutes)[];

async function homeOf(page: Page, role: 'regular' | 'fired') {
  const account = demoAccount(role);
  await page.goto('/');
  await signIn(page, account.cpf, account.password);
  await expect(page.getByTestId('home-tiles')).toBeVisible();
}

/** The placeholder of a route; screens of routes left earlier stay in the page. */
function placeholder(page: Page, route: string) {
  return page.getByTestId('route-name').filter({ hasText: new RegExp(`^${route}$`) });
}

function tileLabels(page: Page) {
  return page.getByTestId('home-tile-label');
}

test('a new employee lands on the terms, without a tab bar', async ({ page }) => {
  const account = demoAccount('new');
  await page.goto('/');
  await signIn(page, account.cpf, account.password);
  await expect(page.getByTestId('route-name')).toHaveText('Terms');
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await expectAccessible(page, 'the Terms placeholder');
});

test('a regular employee lands on Home with five tiles and reaches each area', async ({ page }) => {
  await homeOf(page, 'regular');
  await expect(tileLabels(page)).toHaveText(tiles);
  for (const tile of tiles) {
    await button(page, tile).click();
    await expect(placeholder(page, tileRoutes[tile])).toBeVisible();
    await expectAccessible(page, `the ${tileRoutes[tile]} placeholder`);
    await button(page, 'Home').click();
    await expect(page.getByTestId('home-tiles')).toBeVisible();
  }
});

test('a dismissed employee sees the two payslip tiles only', async ({ page }) => {
  await homeOf(page, 'fired');
  await expect(tileLabels(page)).toHaveText(['Holerites', 'Informe de Rendimentos']);
  await expectAccessible(page, "a dismissed employee's Home");
});

test('a tapped "Nova mensagem" banner opens its conversation', async ({ page, request }) => {
  await homeOf(page, 'regular');
  const { cpf } = demoAccount('regular');
  // The push channel connects once the app knows its token; retry until it has.
  await expect(async () => {
    const sent = await request.post(`${backendUrl}/dev/push/send`, {
      data: { cpf, title: 'Nova mensagem', body: 'Você tem uma nova resposta', data: '{"id_comunicacao":"42"}', id_notificacao: '7' },
    });
    expect((await sent.json()).delivered).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toContainText('Nova mensagem');
  await expectAccessible(page, 'Home with a notification banner');
  await banner.click();
  await expect(placeholder(page, 'DetalheComunicacao')).toBeVisible();
  await expectAccessible(page, 'the DetalheComunicacao placeholder');
  await expect(page.getByTestId('route-params').filter({ hasText: 'id' })).toHaveText('{"id":42,"notificacaoIds":[7]}');
});

test('the photo changes through the picker', async ({ page }) => {
  await homeOf(page, 'fired');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Alterar Foto').click();
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cf000000030101' + '00c9fe92ef0000000049454e44ae426082', 'hex');
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('user-card-image').locator('img')).toHaveAttribute('src', /^data:foto\.png;base64,/);
});

test('"Mais" then "Sair" returns to Login', async ({ page }) => {
  await homeOf(page, 'regular');
  await button(page, 'Mais').click();
  await button(page, 'Sair').click();
  await expect(button(page, 'ENTRAR')).toBeVisible();
});

test('a 401 on any request signs out', async ({ page, request }) => {
  await homeOf(page, 'regular');
  // Re-seeding forgets every token: the next request answers 401.
  await request.post(`${backendUrl}/dev/reset`);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Alterar Foto').click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from([1, 2, 3]) });
  await expect(button(page, 'ENTRAR')).toBeVisible();
});
