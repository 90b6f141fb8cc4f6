/*
 * Lets an employee who cannot sign in set a new password through a mailed link. One route takes a
 * CPF, counts the attempt, stores the digest of a new token in recovery_links and mails the token
 * itself inside a link. Two page routes share that link: GET shows the form and POST saves the
 * password. Both ask linkOwner first, so the table row decides whether a link still works, and a
 * successful POST deletes the rows of that employee.
 */
import type { FastifyInstance } from 'fastify';
import { personByCpf } from '../db/people';
import { startAttempt } from '../lib/attemptLimit';
import type { ServerContext } from '../lib/context';
import { sendPage } from '../lib/htmlReply';
import { sendMail } from '../lib/outbox';
import { digest, hashPassword, newToken } from '../lib/secrets';
import { digitsOnly, escapeHtml, textField } from '../lib/text';
import { accountMessages, MIN_PASSWORD_LENGTH } from './accountRoutes';
import { endSessionsAfterPasswordChange } from './auth';
import { API } from './paths';

const RECOVERY_PAGE = '/pendra_api/recuperar-senha';
/**
 * One hour, 3,600,000 ms. The mail text states the hour in fixed words, so a change here needs a
 * change there.
 */
export const RECOVERY_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Links sent for one CPF per window, from anywhere: nobody's mailbox is flooded. The
 * window is shorter than a link's life, so the links already sent still work while
 * the CPF waits.
 */
export const MAX_RECOVERY_LINKS_PER_CPF = 3;
/** Requests from one client address per window, whatever CPFs they name. */
export const MAX_RECOVERY_REQUESTS_PER_ADDRESS = 10;
export const RECOVERY_WINDOW_MS = 15 * 60_000;

const recoveryMessages = {
  sent: 'Enviamos um link de recuperação para o e-mail cadastrado.',
  unknownCpf: 'CPF não encontrado.',
  cpfRequired: 'O campo CPF é obrigatório.',
  noEmail: 'Não há e-mail cadastrado para este CPF.',
  tooManyRequests: 'Muitas solicitações de recuperação. Tente novamente em alguns minutos.',
} as const;

/**
 * Gives the id of the employee a token was mailed to, or null for an unknown and an expired token
 * alike. The table holds digests, so the token is digested before the lookup. The comparison is
 * strict: a link made at time t is already refused at t + 3,600,000 ms. An expired row is ignored
 * here, not deleted.
 */
function linkOwner(ctx: ServerContext, token: string): number | null {
  const row = ctx.db.prepare('SELECT person_id, expires_at FROM recovery_links WHERE token_hash = ?').get(digest(token)) as
    | { person_id: number; expires_at: number }
    | undefined;
  return row && row.expires_at > ctx.now().getTime() ? row.person_id : null;
}

/**
 * An empty error leaves the red paragraph out. The form names no action, so the browser posts back
 * to the URL with the token, and the fields come back blank after a refusal.
 */
function form(error: string): string {
  return `<h1>Nova senha</h1>${error ? `<p style="color:#b00020">${escapeHtml(error)}</p>` : ''}
<form method="post">
<p><label>Nova senha<br><input type="password" name="senha" autocomplete="new-password" required></label></p>
<p><label>Confirme a nova senha<br><input type="password" name="confirmacao" autocomplete="new-password" required></label></p>
<p><button type="submit">Salvar</button></p>
</form>`;
}

export function registerRecoveryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(`${API}/grupo-orvik/send-recovery-link`, async (request, reply) => {
    // Limits and lookup both use the bare digits, so 200.000.000-00 and 20000000000 share one
    // count.
    const cpf = digitsOnly(textField(request.body, 'cpf'));
    if (cpf === '') return reply.code(422).send({ data: { message: recoveryMessages.cpfRequired } });
    // Counted before the CPF is looked up, known or not.
    const attempt = startAttempt(ctx, 'recovery link', { cpf, address: request.ip }, [
      { per: 'cpf', max: MAX_RECOVERY_LINKS_PER_CPF, windowMs: RECOVERY_WINDOW_MS },
      { per: 'address', max: MAX_RECOVERY_REQUESTS_PER_ADDRESS, windowMs: RECOVERY_WINDOW_MS },
    ]);
    if (!attempt.allowed) {
      return reply.code(429).header('Retry-After', String(attempt.retryAfterSeconds)).send({ data: { message: recoveryMessages.tooManyRequests } });
    }
    const person = personByCpf(ctx.db, cpf);
    if (!person) return reply.code(404).send({ data: { message: recoveryMessages.unknownCpf } });
    // By now the request has been counted, so an employee without a recovery address uses up
    // attempts too.
    if (person.recovery_email === '') return reply.code(422).send({ data: { message: recoveryMessages.noEmail } });

    const token = newToken();
    // Stored before the mail goes out, so a failing insert mails no dead link. Earlier links of
    // the employee stay valid beside the new one.
    ctx.db
      .prepare('INSERT INTO recovery_links (token_hash, person_id, expires_at) VALUES (?, ?, ?)')
      .run(digest(token), person.id, ctx.now().getTime() + RECOVERY_LIFETIME_MS);
    // The link is built from our own address, never from the request's Host header.
    sendMail(ctx, {
      to: person.recovery_email,
      subject: 'Recuperação de senha',
      text: `Olá, ${person.name}. Para criar uma nova senha, abra o link abaixo (válido por 1 hora):\n${ctx.urls.backend}${RECOVERY_PAGE}/${token}`,
    });
    return { data: { message: recoveryMessages.sent } };
  });

  // Opening the page changes nothing in the table, so reloading it does not use up the link.
  app.get(`${RECOVERY_PAGE}/:token`, async (request, reply) => {
    const { token } = request.params as { token: string };
    if (linkOwner(ctx, token) === null) return sendPage(reply, 404, 'Link inválido', '<h1>Link inválido ou expirado</h1><p>Peça um novo link pelo aplicativo.</p>');
    return sendPage(reply, 200, 'Nova senha', form(''));
  });

  app.post(`${RECOVERY_PAGE}/:token`, async (request, reply) => {
    const { token } = request.params as { token: string };
    // Checked again on submission, since the link may have expired or been used while the form was
    // open.
    const personId = linkOwner(ctx, token);
    if (personId === null) return sendPage(reply, 404, 'Link inválido', '<h1>Link inválido ou expirado</h1><p>Peça um novo link pelo aplicativo.</p>');
    const password = textField(request.body, 'senha');
    // Both refusals leave the link in place, so the employee can correct the form and submit it
    // again.
    if (password !== textField(request.body, 'confirmacao')) return sendPage(reply, 422, 'Nova senha', form(accountMessages.passwordsDiffer));
    if (password.length < MIN_PASSWORD_LENGTH) return sendPage(reply, 422, 'Nova senha', form(accountMessages.passwordTooShort));

    // Hashed before the transaction starts, because the transaction's callback is synchronous and
    // cannot await.
    const passwordHash = await hashPassword(password);
    // The three changes stand or fall together, so a failure cannot leave the new password saved
    // with the old links or sessions still working. Clearing must_change_password spares the
    // employee a second forced change.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE people SET password_hash = ?, must_change_password = 0 WHERE id = ?').run(passwordHash, personId);
      // Every link of this employee is used up, and signed-in devices must sign in again.
      ctx.db.prepare('DELETE FROM recovery_links WHERE person_id = ?').run(personId);
      endSessionsAfterPasswordChange(ctx, personId, null);
    })();
    return sendPage(reply, 200, 'Senha alterada', '<h1>Senha alterada</h1><p>Entre no aplicativo com a nova senha.</p>');
  });
}
