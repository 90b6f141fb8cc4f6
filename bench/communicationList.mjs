// The communication list in headless Chromium: the time to work out the rows'
// counters (the app's own code, bundled alone) and the time from the tap on
// "Comunicação Interna" to the first frame that shows a row, short list against long.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { median } from './coldStart.mjs';
import chromiumSetup from '../scripts/chromium.cjs';
import standIns from '../scripts/standIns.cjs';
import staticServer from '../scripts/staticServer.cjs';

const { ROOT, backendUrl } = standIns;
// The regular demo employee (server/db/seed.ts).
const ACCOUNT = { cpf: '11144477735', password: 'orvik123' };

async function counterCode() {
  // The notices read as the app reads them (their schema), then grouped by row.
  const contents = `
    import { notificationListAnswer } from './src/api/schemas/communications';
    import { readAnswer } from './src/api/schemas/fields';
    export { notificationIdsByCommunication } from './src/screens/communications/notificationLinks';
    export const toNotificationLinks = (entries) => readAnswer(notificationListAnswer, { data: { listagem: entries } }).value ?? [];
  `;
  const { outputFiles } = await build({
    stdin: { contents, resolveDir: ROOT, loader: 'ts', sourcefile: 'counters.ts' },
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    globalName: 'counters',
    target: 'es2020',
    logLevel: 'warning',
  });
  return outputFiles[0].text;
}

/** Median time of one pass over the answer (links, then each row's ids), per size, in the page. */
async function timeCounters(page, sizes) {
  return page.evaluate((list) => {
    const { toNotificationLinks, notificationIdsByCommunication } = window.counters;
    return list.map(({ communications, notifications }) => {
      const rows = Array.from({ length: communications }, (_, index) => ({ cmit_id_comunicacao_interna: index + 1 }));
      const entries = Array.from({ length: notifications }, (_, index) => ({ noti_id_notificacao: index + 1, noti_data: { id_comunicacao: (index % communications) + 1 } }));
      const pass = () => {
        const ids = notificationIdsByCommunication(toNotificationLinks(entries));
        return rows.map((row) => ids.get(row.cmit_id_comunicacao_interna) ?? []);
      };
      // Enough repeats for each sample to last a few milliseconds.
      const repeats = Math.max(1, Math.round(200_000 / notifications));
      const samples = [];
      for (let sample = 0; sample < 15; sample++) {
        const start = performance.now();
        for (let repeat = 0; repeat < repeats; repeat++) pass();
        samples.push((performance.now() - start) / repeats);
      }
      samples.sort((a, b) => a - b);
      return samples[Math.floor(samples.length / 2)];
    });
  }, sizes);
}

async function post(route, body) {
  const answer = await fetch(`${backendUrl}${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });
  if (!answer.ok) throw new Error(`POST ${route} answered ${answer.status}`);
}

// Runs in the page: the first animation frame after `since` that shows a row of the list.
function watchFirstRow() {
  window.__rowAt = undefined;
  const since = performance.now();
  const tick = () => {
    if (document.querySelector('[data-testid^="communication-row-"]')) window.__rowAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return since;
}

async function timeFirstRows(browser, appUrl, size) {
  await post('/dev/reset');
  await post('/dev/communications/bulk', { cpf: ACCOUNT.cpf, ...size });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'CPF', exact: true }).fill(ACCOUNT.cpf);
    await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(ACCOUNT.password);
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    const tile = page.getByRole('button', { name: 'Comunicação Interna', exact: true });
    await tile.waitFor();
    const since = await page.evaluate(watchFirstRow);
    await tile.click();
    await page.waitForFunction(() => window.__rowAt !== undefined, null, { timeout: 30_000, polling: 20 });
    const rows = await page.locator('[data-testid^="communication-row-"]').count();
    return { ms: (await page.evaluate(() => window.__rowAt)) - since, rows };
  } finally {
    await context.close();
  }
}

/**
 * Counters for each of `counterSizes`, and the first rows for `short` and `long`
 * (median of `runs` loads each, interleaved), against the web export in `appDir`.
 */
export async function measureCommunicationList({ appDir, counterSizes, short, long, runs }) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'orvik-bench-'));
  const servers = await standIns.startStandIns({ args: ['--dev', '--fresh', '--db', path.join(dataDir, 'orvik.db')], output: () => {} });
  const app = await staticServer.startStaticServer({ root: appDir, port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumSetup.chromiumPath(), args: chromiumSetup.chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: await counterCode() });
    const counters = await timeCounters(page, counterSizes);
    await page.close();

    // One discarded load: the browser's own first start is not the list's.
    await timeFirstRows(browser, app.url, short);
    const times = { short: [], long: [] };
    const shown = { short: 0, long: 0 };
    for (let run = 0; run < runs; run++) {
      for (const [name, size] of [['short', short], ['long', long]]) {
        const { ms, rows } = await timeFirstRows(browser, app.url, size);
        times[name].push(ms);
        shown[name] = rows;
      }
    }
    return { counters, firstRows: { short: median(times.short), long: median(times.long) }, rowsInPage: shown };
  } finally {
    await browser.close();
    await app.close();
    await servers.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
