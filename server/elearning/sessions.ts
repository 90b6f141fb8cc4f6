import type { ServerContext } from '../lib/context';
import { digest, newToken } from '../lib/secrets';

export type ElearningSessionKind = 'api' | 'site';

/** How long an access token may open the site through the entry address. */
export const ENTRY_LIFETIME_MS = 2 * 60_000;

export function openElearningSession(ctx: ServerContext, personId: number, kind: ElearningSessionKind): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO elearning_sessions (token_hash, person_id, kind, created_at) VALUES (?, ?, ?, ?)')
    .run(digest(token), personId, kind, ctx.now().toISOString());
  return token;
}

export function elearningSessionPerson(ctx: ServerContext, token: string | null, kind: ElearningSessionKind): number | null {
  if (token === null || token === '') return null;
  const row = ctx.db.prepare('SELECT person_id FROM elearning_sessions WHERE token_hash = ? AND kind = ?').get(digest(token), kind) as
    | { person_id: number }
    | undefined;
  return row?.person_id ?? null;
}

/**
 * The employee whom an access token lets in through the entry address: once, and only
 * shortly after the sign-in that made it. The token keeps working for the API.
 */
export function takeEntry(ctx: ServerContext, token: string): number | null {
  const now = ctx.now();
  const notBefore = new Date(now.getTime() - ENTRY_LIFETIME_MS).toISOString();
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare("SELECT person_id FROM elearning_sessions WHERE token_hash = ? AND kind = 'api' AND entered_at IS NULL AND created_at >= ?")
      .get(digest(token), notBefore) as { person_id: number } | undefined;
    if (!row) return null;
    ctx.db.prepare('UPDATE elearning_sessions SET entered_at = ? WHERE token_hash = ?').run(now.toISOString(), digest(token));
    return row.person_id;
  })();
}

export function closeElearningSession(ctx: ServerContext, token: string | null, kind: ElearningSessionKind): void {
  if (token === null || token === '') return;
  ctx.db.prepare('DELETE FROM elearning_sessions WHERE token_hash = ? AND kind = ?').run(digest(token), kind);
}
