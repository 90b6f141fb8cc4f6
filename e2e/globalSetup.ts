import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';
import { assertPortsFree, ROOT } from '../scripts/standIns.cjs';
import { exportDir, exportSettings, serverLogDir, workerPorts } from './workers';

function javascriptIn(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

/** Why worker n's export cannot be used: missing, or built for other addresses than the worker's; null when it fits. */
function exportFault(parallelIndex: number): string | null {
  const dir = exportDir(parallelIndex);
  const name = path.relative(ROOT, dir);
  if (!existsSync(path.join(dir, 'index.html'))) return `${name} is missing`;
  const bundle = javascriptIn(dir);
  const absent = Object.entries(exportSettings(parallelIndex)).find(([, value]) => !bundle.includes(value));
  return absent ? `${name} was built for other addresses: it lacks ${absent.join('=')}` : null;
}

// The workers start their own servers (e2e/fixtures.ts). Before any starts: each
// worker's ports are free, and its export was built for them.
export default async function globalSetup(config: FullConfig): Promise<void> {
  const faults: string[] = [];
  for (let index = 0; index < config.workers; index++) {
    const fault = exportFault(index);
    if (fault) faults.push(fault);
  }
  if (faults.length > 0) {
    throw new Error(`${faults.join('\n')}\nBuild the exports for ${config.workers} worker(s) with the same E2E_PORT_BASE and E2E_WORKERS: npm run build:e2e`);
  }
  for (let index = 0; index < config.workers; index++) {
    await assertPortsFree(workerPorts(index)).catch((error: Error) => {
      throw new Error(`${error.message}, or give the browser tests other ports with E2E_PORT_BASE (and exports built for them)`);
    });
  }
  await rm(serverLogDir, { recursive: true, force: true });
  await mkdir(serverLogDir, { recursive: true });
}
