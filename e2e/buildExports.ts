// npm run build:e2e: the browser tests' web exports, one for each worker, into
// dist-e2e/<n>, each with its worker's addresses built in (e2e/workers.ts). Metro
// keys its cache on the EXPO_PUBLIC_* values (metro.config.js), so the exports
// never share a transformed file.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { ROOT } from '../scripts/standIns.cjs';
import webExportEnv from '../scripts/webExportEnv.cjs';
import { exportDir, exportSettings, workerCount } from './workers';

const logDir = path.join(ROOT, 'test-results', 'e2e-exports');

/** The shell's environment without its own EXPO_PUBLIC_* values, which would reach every export. */
function withoutPublicSettings(): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
}

/** Runs one step of an export into its log; resolves null when it succeeded, or what went wrong. */
function step(command: string, args: string[], env: NodeJS.ProcessEnv, log: NodeJS.WritableStream): Promise<string | null> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', command), args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  return new Promise((resolve) => {
    child.once('error', (error) => resolve(`could not start ${command}: ${error.message}`));
    child.once('close', (code, signal) => resolve(code === 0 ? null : `${command} ${args[0]} exited with ${code ?? signal}`));
  });
}

/**
 * Exports worker n's app, then writes its content policy from the same settings
 * (as `npm run build:web` does); resolves null when done, or the failure with the end of its log.
 */
async function exportFor(parallelIndex: number): Promise<string | null> {
  const outputDir = exportDir(parallelIndex);
  const logFile = path.join(logDir, `${parallelIndex}.log`);
  const log = createWriteStream(logFile);
  const env = { ...withoutPublicSettings(), ...webExportEnv, EXPO_OFFLINE: '1', CI: '1', ...exportSettings(parallelIndex) };
  const fault =
    (await step('expo', ['export', '--platform', 'web', '--output-dir', outputDir], env, log)) ??
    (await step('tsx', ['scripts/web-content-policy.mjs', outputDir], env, log));
  await new Promise<void>((resolve) => log.end(resolve));
  return fault && `${fault}; the end of ${path.relative(ROOT, logFile)}:\n${(await readFile(logFile, 'utf8')).split('\n').slice(-20).join('\n')}`;
}

const EXPORTS_AT_ONCE = 3;

/** Runs `work` for each item, at most `width` at a time, and keeps the order of the results. */
async function inBatches<Item, Result>(items: Item[], width: number, work: (item: Item) => Promise<Result>): Promise<Result[]> {
  const results: Result[] = [];
  for (let start = 0; start < items.length; start += width) {
    results.push(...(await Promise.all(items.slice(start, start + width).map(work))));
  }
  return results;
}

async function main(): Promise<void> {
  const started = Date.now();
  await rm(path.join(ROOT, 'dist-e2e'), { recursive: true, force: true });
  await rm(logDir, { recursive: true, force: true });
  await mkdir(logDir, { recursive: true });
  // The first export runs alone: Metro instances that start together on a folder
  // it has not crawled yet were seen to wait for ever. The others then share its
  // file map, a few at a time.
  const first = await exportFor(0);
  const faults = [first, ...(await inBatches(Array.from({ length: workerCount - 1 }, (_, index) => index + 1), EXPORTS_AT_ONCE, exportFor))];
  for (const [index, fault] of faults.entries()) {
    const name = path.relative(ROOT, exportDir(index));
    console.log(fault ? `✗ ${name}: ${fault}` : `✓ ${name} (backend ${exportSettings(index).EXPO_PUBLIC_BACKEND_HOST})`);
  }
  console.log(`${workerCount} export(s) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exitCode = faults.some(Boolean) ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
