import { randomInt } from 'node:crypto';
import type { ServerContext } from '../lib/context';
import { sendMail } from '../lib/outbox';
import { sameText } from '../lib/secrets';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
// Six digits fall to guessing quickly: a person gets this many wrong tries per window,
// counted across codes, so asking for a new code grants no more.
export const MAX_FAILED_ATTEMPTS = 5;
export const FAILED_ATTEMPTS_WINDOW_MS = 15 * 60 * 1000;

/** A new code for `email`, replacing any earlier one, mailed at once. */
export function issueEmailCode(ctx: ServerContext, personId: number, email: string): void {
  const code = String(randomInt(100000, 1000000));
  ctx.db
    .prepare(
      `INSERT INTO email_codes (person_id, email, code, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (person_id) DO UPDATE SET email = excluded.email, code = excluded.code, expires_at = excluded.expires_at`,
    )
    .run(personId, email, code, ctx.now().getTime() + CODE_LIFETIME_MS);
  sendMail(ctx, {
    to: email,
    subject: 'Código de verificação de e-mail',
    text: `Seu código de verificação é ${code}. Ele vale por 15 minutos.`,
    code,
  });
}

export type CodeCheck = 'valid' | 'expired' | 'invalid' | 'locked';

function recordFailure(ctx: ServerContext, personId: number, now: number): void {
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM email_code_failures WHERE person_id = ? AND failed_at <= ?').run(personId, now - FAILED_ATTEMPTS_WINDOW_MS);
    ctx.db.prepare('INSERT INTO email_code_failures (person_id, failed_at) VALUES (?, ?)').run(personId, now);
  })();
}

function recentFailures(ctx: ServerContext, personId: number, now: number): number {
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS count FROM email_code_failures WHERE person_id = ? AND failed_at > ?')
    .get(personId, now - FAILED_ATTEMPTS_WINDOW_MS) as { count: number };
  return row.count;
}

/**
 * Checks a typed code against the one last sent to `email`; a valid code is used up.
 * Once the person has used up the wrong tries of the window, no code is checked at all.
 */
export function checkEmailCode(ctx: ServerContext, personId: number, email: string, typed: string): CodeCheck {
  const now = ctx.now().getTime();
  if (recentFailures(ctx, personId, now) >= MAX_FAILED_ATTEMPTS) return 'locked';
  const row = ctx.db.prepare('SELECT email, code, expires_at FROM email_codes WHERE person_id = ?').get(personId) as
    | { email: string; code: string; expires_at: number }
    | undefined;
  if (!row || row.email !== email) return 'invalid';
  if (!sameText(typed, row.code)) {
    recordFailure(ctx, personId, now);
    return 'invalid';
  }
  if (now >= row.expires_at) return 'expired';
  ctx.db.prepare('DELETE FROM email_codes WHERE person_id = ?').run(personId);
  return 'valid';
}
