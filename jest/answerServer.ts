import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { setLogSink } from '../src/utils/log';

/**
 * What the server answers: a JSON body, a raw body of another type (a proxy's
 * HTML page), or 'drop', which closes the connection without an answer.
 */
export type Answer = { status: number; body?: unknown } | { status: number; raw: string; contentType: string } | 'drop';
/** A table of answers by request key; a function holds its answer until the test lets it go. */
export type Answers = Record<string, Answer | (() => Promise<Answer>)>;
/** A request as it reached the server: the pathname as sent, the headers and the JSON body ({} when empty). */
export type Received = { method: string; path: string; headers: IncomingHttpHeaders; body: Record<string, unknown> };

/** The part of a backend path below the API root, as the answer tables name it. */
export const belowApiRoot = (path: string) => path.replace('/pendra_api/api/', '');

/** The table's answer for a key, or a 404 for a request the test did not expect. */
export async function answerFrom(answers: Answers, key: string): Promise<Answer> {
  const chosen = answers[key] ?? { status: 404, body: {} };
  return typeof chosen === 'function' ? chosen() : chosen;
}

function reply(res: ServerResponse, chosen: Answer) {
  if (chosen === 'drop') {
    res.socket?.destroy();
    return;
  }
  if ('raw' in chosen) {
    res.writeHead(chosen.status, { 'Content-Type': chosen.contentType });
    res.end(chosen.raw);
    return;
  }
  res.writeHead(chosen.status, { 'Content-Type': 'application/json' });
  res.end(chosen.body === undefined ? '' : JSON.stringify(chosen.body));
}

function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text ? JSON.parse(text) : {}));
  });
}

/**
 * A stand-in backend on this worker's port for the test file. `record` keeps what
 * the test looks at of each request; `answer` is asked afresh for every request, so
 * a test changes what it answers by changing the table or function it reads.
 * Returns the requests seen in the current test, in order (emptied before each test).
 * The app's diagnostic log is silenced meanwhile: failures are provoked on purpose.
 */
export function startAnswerServer<Seen>(options: {
  record: (request: Received) => Seen;
  answer: (seen: Seen) => Answer | Promise<Answer>;
  /** Where it listens: the backend's address unless given (the e-learning API's, say). */
  host?: string;
}): Seen[] {
  const seen: Seen[] = [];
  let server: Server;
  let restoreLog: () => void;

  beforeAll(async () => {
    restoreLog = setLogSink(() => undefined);
    server = createServer(async (req, res) => {
      const request = options.record({
        method: req.method ?? '',
        path: new URL(req.url ?? '/', 'http://local').pathname,
        headers: req.headers,
        body: await readBody(req),
      });
      seen.push(request);
      reply(res, await options.answer(request));
    });
    const port = Number(new URL(options.host ?? (process.env.EXPO_PUBLIC_BACKEND_HOST as string)).port);
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  });

  beforeEach(() => {
    seen.length = 0;
  });

  afterAll(async () => {
    restoreLog();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  return seen;
}
