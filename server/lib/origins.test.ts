/*
 * Checks the CORS headers by calling the three running servers over HTTP, and parseDevOrigins by
 * calling it directly. Each server meets the same allowed and foreign origins, and each origin is
 * tried twice: as a preflight, then as a GET with a bearer token. Permission lies in the reply
 * headers alone, so the tests compare those.
 */
import { call, startTestServersForSuite } from '../testServers';
import { DEFAULT_DEV_ORIGINS, parseDevOrigins } from './origins';

/**
 * The table below holds functions, so that an address is read when a test runs and not while
 * describe.each collects the suites.
 */
const servers = startTestServersForSuite();

// What the web app calls cross-origin on each server, with the bearer header and a JSON body.
const calls = [
  ['backend', () => servers.backend, '/pendra_api/api/usuario'],
  ['e-learning', () => servers.elearning, '/api/user'],
  ['media', () => servers.media, '/'],
] as const;

const loopbackOrigins = ['http://localhost:8081', 'http://127.0.0.1:4340', 'http://[::1]:8081', 'http://localhost'];
/**
 * Near misses of the anchored loopback pattern: another scheme, a longer host name that starts
 * like a loopback one, a neighbouring address, a trailing slash, a user name.
 */
const foreignOrigins = [
  'http://evil.example',
  'https://localhost:8081',
  'http://localhost.evil.example:8081',
  'http://127.0.0.1.nip.io:4340',
  'http://127.0.0.2:8081',
  'http://localhost:8081/',
  'http://user@localhost:8081',
  'null',
];

const preflight = (base: string, route: string, origin: string) =>
  call(base, 'OPTIONS', route, {
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
  });

describe.each(calls)('%s', (_server, base, route) => {
  it.each(loopbackOrigins)('lets a page at %s send the bearer header and JSON, and read the answer', async (origin) => {
    const allowed = await preflight(base(), route, origin);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(origin);
    expect(allowed.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(allowed.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');

    // Error answers too: a 401 is what signs the app out.
    const answer = await call(base(), 'GET', route, { token: 'any', headers: { Origin: origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('vary')).toMatch(/\bOrigin\b/);
  });

  it.each(foreignOrigins)('gives a page at %s no permission', async (origin) => {
    // The status is not compared: the OPTIONS route answers 204 to foreign origins too, and the
    // refusal is the missing headers.
    const refused = await preflight(base(), route, origin);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    expect(refused.headers.get('access-control-allow-headers')).toBeNull();

    const answer = await call(base(), 'GET', route, { token: 'any', headers: { Origin: origin } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // Vary is set before the origin is judged, so a cache keeps refused and allowed answers apart.
    expect(answer.headers.get('vary')).toMatch(/\bOrigin\b/);
  });
});

describe('the origins allowed to call /dev', () => {
  it.each([undefined, '', ' , '])('are the web app\'s usual ones when the setting is %p', (text) => {
    // The literal list pins the defaults; comparing with the constant alone would let a changed
    // default pass.
    expect(parseDevOrigins(text)).toEqual(['http://127.0.0.1:8081', 'http://localhost:8081', 'http://127.0.0.1:4340']);
    expect(parseDevOrigins(text)).toEqual(DEFAULT_DEV_ORIGINS);
  });

  it('are the listed ones, blanks around them and empty entries dropped', () => {
    expect(parseDevOrigins(' http://127.0.0.1:4341 ,http://127.0.0.1:4342,, https://app.test ')).toEqual([
      'http://127.0.0.1:4341',
      'http://127.0.0.1:4342',
      'https://app.test',
    ]);
  });

  // Without a scheme, or as * or null, the entry fails to parse; file: has the origin "null"; the
  // others parse, but their origin differs from the entry.
  it.each(['127.0.0.1:4341', 'http://127.0.0.1:4341/', 'http://127.0.0.1:4341/app', 'http://user@127.0.0.1:4341', 'file:///tmp', '*', 'null'])(
    'stop the start at the entry %s, naming the setting',
    (entry) => {
      expect(() => parseDevOrigins(`http://127.0.0.1:4340,${entry}`)).toThrow(`DEV_ALLOWED_ORIGINS must list origins such as http://127.0.0.1:4340, got "${entry}"`);
    },
  );
});
