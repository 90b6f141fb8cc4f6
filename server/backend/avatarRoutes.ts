import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { AVATAR_FOLDER } from '../db/seed';
import type { ServerContext } from '../lib/context';
import { decodeFileBase64 } from '../lib/fileBase64';
import { PNG_SIGNATURE } from '../lib/png';
import { serveUploads } from '../lib/staticFiles';
import { requireSignIn, signedIn } from './auth';
import { API, STORAGE } from './paths';

/**
 * Counts decoded bytes, not base64 text: exactly 10,485,760 bytes still pass, one more is refused.
 */
const MAX_AVATAR_BYTES = 10 * 1024 * 1024;

/**
 * What the photo is, by its own bytes: a PNG (its signature, then its header chunk) or a
 * JPEG (its start-of-image marker, then another marker); null for anything else, an HTML
 * page or an SVG picture named "foto.png" among them. The name the phone gave says nothing.
 */
function pictureExtension(bytes: Buffer): 'png' | 'jpg' | null {
  if (bytes.length >= 16 && bytes.subarray(0, 8).equals(PNG_SIGNATURE) && bytes.toString('latin1', 12, 16) === 'IHDR') return 'png';
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}

export function registerAvatarRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(`${API}/usuario/update-avatar`, { preHandler: requireSignIn }, async (request, reply) => {
    const personId = signedIn(request);
    const avatar = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>).avatar : undefined;
    const file = decodeFileBase64(avatar);
    if (!file || file.bytes.length === 0) {
      return reply.code(422).send({ data: { message: 'Arquivo inválido: envie a foto no formato data:<nome>;base64,<conteúdo>.' } });
    }
    if (file.bytes.length > MAX_AVATAR_BYTES) return reply.code(422).send({ data: { message: 'A foto deve ter no máximo 10 MB.' } });
    const extension = pictureExtension(file.bytes);
    if (extension === null) return reply.code(422).send({ data: { message: 'A foto deve ser uma imagem PNG ou JPEG.' } });

    // The stored name is ours, and its extension that of what the bytes are.
    const foto = `${AVATAR_FOLDER}/${randomBytes(16).toString('hex')}.${extension}`;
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
