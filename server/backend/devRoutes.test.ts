/*
 * Exercises the /dev endpoints and the error-report sink over HTTP, checking both the answers and
 * the state they leave behind. Push tests open an event stream first, post a message to the send
 * endpoint and then read it back from that stream. Access tests repeat one request under different
 * Origin or Host headers and look at the CORS headers as well as the status, since a browser goes
 * by both. Each describe block starts its servers with the options it is about: dev on or off,
 * replaced origins, or a log callback.
 */
import { demoAccount } from '../db/seed';
import { call, rawGet, signIn, startTestServersForSuite } from '../testServers';
import { REPORT_BODY_LIMIT } from './errorSink';

type Listener = { next(): Promise<unknown>; close(): void };

/**
 * Has to be one of the origins let in by default, because `listen` sends it and expects a 200 with
 * this same origin echoed back.
 */
const WEB_APP = 'http://localhost:8081';

/** Opens the development push stream of a device token, as the web app does, and reads its messages one by one. */
async function listen(backend: string, token: string): Promise<Listener> {
  // Aborting the fetch is how this client hangs up; the server notices the closed connection and
  // drops the subscription.
  const controller = new AbortController();
  const response = await fetch(`${backend}/dev/push/stream?token=${encodeURIComponent(token)}`, {
    headers: { Origin: WEB_APP },
    signal: controller.signal,
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  expect(response.headers.get('access-control-allow-origin')).toBe(WEB_APP);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Text received but not yet handed out. It outlives a single call because one read may bring
  // half an event or several at once.
  let buffer = '';
  // Gives one event block without the blank line that ends it. With 'data: {"a":1}\n\n: ping\n\n'
  // in the buffer, `end` is 13, so the call returns 'data: {"a":1}' and leaves ': ping\n\n' for
  // the next one.
  const nextEvent = async (): Promise<string> => {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        return event;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // With `stream: true` the decoder holds back an incomplete character, so the two bytes of
      // the "ê" in "Você" may arrive in separate reads.
      buffer += decoder.decode(value, { stream: true });
    }
  };
  // The route writes this greeting after subscribing. Waiting for it here means a message sent as
  // soon as `listen` returns finds the stream; otherwise the delivery counts below would depend on
  // timing.
  expect(await nextEvent()).toBe(': connected');
  return {
    async next() {
      for (;;) {
        const event = await nextEvent();
        // Blocks that carry no data, such as the periodic ': ping', are passed over, so a slow
        // test does not mistake one for a message.
        if (event.startsWith('data: ')) return JSON.parse(event.slice('data: '.length));
      }
    },
    close: () => controller.abort(),
  };
}

/**
 * Shared by the suites that expect 403 and the one that expects 404. A new /dev route is covered
 * by them only once it is added here.
 */
const devEndpoints = [
  ['POST', '/dev/reset'],
  ['GET', '/dev/outbox'],
  ['GET', '/dev/errors'],
  ['GET', '/dev/push/tokens'],
  ['GET', '/dev/push/stream?token=x'],
  ['POST', '/dev/push/send'],
  ['GET', '/dev/communications'],
  ['POST', '/dev/communications/1/answer'],
  ['POST', '/dev/communications/1/status'],
  ['POST', '/dev/communications/bulk'],
  ['GET', '/dev/console'],
  ['GET', '/dev/aceites'],
  ['GET', '/dev/aceites.json'],
] as const;

/**
 * Imitates what a browser asks before a cross-origin JSON POST. It asks for POST even on routes
 * listed as GET, since the origin is what is being tested.
 */
const preflight = (base: string, route: string, origin: string) =>
  call(base, 'OPTIONS', route, { headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });

describe('with --dev', () => {
  const servers = startTestServersForSuite({ dev: true });

  it('delivers a message sent to a device token to its open stream', async () => {
    const stream = await listen(servers.backend, 'device-1');
    // `data` is already a string and the id is the string '7'; both must arrive unchanged, neither
    // parsed nor converted.
    const message = { title: 'Nova mensagem', body: 'Você tem uma nova resposta.', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };
    const sent = await call(servers.backend, 'POST', '/dev/push/send', { body: { token: 'device-1', ...message } });
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({ delivered: 1 });
    expect(await stream.next()).toEqual(message);
    stream.close();
  });

  it('delivers by CPF to every stream of the tokens last seen with that employee', async () => {
    // Two streams share one token, which shows that `delivered` counts streams and not tokens.
    const first = await listen(servers.backend, 'phone-of-ana');
    const second = await listen(servers.backend, 'phone-of-ana');
    const token = await signIn(servers.backend, 'new');
    // Opening a stream remembers its token without an employee. This signed-in request, carrying
    // the same token, is what lets the lookup by CPF find it.
    await call(servers.backend, 'GET', '/pendra_api/api/usuario?gcm_token=phone-of-ana', { token });
    // The CPF goes out punctuated and the route reduces it to its digits before looking it up.
    // `data` is an object this time and arrives as JSON text, while the numeric id stays a number.
    const sent = await call(servers.backend, 'POST', '/dev/push/send', {
      body: { cpf: '529.982.247-25', title: 'Comunicação', body: 'Olá', data: { id_comunicacao: 5 }, id_notificacao: 9 },
    });
    expect(sent.body).toEqual({ delivered: 2 });
    const expected = { title: 'Comunicação', body: 'Olá', data: '{"id_comunicacao":5}', id_notificacao: 9 };
    expect(await first.next()).toEqual(expected);
    expect(await second.next()).toEqual(expected);
    first.close();
    second.close();
  });

  // Having nobody to deliver to is not an error: the sum over no streams or no tokens is 0 and the
  // status stays 200.
  it.each([
    ['a token without a stream', { token: 'nobody-listens', title: 'x' }, 200, { delivered: 0 }],
    ['an employee without tokens', { cpf: '14538220620', title: 'x' }, 200, { delivered: 0 }],
  ])('counts no delivery for %s', async (_case, body, status, expected) => {
    const sent = await call(servers.backend, 'POST', '/dev/push/send', { body });
    expect(sent.status).toBe(status);
    expect(sent.body).toEqual(expected);
  });

  it('refuses a send with neither token nor cpf, and a stream without a token', async () => {
    expect((await call(servers.backend, 'POST', '/dev/push/send', { body: { title: 'x' } })).status).toBe(422);
    expect((await call(servers.backend, 'GET', '/dev/push/stream')).status).toBe(422);
  });

  it('stops delivering to a stream once its client has gone', async () => {
    const stream = await listen(servers.backend, 'device-gone');
    stream.close();
    let delivered = 1;
    // The server learns of the abort a little later, so the send is repeated until the count falls
    // to 0, at most 50 times. `delivered` starts at 1 so that the loop runs at least once.
    for (let i = 0; i < 50 && delivered !== 0; i++) {
      delivered = (await call(servers.backend, 'POST', '/dev/push/send', { body: { token: 'device-gone', title: 'x' } })).body.delivered;
    }
    expect(delivered).toBe(0);
  });

  it('reset brings back the seeded state', async () => {
    const token = await signIn(servers.backend, 'regular');
    // One request leaves two traces, a mail in the outbox and a pending address, and both must be
    // gone after the reset. The length of 1 below also relies on no earlier mail being there.
    await call(servers.backend, 'POST', '/pendra_api/api/usuario/alterar-email', { token, body: { newEmail: 'outro@example.com' } });
    expect((await call(servers.backend, 'GET', '/dev/outbox')).body).toHaveLength(1);

    const reset = await call(servers.backend, 'POST', '/dev/reset');
    expect(reset.status).toBe(204);
    expect((await call(servers.backend, 'GET', '/dev/outbox')).body).toEqual([]);
    // Sessions do not survive a reset, so a test that goes on afterwards has to sign in again.
    expect((await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token })).status).toBe(401);
    const again = await signIn(servers.backend, 'regular');
    expect((await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token: again })).body.data.email_pending).toBe('');
  });
});

describe('with --dev, asked by another page or host', () => {
  const servers = startTestServersForSuite({ dev: true });
  // Puts a mail with a recovery link in the outbox. Without it, the checks that a refused answer
  // lacks the link would pass on an empty outbox.
  const requestLink = () =>
    call(servers.backend, 'POST', '/pendra_api/api/grupo-orvik/send-recovery-link', { body: { cpf: demoAccount('regular').cpf } });

  it.each(devEndpoints)('%s %s answers 403 to a page of another origin', async (method, route) => {
    // The body would be enough for /dev/push/send to accept the request, so a 403 comes from the
    // origin check and not from a missing field.
    const answer = await call(servers.backend, method, route, { headers: { Origin: 'http://evil.example' }, ...(method === 'POST' ? { body: { token: 'x' } } : {}) });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps recovery links and the database from a foreign page, and serves the web app', async () => {
    expect((await requestLink()).status).toBe(200);
    // Browsers send the literal text 'null' as the origin of sandboxed frames and other opaque
    // pages. That differs from sending no Origin header at all, which is let in further down.
    for (const origin of ['http://evil.example', 'null']) {
      const read = await call(servers.backend, 'GET', '/dev/outbox', { headers: { Origin: origin } });
      expect(read.status).toBe(403);
      expect(read.text).not.toContain('recuperar-senha');
      expect((await call(servers.backend, 'POST', '/dev/reset', { headers: { Origin: origin } })).status).toBe(403);
    }
    const fromWebApp = await call(servers.backend, 'GET', '/dev/outbox', { headers: { Origin: WEB_APP } });
    expect(fromWebApp.status).toBe(200);
    expect(fromWebApp.headers.get('access-control-allow-origin')).toBe(WEB_APP);
    // Finding exactly one mail also proves that the refused resets above did not empty the outbox.
    expect(fromWebApp.body).toEqual([expect.objectContaining({ text: expect.stringContaining('recuperar-senha') })]);

    expect((await call(servers.backend, 'POST', '/dev/reset', { headers: { Origin: WEB_APP } })).status).toBe(204);
    expect((await call(servers.backend, 'GET', '/dev/outbox')).body).toEqual([]);
  });

  it('refuses a host name that is not loopback, as a rebound DNS name would send', async () => {
    await requestLink();
    const { port } = new URL(servers.backend);
    // To the browser, a page under a rebound name has the same origin as the server, so its GET
    // carries no Origin header. The Host name is then all that tells it apart.
    const rebound = await rawGet(servers.backend, '/dev/outbox', { Host: `orvik.evil.example:${port}` });
    expect(rebound.status).toBe(403);
    expect(rebound.body.toString()).not.toContain('recuperar-senha');
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`]) {
      expect((await rawGet(servers.backend, '/dev/outbox', { Host: host })).status).toBe(200);
    }
  });
});

describe('with --dev, asked by a page of this machine', () => {
  const servers = startTestServersForSuite({ dev: true });

  // The e-learning site shows in the app's frame: its pages must not reach /dev, under the
  // stand-in's own port as under the one npm start gives it.
  const framedSite = () => [servers.elearning, 'http://127.0.0.1:4320'];

  it.each(devEndpoints)('%s %s answers 403 to the e-learning site, preflight included, with no CORS permission', async (method, route) => {
    // `it.each` builds its table while tests are collected, so the origins are looped over here,
    // where `framedSite` reads the e-learning address as the test runs.
    for (const origin of framedSite()) {
      const answer = await call(servers.backend, method, route, { headers: { Origin: origin }, ...(method === 'POST' ? { body: { token: 'x' } } : {}) });
      expect(answer.status).toBe(403);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      // The preflight is checked on its own because a permission granted there would make the
      // browser go on to send the real request.
      const asked = await preflight(servers.backend, route, origin);
      expect(asked.status).toBe(403);
      expect(asked.headers.get('access-control-allow-origin')).toBeNull();
      expect(asked.headers.get('access-control-allow-methods')).toBeNull();
    }
  });

  it('keeps a recovery link and the communications from a page of the site', async () => {
    const cpf = demoAccount('regular').cpf;
    expect((await call(servers.backend, 'POST', '/pendra_api/api/grupo-orvik/send-recovery-link', { body: { cpf } })).status).toBe(200);
    for (const origin of framedSite()) {
      const outbox = await call(servers.backend, 'GET', '/dev/outbox', { headers: { Origin: origin } });
      expect(outbox.status).toBe(403);
      expect(outbox.text).not.toContain('recuperar-senha');
      const communications = await call(servers.backend, 'GET', '/dev/communications', { headers: { Origin: origin } });
      expect(communications.status).toBe(403);
      expect(communications.text).not.toContain(cpf);
    }
    // The same request from a terminal still gets the link.
    expect((await call(servers.backend, 'GET', '/dev/outbox')).text).toContain('recuperar-senha');
  });

  it.each(['http://127.0.0.1:8081', 'http://localhost:8081', 'http://127.0.0.1:4340'])('lets the web app at %s in, preflight included', async (origin) => {
    const asked = await preflight(servers.backend, '/dev/push/send', origin);
    expect(asked.status).toBe(204);
    // The exact origin must come back, not a wildcard.
    expect(asked.headers.get('access-control-allow-origin')).toBe(origin);
    const answer = await call(servers.backend, 'GET', '/dev/push/tokens', { headers: { Origin: origin } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it("lets the console's own page post its answers and statuses", async () => {
    // The console is served by the backend itself, and browsers send Origin on a same-origin POST
    // too, so the backend's own address must pass besides the web app's origins.
    const own = { Origin: servers.backend };
    const status = await call(servers.backend, 'POST', '/dev/communications/1/status', { headers: own, body: { status: 'EM_ANALISE' } });
    expect(status.status).toBe(200);
    expect(status.body).toEqual({ status: 'EM_ANALISE' });
    // The same page under another port of this machine is another page.
    const { port } = new URL(servers.backend);
    // Nothing has to listen on this port, as only the header matters. An origin is scheme, host
    // and port together, so a backend on port 5000 must refuse a page on 5001.
    const next = `http://127.0.0.1:${Number(port) + 1}`;
    expect((await call(servers.backend, 'POST', '/dev/communications/1/status', { headers: { Origin: next }, body: { status: 'FINALIZADO' } })).status).toBe(403);
  });
});

describe('with --dev and other web app origins set', () => {
  const servers = startTestServersForSuite({ dev: true, devOrigins: ['http://127.0.0.1:4341', 'http://127.0.0.1:4342'] });

  it.each([
    ['http://127.0.0.1:4341', 200],
    ['http://127.0.0.1:4342', 200],
    // The set origins replace the defaults.
    ['http://127.0.0.1:4340', 403],
    ['http://localhost:8081', 403],
  ])('answers a page at %s with %s', async (origin, status) => {
    const answer = await call(servers.backend, 'GET', '/dev/outbox', { headers: { Origin: origin } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe(status === 200 ? origin : null);
  });
});

describe('without --dev', () => {
  const servers = startTestServersForSuite({ dev: false });

  // The status is 404 and not the 403 of the origin check: with the option off, these paths answer
  // like unknown ones.
  it.each(devEndpoints)('%s %s answers 404', async (method, route) => {
    expect((await call(servers.backend, method, route, method === 'POST' ? { body: { token: 'x' } } : {})).status).toBe(404);
  });
});

describe('error-report sink', () => {
  const servers = startTestServersForSuite({ dev: false });

  it.each(['/api/1/envelope/', '/api/1/store/'])('accepts a report at %s', async (route) => {
    const answer = await fetch(`${servers.backend}${route}?sentry_key=abc`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-sentry-envelope' },
      body: '{"event_id":"1"}\n{"type":"event"}\n{}',
    });
    expect(answer.status).toBe(200);
  });
});

describe('error-report sink, sent too much', () => {
  const lines: string[] = [];
  const servers = startTestServersForSuite({ dev: false, log: (line) => lines.push(line) });
  // Node's fetch demands `duplex: 'half'` when the body is a stream, as in the chunked test; the
  // buffers sent by the other test do not need it.
  const send = (route: string, body: RequestInit['body']) =>
    fetch(`${servers.backend}${route}?sentry_key=abc`, { method: 'POST', headers: { 'Content-Type': 'application/x-sentry-envelope' }, body, duplex: 'half' });
  // The server logs this line for a report it accepts, so an empty list shows that a refused one
  // went no further.
  const received = () => lines.filter((line) => line.startsWith('error report received'));

  it.each(['/api/1/envelope/', '/api/1/store/'])('refuses a report of more than 1 MB at %s with 413, and takes one of 1 MB', async (route) => {
    // Both cases of the table share `lines`, so whatever the previous one logged is dropped first.
    lines.length = 0;
    // Tests both sides of the boundary: one byte over the limit is refused, while exactly the
    // limit is accepted and logged with its full size.
    const tooLarge = await send(route, Buffer.alloc(REPORT_BODY_LIMIT + 1, 'a'));
    expect(tooLarge.status).toBe(413);
    expect(received()).toEqual([]);

    const whole = await send(route, Buffer.alloc(REPORT_BODY_LIMIT, 'a'));
    expect(whole.status).toBe(200);
    expect(received()).toEqual([`error report received for project 1 (${REPORT_BODY_LIMIT} bytes)`]);
  });

  it('refuses a report sent in chunks, without a length, once it passes 1 MB', async () => {
    // A streamed body announces no length, so the server can only count bytes as they arrive.
    const chunk = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The comparison is strict because a body of exactly the limit is accepted. If the limit
        // is 1,048,576 bytes, 16 chunks of 65,536 just reach it and the 17th goes over.
        if (sent > REPORT_BODY_LIMIT) return controller.close();
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    expect((await send('/api/1/envelope/', stream)).status).toBe(413);
  });
});

describe('error-report sink, with --dev', () => {
  const servers = startTestServersForSuite({ dev: true });
  const report = (body: string, route = '/api/1/envelope/') =>
    fetch(`${servers.backend}${route}?sentry_key=abc`, { method: 'POST', headers: { 'Content-Type': 'application/x-sentry-envelope' }, body });
  const listed = async () => (await fetch(`${servers.backend}/dev/errors`)).json();

  it('keeps the events it receives, in order, lists them at /dev/errors, and forgets them at reset', async () => {
    // The attachment's 'xy' is not JSON; its declared length of 2 marks it as content to step
    // over, and only the event is kept.
    await report('{"event_id":"a"}\n{"type":"event"}\n{"event_id":"a","message":"um"}\n{"type":"attachment","length":2}\nxy\n');
    // Here the event comes second, after a session item that must not be listed.
    await report('{"event_id":"b"}\n{"type":"session"}\n{"sid":"s"}\n{"type":"event"}\n{"event_id":"b","message":"dois"}');
    // The store endpoint takes the bare event, without the envelope's header lines.
    await report('{"event_id":"c","message":"três"}', '/api/1/store/');
    expect(await listed()).toEqual([
      { event_id: 'a', message: 'um' },
      { event_id: 'b', message: 'dois' },
      { event_id: 'c', message: 'três' },
    ]);

    await fetch(`${servers.backend}/dev/reset`, { method: 'POST' });
    expect(await listed()).toEqual([]);
  });
});
