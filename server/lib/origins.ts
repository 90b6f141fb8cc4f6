import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// This machine under any port: the web app runs at 127.0.0.1:8081 (npm start) or 127.0.0.1:4340 (browser tests).
const LOOPBACK = String.raw`(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?`;
const loopbackOrigin = new RegExp(`^http://${LOOPBACK}$`, 'i');
const loopbackHost = new RegExp(`^${LOOPBACK}$`, 'i');

function isLoopbackOrigin(origin: string): boolean {
  return loopbackOrigin.test(origin);
}

/**
 * CORS for the web app in development only: a page on this machine may read the answers
 * and send the bearer header and JSON bodies; a page of any other origin gets no permission.
 */
export function allowLoopbackPages(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Vary', 'Origin');
    const { origin } = request.headers;
    if (origin === undefined || !isLoopbackOrigin(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    reply.header('Access-Control-Max-Age', '600');
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());
}

/**
 * For the development endpoints: a page of another origin is refused even where CORS does
 * not apply (a form post, a no-cors fetch), and so is a host name other than loopback, which
 * a rebound DNS name would give a foreign page that then counts as same-origin.
 * Tools that send no Origin (curl, test clients) pass.
 */
export async function onlyFromThisMachine(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const { origin, host } = request.headers;
  if ((origin === undefined || isLoopbackOrigin(origin)) && host !== undefined && loopbackHost.test(host)) return undefined;
  return reply.code(403).send({ data: { message: 'Acesso negado.' } });
}
