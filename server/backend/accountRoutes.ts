/*
 * Signed-in employees change their password here and move their recovery e-mail to a new address
 * in two steps. A new address is first parked in `pending_email` together with an issued code, and
 * becomes `recovery_email` only after `checkEmailCode` accepts that code. Both the password route
 * and the e-mail route can start this; the resend and verify routes carry on from whatever address
 * is pending. An empty `pending_email` means there is nothing to confirm.
 */
import type { FastifyInstance } from 'fastify';
import { personById } from '../db/people';
import type { ServerContext } from '../lib/context';
import { hashPassword, verifyPassword } from '../lib/secrets';
import { isEmail, textField } from '../lib/text';
import { bearerToken } from '../lib/http';
import { endSessionsAfterPasswordChange, requireSignIn, signedIn } from './auth';
import { checkEmailCode, issueEmailCode } from './emailCodes';
import { API } from './paths';

export const accountMessages = {
  wrongPassword: 'Senha atual incorreta.',
  passwordsDiffer: 'As senhas não conferem.',
  passwordTooShort: 'A nova senha deve ter no mínimo 6 caracteres.',
  passwordChanged: 'Senha alterada com sucesso.',
  invalidEmail: 'E-mail inválido.',
  noPendingEmail: 'Não há e-mail aguardando confirmação.',
  codeSent: 'Código enviado.',
  confirmed: 'E-mail confirmado com sucesso.',
  expired: 'Código expirado, solicite um novo código.',
  invalidCode: 'Código inválido.',
  tooManyAttempts: 'Muitas tentativas com código errado. Tente novamente em alguns minutos.',
} as const;

/**
 * Counted by `length`, so five characters are refused and six pass. The text of `passwordTooShort`
 * spells out the number itself and has to change with this one.
 */
export const MIN_PASSWORD_LENGTH = 6;

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guarded = { preHandler: requireSignIn };
  // Successful answers use it too, since the app reads `data.message` in both cases; only the
  // status code tells them apart.
  const refuse = (message: string) => ({ data: { message } });

  app.post(`${API}/usuario/alterar-senha`, guarded, async (request, reply) => {
    const person = personById(ctx.db, signedIn(request));
    // The session can outlive the lookup of its person, so a missing row gets the same 401 as a
    // missing sign-in.
    if (!person) return reply.code(401).send({ message: 'Unauthenticated.' });
    const current = textField(request.body, 'senha_antiga');
    const next = textField(request.body, 'senha_nova');
    const confirmation = textField(request.body, 'senha_confirmacao');
    const email = textField(request.body, 'email').trim();

    if (!(await verifyPassword(current, person.password_hash))) return reply.code(422).send(refuse(accountMessages.wrongPassword));
    if (next !== confirmation) return reply.code(422).send(refuse(accountMessages.passwordsDiffer));
    if (next.length < MIN_PASSWORD_LENGTH) return reply.code(422).send(refuse(accountMessages.passwordTooShort));
    // An empty field leaves the address alone, and so does sending the current one again. The trim
    // above keeps surrounding spaces from counting as a change.
    const emailChanged = email !== '' && email !== person.recovery_email;
    if (emailChanged && !isEmail(email)) return reply.code(422).send(refuse(accountMessages.invalidEmail));

    // Hashing is awaited before the transaction because the transaction's callback is synchronous
    // and cannot wait.
    const passwordHash = await hashPassword(next);
    ctx.db.transaction(() => {
      // The new hash, the ended sessions and the pending address go in together: an exception in a
      // later step rolls this update back.
      ctx.db.prepare('UPDATE people SET password_hash = ?, must_change_password = 0 WHERE id = ?').run(passwordHash, person.id);
      // Whoever else was signed in with the old password is signed out; this device stays.
      endSessionsAfterPasswordChange(ctx, person.id, bearerToken(request));
      // The recovery address changes only once the new one is confirmed by its code.
      if (emailChanged) {
        ctx.db.prepare('UPDATE people SET pending_email = ? WHERE id = ?').run(email, person.id);
        issueEmailCode(ctx, person.id, email);
      }
    })();
    return refuse(accountMessages.passwordChanged);
  });

  app.post(`${API}/usuario/alterar-email`, guarded, async (request, reply) => {
    const personId = signedIn(request);
    const email = textField(request.body, 'newEmail').trim();
    if (!isEmail(email)) return reply.code(422).send(refuse(accountMessages.invalidEmail));
    // Storing the address and issuing its code succeed or fail as one, so no address is left
    // pending without a code.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE people SET pending_email = ? WHERE id = ?').run(email, personId);
      issueEmailCode(ctx, personId, email);
    })();
    return reply.code(204).send();
  });

  app.post(`${API}/email-confirmation/send-email`, guarded, async (request, reply) => {
    const person = personById(ctx.db, signedIn(request));
    if (!person || person.pending_email === '') return reply.code(422).send(refuse(accountMessages.noPendingEmail));
    issueEmailCode(ctx, person.id, person.pending_email);
    return refuse(accountMessages.codeSent);
  });

  app.post(`${API}/email-confirmation/verify-email`, guarded, async (request, reply) => {
    const person = personById(ctx.db, signedIn(request));
    if (!person || person.pending_email === '') return reply.code(422).send(refuse(accountMessages.noPendingEmail));
    const outcome = checkEmailCode(ctx, person.id, person.pending_email, textField(request.body, 'codeVerification').trim());
    if (outcome === 'invalid') return reply.code(422).send(refuse(accountMessages.invalidCode));
    if (outcome === 'locked') return reply.code(429).send(refuse(accountMessages.tooManyAttempts));
    // Expiry answers 200 with `isValidated: false`, unlike the wrong code (422) and the lockout
    // (429).
    if (outcome === 'expired') return { data: { message: accountMessages.expired, isValidated: false } };
    // SQL reads the right-hand sides from the row as it was, so `recovery_email` gets the pending
    // address although the same statement empties it.
    ctx.db.prepare("UPDATE people SET recovery_email = pending_email, pending_email = '' WHERE id = ?").run(person.id);
    return { data: { message: accountMessages.confirmed, isValidated: true } };
  });
}
