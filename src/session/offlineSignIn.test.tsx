/*
 * Drives the Login screen through a sign-in that gets no answer and through two that meet a phone
 * without network. The difference matters to the user: an attempt that went out ends without a
 * notice, while one held back says so and keeps both fields. Each offline test then goes online
 * and taps again, and the recorded requests show that just one sign-in was sent. The stores answer
 * late throughout, which opens the gap that the last test uses.
 */
import { act, screen } from '@testing-library/react-native';
import type { Answers } from '../../jest/answerServer';
import { fireEvent } from '../../jest/fireEvent';
import { advance, installFlowTimers, STORE_DELAY_MS, STORE_TICK, storesAnswerLate, until } from '../../jest/flow';
import { keepLogLines } from '../../jest/logLines';
import { passRootWait, signInOnLogin, signInThroughLogin, startApp } from '../../jest/renderApp';
import { scriptBackend } from '../../jest/steps';
import { memoryAlerts } from '../platform/alerts/memory';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { memoryNetwork } from '../platform/network/memory';
import { memorySecureStore } from '../platform/secureStore/memory';

let answers: Answers;
const seen = scriptBackend(() => answers);
installFlowTimers();
storesAnswerLate();
const lines = keepLogLines();

const NOTHING_SENT = 'Sem conexão. Nada foi enviado.';
/**
 * The recorded requests also hold others, such as `usuario`, so sign-ins are counted by path.
 */
const signIns = () => seen.filter((request) => request.path === 'login_orvik');
const cpfField = () => screen.getByPlaceholderText('CPF');
const passwordField = () => screen.getByPlaceholderText('Senha');
/** The phone reports a change of network. */
const goOnline = (online: boolean) => act(() => memoryNetwork.setOnline(online));

// Built afresh for each test, since the first one overwrites `login_orvik` with a dropped answer.
beforeEach(() => {
  answers = {
    login_orvik: { status: 200, body: { token: 't-offline', data: { fired: false } } },
    usuario: { status: 200, body: { data: { usuario: { pess_nome: 'Carlos' }, termo_uso: 1 } } },
  };
});

it('a sign-in that gets no answer ends the spinner and shows no alert; Login comes back with the CPF tried', async () => {
  answers.login_orvik = 'drop';
  await signInThroughLogin('11144477735', 'orvik123');
  // Waits for the logged failure first: before it, the missing spinner and alert would prove
  // nothing about how the attempt ended.
  await until(() => expect(lines).toContainEqual(expect.stringContaining('BackendApi: POST login_orvik failed')), STORE_TICK);
  // The answer comes at once, so the spinner may end before it is drawn; the
  // clock runs on past the root's wait in case it was.
  await until(() => screen.getByText('ENTRAR'), { tick: 100 });
  expect(screen.queryByTestId('session-spinner')).toBeNull();
  expect(memoryAlerts.shown).toEqual([]);
  await until(() => expect(cpfField()).toHaveDisplayValue('111.444.777-35'), STORE_TICK);
  // This request was tried, so the notice that nothing was sent must not appear.
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('a sign-in tried offline', () => {
  it('keeps the CPF and the password, says nothing was sent, and the same tap signs in once online', async () => {
    await startApp();
    // The network goes only after the start, so the start itself runs online and Login is already
    // open.
    await goOnline(false);
    await signInOnLogin('11144477735', 'orvik123');
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(NOTHING_SENT);
    expect(screen.queryByTestId('session-spinner')).toBeNull();
    expect(cpfField()).toHaveDisplayValue('111.444.777-35');
    expect(passwordField()).toHaveDisplayValue('orvik123');
    expect(screen.getByText('Sem conexão')).toBeOnTheScreen();
    expect(memoryAlerts.shown).toEqual([]);
    // Nothing was tried: no entry is written either, once writes started then would have landed.
    await advance(2 * STORE_DELAY_MS);
    expect(memorySecureStore.entries()).toEqual({});
    expect(memoryKeyValueStore.entries().login).toBeUndefined();

    // A second tap offline changes nothing either.
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    // The notice was already there before this tap, so what is checked is that it stays and that
    // the password is not cleared.
    expect(screen.getByRole('alert')).toHaveTextContent(NOTHING_SENT);
    expect(passwordField()).toHaveDisplayValue('orvik123');

    await goOnline(true);
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await passRootWait();
    await until(() => screen.getByText('Carlos'), STORE_TICK);
    // Comparing the whole list proves two things: the sign-in carried the typed CPF as bare
    // digits, and neither offline tap was queued and sent later.
    expect(signIns().map((request) => request.body)).toEqual([expect.objectContaining({ login: '11144477735', password: 'orvik123' })]);
    // The password is stored now, by the tap that went out; after the offline tap the secure store
    // was empty.
    expect(memorySecureStore.entries().pass).toBe('orvik123');
  });

  it('when the network goes while the typed entries are written: the sign-in does not start and Login keeps both fields', async () => {
    await startApp();
    await signInOnLogin('11144477735', 'orvik123');
    // The stores answer late: the tap is still writing `login` and `pass`.
    await goOnline(false);
    // Polled at the stores' pace, unlike in the test above: there the tap was stopped before any
    // write, here the notice has to wait for writes already begun.
    expect(await until(() => screen.getByRole('alert'), STORE_TICK)).toHaveTextContent(NOTHING_SENT);
    expect(screen.queryByTestId('session-spinner')).toBeNull();
    expect(cpfField()).toHaveDisplayValue('111.444.777-35');
    expect(passwordField()).toHaveDisplayValue('orvik123');

    // Online again, the same tap sends once: the one before never went out.
    await goOnline(true);
    await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await passRootWait();
    await until(() => screen.getByText('Carlos'), STORE_TICK);
    // A count of two would mean that the interrupted tap had resumed once the network was back.
    expect(signIns()).toHaveLength(1);
  });
});
