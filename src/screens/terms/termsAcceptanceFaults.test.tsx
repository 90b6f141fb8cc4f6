/*
 * Drives the terms from sign-in to the sent signature and checks what the user sees for each way
 * POST /aceite can end: accepted, failed, unanswered or refused with a 401. Each test sets
 * answers.aceite, then signAndSend goes through the screens until the request has arrived. The
 * checks read the requests in seen, the current route, the alerts raised and the log lines.
 */
import { screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { type Answer, type Answers } from '../../../jest/answerServer';
import { trackAppRequests } from '../../../jest/appRequests';
import { deferred } from '../../../jest/deferred';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { passSignOut, signInToPrivateRoutes } from '../../../jest/renderApp';
import { drawStroke, never, openPad, scriptBackend, tickBox } from '../../../jest/steps';
import { navigatorRef } from '../../navigation/navigatorRef';
import { memoryAlerts } from '../../platform/alerts/memory';
import { MEMORY_SIGNATURE_PNG } from '../../platform/signaturePad/memory';

/**
 * One object shared by the tests and changed in place: assigning aceite again in the middle of a
 * test decides what the next POST gets. The null termo_uso makes the app open on the terms after
 * sign-in.
 */
const answers: Answers = {
  login_orvik: { status: 200, body: { token: 't-terms', data: { fired: false } } },
  usuario: { status: 200, body: { data: { usuario: { pess_nome: 'Ana' }, termo_uso: null } } },
};
const seen = scriptBackend(() => answers);
installFlowTimers();
storesAnswerLate();
const lines = keepLogLines();
const requests = trackAppRequests();

const notRecorded = 'Sua assinatura não foi registrada. Assine os termos novamente.';
/**
 * Filters anew on each call because seen grows: one entry after the first signing, two after a
 * repeat.
 */
const sentAcceptances = () => seen.filter((request) => request.path === 'aceite');

/**
 * Returns once the POST has reached the backend, not once it is answered, so a caller can still
 * hold the answer back or let it time out.
 */
async function signAndSend() {
  await signInToPrivateRoutes('52998224725', 'novo123');
  await until(() => tickBox(), STORE_TICK);
  await openPad();
  await drawStroke([
    [10, 10],
    [40, 12],
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
  await until(() => expect(sentAcceptances()).toHaveLength(1));
}

describe('POST /aceite', () => {
  it('sends id 1, the saved picture as "data:signature.png;base64,…" and a whole tempo, with the bearer', async () => {
    // Holding the answer keeps the request open, which proves that the move to Home does not wait
    // for it.
    const held = deferred<Answer>();
    answers.aceite = () => held.promise;
    await signAndSend();
    // Home shows while the acceptance is on its way, and its answer changes nothing there.
    await until(() => expect(navigatorRef.current?.getCurrentRoute()?.name).toBe('Home'));
    held.resolve({ status: 200, body: { data: { message: 'ok' } } });
    // Waits for the released answer to finish, so that the test does not end with a request still
    // open.
    await until(() => expect(requests.open).toBe(0));
    expect(sentAcceptances()[0]?.authorization).toBe('Bearer t-terms');
    expect(sentAcceptances()[0]?.body).toEqual(
      expect.objectContaining({ id: 1, assinatura: `data:signature.png;base64,${MEMORY_SIGNATURE_PNG}`, tempo: expect.any(Number) }),
    );
  });

  // The last column is how far the clock is moved after the send. Only the time-out needs it:
  // never gives no answer, so the request fails once 30,000 ms have passed.
  it.each<[string, Answers[string], number]>([
    ['500', { status: 500, body: { data: { message: 'erro' } } }, 0],
    // What the backend answers for a signature without ink.
    ['422', { status: 422, body: { data: { message: 'A assinatura está em branco: assine no quadro.' } } }, 0],
    ['no answer', 'drop', 0],
    ['the time-out', never, 30_000],
  ])('after %s the user, already on Home, is told the signature was not recorded and signs again', async (_case, answer, wait) => {
    answers.aceite = answer;
    await signAndSend();
    expect(navigatorRef.current?.getCurrentRoute()?.name).toBe('Home');
    await advance(wait);
    await until(() => expect(memoryAlerts.last()?.message).toBe(notRecorded));
    expect(memoryAlerts.last()?.title).toBe('Atenção');
    expect(lines.some((line) => line.startsWith('Terms: acceptance failed'))).toBe(true);

    // The alert's button navigates to the Terms route, which kept its key when the history was cut
    // down to Home; that is why the tick survives.
    await memoryAlerts.press('Assinar novamente');
    await until(() => expect(navigatorRef.current?.getCurrentRoute()?.name).toBe('Terms'));
    // The tick is still on: the employee goes straight to the pad.
    expect(tickBox()).toBeChecked();
    answers.aceite = { status: 200, body: { data: { message: 'ok' } } };
    // Without ticked set to true the helper would press the box again, untick it and leave the
    // accept button disabled.
    await openPad({ ticked: true });
    await drawStroke([
      [10, 10],
      [40, 12],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await until(() => expect(sentAcceptances()).toHaveLength(2));
    await until(() => expect(lines.some((line) => line.startsWith('Terms: accepted'))).toBe(true));
    expect(navigatorRef.current?.getCurrentRoute()?.name).toBe('Home');
    // The alerts shown add up over the whole test, so a single match means that the second,
    // successful send raised no further warning.
    expect(memoryAlerts.shown.filter((alert) => alert.message === notRecorded)).toHaveLength(1);
  });

  // Success rests on the status alone: HTML or an empty object with a 200 counts as accepted. The
  // one alert expected is the question asked before the pad opened.
  it.each<[string, Answers[string]]>([
    ['a 200', { status: 200, body: { data: { message: 'ok' } } }],
    ['a body that is not JSON', { status: 200, raw: '<html>proxy</html>', contentType: 'text/html' }],
    ['a 200 without data', { status: 200, body: {} }],
  ])('after %s the user is on Home and is told nothing: the answer is not read', async (_case, answer) => {
    answers.aceite = answer;
    await signAndSend();
    await until(() => expect(lines.some((line) => line.startsWith('Terms: accepted'))).toBe(true));
    expect(navigatorRef.current?.getCurrentRoute()?.name).toBe('Home');
    expect(memoryAlerts.shown.map((alert) => alert.message)).toEqual(['Deseja realmente aceitar os termos?']);
  });

  // The hook leaves its result handler early when the result says signedOut, before the alert that
  // asks for a new signature.
  it('after a 401 signs out, as every 401 does', async () => {
    answers.aceite = { status: 401, body: {} };
    await signAndSend();
    await passSignOut();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
    // Signing out says it all: no word of a signature to send again.
    expect(memoryAlerts.shown.map((alert) => alert.message)).toEqual(['Deseja realmente aceitar os termos?']);
  });
});
