/*
 * Ties bearer tokens to people. `openSession` stores a digest and hands out the token,
 * `sessionPerson` turns a request's token back into a person id, and the guard and `signedIn` rely
 * on that id being set on the request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../lib/context';
import { bearerToken } from '../lib/http';
import { digest, newToken } from '../lib/secrets';

/**
 * The table receives only the digest, so the returned token cannot be read back from it later.
 */
export function openSession(ctx: ServerContext, personId: number): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, person_id, created_at) VALUES (?, ?, ?)')
    .run(digest(token), personId, ctx.now().toISOString());
  return token;
}

/**
 * A missing token and an unknown one both give null.
 */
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
  // Reached only when a route was registered without the guard, so it throws instead of answering
  // 401.
  if (request.personId === null) throw new Error('route without requireSignIn');
  return request.personId;
}
