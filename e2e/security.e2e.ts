/*
 * Checks the app where outside content meets it, in three groups. The PDF tests replace the file's
 * answer with an HTML page and watch that the app neither frames it nor leaves its own origin. The
 * policy test adds scripts to the running app and reads both their effect and the reported
 * violations. The storage tests first fill the e-learning site's stores and confirm they are
 * filled, then clear them through sign-out or through the script itself, and read them again.
 */
import type { Locator, Page } from '@playwright/test';
import { button, demoAccount, expect, test } from './fixtures';
import { clearStorageScript, STORAGE_CLEARED } from '../src/platform/siteData/clearStorageScript';
import { homeOf } from './steps';

// What may reach the app from outside it: a PDF address that answers a page, code
// the content policy refuses, and the site's storage after sign-out (the web's, and
// the script the phone's web view runs for it).

/** A page that moves the whole app at once if it ever runs. */
const hostilePage = `<!doctype html><title>Entrar</title><script>top.location = 'about:blank#taken';</script><p>CPF e senha</p>`;

/**
 * Each entry drives one generated test: `file` matches the address whose answer is replaced,
 * `open` leads from Home to the viewer, and `screen` finds something that must still show after
 * the PDF is refused. The role decides which Home the steps start from, so it must offer the
 * buttons that `open` presses.
 */
const viewers: { name: string; role: 'regular' | 'fired'; file: RegExp; open: (page: Page) => Promise<void>; screen: (page: Page) => Locator }[] = [
  {
    name: 'a document',
    role: 'regular',
    file: /\/pendra_api\/storage\/documentos\//,
    screen: (page) => page.getByRole('heading', { name: 'Contrato de Trabalho' }),
    open: async (page) => {
      await button(page, 'Documentos').click();
      await button(page, 'Contrato de Trabalho, não aceito').click();
    },
  },
  {
    name: 'a payslip',
    role: 'fired',
    file: /\/pendra_api\/storage\/holerites\//,
    screen: (page) => button(page, 'Baixar'),
    open: async (page) => {
      await button(page, 'Holerites').click();
      await page.getByRole('combobox', { name: 'Selecione o ano de referência.' }).selectOption({ label: 'Ano Referência 2023' });
      await button(page, '13º Salário Dezembro/2023').click();
    },
  },
];

for (const viewer of viewers) {
  test(`${viewer.name} whose PDF address answers a page ends as a load failure, and the app stays`, async ({ page }) => {
    await homeOf(page, viewer.role);
    const appAddress = page.url();
    await page.route(viewer.file, (route) => route.fulfill({ contentType: 'text/html', body: hostilePage }));
    // The wait for the console message starts before the viewer opens, since a message logged
    // earlier would not be seen.
    const failure = page.waitForEvent('console', (message) => message.text().includes('Cannot render PDF'));
    await viewer.open(page);

    expect((await failure).text()).toContain('Not a PDF');
    await expect(viewer.screen(page)).toBeVisible();
    // With no frame on the screen, the page's script had nowhere to run.
    await expect(page.locator('iframe')).toHaveCount(0);
    // Only origins are compared, so a change of path within the app is allowed. Had the script
    // run, the address would be about:blank, whose origin is "null".
    expect(new URL(page.url()).origin).toBe(new URL(appAddress).origin);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });
}

test('a real PDF shows from the bytes fetched once, even when its host would answer a page the next time', async ({ page }) => {
  await homeOf(page, 'regular');
  const appAddress = page.url();
  let asked = 0;
  await page.route(/\/pendra_api\/storage\/documentos\//, async (route) => {
    asked += 1;
    // The first request goes on to the real file and later ones get the page, so a viewer that
    // fetched twice would show the wrong content and also raise the count checked below.
    if (asked === 1) await route.fallback();
    else await route.fulfill({ contentType: 'text/html', body: hostilePage });
  });
  await button(page, 'Documentos').click();
  await button(page, 'Contrato de Trabalho, não aceito').click();

  const frame = page.locator('iframe[title="Contrato de Trabalho"]');
  await expect(frame).toBeVisible();
  await expect(page.getByText('Carregando PDF...')).toHaveCount(0);
  // A blob address points at bytes the page already holds, so the frame can show them without
  // asking the host again.
  await expect(frame).toHaveAttribute('src', /^blob:/);
  expect(asked).toBe(1);
  expect(new URL(page.url()).origin).toBe(new URL(appAddress).origin);
});

test('the export carries its content policy, which refuses inline scripts and eval, and the suite hears of it', async ({ page, backendUrl, policyViolations }) => {
  await homeOf(page, 'regular');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon matters: it shows that 'self' is the whole list. A policy with 'unsafe-inline'
  // or 'unsafe-eval' after it would not match.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");
  // The class [^;]* keeps the match inside the connect-src directive, so the address can't be
  // found in a later one. Dots are escaped to match only dots.
  expect(policy).toMatch(new RegExp(`connect-src [^;]*${backendUrl.replace(/[.]/g, '\\.')}`));

  // A script of the app's own origin may run, but not evaluate text as code.
  await page.route('**/probe.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: "try { window.evaluated = eval('true'); } catch { window.evaluated = false; }" }),
  );
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    // An inline script runs as it is appended, if the policy lets it, whereas the probe has to be
    // loaded first.
    document.body.append(inline);
    const probe = document.createElement('script');
    probe.src = '/probe.js';
    document.body.append(probe);
  });
  const ran = () =>
    page.evaluate(() => {
      const seen = window as unknown as { inlineRan?: boolean; evaluated?: boolean };
      // A null means the probe has not run yet, so the poll goes on until it reports. Only false
      // shows that the probe ran and its eval was refused.
      return { inline: seen.inlineRan ?? false, evaluated: seen.evaluated ?? null };
    });
  await expect.poll(ran).toEqual({ inline: false, evaluated: false });
  // Sorted because the two reports may arrive in either order. The refused eval is reported under
  // script-src and the inline element under script-src-elem.
  await expect.poll(() => policyViolations.map((each) => each.directive).sort()).toEqual(['script-src', 'script-src-elem']);
  // Both were this test's own doing: the fixture fails any other test on one.
  policyViolations.length = 0;
});

test("sign-out after EAD leaves the site's storage empty", async ({ page, siteUrl }) => {
  const regular = demoAccount('regular');
  await homeOf(page, 'regular');
  await button(page, 'EAD').click();
  const site = page.frameLocator('iframe[title="EAD"]');
  await expect(site.getByTestId('ead-user')).toHaveText(regular.name);
  // Storage belongs to an origin, so the seeding has to run in the site's own frame. The frame
  // locator above finds elements but can't run code in the frame as such.
  const siteFrame = page.frames().find((each) => each.url().startsWith(siteUrl));
  if (!siteFrame) throw new Error('the site is not in a frame');
  // What a site keeps of its visitor besides its cookie.
  await siteFrame.evaluate((cpf) => localStorage.setItem('progresso', cpf), regular.cpf);
  await siteFrame.evaluate(async () => {
    await new Promise<void>((resolve, reject) => {
      // Opening a name that doesn't exist creates an empty database, which is enough for it to be
      // listed.
      const open = indexedDB.open('cursos');
      open.onsuccess = () => resolve();
      open.onerror = () => reject(open.error);
    });
  });

  // The same browser at the site's root holds what the frame kept.
  const sameBrowser = await page.context().newPage();
  await sameBrowser.goto(siteUrl);
  expect(await sameBrowser.evaluate(() => localStorage.getItem('progresso'))).toBe(regular.cpf);
  const databases = () => sameBrowser.evaluate(async () => (await indexedDB.databases()).map((each) => each.name));
  // This proves that the second page sees the frame's stores. Without it, the empty results after
  // sign-out could mean only that it was looking elsewhere.
  expect(await databases()).toEqual(['cursos']);

  await button(page, 'Mais').click();
  await button(page, 'Sair').click();
  await expect(button(page, 'ENTRAR')).toBeVisible();

  // The page was loaded while the employee was signed in, so it has to be loaded again to show the
  // site's present state.
  await sameBrowser.reload();
  await expect(sameBrowser.getByText('Você não está conectado')).toBeVisible();
  expect(await sameBrowser.evaluate(() => localStorage.length)).toBe(0);
  expect(await databases()).toEqual([]);
});

test("the script the phone runs at sign-out in a page of the site's origin empties what the site kept", async ({ page, siteUrl }) => {
  await page.goto(siteUrl);
  const kept = () =>
    page.evaluate(async () => ({
      local: localStorage.length,
      session: sessionStorage.length,
      databases: (await indexedDB.databases()).map((each) => each.name),
      caches: await caches.keys(),
    }));
  await page.evaluate(async () => {
    localStorage.setItem('progresso', 'curso 3');
    sessionStorage.setItem('aula', '7');
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('cursos');
      // Deleting a database waits for its open connections, so one left open here could keep
      // "cursos" in the list after the script has run.
      open.onsuccess = () => {
        // At sign-out no page of the site is open any more: the e-learning screen is gone.
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });
    await (await caches.open('videos')).put('/aula-7', new Response('aula'));
  });
  // One item in each of the four stores, so the zeros at the end show that each was emptied.
  expect(await kept()).toEqual({ local: 1, session: 1, databases: ['cursos'], caches: ['videos'] });

  // The phone's web view hands the page a bridge to post through.
  await page.evaluate(() => {
    const told: string[] = [];
    Object.assign(window, { told, ReactNativeWebView: { postMessage: (text: string) => told.push(text) } });
  });
  await page.evaluate(clearStorageScript);
  // The stores are read only once the message has come, because clearing databases and caches is
  // asynchronous.
  await expect.poll(() => page.evaluate(() => (window as unknown as { told: string[] }).told)).toEqual([STORAGE_CLEARED]);
  expect(await kept()).toEqual({ local: 0, session: 0, databases: [], caches: [] });
});
