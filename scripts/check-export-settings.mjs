// Two web exports in a row, without --clear, with different backend hosts: each
// bundle must carry its own host. Metro caches transformed files with the
// EXPO_PUBLIC_* values inlined; this fails if its cache key stops following them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import webExportEnv from './webExportEnv.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Neither host may be a substring of the other, because the bundles are searched with plain
 * includes().
 */
const HOSTS = ['https://first.export-check.example', 'https://second.export-check.example'];

/**
 * Reads the output folder at every depth and joins the scripts into one text, so a host counts
 * whichever chunk it landed in.
 */
function javascriptIn(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

function exportWith(host, outputDir) {
  // EXPO_PUBLIC_* values from the caller's shell are dropped, so they cannot end up in the bundle;
  // the host is spread in last below and wins over webExportEnv.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    env: { ...env, ...webExportEnv, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_BACKEND_HOST: host },
    encoding: 'utf8',
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A child ended by a signal has a null status, which also lands here.
  if (result.status !== 0) throw new Error(`export with ${host} failed (exit ${result.status}):\n${result.stdout}${result.stderr}`);
  return { bundle: javascriptIn(outputDir), seconds };
}

const work = mkdtempSync(path.join(os.tmpdir(), 'orvik-export-check-'));
const problems = [];
try {
  // A throw from the first export skips the second; the catch below turns it into a problem, so it
  // is still reported after the cleanup.
  HOSTS.forEach((host, index) => {
    const { bundle, seconds } = exportWith(host, path.join(work, String(index)));
    // If export 2 reused export 1's cached files, it would hold the first host and lack the
    // second, giving two problems.
    const others = HOSTS.filter((other) => other !== host && bundle.includes(other));
    console.log(`export ${index + 1} (${seconds} s), EXPO_PUBLIC_BACKEND_HOST=${host}: ${bundle.includes(host) ? 'carries it' : 'does not carry it'}`);
    if (!bundle.includes(host)) problems.push(`export ${index + 1} does not carry ${host}`);
    for (const other of others) problems.push(`export ${index + 1} carries ${other}, of another export`);
  });
} catch (error) {
  problems.push(error.message);
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const problem of problems) console.error(`✗ ${problem}`);
process.exitCode = problems.length > 0 ? 1 : 0;
