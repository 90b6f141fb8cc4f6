/*
 * Collects push tokens from requests and keeps them in `push_tokens`, where each may be tied to an
 * employee. `pushTokensOf` extracts and cleans them, `rememberPushTokens` stores them, and the two
 * queries read them back, for all tokens or for one CPF.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';

const MAX_TOKEN_LENGTH = 4096;

/**
 * Trims first, then measures, so surrounding spaces do not count towards the limit. Blank,
 * overlong or non-string values give null.
 */
function pushTokenValue(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const token = value.trim();
  return token !== '' && token.length <= MAX_TOKEN_LENGTH ? token : null;
}

/** The device tokens that the app adds to each request: `gcm_token` (query and body) and `fcm_token` (query). */
export function pushTokensOf(request: FastifyRequest): string[] {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const body = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
  const found = [query.gcm_token, query.fcm_token, body.gcm_token].map(pushTokenValue);
  // The same token in query and body is kept once.
  return [...new Set(found.filter((token): token is string => token !== null))];
}

/** Notes when each token was seen; a signed-in request also binds it to that employee. */
export function rememberPushTokens(ctx: ServerContext, tokens: string[], personId: number | null): void {
  // COALESCE keeps the known employee when a request without a sign-in repeats the token; another
  // employee's request rebinds it.
  const upsert = ctx.db.prepare(
    `INSERT INTO push_tokens (token, person_id, last_seen) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET person_id = COALESCE(excluded.person_id, push_tokens.person_id), last_seen = excluded.last_seen`,
  );
  const seen = ctx.now().toISOString();
  for (const token of tokens) upsert.run(token, personId, seen);
}

export function listPushTokens(ctx: ServerContext): { token: string; userCpf: string | null; lastSeen: string }[] {
  // The left join keeps tokens bound to nobody, with a null `userCpf`.
  return ctx.db
    .prepare(
      `SELECT t.token AS token, p.cpf AS userCpf, t.last_seen AS lastSeen
       FROM push_tokens t LEFT JOIN people p ON p.id = t.person_id ORDER BY t.last_seen, t.token`,
    )
    .all() as { token: string; userCpf: string | null; lastSeen: string }[];
}

/**
 * Gives an empty list for an unknown CPF or one without tokens.
 */
export function pushTokensOfCpf(ctx: ServerContext, cpf: string): string[] {
  const rows = ctx.db
    .prepare('SELECT t.token AS token FROM push_tokens t JOIN people p ON p.id = t.person_id WHERE p.cpf = ?')
    .all(cpf) as { token: string }[];
  return rows.map((row) => row.token);
}
