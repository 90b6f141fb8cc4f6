import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { AVATAR_FOLDER } from '../db/seed';
import type { ServerContext } from '../lib/context';
import { decodeFileBase64 } from '../lib/fileBase64';
import { serveUploads } from '../lib/staticFiles';
import { requireSignIn, signedIn } from './auth';
import { API, STORAGE } from './paths';

const MAX_AVATAR_BYTES = 10 * 1024 * 1024;

export function registerAvatarRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(`${API}/usuario/update-avatar`, { preHandler: requireSignIn }, async (request, reply) => {
    const personId = signedIn(request);
    const avatar = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>).avatar : undefined;
    const file = decodeFileBase64(avatar);
    if (!file || file.bytes.length === 0) {
      return reply.code(422).send({ data: { message: 'Arquivo inválido: envie a foto no formato data:<nome>;base64,<conteúdo>.' } });
    }
    if (file.bytes.length > MAX_AVATAR_BYTES) return reply.code(422).send({ data: { message: 'A foto deve ter no máximo 10 MB.' } });

    // The stored name is ours; only the extension comes from the client, and only [a-z0-9].
    const foto = `${AVATAR_FOLDER}/${randomBytes(16).toString('hex')}.${file.extension}`;
    await mkdir(path.join(ctx.storageDir, AVATAR_FOLDER), { recursive: true });
    await writeFile(path.join(ctx.storageDir, foto), file.bytes);
    // Read and replaced at once, so that of two uploads at the same time each removes the photo it replaced.
    const replaced = ctx.db.transaction(() => {
      const row = ctx.db.prepare('SELECT photo_path FROM people WHERE id = ?').get(personId) as { photo_path: string } | undefined;
      ctx.db.prepare('UPDATE people SET photo_path = ? WHERE id = ?').run(foto, personId);
      return row?.photo_path ?? '';
    })();
    // The old photo is not kept under an address that still works.
    if (path.posix.dirname(replaced) === AVATAR_FOLDER) await rm(path.join(ctx.storageDir, replaced), { force: true });
    return { data: { message: 'Foto atualizada com sucesso.', foto } };
  });

  serveUploads(app, ctx.storageDir, `${STORAGE}/`);
}
