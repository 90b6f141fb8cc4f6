import { screen } from '@testing-library/react-native';
import { installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../jest/flow';
import { keepLogLines } from '../../jest/logLines';
import { signInThroughLogin } from '../../jest/renderApp';
import { memoryAlerts } from '../platform/alerts/memory';
import { memoryNetwork } from '../platform/network/memory';

installFlowTimers();
storesAnswerLate();
const lines = keepLogLines();

// No stand-in here: nothing answers on the backend's address.
it.each([
  ['gets no answer', true, 'BackendApi: POST login_orvik failed'],
  ['is made offline (the bar says why)', false, 'BackendApi: POST login_orvik not sent: offline'],
])('a sign-in that %s ends the spinner and shows no alert', async (_, online, logLine) => {
  memoryNetwork.setOnline(online);
  await signInThroughLogin('11144477735', 'orvik123');
  await until(() => expect(lines).toContainEqual(expect.stringContaining(logLine)), STORE_TICK);
  // The refusal comes at once, so the spinner may end before it is drawn; the
  // clock runs on past the root's wait in case it was.
  await until(() => screen.getByText('ENTRAR'), { tick: 100 });
  expect(screen.queryByTestId('session-spinner')).toBeNull();
  expect(memoryAlerts.shown).toEqual([]);
  await until(() => expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('111.444.777-35'), STORE_TICK);
  expect({ barShown: screen.queryByText('Sem conexão') !== null }).toEqual({ barShown: !online });
});
