import type { FastifyInstance } from 'fastify';
import { personByCpf, personById } from '../db/people';
import type { ServerContext } from '../lib/context';
import { sendPage } from '../lib/htmlReply';
import { bearerToken, createApp } from '../lib/http';
import { pushTokensOf, rememberPushTokens } from '../lib/pushTokens';
import { verifyPassword } from '../lib/secrets';
import { startSignIn } from '../lib/signInLimit';
import { digitsOnly, escapeHtml, textField } from '../lib/text';
import { lessonList, registerLessonRoutes, registerTakeOverPage } from './lessons';
import { elearningSessionPerson, enterSite, openApiSession, signOutOfSite } from './sessions';

export const SITE_COOKIE = 'ead_session';

const SIGNED_OUT = '<h1>EAD Grupo Orvik</h1><p>Você não está conectado. Entre pelo aplicativo do Grupo Orvik.</p>';

function cookie(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return null;
}

function companyName(ctx: ServerContext, companyId: number): string {
  const row = ctx.db.prepare('SELECT name FROM companies WHERE id = ?').get(companyId) as { name: string } | undefined;
  return row?.name ?? '';
}

/** The distance-learning service: its API under /api/ and its site on the same port. */
export function buildElearning(ctx: ServerContext): FastifyInstance {
  const app = createApp(ctx, 'elearning');
  app.addHook('onRequest', async (request) => {
    request.personId = elearningSessionPerson(ctx, bearerToken(request), 'api');
  });
  app.addHook('preHandler', async (request) => {
    rememberPushTokens(ctx, pushTokensOf(request), request.personId);
  });

  // The app sends the CPF in a field named `email`; `login` is accepted as well.
  app.post('/api/login', async (request, reply) => {
    const login = (textField(request.body, 'email') || textField(request.body, 'login')).trim();
    const password = textField(request.body, 'password');
    if (login === '' || password === '') return reply.code(422).send({ message: 'Informe login e senha.' });
    // The same password as the backend's: guessing it here is limited as well.
    const cpf = digitsOnly(login);
    const attempt = startSignIn(ctx, 'elearning', { cpf, address: request.ip });
    if (!attempt.allowed) {
      return reply.code(429).header('Retry-After', String(attempt.retryAfterSeconds)).send({ message: 'Muitas tentativas de entrada. Tente novamente em alguns minutos.' });
    }
    const person = personByCpf(ctx.db, cpf);
    const matches = await verifyPassword(password, person?.password_hash);
    if (!person || !matches) return reply.code(401).send({ message: 'Credenciais inválidas.' });
    attempt.succeeded();

    const accessToken = openApiSession(ctx, person.id);
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      data: { user: { id: person.id, name: person.name, email: person.recovery_email, access_token: accessToken } },
    };
  });

  app.get('/api/user', async (request, reply) => {
    const person = request.personId === null ? undefined : personById(ctx.db, request.personId);
    if (!person) return reply.code(401).send({ message: 'Unauthenticated.' });
    return {
      data: { id: person.id, name: person.name, email: person.recovery_email, cpf: person.cpf, company: companyName(ctx, person.company_id) },
    };
  });

  // The site knows its visitor by its own cookie session only.
  const visitorOf = (cookieHeader: string | undefined) => {
    const personId = elearningSessionPerson(ctx, cookie(cookieHeader, SITE_COOKIE), 'site');
    return (personId === null ? undefined : personById(ctx.db, personId)) ?? null;
  };

  app.get('/', async (request, reply) => {
    const person = visitorOf(request.headers.cookie);
    if (!person) return sendPage(reply, 200, 'EAD Grupo Orvik', SIGNED_OUT);
    return sendPage(reply, 200, 'EAD Grupo Orvik', welcome(ctx, person.name, person.company_id));
  });
  registerLessonRoutes(app, (cookieHeader) => visitorOf(cookieHeader)?.name ?? null, SIGNED_OUT);

  // Entry from the app: the API token becomes the site's own cookie session, once and
  // shortly after the sign-in, so an entry address seen later signs nobody in.
  app.get('/orvik-app/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const entry = enterSite(ctx, token);
    const person = entry === null ? undefined : personById(ctx.db, entry.personId);
    if (!entry || !person) {
      // The app shows a spent address again when it cannot sign in anew: the visitor's own cookie still counts.
      const visitor = visitorOf(request.headers.cookie);
      if (visitor) return sendPage(reply, 200, 'EAD Grupo Orvik', welcome(ctx, visitor.name, visitor.company_id));
      return sendPage(reply, 401, 'EAD Grupo Orvik', '<h1>Acesso inválido</h1><p>O acesso expirou ou não é válido. Abra o EAD novamente pelo aplicativo.</p>');
    }
    reply.header('Set-Cookie', `${SITE_COOKIE}=${entry.session}; Path=/; HttpOnly; SameSite=Lax`);
    return sendPage(reply, 200, 'EAD Grupo Orvik', welcome(ctx, person.name, person.company_id));
  });

  // Sign-out, asked by the app when its employee signs out: the session ends with the
  // access token that opened it, its cookie goes, and so does whatever the site's pages
  // kept in the browser. The app's page reads the answer, so it may send the cookie
  // (loopback origins only, as for the rest of the stand-in's CORS).
  app.post('/sair', async (request, reply) => {
    signOutOfSite(ctx, cookie(request.headers.cookie, SITE_COOKIE));
    if (reply.hasHeader('Access-Control-Allow-Origin')) reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Set-Cookie', `${SITE_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
    reply.header('Clear-Site-Data', '"cookies", "storage"');
    return reply.code(204).send();
  });

  registerTakeOverPage(app);
  return app;
}

function welcome(ctx: ServerContext, name: string, companyId: number): string {
  return `<h1>EAD Grupo Orvik</h1><p>Conectado como <strong data-testid="ead-user">${escapeHtml(name)}</strong> (${escapeHtml(
    companyName(ctx, companyId),
  )}).</p>${lessonList(ctx)}`;
}
