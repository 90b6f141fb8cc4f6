// The browser tests run on several workers. Each has stand-in servers, a database
// and a web export of its own (the export has its servers' addresses built in),
// so nothing one test does reaches another worker's tests.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { settingVariables } from '../app.config';
import type { Settings } from '../src/config/settings';
import { ROOT } from '../scripts/standIns.cjs';

/** Worker n holds the ten ports from E2E_PORT_BASE + 10·n; ten workers fill a block of 100. */
const PORTS_PER_WORKER = 10;
const MOST_WORKERS = 10;
// Clear of `npm start` (4310–4330 and 8081), so both can run at once.
const DEFAULT_PORT_BASE = 4400;

export type WorkerPorts = { backend: number; elearning: number; media: number; web: number };

function whole(name: string, text: string | undefined, fallback: number, lowest: number, highest: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < lowest || value > highest) throw new Error(`${name} must be a whole number from ${lowest} to ${highest}, got "${text}"`);
  return value;
}

const portBase = whole('E2E_PORT_BASE', process.env.E2E_PORT_BASE, DEFAULT_PORT_BASE, 1024, 65536 - PORTS_PER_WORKER * MOST_WORKERS);

/**
 * How many workers run the browser tests: E2E_WORKERS, else one for every two
 * cores (each drives a Chromium that renders the app, beside its servers), at most
 * six: past that the tests gain little and the exports, one per worker, cost more.
 */
export const workerCount = whole('E2E_WORKERS', process.env.E2E_WORKERS, Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2))), 1, MOST_WORKERS);

export function workerPorts(parallelIndex: number): WorkerPorts {
  if (parallelIndex >= MOST_WORKERS) throw new Error(`the browser tests have ports for ${MOST_WORKERS} workers, not ${parallelIndex + 1}`);
  const first = portBase + PORTS_PER_WORKER * parallelIndex;
  return { backend: first, elearning: first + 1, media: first + 2, web: first + 3 };
}

/** Where worker n's web export lives. */
export function exportDir(parallelIndex: number): string {
  return path.join(ROOT, 'dist-e2e', String(parallelIndex));
}

/** The stand-in servers' logs, a file for each worker, so they do not bury the test list. */
export const serverLogDir = path.join(ROOT, 'test-results', 'e2e-servers');

const developmentDefaults = JSON.parse(readFileSync(path.join(ROOT, 'src', 'config', 'defaults.json'), 'utf8')) as Settings;
// The development defaults point at the stand-ins' own default ports.
const defaultPortOf: Record<string, keyof WorkerPorts> = { 4310: 'backend', 4320: 'elearning', 4330: 'media' };

/**
 * The exports sign out after this many minutes away, as the build of a company whose
 * phones pass between shifts does, so that the browser tests can drive it.
 */
export const IDLE_MINUTES = 240;

/**
 * The EXPO_PUBLIC_* settings of worker n's export: the development defaults moved
 * onto the worker's ports (the push channel is among them, so the export has it),
 * and the sign-out after the idle time.
 */
export function exportSettings(parallelIndex: number): Record<string, string> {
  const ports = workerPorts(parallelIndex);
  const addresses = Object.fromEntries(
    Object.entries(settingVariables).flatMap(([key, variable]) => {
      const value = developmentDefaults[key as keyof Settings];
      // Only the addresses move; a setting that is no address keeps its default.
      if (typeof value !== 'string') return [];
      const { host, hostname, port } = new URL(value);
      const server = defaultPortOf[port];
      if (!server) throw new Error(`${key}'s default ${value} is on none of the stand-ins' ports`);
      return [[variable, value.replace(host, `${hostname}:${ports[server]}`)]];
    }),
  );
  return { ...addresses, [settingVariables.signOutAfterIdleMinutes]: String(IDLE_MINUTES) };
}
