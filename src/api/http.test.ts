/*
 * Runs clients from createApiClient against a real HTTP server on the loopback address, so that
 * query, headers, body and time-outs are checked as they travel. The server records each request
 * in `seen` and then asks `reply` for the answer; a test may swap `reply` at any moment, because
 * it is looked up per request. Both are reset before each test, while the server and its address
 * last for the whole run. Clients are built inside the tests, since `base` is known only once the
 * server listens and a client looks up its push token on creation.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deferred } from '../../jest/deferred';
import { memoryNetwork } from '../platform/network/memory';
import { setLogSink } from '../utils/log';
import { createApiClient } from './http';

type Seen = { method: string; url: URL; body: unknown; authorization?: string };

let server: Server;
let base: string;
let seen: Seen[];
let reply: (req: IncomingMessage) => { status: number; body?: unknown } | 'hang';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  // The body is read and the request recorded before `reply` is asked, so a request that is left
  // hanging still shows up in `seen`.
  server = createServer(async (req, res) => {
    const text = await readBody(req);
    seen.push({
      method: req.method ?? '',
      url: new URL(req.url ?? '/', 'http://local'),
      body: text ? JSON.parse(text) : undefined,
      authorization: req.headers.authorization,
    });
    const answer = reply(req);
    // Leaves the response open: the client gets neither status nor body, and only its own time-out
    // can end the call.
    if (answer === 'hang') return;
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free port, which can be read from address() only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pendra_api/api/`;
});

afterAll(async () => {
  // close() calls back only when no connection is left, so sockets still held by hanging or
  // kept-alive requests are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** The first request that reached the server. */
function firstSeen(): Seen {
  const [first] = seen;
  if (!first) throw new Error('no request reached the server');
  return first;
}

beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: { data: { ok: true } } });
});

describe('request decoration', () => {
  it('adds gcm_token to query and body, and fcm_token once the first lookup answered', async () => {
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'push-1' });
    // Gives the lookup made at creation a turn of the event loop to settle, so the default
    // fcm_token is in place before the request is decorated.
    await new Promise((resolve) => setImmediate(resolve));
    const result = await client.post('/login_orvik', { login: '1', password: 'x' });
    expect(result.ok).toBe(true);
    expect(firstSeen().url.pathname).toBe('/pendra_api/api/login_orvik');
    // fcm_token is a default of the query alone; gcm_token goes into the query and, on a POST,
    // into the body as well, as the next expectation shows.
    expect(Object.fromEntries(firstSeen().url.searchParams)).toEqual({ fcm_token: 'push-1', gcm_token: 'push-1' });
    expect(firstSeen().body).toEqual({ login: '1', password: 'x', gcm_token: 'push-1' });
  });

  it('carries gcm_token but no fcm_token before the first lookup has answered', async () => {
    const first = deferred<string>();
    let calls = 0;
    const client = createApiClient({
      name: 'Test',
      baseURL: base,
      // Call 0 is the lookup made at creation and stays pending, so no default fcm_token exists;
      // call 1 is made by the request itself and yields gcm_token.
      getPushToken: () => (calls++ === 0 ? first.promise : Promise.resolve('push-2')),
    });
    await client.get('usuario');
    expect(firstSeen().url.searchParams.get('gcm_token')).toBe('push-2');
    expect(firstSeen().url.searchParams.has('fcm_token')).toBe(false);
    first.resolve('push-2');
  });

  it('sends the fresh token, never the old one, once the push service hands out another', async () => {
    let token = 'push-old';
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => token });
    await new Promise((resolve) => setImmediate(resolve));
    await client.get('usuario');
    // The creation lookup stored push-old. The next request fetches push-fresh, sees that the two
    // differ and replaces the default before building its query, so both names change together.
    token = 'push-fresh';
    await client.post('login_orvik', { login: '1' });
    expect(seen.map(({ url }) => Object.fromEntries(url.searchParams))).toEqual([
      { fcm_token: 'push-old', gcm_token: 'push-old' },
      { fcm_token: 'push-fresh', gcm_token: 'push-fresh' },
    ]);
    expect(seen[1]?.body).toEqual({ login: '1', gcm_token: 'push-fresh' });
  });

  it('still sends requests without gcm_token when no push token can be had', async () => {
    // The rejection is met twice: the creation lookup logs it and leaves the defaults empty, and
    // the request's own lookup turns it into no token. Hence neither name appears in the query.
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: () => Promise.reject(new Error('no push')) });
    const result = await client.post('documentos', { a: 1 });
    expect(result.ok).toBe(true);
    expect([...firstSeen().url.searchParams.keys()]).toEqual([]);
    expect(firstSeen().body).toEqual({ a: 1 });
  });

  it('goes out without gcm_token when the push service never answers', async () => {
    // The promise never settles, so the 50 ms wait wins the race and the request leaves without a
    // token. The default wait of 5 s would use up Jest's default limit for one test.
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: () => new Promise<string>(() => undefined), pushTokenWait: 50 });
    const result = await client.post('documentos', { a: 1 });
    expect(result.ok).toBe(true);
    expect([...firstSeen().url.searchParams.keys()]).toEqual([]);
    expect(firstSeen().body).toEqual({ a: 1 });
  });

  it('puts no body on a GET and keeps a query written in the path', async () => {
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'p' });
    // The path already holds a "?", so the parameters must be joined with "&". A second "?" would
    // make order read "DESC?opened=1" and lose opened.
    await client.get('comunicacao-orvik/?order=DESC', { params: { opened: 1 } });
    expect(firstSeen().body).toBeUndefined();
    expect(firstSeen().url.searchParams.get('order')).toBe('DESC');
    expect(firstSeen().url.searchParams.get('opened')).toBe('1');
  });

  it('"/documentos" and "documentos" reach the same address', async () => {
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'p' });
    await client.get('/documentos');
    await client.get('documentos');
    expect(seen.map((s) => s.url.pathname)).toEqual(['/pendra_api/api/documentos', '/pendra_api/api/documentos']);
  });

  it('sends the default Authorization until it is cleared', async () => {
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'p' });
    client.setAuthorization('Bearer abc');
    await client.get('usuario');
    client.setAuthorization(null);
    await client.get('usuario');
    // After null the header is left out altogether, not sent empty, which is why the second entry
    // is undefined.
    expect(seen.map((s) => s.authorization)).toEqual(['Bearer abc', undefined]);
  });
});

describe('a request with no network or no answer', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
    // Sockets stay real; only the app's timers wait for the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Without an answer from the server, these calls can end only through the client's own rules.
    reply = () => 'hang';
  });
  afterEach(() => {
    jest.useRealTimers();
    restoreLog();
  });

  /** Waits in real time until the server has the request. */
  async function reachesServer(): Promise<void> {
    // setImmediate is kept real above, so this loop turns while the fake clock stands still. Once
    // it ends, the request's time-out is already armed, and advancing the clock measures from
    // zero.
    while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
  }

  it('waits 30 s for a connection that is up but silent, then fails with no answer', async () => {
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'p' });
    let settled: unknown = 'pending';
    // Not awaited here: with the clock stopped the call would never settle. The outcome is stored
    // instead, so that it can be inspected midway.
    const result = client.get('usuario').then((value) => (settled = value));
    await reachesServer();

    // 29,999 ms leaves the call pending and 1 ms more reaches the 30,000 ms limit, which pins the
    // boundary exactly.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    // The abort still has to travel through fetch and the client's catch before `settled` holds
    // the result.
    await result;
    expect(settled).toEqual({ ok: false, response: null });
    expect(lines).toContain('Test: GET usuario failed: no answer within 30000 ms');
  });

  it('fails at once while offline, without sending anything, and sends again once online', async () => {
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'p' });
    memoryNetwork.setOnline(false);
    // The server would hold the request and the clock stands still: only a request never sent ends.
    expect(await client.post('comunicacao-orvik', { comentario: 'portão sem luz' })).toEqual({ ok: false, response: null });
    expect(seen).toEqual([]);
    expect(lines).toContain('Test: POST comunicacao-orvik not sent: offline');

    memoryNetwork.setOnline(true);
    // The server must answer again, as a hanging reply under the stopped clock would block the
    // next call for good.
    reply = () => ({ status: 200, body: { data: {} } });
    expect((await client.get('usuario')).ok).toBe(true);
    // One request in all: the offline POST was dropped, not queued for later.
    expect(seen).toHaveLength(1);
  });
});

describe('response handling', () => {
  it('hands an error answer to the caller with its status and body', async () => {
    reply = () => ({ status: 422, body: { errors: ['O campo login é obrigatório.'] } });
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'p' });
    const result = await client.post('login_orvik', {});
    // objectContaining leaves the response headers out of the comparison, since the server adds
    // some of its own.
    expect(result).toEqual({ ok: false, response: expect.objectContaining({ status: 422, data: { errors: ['O campo login é obrigatório.'] } }) });
  });

  it('gives no response when nothing answers', async () => {
    // No server of this test stands behind this address. fetch rejects, and the client turns the
    // rejection into a result with no response instead of throwing.
    const client = createApiClient({ name: 'Test', baseURL: 'http://127.0.0.1:9/', getPushToken: async () => 'p' });
    expect(await client.get('usuario')).toEqual({ ok: false, response: null });
  });

  it('fails towards the caller when the answer does not come within the time-out', async () => {
    reply = () => 'hang';
    // Real timers run here, so a short limit of 200 ms keeps the wait brief.
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'p', timeout: 200 });
    expect(await client.get('usuario')).toEqual({ ok: false, response: null });
  });

  it('completes a 401 empty and calls the unauthorised hook, even when that hook throws', async () => {
    reply = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    // The throw is caught and logged inside the client, so the caller still gets its signedOut
    // result, without the 401's body.
    const onUnauthorized = jest.fn(() => {
      throw new Error('no navigator');
    });
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'p', onUnauthorized });
    expect(await client.get('usuario')).toEqual({ ok: false, response: null, signedOut: true });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('passes a 401 on when the client has no unauthorised hook', async () => {
    reply = () => ({ status: 401, body: {} });
    const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'p' });
    const result = await client.get('user');
    expect(result.ok).toBe(false);
    // With no hook, a 401 is handled like other error statuses: the response is kept for the
    // caller, who can react to it.
    expect(result.response?.status).toBe(401);
  });

  it('never writes the bearer header, the push token or a password to the log', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      // A failing status is needed, because the client logs the path and the answer's body for it
      // but writes no such line for a 2xx.
      reply = () => ({ status: 500, body: { message: 'boom' } });
      const client = createApiClient({ name: 'Test', baseURL: base, getPushToken: async () => 'push-secret-9' });
      // Each secret travels its own way: the bearer in a header, the push token in query and body,
      // the password in the body alone.
      client.setAuthorization('Bearer token-secret-7');
      await new Promise((resolve) => setImmediate(resolve));
      await client.post('login_orvik', { login: '11144477735', password: 'pw-secret-3' });
    } finally {
      restore();
    }
    const text = lines.join('\n');
    // Proves that something was logged; with an empty log the checks below would pass without
    // testing anything.
    expect(text).toContain('login_orvik');
    for (const secret of ['push-secret-9', 'token-secret-7', 'pw-secret-3', 'Authorization']) {
      expect(text).not.toContain(secret);
    }
  });
});
