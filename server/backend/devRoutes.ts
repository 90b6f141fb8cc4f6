/*
 * Registers the /dev endpoints that reset the data, show mail, error reports and push tokens, and
 * send push messages. They share one Fastify scope whose hook checks the caller before a handler
 * runs. Push goes through `ctx.push`: the stream route subscribes a token and keeps its connection
 * open, and the send route passes a message to each chosen token and adds up the streams reached.
 */
import type { FastifyInstance } from 'fastify';
import { seedDatabase } from '../db/seed';
import type { ServerContext } from '../lib/context';
import { onlyFromDevPages } from '../lib/origins';
import { listMail } from '../lib/outbox';
import { clearErrorReports, listErrorReports } from './errorSink';
import type { PushMessage } from '../lib/pushHub';
import { listPushTokens, pushTokensOfCpf, rememberPushTokens } from '../lib/pushTokens';
import { digitsOnly, textField } from '../lib/text';

const DEV = '/dev';
const PING_INTERVAL_MS = 15_000;

/**
 * Gives `data` as text whatever was posted: {id_comunicacao: 5} becomes '{"id_comunicacao":5}', a
 * missing value '{}', and a string passes unchanged.
 */
function messageData(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '{}' : JSON.stringify(value);
}

function notificationId(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** Development-only helpers for browser tests: reset, the mail outbox, the error reports received and the push channel. */
export async function registerDevRoutes(parent: FastifyInstance, ctx: ServerContext): Promise<void> {
  // The nested scope keeps the origin hook on these routes; added to `parent`, it would guard the
  // rest of the server too.
  await parent.register(async (app) => devRoutes(app, ctx));
}

function devRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', onlyFromDevPages(ctx.devOrigins));
  // Every preflight to /dev comes here, so a page that may not call /dev gets no CORS answer either.
  app.options(`${DEV}/*`, async (_request, reply) => reply.code(204).send());

  app.post(`${DEV}/reset`, async (_request, reply) => {
    await seedDatabase(ctx.db, ctx.storageDir, ctx.now());
    clearErrorReports(ctx);
    ctx.log('database re-seeded');
    return reply.code(204).send();
  });

  app.get(`${DEV}/outbox`, async () => listMail(ctx));

  app.get(`${DEV}/errors`, async () => listErrorReports(ctx));

  app.get(`${DEV}/push/tokens`, async () => listPushTokens(ctx));

  app.get(`${DEV}/push/stream`, async (request, reply) => {
    const token = textField(request.query, 'token').trim();
    if (token === '') return reply.code(422).send({ data: { message: 'Informe o token do dispositivo.' } });
    rememberPushTokens(ctx, [token], null);

    // From here Fastify sends nothing itself, so the handler can return while the connection stays
    // open.
    reply.hijack();
    const stream = reply.raw;
    // Hijacked: the headers set so far (CORS) are written by hand.
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) stream.setHeader(name, value);
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    const unsubscribe = ctx.push.subscribe(
      token,
      (message) => stream.write(`data: ${JSON.stringify(message)}\n\n`),
      () => stream.end(),
    );
    // Event-stream clients ignore lines starting with a colon, so this only keeps traffic on an
    // idle connection.
    const ping = setInterval(() => stream.write(': ping\n\n'), PING_INTERVAL_MS);
    // Written once subscribed, so a client that reads it knows messages will reach it.
    stream.write(': connected\n\n');
    // Runs whether the client leaves or the hub ends the stream. Without it the timer would go on
    // writing and the gone stream would stay subscribed.
    stream.once('close', () => {
      clearInterval(ping);
      unsubscribe();
    });
  });

  app.post(`${DEV}/push/send`, async (request, reply) => {
    const token = textField(request.body, 'token').trim();
    const cpf = digitsOnly(textField(request.body, 'cpf'));
    if (token === '' && cpf === '') return reply.code(422).send({ data: { message: 'Informe token ou cpf.' } });
    const body = (request.body ?? {}) as Record<string, unknown>;
    const message: PushMessage = {
      title: textField(body, 'title'),
      body: textField(body, 'body'),
      data: messageData(body.data),
      id_notificacao: notificationId(body.id_notificacao),
    };
    // A token wins over a CPF when both are given.
    const tokens = token !== '' ? [token] : pushTokensOfCpf(ctx, cpf);
    const delivered = tokens.reduce((sum, each) => sum + ctx.push.send(each, message), 0);
    ctx.log(`push "${message.title}" delivered to ${delivered} stream(s)`);
    return { delivered };
  });
}
