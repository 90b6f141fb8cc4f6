/*
 * Signs employees in by CPF and password, and serves the record of whoever is signed in. A sign-in
 * passes validation, then the attempt limit, then the password check, and ends with a session
 * token that the app sends back as a bearer token. The record route relies on requireSignIn to
 * turn that token into a person id before its handler runs, and builds its answer from the people,
 * companies and terms_acceptances tables.
 */
import type { FastifyInstance } from 'fastify';
import { personById, personByCpf } from '../db/people';
import type { ServerContext } from '../lib/context';
import { rememberPushTokens, pushTokensOf } from '../lib/pushTokens';
import { verifyPassword } from '../lib/secrets';
import { startSignIn } from '../lib/signInLimit';
import { digitsOnly, textField } from '../lib/text';
import { API } from './paths';
import { openSession, requireSignIn, signedIn } from './auth';

// The app matches the validation texts to its own messages, and tells the rest apart by status.
const loginMessages = {
  loginRequired: 'O campo login é obrigatório.',
  passwordRequired: 'O campo senha é obrigatório.',
  passwordTooShort: 'O campo senha deve conter no mínimo 2 caracteres.',
  invalidCredentials: 'Credenciais inválidas.',
  tooManyAttempts: 'Muitas tentativas de entrada. Tente novamente em alguns minutos.',
} as const;

export function registerSessionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(`${API}/login_orvik`, async (request, reply) => {
    // The login is trimmed, so blanks count as missing; the password is taken as typed, spaces
    // included.
    const login = textField(request.body, 'login').trim();
    const password = textField(request.body, 'password');
    const invalid = (message: string) => reply.code(422).send({ errors: [message] });
    if (login === '') return invalid(loginMessages.loginRequired);
    if (password === '') return invalid(loginMessages.passwordRequired);
    if (password.length < 2) return invalid(loginMessages.passwordTooShort);

    const cpf = digitsOnly(login);
    // Started before the first await, so requests sent side by side are counted before any
    // password is checked. Validation failures have returned by now and do not count.
    const attempt = startSignIn(ctx, 'backend', { cpf, address: request.ip });
    if (!attempt.allowed) return reply.code(429).header('Retry-After', String(attempt.retryAfterSeconds)).send({ errors: [loginMessages.tooManyAttempts] });
    const person = personByCpf(ctx.db, cpf);
    // Runs for an unknown CPF too, with no hash to compare, and both failures then share one
    // answer that does not say which part was wrong.
    const matches = await verifyPassword(password, person?.password_hash);
    if (!person || !matches) return reply.code(400).send({ errors: [loginMessages.invalidCredentials] });
    // Reached with a matching password alone; this drops the failures counted for this CPF at this
    // address.
    attempt.succeeded();

    // The device that signs in now belongs to this employee.
    rememberPushTokens(ctx, pushTokensOf(request), person.id);
    // A fired employee still gets a session; the database's 0 or 1 becomes a boolean for the app.
    return { token: openSession(ctx, person.id), data: { fired: person.fired === 1 } };
  });

  app.get(`${API}/usuario`, { preHandler: requireSignIn }, async (request, reply) => {
    const person = personById(ctx.db, signedIn(request));
    // A session can be accepted while its person row is missing; the app then gets the usual
    // signed-out answer.
    if (!person) return reply.code(401).send({ message: 'Unauthenticated.' });
    const company = ctx.db.prepare('SELECT name, language FROM companies WHERE id = ?').get(person.company_id) as
      | { name: string; language: string }
      | undefined;
    // The same list for each employee, not filtered by the employee's own company.
    const spanish = ctx.db.prepare('SELECT id FROM companies WHERE spanish_terms = 1 ORDER BY id').all() as { id: number }[];
    const terms = ctx.db.prepare('SELECT id, accepted_at FROM terms_acceptances WHERE person_id = ?').get(person.id) as
      | { id: number; accepted_at: string }
      | undefined;
    // A missing company row gives an empty name and 'pt', and no acceptance row gives a null
    // termo_uso. must_change_password goes out as 'S' for 1 and 'N' otherwise.
    return {
      data: {
        usuario: {
          clie_nome: company?.name ?? '',
          pfps_id_cliente: person.company_id,
          clie_lingua: company?.language ?? 'pt',
          pess_email_recuperacao: person.recovery_email,
          pess_nome: person.name,
          pess_solicita_senha: person.must_change_password === 1 ? 'S' : 'N',
          pess_token: person.public_token,
          pess_hora_entrada: person.shift_start,
          pess_hora_saida: person.shift_end,
          pess_escala: person.schedule,
          pess_foto_perfil: person.photo_path,
          pess_telefone: person.phone,
          pess_cargo: person.job_title,
        },
        cliente_termo_uso_es: spanish.map((row) => row.id),
        termo_uso: terms ? { id: terms.id, aceito_em: terms.accepted_at } : null,
        confirmacao_email_pendente: person.pending_email !== '',
        email_pending: person.pending_email,
      },
    };
  });
}
