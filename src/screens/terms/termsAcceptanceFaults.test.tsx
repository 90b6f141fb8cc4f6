import { fireEvent, screen } from '@testing-library/react-native';
import { answerFrom, belowApiRoot, startAnswerServer, type Answer, type Answers } from '../../../jest/answerServer';
import { advance, installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../../jest/flow';
import { keepLogLines } from '../../../jest/logLines';
import { passSignOut, signInToPrivateRoutes } from '../../../jest/renderApp';
import { drawStroke } from '../../../jest/signatureSteps';
import { navigatorRef } from '../../api/navigatorRef';
import { memoryAlerts } from '../../platform/alerts/memory';
import { MEMORY_SIGNATURE_PNG } from '../../platform/signaturePad/memory';
import { openPad, tickBox } from './termsTestSteps';

const answers: Answers = {
  login_orvik: { status: 200, body: { token: 't-terms', data: { fired: false } } },
  usuario: { status: 200, body: { data: { usuario: { pess_nome: 'Ana' }, termo_uso: null } } },
};
const seen = startAnswerServer({
  record: (request) => ({ path: belowApiRoot(request.path), body: request.body, authorization: request.headers.authorization }),
  answer: ({ path }) => answerFrom(answers, path),
});
installFlowTimers();
storesAnswerLate();
const lines = keepLogLines();

const never = () => new Promise<Answer>(() => undefined);
const sentAcceptances = () => seen.filter((request) => request.path === 'aceite');

async function signAndSend() {
  await signInToPrivateRoutes('52998224725', 'novo123');
  await until(() => tickBox(), STORE_TICK);
  await openPad();
  drawStroke([
    [10, 10],
    [40, 12],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
  await until(() => expect(sentAcceptances()).toHaveLength(1));
}

describe('POST /aceite', () => {
  it('sends id 1, the saved picture as "data:signature.png;base64,…" and a whole tempo, with the bearer', async () => {
    answers.aceite = { status: 200, body: { data: { message: 'ok' } } };
    await signAndSend();
    expect(sentAcceptances()[0]?.authorization).toBe('Bearer t-terms');
    expect(sentAcceptances()[0]?.body).toEqual(
      expect.objectContaining({ id: 1, assinatura: `data:signature.png;base64,${MEMORY_SIGNATURE_PNG}`, tempo: expect.any(Number) }),
    );
  });

  it.each<[string, Answers[string], number, RegExp]>([
    ['500', { status: 500, body: { data: { message: 'erro' } } }, 0, /^Terms: acceptance failed 500/],
    ['no answer', 'drop', 0, /^Terms: acceptance failed no answer/],
    ['the time-out', never, 30_000, /^Terms: acceptance failed no answer/],
    ['a body that is not JSON', { status: 200, raw: '<html>proxy</html>', contentType: 'text/html' }, 0, /^Terms: accepted/],
    ['a 200 without data', { status: 200, body: {} }, 0, /^Terms: accepted/],
  ])('after %s the user is on Home and is told nothing', async (_case, answer, wait, logged) => {
    answers.aceite = answer;
    await signAndSend();
    expect(navigatorRef.current?.getCurrentRoute()?.name).toBe('Home');
    await advance(wait);
    await until(() => expect(lines.some((line) => logged.test(line))).toBe(true));
    expect(navigatorRef.current?.getCurrentRoute()?.name).toBe('Home');
    expect(memoryAlerts.shown.map((alert) => alert.message)).toEqual(['Deseja realmente aceitar os termos?']);
  });

  it('after a 401 signs out, as every 401 does', async () => {
    answers.aceite = { status: 401, body: {} };
    await signAndSend();
    await passSignOut();
    expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
  });
});
