import type { ServerContext } from '../lib/context';
import { digest, newToken } from '../lib/secrets';

export type ElearningSessionKind = 'api' | 'site';

/** How long an access token may open the site through the entry address. */
export const ENTRY_LIFETIME_MS = 2 * 60_000;

/**
 * How long an access token lasts from its sign-in, and with it the site's session that it
 * opened: a working shift. The app checks its token before each visit and signs in anew
 * once it has ended.
 */
export const TOKEN_LIFETIME_MS = 12 * 60 * 60_000;

function insertSession(ctx: ServerContext, row: { personId: number; kind: ElearningSessionKind; expiresAt: number; entryTokenHash: string | null }): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO elearning_sessions (token_hash, person_id, kind, created_at, expires_at, entry_token_hash) VALUES (?, ?, ?, ?, ?, ?)')
    .run(digest(token), row.personId, row.kind, ctx.now().toISOString(), row.expiresAt, row.entryTokenHash);
  return token;
}

/** A new access token for the API, from a sign-in with the employee's password. */
export function openApiSession(ctx: ServerContext, personId: number): string {
  return insertSession(ctx, { personId, kind: 'api', expiresAt: ctx.now().getTime() + TOKEN_LIFETIME_MS, entryTokenHash: null });
}

export function elearningSessionPerson(ctx: ServerContext, token: string | null, kind: ElearningSessionKind): number | null {
  if (token === null || token === '') return null;
  const row = ctx.db
    .prepare('SELECT person_id FROM elearning_sessions WHERE token_hash = ? AND kind = ? AND expires_at > ?')
    .get(digest(token), kind, ctx.now().getTime()) as { person_id: number } | undefined;
  return row?.person_id ?? null;
}

/**
 * The site's own session for an access token at the entry address: once, and only shortly
 * after the sign-in that made the token. The session ends when the token does; the token
 * keeps working for the API.
 */
export function enterSite(ctx: ServerContext, token: string): { personId: number; session: string } | null {
  const now = ctx.now();
  const notBefore = new Date(now.getTime() - ENTRY_LIFETIME_MS).toISOString();
  const tokenHash = digest(token);
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare(
        "SELECT person_id, expires_at FROM elearning_sessions WHERE token_hash = ? AND kind = 'api' AND entered_at IS NULL AND created_at >= ? AND expires_at > ?",
      )
      .get(tokenHash, notBefore, now.getTime()) as { person_id: number; expires_at: number } | undefined;
    if (!row) return null;
    ctx.db.prepare('UPDATE elearning_sessions SET entered_at = ? WHERE token_hash = ?').run(now.toISOString(), tokenHash);
    const session = insertSession(ctx, { personId: row.person_id, kind: 'site', expiresAt: row.expires_at, entryTokenHash: tokenHash });
    return { personId: row.person_id, session };
  })();
}

/**
 * Ends the site's session named by its cookie and the access token that opened it, so
 * that a token left on the phone signs no one in after the employee has signed out.
 */
export function signOutOfSite(ctx: ServerContext, session: string | null): void {
  if (session === null || session === '') return;
  ctx.db.transaction(() => {
    // A site session always names the token it came from (the table's check).
    const row = ctx.db.prepare("SELECT entry_token_hash FROM elearning_sessions WHERE token_hash = ? AND kind = 'site'").get(digest(session)) as
      | { entry_token_hash: string }
      | undefined;
    if (!row) return;
    ctx.db.prepare("DELETE FROM elearning_sessions WHERE token_hash IN (?, ?)").run(digest(session), row.entry_token_hash);
  })();
}

/** Ends every session of the employee on the e-learning service: access tokens and the site's sessions. */
export function endElearningSessions(ctx: ServerContext, personId: number): void {
  ctx.db.prepare('DELETE FROM elearning_sessions WHERE person_id = ?').run(personId);
}
