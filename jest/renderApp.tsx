import { fireEvent, render, screen } from '@testing-library/react-native';
import { App } from '../src/app/App';

/** Long enough for the app's one-second waits and a request to the stand-in. */
export const slow = { timeout: 4000 };

/** The whole app, as a user starts it, on the in-memory platform services. */
export function renderApp() {
  return render(<App />);
}

/** Starts the app, waits for the Login screen and signs in as a user would. */
export async function signInThroughLogin(cpf: string, password: string): Promise<void> {
  renderApp();
  await screen.findByText('ENTRAR', {}, slow);
  fireEvent.changeText(screen.getByPlaceholderText('CPF'), cpf);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
  fireEvent.press(screen.getByText('ENTRAR'));
}
