import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { demoAccount, type DemoRole } from '../server/db/seed';
import { startServers, type RunningServers } from '../server/startServers';

/** The address the app's settings point at in this Jest worker (see jest/setup.ts). */
export const backendHost = process.env.EXPO_PUBLIC_BACKEND_HOST as string;

/**
 * Runs the real stand-in servers for the test file, on this worker's ports,
 * re-seeded before each test.
 */
export function startStandInServers() {
  let servers: RunningServers | undefined;
  let dir = '';
  const port = Number(new URL(backendHost).port);

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'orvik-jest-'));
    servers = await startServers({
      dbPath: path.join(dir, 'orvik.db'),
      dev: true,
      fresh: true,
      ports: { backend: port, elearning: port + 1, media: port + 2 },
      log: () => undefined,
    });
  });

  beforeEach(async () => {
    await fetch(`${backendHost}/dev/reset`, { method: 'POST' });
  });

  afterAll(async () => {
    await servers?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  return {
    account: (role: DemoRole) => demoAccount(role),
    /** Signs `role` in on the stand-in backend, as the app's Login does, and returns the session's token. */
    async signIn(role: DemoRole): Promise<string> {
      const { cpf, password } = demoAccount(role);
      const answer = await fetch(`${backendHost}/pendra_api/api/login_orvik`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: cpf, password }),
      });
      return ((await answer.json()) as { token: string }).token;
    },
    /** GET a development endpoint of the stand-in backend. */
    async dev(route: string): Promise<unknown> {
      const answer = await fetch(`${backendHost}/dev/${route}`);
      return answer.json();
    },
  };
}
