import type { ServerContext } from '../lib/context';
import { digest, newToken } from '../lib/secrets';

export type ElearningSessionKind = 'api' | 'site';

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
