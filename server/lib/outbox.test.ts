import { demoAccount } from '../db/seed';
import { call, signIn, startTestServersForSuite } from '../testServers';
import { listMail } from './outbox';

describe.each([
  ['with --dev', 'shows', true],
  ['without --dev', 'hides', false],
])('%s', (_case, shows, dev) => {
  const lines: string[] = [];
  const servers = startTestServersForSuite({ dev, log: (line) => lines.push(line) });

  it(`the console names each mail and ${shows} its recovery links and codes`, async () => {
    const { backend } = servers;
    await call(backend, 'POST', '/pendra_api/api/grupo-orvik/send-recovery-link', { body: { cpf: demoAccount('regular').cpf } });
    const token = await signIn(backend, 'regular');
    await call(backend, 'POST', '/pendra_api/api/usuario/alterar-email', { token, body: { newEmail: 'carlos@example.com' } });

    const [recovery, code] = listMail(servers.context);
    if (!recovery || !code) throw new Error('expected two mails');
    const link = /http:\/\/\S+/.exec(recovery.text)?.[0] ?? 'no link';
    const secrets = [link, link.split('/').at(-1) ?? 'no token', code.code ?? 'no code'];
    const printed = lines.join('\n');
    expect(printed).toContain(`mail to ${demoAccount('regular').email}: ${recovery.subject}`);
    expect(printed).toContain(`mail to carlos@example.com: ${code.subject}`);
    expect(secrets.map((secret) => [secret, printed.includes(secret)])).toEqual(secrets.map((secret) => [secret, dev]));
  });
});
