import { render, screen } from '@testing-library/react-native';
import type * as Sentry from '@sentry/react-native';
import { Text } from 'react-native';
import { until } from '../../../jest/flow';
import { backendHost, startStandInServers } from '../../../jest/standIn';
import { log, setLogSink } from '../../utils/log';
import { ErrorBoundary } from '../../views/ErrorBoundary';
import { errorReporting } from '../../platform/errorReporting';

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

afterAll(async () => {
  const { close } = jest.requireActual<typeof Sentry>('@sentry/react-native');
  await close();
});

it('sends a screen that could not be drawn to the error sink, with no CPF, password or token in the report', async () => {
  const { port } = new URL(backendHost);
  errorReporting.init({ dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`, tracesSampleRate: 0 });
  await render(
    <ErrorBoundary name="Documents">
      <Text>Documentos</Text>
      <FailingScreen />
    </ErrorBoundary>,
  );
  await until(() => screen.getByRole('button', { name: 'Tentar novamente' }));

  // The SDK sends on its own time: wait until what it holds has gone.
  expect(await jest.requireActual<typeof Sentry>('@sentry/react-native').flush()).toBe(true);
  const [event] = await until(async () => {
    const events = (await standIn.dev('errors')) as unknown[];
    expect(events).toHaveLength(1);
    return events;
  });
  expect(event).toMatchObject({ exception: { values: [{ type: 'Error', value: 'no record for [cpf] ([cpf])' }] } });
  const sent = JSON.stringify(event);
  expect(sent).toContain('Login: signing in');
  for (const secret of [cpf.masked, cpf.plain, password, token, 'bearer-token', pushToken, eadToken]) {
    expect({ secret, found: sent.includes(secret) }).toEqual({ secret, found: false });
  }
});
