import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MAX_RECOVERY_LINKS_PER_CPF } from '../server/backend/recoveryRoutes';
import { demoAccount, type DemoRole } from '../server/db/seed';
import { MAX_SIGN_IN_FAILURES } from '../server/lib/signInLimit';
import { startServers, type RunningServers } from '../server/startServers';

/** The address the app's settings point at in this Jest worker (see jest/setup.ts). */
export const backendHost = process.env.EXPO_PUBLIC_BACKEND_HOST as string;

/** A POST to the stand-in backend's API, as any client of this machine sends it. */
function post(path: string, body: Record<string, string>): Promise<Response> {
  return fetch(`${backendHost}/pendra_api/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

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
      const answer = await post('login_orvik', { login: cpf, password });
      return ((await answer.json()) as { token: string }).token;
    },
    /** Tries wrong passwords for `role` from this machine until the stand-in refuses the CPF here, right password or not. */
    async lockOut(role: DemoRole): Promise<void> {
      for (let i = 0; i < MAX_SIGN_IN_FAILURES; i++) {
        const answer = await post('login_orvik', { login: demoAccount(role).cpf, password: `errada${i}` });
        if (answer.status !== 400) throw new Error(`a wrong password answered ${answer.status}`);
      }
    },
    /** Asks for as many recovery links for `role` as the stand-in sends in its window. */
    async useUpRecoveryLinks(role: DemoRole): Promise<void> {
      for (let i = 0; i < MAX_RECOVERY_LINKS_PER_CPF; i++) {
        const answer = await post('grupo-orvik/send-recovery-link', { cpf: demoAccount(role).cpf });
        if (answer.status !== 200) throw new Error(`a recovery link request answered ${answer.status}`);
      }
    },
    /** GET a development endpoint of the stand-in backend. */
    async dev(route: string): Promise<unknown> {
      const answer = await fetch(`${backendHost}/dev/${route}`);
      return answer.json();
    },
  };
}
