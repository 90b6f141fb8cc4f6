/*
 * Exercises password recovery over HTTP: asking for a link by CPF, opening the mailed page,
 * setting a new password, and the limits on how often links may be asked for. The tests talk to
 * running test servers and read the link back from the development outbox, since the answer to a
 * request does not carry it. The usual order is request, outbox, then page or submission. Time
 * passes by advancing the servers' clock, not by waiting.
 */
import { demoAccount } from '../db/seed';
import type { StoredMail } from '../lib/outbox';
import { call, enterElearning, signIn, startTestServersForSuite, stillIn } from '../testServers';
import { MAX_RECOVERY_LINKS_PER_CPF, MAX_RECOVERY_REQUESTS_PER_ADDRESS, RECOVERY_LIFETIME_MS, RECOVERY_WINDOW_MS } from './recoveryRoutes';

/**
 * Tests below expect an exact number of mails and take the first one, so mails or counted requests
 * left by an earlier test would break them.
 */
const servers = startTestServersForSuite({ resetEach: true });

const requestLink = (cpf: unknown, from?: string) => call(servers.backend, 'POST', '/pendra_api/api/grupo-orvik/send-recovery-link', { body: { cpf }, from });
const outbox = async () => (await call(servers.backend, 'GET', '/dev/outbox')).body as StoredMail[];
const linkIn = (mail: StoredMail | undefined) => /(http:\/\/\S+)/.exec(mail?.text ?? '')?.[1] ?? '';

/**
 * Posts the fields as a browser would from the page's form. That form has no action, so the same
 * link serves for opening and for submitting.
 */
function submit(link: string, fields: Record<string, string>) {
  return fetch(link, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
}

describe('POST grupo-orvik/send-recovery-link', () => {
  it.each([
    ['the digits', '39053344705'],
    ['the masked CPF', '390.533.447-05'],
  ])('with %s of a known CPF answers 200 and mails a link to the recovery address', async (_case, cpf) => {
    const answer = await requestLink(cpf);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: { message: 'Enviamos um link de recuperação para o e-mail cadastrado.' } });
    const mails = await outbox();
    expect(mails).toHaveLength(1);
    expect(mails[0]!.to).toBe(demoAccount('mustChange').email);
    expect(linkIn(mails[0]).startsWith(`${servers.backend}/pendra_api/recuperar-senha/`)).toBe(true);
  });

  it('answers 404 for an unknown CPF and mails nothing', async () => {
    const answer = await requestLink('00000000191');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ data: { message: 'CPF não encontrado.' } });
    expect(await outbox()).toEqual([]);
  });

  it('answers 422 with a message when no CPF is sent', async () => {
    const answer = await requestLink(undefined);
    expect(answer.status).toBe(422);
    expect(typeof answer.body.data.message).toBe('string');
  });
});

describe('recovery link page', () => {
  it('sets a new password once, signing out the devices of the employee', async () => {
    // Signed in before the reset, so that this token can show below whether older sessions end.
    const before = await signIn(servers.backend, 'regular');
    await requestLink('11144477735');
    const link = linkIn((await outbox())[0]);
    const form = await fetch(link);
    expect(form.status).toBe(200);
    expect(await form.text()).toContain('<form method="post">');

    expect((await submit(link, { senha: 'recuperada1', confirmacao: 'recuperada1' })).status).toBe(200);
    await expect(signIn(servers.backend, 'regular', 'recuperada1')).resolves.toEqual(expect.any(String));
    expect((await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token: before })).status).toBe(401);
    // These fields would pass validation, so the 404 comes from the link: the first submission
    // deleted it.
    expect((await submit(link, { senha: 'outra123', confirmacao: 'outra123' })).status).toBe(404);
  });

  it("ends the employee's sessions on the e-learning service too, and no one else's", async () => {
    const elearning = servers.elearning;
    const visit = await enterElearning(elearning, 'regular');
    // A second employee's visit shows that sessions are ended by person and not wiped as a whole.
    const someoneElsesVisit = await enterElearning(elearning, 'new');
    await requestLink('11144477735');
    expect((await submit(linkIn((await outbox())[0]), { senha: 'recuperada1', confirmacao: 'recuperada1' })).status).toBe(200);
    expect(await stillIn(elearning, visit)).toEqual({ api: false, site: false });
    expect(await stillIn(elearning, someoneElsesVisit)).toEqual({ api: true, site: true });
  });

  // Each row breaks one rule: the differing passwords are both long enough, and the equal ones
  // have 3 of the 6 characters needed.
  it.each([
    ['differing passwords', { senha: 'recuperada1', confirmacao: 'recuperada2' }, 'As senhas não conferem.'],
    ['a short password', { senha: 'abc', confirmacao: 'abc' }, 'A nova senha deve ter no mínimo 6 caracteres.'],
  ])('refuses %s and keeps the old password', async (_case, fields, message) => {
    await requestLink('11144477735');
    const answer = await submit(linkIn((await outbox())[0]), fields);
    expect(answer.status).toBe(422);
    expect(await answer.text()).toContain(message);
    await expect(signIn(servers.backend, 'regular')).resolves.toEqual(expect.any(String));
  });

  it('refuses an expired or made-up link', async () => {
    await requestLink('11144477735');
    const link = linkIn((await outbox())[0]);
    expect((await fetch(`${servers.backend}/pendra_api/recuperar-senha/made-up`)).status).toBe(404);
    // One second past the hour: the link expires 3,600,000 ms after the request and the clock now
    // stands at 3,601,000 ms or a little more.
    servers.advanceClock(RECOVERY_LIFETIME_MS + 1000);
    expect((await fetch(link)).status).toBe(404);
  });
});

describe('recovery link requests', () => {
  const tooMany = { data: { message: 'Muitas solicitações de recuperação. Tente novamente em alguns minutos.' } };
  const regular = demoAccount('regular');

  it(`send at most ${MAX_RECOVERY_LINKS_PER_CPF} links for one CPF per window, from anywhere, and the links sent still work`, async () => {
    // Each request comes from a different address, so no address gets near its own limit and the
    // CPF count alone can cause the refusals below.
    for (let i = 1; i <= MAX_RECOVERY_LINKS_PER_CPF; i++) expect((await requestLink(regular.cpf, `127.0.0.${i}`)).status).toBe(200);
    // The first address has asked before and the second has not; both are refused, as the count
    // belongs to the CPF.
    for (const from of ['127.0.0.1', `127.0.0.${MAX_RECOVERY_LINKS_PER_CPF + 1}`]) {
      const refused = await requestLink(regular.cpf, from);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual(tooMany);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      // Retry-After is in seconds and the window in milliseconds: 900,000 / 1000 allows at most
      // 900.
      expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(RECOVERY_WINDOW_MS / 1000);
    }
    const mails = await outbox();
    expect(mails).toHaveLength(MAX_RECOVERY_LINKS_PER_CPF);
    expect((await fetch(linkIn(mails[0]))).status).toBe(200);
    // Another employee asks as before.
    expect((await requestLink(demoAccount('new').cpf)).status).toBe(200);
  });

  it('send a link for the CPF again once the window has passed', async () => {
    for (let i = 0; i < MAX_RECOVERY_LINKS_PER_CPF; i++) expect((await requestLink(regular.cpf)).status).toBe(200);
    // At 14 of the 15 minutes the three requests still count; the 60,000 ms added below complete
    // the window.
    servers.advanceClock(RECOVERY_WINDOW_MS - 60_000);
    expect((await requestLink(regular.cpf)).status).toBe(429);
    servers.advanceClock(60_000);
    expect((await requestLink(regular.cpf)).status).toBe(200);
    expect(await outbox()).toHaveLength(MAX_RECOVERY_LINKS_PER_CPF + 1);
  });

  it(`take at most ${MAX_RECOVERY_REQUESTS_PER_ADDRESS} requests from one address per window, known CPFs or not, and leave other addresses alone`, async () => {
    // Ten different numbers of 11 digits, from 20000000000 to 20000071271, each used once so that
    // the limit of 3 per CPF plays no part.
    const cpfs = Array.from({ length: MAX_RECOVERY_REQUESTS_PER_ADDRESS }, (_unused, i) => String(20_000_000_000 + i * 7919));
    for (const cpf of cpfs) expect((await requestLink(cpf, '127.0.0.5')).status).toBe(404);
    const refused = await requestLink(regular.cpf, '127.0.0.5');
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(tooMany);
    expect(await outbox()).toEqual([]);
    expect((await requestLink(regular.cpf, '127.0.0.6')).status).toBe(200);
  });

  it('count no request without a CPF', async () => {
    // Eleven blank requests are one more than the address limit, yet each gets 422, because the
    // route returns before it starts an attempt.
    for (let i = 0; i < MAX_RECOVERY_REQUESTS_PER_ADDRESS + 1; i++) expect((await requestLink('')).status).toBe(422);
    expect((await requestLink(regular.cpf)).status).toBe(200);
  });
});
