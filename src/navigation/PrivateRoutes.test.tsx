import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { signInThroughLogin, slow } from '../../jest/renderApp';
import { backendHost, startStandInServers } from '../../jest/standIn';
import { BackendApi } from '../api/BackendApi';
import { handleChangeScreen } from '../api/navigatorRef';
import type { DemoRole } from '../../server/db/seed';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { memoryNotifications } from '../platform/notifications/memory';
import { memorySecureStore } from '../platform/secureStore/memory';

const standIn = startStandInServers();

function signInAs(role: DemoRole) {
  const { cpf, password } = standIn.account(role);
  return signInThroughLogin(cpf, password);
}

function tileLabels(): string[] {
  return within(screen.getByTestId('home-tiles'))
    .getAllByTestId('home-tile-label')
    .map((label) => label.props.children as string);
}

function tapNotification(data: Record<string, unknown>) {
  act(() => {
    memoryNotifications.emit({ kind: 'tapped', title: String(data.title ?? ''), body: '', data });
  });
}

const newMessage = { title: 'Nova mensagem', body: 'Você tem uma nova mensagem', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };

describe('first route', () => {
  it('is Terms, without a tab bar, for an employee who has not accepted the terms', async () => {
    await signInAs('new');
    expect(await screen.findByText('Terms', {}, slow)).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('is Home with the five tiles in order for a regular employee', async () => {
    await signInAs('regular');
    await screen.findByTestId('home-tiles', {}, slow);
    expect(tileLabels()).toEqual(['Comunicação Interna', 'Documentos', 'Holerites', 'Informe de Rendimentos', 'EAD']);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});

describe('the home menu', () => {
  it.each([
    ['Comunicação Interna', 'Comunicacao'],
    ['Documentos', 'Docs'],
    ['Holerites', 'Holerite'],
    ['Informe de Rendimentos', 'InformeRendimento'],
    ['EAD', 'EadWebViewer'],
  ])('"%s" opens %s', async (label, route) => {
    await signInAs('regular');
    fireEvent.press(await screen.findByText(label, {}, slow));
    expect(await screen.findByText(route)).toBeTruthy();
  });
});

describe('a dismissed employee', () => {
  it('sees only the two payslip tiles and cannot reach the other areas', async () => {
    await signInAs('fired');
    await screen.findByTestId('home-tiles', {}, slow);
    expect(tileLabels()).toEqual(['Holerites', 'Informe de Rendimentos']);
    act(() => handleChangeScreen('Comunicacao'));
    act(() => handleChangeScreen('EadWebViewer'));
    tapNotification(newMessage);
    expect(screen.getByTestId('home-tiles')).toBeTruthy();
    expect(screen.queryByText('DetalheComunicacao')).toBeNull();
  });
});

describe('tapped notifications', () => {
  it('"Nova mensagem" opens the conversation with numeric ids', async () => {
    await signInAs('regular');
    await screen.findByTestId('home-tiles', {}, slow);
    tapNotification(newMessage);
    expect(await screen.findByText('DetalheComunicacao')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ id: 42, notificacaoIds: [7] });
  });

  it.each([
    ['another title', { ...newMessage, title: 'Comunicação' }],
    ['data that is not JSON', { ...newMessage, data: '{"id_comunicacao":' }],
  ])('with %s leaves the screen as it is', async (_case, data) => {
    await signInAs('regular');
    await screen.findByTestId('home-tiles', {}, slow);
    tapNotification(data);
    expect(screen.getByTestId('home-tiles')).toBeTruthy();
  });

  it('are not routed without the notification permission', async () => {
    memoryNotifications.setPermission('denied');
    await signInAs('regular');
    await screen.findByTestId('home-tiles', {}, slow);
    expect(memoryNotifications.subscriberCount()).toBe(0);
  });

  it('the tap that launched the app is routed once the navigation shows', async () => {
    memoryNotifications.setLaunchTap({ kind: 'tapped', title: 'Nova mensagem', body: '', data: newMessage });
    await signInAs('regular');
    expect(await screen.findByText('DetalheComunicacao', {}, slow)).toBeTruthy();
  });

  it('a message that arrives in front is raised as a local notification', async () => {
    await signInAs('regular');
    await screen.findByTestId('home-tiles', {}, slow);
    act(() => memoryNotifications.emit({ kind: 'received', title: '', body: 'Olá', data: newMessage }));
    await waitFor(() => expect(memoryNotifications.raised).toEqual([{ title: 'Nova mensagem', body: 'Olá', data: newMessage }]));
  });
});

describe('routes discarded when left', () => {
  it('DetalheComunicacao is unmounted when left, while Comunicacao stays alive', async () => {
    await signInAs('regular');
    await screen.findByTestId('home-tiles', {}, slow);
    const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
    act(() => handleChangeScreen('Comunicacao'));
    expect(await screen.findByText('Comunicacao')).toBeTruthy();
    act(() => handleChangeScreen('DetalheComunicacao', { id: 1, notificacaoIds: [] }));
    expect(await screen.findByText('DetalheComunicacao')).toBeTruthy();
    act(() => handleChangeScreen('Home'));
    await waitFor(() => expect(mounted('DetalheComunicacao')).toBeNull());
    expect(mounted('Comunicacao')).not.toBeNull();
  });
});

describe('the tab bar', () => {
  it('hides while the keyboard shows and comes back when it closes', async () => {
    await signInAs('regular');
    await screen.findByTestId('tab-bar', {}, slow);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('"Mais" opens the pop-up, the home button closes it, and "Sair" signs out', async () => {
    await signInAs('regular');
    await screen.findByTestId('tab-bar', {}, slow);
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
    fireEvent.press(screen.getByText('Mais'));
    expect(await screen.findByRole('button', { name: 'Sair' })).toBeTruthy();
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull());
    fireEvent.press(screen.getByText('Mais'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sair' }));
    expect(await screen.findByText('ENTRAR', {}, slow)).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('removes every credential even when one removal fails, and stops sending the token', async () => {
    await signInAs('regular');
    await screen.findByTestId('tab-bar', {}, slow);
    memorySecureStore.seed({ token_ead: 'ead-1' });
    memoryKeyValueStore.failOn('removeItem', 'login');
    fireEvent.press(screen.getByText('Mais'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sair' }));
    await screen.findByText('ENTRAR', {}, slow);
    expect(memorySecureStore.entries()).toEqual({});
    expect(memoryKeyValueStore.entries().isFired).toBe('false');
    const after = await BackendApi.get('usuario');
    expect(after).toEqual({ ok: false, response: null });
  });

  it('follows a 401 on any request back to Login', async () => {
    await signInAs('regular');
    await screen.findByTestId('tab-bar', {}, slow);
    await fetch(`${backendHost}/dev/reset`, { method: 'POST' });
    await act(async () => {
      await BackendApi.get('usuario');
    });
    expect(await screen.findByText('ENTRAR', {}, slow)).toBeTruthy();
    expect(memorySecureStore.entries().Token).toBeUndefined();
  });

  it('does not leave the forced password change over the Login screen', async () => {
    await signInAs('mustChange');
    expect(await screen.findByText('Por favor altere sua senha', {}, slow)).toBeTruthy();
    await screen.findByTestId('tab-bar', {}, slow);
    // Re-seeding forgets every token: the change answers 401 and the app signs out.
    await fetch(`${backendHost}/dev/reset`, { method: 'POST' });
    const { password } = standIn.account('mustChange');
    fireEvent.changeText(screen.getByPlaceholderText('Senha Atual'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Digite nova senha'), 'nova-senha-1');
    fireEvent.changeText(screen.getByPlaceholderText('Confirme a nova senha'), 'nova-senha-1');
    fireEvent.press(screen.getByText('ALTERAR SENHA'));
    expect(await screen.findByText('ENTRAR', {}, slow)).toBeTruthy();
    expect(screen.queryByText('Por favor altere sua senha')).toBeNull();
  });
});
