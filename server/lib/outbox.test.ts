/*
 * Runs the same two mail-sending requests with and without --dev and compares what reaches the
 * log. The outbox table holds the full mails in both modes, so the test reads the real link and
 * code there and then looks for them in the captured lines.
 */
import { demoAccount } from '../db/seed';
import { call, signIn, startTestServersForSuite } from '../testServers';
import { listMail } from './outbox';

describe.each([
  ['with --dev', 'names the recipient of each mail and shows', true, (to: string, subject: string) => `mail to ${to}: ${subject}`],
  ['without --dev', 'names no recipient and hides', false, (_to: string, subject: string) => `mail sent: ${subject}`],
])('%s', (_case, shows, dev, mailLine) => {
  const lines: string[] = [];
  const servers = startTestServersForSuite({ dev, log: (line) => lines.push(line) });

  it(`the console ${shows} its recovery links and codes`, async () => {
    const { backend } = servers;
    await call(backend, 'POST', '/pendra_api/api/grupo-orvik/send-recovery-link', { body: { cpf: demoAccount('regular').cpf } });
    const token = await signIn(backend, 'regular');
    await call(backend, 'POST', '/pendra_api/api/usuario/alterar-email', { token, body: { newEmail: 'carlos@example.com' } });

    // listMail sorts by id, so the mails come in the order of the requests above: recovery first,
    // then the address change.
    const [recovery, code] = listMail(servers.context);
    if (!recovery || !code) throw new Error('expected two mails');
    const link = /http:\/\/\S+/.exec(recovery.text)?.[0] ?? 'no link';
    // The link's last path segment is looked for by itself as well, which catches a token printed
    // without its link.
    const secrets = [link, link.split('/').at(-1) ?? 'no token', code.code ?? 'no code'];
    const printed = lines.join('\n');
    expect(printed).toContain(mailLine(demoAccount('regular').email, recovery.subject));
    expect(printed).toContain(mailLine('carlos@example.com', code.subject));
    // Without --dev no address of anyone: the recovery address, the new one, nor any other.
    expect(printed.includes('@')).toBe(dev);
    // Pairing each secret with its result lets a failure show which one was printed or missing.
    expect(secrets.map((secret) => [secret, printed.includes(secret)])).toEqual(secrets.map((secret) => [secret, dev]));
  });
});
