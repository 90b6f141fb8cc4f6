// Test helpers: the real servers on free ports with a throw-away database, and a small HTTP client.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type DemoRole, demoAccount } from './db/seed';
import { type RunningServers, startServers } from './startServers';

export type TestServers = RunningServers & {
  /** Moves the servers' clock forward. */
  advanceClock(ms: number): void;
  close(): Promise<void>;
};

export type TestServerOptions = {
  dev?: boolean;
  devOrigins?: readonly string[];
  sessionHours?: number;
  trustedProxies?: readonly string[];
  /** Receives the servers' console lines; by default they are dropped. */
  log?: (line: string) => void;
};

async function startTestServers(options: TestServerOptions = {}): Promise<TestServers> {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvik-servers-'));
  let offset = 0;
  const servers = await startServers({
    dbPath: path.join(dir, 'orvik.db'),
    dev: options.dev ?? true,
    devOrigins: options.devOrigins,
    sessionHours: options.sessionHours,
    trustedProxies: options.trustedProxies,
    now: () => new Date(Date.now() + offset),
    log: options.log ?? (() => undefined),
  });
  return {
    ...servers,
    advanceClock(ms) {
      offset += ms;
    },
    async close() {
      await servers.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type SuiteServers = Omit<TestServers, 'close' | 'urls'> & { readonly backend: string; readonly elearning: string; readonly media: string };

/**
 * Starts the servers before the tests of this file, or of the describe block it is
 * called in, and closes them after; with `resetEach`, each test starts from the seeded
 * state. What it returns answers from beforeAll on.
 */
export function startTestServersForSuite(options: TestServerOptions & { resetEach?: boolean } = {}): SuiteServers {
  let servers: TestServers | undefined;
  beforeAll(async () => {
    servers = await startTestServers(options);
  });
  afterAll(() => servers?.close());
  const running = () => {
    if (!servers) throw new Error('the test servers have not started');
    return servers;
  };
  if (options.resetEach) {
    beforeEach(async () => {
      const { status } = await call(running().urls.backend, 'POST', '/dev/reset');
      if (status !== 204) throw new Error(`reset answered ${status}`);
    });
  }
  return {
    get backend() {
      return running().urls.backend;
    },
    get elearning() {
      return running().urls.elearning;
    },
    get media() {
      return running().urls.media;
    },
    get context() {
      return running().context;
    },
    advanceClock: (ms) => running().advanceClock(ms),
  };
}

export type Answer = { status: number; headers: Headers; body: any; text: string };

export type CallOptions = {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The client's own address, another loopback one (127.0.0.2...): a caller at another place. */
  from?: string;
};

/** A request sent from `localAddress`, which fetch cannot choose, answered as fetch answers. */
function requestFrom(localAddress: string, url: string, method: string, headers: Record<string, string>, body: string | undefined): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const answered = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value]) answered.append(name, one);
        }
        const status = response.statusCode ?? 0;
        resolve(new Response(status === 204 || status === 304 ? null : Buffer.concat(chunks), { status, headers: answered }));
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

export async function call(base: string, method: 'GET' | 'POST' | 'OPTIONS', route: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const sent = options.body === undefined ? undefined : JSON.stringify(options.body);
  const response =
    options.from === undefined
      ? await fetch(`${base}${route}`, { method, headers, body: sent, redirect: 'manual' })
      : await requestFrom(options.from, `${base}${route}`, method, headers, sent);
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body, text };
}

/** A GET with the path sent exactly as written (fetch would resolve "..", hiding traversal attempts) and any Host header. */
export function rawGet(base: string, rawPath: string, headers: Record<string, string> = {}): Promise<{ status: number; body: Buffer }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const request = http.get({ host: url.hostname, port: url.port, path: rawPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

export async function signIn(backend: string, role: DemoRole, password = demoAccount(role).password): Promise<string> {
  const answer = await call(backend, 'POST', '/pendra_api/api/login_orvik', { body: { login: demoAccount(role).cpf, password } });
  if (answer.status !== 200) throw new Error(`sign-in of ${role} failed with ${answer.status}`);
  return answer.body.token;
}

export type ElearningVisit = { token: string; cookie: string };

/** Signs `role` in on the e-learning service and enters its site as the app does: the access token and the site's session cookie. */
export async function enterElearning(elearning: string, role: DemoRole): Promise<ElearningVisit> {
  const { cpf, password } = demoAccount(role);
  const answer = await call(elearning, 'POST', '/api/login', { body: { email: cpf, password } });
  if (answer.status !== 200) throw new Error(`e-learning sign-in of ${role} failed with ${answer.status}`);
  const token: string = answer.body.access_token;
  const entry = await fetch(`${elearning}/orvik-app/${token}`);
  const cookie = (entry.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  if (cookie === '') throw new Error(`the e-learning site let ${role} in without a session`);
  return { token, cookie };
}

/** Whether the visit's access token still works for the API, and its cookie still names someone on the site. */
export async function stillIn(elearning: string, visit: ElearningVisit): Promise<{ api: boolean; site: boolean }> {
  const api = (await call(elearning, 'GET', '/api/user', { token: visit.token })).status === 200;
  const page = await (await fetch(`${elearning}/`, { headers: { Cookie: visit.cookie } })).text();
  return { api, site: page.includes('data-testid="ead-user"') };
}

/**
 * What a player that seeks needs from a file server: a byte range answered with 206
 * and just those bytes, ranges announced, and validators that a repeat visit can send back.
 */
export async function expectServedAsFileServerDoes(url: string, file: Buffer): Promise<void> {
  const part = await fetch(url, { headers: { Range: 'bytes=100-199' } });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toBe(`bytes 100-199/${file.length}`);
  expect(part.headers.get('accept-ranges')).toBe('bytes');
  expect(Buffer.from(await part.arrayBuffer()).equals(file.subarray(100, 200))).toBe(true);
  const etag = part.headers.get('etag');
  const lastModified = part.headers.get('last-modified');
  expect(etag).toMatch(/^(W\/)?".+"$/);
  expect(new Date(lastModified ?? '').getTime()).not.toBeNaN();

  const whole = await fetch(url);
  expect(whole.status).toBe(200);
  expect(whole.headers.get('accept-ranges')).toBe('bytes');
  expect(Buffer.from(await whole.arrayBuffer()).equals(file)).toBe(true);
  // fetch would add "Cache-Control: no-cache", which asks for the whole file again.
  const { origin, pathname } = new URL(url);
  expect((await rawGet(origin, pathname, { 'If-None-Match': etag ?? '' })).status).toBe(304);
}
