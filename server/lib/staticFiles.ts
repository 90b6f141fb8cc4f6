import { realpathSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Uploaded files: only kinds that cannot run script in the page are shown inline.
const uploadMediaTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** Whether the file named by a request path is in `root` once links are followed; a missing one is left to answer 404. */
function inRoot(pathName: string, root: string | undefined): boolean {
  if (root === undefined) return false;
  const realRoot = realpathSync(root);
  let real: string;
  try {
    real = realpathSync(path.join(realRoot, pathName));
  } catch {
    return true;
  }
  return real === realRoot || real.startsWith(realRoot + path.sep);
}

/**
 * Serves a folder of the servers' own files under `prefix` (ending in "/"), with byte
 * ranges, validators and, with `index`, a folder's index.html ("<prefix>folder" is
 * redirected to "<prefix>folder/"). Nothing outside the folder is reached, through a link neither.
 */
export function serveFolder(app: FastifyInstance, root: string, prefix: string, options: { index?: boolean } = {}): void {
  app.register(fastifyStatic, {
    root,
    prefix,
    index: options.index ? 'index.html' : false,
    redirect: options.index ?? false,
    allowedPath: inRoot,
    decorateReply: false,
  });
}

/**
 * Serves uploaded files under `prefix` as `serveFolder` does, and gives routes of this
 * server `reply.sendFile(relative, root)`. What is not a picture or a PDF is sent as a
 * download, and never sniffed into a page. They are one employee's files (photos,
 * attachments, signatures): the browser may keep them, a shared cache on the way may not.
 */
export function serveUploads(app: FastifyInstance, root: string, prefix: string): void {
  app.register(fastifyStatic, {
    root,
    prefix,
    index: false,
    // Uploads keep the names they came with, a leading dot included.
    dotfiles: 'allow',
    allowedPath: inRoot,
    setHeaders(reply, file) {
      reply.header('Cache-Control', 'private');
      reply.header('X-Content-Type-Options', 'nosniff');
      const type = uploadMediaTypes[path.extname(file).slice(1).toLowerCase()];
      if (type) {
        reply.header('Content-Type', type);
      } else {
        reply.header('Content-Type', 'application/octet-stream');
        reply.header('Content-Disposition', `attachment; filename="${path.basename(file).replace(/[^\w.-]/g, '_')}"`);
      }
    },
  });
}
