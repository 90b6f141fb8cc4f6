/*
 * Drives the e-learning service over HTTP and checks what its sign-in, entry address, cookie
 * session, sign-out and lesson pages answer. Most tests follow one path: a sign-in gives an access
 * token, the entry address trades it for the site's cookie, and that cookie then names the
 * visitor. The tests share one set of servers and its database, so a changed name or a counted
 * failure can reach a later test. Expiry is tested by moving the servers' clock, not by waiting.
 */
import { siteSignInAnswer, siteUserAnswer } from '../../src/api/schemas/elearning';
import { appReads } from '../appReads';
import { demoAccount } from '../db/seed';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { call, expectServedAsFileServerDoes, startTestServersForSuite } from '../testServers';
import { SITE_COOKIE } from './app';
import { otherHostPage } from './lessons';
import { MAX_ADDRESS_SIGN_IN_FAILURES, MAX_SIGN_IN_FAILURES, SIGN_IN_WINDOW_MS } from '../lib/signInLimit';
import { ENTRY_LIFETIME_MS, TOKEN_LIFETIME_MS } from './sessions';

const servers = startTestServersForSuite();

const regular = demoAccount('regular');
/**
 * Returns the body alone, so a refused sign-in shows up later as an undefined `access_token`.
 * Every successful call opens a separate session row, which lets a test spend or end its token
 * without touching another's.
 */
const signIn = async () => (await call(servers.elearning, 'POST', '/api/login', { body: { email: regular.cpf, password: regular.password } })).body;

describe('API', () => {
  it.each([
    ['email', { email: regular.cpf, password: regular.password }],
    ['login', { login: regular.cpf, password: regular.password }],
  ])('signs in with the CPF in the field %s and gives the access token at data.user', async (_field, body) => {
    const answer = await call(servers.elearning, 'POST', '/api/login', { body });
    expect(answer.status).toBe(200);
    expect(answer.body.access_token).toEqual(expect.any(String));
    // The token stands in the answer twice, at the top level and inside `data.user`; both must be
    // the same string, whichever of the two a client reads.
    expect(answer.body.data.user.access_token).toBe(answer.body.access_token);
    expect(appReads(siteSignInAnswer, answer.body)).toBe(answer.body.access_token);
  });

  it.each([
    ['a wrong password', { email: regular.cpf, password: 'errada' }, 401],
    ['an unknown CPF', { email: '00000000191', password: regular.password }, 401],
    ['no password', { email: regular.cpf }, 422],
  ])('refuses %s', async (_case, body, status) => {
    // A missing password is turned down with 422 before the attempt is counted or any person
    // looked up. The two 401 cases do reach `startSignIn` and the password check, which also runs
    // when the CPF has no person.
    const answer = await call(servers.elearning, 'POST', '/api/login', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.access_token).toBeUndefined();
  });

  it('GET user answers with the employee for a good token and 401 otherwise', async () => {
    const { access_token } = await signIn();
    const good = await call(servers.elearning, 'GET', '/api/user', { token: access_token });
    expect(good.status).toBe(200);
    expect(good.body.data).toMatchObject({ name: regular.name, cpf: regular.cpf });
    expect(appReads(siteUserAnswer, good.body)).toBe(true);
    // A made-up token has no row under its digest, and a request without a token is not looked up
    // at all. Both leave `personId` null, hence the same 401.
    expect((await call(servers.elearning, 'GET', '/api/user', { token: 'made-up' })).status).toBe(401);
    expect((await call(servers.elearning, 'GET', '/api/user')).status).toBe(401);
  });

  it(`refuses a CPF after ${MAX_SIGN_IN_FAILURES} wrong passwords with 429, the right one too, until the window has passed`, async () => {
    // An account of its own for this test: its failures would otherwise block `regular`, with whom
    // nearly all the other tests sign in.
    const cpf = demoAccount('spanish').cpf;
    // Each of these must still be 401, which pins the limit exactly: the last permitted failure is
    // judged on its password, and the next attempt is the first to meet 429.
    for (let i = 0; i < MAX_SIGN_IN_FAILURES; i++) expect((await call(servers.elearning, 'POST', '/api/login', { body: { email: cpf, password: `errada${i}` } })).status).toBe(401);
    const right = { email: cpf, password: demoAccount('spanish').password };
    const refused = await call(servers.elearning, 'POST', '/api/login', { body: right });
    // The limit is asked before the password is verified, so even the right one gets no further.
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ message: expect.any(String) });
    expect(refused.body.access_token).toBeUndefined();
    // Another employee signs in as before.
    expect((await signIn()).access_token).toEqual(expect.any(String));
    // Moves by exactly the window, without a margin: the failures must have stopped counting when
    // its full length has passed, not a moment later.
    servers.advanceClock(SIGN_IN_WINDOW_MS);
    expect((await call(servers.elearning, 'POST', '/api/login', { body: right })).body.access_token).toEqual(expect.any(String));
  });

  it('counts wrong passwords per address: the right one still signs in from another, and a spray meets 429', async () => {
    const { cpf, password } = demoAccount('mustChange');
    // `from` sets the address the request comes from, which the service reads as `request.ip`.
    // Different loopback addresses thus stand for different clients.
    const tryFrom = (from: string, body: { email: string; password: string }) => call(servers.elearning, 'POST', '/api/login', { body, from });
    for (let i = 0; i < MAX_SIGN_IN_FAILURES; i++) expect((await tryFrom('127.0.0.2', { email: cpf, password: `errada${i}` })).status).toBe(401);
    expect((await tryFrom('127.0.0.2', { email: cpf, password })).status).toBe(429);
    expect((await tryFrom('127.0.0.3', { email: cpf, password })).body.access_token).toEqual(expect.any(String));

    const sprayed = [];
    // The step of 7919 makes every CPF different (30000000000, 30000007919, 30000015838 and so
    // on), so none collects more than one failure. The final 429 can then come only from the count
    // kept for the address.
    for (let i = 0; i < MAX_ADDRESS_SIGN_IN_FAILURES + 1; i++) sprayed.push((await tryFrom('127.0.0.4', { email: String(30_000_000_000 + i * 7919), password: 'senha123' })).status);
    expect(sprayed).toEqual([...Array<number>(MAX_ADDRESS_SIGN_IN_FAILURES).fill(401), 429]);
    // The address stays refused even for a real employee with the right password, the same pair
    // that was accepted from 127.0.0.3.
    expect((await tryFrom('127.0.0.4', { email: cpf, password })).status).toBe(429);
  });

  it('ends an access token, and the site session it opened, once its lifetime is over', async () => {
    const { access_token } = await signIn();
    const entry = await fetch(`${servers.elearning}/orvik-app/${access_token}`);
    // Keeps just `name=value`, since a Cookie header carries no attributes such as Path or
    // HttpOnly.
    const siteSession = (entry.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    // Asks both sessions at the same moment. The root answers 200 to signed-out visitors too, so
    // the employee's name in the page, not the status, tells whether the site session lives.
    const signedIn = async () => ({
      api: (await call(servers.elearning, 'GET', '/api/user', { token: access_token })).status,
      site: (await (await fetch(`${servers.elearning}/`, { headers: { Cookie: siteSession } })).text()).includes(regular.name),
    });

    // One minute short of twelve hours both still hold. The next minute brings the clock to
    // `expires_at`, and as the query wants `expires_at > now`, equality already counts as ended.
    // The site session copies the token's expiry, so the two end together although it was opened
    // later.
    servers.advanceClock(TOKEN_LIFETIME_MS - 60_000);
    expect(await signedIn()).toEqual({ api: 200, site: true });
    servers.advanceClock(60_000);
    expect(await signedIn()).toEqual({ api: 401, site: false });
    // A fresh sign-in, as the app does when its token is refused, lets the employee in again.
    const again = await signIn();
    expect((await call(servers.elearning, 'GET', '/api/user', { token: again.access_token })).status).toBe(200);
  });

  it('does not take a bearer token of the main backend', async () => {
    // The same CPF and password work on both services, but the e-learning service looks a token up
    // in its own `elearning_sessions` table, where the backend's has no row.
    const backendLogin = await call(servers.backend, 'POST', '/pendra_api/api/login_orvik', {
      body: { login: regular.cpf, password: regular.password },
    });
    expect((await call(servers.elearning, 'GET', '/api/user', { token: backendLogin.body.token })).status).toBe(401);
  });
});

describe('site', () => {
  it('enters through /orvik-app/<token>, then knows the employee at its root by its own cookie', async () => {
    const { access_token } = await signIn();
    const entry = await fetch(`${servers.elearning}/orvik-app/${access_token}`);
    expect(entry.status).toBe(200);
    expect(await entry.text()).toContain(regular.name);
    const cookie = entry.headers.get('set-cookie') ?? '';
    // Anchored at both ends, so an added, missing or reordered attribute fails the test as well.
    expect(cookie).toMatch(new RegExp(`^${SITE_COOKIE}=[\\w-]+; Path=/; HttpOnly; SameSite=Lax$`));
    // The site session is a fresh token of its own; the cookie must not hand out the access token,
    // which opens the API.
    expect(cookie).not.toContain(access_token);

    const root = await fetch(`${servers.elearning}/`, { headers: { Cookie: cookie.split(';')[0] ?? '' } });
    expect(await root.text()).toContain(regular.name);
  });

  it('shows an error page for an unknown token and a signed-out root without cookie', async () => {
    const entry = await fetch(`${servers.elearning}/orvik-app/made-up`);
    expect(entry.status).toBe(401);
    expect(entry.headers.get('content-type')).toMatch(/^text\/html/);
    expect(entry.headers.get('set-cookie')).toBeNull();
    const root = await fetch(`${servers.elearning}/`);
    expect(root.status).toBe(200);
    expect(await root.text()).not.toContain(regular.name);
  });

  it('lets an access token in through the entry address once: a fresh browser with the same address gets nobody', async () => {
    const { access_token } = await signIn();
    expect((await fetch(`${servers.elearning}/orvik-app/${access_token}`)).status).toBe(200);

    // `fetch` keeps no cookies between calls, so this second request arrives as a new browser
    // would. The first visit filled `entered_at`, and `enterSite` accepts only a row where that is
    // still null.
    const again = await fetch(`${servers.elearning}/orvik-app/${access_token}`);
    expect(again.status).toBe(401);
    expect(again.headers.get('set-cookie')).toBeNull();
    expect(await again.text()).not.toContain(regular.name);
    // The token still works for the API: the app checks it before each visit.
    expect((await call(servers.elearning, 'GET', '/api/user', { token: access_token })).status).toBe(200);
  });

  it('lets nobody in through an entry address older than its lifetime', async () => {
    const { access_token } = await signIn();
    // The extra second matters because the bound is inclusive (`created_at >= notBefore`). Signed
    // in at 10:00:00 and entering at 10:02:01, the earliest accepted sign-in is 10:00:01, so the
    // entry is refused. The token itself, good for twelve hours, has not expired.
    servers.advanceClock(ENTRY_LIFETIME_MS + 1000);
    const late = await fetch(`${servers.elearning}/orvik-app/${access_token}`);
    expect(late.status).toBe(401);
    expect(late.headers.get('set-cookie')).toBeNull();
  });

  it('shows a spent entry address to the visitor its own cookie names, and sets no new cookie', async () => {
    const { access_token } = await signIn();
    const first = await fetch(`${servers.elearning}/orvik-app/${access_token}`);
    const siteSession = (first.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    // `enterSite` refuses the spent token, and the route then falls back to the visitor's cookie.
    // That branch returns before `Set-Cookie`, so the existing session goes on with its old
    // expiry.
    const again = await fetch(`${servers.elearning}/orvik-app/${access_token}`, { headers: { Cookie: siteSession } });
    expect(again.status).toBe(200);
    expect(await again.text()).toContain(regular.name);
    expect(again.headers.get('set-cookie')).toBeNull();
  });

  it('signs the visitor out at POST /sair: the session ends and its cookie is cleared', async () => {
    const { access_token } = await signIn();
    const entry = await fetch(`${servers.elearning}/orvik-app/${access_token}`);
    const siteSession = (entry.headers.get('set-cookie') ?? '').split(';')[0] ?? '';

    const signOut = await fetch(`${servers.elearning}/sair`, { method: 'POST', headers: { Cookie: siteSession, Origin: 'http://127.0.0.1:4340' } });

    expect(signOut.status).toBe(204);
    // Name and Path must match those of the entry cookie, or the browser would keep the old one
    // beside this; `Max-Age=0` makes it drop the cookie at once.
    expect(signOut.headers.get('set-cookie')).toBe(`${SITE_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
    // The app's page may read the answer of its credentialed request.
    expect(signOut.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4340');
    expect(signOut.headers.get('access-control-allow-credentials')).toBe('true');
    // The old cookie, kept somewhere, names no one any more.
    const root = await fetch(`${servers.elearning}/`, { headers: { Cookie: siteSession } });
    expect(await root.text()).not.toContain(regular.name);
  });

  it('ends the access token that opened the session at POST /sair, and no other of the employee', async () => {
    const entered = await signIn();
    const other = await signIn();
    // Only the first token enters the site, so the site session's `entry_token_hash` points to
    // that one. Sign-out deletes by these two hashes and not by person, which is why `other`
    // survives.
    const entry = await fetch(`${servers.elearning}/orvik-app/${entered.access_token}`);
    const siteSession = (entry.headers.get('set-cookie') ?? '').split(';')[0] ?? '';

    expect((await fetch(`${servers.elearning}/sair`, { method: 'POST', headers: { Cookie: siteSession } })).status).toBe(204);

    expect((await call(servers.elearning, 'GET', '/api/user', { token: entered.access_token })).status).toBe(401);
    expect((await call(servers.elearning, 'GET', '/api/user', { token: other.access_token })).status).toBe(200);
  });

  it.each([
    ['with the session cookie', true],
    ['without one', false],
  ])("asks the browser to clear the site's cookies and storage at POST /sair %s", async (_case, withCookie) => {
    const { access_token } = await signIn();
    const entry = await fetch(`${servers.elearning}/orvik-app/${access_token}`);
    // Without a cookie there is no session to end and `signOutOfSite` returns early, yet the
    // clearing headers are still sent.
    const headers = withCookie ? { Cookie: (entry.headers.get('set-cookie') ?? '').split(';')[0] ?? '' } : {};
    const signOut = await fetch(`${servers.elearning}/sair`, { method: 'POST', headers: { ...headers, Origin: 'http://127.0.0.1:4340' } });
    expect(signOut.status).toBe(204);
    // The double quotes belong to the header value: browsers expect each Clear-Site-Data directive
    // as a quoted string.
    expect(signOut.headers.get('clear-site-data')).toBe('"cookies", "storage"');
  });

  it.each([
    ['another origin', { Origin: 'https://ataque.example.com' }],
    ['no origin', {}],
  ])('lets a page of %s send the cookie to POST /sair but not read the answer', async (_case, headers) => {
    const signOut = await fetch(`${servers.elearning}/sair`, { method: 'POST', headers });
    expect(signOut.status).toBe(204);
    // The route adds this header only where an `Access-Control-Allow-Origin` is already on the
    // reply. Without it a browser withholds the answer to a credentialed request from the page's
    // script, though the request itself has been carried out.
    expect(signOut.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('escapes the name it shows', async () => {
    // Written straight to the database and not undone, so from here on the employee's name differs
    // from `regular.name`. Tests that look for that name have to run before this one.
    servers.context.db.prepare('UPDATE people SET name = ? WHERE cpf = ?').run('<b>Zé</b>', regular.cpf);
    const { access_token } = await signIn();
    const html = await (await fetch(`${servers.elearning}/orvik-app/${access_token}`)).text();
    expect(html).toContain('&#60;b&#62;Zé&#60;/b&#62;');
    expect(html).not.toContain('<b>Zé</b>');
  });
});

describe('lessons', () => {
  /** Enters the site as the app does and returns the site's session cookie. */
  async function siteCookie(): Promise<string> {
    // Signs in anew on every call, because a token opens the site just once.
    const { access_token } = await signIn();
    const entry = await fetch(`${servers.elearning}/orvik-app/${access_token}`);
    return (entry.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  }

  it('are linked from the signed-in root, beside a link to another host', async () => {
    const html = await (await fetch(`${servers.elearning}/`, { headers: { Cookie: await siteCookie() } })).text();
    expect(html).toContain('<a href="/aulas/1">Boas-vindas ao Grupo Orvik</a>');
    const outside = new URL(otherHostPage(servers.context));
    expect(outside.hostname).toBe('localhost');
    // Both names lead to this machine, but a browser compares host names, so `localhost` counts as
    // another site than 127.0.0.1.
    expect(new URL(servers.elearning).hostname).not.toBe(outside.hostname);
    expect(html).toContain(`href="${outside.href}"`);
  });

  it('show the signed-in visitor a video whose player can go full screen', async () => {
    const html = await (await fetch(`${servers.elearning}/aulas/1`, { headers: { Cookie: await siteCookie() } })).text();
    // An earlier test may have renamed the employee.
    expect(html).toMatch(/Conectado como <strong data-testid="ead-user">[^<]+<\/strong>/);
    expect(html).toMatch(/<video [^>]*src="\/videos\/aula-boas-vindas\.webm"/);
    // No browser runs here, so this checks the script's text: full screen is requested on the
    // `player` box, which holds the button too, and not on the video.
    expect(html).toContain('player.requestFullscreen()');
  });

  it.each([
    ['without a cookie', '/aulas/1', {}, 200, 'Você não está conectado'],
    ['with a cookie the site does not know', '/aulas/1', { Cookie: `${SITE_COOKIE}=inventado` }, 200, 'Você não está conectado'],
  ])('ask to sign in %s', async (_case, route, headers, status, text) => {
    // The signed-out page comes with 200, as at the root, so the text and the absent video are
    // what show the refusal.
    const answer = await fetch(`${servers.elearning}${route}`, { headers });
    expect(answer.status).toBe(status);
    const html = await answer.text();
    expect(html).toContain(text);
    expect(html).not.toContain('<video');
  });

  it('answer 404 for a lesson that does not exist', async () => {
    // The cookie is needed to get this far: the route checks the visitor before it looks for the
    // lesson, and a signed-out request for lesson 99 would get 200.
    const answer = await fetch(`${servers.elearning}/aulas/99`, { headers: { Cookie: await siteCookie() } });
    expect(answer.status).toBe(404);
  });

  it('serve their video as WebM and nothing outside its folder', async () => {
    const video = await fetch(`${servers.elearning}/videos/aula-boas-vindas.webm`);
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/webm');
    // The WebM (EBML) signature.
    expect(Buffer.from(await video.arrayBuffer()).subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // The slash is encoded because `fetch` would resolve a plain `../` before sending. As `..%2F`
    // it reaches the server intact and points at `app.ts`, one folder above the videos.
    const outside = await fetch(`${servers.elearning}/videos/..%2Fapp.ts`);
    expect([403, 404]).toContain(outside.status);
    // `buildElearning` is a name in the source of `app.ts`, so finding it would mean the file had
    // been served.
    expect(await outside.text()).not.toContain('buildElearning');
  });

  it('serve their video in ranges, so that the player can seek', async () => {
    // The expected bytes are read from disk, from the same `public` folder that the lesson routes
    // serve.
    await expectServedAsFileServerDoes(`${servers.elearning}/videos/aula-boas-vindas.webm`, readFileSync(path.join(__dirname, 'public', 'aula-boas-vindas.webm')));
  });
});
