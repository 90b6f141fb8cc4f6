import type { FastifyReply, FastifyRequest } from 'fastify';
import { endElearningSessions } from '../elearning/sessions';
import type { ServerContext } from '../lib/context';
import { bearerToken } from '../lib/http';
import { digest, newToken } from '../lib/secrets';

export function openSession(ctx: ServerContext, personId: number): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, person_id, created_at) VALUES (?, ?, ?)')
    .run(digest(token), personId, ctx.now().toISOString());
  return token;
}

/**
 * Once the password has changed, the employee's sessions end on the backend, but for the
 * one that changed it (`keep`, a bearer token), and on the e-learning service, which takes
 * the same password (the stand-ins share one database; the app signs in there anew).
 */
export function endSessionsAfterPasswordChange(ctx: ServerContext, personId: number, keep: string | null): void {
  ctx.db.prepare('DELETE FROM sessions WHERE person_id = ? AND token_hash <> ?').run(personId, keep === null ? '' : digest(keep));
  endElearningSessions(ctx, personId);
}

export function sessionPerson(ctx: ServerContext, request: FastifyRequest): number | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const row = ctx.db.prepare('SELECT person_id FROM sessions WHERE token_hash = ?').get(digest(token)) as
    | { person_id: number }
    | undefined;
  return row?.person_id ?? null;
}

/** Route guard: no valid bearer token answers 401, which makes the app sign out. */
export async function requireSignIn(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.personId === null) await reply.code(401).send({ message: 'Unauthenticated.' });
}

/** The signed-in employee's id, for handlers behind `requireSignIn`. */
export function signedIn(request: FastifyRequest): number {
  if (request.personId === null) throw new Error('route without requireSignIn');
  return request.personId;
}
