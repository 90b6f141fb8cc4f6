import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, signInThroughLogin, slow } from '../../../jest/renderApp';
import { startStandInServers } from '../../../jest/standIn';
import { BackendApi } from '../../api/BackendApi';
import { memoryAlerts } from '../../platform/alerts/memory';
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { memoryLinking } from '../../platform/linking/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { setLogSink } from '../../utils/log';

const standIn = startStandInServers();

async function openLogin() {
  renderApp();
  return screen.findByText('ENTRAR', {}, slow);
}

function typeCredentials(cpf: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('CPF'), cpf);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
}

const signIn = signInThroughLogin;

describe('cold start', () => {
  it('without a stored token shows the indicator, then Login, and asks the backend nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderApp();
      await act(async () => undefined);
      expect(screen.getByTestId('routes-loading')).toBeTruthy();
      expect(screen.queryByText('ENTRAR')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(screen.queryByText('ENTRAR')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('ENTRAR')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    // Every request carries the push token, which the backend remembers.
    expect(await standIn.dev('push/tokens')).toEqual([]);
  });

  it('with a stored token that the backend refuses stays on Login without a message', async () => {
    memorySecureStore.seed({ Token: 'not-a-valid-token' });
    await openLogin();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('ENTRAR')).toBeTruthy();
    expect(memoryAlerts.shown).toEqual([]);
  });
});

describe('sign-in', () => {
  it('stores the CPF digits and the password before asking, and reaches the private navigation', async () => {
    const { cpf, password } = standIn.account('regular');
    await openLogin();
    typeCredentials(`${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`, password);
    fireEvent.press(screen.getByText('ENTRAR'));
    expect(await screen.findByTestId('user-card', {}, slow)).toBeTruthy();
    expect(memoryKeyValueStore.entries()).toEqual(expect.objectContaining({ login: cpf, isFired: 'false' }));
    expect(memorySecureStore.entries()).toEqual(expect.objectContaining({ pass: password, Token: expect.any(String) }));
  });

  it.each([
    ['an empty CPF', '', 'orvik123', 'O campo login é obrigatório'],
    ['an empty password', '11144477735', '', 'O campo senha é obrigatório.'],
    ['a one-letter password', '11144477735', 'x', 'O campo senha deve conter no mínimo 2 caracteres.'],
    ['a wrong password', '11144477735', 'wrong-password', 'Usuário ou senha incorretos!'],
  ])('with %s shows the message in "Erro ao logar"', async (_case, cpf, password, message) => {
    await signIn(cpf, password);
    await waitFor(() => expect(memoryAlerts.last()).toEqual(expect.objectContaining({ title: 'Erro ao logar', message })), slow);
  });

  it('after a failure opens Login afresh with the CPF kept and the password empty', async () => {
    await signIn('11144477735', 'wrong-password');
    await waitFor(() => expect(memoryAlerts.shown).toHaveLength(1), slow);
    await screen.findByText('ENTRAR', {}, slow);
    await waitFor(() => expect(screen.getByPlaceholderText('CPF').props.value).toBe('111.444.777-35'));
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('');
  });

  it('with both fields empty still writes both entries and asks the backend', async () => {
    await signIn('', '');
    await waitFor(() => expect(memoryAlerts.shown).toHaveLength(1), slow);
    expect(memoryKeyValueStore.entries().login).toBe('');
    expect(memorySecureStore.entries().pass).toBe('');
  });

  it('of a dismissed employee stores isFired "true" and shows only the payslip tiles', async () => {
    const { cpf, password } = standIn.account('fired');
    await signIn(cpf, password);
    expect(await screen.findByText('Holerites', {}, slow)).toBeTruthy();
    expect(memoryKeyValueStore.entries().isFired).toBe('true');
    expect(screen.queryByText('Comunicação Interna')).toBeNull();
  });

  it('never writes the password, the token or the push token to the log', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      await signIn('11144477735', 'wrong-password');
      await waitFor(() => expect(memoryAlerts.shown).toHaveLength(1), slow);
      memoryAlerts.clear();
      const { cpf, password } = standIn.account('regular');
      await signIn(cpf, password);
      await screen.findByTestId('user-card', {}, slow);
      await BackendApi.get('does-not-exist');
    } finally {
      restore();
    }
    const text = lines.join('\n');
    expect(lines.length).toBeGreaterThan(0);
    const token = memorySecureStore.entries().Token;
    for (const secret of ['wrong-password', standIn.account('regular').password, token, 'memory-push-token', 'Bearer ']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the Login screen', () => {
  it('opens with the stored CPF', async () => {
    memoryKeyValueStore.seed({ login: '52998224725' });
    await openLogin();
    await waitFor(() => expect(screen.getByPlaceholderText('CPF').props.value).toBe('529.982.247-25'));
  });

  it('stops the CPF at eleven digits', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByPlaceholderText('CPF'), '111444777351');
    expect(screen.getByPlaceholderText('CPF').props.value).toBe('111.444.777-35');
  });

  it('flips the password between hidden and shown with the eye', async () => {
    await openLogin();
    const field = () => screen.getByPlaceholderText('Senha');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('opens the reporting page, and only logs when that fails', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Fazer uma denúncia'));
    await waitFor(() => expect(memoryLinking.opened).toEqual(['http://127.0.0.1:4330/denuncia/']));
  });
});
