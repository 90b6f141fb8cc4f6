/*
 * Exercises sign-in, the employee record, push token binding, the limits on failed sign-ins and
 * the life of bearer tokens, over HTTP against running test servers. Answers are checked twice in
 * places: as raw JSON, and through appReads with the schemas under src/api, so a change that the
 * app could not read fails here as well. The first groups share one set of servers without a reset
 * between tests, while the groups that count failures or move the clock begin from a reset or
 * start servers of their own.
 */
import { signInAnswer, signInErrorsAnswer, userAnswer } from '../../src/api/schemas/account';
import { appReads } from '../appReads';
import { demoAccount, demoAccounts } from '../db/seed';
import { MAX_ADDRESS_SIGN_IN_FAILURES, MAX_SIGN_IN_FAILURES, SIGN_IN_WINDOW_MS } from '../lib/signInLimit';
import { call, signIn, startTestServersForSuite } from '../testServers';

/**
 * No reset between tests here: whatever one test stores is still there for the next, so tests that
 * need clean counts must reset by themselves.
 */
const servers = startTestServersForSuite();

const login = (body: unknown) => call(servers.backend, 'POST', '/pendra_api/api/login_orvik', { body });

describe('POST login_orvik', () => {
  // The rows also fix the order of the checks: with both fields missing, the login message alone
  // comes back. A login of two spaces counts as missing because it is trimmed first.
  it.each([
    ['login missing', { password: 'orvik123' }, 'O campo login é obrigatório.'],
    ['login blank', { login: '  ', password: 'orvik123' }, 'O campo login é obrigatório.'],
    ['login and password missing', {}, 'O campo login é obrigatório.'],
    ['password missing', { login: '11144477735' }, 'O campo senha é obrigatório.'],
    ['password empty', { login: '11144477735', password: '' }, 'O campo senha é obrigatório.'],
    ['password of one character', { login: '11144477735', password: 'x' }, 'O campo senha deve conter no mínimo 2 caracteres.'],
  ])('%s answers 422 with its message', async (_case, body, message) => {
    const answer = await login(body);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ errors: [message] });
    // The same body must also come out of the app's own schema as a plain list of messages.
    expect(appReads(signInErrorsAnswer, answer.body)).toEqual([message]);
  });

  // The app tells wrong credentials from validation errors by status and text, so these answers
  // must keep 400 and must not begin like a validation message. An unknown CPF and a wrong
  // password are held to the same expectations.
  it.each([
    ['wrong password', { login: '11144477735', password: 'errada' }],
    ['unknown CPF', { login: '00000000191', password: 'orvik123' }],
    ["another employee's password", { login: '11144477735', password: 'novo123' }],
  ])('%s answers 400, not 401, with a text outside the validation table', async (_case, body) => {
    const answer = await login(body);
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toHaveLength(1);
    expect(answer.body.errors[0]).not.toMatch(/^O campo/);
    expect(answer.body.token).toBeUndefined();
  });

  // Runs once for each seeded account. A fired employee gets a token like the others, and the
  // answer merely says so in data.fired.
  it.each(demoAccounts.map((account) => [account.role, account.fired, account.cpf, account.password] as const))(
    '%s signs in and data.fired is %s',
    async (_role, fired, cpf, password) => {
      const answer = await login({ login: cpf, password });
      expect(answer.status).toBe(200);
      expect(typeof answer.body.token).toBe('string');
      expect(answer.body.token.length).toBeGreaterThanOrEqual(32);
      // toEqual refuses extra keys, so this also fixes that data holds nothing besides fired.
      expect(answer.body.data).toEqual({ fired });
      expect(appReads(signInAnswer, answer.body)).toEqual({ token: answer.body.token, fired });
    },
  );

  it('gives a different token at each sign-in', async () => {
    const first = await signIn(servers.backend, 'regular');
    const second = await signIn(servers.backend, 'regular');
    expect(first).not.toBe(second);
  });
});

describe('GET usuario', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'not-a-real-token'],
  ])('answers 401 Unauthenticated with %s', async (_case, token) => {
    const answer = await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Unauthenticated.' });
  });

  it('brings the whole record of the signed-in employee', async () => {
    const account = demoAccount('regular');
    const token = await signIn(servers.backend, 'regular');
    const answer = await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token });
    expect(answer.status).toBe(200);
    // Split in two so that both parts are compared whole: a field added to or dropped from either
    // one fails the test.
    const { usuario, ...rest } = answer.body.data;
    expect(usuario).toEqual({
      clie_nome: 'TELVIR VIGILÂNCIA ESPECIALIZADA',
      pfps_id_cliente: 1,
      clie_lingua: 'pt',
      pess_email_recuperacao: account.email,
      pess_nome: account.name,
      pess_solicita_senha: 'N',
      pess_token: expect.any(String),
      pess_hora_entrada: account.shiftStart,
      pess_hora_saida: account.shiftEnd,
      pess_escala: account.schedule,
      pess_foto_perfil: expect.stringMatching(/^avatars\/[\w-]+\.png$/),
      pess_telefone: account.phone,
      pess_cargo: account.jobTitle,
    });
    // The phone travels as a number, and the app's schema turns it into a string, as the last
    // assertion shows.
    expect(typeof usuario.pess_telefone).toBe('number');
    // The acceptance id is left open by objectContaining; the time must look like 2024-01-31
    // 08:05:00, with a space and no zone.
    expect(rest).toEqual({
      cliente_termo_uso_es: [3],
      termo_uso: expect.objectContaining({ aceito_em: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
      confirmacao_email_pendente: false,
      email_pending: '',
    });
    expect(appReads(userAnswer, answer.body)).toEqual(expect.objectContaining({ nome: account.name, telefone: String(account.phone), solicita_senha: false, termos_uso: true }));
  });

  // In this table 'accepted' is just a mark for "some acceptance exists"; the code below compares
  // termo_uso with null and does not look for that word.
  it.each([
    ['new', { termo_uso: null, clie_nome: 'TELVIR VIGILÂNCIA ESPECIALIZADA', pess_solicita_senha: 'N', pess_foto_perfil: '' }],
    ['fired', { termo_uso: 'accepted', clie_nome: 'ZARN VIGILANCIA', pess_solicita_senha: 'N', pess_foto_perfil: '' }],
    ['mustChange', { termo_uso: 'accepted', clie_nome: 'ZARN VIGILANCIA', pess_solicita_senha: 'S', pess_foto_perfil: '' }],
    ['spanish', { termo_uso: 'accepted', clie_nome: 'ORVIK SEGURIDAD', pess_solicita_senha: 'N', pess_foto_perfil: '' }],
  ] as const)('%s: terms, company, change flag and photo', async (role, expected) => {
    const token = await signIn(servers.backend, role);
    const { body } = await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token });
    const { data } = body;
    // The app sees booleans where the server sends other forms: a null termo_uso becomes false,
    // and 'S' becomes true.
    expect(appReads(userAnswer, body)).toEqual(expect.objectContaining({ termos_uso: expected.termo_uso !== null, solicita_senha: expected.pess_solicita_senha === 'S' }));
    if (expected.termo_uso === null) expect(data.termo_uso).toBeNull();
    else expect(data.termo_uso).toBeTruthy();
    expect(data.usuario.clie_nome).toBe(expected.clie_nome);
    expect(data.usuario.pess_solicita_senha).toBe(expected.pess_solicita_senha);
    expect(data.usuario.pess_foto_perfil).toBe(expected.pess_foto_perfil);
    expect(data.cliente_termo_uso_es).toEqual([3]);
  });

  it('gives the Spanish company an id listed in cliente_termo_uso_es', async () => {
    const token = await signIn(servers.backend, 'spanish');
    const { data } = (await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token })).body;
    // The list is [3] in the seed, so this holds while the Spanish employee's company has id 3.
    expect(data.cliente_termo_uso_es).toContain(data.usuario.pfps_id_cliente);
    expect(data.usuario.clie_lingua).toBe('es');
  });

  // A doubled slash inside the path and a slash at its end must both lead to the same route.
  it.each(['/pendra_api/api/usuario', '/pendra_api/api//usuario', '/pendra_api/api/usuario/'])('is reached at %s', async (route) => {
    const token = await signIn(servers.backend, 'regular');
    expect((await call(servers.backend, 'GET', route, { token })).status).toBe(200);
  });
});

describe('push tokens', () => {
  const tokens = async () => (await call(servers.backend, 'GET', '/dev/push/tokens')).body as { token: string; userCpf: string | null; lastSeen: string }[];

  it('remembers gcm_token and fcm_token of any request, binding them to the employee who signs in', async () => {
    // This sign-in fails, yet its tokens are remembered with no owner. One token comes in the
    // query and the body, the other in the query alone, and both must be listed.
    await call(servers.backend, 'POST', '/pendra_api/api/login_orvik?gcm_token=device-a&fcm_token=device-a-fcm', {
      body: { login: '00000000191', password: 'errada', gcm_token: 'device-a' },
    });
    let known = await tokens();
    expect(known).toEqual(
      expect.arrayContaining([
        { token: 'device-a', userCpf: null, lastSeen: expect.any(String) },
        { token: 'device-a-fcm', userCpf: null, lastSeen: expect.any(String) },
      ]),
    );

    // The same device now signs in with a right password, so its existing entry gains the
    // employee's CPF.
    await call(servers.backend, 'POST', '/pendra_api/api/login_orvik?gcm_token=device-a', {
      body: { login: '98765432100', password: 'demitido123', gcm_token: 'device-a' },
    });
    known = await tokens();
    expect(known.find((entry) => entry.token === 'device-a')?.userCpf).toBe('98765432100');
  });

  it('binds the token of an authenticated request and keeps the binding on later anonymous ones', async () => {
    const token = await signIn(servers.backend, 'spanish');
    // Here the bearer token identifies the employee; no sign-in request carries the device token.
    await call(servers.backend, 'GET', '/pendra_api/api/usuario?gcm_token=device-b', { token });
    // Sent without a bearer token and for an unknown CPF. Its own answer does not matter; it must
    // not turn the owner of device-b back to null.
    await call(servers.backend, 'POST', '/pendra_api/api/grupo-orvik/send-recovery-link?gcm_token=device-b', { body: { cpf: '00000000191' } });
    const entry = (await tokens()).find((candidate) => candidate.token === 'device-b');
    expect(entry?.userCpf).toBe('14538220620');
  });
});

describe('sign-in attempts', () => {
  // These servers are shared with the groups above, whose wrong passwords would otherwise be
  // counted in the tests below.
  beforeEach(async () => {
    expect((await call(servers.backend, 'POST', '/dev/reset')).status).toBe(204);
  });

  const regular = demoAccount('regular');
  // Two places the employee may sign in from: the connection's own address tells them apart.
  const office = '127.0.0.1';
  const home = '127.0.0.2';
  const loginFrom = (from: string, body: unknown) => call(servers.backend, 'POST', '/pendra_api/api/login_orvik', { body, from });
  // Expects 400 from each try, so it also proves that the limit is not reached too early: asking
  // for more failures than the limit allows would fail here with a 429.
  const failTimes = async (count: number, cpf = regular.cpf, from = office) => {
    for (let i = 0; i < count; i++) expect((await loginFrom(from, { login: cpf, password: `errada${i}` })).status).toBe(400);
  };
  // Uses the seeded password, so a 429 from it can only come from the limit and not from the
  // credentials.
  const rightPassword = (from = office) => loginFrom(from, { login: regular.cpf, password: regular.password });
  const tooMany = { errors: ['Muitas tentativas de entrada. Tente novamente em alguns minutos.'] };

  it(`refuse a CPF at one address after ${MAX_SIGN_IN_FAILURES} wrong passwords, the right one too, with 429 and the errors list`, async () => {
    // Masked or not, it is the same CPF.
    await failTimes(MAX_SIGN_IN_FAILURES / 2, '111.444.777-35');
    await failTimes(MAX_SIGN_IN_FAILURES / 2);
    const refused = await rightPassword();
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(tooMany);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // The header counts seconds, so the window in milliseconds is divided by 1000.
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(SIGN_IN_WINDOW_MS / 1000);
    // Another employee signs in as before.
    await expect(signIn(servers.backend, 'new')).resolves.toEqual(expect.any(String));
  });

  it('never lock the employee out from another address, whatever is tried from the first', async () => {
    // Uses up the limit for this CPF at the office; the same CPF at home has a count of its own,
    // still at zero.
    await failTimes(MAX_SIGN_IN_FAILURES);
    expect((await rightPassword(office)).status).toBe(429);
    const elsewhere = await rightPassword(home);
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.body.token).toEqual(expect.any(String));
    // And the guesses go on being refused where they came from.
    expect((await loginFrom(office, { login: regular.cpf, password: 'mais-uma' })).status).toBe(429);
  });

  // With a limit of N, home and office each start at N - 1 failures. The office success must clear
  // the office count alone: N - 1 more failures fit there, while a single one at home makes N and
  // closes it.
  it('clear, at a sign-in that succeeds, only the failures of that CPF at that address', async () => {
    await failTimes(MAX_SIGN_IN_FAILURES - 1, regular.cpf, home);
    await failTimes(MAX_SIGN_IN_FAILURES - 1);
    expect((await rightPassword(office)).status).toBe(200);
    // Counted anew at the office; still counted at home, where one more failure reaches the limit.
    await failTimes(MAX_SIGN_IN_FAILURES - 1);
    expect((await rightPassword(office)).status).toBe(200);
    await failTimes(1, regular.cpf, home);
    expect((await rightPassword(home)).status).toBe(429);
  });

  it(`refuse an address after ${MAX_ADDRESS_SIGN_IN_FAILURES} failures across CPFs, one password sprayed over many, and no other address`, async () => {
    // Numbers of 11 digits, 7919 apart, each tried once, so the failures add up for the address
    // while each CPF has just one.
    const cpfs = Array.from({ length: MAX_ADDRESS_SIGN_IN_FAILURES + 10 }, (_unused, i) => String(10_000_000_000 + i * 7919));
    const statuses: number[] = [];
    for (const cpf of cpfs) statuses.push((await loginFrom(office, { login: cpf, password: 'senha123' })).status);
    // The statuses are kept in the order sent, so this also fixes where the refusals begin: right
    // after the last permitted failure, for the ten extra CPFs.
    expect(statuses).toEqual([...Array<number>(MAX_ADDRESS_SIGN_IN_FAILURES).fill(400), ...Array<number>(10).fill(429)]);
    // The right password of anyone from there is refused too, so the spray learns nothing.
    const refused = await rightPassword(office);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(tooMany);
    expect((await rightPassword(home)).status).toBe(200);
    // A whole window later the failures no longer count, and the office is admitted again.
    servers.advanceClock(SIGN_IN_WINDOW_MS);
    expect((await rightPassword(office)).status).toBe(200);
  });

  it('let the CPF in again once its failures are older than the window', async () => {
    await failTimes(MAX_SIGN_IN_FAILURES);
    // One minute short of the window the failures still count. The 60,000 ms added below reach
    // exactly its length, which is enough to be let in.
    servers.advanceClock(SIGN_IN_WINDOW_MS - 60_000);
    expect((await rightPassword()).status).toBe(429);
    servers.advanceClock(60_000);
    const answer = await rightPassword();
    expect(answer.status).toBe(200);
    expect(answer.body.token).toEqual(expect.any(String));
  });

  it('start counting anew after a sign-in that succeeds', async () => {
    // Without the clearing, the two rounds would add up to 2N - 2 failures for a limit of N, and
    // the second sign-in would be refused for any N from 2 up.
    await failTimes(MAX_SIGN_IN_FAILURES - 1);
    await expect(signIn(servers.backend, 'regular')).resolves.toEqual(expect.any(String));
    await failTimes(MAX_SIGN_IN_FAILURES - 1);
    await expect(signIn(servers.backend, 'regular')).resolves.toEqual(expect.any(String));
  });

  // If failures counted for real employees alone, a 429 would reveal that a CPF exists.
  it('count a CPF that belongs to no one in the same way, so the answers tell no CPF apart', async () => {
    await failTimes(MAX_SIGN_IN_FAILURES, '00000000191');
    const refused = await loginFrom(office, { login: '00000000191', password: 'outra' });
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(tooMany);
  });

  it('sent side by side still get no more than the limit checked', async () => {
    // The requests overlap, so an attempt has to be counted when it starts. Counting after the
    // password check would let them all through before the first failure was recorded.
    const answers = await Promise.all(Array.from({ length: MAX_SIGN_IN_FAILURES + 5 }, (_unused, i) => login({ login: regular.cpf, password: `errada${i}` })));
    // Sorted because answers to overlapping requests may be decided in any order; what matters is
    // how many of each there are.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([...Array<number>(MAX_SIGN_IN_FAILURES).fill(400), ...Array<number>(5).fill(429)]);
    expect((await rightPassword()).status).toBe(429);
  });

  it('do not count a request that the validation refuses', async () => {
    // One character fails validation, which comes before the counting, so even one try more than
    // the limit leaves the employee free to sign in.
    for (let i = 0; i < MAX_SIGN_IN_FAILURES + 1; i++) expect((await login({ login: regular.cpf, password: 'x' })).status).toBe(422);
    await expect(signIn(servers.backend, 'regular')).resolves.toEqual(expect.any(String));
  });
});

describe('the client address of a sign-in', () => {
  const regular = demoAccount('regular');
  // Sets the two addresses apart: from is where the connection comes from, forwardedFor is what
  // the request claims in its header.
  const attempt = (base: string, from: string, forwardedFor: string, password: string) =>
    call(base, 'POST', '/pendra_api/api/login_orvik', { body: { login: regular.cpf, password }, from, headers: { 'X-Forwarded-For': forwardedFor } });
  // Uses up the limit while the claimed address may change with each try, as forwardedFor receives
  // the number of the try.
  const failFrom = async (base: string, from: string, forwardedFor: (i: number) => string) => {
    for (let i = 0; i < MAX_SIGN_IN_FAILURES; i++) expect((await attempt(base, from, forwardedFor(i), `errada${i}`)).status).toBe(400);
  };

  describe('with no proxy named', () => {
    it('is the connection\'s own: an X-Forwarded-For of its choosing changes nothing', async () => {
      expect((await call(servers.backend, 'POST', '/dev/reset')).status).toBe(204);
      // Each failure claims a different address and the last try claims yet another. If the header
      // were believed, each would have its own count and the 429 below would not come.
      await failFrom(servers.backend, '127.0.0.1', (i) => `203.0.113.${i + 1}`);
      expect((await attempt(servers.backend, '127.0.0.1', '198.51.100.1', regular.password)).status).toBe(429);
    });
  });

  describe('behind a proxy that the settings name', () => {
    const proxy = '127.0.0.3';
    // Servers of their own, because the named proxy is a setting given at start.
    const proxied = startTestServersForSuite({ trustedProxies: [proxy], resetEach: true });

    it('is the one that the proxy names in X-Forwarded-For', async () => {
      // All three steps share the proxy's connection address, so a count by connection would
      // refuse the last one too. The header alone separates the refused client from the admitted
      // one.
      await failFrom(proxied.backend, proxy, () => '203.0.113.7');
      expect((await attempt(proxied.backend, proxy, '203.0.113.7', regular.password)).status).toBe(429);
      expect((await attempt(proxied.backend, proxy, '198.51.100.2', regular.password)).status).toBe(200);
    });

    it('is still the connection\'s own for a client that reaches the server past the proxy', async () => {
      // This connection does not come from the named proxy, so the header it sends must be
      // ignored.
      await failFrom(proxied.backend, '127.0.0.1', () => '198.51.100.9');
      expect((await attempt(proxied.backend, '127.0.0.1', '198.51.100.9', regular.password)).status).toBe(429);
      // The failures counted for the connection, not for the address it claimed.
      expect((await attempt(proxied.backend, proxy, '198.51.100.9', regular.password)).status).toBe(200);
    });
  });
});

// The second column is the setting passed to the servers and the third the hours expected from it.
// Leaving the setting undefined must give 12 hours.
describe.each([
  ['by default', undefined, 12],
  ['with BACKEND_SESSION_HOURS=0.25', 0.25, 0.25],
])('a bearer token, %s,', (_case, sessionHours, hours) => {
  const suite = startTestServersForSuite({ sessionHours, resetEach: true });
  // 43,200,000 ms for 12 hours and 900,000 ms for a quarter of an hour.
  const idleMs = hours * 60 * 60_000;
  const user = (token: string) => call(suite.backend, 'GET', '/pendra_api/api/usuario', { token });

  it(`ends after ${hours} h without use, and stays ended`, async () => {
    const token = await signIn(suite.backend, 'regular');
    // Used one second before the limit, which starts the idle time again. The full idle time added
    // next therefore ends the token, and the repeated request shows that a refused one does not
    // revive it.
    suite.advanceClock(idleMs - 1000);
    expect((await user(token)).status).toBe(200);
    suite.advanceClock(idleMs);
    const ended = await user(token);
    expect(ended.status).toBe(401);
    expect(ended.body).toEqual({ message: 'Unauthenticated.' });
    expect((await user(token)).status).toBe(401);
  });

  it('lasts as long as it is used, and another one ends on its own', async () => {
    const used = await signIn(suite.backend, 'regular');
    const left = await signIn(suite.backend, 'regular');
    // Three steps of half the idle time: with 12 hours, the first token is used at 6, 12 and 18
    // hours and outlives the limit counted from sign-in, while the second lies unused for 18 hours
    // and ends.
    for (let step = 0; step < 3; step++) {
      suite.advanceClock(idleMs / 2);
      expect((await user(used)).status).toBe(200);
    }
    expect((await user(left)).status).toBe(401);
    await expect(signIn(suite.backend, 'regular')).resolves.toEqual(expect.any(String));
  });
});
