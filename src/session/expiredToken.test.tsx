import { screen } from '@testing-library/react-native';
import { installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../jest/flow';
import { passSignOut } from '../../jest/renderApp';
import { startStandInServers } from '../../jest/standIn';
import { press, signInToHome } from '../../jest/steps';
import { DEFAULT_SESSION_HOURS } from '../../server/lib/settings';
import { memoryAlerts } from '../platform/alerts/memory';
import { memorySecureStore } from '../platform/secureStore/memory';

// The stand-in backend ends a bearer token left unused for its session hours; the app
// meets that as any 401. The servers run in this process, on the same fake clock.
const standIn = startStandInServers();
installFlowTimers();
storesAnswerLate();

const SESSION_MS = DEFAULT_SESSION_HOURS * 60 * 60_000;

/** The phone left on Home for `ms`, as overnight: the clock moves on, no request is made meanwhile. */
function leaveAlone(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
}

async function signInAndLeave(ms: number): Promise<number> {
  const { cpf, password } = standIn.account('fired');
  await signInToHome(cpf, password);
  const year = new Date().getFullYear();
  leaveAlone(ms);
  return year;
}

it('a token left unused for the session hours signs out at the next request, to Login and without a message', async () => {
  await signInAndLeave(SESSION_MS);
  await press('Holerites');
  await passSignOut();
  expect(screen.getByText('ENTRAR')).toBeOnTheScreen();
  expect(memorySecureStore.entries().Token).toBeUndefined();
  expect(memoryAlerts.shown).toEqual([]);
});

it('a token used a moment before its hours are up still works', async () => {
  const year = await signInAndLeave(SESSION_MS - 60_000);
  await press('Holerites');
  expect(await until(() => screen.getByRole('button', { name: `Holerite Janeiro/${year}` }), STORE_TICK)).toBeOnTheScreen();
  expect(memorySecureStore.entries().Token).toEqual(expect.any(String));
});
