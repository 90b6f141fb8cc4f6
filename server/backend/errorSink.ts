import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib/context';

/** What one report may weigh: the backend takes 16 MB uploads, a report needs far less. */
export const REPORT_BODY_LIMIT = 1024 * 1024;

/** Somewhere for the app's error reports to go when its DSN points here: each one is a log line. */
export async function registerErrorSink(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(async (sink) => {
    // Reports come as envelopes of any media type; they are counted, not read.
    sink.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    const receive = async (request: { params: unknown; body: unknown }) => {
      const project = String((request.params as { project: string }).project).replace(/[^\w-]/g, '').slice(0, 40);
      const size = Buffer.isBuffer(request.body) ? request.body.length : JSON.stringify(request.body ?? '').length;
      ctx.log(`error report received for project ${project} (${size} bytes)`);
      return {};
    };
    // Larger ones are refused with 413 before they are read whole.
    sink.post('/api/:project/envelope', { bodyLimit: REPORT_BODY_LIMIT }, receive);
    sink.post('/api/:project/store', { bodyLimit: REPORT_BODY_LIMIT }, receive);
  });
}
