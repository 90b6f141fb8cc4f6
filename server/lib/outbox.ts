import type { ServerContext } from './context';

export type Mail = { to: string; subject: string; text: string; code?: string };
export type StoredMail = Mail & { createdAt: string };

/**
 * Nothing leaves the machine: mails go to the outbox table. The console names their
 * recipients and shows their text (links, codes) only with --dev: elsewhere a log is
 * kept and read by others, and an e-mail address names a person.
 */
export function sendMail(ctx: ServerContext, mail: Mail): void {
  const createdAt = ctx.now().toISOString();
  ctx.db
    .prepare('INSERT INTO outbox (recipient, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(mail.to, mail.subject, mail.text, mail.code ?? null, createdAt);
  if (ctx.dev) ctx.log(`mail to ${mail.to}: ${mail.subject}\n    ${mail.text.replace(/\n/g, '\n    ')}`);
  else ctx.log(`mail sent: ${mail.subject}`);
}

export function listMail(ctx: ServerContext): StoredMail[] {
  const rows = ctx.db
    .prepare('SELECT recipient, subject, body, code, created_at FROM outbox ORDER BY id')
    .all() as { recipient: string; subject: string; body: string; code: string | null; created_at: string }[];
  // A null `code` column becomes an absent property, matching the optional field of `Mail`.
  return rows.map((row) => ({
    to: row.recipient,
    subject: row.subject,
    text: row.body,
    ...(row.code !== null ? { code: row.code } : {}),
    createdAt: row.created_at,
  }));
}
