import type { FastifyReply, FastifyRequest } from 'fastify';
import { endElearningSessions } from '../elearning/sessions';
import type { ServerContext } from '../lib/context';
import { bearerToken } from '../lib/http';
import { digest, newToken } from '../lib/secrets';

export function openSession(ctx: ServerContext, personId: number): string {
  const token = newToken();
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, person_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
    .run(digest(token), personId, now.toISOString(), now.getTime());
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

/**
 * The employee whose bearer token the request carries. A token unused for the session's
 * idle time has ended (a token left on a lost phone, or copied, must not last until the
 * next password change); any other use keeps it going.
 */
export function sessionPerson(ctx: ServerContext, request: FastifyRequest): number | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const tokenHash = digest(token);
  const now = ctx.now().getTime();
  return ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT person_id, last_used_at FROM sessions WHERE token_hash = ?').get(tokenHash) as
      | { person_id: number; last_used_at: number }
      | undefined;
    if (!row) return null;
    if (now - row.last_used_at >= ctx.sessionIdleMs) {
      ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
      return null;
    }
    ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
    return row.person_id;
  })();
}

/** Route guard: no valid bearer token answers 401, which makes the app sign out. */
export async function requireSignIn(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.personId === null) await reply.code(401).send({ message: 'Unauthenticated.' });
}

/** The signed-in employee's id, for handlers behind `requireSignIn`. */
export function signedIn(request: FastifyRequest): number {
  // Reached only when a route was registered without the guard, so it throws instead of answering
  // 401.
  if (request.personId === null) throw new Error('route without requireSignIn');
  return request.personId;
}
