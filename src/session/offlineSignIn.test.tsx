import { screen } from '@testing-library/react-native';
import { installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../jest/flow';
import { keepLogLines } from '../../jest/logLines';
import { signInThroughLogin } from '../../jest/renderApp';
import { memoryAlerts } from '../platform/alerts/memory';

installFlowTimers();
storesAnswerLate();
const lines = keepLogLines();

// No stand-in here: nothing answers on the backend's address.
it('a sign-in that gets no answer ends the spinner and shows no alert', async () => {
  await signInThroughLogin('11144477735', 'orvik123');
  await until(() => expect(lines).toContainEqual(expect.stringContaining('BackendApi: POST login_orvik failed')), STORE_TICK);
  // The refusal comes at once, so the spinner may end before it is drawn; the
  // clock runs on past the root's wait in case it was.
  await until(() => screen.getByText('ENTRAR'), { tick: 100 });
  expect(screen.queryByTestId('session-spinner')).toBeNull();
  expect(memoryAlerts.shown).toEqual([]);
  await until(() => expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('111.444.777-35'), STORE_TICK);
});
