import { render, screen } from '@testing-library/react-native';
import type * as Sentry from '@sentry/react-native';
import { Text } from 'react-native';
import { until } from '../../../jest/flow';
import { backendHost, startStandInServers } from '../../../jest/standIn';
import { log, setLogSink } from '../../utils/log';
import { blankPerson } from '../../utils/redactText';
import { ErrorBoundary } from '../../views/ErrorBoundary';
import { errorReporting } from '../../platform/errorReporting';
import { memoryAlerts } from '../alerts/memory';
import { memoryLinking } from '../linking/memory';
import { openFileLink } from '../../screens/communications/openFileLink';

// The real SDK, its JavaScript part alone: Jest has no native side for it.
jest.mock('@sentry/react-native', () => {
  const actual = jest.requireActual<typeof Sentry>('@sentry/react-native');
  return { ...actual, init: (options: Sentry.ReactNativeOptions) => actual.init({ ...options, enableNative: false }) };
});

// The app's modules reach the in-memory reporting service (jest.config.js maps every
// platform service to it); here it hands everything to the phone's own.
const phone = jest.requireActual<typeof import('./index.native')>('./index.native').errorReporting;
jest.spyOn(errorReporting, 'init').mockImplementation(phone.init);
jest.spyOn(errorReporting, 'report').mockImplementation(phone.report);

const standIn = startStandInServers();
// The log goes to the console as in the app, where the SDK takes its lines as breadcrumbs.
beforeEach(() => {
  setLogSink((line) => console.log(line));
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// React reports a caught error on the console as well.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

const cpf = { masked: '111.444.777-35', plain: '11144477735' };
const password = 'orvik-senha-123';
const token = '5|bearer-token-123';
const pushToken = 'push-token-123';
const eadToken = 'ead-token-123';

// A screen that fails to draw with the employee's data all around it: in its own
// message, in the failed request it carries, and in the log lines before it.
function FailingScreen(): never {
  log('Login: signing in', { login: cpf.masked, password });
  throw Object.assign(new Error(`no record for ${cpf.masked} (${cpf.plain})`), {
    config: {
      method: 'post',
      url: `${backendHost}/pendra_api/api/login_orvik?gcm_token=${pushToken}&cpf=${cpf.plain}`,
      headers: { Authorization: `Bearer ${token}` },
      data: JSON.stringify({ login: cpf.masked, password, gcm_token: pushToken }),
    },
    response: { status: 500, data: { usuario: { usu_cpf: cpf.plain, pess_nome: 'Ana' }, token } },
    site: `http://127.0.0.1/orvik-app/${eadToken}#access_token=${eadToken}`,
  });
}

const sdk = jest.requireActual<typeof Sentry>('@sentry/react-native');

afterAll(async () => {
  await sdk.close();
});

beforeEach(() => {
  const { port } = new URL(backendHost);
  errorReporting.init({ dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`, tracesSampleRate: 0 });
  sdk.getIsolationScope().clearBreadcrumbs();
  blankPerson({});
});

/** Waits until the SDK has sent what it holds and the sink has `count` events; returns them. */
async function eventsAtTheSink(count: number): Promise<Record<string, unknown>[]> {
  expect(await sdk.flush()).toBe(true);
  return until(async () => {
    const events = (await standIn.dev('errors')) as Record<string, unknown>[];
    expect(events).toHaveLength(count);
    return events;
  });
}

it('sends a screen that could not be drawn to the error sink, with no CPF, password or token in the report', async () => {
  await render(
    <ErrorBoundary name="Documents">
      <Text>Documentos</Text>
      <FailingScreen />
    </ErrorBoundary>,
  );
  await until(() => screen.getByRole('button', { name: 'Tentar novamente' }));

  // The SDK sends on its own time: wait until what it holds has gone.
  const [event] = await eventsAtTheSink(1);
  expect(event).toMatchObject({ exception: { values: [{ type: 'Error', value: 'no record for [cpf] ([cpf])' }] } });
  const sent = JSON.stringify(event);
  expect(sent).toContain('Login: signing in');
  for (const secret of [cpf.masked, cpf.plain, password, token, 'bearer-token', pushToken, eadToken]) {
    expect({ secret, found: sent.includes(secret) }).toEqual({ secret, found: false });
  }
});

// The signed-in employee as the session knows them; the CPF as typed on Login, whose check digits do not hold.
const employee = { name: 'Carlos Eduardo Lima', emails: ['carlos.lima@telvir.example.com'], cpf: '123.456.789-00' };
const storage = `${backendHost}/pendra_api/storage`;

// What a text holds of someone, and what takes its place wherever the text goes.
const blankings: [what: string, text: string, personal: string, blank: string][] = [
  ['a CPF split by blanks', 'CPF 111 444 777 35 recusado', '111 444 777 35', '[cpf]'],
  ['a CPF split by slashes', 'ref 111/444/777/35', '111/444/777/35', '[cpf]'],
  ['a CPF glued to letters', 'registro id-22233344405 ausente', '22233344405', '[cpf]'],
  ['a CPF glued to other digits', 'lote 0011144477735', '11144477735', '[cpf]'],
  ['a CPF in a file name', 'abrindo holerite-111.444.777-35.pdf', '111.444.777-35', '[cpf]'],
  ['a CPF with URL-encoded separators', 'GET /busca/111%2E444%2E777%2D35', '111%2E444%2E777%2D35', '[cpf]'],
  ['a CPF in full-width digits', 'CPF １１１．４４４．７７７－３５', '１１１．４４４．７７７－３５', '[cpf]'],
  ['an e-mail address', 'enviado para ana.souza@zarn.example.com', 'ana.souza@zarn.example.com', '[email]'],
  ['a phone number', 'ligar para (11) 98765-4321', '(11) 98765-4321', '[phone]'],
  ['a mobile number without its area code', 'contato 98765-4321', '98765-4321', '[phone]'],
  ['a password in text', 'password: pw-7', 'pw-7', '[redacted]'],
  ['a password in embedded JSON', 'resposta {"senha":"pw-9","ok":true}', 'pw-9', '[redacted]'],
  ['a password in a form', 'login=1&pass=pw-8', 'pw-8', '[redacted]'],
  ['a code', 'retorno?codigo=482913', '482913', '[redacted]'],
  ['an OAuth code', 'retorno?code=ab12cd&state=s', 'ab12cd', '[redacted]'],
  ['an e-mail code', 'verify-email codeVerification=654321', '654321', '[redacted]'],
  ['a bearer token URL-encoded', 'next?authorization=Bearer%20tok-7&x=1', 'Bearer%20tok-7', '[redacted]'],
  ['basic credentials', 'proxy basic:dXNlcjpwYXNz', 'dXNlcjpwYXNz', '[redacted]'],
  ['a user and password in an address', 'conectando a https://ana:segredo@db.example.com/x', 'ana:segredo', '[redacted]'],
  ['a payslip address', `GET ${storage}/holerites/0123456789abcdef0123456789abcdef.pdf`, '0123456789abcdef0123456789abcdef.pdf', '…'],
  ['an attachment named after someone', `abrindo ${storage}/communications/9f8e7d/atestado Ana Souza.pdf agora`, '9f8e7d/atestado Ana Souza.pdf', '…'],
  ["the employee's name", 'Conectado como Carlos Eduardo Lima.', 'Carlos Eduardo Lima', '[name]'],
  ["the employee's first name, in capitals", 'Olá, CARLOS!', 'CARLOS', '[name]'],
  ["the employee's e-mail, URL-encoded", 'para=carlos.lima%40telvir.example.com', 'carlos.lima%40telvir.example.com', '[email]'],
  ["the employee's CPF as typed", 'login 12345678900 recusado', '12345678900', '[cpf]'],
];

it('blanks everyone out of reports: in messages, exception values, breadcrumbs, request data, extra and contexts', async () => {
  blankPerson(employee);
  for (const [index, [, text]] of blankings.entries()) {
    sdk.withScope((scope) => {
      scope.setTag('case', String(index));
      scope.setExtra('detalhe', text);
      scope.setContext('tela', { texto: text });
      scope.addBreadcrumb({ category: 'app', message: text, data: { texto: text } });
      scope.addEventProcessor((event) => ({ ...event, request: { url: `${backendHost}/pendra_api/api/usuario`, method: 'POST', data: text } }));
      errorReporting.report(new Error(text));
      sdk.captureMessage(text);
    });
    // The SDK holds at most 30 reports at a time.
    expect(await sdk.flush()).toBe(true);
  }

  const events = await eventsAtTheSink(2 * blankings.length);
  const sent = blankings.map(([what, text, personal, blank], index) => {
    const own = events.filter((event) => (event.tags as Record<string, string>).case === String(index));
    const blanked = text.replace(personal, blank);
    const [report, message] = [own.find((event) => event.level === 'error'), own.find((event) => event.level === 'info')];
    return {
      what,
      leaks: own.some((event) => JSON.stringify(event).includes(JSON.stringify(personal).slice(1, -1))),
      exception: (report?.exception as { values: { value: string }[] } | undefined)?.values[0]?.value,
      message: message?.message,
      breadcrumb: (report?.breadcrumbs as { category: string; message: string; data: unknown }[] | undefined)?.find((crumb) => crumb.category === 'app'),
      request: (report?.request as { data?: unknown } | undefined)?.data,
      extra: (report?.extra as { detalhe?: unknown } | undefined)?.detalhe,
      context: (report?.contexts as { tela?: unknown } | undefined)?.tela,
      expected: blanked,
    };
  });
  expect(sent).toEqual(
    sent.map(({ what, expected }) => ({
      what,
      leaks: false,
      exception: expected,
      message: expected,
      breadcrumb: { category: 'app', message: expected, data: { texto: expected }, timestamp: expect.any(Number) },
      request: expected,
      extra: expected,
      context: { texto: expected },
      expected,
    })),
  );
});

it('a link that cannot be opened is logged, and becomes a breadcrumb, without the file it names', async () => {
  const address = `${storage}/communications/9f8e7d/atestado Ana Souza.pdf`;
  memoryLinking.failNext(new Error(`Could not open URL '${address}': No Activity found to handle Intent`));
  await openFileLink(address);
  expect(memoryAlerts.last()).toEqual(expect.objectContaining({ title: 'Erro', message: 'Houve um erro ao abrir o link' }));
  errorReporting.report(new Error('depois do link'));

  const [event] = await eventsAtTheSink(1);
  const crumbs = (event!.breadcrumbs as { category: string; message: string }[]).filter((crumb) => crumb.category === 'console');
  expect(crumbs.map((crumb) => crumb.message)).toContainEqual(
    `DetalheComunicacao: link not opened Error: Could not open URL '${storage}/communications/…': No Activity found to handle Intent`,
  );
  expect(JSON.stringify(event)).not.toMatch(/Ana Souza|atestado|9f8e7d/);
});
