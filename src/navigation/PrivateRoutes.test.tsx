import { act, screen, within } from '@testing-library/react-native';
import { fireEvent } from '../../jest/fireEvent';
import { DeviceEventEmitter } from 'react-native';
import { advance, installFlowTimers, STORE_DELAY_MS, STORE_TICK, storesAnswerLate, until } from '../../jest/flow';
import { passSignOut, signInToPrivateRoutes } from '../../jest/renderApp';
import { backendHost, startStandInServers } from '../../jest/standIn';
import { popupAnimation, tapSairInPopup } from '../../jest/steps';
import { BackendApi } from '../api/BackendApi';
import { handleChangeScreen, navigatorRef } from './navigatorRef';
import type { DemoRole } from '../../server/db/seed';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { memoryNotifications } from '../platform/notifications/memory';
import { memorySecureStore } from '../platform/secureStore/memory';
import { EAD_SPINNER_MS } from '../screens/elearning/useEadWebViewer';

const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();

function signInAs(role: DemoRole) {
  const { cpf, password } = standIn.account(role);
  return signInToPrivateRoutes(cpf, password);
}

/**
 * The length is compared first because the loop walks over the tiles that are shown: with four of
 * five expected tiles on screen, the loop alone would pass. The index then fixes their order.
 */
function expectTiles(labels: string[]) {
  const shown = within(screen.getByTestId('home-tiles')).getAllByTestId('home-tile-label');
  expect(shown).toHaveLength(labels.length);
  shown.forEach((label, index) => expect(label).toHaveTextContent(labels[index] as string));
}

/**
 * A query rather than a get, so a closed pop-up gives null instead of throwing. As a function it
 * looks at the screen afresh on each call, which the waits below need.
 */
const popupSair = () => screen.queryByRole('button', { name: 'Sair' });

async function signOutFromPopup() {
  await tapSairInPopup();
  await passSignOut();
}

async function tapNotification(data: Record<string, unknown>) {
  // Emitting inside act lets the navigation that the tap causes settle before the test reads the
  // screen. The title goes both into the notification itself and, with the rest, into its data.
  await act(() => {
    memoryNotifications.emit({ kind: 'tapped', title: String(data.title ?? ''), body: '', data });
  });
}

/**
 * The ids are texts at two depths: "42" inside a JSON text under data, and "7" beside it. Routing
 * has to parse the first and turn both into numbers.
 */
const newMessage = { title: 'Nova mensagem', body: 'Você tem uma nova mensagem', data: '{"id_comunicacao":"42"}', id_notificacao: '7' };

describe('first route', () => {
  it('is Terms, without a tab bar, for an employee who has not accepted the terms', async () => {
    await signInAs('new');
    expect(screen.getByRole('checkbox', { name: 'Aceito os termos de uso' })).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('is Home with the five tiles in order for a regular employee', async () => {
    await signInAs('regular');
    expectTiles(['Comunicação Interna', 'Documentos', 'Holerites', 'Informe de Rendimentos', 'EAD']);
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
  });
});

describe('the home menu', () => {
  it('"Documentos" opens the documents list', async () => {
    await signInAs('regular');
    await fireEvent.press(screen.getByText('Documentos'));
    expect(await until(() => screen.getByRole('button', { name: 'Regulamento Interno, aceito' }))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Termos de uso' })).toBeOnTheScreen();
  });

  it('"Comunicação Interna" opens the communication list', async () => {
    await signInAs('regular');
    await fireEvent.press(screen.getByText('Comunicação Interna'));
    // The counters are the last part of the list to arrive.
    await until(() => expect(screen.getAllByTestId(/^communication-counter-/).length).toBeGreaterThan(0));
    expect(screen.getByText('Ver solicitações encerradas?')).toBeOnTheScreen();
  });

  // The years are computed when the table is built, so the rows stay right from year to year: in
  // 2030 they would look for "Holerite Janeiro/2030" and "Informe de Rendimentos 2029".
  it.each([
    ['Holerites', 'the current year', `Holerite Janeiro/${new Date().getFullYear()}`],
    ['Informe de Rendimentos', 'last year', `Informe de Rendimentos ${new Date().getFullYear() - 1}`],
  ])('"%s" opens its yearly list, on %s', async (label, _year, shown) => {
    await signInAs('regular');
    await fireEvent.press(screen.getByText(label));
    expect(await until(() => screen.getByRole('button', { name: shown }))).toBeOnTheScreen();
    // Its year picker shows once the year's list has been answered.
    await until(() => screen.getByLabelText('Selecione o ano de referência.'));
  });

  it('"EAD" opens the e-learning viewer', async () => {
    await signInAs('regular');
    await fireEvent.press(screen.getByText('EAD'));
    expect(await until(() => screen.getByTestId('ead-spinner'))).toBeOnTheScreen();
    // The spinner lasts a set time, so the clock is moved past it before the web view is awaited.
    await advance(EAD_SPINNER_MS);
    await until(() => screen.getByTestId('ead-web-view'), STORE_TICK);
  });
});

describe('a dismissed employee', () => {
  it('sees only the two payslip tiles and cannot reach the other areas', async () => {
    await signInAs('fired');
    expectTiles(['Holerites', 'Informe de Rendimentos']);
    // Changing the screen by name goes round the tiles, so this checks that the areas cannot be
    // opened at all, not merely that their tiles are absent. The notification below tries a third
    // way in.
    await act(() => handleChangeScreen('Comunicacao'));
    await act(() => handleChangeScreen('EadWebViewer'));
    await tapNotification(newMessage);
    expect(screen.getByTestId('home-tiles')).toBeOnTheScreen();
    expect(screen.queryByTestId('communication-detail-screen')).toBeNull();
  });
});

describe('tapped notifications', () => {
  it('"Nova mensagem" opens the conversation with numeric ids', async () => {
    await signInAs('regular');
    await tapNotification(newMessage);
    expect(await until(() => screen.getByTestId('communication-detail-screen'))).toBeOnTheScreen();
    // Reads the route itself, since the screen does not show its parameters. The ids must be the
    // numbers 42 and 7 here, not the texts of the payload.
    expect(navigatorRef.current?.getCurrentRoute()).toMatchObject({ name: 'DetalheComunicacao', params: { id: 42, notificacaoIds: [7] } });
    // The seed has no communication 42: its load ends on the failure face.
    await until(() => screen.getByRole('button', { name: 'Tentar novamente' }), STORE_TICK);
  });

  // Each row changes one thing in a payload that otherwise opens the conversation. The first keeps
  // valid ids, so only its title can stop it; the second keeps the title but cuts the JSON short,
  // so parsing it fails.
  it.each([
    ['another title', { ...newMessage, title: 'Comunicação' }],
    ['data that is not JSON', { ...newMessage, data: '{"id_comunicacao":' }],
  ])('with %s leaves the screen as it is', async (_case, data) => {
    await signInAs('regular');
    await tapNotification(data);
    expect(screen.getByTestId('home-tiles')).toBeOnTheScreen();
  });

  it('are not routed without the notification permission', async () => {
    // Denied before the sign-in, so the private navigation meets the refusal as soon as it starts.
    memoryNotifications.setPermission('denied');
    await signInAs('regular');
    expect(screen.getByTestId('home-tiles')).toBeOnTheScreen();
    // Counting subscribers asks for more than an ignored tap: nothing may be listening in the
    // first place.
    expect(memoryNotifications.subscriberCount()).toBe(0);
  });

  it('the tap that launched the app is routed once the navigation shows', async () => {
    // Set before the sign-in and never emitted, because this tap happened before there was any
    // navigation to hear it. It has to be picked up once the private routes are there.
    memoryNotifications.setLaunchTap({ kind: 'tapped', title: 'Nova mensagem', body: '', data: newMessage });
    await signInAs('regular');
    expect(await until(() => screen.getByTestId('communication-detail-screen'))).toBeOnTheScreen();
  });

  it('a message that arrives in front is raised as a local notification', async () => {
    await signInAs('regular');
    // The message has an empty title and its own body, while its data carries a title and another
    // body. The raised notification shows which is used: the title from the data, "Nova mensagem",
    // and the body from the message, "Olá".
    await act(() => memoryNotifications.emit({ kind: 'received', title: '', body: 'Olá', data: newMessage }));
    await until(() => expect(memoryNotifications.raised).toEqual([{ title: 'Nova mensagem', body: 'Olá', data: newMessage }]), STORE_TICK);
  });

  it('a message that arrives in front once the token is gone (a sign-out under way) raises nothing', async () => {
    await signInAs('regular');
    // Empties the secure store behind the app's back, so the token is gone while the private
    // navigation is still mounted and listening.
    memorySecureStore.reset();
    await act(() => memoryNotifications.emit({ kind: 'received', title: '', body: 'Olá', data: newMessage }));
    // Past the store's answer; then a message of the next employee's session still shows,
    // so the first one was dropped, not late.
    await advance(STORE_DELAY_MS);
    memorySecureStore.seed({ Token: 'token-b' });
    await act(() => memoryNotifications.emit({ kind: 'received', title: '', body: 'Oi', data: newMessage }));
    // The list is compared whole, so a late "Olá" beside "Oi" would fail here.
    await until(() => expect(memoryNotifications.raised).toEqual([{ title: 'Nova mensagem', body: 'Oi', data: newMessage }]), STORE_TICK);
  });
});

describe('routes discarded when left', () => {
  it('DetalheComunicacao is unmounted when left, while Comunicacao stays alive', async () => {
    await signInAs('regular');
    // Hidden elements are included because a screen that stays alive behind another one is hidden.
    // Without them, a hidden screen and an unmounted one would both give null.
    const mounted = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
    await act(() => handleChangeScreen('Comunicacao'));
    expect(await until(() => screen.getByTestId('communication-list-screen'))).toBeOnTheScreen();
    // Lets the list finish loading before it is left, since the counters arrive last.
    await until(() => expect(screen.getAllByTestId(/^communication-counter-/).length).toBeGreaterThan(0));
    await act(() => handleChangeScreen('DetalheComunicacao', { id: 1, notificacaoIds: [] }));
    expect(await until(() => screen.getByTestId('communication-detail-screen'))).toBeOnTheScreen();
    await act(() => handleChangeScreen('Home'));
    await until(() => expect(mounted('communication-detail-screen')).toBeNull());
    // The list was left too, so its presence shows that discarding applies to the detail route and
    // not to whatever is out of sight.
    expect(mounted('communication-list-screen')).not.toBeNull();
  });
});

describe('the tab bar', () => {
  it('hides while the keyboard shows and comes back when it closes', async () => {
    await signInAs('regular');
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    // No keyboard opens in Jest, so the test emits React Native's own keyboard events.
    await act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
  });

  it('"Mais" opens the pop-up, the home button closes it, and "Sair" signs out', async () => {
    await signInAs('regular');
    expect(popupSair()).toBeNull();
    await fireEvent.press(screen.getByText('Mais'));
    // The pop-up opens and closes with an animation, so both waits are given popupAnimation.
    expect(await until(() => screen.getByRole('button', { name: 'Sair' }), popupAnimation)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Home'));
    await until(() => expect(popupSair()).toBeNull(), popupAnimation);
    await signOutFromPopup();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('removes every credential even when one removal fails, and stops sending the token', async () => {
    await signInAs('regular');
    // Put in by hand because the e-learning viewer, which this test never opens, is not there to
    // store it. The sign-out must clear it along with the sign-in's token.
    memorySecureStore.seed({ token_ead: 'ead-1' });
    // Set up after the sign-in, so that the failure strikes the sign-out's removal.
    memoryKeyValueStore.failOn('removeItem', 'login');
    await signOutFromPopup();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
    expect(memorySecureStore.entries()).toEqual({});
    // The login entry is still there because its removal failed, which proves that the failure
    // took place. The missing isFired below shows that the other removals went on regardless.
    expect(memoryKeyValueStore.entries()).toEqual(expect.objectContaining({ login: standIn.account('regular').cpf }));
    expect(memoryKeyValueStore.entries().isFired).toBeUndefined();
    const after = await BackendApi.get('usuario');
    // The result carries no response and is marked as signed out, so callers can tell this from a
    // refusal by the server.
    expect(after).toEqual({ ok: false, response: null, signedOut: true });
  });

  it('follows a 401 on any request back to Login', async () => {
    await signInAs('regular');
    // After the reset the backend no longer knows the token that the app still holds, so the next
    // request is answered with 401.
    await fetch(`${backendHost}/dev/reset`, { method: 'POST' });
    // The request runs inside act because its 401 starts the sign-out, which changes what is
    // rendered.
    await act(async () => {
      await BackendApi.get('usuario');
    });
    await passSignOut();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
    expect(memorySecureStore.entries().Token).toBeUndefined();
  });

  it('does not leave the forced password change over the Login screen', async () => {
    await signInAs('mustChange');
    expect(await until(() => screen.getByText('Por favor altere sua senha'))).toBeOnTheScreen();
    // The tab bar is there together with the form, so the private navigation is already showing
    // while the password change is demanded.
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    // Re-seeding forgets every token: the change answers 401 and the app signs out.
    await fetch(`${backendHost}/dev/reset`, { method: 'POST' });
    // The correct current password is typed, and the new one twice alike, so that the lost token
    // is the reason for the refusal.
    const { password } = standIn.account('mustChange');
    await fireEvent.changeText(screen.getByPlaceholderText('Senha Atual'), password);
    await fireEvent.changeText(screen.getByPlaceholderText('Digite nova senha'), 'nova-senha-1');
    await fireEvent.changeText(screen.getByPlaceholderText('Confirme a nova senha'), 'nova-senha-1');
    await fireEvent.press(screen.getByText('ALTERAR SENHA'));
    await passSignOut();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
    // Finding Login is not enough, since the form could still lie over it; its text has to be gone
    // as well.
    expect(screen.queryByText('Por favor altere sua senha')).toBeNull();
  });
});
