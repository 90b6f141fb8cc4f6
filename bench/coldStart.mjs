// Cold start in headless Chromium: from navigation to the first frame that
// shows "ENTRAR", each load in a new context (empty cache, no storage).
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import chromiumSetup from '../scripts/chromium.cjs';
import standIns from '../scripts/standIns.cjs';
import staticServer from '../scripts/staticServer.cjs';

export const FIXED_WAIT_MS = 1000;
const TEXT = 'ENTRAR';

// Runs in the page before its scripts: notes performance.now() (ms since
// navigation start) at the first animation frame whose text holds `text`.
function watchForText(text) {
  const tick = () => {
    if (document.body && document.body.innerText.includes(text)) {
      window.__shownAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function load(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    await context.addInitScript(watchForText, TEXT);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => window.__shownAt);
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median time to "ENTRAR" minus the fixed wait, for the app and the bare page, loads interleaved. */
export async function measureColdStart({ appDir, bareDir, loads }) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'orvik-bench-'));
  const servers = await standIns.startStandIns({ args: ['--dev', '--fresh', '--db', path.join(dataDir, 'orvik.db')], output: () => {} });
  const app = await staticServer.startStaticServer({ root: appDir, port: 0 });
  const bare = await staticServer.startStaticServer({ root: bareDir, port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumSetup.chromiumPath(), args: chromiumSetup.chromiumArgs });
  try {
    // One discarded load each: the browser's own first start is not the page's.
    await load(browser, app.url);
    await load(browser, bare.url);
    const times = { app: [], bare: [] };
    for (let i = 0; i < loads; i++) {
      times.app.push((await load(browser, app.url)) - FIXED_WAIT_MS);
      times.bare.push((await load(browser, bare.url)) - FIXED_WAIT_MS);
    }
    return times;
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
    await servers.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
