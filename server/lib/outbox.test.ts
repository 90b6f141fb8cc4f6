/*
 * Runs the recovery and e-mail change requests against a test server, then compares the stored
 * mails with the captured log. Recipient and subject must appear in both modes, but links, tokens
 * and codes only with `dev` on.
 */
import { demoAccount } from '../db/seed';
import { call, signIn, startTestServers } from '../testServers';
import { listMail } from './outbox';

it.each([
  ['with --dev', 'shows', true],
  ['without --dev', 'hides', false],
])('%s the console names each mail and %s its recovery links and codes', async (_case, _shows, dev) => {
  const lines: string[] = [];
  const servers = await startTestServers({ dev, log: (line) => lines.push(line) });
  try {
    const backend = servers.urls.backend;
    await call(backend, 'POST', '/pendra_api/api/grupo-orvik/send-recovery-link', { body: { cpf: demoAccount('regular').cpf } });
    const token = await signIn(backend, 'regular');
    await call(backend, 'POST', '/pendra_api/api/usuario/alterar-email', { token, body: { newEmail: 'carlos@example.com' } });

    // Relies on the outbox listing mails in insertion order: the recovery mail was requested
    // first.
    const [recovery, code] = listMail(servers.context);
    if (!recovery || !code) throw new Error('expected two mails');
    const link = /http:\/\/\S+/.exec(recovery.text)?.[0] ?? 'no link';
    const secrets = [link, link.split('/').at(-1) ?? 'no token', code.code ?? 'no code'];
    const printed = lines.join('\n');
    expect(printed).toContain(`mail to ${demoAccount('regular').email}: ${recovery.subject}`);
    expect(printed).toContain(`mail to carlos@example.com: ${code.subject}`);
    // Comparing pairs makes a failure show which secret was printed or withheld wrongly; the
    // expected flag is simply `dev`.
    expect(secrets.map((secret) => [secret, printed.includes(secret)])).toEqual(secrets.map((secret) => [secret, dev]));
  } finally {
    await servers.close();
  }
});
