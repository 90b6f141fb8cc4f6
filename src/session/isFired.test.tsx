/*
 * Signs in with four forms of `fired` in the answer and checks the text stored as `isFired` and
 * the number of home tiles. The rows share one `answers` object: each replaces `login_orvik`
 * before it signs in, and `usuario` stays the same.
 */
import { screen } from '@testing-library/react-native';
import type { Answers } from '../../jest/answerServer';
import { installFlowTimers, storesAnswerLate } from '../../jest/flow';
import { signInToPrivateRoutes } from '../../jest/renderApp';
import { scriptBackend } from '../../jest/steps';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';

const answers: Answers = {
  usuario: { status: 200, body: { data: { usuario: { pess_nome: 'Rita' }, termo_uso: 1 } } },
};
scriptBackend(() => answers);
installFlowTimers();
storesAnswerLate();

it.each([
  [true, 'true', 2],
  ['true', 'true', 2],
  [false, 'false', 5],
  [undefined, 'false', 5],
])('a sign-in answer with fired %p stores isFired %p and shows %i tiles', async (fired, stored, tiles) => {
  // For `undefined` the answer's `data` is an empty object, so that row covers a missing field,
  // not a false one.
  answers.login_orvik = { status: 200, body: { token: 't-1', data: fired === undefined ? {} : { fired } } };
  await signInToPrivateRoutes('11144477735', 'orvik123');
  expect(memoryKeyValueStore.entries().isFired).toBe(stored);
  expect(screen.getAllByTestId('home-tile-label')).toHaveLength(tiles);
});
