import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

export const mediaTypes: Readonly<Record<string, string>> = {
  html: 'text/html; charset=utf-8',
  css: 'text/css; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  json: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

// Uploaded files: only kinds that cannot run script in the page are shown inline.
export const uploadMediaTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

export type StaticOptions = {
  types: Readonly<Record<string, string>>;
  /**
   * Serve a folder's index.html; "<mount>folder" is redirected to "<mount>folder/".
   * The router drops trailing slashes, so the caller says whether the address had one.
   */
  index?: { mount: string; slashed: boolean };
};

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function statOrNull(file: string) {
  try {
    return await stat(file);
  } catch {
    return null;
  }
}

/**
 * Sends the file at `relative` (already URL-decoded) under `root`. Any path that
 * leads outside the root, directly or through a link, is refused.
 */
export async function sendStaticFile(
  reply: FastifyReply,
  root: string,
  relative: string,
  options: StaticOptions,
): Promise<FastifyReply> {
  const notFound = () => reply.code(404).send({ data: { message: 'Arquivo não encontrado.' } });
  if (relative.includes('\0')) return notFound();
  const realRoot = await realpath(root);
  let target = path.join(realRoot, relative);
  if (!inside(realRoot, target)) return reply.code(403).send({ data: { message: 'Acesso negado.' } });
  let info = await statOrNull(target);
  if (info?.isDirectory() && options.index) {
    if (relative !== '' && !options.index.slashed) {
      // Built from the resolved folder, never from the raw request path.
      const folder = path.relative(realRoot, target).split(path.sep).join('/');
      return reply.redirect(folder === '' ? options.index.mount : `${options.index.mount}${folder}/`, 301);
    }
    target = path.join(target, 'index.html');
    info = await statOrNull(target);
  }
  if (!info?.isFile()) return notFound();
  if (!inside(realRoot, await realpath(target))) return reply.code(403).send({ data: { message: 'Acesso negado.' } });

  const extension = path.extname(target).slice(1).toLowerCase();
  const type = options.types[extension];
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Length', info.size);
  if (type) {
    reply.type(type);
  } else {
    reply.type('application/octet-stream');
    reply.header('Content-Disposition', `attachment; filename="${path.basename(target).replace(/[^\w.-]/g, '_')}"`);
  }
  return reply.send(createReadStream(target));
}
