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

// A host name, an IPv4 address or a bracketed IPv6 address, and an optional port: nothing
// that could carry a path, a user name or a second address into a link.
const plainHost = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/**
 * The origin the client reached this server at, from its Host header, for the addresses
 * of files (an emulator knows the machine as 10.0.2.2); `fallback`, the server's own
 * address, when the header is missing or not a plain host[:port].
 */
export function requestOrigin(request: FastifyRequest, fallback: string): string {
  const { host } = request.headers;
  const match = host === undefined || host.length > 255 ? null : plainHost.exec(host);
  return match && Number(match[1] ?? 0) <= 65535 ? `http://${host}` : fallback;
}

/** The variable that lists the web pages' origins allowed to call /dev, comma-separated. */
export const DEV_ORIGINS_VARIABLE = 'DEV_ALLOWED_ORIGINS';

/** The web app under `npm start` (and as the dev-route tests name it) and the browser tests' export. */
export const DEFAULT_DEV_ORIGINS: readonly string[] = ['http://127.0.0.1:8081', 'http://localhost:8081', 'http://127.0.0.1:4340'];

/**
 * The origins listed in `text` (the value of DEV_ALLOWED_ORIGINS), each a bare
 * scheme://host[:port]; unset or blank gives the defaults. Anything else stops the start,
 * so that a mistyped entry does not leave the web app refused without a word.
 */
export function parseDevOrigins(text: string | undefined): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (entries.length === 0) return [...DEFAULT_DEV_ORIGINS];
  return entries.map((entry) => {
    let origin = '';
    try {
      origin = new URL(entry).origin;
    } catch {
      // not an address: refused below
    }
    if (!/^https?:\/\//.test(origin) || origin !== entry.toLowerCase()) {
      throw new Error(`${DEV_ORIGINS_VARIABLE} must list origins such as http://127.0.0.1:4340, got "${entry}"`);
    }
    return origin;
  });
}

const CORS_HEADERS = ['Access-Control-Allow-Origin', 'Access-Control-Allow-Methods', 'Access-Control-Allow-Headers', 'Access-Control-Max-Age'];

/**
 * For the development endpoints, which hand out recovery links and every employee's data:
 * a browser page is let in only from `allowed` (the web app's own origins) or from the
 * backend's own pages (the consoles), and refused even where CORS does not apply (a form
 * post, a no-cors fetch). Other pages of this machine, such as the e-learning site in the
 * app's frame, are refused too. So is a host name other than loopback, which a rebound DNS
 * name would give a foreign page that then counts as same-origin. Tools that send no
 * Origin (curl, test clients) pass.
 */
export function onlyFromDevPages(allowed: readonly string[]) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const { origin, host } = request.headers;
    if (host === undefined || !loopbackHost.test(host)) return refuse(reply);
    const ownPage = `http://${host.toLowerCase()}`;
    if (origin === undefined || origin === ownPage || allowed.includes(origin)) return undefined;
    return refuse(reply);
  };
}

function refuse(reply: FastifyReply): FastifyReply {
  for (const name of CORS_HEADERS) reply.removeHeader(name);
  return reply.code(403).send({ data: { message: 'Acesso negado.' } });
}
