/*
 * Assembles the main backend: body parsing and the hooks shared by all routes come first, then the
 * route groups, then the development pages if the context asks for them. The hooks fill
 * `request.personId`, which the guard and the handlers read.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib/context';
import { createApp } from '../lib/http';
import { pushTokensOf, rememberPushTokens } from '../lib/pushTokens';
import { registerAcceptanceConsole, registerAcceptanceRoutes } from './acceptanceRoutes';
import { registerAccountRoutes } from './accountRoutes';
import { sessionPerson } from './auth';
import { registerAvatarRoutes } from './avatarRoutes';
import { registerCommunicationConsole } from './communicationConsole';
import { registerCommunicationRoutes } from './communicationRoutes';
import { registerDevRoutes } from './devRoutes';
import { registerDocumentRoutes } from './documentRoutes';
import { registerErrorSink } from './errorSink';
import { registerPayRoutes } from './payRoutes';
import { registerRecoveryRoutes } from './recoveryRoutes';
import { registerSessionRoutes } from './sessionRoutes';

// Base64 uploads are a third larger than the files they carry.
const BODY_LIMIT = 16 * 1024 * 1024;

/** The main backend: REST under /pendra_api/api/, files under /pendra_api/storage/. */
export async function buildBackend(ctx: ServerContext): Promise<FastifyInstance> {
  // Base64 turns 3 bytes into 4 characters, so 16 MiB of body carry just under 12 MiB of file.
  const app = createApp(ctx, 'backend', BODY_LIMIT);
  // Makes form posts arrive as a plain object, like JSON ones. When a key is repeated, the last
  // value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Runs before the body is parsed and before any `preHandler`, so the person is known to both the
  // next hook and `requireSignIn`.
  app.addHook('onRequest', async (request) => {
    request.personId = sessionPerson(ctx, request);
  });
  // Hooks of the app run before those of a route, so this also happens for requests that the guard
  // then refuses, with a null person.
  app.addHook('preHandler', async (request) => {
    rememberPushTokens(ctx, pushTokensOf(request), request.personId);
  });

  registerSessionRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerAvatarRoutes(app, ctx);
  registerRecoveryRoutes(app, ctx);
  registerAcceptanceRoutes(app, ctx);
  registerCommunicationRoutes(app, ctx);
  registerPayRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  await registerErrorSink(app, ctx);
  if (ctx.dev) await registerDevRoutes(app, ctx);
  if (ctx.dev) await registerAcceptanceConsole(app, ctx);
  if (ctx.dev) await registerCommunicationConsole(app, ctx);
  return app;
}
