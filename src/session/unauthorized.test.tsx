/*
 * Has the server refuse every request with 401 and checks that, with nobody signed in, this
 * disturbs neither Login nor the push token.
 */
import { act, screen } from '@testing-library/react-native';
import { belowApiRoot, startAnswerServer } from '../../jest/answerServer';
import { fireEvent } from '../../jest/fireEvent';
import { installFlowTimers, storesAnswerLate, STORE_TICK, until } from '../../jest/flow';
import { startApp } from '../../jest/renderApp';
import { BackendApi } from '../api/BackendApi';
import { memoryPush } from '../platform/push/memory';

// Every request the backend refuses.
const seen = startAnswerServer({ record: ({ method, path }) => `${method} ${belowApiRoot(path)}`, answer: () => ({ status: 401, body: { message: 'Unauthenticated.' } }) });
installFlowTimers();
storesAnswerLate();

it('a 401 while nobody is signed in only ends its request: Login stays, and nothing is signed out', async () => {
  await startApp();
  await fireEvent.changeText(await until(() => screen.getByPlaceholderText('CPF'), STORE_TICK), '11144477735');
  await until(() => expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('111.444.777-35'));

  // The API is called directly, without a tap, so the 401 reaches an app whose Login form is only
  // half filled.
  const result = await act(() => BackendApi.get('usuario'));
  expect(result).toEqual({ ok: false, response: null, signedOut: true });
  // The whole list is compared: the refusal led to no retry and no further request.
  expect(seen).toEqual(['GET usuario']);
  await until(() => screen.getByRole('button', { name: 'ENTRAR' }), STORE_TICK);
  expect(screen.queryByTestId('session-spinner')).toBeNull();
  // The CPF was typed but never submitted, so finding it still there shows that the form was left
  // as it was.
  expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('111.444.777-35');
  expect(memoryPush.givenUp()).toEqual([]);
});
