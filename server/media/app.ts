import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib/context';
import { createApp } from '../lib/http';
import { serveFolder } from '../lib/staticFiles';

const MEDIA_ROOT = path.join(__dirname, 'public');

/** Public static files: the generic avatar, the reporting page and the ethics code media. */
export function buildMedia(ctx: ServerContext, root = MEDIA_ROOT): FastifyInstance {
  const app = createApp(ctx, 'media');
  serveFolder(app, root, '/', { index: true });
  return app;
}
