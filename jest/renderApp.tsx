import { render, screen } from '@testing-library/react-native';
import { fireEvent } from './fireEvent';
import { App } from '../src/app/App';
import { ROUTES_WAIT_MS } from '../src/app/Routes';
import { LOGOUT_SPINNER_MS } from '../src/session/SessionProvider';
import { advance, STORE_TICK, until } from './flow';

// These run on the fake clock of jest/flow.ts: the root's waits pass only when
// they move it, and what depends on a server or a late store is waited for.

/** The whole app, as a user starts it, on the in-memory platform services; its session makes fresh query clients, one per account. */
export function renderApp() {
  return render(<App />);
}

/**
 * Waits for the root's spinner that follows the session's answer (the stores are
 * written on the fake clock before it ends), then passes the root's wait: the next
 * navigation shows. A failed sign-in may end before its spinner was ever drawn:
 * wait for its alert or log line instead.
 */
export async function passRootWait(): Promise<void> {
  await until(() => screen.getByTestId('routes-loading'), STORE_TICK);
  await advance(ROUTES_WAIT_MS);
}

/** Passes a sign-out once it has started: its spinner, then the root's wait. Login shows. */
export async function passSignOut(): Promise<void> {
  await until(() => screen.getByTestId('session-spinner'), STORE_TICK);
  await advance(LOGOUT_SPINNER_MS);
  await passRootWait();
}

/** Starts the app and passes the root's first wait. */
export async function startApp(): Promise<void> {
  await renderApp();
  await passRootWait();
}

/** Types the CPF and the password on the Login screen shown and taps "ENTRAR". */
export async function signInOnLogin(cpf: string, password: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText('CPF'), cpf);
  await fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
}

/** Starts the app and signs in on Login as a user would. */
export async function signInThroughLogin(cpf: string, password: string): Promise<void> {
  await startApp();
  await signInOnLogin(cpf, password);
}

/** Signs in and waits for the private navigation to show. */
export async function signInToPrivateRoutes(cpf: string, password: string): Promise<void> {
  await signInThroughLogin(cpf, password);
  await passRootWait();
}
