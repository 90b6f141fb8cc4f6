import { randomInt } from 'node:crypto';
import type { ServerContext } from '../lib/context';
import { sendMail } from '../lib/outbox';
import { sameText } from '../lib/secrets';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
// Six digits fall to guessing quickly: a code dies after this many wrong tries.
export const MAX_FAILED_ATTEMPTS = 5;

/** A new code for `email`, replacing any earlier one, mailed at once. */
export function issueEmailCode(ctx: ServerContext, personId: number, email: string): void {
  const code = String(randomInt(100000, 1000000));
  ctx.db
    .prepare(
      `INSERT INTO email_codes (person_id, email, code, expires_at, failed_attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (person_id) DO UPDATE SET email = excluded.email, code = excluded.code,
         expires_at = excluded.expires_at, failed_attempts = 0`,
    )
    .run(personId, email, code, ctx.now().getTime() + CODE_LIFETIME_MS);
  sendMail(ctx, {
    to: email,
    subject: 'Código de verificação de e-mail',
    text: `Seu código de verificação é ${code}. Ele vale por 15 minutos.`,
    code,
  });
}

export type CodeCheck = 'valid' | 'expired' | 'invalid';

/** Checks a typed code against the one last sent to `email`; a valid code is used up. */
export function checkEmailCode(ctx: ServerContext, personId: number, email: string, typed: string): CodeCheck {
  const row = ctx.db.prepare('SELECT email, code, expires_at, failed_attempts FROM email_codes WHERE person_id = ?').get(personId) as
    | { email: string; code: string; expires_at: number; failed_attempts: number }
    | undefined;
  if (!row || row.email !== email) return 'invalid';
  if (!sameText(typed, row.code)) {
    if (row.failed_attempts + 1 >= MAX_FAILED_ATTEMPTS) {
      ctx.db.prepare('DELETE FROM email_codes WHERE person_id = ?').run(personId);
    } else {
      ctx.db.prepare('UPDATE email_codes SET failed_attempts = failed_attempts + 1 WHERE person_id = ?').run(personId);
    }
    return 'invalid';
  }
  if (ctx.now().getTime() >= row.expires_at) return 'expired';
  ctx.db.prepare('DELETE FROM email_codes WHERE person_id = ?').run(personId);
  return 'valid';
}
