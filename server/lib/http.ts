import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { allowLoopbackPages } from './origins';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in employee, resolved from the bearer token; null when none. */
    personId: number | null;
  }
}

/** The route pattern, not the raw address: paths may carry tokens and queries push tokens. */
function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? '(no route)';
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1] ?? null;
}

/**
 * A Fastify instance with what all three servers share: CORS for the web app's own
 * development origins (it runs on another port), lenient slashes, JSON bodies (an empty
 * one is {}), and answers in the backend's envelope for errors.
 */
export function createApp(ctx: ServerContext, name: string, bodyLimit = 1024 * 1024): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit,
    forceCloseConnections: true,
    // request.ip is the connection's peer, unless that is a proxy the settings name.
    trustProxy: ctx.trustedProxies.length > 0 ? [...ctx.trustedProxies] : false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true, maxParamLength: 500 },
  });
  app.decorateRequest('personId', null);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Corpo JSON inválido.'), { statusCode: 400 }), undefined);
    }
  });

  allowLoopbackPages(app);

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    ctx.log(`${name} ${request.method} ${routeOf(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ data: { message: 'Recurso não encontrado.' } });
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) ctx.log(`${name} ${request.method} ${routeOf(request)} failed: ${error.message ?? 'unknown error'}`);
    reply.code(status).send({ data: { message: status < 500 ? (error.message ?? 'Requisição inválida.') : 'Erro interno do servidor.' } });
  });
  return app;
}

/** A generated PDF, shown inline under a file name that cannot break the header. */
export function sendPdf(reply: FastifyReply, bytes: Uint8Array, fileName: string): FastifyReply {
  return reply
    .type('application/pdf')
    .header('Content-Disposition', `inline; filename="${fileName.replace(/[^\w.-]/g, '_')}"`)
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .send(Buffer.from(bytes));
}
