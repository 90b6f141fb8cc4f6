import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { assertPortsFree, ROOT, startStandIns } from '../scripts/standIns.cjs';
import { startStaticServer } from '../scripts/staticServer.cjs';

// E2E_WEB_PORT (with BACKEND_PORT, ELEARNING_PORT, MEDIA_PORT and an export built for
// them) lets a second run share the machine.
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 4340);

// Fresh stand-in servers on a database of their own, and dist/ on WEB_PORT.
// The servers' log goes to a file, so it does not bury the test list.
export default async function globalSetup(): Promise<() => Promise<void>> {
  await assertPortsFree({ web: WEB_PORT });
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'orvik-e2e-'));
  const logFile = path.join(ROOT, 'test-results', 'e2e-servers.log');
  await mkdir(path.dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);

  // E2E_DIST serves another export than dist/ (one made into a folder of its own).
  const web = await startStaticServer({ root: process.env.E2E_DIST ?? path.join(ROOT, 'dist'), port: WEB_PORT });
  let standIns: Awaited<ReturnType<typeof startStandIns>>;
  try {
    standIns = await startStandIns({
      args: ['--dev', '--fresh', '--db', path.join(dataDir, 'orvik.db')],
      output: (chunk: Buffer) => log.write(chunk),
    });
  } catch (error) {
    await web.close();
    log.end();
    throw new Error(`stand-in servers did not start (log: ${logFile}): ${error instanceof Error ? error.message : String(error)}`);
  }

  return async () => {
    await web.close();
    await standIns.stop();
    log.end();
    await rm(dataDir, { recursive: true, force: true });
  };
}
