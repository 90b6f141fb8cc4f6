/*
 * Exercises password changes, address changes and e-mail confirmation on running test servers,
 * reading the effects back through the user endpoint, the development outbox and fresh sign-ins.
 * Codes aren't known beforehand: a test first causes a mail, then takes the code from the newest
 * stored message and hands it to `verify`, which needs a pending address to succeed. Cases that
 * depend on time move the servers' clock instead of waiting, and take their limits from the
 * constants of `emailCodes`. Where `appReads` is used, the answer must also be readable by the
 * app's own schema.
 */
import { messageAnswer, passwordChangeAnswer, verificationAnswer } from '../../src/api/schemas/account';
import { appReads } from '../appReads';
import { demoAccount } from '../db/seed';
import type { StoredMail } from '../lib/outbox';
import { call, enterElearning, signIn, startTestServersForSuite, stillIn } from '../testServers';
import { CODE_LIFETIME_MS, FAILED_ATTEMPTS_WINDOW_MS, MAX_FAILED_ATTEMPTS } from './emailCodes';

/**
 * Passwords, pending addresses and mails change in these tests, and many count the outbox exactly,
 * so each starts from the seeded data.
 */
const servers = startTestServersForSuite({ resetEach: true });

const post = (route: string, token: string, body: unknown = {}) => call(servers.backend, 'POST', `/pendra_api/api/${route}`, { token, body });
const user = async (token: string) => (await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token })).body.data;
/**
 * Mails are listed oldest first and for all employees together.
 */
const outbox = async () => (await call(servers.backend, 'GET', '/dev/outbox')).body as StoredMail[];
/**
 * Takes the newest mail whoever it was sent to, so it must be read before another employee's
 * action sends one.
 */
const lastCode = async () => (await outbox()).at(-1)?.code;

/**
 * The account seeded with the flag that asks for a new password, `pess_solicita_senha` = 'S'.
 */
const mustChange = demoAccount('mustChange');
/** A valid change from the employee's current password to "novaSenha1", with the e-mail given. */
const changeToNewPassword = (token: string, email: string) =>
  post('usuario/alterar-senha', token, { senha_antiga: mustChange.password, senha_nova: 'novaSenha1', senha_confirmacao: 'novaSenha1', email });

describe('POST usuario/alterar-senha', () => {
  // The last two cases carry two faults each and so fix the order of the checks: current password,
  // then confirmation, then length. With 'a' and 'b' as the new password and its confirmation, the
  // answer is about the mismatch and not the length. 'abcde' is one character short of the
  // minimum.
  it.each([
    ['a wrong current password', { senha_antiga: 'errada', senha_nova: 'novaSenha1', senha_confirmacao: 'novaSenha1' }, 'Senha atual incorreta.'],
    ['no current password', { senha_nova: 'novaSenha1', senha_confirmacao: 'novaSenha1' }, 'Senha atual incorreta.'],
    ['a confirmation that differs', { senha_antiga: mustChange.password, senha_nova: 'novaSenha1', senha_confirmacao: 'novaSenha2' }, 'As senhas não conferem.'],
    ['a new password of 5 characters', { senha_antiga: mustChange.password, senha_nova: 'abcde', senha_confirmacao: 'abcde' }, 'A nova senha deve ter no mínimo 6 caracteres.'],
    ['a wrong current password and a short new one', { senha_antiga: 'errada', senha_nova: 'a', senha_confirmacao: 'b' }, 'Senha atual incorreta.'],
    ['a differing confirmation and a short new one', { senha_antiga: mustChange.password, senha_nova: 'a', senha_confirmacao: 'b' }, 'As senhas não conferem.'],
  ])('refuses %s with 422 and changes nothing', async (_case, fields, message) => {
    const token = await signIn(servers.backend, 'mustChange');
    const answer = await post('usuario/alterar-senha', token, { ...fields, email: mustChange.email });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ data: { message } });
    expect(appReads(messageAnswer, answer.body)).toBe(message);
    // The flag is still set and the old password still signs in, so the refusal left both
    // untouched.
    expect((await user(token)).usuario.pess_solicita_senha).toBe('S');
    await expect(signIn(servers.backend, 'mustChange')).resolves.toEqual(expect.any(String));
  });

  it('with the same e-mail: stores the new password, clears the change flag, sends no code', async () => {
    const token = await signIn(servers.backend, 'mustChange');
    const answer = await changeToNewPassword(token, mustChange.email);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: { message: 'Senha alterada com sucesso.' } });
    // The app reads success as a plain `true` and not as the message.
    expect(appReads(passwordChangeAnswer, answer.body)).toBe(true);
    const data = await user(token);
    expect(data.usuario.pess_solicita_senha).toBe('N');
    // Giving the address already on file must not start a confirmation, so nothing is pending and
    // no mail goes out.
    expect(data.confirmacao_email_pendente).toBe(false);
    expect(data.email_pending).toBe('');
    expect(await outbox()).toEqual([]);
    // The `signIn` helper throws on a refusal, with the status in its message; the old password
    // must have stopped working, not just been joined by the new one.
    await expect(signIn(servers.backend, 'mustChange')).rejects.toThrow('400');
    await expect(signIn(servers.backend, 'mustChange', 'novaSenha1')).resolves.toEqual(expect.any(String));
  });

  it('with another e-mail: keeps the recovery address, marks the new one pending and mails it a code', async () => {
    const token = await signIn(servers.backend, 'mustChange');
    const answer = await changeToNewPassword(token, 'juliana.nova@example.com');
    expect(answer.status).toBe(200);
    const data = await user(token);
    // The former address stays in use until the new one is confirmed by code.
    expect(data.usuario.pess_email_recuperacao).toBe(mustChange.email);
    expect(data.email_pending).toBe('juliana.nova@example.com');
    expect(data.confirmacao_email_pendente).toBe(true);
    const mails = await outbox();
    expect(mails).toHaveLength(1);
    // The fallback 'no code' only keeps the matcher's argument a string; a mail without a code
    // fails at the `code` pattern in any case.
    expect(mails[0]).toEqual({
      to: 'juliana.nova@example.com',
      subject: expect.any(String),
      text: expect.stringContaining(mails[0]!.code ?? 'no code'),
      code: expect.stringMatching(/^\d{6}$/),
      createdAt: expect.any(String),
    });
    // The mail goes to an address nobody has confirmed yet, and must not carry the new password.
    expect(mails[0]!.text).not.toContain('novaSenha1');
  });

  // Sets up two backend sessions and an e-learning visit for the employee, plus one of each for
  // someone else. After the change only the session that asked for it may survive among the
  // employee's own, and the other person's must all go on working.
  it("signs the employee's other devices out, on the servers.backend and the e-learning service, and keeps this one", async () => {
    const token = await signIn(servers.backend, 'mustChange');
    const otherDevice = await signIn(servers.backend, 'mustChange');
    const elearning = servers.elearning;
    const visit = await enterElearning(elearning, 'mustChange');
    const someoneElse = await signIn(servers.backend, 'regular');
    const someoneElsesVisit = await enterElearning(elearning, 'regular');

    const answer = await changeToNewPassword(token, mustChange.email);

    expect(answer.status).toBe(200);
    expect((await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token })).status).toBe(200);
    expect((await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token: otherDevice })).status).toBe(401);
    // A visit has an API side and a site side, and both have to end.
    expect(await stillIn(elearning, visit)).toEqual({ api: false, site: false });
    // The app signs in to the e-learning service anew with the new password.
    const login = await call(elearning, 'POST', '/api/login', { body: { email: mustChange.cpf, password: 'novaSenha1' } });
    // The e-learning login takes the CPF in its `email` field.
    expect(login.body.access_token).toEqual(expect.any(String));
    // Other employees are not touched.
    expect((await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token: someoneElse })).status).toBe(200);
    expect(await stillIn(elearning, someoneElsesVisit)).toEqual({ api: true, site: true });
  });

  // The counterpart of the test above: sessions may be ended only once the change has been
  // accepted, so a wrong current password must leave the other device and the visit alone.
  it('signs no one out when it refuses the change', async () => {
    const token = await signIn(servers.backend, 'mustChange');
    const otherDevice = await signIn(servers.backend, 'mustChange');
    const visit = await enterElearning(servers.elearning, 'mustChange');
    const answer = await post('usuario/alterar-senha', token, { senha_antiga: 'errada', senha_nova: 'novaSenha1', senha_confirmacao: 'novaSenha1', email: mustChange.email });
    expect(answer.status).toBe(422);
    expect((await call(servers.backend, 'GET', '/pendra_api/api/usuario', { token: otherDevice })).status).toBe(200);
    expect(await stillIn(servers.elearning, visit)).toEqual({ api: true, site: true });
  });

  // The passwords sent are valid and only the plus sign in the address is refused. That the old
  // password still signs in shows the address is checked before the new password is stored.
  it('refuses a malformed new e-mail before changing the password', async () => {
    const token = await signIn(servers.backend, 'mustChange');
    const answer = await changeToNewPassword(token, 'juliana+1@example.com');
    expect(answer.status).toBe(422);
    await expect(signIn(servers.backend, 'mustChange')).resolves.toEqual(expect.any(String));
  });

  // The body is empty as well, so a 401 instead of a 422 shows that the session is checked before
  // the fields.
  it('answers 401 without a sign-in', async () => {
    expect((await post('usuario/alterar-senha', 'unknown')).status).toBe(401);
  });
});

describe('POST usuario/alterar-email', () => {
  it('answers 204 with an empty body, marks the address pending and mails it a code', async () => {
    const token = await signIn(servers.backend, 'regular');
    // Uses `call` directly to send a doubled slash, which `post` would not produce; the server
    // must route it like the single one.
    const answer = await call(servers.backend, 'POST', '/pendra_api/api//usuario/alterar-email', { token, body: { newEmail: 'carlos@example.com' } });
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    const data = await user(token);
    expect(data.email_pending).toBe('carlos@example.com');
    expect(data.confirmacao_email_pendente).toBe(true);
    // Asking for a change does not replace the recovery address yet.
    expect(data.usuario.pess_email_recuperacao).toBe(demoAccount('regular').email);
    expect((await outbox()).at(-1)).toMatchObject({ to: 'carlos@example.com', code: expect.stringMatching(/^\d{6}$/) });
  });

  // The check is stricter than general mail syntax, which allows a tag such as `nome+tag`; a
  // refused address must not become pending.
  it.each([[''], ['sem-arroba.example.com'], ['a@b.c'], ['nome+tag@example.com'], ['a..b@example.com']])(
    'refuses "%s" with 422 and a message',
    async (newEmail) => {
      const token = await signIn(servers.backend, 'regular');
      const answer = await post('usuario/alterar-email', token, { newEmail });
      expect(answer.status).toBe(422);
      expect(answer.body).toEqual({ data: { message: 'E-mail inválido.' } });
      expect((await user(token)).email_pending).toBe('');
    },
  );
});

describe('email-confirmation', () => {
  // Brings the `regular` account to the state these tests start from: signed in, an address
  // waiting and its code read from the outbox.
  async function pendingAddress(): Promise<{ token: string; code: string }> {
    const token = await signIn(servers.backend, 'regular');
    expect((await post('usuario/alterar-email', token, { newEmail: 'carlos@example.com' })).status).toBe(204);
    return { token, code: (await lastCode()) ?? '' };
  }
  const verify = (token: string, codeVerification: string) => post('email-confirmation/verify-email', token, { codeVerification });
  // Codes are random, so a fixed wrong code could happen to be the right one. If the code is
  // 123456 this gives 654321, otherwise 123456.
  const wrongFor = (code: string) => (code === '123456' ? '654321' : '123456');

  it('send-email answers 200 and mails a new code that replaces the former one', async () => {
    const { token, code: first } = await pendingAddress();
    const answer = await post('email-confirmation/send-email', token);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: { message: 'Código enviado.' } });
    const mails = await outbox();
    expect(mails).toHaveLength(2);
    expect(mails[1]!.to).toBe('carlos@example.com');
    const second = mails[1]!.code ?? '';
    // Two random codes may coincide, and then the first would rightly be accepted; the check is
    // skipped in that case so that the test does not fail by chance.
    if (second !== first) expect((await verify(token, first)).status).toBe(422);
    expect((await verify(token, second)).body.data.isValidated).toBe(true);
  });

  it('send-email answers 422 when no address waits for confirmation', async () => {
    const token = await signIn(servers.backend, 'regular');
    expect((await post('email-confirmation/send-email', token)).status).toBe(422);
    // The refusal must also send nothing.
    expect(await outbox()).toEqual([]);
  });

  it('a right code confirms the pending address, which becomes the recovery address', async () => {
    const { token, code } = await pendingAddress();
    const answer = await verify(token, code);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: { message: 'E-mail confirmado com sucesso.', isValidated: true } });
    expect(appReads(verificationAnswer, answer.body)).toEqual({ message: 'E-mail confirmado com sucesso.', isValidated: true });
    const data = await user(token);
    expect(data.usuario.pess_email_recuperacao).toBe('carlos@example.com');
    expect(data.email_pending).toBe('');
    expect(data.confirmacao_email_pendente).toBe(false);
    // Confirming uses the code up: no address is pending any more, so the same code is now
    // refused.
    expect((await verify(token, code)).status).toBe(422);
  });

  it('a wrong code answers 422 and leaves the address pending', async () => {
    const { token, code } = await pendingAddress();
    const answer = await verify(token, wrongFor(code));
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ data: { message: 'Código inválido.' } });
    expect((await user(token)).email_pending).toBe('carlos@example.com');
  });

  // With the 15 minutes of the labels, the code is tried after 840,000 ms and after 901,000 ms,
  // one minute inside its lifetime and one second beyond it.
  it.each([
    ['just before 15 minutes', CODE_LIFETIME_MS - 60_000, { message: 'E-mail confirmado com sucesso.', isValidated: true }],
    ['after 15 minutes', CODE_LIFETIME_MS + 1000, { message: 'Código expirado, solicite um novo código.', isValidated: false }],
  ])('a right code checked %s', async (_case, elapsed, expected) => {
    const { token, code } = await pendingAddress();
    servers.advanceClock(elapsed);
    const answer = await verify(token, code);
    // An expired code answers 200 like a good one, whereas a wrong code answers 422. A client
    // therefore has to read `isValidated` and can't go by the status.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: expected });
    expect(appReads(verificationAnswer, answer.body)).toEqual(expected);
    // Expiry ends the code but not the request: the address stays pending, so a new code can be
    // sent for it.
    expect((await user(token)).email_pending).toBe(expected.isValidated ? '' : 'carlos@example.com');
  });

  it('an expired code is replaced by a new one from send-email', async () => {
    const { token } = await pendingAddress();
    // The clock stays past the first code's lifetime, so success shows that the new code's
    // lifetime runs from its own sending.
    servers.advanceClock(CODE_LIFETIME_MS + 1000);
    await post('email-confirmation/send-email', token);
    expect((await verify(token, (await lastCode()) ?? '')).body.data.isValidated).toBe(true);
  });

  it(`after ${MAX_FAILED_ATTEMPTS} wrong tries even the right code is refused until the window has passed, for that employee alone`, async () => {
    const { token, code } = await pendingAddress();
    // The last permitted wrong try still answers 422; the block shows only on the next call, even
    // with the right code.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) expect((await verify(token, wrongFor(code))).status).toBe(422);
    const refused = await verify(token, code);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ data: { message: 'Muitas tentativas com código errado. Tente novamente em alguns minutos.' } });
    expect((await user(token)).email_pending).toBe('carlos@example.com');

    // Another employee gets through while the first is blocked, so wrong tries are counted per
    // person and not for the whole server.
    const other = await signIn(servers.backend, 'new');
    await post('usuario/alterar-email', other, { newEmail: 'ana.nova@example.com' });
    expect((await verify(other, (await lastCode()) ?? '')).body.data.isValidated).toBe(true);

    // Moving on by exactly the window is enough to lift the block. A new code is asked for because
    // the old one may have expired in the meantime.
    servers.advanceClock(FAILED_ATTEMPTS_WINDOW_MS);
    await post('email-confirmation/send-email', token);
    expect((await verify(token, (await lastCode()) ?? '')).body.data.isValidated).toBe(true);
  });

  // Both ways of getting a fresh code are tried, since either would allow endless guessing if it
  // reset the count of wrong tries.
  it.each([
    ['asking for the code again', (token: string) => post('email-confirmation/send-email', token)],
    ['giving the address again', (token: string) => post('usuario/alterar-email', token, { newEmail: 'carlos@example.com' })],
  ])('%s grants no more wrong tries', async (_case, newCode) => {
    const { token } = await pendingAddress();
    // Each round gets a new code and misses it once, so the failures are spread over as many codes
    // as there are tries.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS; i++) {
      expect((await newCode(token)).status).toBeLessThan(300);
      expect((await verify(token, wrongFor((await lastCode()) ?? ''))).status).toBe(422);
    }
    // Codes are still sent once the tries are used up; it is `verify` that refuses, with 429 even
    // for the right code.
    expect((await newCode(token)).status).toBeLessThan(300);
    expect((await verify(token, (await lastCode()) ?? '')).status).toBe(429);
  });

  it('wrong tries older than the window no longer count', async () => {
    const { token, code } = await pendingAddress();
    // Stops one short of the limit, so that nothing is blocked yet.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS - 1; i++) expect((await verify(token, wrongFor(code))).status).toBe(422);
    servers.advanceClock(FAILED_ATTEMPTS_WINDOW_MS);
    await post('email-confirmation/send-email', token);
    const fresh = (await lastCode()) ?? '';
    // A second batch of the same size takes the total past the limit if old tries still count:
    // with a limit of 5, 4 + 4 = 8. The right code then succeeds only because the first batch has
    // aged out.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS - 1; i++) expect((await verify(token, wrongFor(fresh))).status).toBe(422);
    expect((await verify(token, fresh)).body.data.isValidated).toBe(true);
  });

  // The code is well formed, so the refusal can only come from there being no pending address.
  it('verify-email answers 422 when no address waits for confirmation', async () => {
    const token = await signIn(servers.backend, 'regular');
    expect((await verify(token, '123456')).status).toBe(422);
  });
});
