import { demoAccount } from '../db/seed';
import { call, startTestServersForSuite } from '../testServers';
import { SITE_COOKIE } from './app';

const servers = startTestServersForSuite();
let elearning: string;
beforeAll(() => {
  elearning = servers.urls.elearning;
});

const regular = demoAccount('regular');
const signIn = async () => (await call(elearning, 'POST', '/api/login', { body: { email: regular.cpf, password: regular.password } })).body;

describe('API', () => {
  it.each([
    ['email', { email: regular.cpf, password: regular.password }],
    ['login', { login: regular.cpf, password: regular.password }],
  ])('signs in with the CPF in the field %s and gives the access token at data.user', async (_field, body) => {
    const answer = await call(elearning, 'POST', '/api/login', { body });
    expect(answer.status).toBe(200);
    expect(answer.body.access_token).toEqual(expect.any(String));
    expect(answer.body.data.user.access_token).toBe(answer.body.access_token);
  });

  it.each([
    ['a wrong password', { email: regular.cpf, password: 'errada' }, 401],
    ['an unknown CPF', { email: '00000000191', password: regular.password }, 401],
    ['no password', { email: regular.cpf }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await call(elearning, 'POST', '/api/login', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.access_token).toBeUndefined();
  });

  it('GET user answers with the employee for a good token and 401 otherwise', async () => {
    const { access_token } = await signIn();
    const good = await call(elearning, 'GET', '/api/user', { token: access_token });
    expect(good.status).toBe(200);
    expect(good.body.data).toMatchObject({ name: regular.name, cpf: regular.cpf });
    expect((await call(elearning, 'GET', '/api/user', { token: 'made-up' })).status).toBe(401);
    expect((await call(elearning, 'GET', '/api/user')).status).toBe(401);
  });

  it('does not take a bearer token of the main backend', async () => {
    const backendLogin = await call(servers.urls.backend, 'POST', '/pendra_api/api/login_orvik', {
      body: { login: regular.cpf, password: regular.password },
    });
    expect((await call(elearning, 'GET', '/api/user', { token: backendLogin.body.token })).status).toBe(401);
  });
});

describe('site', () => {
  it('enters through /orvik-app/<token>, then knows the employee at its root by its own cookie', async () => {
    const { access_token } = await signIn();
    const entry = await fetch(`${elearning}/orvik-app/${access_token}`);
    expect(entry.status).toBe(200);
    expect(await entry.text()).toContain(regular.name);
    const cookie = entry.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(new RegExp(`^${SITE_COOKIE}=[\\w-]+; Path=/; HttpOnly; SameSite=Lax$`));
    expect(cookie).not.toContain(access_token);

    const root = await fetch(`${elearning}/`, { headers: { Cookie: cookie.split(';')[0] ?? '' } });
    expect(await root.text()).toContain(regular.name);
  });

  it('shows an error page for an unknown token and a signed-out root without cookie', async () => {
    const entry = await fetch(`${elearning}/orvik-app/made-up`);
    expect(entry.status).toBe(401);
    expect(entry.headers.get('content-type')).toMatch(/^text\/html/);
    expect(entry.headers.get('set-cookie')).toBeNull();
    const root = await fetch(`${elearning}/`);
    expect(root.status).toBe(200);
    expect(await root.text()).not.toContain(regular.name);
  });

  it('escapes the name it shows', async () => {
    servers.context.db.prepare('UPDATE people SET name = ? WHERE cpf = ?').run('<b>Zé</b>', regular.cpf);
    const { access_token } = await signIn();
    const html = await (await fetch(`${elearning}/orvik-app/${access_token}`)).text();
    expect(html).toContain('&#60;b&#62;Zé&#60;/b&#62;');
    expect(html).not.toContain('<b>Zé</b>');
  });
});
