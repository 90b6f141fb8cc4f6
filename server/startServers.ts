import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildBackend } from './backend/app';
import { openDatabase } from './db/open';
import { buildElearning } from './elearning/app';
import type { ServerContext } from './lib/context';
import { DEFAULT_DEV_ORIGINS } from './lib/origins';
import { createPushHub } from './lib/pushHub';
import { DEFAULT_SESSION_HOURS } from './lib/settings';
import { buildMedia } from './media/app';

export type Ports = { backend: number; elearning: number; media: number };

export type StartOptions = {
  dbPath: string;
  /** Turns on the /dev/ endpoints of the backend. */
  dev?: boolean;
  /** The web pages' origins that may call /dev; the web app's usual ones by default. */
  devOrigins?: readonly string[];
  /** Re-seeds the database even when it exists. */
  fresh?: boolean;
  /** Hours of no use after which a backend bearer token ends (BACKEND_SESSION_HOURS). */
  sessionHours?: number;
  /** The proxies whose X-Forwarded-For names the client (TRUSTED_PROXIES); none by default. */
  trustedProxies?: readonly string[];
  /** 0 picks a free port. */
  ports?: Partial<Ports>;
  now?: () => Date;
  log?: (line: string) => void;
};

export type RunningServers = {
  urls: ServerContext['urls'];
  context: ServerContext;
  close(): Promise<void>;
};

// Stand-ins only: never reachable from other machines.
const HOST = '127.0.0.1';

export async function startServers(options: StartOptions): Promise<RunningServers> {
  const now = options.now ?? (() => new Date());
  const storageDir = path.join(path.dirname(path.resolve(options.dbPath)), 'storage');
  const db = await openDatabase(options.dbPath, storageDir, options.fresh ?? false, now());
  const ctx: ServerContext = {
    db,
    storageDir,
    dev: options.dev ?? false,
    devOrigins: options.devOrigins ?? DEFAULT_DEV_ORIGINS,
    sessionIdleMs: (options.sessionHours ?? DEFAULT_SESSION_HOURS) * 60 * 60_000,
    trustedProxies: options.trustedProxies ?? [],
    now,
    log: options.log ?? ((line) => console.log(line)),
    push: createPushHub(),
    urls: { backend: '', elearning: '', media: '' },
  };

  const apps: FastifyInstance[] = [];
  const listen = async (app: FastifyInstance, port: number | undefined): Promise<string> => {
    apps.push(app);
    await app.listen({ host: HOST, port: port ?? 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('server has no TCP address');
    return `http://${HOST}:${address.port}`;
  };

  const close = async () => {
    ctx.push.closeAll();
    await Promise.all(apps.map((app) => app.close()));
    if (db.open) db.close();
  };
  try {
    ctx.urls.backend = await listen(await buildBackend(ctx), options.ports?.backend);
    ctx.urls.elearning = await listen(buildElearning(ctx), options.ports?.elearning);
    ctx.urls.media = await listen(buildMedia(ctx), options.ports?.media);
  } catch (error) {
    await close();
    throw error;
  }
  return { urls: ctx.urls, context: ctx, close };
}
