import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib/context';
import { createApp } from '../lib/http';
import { mediaTypes, sendStaticFile } from '../lib/staticFiles';

const MEDIA_ROOT = path.join(__dirname, 'public');

/** Public static files: the generic avatar, the reporting page and the ethics code media. */
export function buildMedia(ctx: ServerContext, root = MEDIA_ROOT): FastifyInstance {
  const app = createApp(ctx, 'media');
  app.get('/*', async (request, reply) => {
    const relative = (request.params as { '*': string })['*'];
    const slashed = (request.url.split('?')[0] ?? '').endsWith('/');
    return sendStaticFile(reply, root, relative, { types: mediaTypes, index: { mount: '/', slashed } });
  });
  return app;
}
