import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib/context';

/** What one report may weigh: the backend takes 16 MB uploads, a report needs far less. */
export const REPORT_BODY_LIMIT = 1024 * 1024;

/**
 * What the sink keeps, the newest first to stay: a flood of reports (with --dev or
 * without) must not fill the server's memory.
 */
export const MAX_KEPT_EVENTS = 200;
export const MAX_KEPT_BYTES = 20 * 1024 * 1024;

type Kept = { events: { event: unknown; bytes: number }[]; bytes: number };

// What each server has received, in order, for development eyes (GET /dev/errors).
const received = new WeakMap<ServerContext, Kept>();

/** The error events kept, each as the SDK sent it, oldest first. */
export function listErrorReports(ctx: ServerContext): unknown[] {
  return (received.get(ctx)?.events ?? []).map(({ event }) => event);
}

function keep(ctx: ServerContext, events: readonly unknown[]): void {
  const kept = received.get(ctx) ?? { events: [], bytes: 0 };
  received.set(ctx, kept);
  for (const event of events) {
    const bytes = Buffer.byteLength(typeof event === 'string' ? event : JSON.stringify(event));
    kept.events.push({ event, bytes });
    kept.bytes += bytes;
  }
  while (kept.events.length > MAX_KEPT_EVENTS || kept.bytes > MAX_KEPT_BYTES) {
    const dropped = kept.events.shift();
    kept.bytes -= dropped?.bytes ?? 0;
  }
}

export function clearErrorReports(ctx: ServerContext): void {
  received.delete(ctx);
}

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    return line;
  }
}

/**
 * The events of a report: an envelope is a header line, then item headers each
 * followed by its payload; an older `store` report is the event itself.
 */
function eventsOf(body: unknown): unknown[] {
  // Fastify reads a text/plain envelope (the JavaScript SDK's) as a string.
  const text = Buffer.isBuffer(body) ? body.toString('utf8') : typeof body === 'string' ? body : JSON.stringify(body ?? '');
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  if (lines.length === 1) return [parseLine(lines[0] as string)];
  const events: unknown[] = [];
  for (let at = 1; at + 1 < lines.length; at += 2) {
    const header = parseLine(lines[at] as string) as { type?: unknown };
    if (header.type === 'event') events.push(parseLine(lines[at + 1] as string));
  }
  return events;
}

/** Somewhere for the app's error reports to go when its DSN points here: each one is logged, and the latest are kept. */
export async function registerErrorSink(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(async (sink) => {
    // Reports come as envelopes of any media type.
    sink.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    const receive = async (request: { params: unknown; body: unknown }) => {
      const project = String((request.params as { project: string }).project).replace(/[^\w-]/g, '').slice(0, 40);
      const size = Buffer.isBuffer(request.body) ? request.body.length : JSON.stringify(request.body ?? '').length;
      keep(ctx, eventsOf(request.body));
      ctx.log(`error report received for project ${project} (${size} bytes)`);
      return {};
    };
    // Larger ones are refused with 413 before they are read whole.
    sink.post('/api/:project/envelope', { bodyLimit: REPORT_BODY_LIMIT }, receive);
    sink.post('/api/:project/store', { bodyLimit: REPORT_BODY_LIMIT }, receive);
  });
}
